// Stands in, in the Android bundle, for expo-router's JavaScript Tabs (its vendored bottom
// tabs), which the router's exports load at start-up whether or not an app uses them. The app
// navigates with Stack only (a lint rule keeps Tabs out).
export function Tabs() {
  throw new Error("expo-router's Tabs are left out of this build");
}
