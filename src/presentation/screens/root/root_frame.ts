import { createContext, useContext } from 'react';

/** The side drawer of the enclosing frame. */
export interface RootFrame {
  openDrawer(): void;
  closeDrawer(): void;
}

const noFrame: RootFrame = { openDrawer() {}, closeDrawer() {} };

export const RootFrameContext = createContext<RootFrame>(noFrame);

/** The frame around the caller: its drawer opens and closes through this. */
export function useRootFrame(): RootFrame {
  return useContext(RootFrameContext);
}
