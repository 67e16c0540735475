// Stands in, in the Android bundle, for URI.js's list of second-level domains ("co.uk"…), which
// only its domain, subdomain and TLD calls and `is('sld')` read. react-native-render-html's one
// use of URI.js (resolving a link or picture address against the document's base) reads none.
function leftOut() {
  throw new Error("URI.js's second-level domains are left out of this build");
}

module.exports = {
  has: leftOut,
  is: leftOut,
  get: leftOut,
  get list() {
    return leftOut();
  },
};
