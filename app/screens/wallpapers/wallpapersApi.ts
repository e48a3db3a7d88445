/*
 * Turns two typed calls into GET requests to the gateway and hands back the parsed JSON object.
 * Both calls go through one inner helper, which builds the query, races the request against a
 * timer, and converts transport, status and parse failures into one error class. The contents of a
 * reply are not checked here beyond its being an object, so callers must read its fields
 * defensively.
 */
import { config } from '../../core/config';

/** A failed call of the wallpapers service: a readable message, and the HTTP status when one came back. */
export class WallpapersServiceError extends Error {
  readonly status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'WallpapersServiceError';
    this.status = status;
  }
}

export interface WallpapersReply {
  /** The page's wallpapers; read by the slice with defaults. */
  results?: unknown;
  pagination?: { token?: string | null } | unknown;
  [field: string]: unknown;
}

export interface CategoriesReply {
  results?: unknown;
  [field: string]: unknown;
}

export interface WallpapersApi {
  getWallpapers(args: { categoryId?: string | number | null; limit: number; pageToken?: string | null }): Promise<WallpapersReply>;
  getCategories(args: { lang: string }): Promise<CategoriesReply>;
}

export interface WallpapersApiOptions {
  /** The gateway's base address; read from the build settings at each call when absent. */
  baseUrl?: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

export const REQUEST_TIMEOUT_MS = 30_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Decides what reaches the query string: empty strings, null, undefined and NaN are left out,
 * while the number 0 passes and is sent as "0".
 */
const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** The client of the gateway's wallpapers service. It sends no authorisation; every failure rejects. */
export function createWallpapersApi(options: WallpapersApiOptions = {}): WallpapersApi {
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;

  async function get(path: string, query: Record<string, string | number | null | undefined>) {
    const search = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) if (present(value)) search.set(key, String(value));
    // Trailing slashes are cut because the path template adds its own, so a base ending in "//"
    // still gives one slash.
    const baseUrl = (options.baseUrl ?? config.gatewayBaseUrl).replace(/\/+$/, '');
    const url = `${baseUrl}/wallpapers-service/v1/${path}?${search.toString()}`;
    // Looked up at each call, so a global fetch replaced after this client was built is still the
    // one used.
    const doFetch = options.fetch ?? globalThis.fetch;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let response: Response;
    let text: string;
    try {
      response = await doFetch(url, { method: 'GET', headers: { Accept: 'application/json' }, signal: controller.signal });
      // The body is read inside the try as well, so the timer also covers a reply whose headers
      // arrive but whose body stalls.
      text = await response.text();
    } catch (error) {
      // Tested before the general case because an abort rejects like any other failure; the signal
      // tells a timeout from a lost connection.
      if (controller.signal.aborted) throw new WallpapersServiceError('The wallpapers service did not answer in time');
      const reason = error instanceof Error && error.message ? `: ${error.message}` : '';
      throw new WallpapersServiceError(`The wallpapers service could not be reached${reason}`);
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok) throw new WallpapersServiceError(`The wallpapers service answered ${response.status}`, response.status);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new WallpapersServiceError('The wallpapers service sent a reply that is not JSON', response.status);
    }
    // Valid JSON that is not an object, such as null or an array, becomes an empty object, so
    // callers can read fields without a null check.
    return isRecord(parsed) ? parsed : {};
  }

  return {
    getWallpapers: ({ categoryId, limit, pageToken }) =>
      get('wallpapers', { limit, categoryId, paginationToken: pageToken }) as Promise<WallpapersReply>,
    getCategories: ({ lang }) => get('categories', { lang }) as Promise<CategoriesReply>,
  };
}

export const wallpapersApi: WallpapersApi = createWallpapersApi();
