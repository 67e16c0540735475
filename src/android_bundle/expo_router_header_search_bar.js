// Stands in, in the Android bundle, for the search field of expo-router's JavaScript header (and
// its icons), which the header draws off iOS only once its search button is pressed; it shows
// that button only for a screen with `headerSearchBarOptions`, and no screen of the app has them.
export function HeaderSearchBar() {
  throw new Error("expo-router's header search bar is left out of this build");
}
