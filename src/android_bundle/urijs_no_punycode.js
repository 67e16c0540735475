// Stands in, in the Android bundle, for URI.js's Punycode codec, which only its hostname checks
// (off unless preventInvalidHostname is set), normalize() and readable() call.
// react-native-render-html's one use of URI.js (resolving a link or picture address against the
// document's base) calls none of them.
function leftOut() {
  throw new Error("URI.js's Punycode codec is left out of this build");
}

module.exports = { toASCII: leftOut, toUnicode: leftOut };
