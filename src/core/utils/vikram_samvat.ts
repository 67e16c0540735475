import {
  AstroTime,
  Body,
  e_tilt,
  EclipticGeoMoon,
  MakeTime,
  Observer,
  SearchRiseSet,
  SunPosition,
} from 'astronomy-engine';

import { gujaratiDigits } from '../i18n/digits';

// The day's date line is reckoned for sunrise at Ahmedabad, as Gujarati dailies print it.
const AHMEDABAD = new Observer(23.0225, 72.5714, 0);
const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;

const MONTHS_FROM_CHAITRA = [
  'ચૈત્ર',
  'વૈશાખ',
  'જેઠ',
  'અષાઢ',
  'શ્રાવણ',
  'ભાદરવો',
  'આસો',
  'કારતક',
  'માગશર',
  'પોષ',
  'મહા',
  'ફાગણ',
] as const;
const KARTAK = 7;

const SYNODIC_MONTH_DAYS = 29.530588;

// Lahiri (Chitrapaksha): the mean ayanamsa at 21 March 1956 0h TT (JD 2435553.5), i.e.
// 23°15'00.658" less that day's nutation in longitude, carried by general precession.
const LAHIRI_EPOCH_TT_DAYS = 2435553.5 - 2451545.0;
const LAHIRI_AT_EPOCH_DEG = 23.250182778 - 0.004658035;

/** Accumulated general precession in longitude since J2000 (IAU 2006), arc-seconds. */
function generalPrecessionArcsec(ttDays: number): number {
  const t = ttDays / 36525;
  return (
    ((((-0.0000000383 * t - 0.000023857) * t + 0.00007964) * t + 1.1054348) * t + 5028.796195) * t
  );
}

/** The Lahiri ayanamsa against the mean equinox of date, degrees. */
export function meanLahiriAyanamsa(time: AstroTime): number {
  const precession =
    generalPrecessionArcsec(time.tt) - generalPrecessionArcsec(LAHIRI_EPOCH_TT_DAYS);
  return LAHIRI_AT_EPOCH_DEG + precession / 3600;
}

const normalize = (degrees: number) => ((degrees % 360) + 360) % 360;

/** The Sun's sidereal longitude: its apparent longitude less the true ayanamsa. */
function siderealSun(time: AstroTime): number {
  const trueAyanamsa = meanLahiriAyanamsa(time) + e_tilt(time).dpsi / 3600;
  return normalize(SunPosition(time).elon - trueAyanamsa);
}

/** Moon less Sun in longitude (either zodiac gives the same), 0 at new moon. */
function elongation(time: AstroTime): number {
  return normalize(EclipticGeoMoon(time).lon - SunPosition(time).elon);
}

/** The new moon nearest `guess` (within a few days), by Newton steps on the elongation. */
function newMoonNear(guess: AstroTime): AstroTime {
  let time = guess;
  for (let step = 0; step < 8; step++) {
    const offset = ((elongation(time) + 180) % 360) - 180;
    const ahead = time.AddDays(0.01);
    const rate = (normalize(elongation(ahead) - elongation(time) + 180) - 180) / 0.01;
    const dt = -offset / rate;
    time = time.AddDays(dt);
    if (Math.abs(dt) < 1e-6) return time;
  }
  throw new Error('new moon search did not settle');
}

const sign = (time: AstroTime) => Math.floor(siderealSun(time) / 30);

function tithiName(tithi: number): string {
  const paksha = tithi <= 15 ? 'સુદ' : 'વદ';
  const day = tithi <= 15 ? tithi : tithi - 15;
  if (tithi === 15) return `${paksha} પૂનમ`;
  if (tithi === 30) return `${paksha} અમાસ`;
  return `${paksha} ${gujaratiDigits(day)}`;
}

function computeLine(year: number, month: number, day: number): string | undefined {
  const midnightIst = MakeTime(new Date(Date.UTC(year, month, day) - IST_OFFSET_MS));
  const sunrise = SearchRiseSet(Body.Sun, AHMEDABAD, +1, midnightIst, 1);
  if (sunrise === null) return undefined;

  const elong = elongation(sunrise);
  const tithi = Math.floor(elong / 12) + 1;

  // Amanta: the month runs from one new moon to the next, named after the sidereal sign
  // the Sun stands in at its first new moon (Sun in Meena names Chaitra). A month whose
  // two new moons find the Sun in the same sign is adhik, named like the month after it.
  const start = newMoonNear(sunrise.AddDays(-elong / 12.19));
  const end = newMoonNear(sunrise.AddDays((360 - elong) / 12.19));
  if (!(start.ut <= sunrise.ut && sunrise.ut < end.ut)) return undefined;
  const startSign = sign(start);
  const adhik = startSign === sign(end);
  const monthIndex = (startSign + 1) % 12;
  const name = MONTHS_FROM_CHAITRA[monthIndex];

  // The year turns at Kartak sud 1: step back to the new moon that began this year's
  // Kartak (roughly, a month's slack either way stays inside that Gregorian year).
  const monthsSinceKartak = (monthIndex - KARTAK + 12) % 12;
  const kartakStart = start.AddDays(-monthsSinceKartak * SYNODIC_MONTH_DAYS);
  const kartakYear = new Date(kartakStart.date.getTime() + IST_OFFSET_MS).getUTCFullYear();
  const samvat = kartakYear + 57;

  const monthName = adhik ? `અધિક ${name}` : name;
  return `વિક્રમ સંવત ${gujaratiDigits(samvat)}, ${monthName} ${tithiName(tithi)}`;
}

const lines = new Map<string, string | undefined>();

/**
 * The Vikram Samvat date of the calendar day `date` falls on (its local year, month and
 * day), as "વિક્રમ સંવત ૨૦૮૩, માગશર સુદ ૧૧"; undefined when it cannot be reckoned, so
 * that no wrong date is ever printed. Remembered per day.
 */
export function vikramSamvatLine(date: Date): string | undefined {
  const year = date.getFullYear();
  const month = date.getMonth();
  const day = date.getDate();
  const key = `${year}-${month}-${day}`;
  if (lines.has(key)) return lines.get(key);
  let line: string | undefined;
  try {
    line = Number.isNaN(date.getTime()) ? undefined : computeLine(year, month, day);
  } catch {
    line = undefined;
  }
  lines.set(key, line);
  return line;
}
