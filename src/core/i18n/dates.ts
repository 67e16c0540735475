import { gujaratiDigits } from './digits';
import type { Language } from './language';

export const GUJARATI_MONTHS = [
  'જાન્યુઆરી',
  'ફેબ્રુઆરી',
  'માર્ચ',
  'એપ્રિલ',
  'મે',
  'જૂન',
  'જુલાઈ',
  'ઑગસ્ટ',
  'સપ્ટેમ્બર',
  'ઑક્ટોબર',
  'નવેમ્બર',
  'ડિસેમ્બર',
] as const;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// The publisher's database writes India's time (UTC+5:30, no daylight saving) without a zone.
const PUBLISHER_UTC_OFFSET = 5.5 * HOUR;

/** The instant a server time such as "2024-03-05 19:45:00" names, or undefined for another form. */
export function serverTimeInstant(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim());
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return undefined;
  return Date.UTC(year, month - 1, day, hour, minute, second) - PUBLISHER_UTC_OFFSET;
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "૫ માર્ચ ૨૦૨૪" in the device's calendar; a day of this year without the year. */
export function gujaratiDay(date: Date, now: Date): string {
  const day = `${gujaratiDigits(date.getDate())} ${GUJARATI_MONTHS[date.getMonth()]}`;
  return date.getFullYear() === now.getFullYear()
    ? day
    : `${day} ${gujaratiDigits(date.getFullYear())}`;
}

/**
 * A post's time as the reader sees it. English shows the server's text as it is sent; Gujarati
 * says how long ago ("હમણાં", "૫ મિનિટ પહેલાં", "૩ કલાક પહેલાં", "ગઈકાલે") or the day.
 * A text that is not a server time is shown as sent.
 */
export function postTimeText(
  createdAt: string | undefined,
  language: Language,
  now: number = Date.now(),
): string {
  if (createdAt === undefined) return '';
  if (language === 'en') return createdAt;
  const at = serverTimeInstant(createdAt);
  if (at === undefined) return createdAt;
  const ago = now - at;
  // A time a little ahead of the device's clock is the device running slow.
  if (ago < MINUTE && ago > -MINUTE) return 'હમણાં';
  if (ago > 0 && ago < HOUR) return `${gujaratiDigits(Math.floor(ago / MINUTE))} મિનિટ પહેલાં`;
  if (ago > 0 && ago < DAY) return `${gujaratiDigits(Math.floor(ago / HOUR))} કલાક પહેલાં`;
  const date = new Date(at);
  const today = new Date(now);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(date, yesterday)) return 'ગઈકાલે';
  return gujaratiDay(date, today);
}

/** Digits as the language writes them. */
export function digitsFor(language: Language, text: string): string {
  return language === 'gu' ? gujaratiDigits(text) : text;
}
