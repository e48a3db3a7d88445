/*
 * Builds the requests for the place search and the filter catalogue and narrows their replies to
 * the locator's types. A search is one POST; the catalogue takes two steps, since an update
 * request first returns the address to read. Both wait for a device id shared by the whole module.
 * Transport and its failures are left to requestJson, so callers see a rejected promise when a
 * request fails.
 */
import { config } from '../../core/config';
import { device } from '../../platform/device';
import { asRecord, LocatorServiceError, requestJson } from './locatorHttp';
import type { LatLng, PlaceRecord, PlaceTypeFilter } from './types';

export type Flag = 'Y' | null;

export interface PlaceSearchArgs {
  position: LatLng;
  userPosition: LatLng;
  distance: number;
  language: string;
  filterType?: string[];
  loyalty?: Flag;
  drink?: Flag;
  buy?: Flag;
  drinkAndBuy?: Flag;
  pageSize?: number;
}

export interface PlaceSearchReply {
  places?: PlaceRecord[];
  [field: string]: unknown;
}

export interface LocatorApi {
  getPlaces(args: PlaceSearchArgs): Promise<PlaceSearchReply>;
  /** The filter catalogue's items; undefined when the document holds none. */
  getAPIFilters(lang: string): Promise<PlaceTypeFilter[] | undefined>;
}

/**
 * Used when the caller names no page size. getPlaces always requests page 0, so this is also the
 * number of places a search asks for by default.
 */
export const PLACES_PAGE_SIZE = 100;

// The device id is asked for once; every call waits for that one answer, so none goes out without it.
let deviceIdOnce: Promise<string> | undefined;
/**
 * The promise is stored, not its result, so two calls that start together share one read. A failed
 * read becomes an empty string and does not reject the request that waits for it.
 */
function deviceId(): Promise<string> {
  deviceIdOnce ??= device.getUniqueId().catch(() => '');
  return deviceIdOnce;
}

/**
 * Anything but 'Y', undefined included, becomes null, so the key survives JSON.stringify, which
 * drops undefined fields.
 */
const flag = (value: Flag | undefined): Flag => (value === 'Y' ? 'Y' : null);

/** The catalogue is always fetched over TLS, whatever scheme the update reply names. */
export function secureCatalogueAddress(address: string): string {
  return address.replace(/^https?:\/\//i, 'https://');
}

export function createLocatorApi(): LocatorApi {
  return {
    async getPlaces({ position, userPosition, distance, language, filterType, loyalty, drink, buy, drinkAndBuy, pageSize }) {
      const body = {
        token: config.locatorBodyToken,
        uuiddevice: await deviceId(),
        lang: language,
        paging: { page: 0, 'page-size': pageSize ?? PLACES_PAGE_SIZE },
        location: {
          position: { lat: position.lat, lng: position.lng },
          userPosition: { lat: userPosition.lat, lng: userPosition.lng },
        },
        filters: {
          distance,
          'place-types': Array.isArray(filterType) ? filterType : [],
          // The service tells "no condition" from a condition by null: a flag is never left out.
          loyalty: flag(loyalty),
          drink: flag(drink),
          buy: flag(buy),
          drinkAndBuy: flag(drinkAndBuy),
          weight: 0,
        },
      };
      const reply = await requestJson({
        method: 'POST',
        url: `${config.webSiteBaseUrl}/marvo-locator/v1/place/search?alwaysSetThumbSrc=true`,
        headers: { Authorization: `Bearer ${config.apiBearer}` },
        body,
        what: 'The place search',
      });
      return asRecord(reply) as PlaceSearchReply;
    },

    async getAPIFilters(lang) {
      const update = asRecord(
        await requestJson({
          method: 'POST',
          url: `${config.webSiteBaseUrl}/marvo-locator/v1/app/update`,
          body: { token: config.locatorBodyToken, uuiddevice: await deviceId(), lang, 'data-version': config.locatorDataVersion },
          what: 'The locator update',
        }),
      );
      const address = asRecord(update.data)['place-type-filters'];
      // A missing, non-text or blank address ends here with its own error, before a second request
      // is made.
      if (typeof address !== 'string' || address.trim() === '') {
        throw new LocatorServiceError('The locator update named no filter catalogue');
      }
      const catalogue = asRecord(await requestJson({ method: 'GET', url: secureCatalogueAddress(address.trim()), what: 'The filter catalogue' }));
      // Undefined tells the caller that the document had no item array; fetchLocatorFilters in
      // locatorAsync stores an empty list for it.
      return Array.isArray(catalogue.items) ? (catalogue.items as PlaceTypeFilter[]) : undefined;
    },
  };
}

export const locatorApi: LocatorApi = createLocatorApi();
