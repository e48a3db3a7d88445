/*
 * Checks the locator's helper functions by calling them directly with small literal inputs and
 * comparing the results with exact expected values. No component is rendered and no request is
 * sent; the location module is replaced by a fake. Places are partial objects cast to the full
 * record, so each case holds just the fields its helper reads. Directions links are also passed
 * through the link checker, which ties what one module writes to what the other accepts. The
 * clustering cases share one grid of points and build a fresh index for each test.
 */
import { buildClusterIndex, zoomOfRegion } from '../../platform/mapView/clustering';
import { distanceText } from './distance';
import { choiceChanged, toggleId } from './LocatorFilters';
import { distanceOf, filterCodes } from './LocatorHome';
import type { PlaceRecord } from './locatorSlice';
import { directionsLink, mapSearchLink, shownProducts, telLink, webAddressOf } from './placeDetail';
import { pinKind } from './pins';
import { checkLink } from '../../platform/links';

// Jest lifts this call above the imports, so the factory has to load its fake with an inner
// require rather than use an imported name.
jest.mock('../../platform/location', () => require('../../../test/fakes/location'));

/**
 * The singular needs a count strictly equal to 1, so the "1.0 mile" row passes only if the helper
 * hands over the rounded number and not 0.9998 or a string.
 */
const t = (key: string, options?: { count?: number }) => (key === 'common.mile' ? (options?.count === 1 ? ' mile' : ' miles') : key);

describe('distance text', () => {
  // The 528 yards for 500 metres pin a coarse rounding: 0.3 mile times 1,760 is 528, while a
  // direct conversion would give about 547. A missing distance reads as zero in miles but as no
  // text in metres.
  it.each([
    [0, true, '0 yard'],
    [undefined, true, '0 yard'],
    [500, true, '528 yard'],
    [1609, true, '1.0 mile'],
    [2000, true, '1.2 miles'],
    [1000, false, '1000 m'],
    [523.4567, false, '523 m'],
    [1234, false, '1.2 km'],
    [undefined, false, ''],
  ])('%p metres in miles %p shows %p', (d, miles, shown) => {
    expect(distanceText(d, miles, t)).toBe(shown);
  });
});

describe('pin picture', () => {
  const place = (flags: Partial<PlaceRecord>) => ({ ...flags }) as PlaceRecord;
  // The rows follow the order of the rules. The second has a favourite that is also a loyalty
  // place, but signed out, so it falls through to loyalty; the fifth sets a flag pinKind doesn't
  // read and ends at the coffee default.
  it.each([
    [{ loyalty: 'Y' }, true, true, 'favourite'],
    [{ loyalty: 'Y' }, false, true, 'loyalty'],
    [{ drinkAndBuy: 'Y', buy: 'Y' }, true, false, 'drinkAndBuy'],
    [{ buy: 'Y' }, false, false, 'buy'],
    [{ drink: 'Y' }, false, false, 'coffee'],
    [{}, true, false, 'coffee'],
  ])('%j signed in %p favourite %p gets the %p pin', (flags, signedIn, favourite, kind) => {
    expect(pinKind(place(flags as Partial<PlaceRecord>), { signedIn, favourite })).toBe(kind);
  });
});

describe('place detail', () => {
  const product = (id: string, kind: string, visible = true) => ({ id, title: `P${id}`, kind, visible, iconProduct: `https://x/${id}.png` });

  it('turns the coffee ids into one coffee beverage after the other visible beverages', () => {
    // 031 and 065 are both coffee ids and collapse into one entry, 104 is dropped as not visible,
    // and 201 goes to the other list. That leaves 101 followed by the appended COFFEE.
    const place = { id: 1, products: [product('031', 'beverage'), product('101', 'beverage'), product('065', 'beverage'), product('104', 'beverage', false), product('201', 'product')] } as PlaceRecord;
    const { beverages, products } = shownProducts(place, 'Coffee', 7);
    expect(beverages.map((b) => b.id)).toEqual(['101', 'COFFEE']);
    expect(beverages[1]).toMatchObject({ title: 'Coffee', localImage: 7 });
    expect(products.map((p) => p.id)).toEqual(['201']);
  });

  // A place with no products field and one whose single product is hidden must both give empty
  // lists, not an error.
  it.each([
    [{}, 0, 0],
    [{ products: [product('201', 'product', false)] }, 0, 0],
  ])('%j shows neither panel', (extra, b, p) => {
    const shown = shownProducts({ id: 1, ...extra } as PlaceRecord, 'Coffee', 7);
    expect([shown.beverages.length, shown.products.length]).toEqual([b, p]);
  });

  // The scheme test ignores case, so the upper-case address is kept as written instead of getting
  // a second scheme in front.
  it.each([
    ['www.caffe.it', 'http://www.caffe.it'],
    ['https://caffe.it/x', 'https://caffe.it/x'],
    ['HTTP://caffe.it', 'HTTP://caffe.it'],
    ['  ', undefined],
    [undefined, undefined],
  ])('web address %p opens as %p', (web, url) => {
    expect(webAddressOf(web)).toBe(url);
  });

  it('writes the share link of the non-empty parts, each encoded, joined by %2C', () => {
    const place = { id: 1, title: 'Bar Sole, Duomo', location: { address: 'Via Dante 3', city: 'Milano', province: '', country: 'Italia' } } as PlaceRecord;
    // The comma inside the title is encoded to the same %2C that joins the parts, and the province
    // adds nothing between Milano and Italia.
    expect(mapSearchLink(place, 'https://maps.example')).toBe('https://maps.example/maps/search/?api=1&query=Bar%20Sole%2C%20Duomo%2CVia%20Dante%203%2CMilano%2CItalia');
  });

  it.each([
    ['ios', 'maps:0,0?q=Bar%20Sole@45.1,9.2'],
    ['android', 'geo:0,0?q=45.1,9.2(Bar%20Sole)'],
    ['web', 'https://maps.example/maps/dir/?api=1&destination=45.1%2C9.2'],
  ])('directions on %p', (os, link) => {
    expect(directionsLink({ id: 1, title: 'Bar Sole', location: { position: { lat: 45.1, lng: 9.2 } } } as PlaceRecord, os, 'https://maps.example')).toBe(link);
  });

  // These titles are chosen for what encodeURIComponent leaves alone: apostrophes and parentheses
  // stay as they are, so "(Duomo)" ends up nested inside the parentheses of the geo link. The
  // latitude 0.0000001 is written by JavaScript as 1e-7, so the checker must accept an exponent
  // too.
  it.each([
    ['Bar Sole', 45.1, 9.2],
    ["Caffè dell'Arte (Duomo) & Co. @home #1 ?x=1", -33.8688, 151.2093],
    ['Ünïcødé 東京 ☕', 0.0000001, -0.5],
    ['', 89.9999, -179.9999],
  ])('the directions for %p reach the maps app on both phones', (title, lat, lng) => {
    const place = { id: 1, title, location: { position: { lat, lng } } } as PlaceRecord;
    for (const os of ['ios', 'android']) {
      const link = directionsLink(place, os, 'https://maps.example');
      // The platform name is compared along with the result so that a failure inside the loop
      // shows which link was refused. The url must come back unchanged.
      expect([os, checkLink(link)]).toEqual([os, { ok: true, url: link, scheme: os === 'ios' ? 'maps' : 'geo' }]);
    }
  });

  it('dials only the digits and dialling signs of a phone', () => {
    // Letters, brackets, the colon and spaces are stripped, which leaves the plus sign and eleven
    // digits. Text without a single digit gives no link at all.
    expect(telLink('+39 02 123 [4567](javascript:x)')).toBe('tel:+39021234567');
    expect(telLink('n/a')).toBeUndefined();
  });
});

describe('fetch rule helpers', () => {
  it('takes the distance from the region span, a fix counting as the starting span', () => {
    // Both expectations imply 33,333 metres per degree: 0.1 gives 3333.3, and a position without a
    // span gives 499.995, which matches a span of 0.015.
    expect(distanceOf({ latitude: 1, longitude: 1 })).toBeCloseTo(499.995);
    expect(distanceOf({ latitudeDelta: 0.1 })).toBeCloseTo(3333.3);
  });

  it('joins the codes of the applied filters in their order, skipping unknown ids and keeping shared codes twice', () => {
    const catalogue = [
      { id: 'a', values: ['001', '002'] },
      { id: 'b', values: ['002'] },
    ];
    // "b" contributes 002, "zz" nothing, and "a" 001 and 002, so the shared code stays in twice.
    expect(filterCodes(['b', 'zz', 'a'], catalogue)).toEqual(['002', '001', '002']);
  });
});

describe('filter choice', () => {
  it('counts the order of the ids as a change', () => {
    // Switching "a" off and on again appends it at the end, which is how the same two ids come to
    // differ from the saved order.
    let ids = toggleId(['a', 'b'], 'a');
    ids = toggleId(ids, 'a');
    expect(ids).toEqual(['b', 'a']);
    expect(choiceChanged('all', ids, 'all', ['a', 'b'])).toBe(true);
    // The two empty lists are different arrays, so this holds only if the choice is compared by
    // content and not by reference.
    expect(choiceChanged('all', toggleId(toggleId([], 'x'), 'x'), 'all', [])).toBe(false);
  });
});

describe('clustering', () => {
  // A grid of 20 by 20 points, 0.002 degrees apart, so it is 0.038 degrees wide each way; the 0.6
  // degree region below is nearly sixteen times that.
  const points = Array.from({ length: 400 }, (_, i) => ({ id: `p${i}`, latitude: 45.46 + (i % 20) * 0.002, longitude: 9.19 + Math.floor(i / 20) * 0.002, data: i }));
  const wide = { latitude: 45.48, longitude: 9.21, latitudeDelta: 0.6, longitudeDelta: 0.6 };

  it('clusters when zoomed out, shows points above zoom 12, and keeps cluster keys between queries', () => {
    const index = buildClusterIndex(points, { maxZoom: 12 });
    const far = index.itemsFor(wide, zoomOfRegion(wide, 400));
    expect(far.some((item) => item.kind === 'cluster')).toBe(true);
    expect(index.itemsFor(wide, zoomOfRegion(wide, 400)).map((i) => i.key)).toEqual(far.map((i) => i.key));
    const near = { latitude: 45.47, longitude: 9.2, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    // Zoom 13 is one step above the maxZoom given to the index, the first level at which clusters
    // must no longer appear.
    expect(index.itemsFor(near, 13).every((item) => item.kind === 'point')).toBe(true);
  });

  it('leaves out points without coordinates and never divides by a zero span', () => {
    const index = buildClusterIndex([...points.slice(0, 3), { id: 'bad', latitude: Number.NaN, longitude: 9, data: 0 }]);
    expect(index.itemsFor(wide, 20).map((i) => i.key)).not.toContain('point-bad');
    // Dividing by the zero longitude span would give Infinity or NaN, and isFinite rejects both.
    expect(Number.isFinite(zoomOfRegion({ latitude: 45, longitude: 9, latitudeDelta: 0.015, longitudeDelta: 0 }, 400))).toBe(true);
  });
});
