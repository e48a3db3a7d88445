import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

import { calendarDate, calendarDateOf, type CalendarDate } from '../../core/dates';

export { calendarDate, calendarDateOf, type CalendarDate };

export type DatePartToken = 'DD' | 'MM' | 'YYYY';

const defaultOrder: DatePartToken[] = ['DD', 'MM', 'YYYY'];

/**
 * The order of the parts of a date field from a format text such as "MM/DD/YYYY", cut at each "/".
 * A format that does not hold exactly a day, a month and a year (or a month and a year) gives
 * day, month, year.
 */
export function datePartOrder(format: unknown): DatePartToken[] {
  if (typeof format !== 'string') return [...defaultOrder];
  const tokens = format.split('/').map((part): DatePartToken | null => {
    const token = part.trim().toUpperCase();
    if (token === 'D' || token === 'DD') return 'DD';
    if (token === 'M' || token === 'MM') return 'MM';
    if (token === 'YY' || token === 'YYYY') return 'YYYY';
    return null;
  });
  const distinct = new Set(tokens);
  const valid = tokens.every((token) => token !== null) && distinct.size === tokens.length;
  if (valid && (tokens.length === 3 || (tokens.length === 2 && distinct.has('MM') && distinct.has('YYYY')))) {
    return tokens as DatePartToken[];
  }
  return [...defaultOrder];
}

export const maxLengthOf = (token: DatePartToken) => (token === 'YYYY' ? 4 : 2);

/** A calendar date written in a display format ("MM/DD/YYYY", "MMM Do YYYY"), with no time-zone shift. */
export function formatCalendarDate(value: unknown, format: string): string {
  const day = calendarDateOf(value);
  return day ? dayjs(day, 'YYYY-MM-DD', true).format(format) : '';
}

/** The "YYYYMMDD" form the loyalty service takes. */
export function compactCalendarDate(value: unknown): string | null {
  const day = calendarDateOf(value);
  return day ? day.replace(/-/g, '') : null;
}

/** A date typed in a display format ("MM/DD/YYYY"), read strictly: "02/31/1990" is no date. */
export function parseCalendarDate(text: unknown, format: string): CalendarDate | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const parsed = dayjs(text.trim(), format, true);
  return parsed.isValid() ? calendarDate(parsed.year(), parsed.month() + 1, parsed.date()) : null;
}

export type DateParts = Partial<Record<DatePartToken, string>>;

/** The parts of a stored date, for a field that shows it back. */
export function partsOfDate(value: unknown): DateParts {
  const day = calendarDateOf(value);
  if (!day) return {};
  const [year, month, date] = day.split('-');
  return { YYYY: year, MM: month, DD: date };
}

export type DatePartsResult =
  | { state: 'incomplete' }
  | { state: 'invalid' }
  | { state: 'outOfRange'; date: CalendarDate }
  | { state: 'ok'; date: CalendarDate };

/**
 * The date the typed parts make, when they make one: every part filled with digits only and a year of
 * four, a day that exists in that month, and between the bounds (inclusive).
 */
export function dateFromParts(parts: DateParts, bounds: { minimumDate?: unknown; maximumDate?: unknown } = {}): DatePartsResult {
  const day = parts.DD ?? '';
  const month = parts.MM ?? '';
  const year = parts.YYYY ?? '';
  if (day === '' || month === '' || year.length < 4) return { state: 'incomplete' };
  if (!/^\d{1,2}$/.test(day) || !/^\d{1,2}$/.test(month) || !/^\d{4}$/.test(year)) return { state: 'invalid' };
  const date = calendarDate(Number(year), Number(month), Number(day));
  if (!date) return { state: 'invalid' };
  const min = calendarDateOf(bounds.minimumDate);
  const max = calendarDateOf(bounds.maximumDate);
  // Calendar dates in this form compare as texts.
  if ((min && date < min) || (max && date > max)) return { state: 'outOfRange', date };
  return { state: 'ok', date };
}

/**
 * The first day of a month of a year, from a month part ("1" to "12") and a year part, each kept on
 * its own: until both are chosen there is no date, and a month can never be read as a year.
 */
export function monthYearDate(month: unknown, year: unknown): CalendarDate | null {
  const monthText = typeof month === 'number' ? String(month) : month;
  const yearText = typeof year === 'number' ? String(year) : year;
  if (typeof monthText !== 'string' || typeof yearText !== 'string') return null;
  if (!/^\d{1,2}$/.test(monthText.trim()) || !/^\d{4}$/.test(yearText.trim())) return null;
  return calendarDate(Number(yearText), Number(monthText), 1);
}

/**
 * The twelve months in calendar order: the month's full name, valued "1" to "12". The names come from
 * the date library's English locale, which is what the one programme that shows them (the United
 * States) reads.
 */
export function birthMonthOptions(): { label: string; value: string }[] {
  return Array.from({ length: 12 }, (_unused, index) => ({
    label: dayjs(`2000-${String(index + 1).padStart(2, '0')}-01`, 'YYYY-MM-DD', true).locale('en').format('MMMM'),
    value: String(index + 1),
  }));
}

/** The years from `first` to this year minus `adultAge`, ascending, valued by the year as a number. */
export function birthYearOptions(now: Date = new Date(), first = 1920, adultAge = 18): { label: string; value: number }[] {
  const last = now.getFullYear() - adultAge;
  const out: { label: string; value: number }[] = [];
  for (let year = first; year <= last; year += 1) {
    out.push({ label: String(year), value: year });
  }
  return out;
}

/** The latest birth date of an adult: today with the year lowered, as a calendar date. */
export function adultLimit(now: Date = new Date(), adultAge = 18): CalendarDate | null {
  const limit = dayjs(now).subtract(adultAge, 'year');
  return calendarDate(limit.year(), limit.month() + 1, limit.date());
}
