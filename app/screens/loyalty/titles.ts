/**
 * The "#black#" marker and the escaped line breaks that the services write into titles of benefits,
 * missions and feed items. One reader for the cards, the benefit page and the feeds.
 */

export const DARK_MARKER = '#black#';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** Whether a title asks for the dark style. */
export function hasDarkMarker(title: unknown): boolean {
  return textOf(title).includes(DARK_MARKER);
}

/** The title without its first marker, the way the magazine and the article page show it. */
export function withoutDarkMarker(title: unknown): string {
  return textOf(title).replace(DARK_MARKER, '');
}

/**
 * A benefit's title as shown: without its first marker, then its first escaped break followed by a blank
 * ("\n ", written as a backslash and an n) and then its first remaining escaped break as line breaks.
 */
export function displayTitle(title: unknown): string {
  return withoutDarkMarker(title).replace('\\n ', '\n').replace('\\n', '\n');
}
