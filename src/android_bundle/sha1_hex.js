// SHA-1 of a string's UTF-8 bytes, as hexadecimal: what react-native-pdf takes crypto-js for (the
// name it caches a downloaded file under, `SHA1(uri) + '.pdf'`), without crypto-js's core and
// its other hashers. The bytes come as crypto-js makes them, so a lone surrogate throws here too.
function rotate(value, bits) {
  return (value << bits) | (value >>> (32 - bits));
}

function sha1Hex(text) {
  const utf8 = unescape(encodeURIComponent(text));
  const bitLength = utf8.length * 8;
  const words = new Array((((utf8.length + 8) >> 6) + 1) * 16).fill(0);
  for (let i = 0; i < utf8.length; i += 1)
    words[i >> 2] |= utf8.charCodeAt(i) << (24 - (i % 4) * 8);
  words[utf8.length >> 2] |= 0x80 << (24 - (utf8.length % 4) * 8);
  words[words.length - 1] = bitLength;
  const hash = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
  const w = new Array(80);
  for (let block = 0; block < words.length; block += 16) {
    let [a, b, c, d, e] = hash;
    for (let t = 0; t < 80; t += 1) {
      w[t] = t < 16 ? words[block + t] : rotate(w[t - 3] ^ w[t - 8] ^ w[t - 14] ^ w[t - 16], 1);
      const f =
        t < 20
          ? ((b & c) | (~b & d)) + 0x5a827999
          : t < 40
            ? (b ^ c ^ d) + 0x6ed9eba1
            : t < 60
              ? ((b & c) | (b & d) | (c & d)) - 0x70e44324
              : (b ^ c ^ d) - 0x359d3e2a;
      const next = (rotate(a, 5) + f + e + w[t]) | 0;
      e = d;
      d = c;
      c = rotate(b, 30);
      b = a;
      a = next;
    }
    hash[0] = (hash[0] + a) | 0;
    hash[1] = (hash[1] + b) | 0;
    hash[2] = (hash[2] + c) | 0;
    hash[3] = (hash[3] + d) | 0;
    hash[4] = (hash[4] + e) | 0;
  }
  return hash.map((word) => (word >>> 0).toString(16).padStart(8, '0')).join('');
}

module.exports = sha1Hex;
