import type { Action, AppThunk } from './types';

export const SAVE_COUNTRIES = 'SAVE_COUNTRIES';

/** Per-country settings; the link keys are `infoUrl_new_`, `infoUrl_old_`, `Term_conditionUrl_` and
 * `privacyUrl_` followed by a language code. */
export interface CountryExtraData {
  version_min?: string;
  claimYourTicket?: boolean | string;
  [link: string]: unknown;
}

export interface CountryRecord {
  code: string;
  country: string;
  extraData?: CountryExtraData;
}

export interface CountriesState {
  list: CountryRecord[];
}

/** What this slice's selectors read of the store. */
export interface WithCountries {
  countries: CountriesState;
}

export const initialCountriesState: CountriesState = { list: [] };

export const saveCountries =
  (list: CountryRecord[]): AppThunk =>
  (dispatch) => {
    dispatch({ type: SAVE_COUNTRIES, payload: { data: list } });
  };

export function countriesReducer(
  state: CountriesState = initialCountriesState,
  action: Action<{ data?: unknown }>,
): CountriesState {
  if (action.type !== SAVE_COUNTRIES) return state;
  const data = action.payload?.data;
  return { list: Array.isArray(data) ? (data as CountryRecord[]) : [] };
}

export const getCountries = (state: WithCountries) => state.countries.list;

/** The country record of a two-letter code, compared without regard to case. */
export function findCountry(list: readonly CountryRecord[], code: string | undefined | null): CountryRecord | undefined {
  if (!code) return undefined;
  const wanted = code.toLowerCase();
  return list.find((entry) => typeof entry?.code === 'string' && entry.code.toLowerCase() === wanted);
}
