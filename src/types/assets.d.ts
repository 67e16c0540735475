declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';
  const content: FC<SvgProps>;
  export default content;
}

declare module '*.png' {
  const value: number;
  export default value;
}

declare module '*.mp4' {
  const value: number;
  export default value;
}

/** Metro: fetches a module's chunk without running it (nothing where the bundle is one file). */
declare function __prefetchImport(path: string): void;
