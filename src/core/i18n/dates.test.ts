import { gujaratiDay, postTimeText, serverTimeInstant } from './dates';
import { gujaratiDigits } from './digits';

const IST = 5.5 * 3600_000;
const two = (n: number) => String(n).padStart(2, '0');

/** The instant as the publisher's database writes it: India's time, no zone. */
function serverTime(instant: number): string {
  const d = new Date(instant + IST);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

// 5 March 2024, 20:15 on the device's clock; the days below are the device's days.
const NOW = new Date(2024, 2, 5, 20, 15).getTime();
const ago = (ms: number) => serverTime(NOW - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('postTimeText in Gujarati', () => {
  it.each([
    ['under a minute', ago(40_000), 'હમણાં'],
    ['a little ahead of the clock', ago(-30_000), 'હમણાં'],
    ['a minute', ago(MIN), '૧ મિનિટ પહેલાં'],
    ['5 minutes', ago(5 * MIN + 59_000), '૫ મિનિટ પહેલાં'],
    ['59 minutes', ago(59 * MIN), '૫૯ મિનિટ પહેલાં'],
    ['an hour', ago(HOUR), '૧ કલાક પહેલાં'],
    ['3 hours', ago(3 * HOUR + 20 * MIN), '૩ કલાક પહેલાં'],
    ['23 hours, yesterday by the calendar', ago(23 * HOUR + 59 * MIN), '૨૩ કલાક પહેલાં'],
    ['yesterday, over a day ago', serverTime(new Date(2024, 2, 4, 8, 0).getTime()), 'ગઈકાલે'],
    ['two days ago', serverTime(new Date(2024, 2, 3, 23, 0).getTime()), '૩ માર્ચ'],
    ['earlier this year', serverTime(new Date(2024, 0, 1, 6, 0).getTime()), '૧ જાન્યુઆરી'],
    ['last year', serverTime(new Date(2023, 11, 20, 10, 0).getTime()), '૨૦ ડિસેમ્બર ૨૦૨૩'],
    ['hours ahead of the clock', ago(-3 * HOUR), '૫ માર્ચ'],
    ['not a server time', 'ગઈ કાલે સાંજે', 'ગઈ કાલે સાંજે'],
    ['an impossible one', '2024-13-05 10:00:00', '2024-13-05 10:00:00'],
    ['absent', undefined, ''],
  ])('%s', (_, createdAt, expected) => {
    expect(postTimeText(createdAt, 'gu', NOW)).toBe(expected);
  });
});

describe('postTimeText in English', () => {
  it.each([['2024-03-05 19:45:00'], ['ગઈ કાલે'], [ago(5 * MIN)]])(
    'shows %s as the server sent it',
    (createdAt) => {
      expect(postTimeText(createdAt, 'en', NOW)).toBe(createdAt);
    },
  );
  it('shows an absent time as the empty text', () => {
    expect(postTimeText(undefined, 'en', NOW)).toBe('');
  });
});

it("reads the publisher's times as India's time, seconds optional", () => {
  expect(serverTimeInstant('2024-03-05 19:45:00')).toBe(Date.UTC(2024, 2, 5, 14, 15));
  expect(serverTimeInstant('2024-03-05T19:45')).toBe(Date.UTC(2024, 2, 5, 14, 15));
  expect(serverTimeInstant('5 March')).toBeUndefined();
});

it('writes a day with the year only when it is not this one', () => {
  const now = new Date(2024, 2, 5);
  expect(gujaratiDay(new Date(2024, 7, 15), now)).toBe('૧૫ ઑગસ્ટ');
  expect(gujaratiDay(new Date(1999, 9, 31), now)).toBe('૩૧ ઑક્ટોબર ૧૯૯૯');
});

it('writes every Western digit as a Gujarati one and leaves the rest', () => {
  expect(gujaratiDigits('0123456789')).toBe('૦૧૨૩૪૫૬૭૮૯');
  expect(gujaratiDigits('મંગળવાર, 5 માર્ચ, 2024')).toBe('મંગળવાર, ૫ માર્ચ, ૨૦૨૪');
  expect(gujaratiDigits(404)).toBe('૪૦૪');
});
