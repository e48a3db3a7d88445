/**
 * The endpoint catalogue: every request the request thunk can send, by method and dotted path, and the
 * app's fixed links. A request key is the method and the path joined by dots ("GET.user.info").
 *
 * Every parameter value goes into its URL percent-encoded as one URL component, so a search text holding
 * "&" or a blank stays one query value and an id holding "/" stays one path segment. The fixed parts of the
 * URLs stand as written.
 */
import { config } from './config';

export interface MapLocation {
  latitude?: number | string;
  longitude?: number | string;
  radius?: number | string;
}

/** The values that the catalogue puts into URLs; each is optional. */
export interface EndpointParams {
  placeSearch?: string;
  placeID?: string;
  /** A language or locale code ("it", "it-it"); "it" when not given. */
  language?: string;
  survey?: string | number;
  recipe?: string | number;
  token?: string;
  socialType?: string;
  email?: string;
  location?: MapLocation;
  /** Accepted and unused: some callers pass the member's id along. */
  uid?: unknown;
}

/** Where the login service hands the social log-in's token back to the app. */
export const _SOCIAL_TOKEN_URL_ = `${config.webSiteBaseUrl}/marvo-login/redirect?url=marvo://oauthcompleted`;

/** The app's page in the Android store. */
export const _PLAY_STORE_LINK_ = 'market://details?id=com.marvo';

/** Every request key of the catalogue. */
export const REQUEST_KEYS = [
  'GET.user.info',
  'GET.user.survey',
  'GET.user.refresh_token',
  'GET.user.forgot',
  'GET.map.search',
  'GET.map.detail',
  'GET.social.redirect',
  'GET.social.signIn',
  'GET.social.verify',
  'GET.countries',
  'GET.recipes',
  'GET.alert',
  'GET.news',
  'GET.feedDetail',
  'GET.recipeDetail',
  'POST.user.login',
  'POST.user.socialLogin',
  'POST.user.check_duplicate',
  'POST.user.register',
  'POST.user.changePassword',
  'POST.user.unsubscribe',
  'POST.user.transactions',
  'POST.user.send_email',
  'POST.user.survey',
  'POST.runmechanic',
  'POST.claimTicket',
  'POST.benefits',
  'POST.benefit',
  'POST.benefit_redeem',
  'POST.missions',
  'POST.mission',
  'POST.points',
  'POST.map.places',
  'POST.map.place',
  'PUT.user',
] as const;

export type RequestKey = (typeof REQUEST_KEYS)[number];

/** The requests of the maps web service, which never carry the service credential. */
export const MAPS_KEYS: readonly RequestKey[] = ['GET.map.search', 'GET.map.detail'];

/** A URL component: text and numbers encoded, anything else (absent, null, a record) as the fallback. */
function component(value: unknown, fallback: string): string {
  if (typeof value === 'string') return encodeURIComponent(value);
  if (typeof value === 'number' && Number.isFinite(value)) return encodeURIComponent(String(value));
  return encodeURIComponent(fallback);
}

/** The whole table of URLs for one request's parameters. */
export function endpoints(params: EndpointParams = {}) {
  const p = params ?? {};
  const placeSearch = component(p.placeSearch, '');
  const placeID = component(p.placeID, '');
  const language = component(p.language, 'it');
  const survey = component(p.survey, '');
  const recipe = component(p.recipe, '');
  const token = component(p.token, '');
  const socialType = component(p.socialType, '');
  const email = component(p.email, '');
  const location = p.location && typeof p.location === 'object' ? p.location : {};
  const latitude = component(location.latitude, '0');
  const longitude = component(location.longitude, '0');
  const radius = component(location.radius, '0');

  const loyalty = `${config.loyaltyBaseUrl}/marvoloyaltyapi`;
  const site = config.webSiteBaseUrl;
  const login = config.loginBaseUrl;
  const signOn = config.signOnBaseUrl;
  const maps = config.mapsBaseUrl;
  const mapsKey = encodeURIComponent(config.mapsKey);
  const content = `${site}/content/marvosite/${language}`;

  return {
    GET: {
      user: {
        info: `${loyalty}/user`,
        survey: `${loyalty}/user/survey/${survey}`,
        refresh_token: `${loyalty}/user/renew-token`,
        forgot: `${site}/resetpwdloyalty?resetPassword=${email}`,
      },
      map: {
        search:
          `${maps}/maps/api/place/queryautocomplete/json?key=${mapsKey}&input=${placeSearch}` +
          `&inputtype=textquery&radius=${radius}&language=${language}&location=${latitude}%2C${longitude}`,
        detail: `${maps}/maps/api/place/details/json?key=${mapsKey}&fields=geometry/location&place_id=${placeID}`,
      },
      social: {
        redirect: `${login}/${socialType}/start?language_preference=${language}&token_url=${_SOCIAL_TOKEN_URL_}`,
        signIn: `${login}/api/v2/signin/oauth_token?token=${token}&provider=${socialType}&tokenSecret=${token}`,
        verify: `${signOn}/marvo-login/verifyToken?token=${token}`,
      },
      countries: `${loyalty}/countries`,
      recipes: `${content}/.getReceipes.json`,
      alert: `${content}/.getFeeds.json?type=alert`,
      news: `${content}/.getFeeds.json?type=promotional`,
      feedDetail: `${content}/.getFeedDetail.json?id=${recipe}`,
      recipeDetail: `${content}/.getReceipeDetail.json?id=${recipe}`,
    },
    POST: {
      user: {
        login: `${loyalty}/user/login`,
        socialLogin: `${loyalty}/user/social-login`,
        check_duplicate: `${loyalty}/user/check-duplicate`,
        register: `${loyalty}/user`,
        changePassword: `${loyalty}/user/change-password`,
        unsubscribe: `${loyalty}/unsubscribe`,
        transactions: `${loyalty}/points/gettransactions`,
        send_email: `${loyalty}/user/send_mail`,
        survey: `${loyalty}/user/survey/${survey}`,
      },
      runmechanic: `${loyalty}/mechanic/runmechanic`,
      claimTicket: `${loyalty}/pos/claim-ticket`,
      benefits: `${loyalty}/benefit/getbenefits`,
      benefit: `${loyalty}/benefit/getbenefit`,
      benefit_redeem: `${loyalty}/benefit/setavailable`,
      missions: `${loyalty}/benefit/getmissions`,
      mission: `${loyalty}/benefit/getmission`,
      points: `${loyalty}/points/getpoints`,
      map: {
        places: `${site}/marvo-locator/v1/place/search?alwaysSetThumbSrc=true`,
        place: `${site}/marvo-locator/v1/place/info`,
      },
    },
    PUT: {
      user: `${loyalty}/user`,
    },
  };
}

export type EndpointTable = ReturnType<typeof endpoints>;

const hasOwn = (target: object, name: string) => Object.prototype.hasOwnProperty.call(target, name);

/**
 * The URL of a request key, or undefined when the key names no URL of the catalogue. Only the table's own
 * members are followed and only a text ends the walk: "GET.toString" or "GET.user" resolve to nothing.
 */
export function resolveEndpoint(key: string, params?: EndpointParams): string | undefined {
  if (typeof key !== 'string' || key === '') return undefined;
  let node: unknown = endpoints(params);
  for (const segment of key.split('.')) {
    if (typeof node !== 'object' || node === null || !hasOwn(node, segment)) return undefined;
    node = (node as Record<string, unknown>)[segment];
  }
  return typeof node === 'string' ? node : undefined;
}

export const isRequestKey = (key: unknown): key is RequestKey =>
  typeof key === 'string' && (REQUEST_KEYS as readonly string[]).includes(key);
