/*
 * Plays the web site's store locator: a filtered and paged place search, an update call that gives
 * the address of the filter catalogue, and the place pictures. A search checks its credentials,
 * then the positions and flags, and only then loads the places, filters them, sorts them and cuts
 * out one page. Two points matter throughout the search: the centre decides which places are found
 * and in what order, while the user's position decides the distance shown.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loadPlaces, metresBetween, PICTURE_PATH, type PlaceFixture } from '../fixtures/places/places';
import { bodyOf, requireBearer, sameSecret } from '../http';
import { settings } from '../settings';
import type { ServiceState } from '../state';
import { CATALOGUE_PATH, catalogueAddress } from './locatorCatalogue';

const PICTURES = join(__dirname, '..', 'fixtures', 'places', 'pictures');

/**
 * Builds the origin from the host the caller used, so addresses made from it lead back to the same
 * host and port.
 */
export const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;

/**
 * Number.isFinite does not convert, so coordinates sent as text such as "45.1" are refused.
 */
const isPosition = (value: unknown): value is { lat: number; lng: number } =>
  !!value && typeof value === 'object' && Number.isFinite((value as { lat: unknown }).lat) && Number.isFinite((value as { lng: unknown }).lng);

/**
 * Gives "Y", null for an absent flag, or "invalid" for anything else, "N" and false included; the
 * search refuses the whole request on "invalid".
 */
const flagOf = (value: unknown) => (value === 'Y' ? 'Y' : value === null || value === undefined ? null : 'invalid');

/** The brand web site's store locator: the place search, the update call that names the filter catalogue, pictures. */
export function registerLocatorSite(app: FastifyInstance, _state: ServiceState): void {
  app.register(async (site) => {
    site.post('/marvo-locator/v1/place/search', { preHandler: requireBearer }, async (request, reply) => {
      const body = bodyOf(request);
      // The bearer check of the preHandler has already passed here; the search asks for this token
      // in the body as well.
      if (typeof body.token !== 'string' || !sameSecret(body.token, settings.locatorBodyToken)) {
        return reply.code(401).send({ message: 'Missing or invalid locator token' });
      }
      const location = (body.location ?? {}) as Record<string, unknown>;
      const filters = (body.filters ?? {}) as Record<string, unknown>;
      const paging = (body.paging ?? {}) as Record<string, unknown>;
      if (!isPosition(location.position) || !isPosition(location.userPosition)) {
        return reply.code(400).send({ message: 'location.position and location.userPosition ({lat, lng}) are required' });
      }
      const flags = { loyalty: flagOf(filters.loyalty), drink: flagOf(filters.drink), buy: flagOf(filters.buy), drinkAndBuy: flagOf(filters.drinkAndBuy) };
      if (Object.values(flags).includes('invalid')) return reply.code(400).send({ message: 'flags are "Y" or null' });
      // Without a list of types the result is empty, which the loop below reads as no type filter.
      const types = Array.isArray(filters['place-types']) ? (filters['place-types'] as unknown[]).map(String) : [];
      // A missing distance becomes NaN and switches the radius test off.
      const distance = Number(filters.distance);
      // Kept between 1 and 100: 500 becomes 100, -5 becomes 1, and 0 or unreadable text takes the
      // default of 100.
      const pageSize = Math.min(Math.max(Number(paging['page-size']) || 100, 1), 100);
      const page = Math.max(Number(paging.page) || 0, 0);
      const centre = location.position;
      const user = location.userPosition;

      const found: { place: PlaceFixture; fromCentre: number }[] = [];
      for (const place of loadPlaces(originOf(request))) {
        // Set flags add up: a place must satisfy each of them, and a null flag filters nothing.
        if (flags.loyalty && place.loyalty !== 'Y') continue;
        if (flags.drink && place.drink !== 'Y') continue;
        if (flags.buy && place.buy !== 'Y') continue;
        if (flags.drinkAndBuy && place.drinkAndBuy !== 'Y') continue;
        if (types.length && !types.includes(place['place-type'].id)) continue;
        const fromCentre = metresBetween(centre, place.location.position);
        if (Number.isFinite(distance) && fromCentre > distance) continue;
        found.push({ place, fromCentre });
      }
      // Sorted before the cut below, so the pages follow one another by distance from the centre.
      found.sort((a, b) => a.fromCentre - b.fromCentre);
      // Pages count from 0: page 2 with a size of 20 takes positions 40 to 59, and a page past the
      // end is empty.
      const places = found.slice(page * pageSize, (page + 1) * pageSize).map(({ place }) => ({
        ...place,
        location: { ...place.location, distance: Math.round(metresBetween(user, place.location.position)) },
      }));
      // The total counts all matches, not just this page, so a caller can tell whether more pages
      // follow.
      return { places, total: found.length };
    });

    site.post('/marvo-locator/v1/app/update', async (request, reply) => {
      const body = bodyOf(request);
      if (typeof body.token !== 'string' || !sameSecret(body.token, settings.locatorBodyToken)) {
        return reply.code(401).send({ message: 'Missing or invalid locator token' });
      }
      // Named over plain http on purpose: the app must fetch it over https all the same.
      return { data: { 'place-type-filters': catalogueAddress('http'), 'data-version': body['data-version'] ?? null } };
    });

    site.get<{ Params: { folder: string; file: string } }>(`${PICTURE_PATH}/:folder/:file`, async (request, reply) => {
      const { folder, file } = request.params;
      // The folder must be one of three names and the file name may hold no slash and no dot but
      // that of ".png", so the joined path stays inside PICTURES.
      if (!['types', 'products', 'pins'].includes(folder) || !/^[a-z0-9-]+\.png$/.test(file)) return reply.code(404).send({ message: 'No such picture' });
      try {
        const data = await readFile(join(PICTURES, folder, file));
        return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(data);
      } catch {
        return reply.code(404).send({ message: 'No such picture' });
      }
    });
  });
}

export { CATALOGUE_PATH };
