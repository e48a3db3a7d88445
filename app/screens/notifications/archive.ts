import type { NotificationRecord } from './notificationApi';

/**
 * A notification's time in milliseconds since 1 January 1970 UTC. The service sends a number; a numeric
 * text or a date text is read as well, anything else is no time at all.
 */
export function notificationTime(date: unknown): number | undefined {
  if (typeof date === 'number') return Number.isFinite(date) ? date : undefined;
  if (typeof date !== 'string' || date.trim() === '') return undefined;
  const numeric = Number(date);
  if (Number.isFinite(numeric)) return numeric;
  const parsed = Date.parse(date);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * Read when the archive was opened before (`previousTimestamp` set) and the notification is dated at or
 * before that opening. Without a date there is nothing to compare: it stays unread.
 */
export function isReadNotification(date: unknown, previousTimestamp: number | null | undefined): boolean {
  if (typeof previousTimestamp !== 'number' || !Number.isFinite(previousTimestamp)) return false;
  const time = notificationTime(date);
  return time !== undefined && time <= previousTimestamp;
}

const partsFormatters = new Map<string, Intl.DateTimeFormat>();

function calendarParts(time: number, timeZone: string | undefined): { day: number; month: number; year: number } {
  try {
    const key = timeZone ?? '';
    let format = partsFormatters.get(key);
    if (!format) {
      format = new Intl.DateTimeFormat('en-GB', { timeZone, day: 'numeric', month: 'numeric', year: 'numeric' });
      partsFormatters.set(key, format);
    }
    const parts = Object.fromEntries(format.formatToParts(time).map((part) => [part.type, part.value]));
    const day = Number(parts.day);
    const month = Number(parts.month);
    const year = Number(parts.year);
    if (day && month && year) return { day, month, year };
  } catch {
    // a runtime without the time-zone data falls back to the clock's own zone below
  }
  const date = new Date(time);
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

/**
 * Day/month/year without leading zeros (5 March 2021 is 5/3/2021), in the phone's time zone unless one is
 * named; empty without a date.
 */
export function formatNotificationDate(date: unknown, timeZone?: string): string {
  const time = notificationTime(date);
  if (time === undefined || Number.isNaN(new Date(time).getTime())) return '';
  const { day, month, year } = calendarParts(time, timeZone);
  return `${day}/${month}/${year}`;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** What a card shows and routes of one archive entry; an entry that is not a record is none. */
export interface ArchiveCard {
  key: string;
  title: string;
  body: string;
  date: unknown;
  payload: { topic?: string; type?: string; genericField1?: string };
}

/** The service's list as cards, in its order; entries that are not records are left out. */
export function archiveCards(list: unknown): ArchiveCard[] {
  if (!Array.isArray(list)) return [];
  const cards: ArchiveCard[] = [];
  list.forEach((entry: NotificationRecord | unknown, index) => {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return;
    const record = entry as NotificationRecord;
    cards.push({
      key: `${index}-${text(record.id) || text(record.date)}`,
      title: text(record.title),
      body: text(record.body),
      date: record.date,
      payload: {
        topic: typeof record.topic === 'string' ? record.topic : undefined,
        type: typeof record.type === 'string' ? record.type : undefined,
        genericField1: typeof record.genericField1 === 'string' ? record.genericField1 : text(record.genericField1) || undefined,
      },
    });
  });
  return cards;
}
