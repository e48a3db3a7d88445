/**
 * @jest-environment ./test/requestEnvironment.js
 */
import { readFileSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServices, type RunningServices } from '../../../local-services/server';
import { buildConfig, config } from '../../core/config';
import { locatorApi } from './locatorApi';
import { locatorFavoritesApi } from './locatorFavoritesApi';

/**
 * This declaration emits no code. The global must really exist when the tests run, or the first
 * plain http call throws a ReferenceError.
 */
declare const nodeFetch: typeof fetch;

// The spread gives the tests a config object of their own that can be written to, while the
// module's other exports stay real.
jest.mock('../../core/config', () => {
  const actual = jest.requireActual('../../core/config');
  return { ...actual, config: { ...actual.config } };
});
jest.mock('../../platform/device', () => require('../../../test/fakes/device'));

/**
 * Only the type changes here; it is still the object the clients import, so writes to it reach
 * them.
 */
const mutableConfig = config as { -readonly [K in keyof typeof config]: (typeof config)[K] };
const milan = { lat: 45.4642, lng: 9.19 };

/** GET over TLS trusting the certificate the local services made for the tests, fetch for the rest. */
function fetchTrustingTestCertificate(url: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  const address = String(url);
  if (!address.startsWith('https://')) return nodeFetch(url, init);
  // Read on each call and not when the module loads, because at load time beforeAll has not yet
  // started the services that make the certificate.
  const ca = readFileSync(join(tmpdir(), 'marvo-local-services-tls', 'cert.pem'));
  return new Promise((resolve, reject) => {
    // Only the method and the certificate are passed on. Headers and body from init do not travel
    // on this path, which suits the plain GETs it serves.
    const req = httpsRequest(address, { method: init.method ?? 'GET', ca }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Decoding waits for the last chunk, since a multi-byte character may be split between two
      // of them.
      res.on('end', () => resolve(new Response(Buffer.concat(chunks).toString('utf8'), { status: res.statusCode ?? 0 })));
    });
    req.on('error', reject);
    req.end();
  });
}

let services: RunningServices;
beforeAll(async () => {
  // With port 0 no fixed port is claimed, so the real addresses are read back from services.urls
  // below.
  services = await startServices({ ports: { loyalty: 0, website: 0, gateway: 0, login: 0, signon: 0, maps: 0, objectStore: 0 } });
  // The values are copied into the existing object because the clients already hold a reference to
  // it.
  Object.assign(
    mutableConfig,
    buildConfig({ EXPO_PUBLIC_WEBSITE_BASE_URL: services.urls.website, EXPO_PUBLIC_GATEWAY_BASE_URL: services.urls.gateway }),
  );
});
afterAll(async () => {
  await services.close();
});
beforeEach(() => {
  // Favourites, tokens and recorded requests live in the services' shared state, so each test
  // starts from a reset.
  services.state.reset();
  globalThis.fetch = fetchTrustingTestCertificate as typeof fetch;
});

describe('the locator clients against the local services', () => {
  it('finds at most 100 places around Milan, nearest first, filtered by flag and type', async () => {
    const all = await locatorApi.getPlaces({ position: milan, userPosition: milan, distance: 5000, language: 'it' });
    expect(all.places).toHaveLength(100);
    const distances = (all.places ?? []).map((p) => p.location?.distance ?? 0);
    // Sorting a copy matters: sort works in place, and sorting the array itself would make the
    // comparison pass whatever the order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));

    const shops = await locatorApi.getPlaces({ position: milan, userPosition: milan, distance: 5000, language: 'it', buy: 'Y', filterType: ['003'] });
    // This must come before the check below, because every() is true for an empty list.
    expect(shops.places?.length).toBeGreaterThan(0);
    expect(shops.places?.every((p) => p.buy === 'Y' && p['place-type']?.id === '003')).toBe(true);
  });

  it('names the catalogue over http and the client fetches it over https', async () => {
    const filters = await locatorApi.getAPIFilters('it');
    expect(filters?.map((f) => f.id)).toContain('coffee-bars');
    const catalogue = services.state.requests.find((r) => r.url.includes('place-type-filters'));
    expect(catalogue).toBeDefined();
  });

  it('keeps a member favourite and refuses an expired token', async () => {
    const token = services.state.issueToken('100001_it');
    const [first] = (await locatorApi.getPlaces({ position: milan, userPosition: milan, distance: 2000, language: 'it' })).places ?? [];
    // The steps build on each other: add, read the ids, read the full list, remove, then read the
    // ids again.
    await locatorFavoritesApi.addLocatorFavorite({ placeId: first.id, token });
    await expect(locatorFavoritesApi.getLocatorFavoritesIds({ token })).resolves.toEqual({ results: [first.id] });
    const list = await locatorFavoritesApi.getLocatorFavorites({ lat: milan.lat, lng: milan.lng, token });
    expect(list.results?.[0]).toMatchObject({ id: first.id, location: { distance: expect.any(Number) } });
    await locatorFavoritesApi.removeLocatorFavorite({ placeId: first.id, token });
    await expect(locatorFavoritesApi.getLocatorFavoritesIds({ token })).resolves.toEqual({ results: [] });

    // Expiring the sessions on the service side leaves the client's token string unchanged, so the
    // 401 comes from the service's reply.
    for (const session of services.state.tokens.values()) session.expired = true;
    await expect(locatorFavoritesApi.getLocatorFavoritesIds({ token })).rejects.toMatchObject({ status: 401 });
  });
});
