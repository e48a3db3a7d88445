/*
 * Checks how raw replies become records and how the news is ordered. The replies are plain values,
 * so nothing is rendered or fetched.
 */
import { readAlert, readFeedDetail, readFeedList, sortNews } from './records';

/**
 * `text` is untyped so that a number can stand in for a text.
 */
const item = (id: string, text: unknown) => ({ id, title: `T${id}`, subTitle: '', image: '', text });

describe('the feeds', () => {
  // Twelve items meet a limit of ten. "no number" counts as 0 and "-3 below" as -3, so b and e
  // come last and are cut; a stays before f, both being 5.
  it('orders the news by the number their text starts with, highest first, ties in order, ten at most', () => {
    const list = readFeedList([
      item('a', '5 five'),
      item('b', 'no number'),
      item('c', '12 twelve'),
      item('d', ' 7 seven'),
      item('e', '-3 below'),
      item('f', '5 again'),
      item('g', '1'),
      item('h', '2'),
      item('i', '3'),
      item('j', '4'),
      item('k', '6'),
      item('l', 8),
    ]);
    const ids = sortNews(list).map((news) => news.id);
    expect(ids).toEqual(['c', 'l', 'd', 'k', 'a', 'f', 'j', 'i', 'h', 'g']);
    expect(ids).not.toContain('b');
    expect(ids).not.toContain('e');
  });

  // The id 7 becomes "7", while an object as title becomes an empty text.
  it('leaves out items that are not records or have no id, and reads missing fields as empty texts', () => {
    expect(readFeedList([null, 'x', { title: 'no id' }, { id: 7, title: { bad: true } }])).toEqual([
      { id: '7', title: '', subTitle: '', image: '', text: '', category: '' },
    ]);
    expect(readFeedList({ not: 'a list' })).toEqual([]);
  });

  // Later elements are ignored.
  it('reads the first alert and the first detail, and nothing from an empty or broken reply', () => {
    expect(readAlert([{ title: 'A', text: 'B' }, { title: 'second' }])).toEqual({ title: 'A', text: 'B', image: '' });
    expect(readAlert([])).toBeUndefined();
    expect(readAlert('<html>')).toBeUndefined();
    expect(readFeedDetail([{ title: 'T', body: 'B', link: 'https://x.example' }])).toMatchObject({ title: 'T', body: 'B', category: '' });
    expect(readFeedDetail([])).toBeUndefined();
    expect(readFeedDetail([null])).toBeUndefined();
  });
});
