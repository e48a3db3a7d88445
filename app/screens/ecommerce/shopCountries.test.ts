/*
 * Checks the shop's country table and the addresses built from it. The expected rows are written
 * out a second time here, apart from the code's own table, so a slip in either one shows up as a
 * difference. The address tests then cover the log-in hop, the fallback to Italy, the escaping and
 * the guest's direct link.
 */
import { MENU_ITEMS, SHOP_COUNTRIES, shopAddress, shopTargetOf } from './shopCountries';

/**
 * Ends at `utm_campaign=` so that each expectation appends its own campaign name.
 */
const Q = '?utm_source=mcommerce&utm_medium=app&utm_campaign=';

// The table as the brand's shop publishes it: locale, then the page of each category ("-" where the
// country's shop has none).
const TABLE: [string, string, ...string[]][] = [
  ['US', 'en-us', 'en-us/coffee', 'en-us/coffee-machines', 'en-us/coffee-delivery', 'en-us/marvo-pinacor-coffee-cups', 'en-us/coffee-gifts-tea-accessories', '-', '-'],
  ['ES', 'es-es', 'es-es/cafe', 'es-es/maquinas-de-cafe', 'es-es/suscripcion-cafe', 'es-es/tazas-marvo-pinacor', 'es-es/productos-gourmet', '-', '-'],
  ['FR', 'fr-fr', 'fr-fr/cafe', 'fr-fr/machines-a-cafe', 'fr-fr/abonnements-cafe', 'fr-fr/tasses-a-cafe-marvo-pinacor', '-', '-', 'fr-fr/epicerie-fine'],
  ['IT', 'it-it', 'it-it/caffe', 'it-it/macchine-caffe', 'it-it/abbonamento', 'it-it/tazzine-caffe-marvo-pinacor', 'it-it/gourmet-idee-regalo', '-', '-'],
  ['DE', 'de-de', 'de-de/kaffee', 'de-de/kaffeemaschinen', 'de-de/abonnement-kaffee/abo-kaffeemaschine', 'de-de/marvo-pinacor-kaffeetassen', 'de-de/gourmet-produkte', '-', '-'],
  ['AT', 'de-at', 'de-at/kaffee', 'de-at/kaffeemaschinen', '-', 'de-at/marvo-pinacor-kaffeetassen', '-', 'de-at/gourmet-produkte', '-'],
  ['GB', 'en-gb', 'en-gb/coffee', 'en-gb/espresso-machines', 'en-gb/subscription', 'en-gb/marvo-pinacor-coffee-cups', 'en-gb/gourmet', '-', '-'],
  ['NL', 'nl-nl', 'nl-nl/koffie', 'nl-nl/koffiemachines', 'nl-nl/koffie-abonnement', 'nl-nl/koffiekopjes-marvo-pinacor', '-', 'nl-nl/thee-brenvik', '-'],
];
/**
 * Lined up by index with `MENU_ITEMS` and with the page columns of `TABLE`; reordering one means
 * reordering all three. The last three categories share a campaign.
 */
const CAMPAIGN = ['coffee', 'machines', 'subscriptions', 'marvo-pinacor', 'gift-and-gourmet', 'gift-and-gourmet', 'gift-and-gourmet'];

describe('SHOP_COUNTRIES', () => {
  it.each(TABLE)('row %s holds its locale and exactly its categories', (code, locale, ...pages) => {
    // The expected row is built as the code builds it: the country's code holds the locale, and a
    // "-" column adds no key. AT therefore ends up without `SUBSCRIPTIONS`, `GOURMET` and `JAMS`.
    const expected: Record<string, string> = { [code]: locale };
    MENU_ITEMS.forEach((item, i) => {
      if (pages[i] !== '-') expected[item] = `${pages[i]}${Q}${CAMPAIGN[i]}`;
    });
    // Italy's row alone carries `HOME`, the page used whenever a category cannot be found.
    if (code === 'IT') expected.HOME = 'it-it/home';
    // `toEqual` compares the whole row, so a surplus category fails as surely as a missing one.
    expect(SHOP_COUNTRIES[code]).toEqual(expected);
  });

  it('has the eight countries and no other', () => {
    expect(Object.keys(SHOP_COUNTRIES).sort()).toEqual(TABLE.map(([code]) => code).sort());
  });
});

describe('shopAddress', () => {
  const siteRoot = 'https://www.marvo.example';
  const login = (locale: string, token: string, target: string) =>
    `${siteRoot}/${locale}/shop/loyalty-login?token=${token}&redto=${encodeURIComponent(`${siteRoot}/${target}`)}`;

  // Locale and page fall back separately: AT with `SUBSCRIPTIONS` keeps the `de-at` log-in but
  // goes on to Italy's home page, while CH falls back for both. `toString` and `constructor` are
  // names every plain object inherits, and they must not be taken for a category or a country.
  it.each([
    ['AT', 'TEA', login('de-at', 'tok', `de-at/gourmet-produkte${Q}gift-and-gourmet`)],
    ['at', 'TEA', login('de-at', 'tok', `de-at/gourmet-produkte${Q}gift-and-gourmet`)],
    ['NL', 'TEA', login('nl-nl', 'tok', `nl-nl/thee-brenvik${Q}gift-and-gourmet`)],
    ['US', 'COFFEE_MACHINE', login('en-us', 'tok', `en-us/coffee-machines${Q}machines`)],
    ['CH', 'COFFEE', login('it-it', 'tok', 'it-it/home')],
    [undefined, 'COFFEE', login('it-it', 'tok', 'it-it/home')],
    ['AT', 'SUBSCRIPTIONS', login('de-at', 'tok', 'it-it/home')],
    ['IT', 'toString', login('it-it', 'tok', 'it-it/home')],
    ['constructor', 'COFFEE', login('it-it', 'tok', 'it-it/home')],
  ])('country %p, category %p', (country, menuItem, expected) => {
    expect(shopAddress({ siteRoot, country, menuItem, token: 'tok' })).toBe(expected);
  });

  it('encodes the token and the target as URI components, so "/", "?", "=" and "&" travel escaped', () => {
    // The root's trailing slash is dropped before joining, so no double slash appears in the
    // result.
    const address = shopAddress({ siteRoot: `${siteRoot}/`, country: 'IT', menuItem: 'COFFEE', token: 'a+b/c=d&e' });
    expect(address).toBe(
      `${siteRoot}/it-it/shop/loyalty-login?token=a%2Bb%2Fc%3Dd%26e&redto=https%3A%2F%2Fwww.marvo.example%2Fit-it%2Fcaffe%3Futm_source%3Dmcommerce%26utm_medium%3Dapp%26utm_campaign%3Dcoffee`,
    );
  });

  it('sends a guest, who has no token, straight to the page without a log-in hop', () => {
    // No country gives an empty row, so even a valid category leads to Italy's home page.
    expect(shopAddress({ siteRoot, country: undefined, menuItem: 'GOURMET', token: null })).toBe(`${siteRoot}/it-it/home`);
    expect(shopTargetOf('FR', 'JAMS')).toBe(`fr-fr/epicerie-fine${Q}gift-and-gourmet`);
  });
});
