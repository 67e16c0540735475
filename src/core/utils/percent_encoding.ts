// Lone surrogates cannot be UTF-8 encoded; they become U+FFFD, as a UTF-8 encoder would.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a whole address: letters, digits and @ ! # $ & ' ( ) * + , - . / : ; = ? _ ~
 * stay; everything else, the space and "%" included, becomes its UTF-8 percent-encoding
 * (so an address that is already encoded is encoded again).
 */
export function encodeFullUrl(address: string): string {
  return encodeURI(address.replace(LONE_SURROGATE, '\uFFFD'));
}
