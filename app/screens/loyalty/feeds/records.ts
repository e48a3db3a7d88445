/**
 * The brand web site's content feeds: plain JSON lists without the loyalty service's envelope, every field
 * a text. Replies are read with defaults: a missing or mistyped field is an empty text, an item that is not
 * a record is dropped.
 */

export interface AlertRecord {
  title: string;
  text: string;
  image: string;
}

export interface FeedRecord {
  id: string;
  title: string;
  subTitle: string;
  image: string;
  /** News: a text that begins with the whole number the dashboard orders by. */
  text: string;
  /** Magazine: the recipe's category. */
  category: string;
}

export interface FeedDetailRecord {
  title: string;
  image: string;
  link: string;
  category: string;
  subTitle: string;
  body: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

export function readFeedItem(value: Record<string, unknown>): FeedRecord {
  return {
    id: text(value.id),
    title: text(value.title),
    subTitle: text(value.subTitle),
    image: text(value.image),
    text: text(value.text),
    category: text(value.category),
  };
}

/** A news or magazine reply as a list of items; an item without an id cannot open an article and is left out. */
export function readFeedList(reply: unknown): FeedRecord[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isRecord).map(readFeedItem).filter((item) => item.id !== '');
}

/** The first alert of a reply, or undefined for none. */
export function readAlert(reply: unknown): AlertRecord | undefined {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!isRecord(first)) return undefined;
  return { title: text(first.title), text: text(first.text), image: text(first.image) };
}

/** The first element of a detail reply, or undefined when there is none. */
export function readFeedDetail(reply: unknown): FeedDetailRecord | undefined {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!isRecord(first)) return undefined;
  return {
    title: text(first.title),
    image: text(first.image),
    link: text(first.link),
    category: text(first.category),
    subTitle: text(first.subTitle),
    body: text(first.body),
  };
}

/**
 * The whole number a news item's text starts with, read as `parseInt` reads it (leading blanks and a sign
 * allowed); 0 for a text without one.
 */
export function newsOrderOf(item: Pick<FeedRecord, 'text'>): number {
  const value = Number.parseInt(item.text, 10);
  return Number.isNaN(value) ? 0 : value;
}

export const NEWS_LIMIT = 10;

/** The news as the dashboard shows them: highest order first, ties in the reply's order, at most ten. */
export function sortNews(items: readonly FeedRecord[]): FeedRecord[] {
  return items
    .map((item, index) => ({ item, index, order: newsOrderOf(item) }))
    .sort((a, b) => b.order - a.order || a.index - b.index)
    .slice(0, NEWS_LIMIT)
    .map(({ item }) => item);
}
