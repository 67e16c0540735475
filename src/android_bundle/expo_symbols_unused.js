// Stands in, in the Android bundle, for expo-symbols where expo-router's native tabs turn a
// Material Symbol name into a tab icon. The router's layouts load that code whether or not an
// app has native tabs; expo-symbols would ship its whole Material Symbols font (about 1 MB)
// with it. The app has no native tabs (a lint rule keeps them out), so no icon is ever asked.
export async function unstable_getMaterialSymbolSourceAsync() {
  return null;
}
