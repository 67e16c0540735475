// react-dom ships without types and the app draws through react-native-web: only what the
// article's warm-up uses, a root of its own away from the page.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element | DocumentFragment): Root;
}
