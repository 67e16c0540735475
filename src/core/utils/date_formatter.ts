import { format } from 'date-fns';
import { gu } from 'date-fns/locale/gu';

const GUJARATI_LONG_DATE = 'EEEE, d MMMM, yyyy';

/** Dates as the reader sees them in Gujarati. */
export class DateFormater {
  /** "મંગળવાર, 5 માર્ચ, 2024" for 5 March 2024; rejects a date that is not a valid time. */
  async getGujaratiDate(date: Date): Promise<string> {
    return format(date, GUJARATI_LONG_DATE, { locale: gu });
  }
}

/** The day as "dd-MM-yyyy" in Western digits, local time; also the e-paper's file name. */
export function formatDay(date: Date): string {
  return format(date, 'dd-MM-yyyy');
}
