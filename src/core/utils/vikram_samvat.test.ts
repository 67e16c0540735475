import * as Astronomy from 'astronomy-engine';

import { meanLahiriAyanamsa, vikramSamvatLine } from './vikram_samvat';

// Days as the published panchang gives them (tithi at sunrise, amanta months, Gujarati
// years): new-year days, Diwali's amas, Holi's punam, adhik months and their edges.
const publishedDays: [string, string][] = [
  ['2021-11-04', 'વિક્રમ સંવત ૨૦૭૭, આસો વદ અમાસ'],
  ['2021-11-05', 'વિક્રમ સંવત ૨૦૭૮, કારતક સુદ ૧'],
  ['2022-10-25', 'વિક્રમ સંવત ૨૦૭૮, આસો વદ અમાસ'],
  ['2022-10-26', 'વિક્રમ સંવત ૨૦૭૯, કારતક સુદ ૧'],
  ['2023-11-13', 'વિક્રમ સંવત ૨૦૭૯, આસો વદ અમાસ'],
  ['2023-11-14', 'વિક્રમ સંવત ૨૦૮૦, કારતક સુદ ૧'],
  ['2024-11-01', 'વિક્રમ સંવત ૨૦૮૦, આસો વદ અમાસ'],
  ['2024-11-02', 'વિક્રમ સંવત ૨૦૮૧, કારતક સુદ ૧'],
  ['2025-10-21', 'વિક્રમ સંવત ૨૦૮૧, આસો વદ અમાસ'],
  ['2025-10-22', 'વિક્રમ સંવત ૨૦૮૨, કારતક સુદ ૧'],
  ['2023-03-07', 'વિક્રમ સંવત ૨૦૭૯, ફાગણ સુદ પૂનમ'],
  ['2024-03-25', 'વિક્રમ સંવત ૨૦૮૦, ફાગણ સુદ પૂનમ'],
  ['2025-03-14', 'વિક્રમ સંવત ૨૦૮૧, ફાગણ સુદ પૂનમ'],
  // Paush Purnima, the first day of the 2025 Kumbh: January is still the old year.
  ['2025-01-13', 'વિક્રમ સંવત ૨૦૮૧, પોષ સુદ પૂનમ'],
  ['2024-04-09', 'વિક્રમ સંવત ૨૦૮૦, ચૈત્ર સુદ ૧'],
  ['2024-04-17', 'વિક્રમ સંવત ૨૦૮૦, ચૈત્ર સુદ ૯'],
  ['2024-08-26', 'વિક્રમ સંવત ૨૦૮૦, શ્રાવણ વદ ૮'],
  ['2024-10-17', 'વિક્રમ સંવત ૨૦૮૦, આસો સુદ પૂનમ'],
  // Adhik Aso 2020, 18 September to 16 October; Navratri from 17 October.
  ['2020-09-18', 'વિક્રમ સંવત ૨૦૭૬, અધિક આસો સુદ ૧'],
  ['2020-10-17', 'વિક્રમ સંવત ૨૦૭૬, આસો સુદ ૧'],
  // Adhik Shravan 2023, 18 July to 16 August; Raksha Bandhan on 31 August at sunrise.
  ['2023-07-17', 'વિક્રમ સંવત ૨૦૭૯, અષાઢ વદ અમાસ'],
  ['2023-07-18', 'વિક્રમ સંવત ૨૦૭૯, અધિક શ્રાવણ સુદ ૧'],
  ['2023-08-01', 'વિક્રમ સંવત ૨૦૭૯, અધિક શ્રાવણ સુદ પૂનમ'],
  ['2023-08-16', 'વિક્રમ સંવત ૨૦૭૯, અધિક શ્રાવણ વદ અમાસ'],
  ['2023-08-17', 'વિક્રમ સંવત ૨૦૭૯, શ્રાવણ સુદ ૧'],
  ['2023-08-31', 'વિક્રમ સંવત ૨૦૭૯, શ્રાવણ સુદ પૂનમ'],
  // Adhik Jeth 2026, 17 May to 15 June.
  ['2026-05-17', 'વિક્રમ સંવત ૨૦૮૨, અધિક જેઠ સુદ ૧'],
  ['2026-06-15', 'વિક્રમ સંવત ૨૦૮૨, અધિક જેઠ વદ અમાસ'],
];

const localDay = (iso: string) => {
  const [year, month, day] = iso.split('-').map(Number);
  return new Date(year, month - 1, day);
};

test.each(publishedDays)('%s is %s', (iso, line) => {
  expect(vikramSamvatLine(localDay(iso))).toBe(line);
});

test('the line is for the calendar day, whatever the hour', () => {
  const late = localDay('2024-11-02');
  late.setHours(23, 59);
  expect(vikramSamvatLine(late)).toBe('વિક્રમ સંવત ૨૦૮૧, કારતક સુદ ૧');
});

test('the Lahiri ayanamsa keeps its definition (23°15\'00.658" true, 21 March 1956)', () => {
  const epoch = Astronomy.MakeTime(2435553.5 - 2451545);
  const trueValue = meanLahiriAyanamsa(epoch) + Astronomy.e_tilt(epoch).dpsi / 3600;
  expect(Math.abs(trueValue - (23 + 15 / 60 + 0.658 / 3600)) * 3600).toBeLessThan(0.5);
  const j2000 = Astronomy.MakeTime(0);
  expect(Math.abs(meanLahiriAyanamsa(j2000) - (23 + 51 / 60 + 25.5 / 3600)) * 3600).toBeLessThan(1);
});

describe('a day that cannot be reckoned has no line', () => {
  afterEach(() => jest.restoreAllMocks());

  test('an invalid date', () => {
    expect(vikramSamvatLine(new Date(Number.NaN))).toBeUndefined();
  });

  // Days not reckoned before in this file, so nothing remembered hides the fault.
  test.each([
    ['no sunrise is found', '1999-01-01', () => null],
    [
      'the library throws',
      '1999-01-02',
      () => {
        throw new Error('out of range');
      },
    ],
  ])('%s', (_, iso, fake) => {
    jest.spyOn(Astronomy, 'SearchRiseSet').mockImplementation(fake);
    expect(vikramSamvatLine(localDay(iso))).toBeUndefined();
  });
});
