/*
 * Shared steps for the e-paper tests: write a day as the publisher or the screen does, pick it in
 * the calendar, measure what a canvas holds and gather page errors. A test names the day currently
 * shown when it picks another, because the calendar is moved relative to that month.
 */
import { expect, type Page } from '@playwright/test';
import { differenceInCalendarMonths, format } from 'date-fns';
import { gu } from 'date-fns/locale/gu';

/**
 * 22 October 2025 becomes 22-10-2025, the form used in the PDF's path.
 */
export const fileDay = (date: Date) => format(date, 'dd-MM-yyyy');
export const gujaratiDay = (date: Date) => format(date, 'EEEE, d MMMM, yyyy', { locale: gu });

/** Opens the calendar (showing the month of `shown`), goes to `day`'s month and saves it. */
export async function pickDay(page: Page, shown: Date, day: Date) {
  await page.getByLabel('Pick a date').click();
  // Counts month boundaries, not elapsed months: from 2 March to 28 February is -1, one click on
  // Previous. Within one month it is 0 and nothing is clicked.
  const months = differenceInCalendarMonths(day, shown);
  const step = page.getByLabel(months < 0 ? 'Previous' : 'Next', { exact: true });
  for (let i = 0; i < Math.abs(months); i++) await step.click();
  // The month in the test id is zero-based like getMonth, so 22 October 2025 ends in 2025-9-22.
  await page
    .getByTestId(
      `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`,
    )
    .click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(page.getByTestId('react-native-paper-dates-save')).toHaveCount(0);
}

/** How many clearly dark pixels a canvas holds: print, not a blank sheet. */
export async function ink(canvas: ReturnType<Page['locator']>): Promise<number> {
  return canvas.evaluate((node) => {
    const drawn = node as HTMLCanvasElement;
    const context = drawn.getContext('2d');
    // getImageData throws on a zero width, so an unsized canvas reports 0 and a poll can try
    // again.
    if (!context || drawn.width === 0) return 0;
    const { data } = context.getImageData(0, 0, drawn.width, drawn.height);
    let dark = 0;
    // Each pixel takes four bytes, red, green, blue and alpha. A grey of 60 sums to 180 and
    // counts; a grey of 70 sums to 210 and does not.
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 200) dark++;
    return dark;
  });
}

export function pageErrors(page: Page): string[] {
  // The caller gets this same array and it fills as errors come, so it is compared at the end of a
  // test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}
