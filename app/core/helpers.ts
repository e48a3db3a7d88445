/**
 * Domain helpers shared by several screens, the status and type values of benefits and missions, and the
 * app's version check. Everything here is pure. Records come from the loyalty service and the maps web
 * service, so every helper reads them defensively: a missing list or field gives an empty result, never a
 * crash.
 */
import type { CountryRecord } from './store/countries';

// ---------------------------------------------------------------------------------------------------------
// Benefit and mission constants, as the loyalty service writes them (compared exactly, case included).

export const benefitConstants = Object.freeze({
  statuses: Object.freeze({
    ACTIVE: 'ACTIVE',
    AVAILABLE: 'AVAILABLE',
    LOCKED: 'LOCKED',
    EXPIRED: 'EXPIRED',
    USED: 'USED',
    NOT_AVAILABLE: 'NOT_AVAILABLE',
  } as const),
  types: Object.freeze({
    // benefits
    CONTEST: 'contest',
    UNEXPECTED: 'Unexpected',
    UNEXPECTED_DELIGHT: 'Unexpected Delight',
    BOX_SURPRISE: 'Box Surprise',
    BIRTHDAY: 'happybirth',
    ANNIVERSARY: 'Anniversary',
    LONG_TERM: 'Long Term',
    // missions
    SURVEY: 'Survey',
    OTHER: 'Other',
    COFFEE: 'coffeegratis',
    ACQUISTI: 'acquisti',
  } as const),
});

export type BenefitStatus = (typeof benefitConstants.statuses)[keyof typeof benefitConstants.statuses];
export type BenefitType = (typeof benefitConstants.types)[keyof typeof benefitConstants.types];

const { statuses, types } = benefitConstants;

// ---------------------------------------------------------------------------------------------------------
// Small readers

/** What the helpers need of a benefit or mission record; the screens' own types carry the rest. */
export interface TypedRecord {
  type?: unknown;
  status?: unknown;
  [field: string]: unknown;
}

export interface Option {
  label: string;
  value: string;
}

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

// ---------------------------------------------------------------------------------------------------------
// Countries

/** Options of a country picker: the code in lower case, labelled from `labels` (the nationalities list). */
export function countriesToOptions(countries: readonly CountryRecord[] | unknown, labels: unknown = []): Option[] {
  const labelList = Array.isArray(labels) ? labels : [];
  return asList<CountryRecord>(countries)
    .filter(isRecord)
    .map((record) => {
      const code = textOf(record.code);
      const entry = labelList.find((item) => isRecord(item) && item.value === record.code);
      const label = isRecord(entry) && entry.label != null ? textOf(entry.label) : textOf(record.country);
      return { label, value: code.toLowerCase() };
    });
}

/** The first country record whose code equals `code` without regard to case; Italy when no code is given. */
export function getCountryData(
  countries: readonly CountryRecord[] | unknown,
  code: string = 'it',
): CountryRecord | undefined {
  const wanted = textOf(code).toLowerCase();
  return asList<CountryRecord>(countries).find(
    (record) => isRecord(record) && textOf(record.code).toLowerCase() === wanted,
  );
}

/**
 * The catalogue name a country's display name stands for: lower case, the first blank replaced by "_"
 * ("United States" gives "united_states"). Only the first blank is replaced.
 */
export function registryNameOf(displayName: unknown): string {
  return textOf(displayName).toLowerCase().replace(' ', '_');
}

// ---------------------------------------------------------------------------------------------------------
// Benefits and missions

export function getHarvestMissions<T extends TypedRecord>(missions: readonly T[] | unknown): T[] {
  return asList<T>(missions).filter(
    (mission) => isRecord(mission) && (mission.type === types.SURVEY || mission.type === types.OTHER),
  );
}

/** The free-coffee mission of the dashboard: the purchases mission in the United States. */
export function getDashboardCoffee<T extends TypedRecord>(missions: readonly T[] | unknown, us: boolean): T | undefined {
  const wanted = us ? types.ACQUISTI : types.COFFEE;
  return asList<T>(missions).find((mission) => isRecord(mission) && mission.type === wanted);
}

const AVAILABLE_STATUSES: readonly unknown[] = [statuses.ACTIVE, statuses.AVAILABLE, statuses.NOT_AVAILABLE];

export function getAvailableBenefits<T extends TypedRecord>(benefits: readonly T[] | unknown): T[] {
  return asList<T>(benefits).filter((benefit) => isRecord(benefit) && AVAILABLE_STATUSES.includes(benefit.status));
}

export function getUsedBenefits<T extends TypedRecord>(benefits: readonly T[] | unknown): T[] {
  return asList<T>(benefits).filter((benefit) => isRecord(benefit) && benefit.status === statuses.USED);
}

// ---------------------------------------------------------------------------------------------------------
// Places

/** A maps prediction as a search option. */
export function placeToOption(place: unknown): Option {
  const record = isRecord(place) ? place : {};
  const title = textOf(record.title);
  return { label: title || textOf(record.description), value: textOf(record.place_id) };
}

// ---------------------------------------------------------------------------------------------------------
// Texts and numbers

/** Each piece between single blanks capitalised; runs of blanks stay as they are. */
export function titleCase(text: unknown): string {
  return textOf(text)
    .split(' ')
    .map((piece) => (piece ? piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase() : piece))
    .join(' ');
}

/**
 * The date of a "YYYYMMDD" text at midnight UTC. Show it with a UTC formatter: read in local time it is the
 * previous day west of Greenwich. Anything that is not eight digits of a real date gives nothing.
 */
export function birthDateToISO(text: unknown): Date | undefined {
  const value = textOf(text);
  if (!/^\d{8}$/.test(value)) return undefined;
  const year = Number(value.slice(0, 4));
  const month = Number(value.slice(4, 6));
  const day = Number(value.slice(6, 8));
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls "20230231" over into March; that is not the date the text names.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return date;
}

function numberAfterRemoving(text: unknown, marker: string): number | null {
  if (typeof text === 'number') return text;
  const value = textOf(text);
  if (value === '') return null;
  const cleaned = value.replace(marker, '').trim();
  // Number('') is 0; a text that was only the marker is not a number.
  return cleaned === '' ? Number.NaN : Number(cleaned);
}

/** Hearts written as "120 pt" as a number; null for an empty text, not-a-number for anything else. */
export const cleanPoints = (text: unknown): number | null => numberAfterRemoving(text, ' pt');

/** A completion written as "40%" as a number; null for an empty text. */
export const cleanComplete = (text: unknown): number | null => numberAfterRemoving(text, '%');

const BLANK_LINE = '\n` `\n';

/**
 * Keeps the first paragraph gap of a benefit description visible in markdown (an empty code span holds the
 * line) and removes the first empty bold marker. Only the first occurrence of each is rewritten: the
 * descriptions are written for exactly that.
 */
export function parseMarkdown(text: unknown): string {
  const value = textOf(text);
  if (!value) return '';
  return value.replace('\n\n', BLANK_LINE).replace('\n \n', BLANK_LINE).replace('****', '');
}

// ---------------------------------------------------------------------------------------------------------
// Versions

export type VersionCheck = { ok: true; isNeeded: boolean } | { ok: false; message: string };

function versionParts(version: unknown): number[] | undefined {
  const value = textOf(version).trim().replace(/^v/i, '');
  // "1.4", "1.4.2", "1.4.2-beta.1" (the pre-release part plays no part in a minimum version)
  const core = value.split(/[-+]/)[0];
  if (!/^\d+(\.\d+)*$/.test(core)) return undefined;
  return core.split('.').map(Number);
}

/**
 * Compares dotted versions part by part, missing parts counting as 0 ("2.1" equals "2.1.0").
 * Returns -1, 0 or 1, or null when either is not a version.
 */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const left = versionParts(a);
  const right = versionParts(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}

/** Whether the installed version is older than the minimum the country asks for. */
export function checkVersion(currentVersion: unknown, minimumVersion: unknown): VersionCheck {
  const order = compareVersions(currentVersion, minimumVersion);
  if (order === null) {
    return { ok: false, message: `Cannot compare the versions "${textOf(currentVersion)}" and "${textOf(minimumVersion)}"` };
  }
  return { ok: true, isNeeded: order < 0 };
}

export const utils = Object.freeze({
  countriesToOptions,
  getCountryData,
  getHarvestMissions,
  getDashboardCoffee,
  getAvailableBenefits,
  getUsedBenefits,
  placeToOption,
  titleCase,
  birthDateToISO,
  cleanPoints,
  cleanComplete,
  parseMarkdown,
});
