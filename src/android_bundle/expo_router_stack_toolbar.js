// Stands in, in the Android bundle, for expo-router's Stack.Toolbar (its header items, menus and
// the Compose views they draw), which the Stack layout and Stack.Screen load whether or not an
// app uses it. The app has no Stack.Toolbar (a lint rule keeps it so): Stack.Screen only compares
// its children with it and finds none. Should one appear, it fails at once and by name.
export function StackToolbar() {
  throw new Error("expo-router's Stack.Toolbar is left out of this build");
}

export function appendStackToolbarPropsToOptions() {
  throw new Error("expo-router's Stack.Toolbar is left out of this build");
}
