/** Nothing to start on Android: the faces are built into the app (see below). */
export function startAppFonts(): void {}

/**
 * Whether the app may draw: on Android always. expo-font's config plugin builds the Hind faces
 * into the app (app.json), one font family per face, registered before any JavaScript runs,
 * so no font load holds the first screen back.
 */
export function useAppFonts(): boolean {
  return true;
}
