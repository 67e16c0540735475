// Stands in, in the Android bundle, for expo-router's native tab trigger (and the icon code
// behind it), which every layout loads to sort its children. The app has no native tabs (a lint
// rule keeps expo-router/unstable-native-tabs out), so no child of its layouts is a trigger.
export function isNativeTabTrigger() {
  return false;
}

export function convertTabPropsToOptions() {
  throw new Error("expo-router's native tabs are left out of this build");
}
