/*
 * Pins how formatLocalized turns a stored value into text, from the kind of value to the language
 * of the month names. Only currentLanguage is replaced; the rest of the i18n module stays real.
 * That mock is shared: a language set in one test stays set for the tests after it.
 */
import { formatLocalized } from './dates';

jest.mock('./i18n', () => ({ ...jest.requireActual('./i18n'), currentLanguage: jest.fn(() => ({ language: 'en' })) }));
const { currentLanguage } = jest.requireMock('./i18n') as { currentLanguage: jest.Mock };

// `npm run test:unit` runs this file again under TZ=America/New_York and TZ=Asia/Tokyo: a calendar date
// must keep its day west and east of Greenwich.
describe(`dates in the member language (time zone ${Intl.DateTimeFormat().resolvedOptions().timeZone})`, () => {
  it('keeps a calendar date on its day', () => {
    // The first two forms are read by their digits, the last two by their UTC day. Read as
    // instants, those two would print 04/03/1990 in New York.
    for (const value of ['1990-03-05', '19900305', '1990-03-05T00:00:00.000Z', '1990-03-05T00:00:00+00:00']) {
      expect(formatLocalized(value, 'DD/MM/YYYY')).toBe('05/03/1990');
    }
  });

  it('shows an instant on the day it falls on in the phone time zone', () => {
    // Two instants are needed: 02:30Z is still 4 March in New York, and 20:30Z is already 6 March
    // in Tokyo.
    for (const instant of ['2024-03-05T02:30:00.000Z', '2024-03-05T20:30:00.000Z']) {
      const local = new Date(instant);
      const day = `${String(local.getDate()).padStart(2, '0')}/${String(local.getMonth() + 1).padStart(2, '0')}/${local.getFullYear()}`;
      expect(formatLocalized(instant, 'DD/MM/YYYY')).toBe(day);
    }
  });

  // No Portuguese locale is registered, so "pt" falls back to English month names.
  it.each([
    ['en', 'MMM Do YYYY', 'Mar 5th 2024'],
    ['it', 'DD MMMM YYYY', '05 marzo 2024'],
    ['de', 'DD MMMM YYYY', '05 März 2024'],
    ['fr', 'DD MMMM YYYY', '05 mars 2024'],
    ['es', 'DD MMMM YYYY', '05 marzo 2024'],
    ['nl', 'DD MMMM YYYY', '05 maart 2024'],
    ['pt', 'MMM Do YYYY', 'Mar 5th 2024'],
  ])('writes %s with %s', (language, pattern, expected) => {
    currentLanguage.mockReturnValue({ language });
    expect(formatLocalized('2024-03-05', pattern)).toBe(expected);
  });

  // NaN passes the type check for numbers and is turned away only because dayjs finds it invalid.
  it.each([undefined, null, '', 'soon', {}, Number.NaN])('gives an empty text for %p', (value) => {
    expect(formatLocalized(value, 'DD MMMM YYYY')).toBe('');
  });

});
