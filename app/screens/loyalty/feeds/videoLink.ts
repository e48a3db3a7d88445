/**
 * Recognises links to a YouTube video in the forms people paste: the watch page with its `v` parameter,
 * the short link, and the embed, v and shorts paths. Anything else, and an id of the wrong shape, is not a
 * video: the article then shows the link as a link.
 */

export interface VideoLink {
  service: 'youtube';
  id: string;
}

const HOSTS = /^(?:www\.|m\.|music\.)?(?:youtube\.com|youtube-nocookie\.com)$/i;
const SHORT_HOST = /^(?:www\.)?youtu\.be$/i;
const ID = /^[A-Za-z0-9_-]{11}$/;
const PATH_FORMS = /^\/(?:embed|v|shorts|live)\/([^/?#]+)/;

function parts(url: string): { host: string; path: string; query: string } | undefined {
  const match = /^https?:\/\/([^/?#:@\s]+)(?::\d+)?(\/[^?#\s]*)?(\?[^#\s]*)?(#\S*)?$/i.exec(url.trim());
  if (!match) return undefined;
  return { host: match[1], path: match[2] ?? '/', query: match[3] ?? '' };
}

function queryValue(query: string, name: string): string | undefined {
  for (const pair of query.replace(/^\?/, '').split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key === name) {
      try {
        return decodeURIComponent(value);
      } catch {
        return undefined;
      }
    }
  }
  return undefined;
}

/** The video a link points at, or undefined when it is not a YouTube video with a well-formed id. */
export function parseVideoLink(url: unknown): VideoLink | undefined {
  if (typeof url !== 'string') return undefined;
  const link = parts(url);
  if (!link) return undefined;
  let id: string | undefined;
  if (SHORT_HOST.test(link.host)) {
    id = link.path.split('/')[1];
  } else if (HOSTS.test(link.host)) {
    id = link.path === '/watch' ? queryValue(link.query, 'v') : PATH_FORMS.exec(link.path)?.[1];
  }
  return id && ID.test(id) ? { service: 'youtube', id } : undefined;
}
