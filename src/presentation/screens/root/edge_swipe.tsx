import type { ReactNode } from 'react';

export interface EdgeSwipeProps {
  /** Called once per swipe from the left edge towards the right. */
  onSwipe: () => void;
  enabled: boolean;
  children: ReactNode;
}

/** On Android the drawer has its own edge swipe; nothing to add. */
export function EdgeSwipe({ children }: EdgeSwipeProps) {
  return children;
}
