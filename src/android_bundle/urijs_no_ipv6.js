// Stands in, in the Android bundle, for URI.js's IPv6 address shortener, which only its
// normalize() calls; react-native-render-html's one use of URI.js does not.
function leftOut() {
  throw new Error("URI.js's IPv6 helper is left out of this build");
}

module.exports = { best: leftOut };
