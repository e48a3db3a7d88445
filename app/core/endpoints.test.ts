/*
 * Holds the endpoint catalogue to its list of request keys and to its encoding rules. The first
 * group compares REQUEST_KEYS with the table that endpoints() builds, in both directions, and
 * shows which keys resolve to nothing. The second passes awkward parameter values and inspects the
 * finished URL, either as raw text or decoded through queryOf. Expected addresses are built from
 * config, so the tests hold for any configured base address.
 */
import { config } from './config';
import { endpoints, REQUEST_KEYS, resolveEndpoint, _PLAY_STORE_LINK_, _SOCIAL_TOKEN_URL_ } from './endpoints';

/** The query of a URL as name/value pairs, decoded the way a service reads it. */
const queryOf = (url: string) => [...new URL(url).searchParams.entries()];

describe('request keys', () => {
  it('resolves every key of the catalogue to a URL on a configured base address', () => {
    const bases = [config.loyaltyBaseUrl, config.webSiteBaseUrl, config.loginBaseUrl, config.signOnBaseUrl, config.mapsBaseUrl];
    // A key listed twice would shrink the set below 35, so this catches duplicates as well as a
    // changed count. Adding or removing a request means changing this number too.
    expect(new Set(REQUEST_KEYS).size).toBe(35);
    for (const key of REQUEST_KEYS) {
      const url = resolveEndpoint(key);
      expect(typeof url).toBe('string');
      // The slash after the base matters: without it, a base ending in port 4001 would also match
      // an address on port 40011.
      expect(bases.some((base) => url!.startsWith(`${base}/`))).toBe(true);
    }
  });

  it('holds no URL that is not a request key', () => {
    const leaves: string[] = [];
    // Walks the nested table and records the dotted path of each text it reaches, so GET → user →
    // info becomes "GET.user.info", the same form as a request key.
    const walk = (node: unknown, path: string[]) => {
      if (typeof node === 'string') leaves.push(path.join('.'));
      else for (const [name, child] of Object.entries(node as object)) walk(child, [...path, name]);
    };
    walk(endpoints(), []);
    // Both sides are sorted because the table and the key list need not share an order. A URL
    // added to the table without its key fails here, and so does a key without a URL.
    expect(leaves.sort()).toEqual([...REQUEST_KEYS].sort());
  });

  it.each([
    ['GET.user.info', `${config.loyaltyBaseUrl}/marvoloyaltyapi/user`],
    ['POST.user.register', `${config.loyaltyBaseUrl}/marvoloyaltyapi/user`],
    ['PUT.user', `${config.loyaltyBaseUrl}/marvoloyaltyapi/user`],
    ['POST.user.send_email', `${config.loyaltyBaseUrl}/marvoloyaltyapi/user/send_mail`],
    ['POST.map.places', `${config.webSiteBaseUrl}/marvo-locator/v1/place/search?alwaysSetThumbSrc=true`],
    ['GET.social.verify', `${config.signOnBaseUrl}/marvo-login/verifyToken?token=`],
  ])('%s is %s', (key, url) => {
    expect(resolveEndpoint(key)).toBe(url);
  });

  // The keys fail for different reasons: "toString" and "constructor" are inherited, not own
  // members; "GET.user.info.length" tries to step into a text; "GET" and "GET.user" stop on a
  // group; "GET..info" holds an empty segment.
  it.each(['GET.toString', 'GET.constructor', 'GET.__proto__', 'GET.user.info.length', 'GET.user', 'GET', 'PATCH.user', '', 'GET..info'])(
    'resolves "%s" to nothing: only own texts of the catalogue are URLs',
    (key) => {
      expect(resolveEndpoint(key)).toBeUndefined();
    },
  );
});

describe('parameters', () => {
  it('uses the defaults when no parameters are given', () => {
    const table = endpoints();
    // The missing id leaves an empty value at the end of the address, while a missing language
    // becomes "it", as the recipes path below shows.
    expect(table.GET.feedDetail.endsWith('/.getFeedDetail.json?id=')).toBe(true);
    expect(table.GET.recipes).toBe(`${config.webSiteBaseUrl}/content/marvosite/it/.getReceipes.json`);
    expect(table.GET.user.survey).toBe(`${config.loyaltyBaseUrl}/marvoloyaltyapi/user/survey/`);
  });

  it('sends radius 0 and location 0,0 joined by an encoded comma without a location', () => {
    const url = endpoints({ placeSearch: 'Roma' }).GET.map.search;
    expect(url).toContain('&radius=0&');
    // The raw text is checked as well as the decoded pairs, because searchParams would read a
    // plain comma and %2C alike.
    expect(url.endsWith('&location=0%2C0')).toBe(true);
    expect(queryOf(url)).toEqual([
      ['key', config.mapsKey],
      ['input', 'Roma'],
      ['inputtype', 'textquery'],
      ['radius', '0'],
      ['language', 'it'],
      ['location', '0,0'],
    ]);
  });

  it('fills the missing parts of a partial location with 0', () => {
    const url = endpoints({ location: { latitude: 45.46, longitude: 9.19 } }).GET.map.search;
    expect(url).toContain('&radius=0&');
    expect(url.endsWith('&location=45.46%2C9.19')).toBe(true);
  });

  // Each text holds a character that could break the query. Unencoded, "caffè & latte" would end
  // the input at the "&" and add a stray name, and "#top" would cut off all the parameters after
  // it.
  it.each(['caffè & latte', 'via Roma 1', 'a=b', '50%', '#top', 'x?y'])(
    'keeps the search text "%s" one input value',
    (placeSearch) => {
      const query = queryOf(endpoints({ placeSearch, location: { latitude: 1, longitude: 2, radius: 500 } }).GET.map.search);
      expect(query.filter(([name]) => name === 'input')).toEqual([['input', placeSearch]]);
      // The full list of names proves that nothing was added, lost or moved, which the check of
      // the input value alone would miss.
      expect(query.map(([name]) => name)).toEqual(['key', 'input', 'inputtype', 'radius', 'language', 'location']);
    },
  );

  it('carries the same token twice in the social sign-in, as token and tokenSecret', () => {
    const url = endpoints({ token: 'a/b+c', socialType: 'google' }).GET.social.signIn;
    expect(url).toBe(`${config.loginBaseUrl}/api/v2/signin/oauth_token?token=a%2Fb%2Bc&provider=google&tokenSecret=a%2Fb%2Bc`);
  });

  // The redirect address keeps its own "?", "=" and "://" unencoded, and it stands last in the
  // URL.
  it('puts the social token address into the redirect as written, after the encoded parameters', () => {
    const url = endpoints({ socialType: 'linkedin-oauth2', language: 'fr' }).GET.social.redirect;
    expect(url).toBe(`${config.loginBaseUrl}/linkedin-oauth2/start?language_preference=fr&token_url=${_SOCIAL_TOKEN_URL_}`);
  });

  // encodeURIComponent leaves dots alone but turns "/" into %2F, so "12/../admin" stays a single
  // path segment and cannot climb to another path. The number 7 is accepted and written as text.
  it.each([
    [{ survey: '12/../admin' }, 'GET.user.survey', '/marvoloyaltyapi/user/survey/12%2F..%2Fadmin'],
    [{ survey: 7 }, 'POST.user.survey', '/marvoloyaltyapi/user/survey/7'],
    [{ recipe: 'a&b', language: 'it-it' }, 'GET.recipeDetail', '/content/marvosite/it-it/.getReceipeDetail.json?id=a%26b'],
    [{ language: '../x' }, 'GET.news', '/content/marvosite/..%2Fx/.getFeeds.json?type=promotional'],
    [{ email: 'ada+1@example.com' }, 'GET.user.forgot', '/resetpwdloyalty?resetPassword=ada%2B1%40example.com'],
    [{ placeID: 'ChIJ 1&x' }, 'GET.map.detail', '&fields=geometry/location&place_id=ChIJ%201%26x'],
    [{ socialType: 'face/book' }, 'GET.social.redirect', '/face%2Fbook/start?'],
  ])('encodes %j as one URL component in %s', (params, key, expected) => {
    expect(resolveEndpoint(key, params)).toContain(expected);
  });

  // The casts get past the type checker to imitate careless callers. A null language falls back to
  // "it" and a record as survey to the empty text, so neither "null" nor "[object Object]" reaches
  // a URL.
  it('ignores uid and values of the wrong kind', () => {
    expect(resolveEndpoint('GET.recipes', { uid: 'member-1' })).toBe(resolveEndpoint('GET.recipes'));
    expect(resolveEndpoint('GET.recipes', { language: null as unknown as string })).toBe(resolveEndpoint('GET.recipes'));
    expect(resolveEndpoint('GET.user.survey', { survey: { id: 1 } as unknown as string })).toBe(resolveEndpoint('GET.user.survey'));
  });
});

describe('fixed links', () => {
  it('are the social return address on the web site and the Android store page', () => {
    expect(_SOCIAL_TOKEN_URL_).toBe(`${config.webSiteBaseUrl}/marvo-login/redirect?url=marvo://oauthcompleted`);
    expect(_PLAY_STORE_LINK_).toBe('market://details?id=com.marvo');
  });
});
