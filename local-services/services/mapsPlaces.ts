/*
 * Imitates a maps web service with local data: autocomplete and details answer from the demo
 * places, and the map style draws on atlas files read from an installed package. The two lookups
 * work as a pair, since autocomplete writes a place_id with a "city:" or "place:" prefix and
 * details reads that prefix to choose where to search. City centres and atlas shapes are computed
 * at the first request that needs them and then kept in module variables for the life of the
 * process.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { feature, mesh } from 'topojson-client';
import { loadPlaces, metresBetween } from '../fixtures/places/places';
import { sameSecret } from '../http';
import { settings } from '../settings';
import type { ServiceState } from '../state';
import { originOf } from './locatorSite';

// The atlas's shapes, as the topology reader takes them.
type Topology = Parameters<typeof mesh>[0];
type GeometryCollection = NonNullable<Parameters<typeof mesh>[1]>;

type Query = Record<string, string | undefined>;
const WEBSITE_ORIGIN = `http://127.0.0.1:${process.env.LOCAL_SERVICES_WEBSITE_PORT ?? 4002}`;

/**
 * NFD splits an accented letter into the letter and its mark, and the replace removes the mark:
 * "Forlì" becomes "forli". Both sides of a comparison must be folded.
 */
const fold = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

interface CitySpot {
  name: string;
  province: string;
  country: string;
  lat: number;
  lng: number;
}

/**
 * Filled once, so places that change later do not move the centres until the process restarts.
 */
let cities: CitySpot[] | undefined;
/** Each city of the demo places, centred on the mean of its places. */
function citySpots(): CitySpot[] {
  if (cities) return cities;
  const sums = new Map<string, CitySpot & { n: number }>();
  for (const place of loadPlaces(WEBSITE_ORIGIN)) {
    const { city, province, country, position } = place.location;
    // The country is part of the key, so cities of the same name in two countries are not averaged
    // together.
    const key = `${country}|${city}`;
    const sum = sums.get(key) ?? { name: city, province, country, lat: 0, lng: 0, n: 0 };
    // Sums first and divides at the end: places at latitudes 45 and 47 give 90 over 2, a centre at
    // 46. The province is that of the first place met in the city.
    sum.lat += position.lat;
    sum.lng += position.lng;
    sum.n += 1;
    sums.set(key, sum);
  }
  // Takes the counter `n` out, so that only the CitySpot fields are kept.
  cities = [...sums.values()].map(({ n, ...spot }) => ({ ...spot, lat: spot.lat / n, lng: spot.lng / n }));
  return cities;
}

/**
 * Reading and converting the files is synchronous and holds up other requests, which is why the
 * result is kept after the first call.
 */
let atlas: { land: unknown; borders: unknown } | undefined;
/** World land and country borders of world-atlas (1:50m), turned from TopoJSON into GeoJSON once. */
function atlasGeoJson() {
  if (atlas) return atlas;
  const read = (name: string) => JSON.parse(readFileSync(require.resolve(`world-atlas/${name}`), 'utf8')) as Topology;
  const land = read('land-50m.json');
  const countries = read('countries-50m.json');
  // The filter keeps the lines shared by two different countries. A coastline belongs to one
  // country, so a and b are the same there and it is left out.
  atlas = {
    land: feature(land, land.objects.land as GeometryCollection),
    borders: mesh(countries, countries.objects.countries as GeometryCollection, (a, b) => a !== b),
  };
  return atlas;
}

/** A map style drawn from the atlas alone: sea, land and borders, no tiles, no fonts, no network. */
function offlineStyle(origin: string) {
  // Layers are painted in list order, so the sea must come first and the borders last, or the land
  // would cover them.
  return {
    version: 8,
    name: 'Marvo offline atlas',
    sources: {
      land: { type: 'geojson', data: `${origin}/maps/atlas/land.geojson`, attribution: 'Natural Earth via world-atlas' },
      borders: { type: 'geojson', data: `${origin}/maps/atlas/borders.geojson` },
    },
    layers: [
      { id: 'sea', type: 'background', paint: { 'background-color': '#cfe0e8' } },
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': '#f4f1ea', 'fill-outline-color': '#c9c2b4' } },
      { id: 'borders', type: 'line', source: 'borders', paint: { 'line-color': '#b3a79a', 'line-width': 1.2, 'line-dasharray': [3, 2] } },
    ],
  };
}

/** The maps web service: place autocomplete and place details over the demo places, and the offline map. */
export function registerMapsPlaces(app: FastifyInstance, _state: ServiceState): void {
  const keyIsValid = (query: Query) => typeof query.key === 'string' && sameSecret(query.key, settings.mapsKey);
  // The status is in the body, as the lookups tell all their failures; autocomplete adds an empty
  // list so that `predictions` is there in each of its answers.
  const denied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

  app.get('/maps/api/place/queryautocomplete/json', async (request: FastifyRequest<{ Querystring: Query }>) => {
    const { query } = request;
    if (!keyIsValid(query)) return { ...denied, predictions: [] };
    const input = fold((query.input ?? '').trim());
    // Stops here because every name includes the empty text, so a blank input would match all
    // cities and places.
    if (!input) return { status: 'INVALID_REQUEST', predictions: [] };
    const [lat, lng] = (query.location ?? '').split(',').map(Number);
    // Without a readable "lat,lng" the hits are ordered by their distance from 0,0: an arbitrary
    // order, but the same at each call.
    const near = Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : { lat: 0, lng: 0 };
    const cityHits = citySpots()
      .filter((city) => fold(city.name).includes(input))
      .sort((a, b) => metresBetween(near, a) - metresBetween(near, b))
      .map((city) => ({ description: `${city.name}, ${city.province}, ${city.country}`, place_id: `city:${city.country}:${city.name}`, structured_formatting: { main_text: city.name } }));
    const placeHits = loadPlaces(WEBSITE_ORIGIN)
      .filter((place) => fold(place.title).includes(input) || fold(`${place.location.address}`).includes(input))
      .sort((a, b) => metresBetween(near, a.location.position) - metresBetween(near, b.location.position))
      .slice(0, 5)
      .map((place) => ({
        description: `${place.title}, ${place.location.address}, ${place.location.city}`,
        place_id: `place:${place.id}`,
        structured_formatting: { main_text: place.title },
      }));
    // Cities come first and the cut is made on the joined list: two cities and five places give
    // two cities and three places.
    const predictions = [...cityHits, ...placeHits].slice(0, 5);
    return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get('/maps/api/place/details/json', async (request: FastifyRequest<{ Querystring: Query }>) => {
    const { query } = request;
    if (!keyIsValid(query)) return denied;
    const id = query.place_id ?? '';
    let spot: { lat: number; lng: number } | undefined;
    if (id.startsWith('city:')) {
      // Undoes the id that autocomplete wrote: "city:IT:Roma" gives country "IT" and name "Roma",
      // which must match exactly, accents and capitals included.
      const [, country, name] = id.split(':');
      spot = citySpots().find((city) => city.country === country && city.name === name);
    } else if (id.startsWith('place:')) {
      // Six is the length of "place:"; the rest is the place's own id.
      spot = loadPlaces(WEBSITE_ORIGIN).find((place) => place.id === id.slice(6))?.location.position;
    }
    // An absent id, an unknown prefix and an id without a match all leave `spot` undefined and end
    // here.
    if (!spot) return { status: 'NOT_FOUND' };
    return { status: 'OK', result: { geometry: { location: { lat: spot.lat, lng: spot.lng } } } };
  });

  // The style is built per request because its source addresses carry the origin the caller used.
  app.get('/maps/style/offline.json', async (request) => offlineStyle(originOf(request)));
  app.get('/maps/atlas/land.geojson', async (_request, reply) => reply.header('cache-control', 'public, max-age=86400').send(atlasGeoJson().land));
  app.get('/maps/atlas/borders.geojson', async (_request, reply) => reply.header('cache-control', 'public, max-age=86400').send(atlasGeoJson().borders));
}
