import { settings } from '../../config/settings';
import { emitToast, type ToastAction } from './toast_channel';

/** The address of an image on the publisher's web host; `path` is used exactly as given. */
export function bindImageUrl(path: string): string {
  return `${settings.publisherWebOrigin}/${path}`;
}

/** Raised by `getColorFromHex` for text that is not a hexadecimal number of at most 64 bits. */
export class ColorFormatError extends Error {
  constructor(readonly source: string) {
    super(`Not a hexadecimal colour: "${source}"`);
    this.name = 'ColorFormatError';
  }
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/**
 * A colour from its text form in the server's data, as a 32-bit unsigned ARGB number.
 * Six digits are opaque; any other length is read as is, so "ABC" is 0x00000ABC.
 */
export function getColorFromHex(text: string): number {
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!HEX_DIGITS.test(hex)) throw new ColorFormatError(text);
  // Leading zeros do not make a number larger; more than 16 further digits do not fit 64 bits.
  if (hex.replace(/^0+/, '').length > 16) throw new ColorFormatError(text);
  // The low 32 bits are the last eight digits, which parse exactly as a double.
  return parseInt(hex.slice(-8), 16) >>> 0;
}

/**
 * Shows `message` as a toast over the current screen, replacing any toast still shown.
 * Returns at once; does nothing until the app root has mounted the toast host.
 */
export function showSnackBar(message: string, action?: ToastAction): void {
  emitToast(message, action);
}
