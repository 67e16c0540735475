// Stands in, in the Android bundle, for expo-router's ExperimentalStack (react-native-screens'
// experimental native stack), which the router's exports load at start-up whether or not an
// app uses it. The app navigates with Stack only (a lint rule keeps ExperimentalStack out).
export function ExperimentalStack() {
  throw new Error("expo-router's ExperimentalStack is left out of this build");
}
