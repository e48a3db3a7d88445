/**
 * What may be saved of a downloaded wallpaper: image types only (no SVG, which can carry scripts), under a
 * plain base name that cannot climb out of the folder it is written to.
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/pjpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
};

const KNOWN = new Set(Object.values(EXTENSIONS).concat('jpeg'));
const MAX_BASE = 80;

/** The bare media type of a Content-Type header: "image/jpeg; charset=x" → "image/jpeg". */
export function mediaTypeOf(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** True for the raster image types the gallery takes. */
export function isSavableImageType(contentType: string | null | undefined): boolean {
  return Object.prototype.hasOwnProperty.call(EXTENSIONS, mediaTypeOf(contentType));
}

function cleanBase(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value);
  // Only the last path segment, without query or fragment; then only letters, digits, ".", "_" and "-".
  const last = text.split(/[\\/]/).pop() ?? '';
  const bare = last.split(/[?#]/)[0];
  return bare
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.-]+|[.-]+$/g, '');
}

/**
 * The name a wallpaper is saved under: the service's `name` reduced to a safe base name whose extension
 * fits the image's type; `fallback` (the wallpaper's id) where nothing of the name is left.
 */
export function safeImageName(name: unknown, fallback: unknown, contentType?: string | null): string {
  let base = cleanBase(name) || cleanBase(fallback) || 'wallpaper';
  const typeExtension = EXTENSIONS[mediaTypeOf(contentType)];
  const dot = base.lastIndexOf('.');
  const own = dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
  if (KNOWN.has(own)) base = base.slice(0, dot);
  const extension = typeExtension ?? (KNOWN.has(own) ? own : 'jpg');
  const stem = base.slice(0, MAX_BASE).replace(/[.-]+$/g, '') || 'wallpaper';
  return `${stem}.${extension === 'jpeg' ? 'jpg' : extension}`;
}
