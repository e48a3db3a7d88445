/*
 * Checks which addresses `parseVideoLink` accepts as a YouTube video, and that the player's
 * address is built from the id alone. The id is the only thing passed from one to the other.
 */
import { embedAddress } from '../../../platform/video';
import { parseVideoLink } from './videoLink';

describe('the video rule', () => {
  // All forms must give the same id, whether it stands in the path or in `v`, and whatever other
  // parameters or fragment surround it.
  it.each([
    ['https://www.youtube.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://youtube.com/watch?feature=share&v=M7lc1UVf-VE&t=42', 'M7lc1UVf-VE'],
    ['https://m.youtube.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['http://www.youtube.com/watch?v=M7lc1UVf-VE#t=1m', 'M7lc1UVf-VE'],
    ['https://youtu.be/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://youtu.be/M7lc1UVf-VE?t=30', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/embed/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://www.youtube-nocookie.com/embed/M7lc1UVf-VE?rel=0', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/v/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/shorts/M7lc1UVf-VE', 'M7lc1UVf-VE'],
  ])('recognises %s', (url, id) => {
    expect(parseVideoLink(url)).toEqual({ service: 'youtube', id });
  });

  // The host must match as a whole, so a longer host or a video address inside a query does not
  // count. A user name, another scheme, a missing scheme or an id of the wrong form is refused
  // too.
  it.each([
    'https://vimeo.com/76979871',
    'https://www.youtube.com/watch',
    'https://www.youtube.com/watch?v=',
    'https://www.youtube.com/channel/UCabcdefghijk',
    'https://www.youtube.com/watch?v=short',
    // an id that would break out of the embed address
    'https://www.youtube.com/watch?v=M7lc1UVf-V%22',
    'https://www.youtube.com/embed/M7lc1UVf-VE%2F..%2F..',
    'https://youtube.com.evil.example/watch?v=M7lc1UVf-VE',
    'https://evil.example/?u=https://youtu.be/M7lc1UVf-VE',
    'https://user@youtube.com/watch?v=M7lc1UVf-VE',
    'javascript:alert(1)//youtube.com/watch?v=M7lc1UVf-VE',
    'youtu.be/M7lc1UVf-VE',
    '',
  ])('does not take %p for a video', (url) => {
    expect(parseVideoLink(url)).toBeUndefined();
  });

  // Values that are not text give undefined instead of throwing.
  it.each([undefined, null, 42, {}])('reads %p as no video', (value) => {
    expect(parseVideoLink(value)).toBeUndefined();
  });

  // An id of the wrong form throws, so no address is built from it.
  it('builds the embed address itself, never from the link', () => {
    expect(embedAddress('M7lc1UVf-VE')).toBe('https://www.youtube-nocookie.com/embed/M7lc1UVf-VE?rel=0&playsinline=1');
    expect(() => embedAddress('x"><script>')).toThrow();
  });
});
