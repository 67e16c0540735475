// A source map's `mappings`, decoded to absolute values and encoded back (Base64 VLQ).
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((char, value) => [char, value]));

/** Each generated line's segments, with absolute values: [column, source, line, column, name?]. */
function decodeMappings(mappings) {
  // These running totals for source, source line, source column and name carry over from one
  // generated line to the next, so they sit outside the `map`; only the generated column restarts
  // at 0 on each line.
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments = [];
    for (const text of line.split(',')) {
      // A line with no mappings splits into one empty text; skipping it gives an empty list, so
      // list indexes still match generated line numbers.
      if (text === '') continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = DIGIT[char];
        // The low five bits are data, lowest group first, and bit 32 says another digit follows:
        // `gB` is 0 and then 1 << 5, so 32, which stands for 16.
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          // The lowest bit is the sign: `C` (2) is 1 and `D` (3) is -1.
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      const segment = [column];
      for (let i = 1; i < values.length; i++) {
        state[i - 1] += values[i];
        segment.push(state[i - 1]);
      }
      segments.push(segment);
    }
    return segments;
  });
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = encodeValue(segment[0] - column);
          column = segment[0];
          // A segment holding only a column leaves the totals untouched, just as decoding does.
          for (let i = 1; i < segment.length; i++) {
            text += encodeValue(segment[i] - state[i - 1]);
            state[i - 1] = segment[i];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

module.exports = { decodeMappings, encodeMappings };
