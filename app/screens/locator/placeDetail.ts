import type { PlaceRecord } from './locatorSlice';

export const COFFEE_IDS: readonly string[] = ['030', '031', '065'];

export interface ShownProduct {
  id: string;
  title: string;
  kind: string;
  visible: boolean;
  iconProduct?: string;
  /** The bundled picture of the coffee entry. */
  localImage?: number;
}

/**
 * The beverages and products a place shows: the three coffee ids become one coffee entry at the end, and
 * only visible entries of the two kinds are kept.
 */
export function shownProducts(place: PlaceRecord, coffeeTitle: string, coffeeImage: number): { beverages: ShownProduct[]; products: ShownProduct[] } {
  const all = Array.isArray(place.products) ? place.products.filter((p) => p && typeof p === 'object') : [];
  const hasCoffee = all.some((p) => COFFEE_IDS.includes(String(p.id)));
  const list: ShownProduct[] = all
    .filter((p) => !COFFEE_IDS.includes(String(p.id)))
    .map((p) => ({ id: String(p.id), title: typeof p.title === 'string' ? p.title : '', kind: String(p.kind ?? ''), visible: p.visible === true, iconProduct: typeof p.iconProduct === 'string' ? p.iconProduct : undefined }));
  if (hasCoffee) list.push({ id: 'COFFEE', title: coffeeTitle, kind: 'beverage', visible: true, localImage: coffeeImage });
  return {
    beverages: list.filter((p) => p.visible && p.kind === 'beverage'),
    products: list.filter((p) => p.visible && p.kind === 'product'),
  };
}

/** The place's web address; one written without a scheme is taken as a web address. */
export function webAddressOf(web: unknown): string | undefined {
  if (typeof web !== 'string' || web.trim() === '') return undefined;
  const text = web.trim();
  // Anything else becomes an http address; one that reads as none ("http://javascript:…") is then refused
  // by the link opener, like every address from service data that is not a plain web address.
  return /^https?:\/\//i.test(text) ? text : `http://${text}`;
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** The map-search link of the share text: the non-empty parts, each percent-encoded, joined by "%2C". */
export function mapSearchLink(place: PlaceRecord, mapsPublicUrl: string): string {
  const loc = place.location ?? {};
  const parts = [place.title, loc.address, loc.city, loc.province, loc.country].map(text).filter((part) => part !== '');
  return `${mapsPublicUrl}/maps/search/?api=1&query=${parts.map(encodeURIComponent).join('%2C')}`;
}

export function shareText(place: PlaceRecord, mapsPublicUrl: string): string {
  const loc = place.location ?? {};
  return [text(place.title), text(loc.address), `${text(loc.city)} ${text(loc.province)}`, mapSearchLink(place, mapsPublicUrl)].join('\n');
}

/**
 * The directions link: the phones' own map links; on the web, where `geo:` and `maps:` mean nothing, the
 * maps site's directions page.
 */
export function directionsLink(place: PlaceRecord, os: string, mapsPublicUrl: string): string | undefined {
  const position = place.location?.position;
  if (!position || !Number.isFinite(position.lat) || !Number.isFinite(position.lng)) return undefined;
  const title = encodeURIComponent(text(place.title));
  const { lat, lng } = position;
  if (os === 'ios') return `maps:0,0?q=${title}@${lat},${lng}`;
  if (os === 'android') return `geo:0,0?q=${lat},${lng}(${title})`;
  return `${mapsPublicUrl}/maps/dir/?api=1&destination=${lat}%2C${lng}`;
}

/** A phone number as a dialler reads it: digits and the dialling signs only. */
export function telLink(phone: unknown): string | undefined {
  const digits = text(phone).replace(/[^0-9+*#]/g, '');
  return /[0-9]/.test(digits) ? `tel:${digits}` : undefined;
}

/** The type picture of a place: its detail picture, else its icon. */
export function typeImageOf(place: PlaceRecord): string | undefined {
  const type = place['place-type'];
  const uri = type?.iconDetail || type?.icon;
  return typeof uri === 'string' && uri ? uri : undefined;
}

export interface DayHours {
  day: string;
  slots: { from: string; to: string }[];
}

/** Opening hours as the service sends them, with anything unreadable left out. */
export function openingHoursOf(place: PlaceRecord): DayHours[] {
  const raw = (place as { openingHours?: unknown }).openingHours;
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((d): d is { day: string; slots?: unknown } => !!d && typeof d === 'object' && typeof (d as { day?: unknown }).day === 'string')
    .map((d) => ({
      day: d.day,
      slots: Array.isArray(d.slots)
        ? d.slots.filter((s): s is { from: string; to: string } => !!s && typeof s.from === 'string' && typeof s.to === 'string')
        : [],
    }));
}
