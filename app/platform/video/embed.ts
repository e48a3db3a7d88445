/** The embedded YouTube player's addresses, shared by the phone and the browser players. */

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

export const isVideoId = (id: unknown): id is string => typeof id === 'string' && VIDEO_ID.test(id);

/** The only page the player loads: the video host's own embed page for that id, built here, never taken from data. */
export function embedAddress(id: string): string {
  if (!isVideoId(id)) throw new Error('Not a video id');
  return `https://www.youtube-nocookie.com/embed/${id}?rel=0&playsinline=1`;
}

const PLAYER_ORIGINS = ['https://www.youtube-nocookie.com', 'https://www.youtube.com'];

/** Whether a navigation stays inside the embedded player (its page, frames and scripts). */
export function isPlayerAddress(url: string): boolean {
  if (url === 'about:blank') return true;
  return PLAYER_ORIGINS.some((origin) => url === origin || url.startsWith(`${origin}/embed/`) || url.startsWith(`${origin}/s/`));
}

export const PLAYER_ORIGIN_WHITELIST = PLAYER_ORIGINS;
