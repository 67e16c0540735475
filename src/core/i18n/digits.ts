const GUJARATI_ZERO = 0x0ae6;

/** Western digits in `text` written as Gujarati ones (૦–૯); everything else as it is. */
export function gujaratiDigits(text: string | number): string {
  return String(text).replace(/[0-9]/g, (digit) =>
    String.fromCharCode(GUJARATI_ZERO + digit.charCodeAt(0) - 48),
  );
}
