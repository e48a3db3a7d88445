/** The shop categories of the menu, as the route param `menuItem` carries them. */
export const MENU_ITEMS = ['COFFEE', 'COFFEE_MACHINE', 'SUBSCRIPTIONS', 'MARVO_PINACOR', 'GOURMET', 'TEA', 'JAMS'] as const;
export type MenuItem = (typeof MENU_ITEMS)[number];

export const isMenuItem = (value: unknown): value is MenuItem =>
  typeof value === 'string' && (MENU_ITEMS as readonly string[]).includes(value);

const CAMPAIGNS: Record<MenuItem, string> = {
  COFFEE: 'coffee',
  COFFEE_MACHINE: 'machines',
  SUBSCRIPTIONS: 'subscriptions',
  MARVO_PINACOR: 'marvo-pinacor',
  GOURMET: 'gift-and-gourmet',
  TEA: 'gift-and-gourmet',
  JAMS: 'gift-and-gourmet',
};

const page = (item: MenuItem, path: string) =>
  `${path}?utm_source=mcommerce&utm_medium=app&utm_campaign=${CAMPAIGNS[item]}`;

/** A row: its own country code to the shop locale, each category the country offers to its page. */
export type ShopCountryRow = Readonly<Record<string, string>>;

function row(code: string, locale: string, pages: Partial<Record<MenuItem, string>>, extra: Record<string, string> = {}): ShopCountryRow {
  const entries = Object.entries(pages).map(([item, path]) => [item, page(item as MenuItem, path as string)]);
  return Object.freeze({ [code]: locale, ...Object.fromEntries(entries), ...extra });
}

/** Per country: the locale of its web shop and the page of each shop category, relative to the site root. */
export const SHOP_COUNTRIES: Readonly<Record<string, ShopCountryRow>> = Object.freeze({
  US: row('US', 'en-us', {
    COFFEE: 'en-us/coffee',
    COFFEE_MACHINE: 'en-us/coffee-machines',
    SUBSCRIPTIONS: 'en-us/coffee-delivery',
    MARVO_PINACOR: 'en-us/marvo-pinacor-coffee-cups',
    GOURMET: 'en-us/coffee-gifts-tea-accessories',
  }),
  ES: row('ES', 'es-es', {
    COFFEE: 'es-es/cafe',
    COFFEE_MACHINE: 'es-es/maquinas-de-cafe',
    SUBSCRIPTIONS: 'es-es/suscripcion-cafe',
    MARVO_PINACOR: 'es-es/tazas-marvo-pinacor',
    GOURMET: 'es-es/productos-gourmet',
  }),
  FR: row('FR', 'fr-fr', {
    COFFEE: 'fr-fr/cafe',
    COFFEE_MACHINE: 'fr-fr/machines-a-cafe',
    SUBSCRIPTIONS: 'fr-fr/abonnements-cafe',
    MARVO_PINACOR: 'fr-fr/tasses-a-cafe-marvo-pinacor',
    JAMS: 'fr-fr/epicerie-fine',
  }),
  IT: row(
    'IT',
    'it-it',
    {
      COFFEE: 'it-it/caffe',
      COFFEE_MACHINE: 'it-it/macchine-caffe',
      SUBSCRIPTIONS: 'it-it/abbonamento',
      MARVO_PINACOR: 'it-it/tazzine-caffe-marvo-pinacor',
      GOURMET: 'it-it/gourmet-idee-regalo',
    },
    { HOME: 'it-it/home' },
  ),
  DE: row('DE', 'de-de', {
    COFFEE: 'de-de/kaffee',
    COFFEE_MACHINE: 'de-de/kaffeemaschinen',
    SUBSCRIPTIONS: 'de-de/abonnement-kaffee/abo-kaffeemaschine',
    MARVO_PINACOR: 'de-de/marvo-pinacor-kaffeetassen',
    GOURMET: 'de-de/gourmet-produkte',
  }),
  AT: row('AT', 'de-at', {
    COFFEE: 'de-at/kaffee',
    COFFEE_MACHINE: 'de-at/kaffeemaschinen',
    MARVO_PINACOR: 'de-at/marvo-pinacor-kaffeetassen',
    TEA: 'de-at/gourmet-produkte',
  }),
  GB: row('GB', 'en-gb', {
    COFFEE: 'en-gb/coffee',
    COFFEE_MACHINE: 'en-gb/espresso-machines',
    SUBSCRIPTIONS: 'en-gb/subscription',
    MARVO_PINACOR: 'en-gb/marvo-pinacor-coffee-cups',
    GOURMET: 'en-gb/gourmet',
  }),
  NL: row('NL', 'nl-nl', {
    COFFEE: 'nl-nl/koffie',
    COFFEE_MACHINE: 'nl-nl/koffiemachines',
    SUBSCRIPTIONS: 'nl-nl/koffie-abonnement',
    MARVO_PINACOR: 'nl-nl/koffiekopjes-marvo-pinacor',
    TEA: 'nl-nl/thee-brenvik',
  }),
});

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The row of a country code (any case); an empty row for a country the table lacks, or none. */
export function shopRowOf(country: unknown): ShopCountryRow {
  const code = typeof country === 'string' ? country.toUpperCase() : '';
  return code && own(SHOP_COUNTRIES, code) ? SHOP_COUNTRIES[code] : {};
}

/** The page a category leads to, relative to the site root; Italy's home page where the row lacks it. */
export function shopTargetOf(country: unknown, menuItem: unknown): string {
  const shopRow = shopRowOf(country);
  return typeof menuItem === 'string' && isMenuItem(menuItem) && own(shopRow, menuItem) ? shopRow[menuItem] : SHOP_COUNTRIES.IT.HOME;
}

/** The shop's locale for a country; Italy's for one the table lacks. */
export function shopLocaleOf(country: unknown): string {
  const code = typeof country === 'string' ? country.toUpperCase() : '';
  const shopRow = shopRowOf(code);
  return code && own(shopRow, code) ? shopRow[code] : SHOP_COUNTRIES.IT.IT;
}

/**
 * The address the shop web view opens: the shop's loyalty-login page with the member's token and the
 * category page to go on to. Without a token (a guest) there is nobody to sign in: the category page itself.
 */
export function shopAddress({
  siteRoot,
  country,
  menuItem,
  token,
}: {
  siteRoot: string;
  country: unknown;
  menuItem: unknown;
  token: string | null | undefined;
}): string {
  const root = siteRoot.replace(/\/+$/, '');
  const target = `${root}/${shopTargetOf(country, menuItem)}`;
  if (!token) return target;
  return `${root}/${shopLocaleOf(country)}/shop/loyalty-login?token=${encodeURIComponent(token)}&redto=${encodeURIComponent(target)}`;
}
