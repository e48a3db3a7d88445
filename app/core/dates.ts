/**
 * Dates as the app shows them. Birth dates and other calendar dates are days, not instants: they are kept
 * as "YYYY-MM-DD" texts and read and written in local time, so no time-zone offset can move them to the
 * day before. Instants (a transaction's time) are shown in the phone's time zone.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import de from 'dayjs/locale/de';
import es from 'dayjs/locale/es';
import fr from 'dayjs/locale/fr';
import it from 'dayjs/locale/it';
import nl from 'dayjs/locale/nl';
import { currentLanguage } from './i18n';

dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat);
// Each locale is registered by name here rather than by importing its file for the side effect: the web
// build's tree shaking drops an import that binds nothing, and the dates would fall back to English.
// The third argument keeps English the global default.
for (const locale of [de, es, fr, it, nl]) dayjs.locale(locale, undefined, true);

export type CalendarDate = string;

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const COMPACT_DAY = /^(\d{4})(\d{2})(\d{2})$/;
const UTC_MIDNIGHT = /^(\d{4}-\d{2}-\d{2})T00:00(:00(\.0+)?)?(Z|[+-]00:?00)$/;

/** A calendar date of a real day (no 31 February), or null. */
export function calendarDate(year: number, month: number, day: number): CalendarDate | null {
  if (![year, month, day].every(Number.isInteger)) return null;
  if (year < 1000 || year > 9999) return null;
  const text = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return dayjs(text, 'YYYY-MM-DD', true).isValid() ? text : null;
}

/**
 * The calendar date a stored value stands for: a "YYYY-MM-DD" or "YYYYMMDD" text as written; a
 * timestamp at midnight UTC (how the services send birth dates) by its UTC day, any other timestamp by
 * its local day; a Date by its local day. Anything else, or a day that does not exist, is null.
 */
export function calendarDateOf(value: unknown): CalendarDate | null {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return null;
    return calendarDate(value.getFullYear(), value.getMonth() + 1, value.getDate());
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const iso = ISO_DAY.exec(text) ?? COMPACT_DAY.exec(text);
  if (iso) {
    return calendarDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  }
  const midnight = UTC_MIDNIGHT.exec(text);
  if (midnight) {
    const [year, month, day] = midnight[1].split('-').map(Number);
    return calendarDate(year, month, day);
  }
  if (/^\d{4}-\d{2}-\d{2}T/.test(text)) {
    const parsed = new Date(text);
    return Number.isNaN(parsed.getTime()) ? null : calendarDateOf(parsed);
  }
  return null;
}


const LOCALES = new Set(['en', de.name, es.name, fr.name, it.name, nl.name]);

/**
 * A date in the current language, to be formatted with a catalogue pattern ("DD MMMM YYYY", "MMM Do
 * YYYY"): a calendar date as the day it names, anything else as an instant in the phone's time zone. Null
 * for a value that is no date.
 */
export function localizedDate(value: unknown): dayjs.Dayjs | null {
  const language = currentLanguage().language.toLowerCase();
  const locale = LOCALES.has(language) ? language : 'en';
  const day = calendarDateOf(value);
  if (day) return dayjs(day, 'YYYY-MM-DD', true).locale(locale);
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.locale(locale) : null;
}

/** A date written with a pattern in the current language; empty for a value that is no date. */
export function formatLocalized(value: unknown, pattern: string): string {
  return localizedDate(value)?.format(pattern) ?? '';
}
