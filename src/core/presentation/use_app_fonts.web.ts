import { useEffect, useState } from 'react';

import { HindFamily } from './fonts';

// index.html declares the faces (WOFF2, preloaded). The first screen waits only for the
// ones the home feed draws; the medium face follows in the background.
const FIRST_SCREEN_FACES = [HindFamily.regular, HindFamily.semiBold, HindFamily.bold];
const LATER_FACES = [HindFamily.medium];
/** A face that has not come by then is drawn when it comes ("block" keeps the text hidden). */
const FONT_WAIT_MS = 3000;

function load(families: readonly string[]): Promise<unknown> {
  return Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`)));
}

let ready: Promise<void> | undefined;
let facesIn = false;

function facesReady(): Promise<void> {
  ready ??= Promise.race([
    load(FIRST_SCREEN_FACES).catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, FONT_WAIT_MS)),
  ]).then(() => {
    facesIn = true;
    void load(LATER_FACES).catch(() => undefined);
  });
  return ready;
}

/** Starts the wait for the first screen's faces before the root exists. */
export function startAppFonts(): void {
  void facesReady();
}

export function useAppFonts(): boolean {
  const [loaded, setLoaded] = useState(() => facesIn);
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    void facesReady().then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
