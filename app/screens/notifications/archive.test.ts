/*
 * Checks the pure helpers behind the archive list: the read rule, the date text of a card and the
 * conversion of raw entries into cards. Times are built with Date.UTC, so the inputs are the same
 * instants on any machine.
 */
import { archiveCards, formatNotificationDate, isReadNotification, notificationTime } from './archive';

describe('the read rule', () => {
  const visit = Date.UTC(2021, 2, 5, 12, 0, 0);

  // The boundary is inclusive: a date equal to the previous visit is read, one millisecond later
  // is not. Without a previous visit or a usable date the result is false.
  it.each([
    ['first visit after installation', visit - 1000, undefined, false],
    ['dated before the previous visit', visit - 1, visit, true],
    ['dated exactly at the previous visit', visit, visit, true],
    ['dated after the previous visit', visit + 1, visit, false],
    ['a numeric text dated before', String(visit - 60_000), visit, true],
    ['a date text dated after', new Date(visit + 60_000).toISOString(), visit, false],
    ['no date at all', undefined, visit, false],
    ['a date that is no date', 'soon', visit, false],
  ])('%s', (_case, date, previousTimestamp, read) => {
    expect(isReadNotification(date, previousTimestamp)).toBe(read);
  });
});

describe('the card date', () => {
  // 23:30 UTC on 4 March 2021: already the 5th east of Greenwich, still the 4th west of it.
  const lateEvening = Date.UTC(2021, 2, 4, 23, 30);

  // Honolulu is ten hours behind UTC, so 05:00 on 1 January is still 19:00 on 31 December: day,
  // month and year all change.
  it.each([
    ['UTC', lateEvening, '4/3/2021'],
    ['Europe/Rome', lateEvening, '5/3/2021'],
    ['America/New_York', lateEvening, '4/3/2021'],
    ['Asia/Tokyo', lateEvening, '5/3/2021'],
    ['Pacific/Honolulu', Date.UTC(2021, 0, 1, 5, 0), '31/12/2020'],
    ['Europe/Rome', Date.UTC(2021, 11, 25, 9, 0), '25/12/2021'],
  ])('in %s', (zone, date, shown) => {
    expect(formatNotificationDate(date, zone)).toBe(shown);
  });

  // The expected text comes from the local getters, so the test holds in whatever zone it runs.
  it('is the calendar day of the phone clock when no zone is named', () => {
    const date = Date.UTC(2021, 2, 4, 23, 30);
    const local = new Date(date);
    expect(formatNotificationDate(date)).toBe(`${local.getDate()}/${local.getMonth() + 1}/${local.getFullYear()}`);
  });

  it('shows nothing for an entry without a usable date', () => {
    expect(formatNotificationDate(undefined)).toBe('');
    expect(formatNotificationDate('not a date')).toBe('');
    expect(formatNotificationDate(Number.NaN)).toBe('');
    expect(notificationTime({})).toBeUndefined();
  });
});

describe('archiveCards', () => {
  it('keeps the service order and leaves out entries that are not records', () => {
    const cards = archiveCards([
      { title: 'B', body: 'b', date: 2, topic: 'LOYALTY', type: 'BENEFIT', genericField1: '7' },
      null,
      'junk',
      ['x'],
      { title: 'M', date: 1, topic: 'LOYALTY', type: 'MISSION', genericField1: 8 },
      { body: 42 },
    ]);
    expect(cards.map((c) => [c.title, c.body, c.payload])).toEqual([
      ['B', 'b', { topic: 'LOYALTY', type: 'BENEFIT', genericField1: '7' }],
      // An id sent as a number still opens its page.
      ['M', '', { topic: 'LOYALTY', type: 'MISSION', genericField1: '8' }],
      ['', '42', { topic: undefined, type: undefined, genericField1: undefined }],
    ]);
    // The index in the key keeps cards apart even when id and date are missing: here the keys are
    // 0-2, 4-1 and 5-.
    expect(new Set(cards.map((c) => c.key)).size).toBe(3);
  });

  it.each([[undefined], [{}], ['list'], [7]])('reads %p as no cards', (list) => {
    expect(archiveCards(list)).toEqual([]);
  });
});
