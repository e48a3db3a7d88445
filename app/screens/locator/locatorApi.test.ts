/*
 * Checks what the place, catalogue and favourites clients put on the wire and how they fail. Each
 * test installs a fake fetch whose routes are keyed by method and path, calls a client, then
 * inspects the recorded calls for address, headers and body. The fake is shared through one
 * variable and taken down after each test, so routes and recorded calls do not leak into the next
 * one.
 */
import { config } from '../../core/config';
import { installFakeFetch } from '../../../test/fakes/fetch';
import { locatorApi } from './locatorApi';
import { locatorFavoritesApi } from './locatorFavoritesApi';

// The require sits inside the factory because Jest hoists this call above the imports, where an
// imported binding would not be ready yet. The fake device supplies the id 'device-1' that the
// bodies below expect.
jest.mock('../../platform/device', () => require('../../../test/fakes/device'));

const SEARCH = 'POST /marvo-locator/v1/place/search';
const UPDATE = 'POST /marvo-locator/v1/app/update';
const milan = { lat: 45.4642, lng: 9.19 };

let fake: ReturnType<typeof installFakeFetch>;
// The optional call covers a test that fails before it has installed a fake.
afterEach(() => fake?.restore());

describe('place search', () => {
  // Only drinkAndBuy is given here, so loyalty, drink and buy have to appear as null through the
  // client's own default. toStrictEqual matters: unlike toEqual, it also fails on a key that is
  // present with the value undefined.
  it('sends the body exactly, with null flags present and page 0 of 100', async () => {
    fake = installFakeFetch({ [SEARCH]: { json: { places: [{ id: 'p1' }] } } });
    const reply = await locatorApi.getPlaces({ position: milan, userPosition: { lat: 45.47, lng: 9.2 }, distance: 499.995, language: 'it', drinkAndBuy: 'Y' });
    expect(reply.places).toEqual([{ id: 'p1' }]);
    const [call] = fake.calls;
    expect(call.url).toBe(`${config.webSiteBaseUrl}/marvo-locator/v1/place/search?alwaysSetThumbSrc=true`);
    expect(call.headers.Authorization).toBe(`Bearer ${config.apiBearer}`);
    expect(call.body).toStrictEqual({
      token: config.locatorBodyToken,
      uuiddevice: 'device-1',
      lang: 'it',
      paging: { page: 0, 'page-size': 100 },
      location: { position: milan, userPosition: { lat: 45.47, lng: 9.2 } },
      filters: { distance: 499.995, 'place-types': [], loyalty: null, drink: null, buy: null, drinkAndBuy: 'Y', weight: 0 },
    });
    // JSON null, not a left-out field: the service tells "no condition" by it.
    expect(JSON.stringify(call.body)).toContain('"loyalty":null');
  });

  // The cases are a refusal with a readable message, a success status with an HTML body, and a
  // fetch that rejects. Each must end as a rejection with its own wording.
  it.each([
    [{ status: 500, json: { message: 'down' } }, /answered 500: down/],
    [{ status: 200, text: '<html>maintenance</html>' }, /not JSON/],
    [new TypeError('Network request failed'), /could not be reached/],
  ])('rejects %# with a message that carries no header or body', async (reply, message) => {
    fake = installFakeFetch({ [SEARCH]: reply });
    // The catch turns the rejection into a value to inspect. If the call resolved instead, the
    // reply would have no matching message and the next check would fail.
    const error = await locatorApi.getPlaces({ position: milan, userPosition: milan, distance: 1, language: 'en' }).catch((e: Error) => e);
    expect((error as Error).message).toMatch(message);
    // An Error's own message is not enumerable, so the spread leaves it out; it is added by hand
    // so that the search for the bearer covers it too.
    expect(JSON.stringify({ ...(error as object), message: (error as Error).message })).not.toContain(config.apiBearer);
  });
});

describe('filter catalogue', () => {
  // Two requests run in sequence: the update reply names the address from which the catalogue is
  // then fetched.
  it('posts the update body without credentials and fetches the named catalogue over https', async () => {
    fake = installFakeFetch({
      [UPDATE]: { json: { data: { 'place-type-filters': 'http://127.0.0.1:4008/catalogue/filters.json?from=http://x' } } },
      'GET /catalogue/filters.json': { json: { items: [{ id: 'f1', title: 'COFFEE BAR', values: ['001'] }] } },
    });
    await expect(locatorApi.getAPIFilters('fr')).resolves.toEqual([{ id: 'f1', title: 'COFFEE BAR', values: ['001'] }]);
    const [update, catalogue] = fake.calls;
    expect(update.headers.Authorization).toBeUndefined();
    expect(update.body).toStrictEqual({ token: config.locatorBodyToken, uuiddevice: 'device-1', lang: 'fr', 'data-version': 'e7ee6d5a5ff8e90ab71bf852c74291da' });
    // Only the scheme at the front changes; the query keeps its own "http://".
    expect(catalogue.url).toBe('https://127.0.0.1:4008/catalogue/filters.json?from=http://x');
    expect(catalogue.headers.Authorization).toBeUndefined();
  });

  // The cases are a reply without data, data without the address, and a blank address. The count
  // of one call shows that the client stops before asking for a catalogue.
  it.each([[{}], [{ data: {} }], [{ data: { 'place-type-filters': '' } }]])('rejects %j without a second request', async (json) => {
    fake = installFakeFetch({ [UPDATE]: { json } });
    await expect(locatorApi.getAPIFilters('it')).rejects.toThrow(/named no filter catalogue/);
    expect(fake.calls).toHaveLength(1);
  });
});

describe('favourites', () => {
  const GW = config.gatewayBaseUrl;

  it('reads the ids with the token alone and no query', async () => {
    fake = installFakeFetch({ 'GET /locator/v1/favourites/ids': { json: { results: ['a'] } } });
    await expect(locatorFavoritesApi.getLocatorFavoritesIds({ token: 'tok' })).resolves.toEqual({ results: ['a'] });
    expect(fake.calls[0].url).toBe(`${GW}/locator/v1/favourites/ids`);
    expect(fake.calls[0].headers.Authorization).toBe('Bearer tok');
  });

  it('lists favourites around a position and adds by a JSON body', async () => {
    fake = installFakeFetch({ 'GET /locator/v1/favourites': { json: { results: [] } }, 'POST /locator/v1/favourites': { json: {} } });
    await locatorFavoritesApi.getLocatorFavorites({ lat: 45.5, lng: 9.1, token: 'tok' });
    await locatorFavoritesApi.addLocatorFavorite({ placeId: 'IT-1', token: 'tok' });
    expect(fake.calls[0].url).toBe(`${GW}/locator/v1/favourites?lat=45.5&lng=9.1`);
    expect(fake.calls[1].body).toStrictEqual({ id: 'IT-1' });
  });

  // Unencoded, 'a/../b?x' would be read as the path to 'b' with a query 'x'. Encoding turns each
  // slash into %2F and the question mark into %3F, so the id stays one segment.
  it('removes with the id as one encoded path segment and no body', async () => {
    fake = installFakeFetch({ 'DELETE /locator/v1/favourites/a%2F..%2Fb%3Fx': { json: {} } });
    await locatorFavoritesApi.removeLocatorFavorite({ placeId: 'a/../b?x', token: 'tok' });
    expect(fake.calls[0].url).toBe(`${GW}/locator/v1/favourites/a%2F..%2Fb%3Fx`);
    expect(fake.calls[0].body).toBeUndefined();
  });

  // The fake has no routes, and the empty call list proves that the refusal comes from the client
  // before fetch is reached.
  it('sends nothing for a guest: the call fails at once', async () => {
    fake = installFakeFetch({});
    await expect(locatorFavoritesApi.getLocatorFavoritesIds({ token: null })).rejects.toThrow(/No member/);
    expect(fake.calls).toHaveLength(0);
  });
});
