import { createContext } from 'react';

/** The vertical scroll area the home sections sit in, for bringing a part of one into view. */
export interface HomeColumn {
  /**
   * Scrolls so that the band from `top` to `top + height` (in the column's content) stands at
   * `alignment` of the visible area (0 top, 1 bottom), as far as the column can scroll.
   */
  reveal(top: number, height: number, alignment: number, durationMs: number): void;
}

export const HomeColumnContext = createContext<HomeColumn | undefined>(undefined);
