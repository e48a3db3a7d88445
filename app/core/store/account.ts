import { fetcherCleanup } from './fetchs';
import type { Action, AppThunk } from './types';

export const ACCOUNT_CLEANUP = 'ACCOUNT_CLEANUP';
export const LOGGEDIN_SAVE = 'LOGGEDIN_SAVE';
export const LOGGEDIN_UPDATE = 'LOGGEDIN_UPDATE';
export const LOADING_OAUTH_SAVE = 'LOADING_OAUTH_SAVE';
export const OLD_USER_SAVE = 'OLD_USER_SAVE';
export const REGISTERING_SAVE = 'REGISTERING_SAVE';
export const REGISTERING_UPDATE_BENEFITS = 'REGISTERING_UPDATE_BENEFITS';
export const RECOVERING_SAVE = 'RECOVERING_SAVE';
export const TOGGLE_CAN_GET_USER = 'TOGGLE_CAN_GET_USER';
export const TOKEN_UPDATE = 'TOKEN_UPDATE';

export type Cluster = 'EXPLORER' | 'MASTER' | 'AMBASSADOR';
export type OldUserStatus = false | 'old' | 'marvoZento';

/** The signed-in member: the loyalty service's user merged with the session token and the hearts. */
export interface UserRecord {
  id?: string;
  token?: string;
  firstName?: string;
  surname?: string;
  email?: string;
  country?: string;
  language?: string;
  cluster?: Cluster | string;
  marvoZento?: boolean;
  referralCode?: string;
  cardCode?: string;
  linkBarcodeCard?: string;
  profileImage?: string;
  telephoneNumber?: string;
  birthDate?: string;
  nationality?: string;
  postalCountry?: string;
  province?: string;
  postalCode?: string;
  city?: string;
  address?: string;
  address2?: string;
  points: number;
  locatorOpener: boolean;
  [field: string]: unknown;
}

/** The sign-up data, filled step by step. */
export interface RegistrationDraft {
  id?: string;
  firstName?: string;
  surname?: string;
  email?: string;
  password?: string;
  socialType?: string;
  socialId?: string;
  accessToken?: string;
  country?: string;
  zento_country?: string;
  nationality?: string;
  birthDate?: string;
  telephoneNumber?: string;
  cardCode?: string;
  benefits?: unknown[];
  [field: string]: unknown;
}

export interface AccountState {
  loggedIn: UserRecord;
  registering: RegistrationDraft;
  recovering: Record<string, unknown>;
  loadingOauth: boolean;
  oldUser: OldUserStatus;
  canGetUser: boolean;
}

/** What this slice's selectors read of the store. */
export interface WithAccount {
  account: AccountState;
}

export const initialLoggedIn: UserRecord = { points: 0, locatorOpener: true };

export const initialAccountState: AccountState = {
  loggedIn: initialLoggedIn,
  registering: {},
  recovering: {},
  loadingOauth: false,
  oldUser: false,
  canGetUser: true,
};

type Payload = { data?: unknown };

type FieldKind = 'string' | 'number' | 'boolean';
const TEXT: readonly FieldKind[] = ['string'];

/**
 * The kinds of the member record's fields the app reads. The texts come from the loyalty service as texts;
 * an id written as a number is still the member's id. Fields not listed (the service adds its own) are
 * kept as they come.
 */
export const USER_RECORD_KINDS: Readonly<Record<string, readonly FieldKind[]>> = {
  id: ['string', 'number'],
  token: TEXT,
  firstName: TEXT,
  surname: TEXT,
  email: TEXT,
  country: TEXT,
  language: TEXT,
  cluster: TEXT,
  marvoZento: ['boolean'],
  referralCode: TEXT,
  cardCode: TEXT,
  linkBarcodeCard: TEXT,
  profileImage: TEXT,
  telephoneNumber: TEXT,
  birthDate: TEXT,
  nationality: TEXT,
  postalCountry: TEXT,
  province: TEXT,
  postalCode: TEXT,
  city: TEXT,
  address: TEXT,
  address2: TEXT,
  points: ['number'],
  locatorOpener: ['boolean'],
};

/**
 * A member record without the listed fields whose value is of another kind (an unset value stays, as the
 * way to clear a field). What a screen reads by kind is then of that kind or absent, never a crash.
 */
export function withoutMisfitFields(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) {
    const kinds = USER_RECORD_KINDS[name];
    if (kinds && value != null && !kinds.includes(typeof value as FieldKind)) continue;
    out[name] = value;
  }
  return out;
}

const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * Merges an incoming user over the stored one. A user with another id is another member: starting from the
 * stored record would leave the previous member's fields behind, so it starts from the initial record.
 */
function mergeUser(stored: UserRecord, received: Record<string, unknown>): UserRecord {
  // A field of the wrong kind in a reply leaves the stored value as it was.
  const incoming = withoutMisfitFields(received);
  const incomingId = incoming.id;
  const otherMember = incomingId != null && stored.id != null && String(incomingId) !== String(stored.id);
  // The token belongs to the session that asked for this record, not to the previous member's fields: a
  // member record without it would be a member with no session.
  const base = otherMember ? (stored.token ? { ...initialLoggedIn, token: stored.token } : initialLoggedIn) : stored;
  return { ...base, ...incoming } as UserRecord;
}

export function accountReducer(state: AccountState = initialAccountState, action: Action<Payload>): AccountState {
  const data = action.payload?.data;
  switch (action.type) {
    case ACCOUNT_CLEANUP:
      return initialAccountState;
    case LOGGEDIN_SAVE:
      return { ...state, loggedIn: mergeUser(state.loggedIn, asRecord(data)) };
    case LOGGEDIN_UPDATE:
      return { ...state, loggedIn: mergeUser(state.loggedIn, asRecord(asRecord(data).user)) };
    case LOADING_OAUTH_SAVE:
      return { ...state, loadingOauth: Boolean(data) };
    case TOKEN_UPDATE:
      return { ...state, loggedIn: { ...state.loggedIn, token: data as string | undefined } };
    case OLD_USER_SAVE: {
      const status = asRecord(data).status;
      return { ...state, oldUser: status === 'old' || status === 'marvoZento' ? status : false };
    }
    case REGISTERING_SAVE:
      return { ...state, registering: { ...state.registering, ...asRecord(data) } };
    case REGISTERING_UPDATE_BENEFITS: {
      const previous = Array.isArray(state.registering.benefits) ? state.registering.benefits : [];
      const added = Array.isArray(data) ? data : [];
      return { ...state, registering: { ...state.registering, benefits: [...previous, ...added] } };
    }
    case RECOVERING_SAVE:
      return { ...state, recovering: { ...state.recovering, ...asRecord(data) } };
    case TOGGLE_CAN_GET_USER:
      return { ...state, canGetUser: !state.canGetUser };
    default:
      return state;
  }
}

/** A thunk that dispatches its own action and then wipes every request state. */
const withCleanup =
  (type: string, data: unknown): AppThunk =>
  (dispatch) => {
    dispatch({ type, payload: { data } });
    dispatch(fetcherCleanup());
  };

export const accountActions = {
  accountCleanup: (): Action<Payload> => ({ type: ACCOUNT_CLEANUP, payload: {} }),
  loggedInSave: (user: Partial<UserRecord>) => withCleanup(LOGGEDIN_SAVE, user),
  loggedInUpdate: (record: { user: Partial<UserRecord> }): Action<Payload> => ({
    type: LOGGEDIN_UPDATE,
    payload: { data: record },
  }),
  loadingOauthSave: (flag: boolean): Action<Payload> => ({ type: LOADING_OAUTH_SAVE, payload: { data: flag } }),
  oldUserSave: (record: { status: OldUserStatus }) => withCleanup(OLD_USER_SAVE, record),
  registeringSave: (values: Partial<RegistrationDraft>) => withCleanup(REGISTERING_SAVE, values),
  registeringUpdateBenefits: (list: unknown[]) => withCleanup(REGISTERING_UPDATE_BENEFITS, list),
  tokenUpdate: (token: string | undefined) => withCleanup(TOKEN_UPDATE, token),
  recoveringSave: (values: Record<string, unknown>) => withCleanup(RECOVERING_SAVE, values),
  toggleCanGetUser: (): Action<Payload> => ({ type: TOGGLE_CAN_GET_USER, payload: {} }),
};

const EMPTY: Readonly<Record<string, never>> = Object.freeze({});

export const accountSelectors = {
  getLoggedIn: (state: WithAccount): Partial<UserRecord> => state.account?.loggedIn ?? EMPTY,
  getOldUser: (state: WithAccount): OldUserStatus => state.account?.oldUser ?? false,
  getToken: (state: WithAccount): string | null => state.account?.loggedIn?.token || null,
  getUserID: (state: WithAccount): string | null => state.account?.loggedIn?.id ?? null,
  getSSOUserID: (state: WithAccount): string | null => {
    const id = state.account?.loggedIn?.id;
    return id ? String(id).split('_')[0] : null;
  },
  getRegistering: (state: WithAccount): RegistrationDraft => state.account?.registering ?? EMPTY,
  getRecovering: (state: WithAccount): Record<string, unknown> => state.account?.recovering ?? EMPTY,
  getCanGetUser: (state: WithAccount) => state.account.canGetUser,
  getLoadingOauth: (state: WithAccount) => state.account.loadingOauth,
};
