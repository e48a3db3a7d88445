/** The locator's records as the services send them and the screens read them (with defaults). */

export interface LatLng {
  lat: number;
  lng: number;
}

export interface PlaceRecord {
  /**
   * Ids come in both forms, so compare them only after bringing them to one type: 7 === '7' is
   * false.
   */
  id: string | number;
  title?: string;
  location?: {
    address?: string;
    city?: string;
    zip?: string;
    province?: string;
    country?: string;
    distance?: number;
    position?: LatLng;
  };
  contact?: { phone?: string; web?: string };
  loyalty?: string;
  drink?: string;
  buy?: string;
  drinkAndBuy?: string;
  products?: { id: string | number; title?: string; kind?: string; visible?: boolean; iconProduct?: string }[];
  'place-type'?: { id?: string; title?: string; icon?: string; iconDetail?: string };
  /**
   * A field not listed above can still be read by name, but as unknown, so its reader has to check
   * its type first.
   */
  [field: string]: unknown;
}

export interface PlaceTypeFilter {
  id: string | number;
  title?: string;
  values?: string[];
}
