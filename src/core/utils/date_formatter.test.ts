import { DateFormater, formatDay } from './date_formatter';

describe('DateFormater.getGujaratiDate', () => {
  it.each([
    [new Date(2024, 2, 5), 'મંગળવાર, 5 માર્ચ, 2024'],
    [new Date(2023, 11, 31, 23, 59), 'રવિવાર, 31 ડિસેમ્બર, 2023'],
    [new Date(1900, 0, 1), 'સોમવાર, 1 જાન્યુઆરી, 1900'],
  ])('formats %s as the long Gujarati date', async (date, expected) => {
    await expect(new DateFormater().getGujaratiDate(date)).resolves.toBe(expected);
  });

  it('rejects a date that is not a valid time', async () => {
    await expect(new DateFormater().getGujaratiDate(new Date(Number.NaN))).rejects.toThrow(
      RangeError,
    );
  });
});

describe('formatDay', () => {
  it('writes day and month with two digits, local time', () => {
    expect(formatDay(new Date(2024, 2, 5, 0, 0))).toBe('05-03-2024');
    expect(formatDay(new Date(2024, 10, 25, 23, 59))).toBe('25-11-2024');
  });
});
