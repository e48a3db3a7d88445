/*
 * Talks to the favourites service on behalf of a signed-in member: lists the favourites, reads
 * their ids, adds one and removes one. Every method first turns the token into a header, then
 * sends a single request through requestJson. Without a token nothing is sent. No state is kept
 * here; after a change, locatorAsync reads the ids again to learn the new list.
 */
import { config } from '../../core/config';
import { asRecord, LocatorServiceError, requestJson } from './locatorHttp';
import type { PlaceRecord } from './types';

type Token = string | null | undefined;
type PlaceId = string | number;

export interface FavoritesReply {
  results?: PlaceRecord[];
  [field: string]: unknown;
}

export interface FavoriteIdsReply {
  results?: PlaceId[];
  [field: string]: unknown;
}

export interface LocatorFavoritesApi {
  getLocatorFavorites(args: { lat?: number; lng?: number; token: Token }): Promise<FavoritesReply>;
  getLocatorFavoritesIds(args: { token: Token; lat?: number; lng?: number }): Promise<FavoriteIdsReply>;
  addLocatorFavorite(args: { placeId: PlaceId; token: Token }): Promise<Record<string, unknown>>;
  removeLocatorFavorite(args: { placeId: PlaceId; token: Token }): Promise<Record<string, unknown>>;
}

const BASE = '/locator/v1/favourites';

/**
 * The methods that call this are async, so the throw reaches their callers as a rejected promise,
 * not as a synchronous exception.
 */
function authorization(token: Token): Record<string, string> {
  // A guest has no token: "Bearer undefined" would only earn a refusal, so the call fails here instead.
  if (typeof token !== 'string' || token === '') throw new LocatorServiceError('No member is signed in');
  return { Authorization: `Bearer ${token}` };
}

/** The query of the given coordinates only; a coordinate not given is left out. */
function query(lat?: number, lng?: number): string {
  // The checks are against undefined and null, so a coordinate of 0 is kept: (0, 9) gives
  // "?lat=0&lng=9", (undefined, 9) gives "?lng=9", and no coordinates give an empty string.
  const parts: string[] = [];
  if (lat !== undefined && lat !== null) parts.push(`lat=${encodeURIComponent(String(lat))}`);
  if (lng !== undefined && lng !== null) parts.push(`lng=${encodeURIComponent(String(lng))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

function segment(placeId: PlaceId): string {
  // A numeric id becomes text first, so 0 passes as "0" while an empty string is refused on the
  // next line. An empty segment would address the collection instead of one place.
  const text = typeof placeId === 'number' ? String(placeId) : placeId;
  if (typeof text !== 'string' || text === '') throw new LocatorServiceError('No place to send');
  return encodeURIComponent(text);
}

export function createLocatorFavoritesApi(): LocatorFavoritesApi {
  const url = (path: string) => `${config.gatewayBaseUrl}${path}`;
  return {
    async getLocatorFavorites({ lat, lng, token }) {
      const headers = authorization(token);
      return asRecord(await requestJson({ method: 'GET', url: url(`${BASE}${query(lat, lng)}`), headers, what: 'The favourites service' })) as FavoritesReply;
    },
    async getLocatorFavoritesIds({ token, lat, lng }) {
      const headers = authorization(token);
      return asRecord(
        await requestJson({ method: 'GET', url: url(`${BASE}/ids${query(lat, lng)}`), headers, what: 'The favourites service' }),
      ) as FavoriteIdsReply;
    },
    async addLocatorFavorite({ placeId, token }) {
      const headers = authorization(token);
      // The id travels in the JSON body with its own type, so a number stays a number and needs no
      // encoding.
      return asRecord(await requestJson({ method: 'POST', url: url(BASE), headers, body: { id: placeId }, what: 'The favourites service' }));
    },
    async removeLocatorFavorite({ placeId, token }) {
      const headers = authorization(token);
      // The id is part of the path here, so it goes through segment; a bad id throws before the
      // DELETE is sent.
      return asRecord(await requestJson({ method: 'DELETE', url: url(`${BASE}/${segment(placeId)}`), headers, what: 'The favourites service' }));
    },
  };
}

export const locatorFavoritesApi: LocatorFavoritesApi = createLocatorFavoritesApi();
