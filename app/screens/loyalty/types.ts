/** The loyalty service's benefit and mission records as these screens read them; every field may be missing. */

export interface CouponCode {
  code?: string;
  linkBarcode?: string;
  statusCode?: 'ACTIVE' | 'USED' | string;
}

export interface BenefitExtraData {
  valueCoupon?: string;
  maxBenefitToRedeem?: number | string;
  benefitsUsed?: number;
  expireDate?: string;
  cta?: string;
  send_email?: boolean;
  [field: string]: unknown;
}

/** The fields benefits and missions share. */
interface RewardFields {
  idRewardRule?: string | number;
  cdProd?: string;
  title?: string;
  dnProd?: string;
  dnProdExt?: string;
  type?: string;
  status?: string;
  img1?: string;
  img1p?: string;
  img2?: string;
  backgroundImageStatic?: boolean;
  flOffline?: boolean;
  flOnline?: boolean;
  couponCode?: CouponCode[];
  [field: string]: unknown;
}

export interface BenefitRecord extends RewardFields {
  /** An object for a benefit; a mission read as a benefit brings its list. */
  extraData?: BenefitExtraData | MissionExtraData[];
}

export interface MissionExtraData {
  /** The hearts the mission gives: a number followed by " pt". */
  valueCoupon?: string;
  /** The `idRewardRule` of the benefit the completed mission yields. */
  idBenefit?: string | number;
  [field: string]: unknown;
}

export interface MissionRecord extends RewardFields {
  /** A percentage text such as "40%". */
  complete?: string;
  extraData?: MissionExtraData[];
}

/** A benefit or a mission: the cards take either. */
export type RewardRecord = BenefitRecord | MissionRecord;

export type MechanicType = 'benefit' | 'mission';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only the records of a reply's list, whatever else the list holds. */
export function recordsOf<T extends object = BenefitRecord>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** A benefit's `extraData` object, empty when absent or not an object. */
export function benefitExtraOf(record: RewardRecord | undefined): BenefitExtraData {
  const extra = record?.extraData;
  return isRecord(extra) ? (extra as BenefitExtraData) : {};
}

/** A mission's first `extraData` entry, empty when the list is absent, empty or holds no record. */
export function missionExtraOf(record: RewardRecord | undefined): MissionExtraData {
  const extra = record?.extraData;
  const first: unknown = Array.isArray(extra) ? extra[0] : undefined;
  return isRecord(first) ? (first as MissionExtraData) : {};
}

/**
 * `maxBenefitToRedeem` as a number, or undefined when the field is missing or not a number: the dashboard
 * places such a benefit in no strip.
 */
export function maxRedeemOf(record: RewardRecord | undefined): number | undefined {
  const value = benefitExtraOf(record).maxBenefitToRedeem;
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** A stable list key: the record's id, and its place for records without one or with a repeated one. */
export function recordKey(record: RewardRecord | undefined, index: number): string {
  const id = record?.idRewardRule;
  return `${id === undefined || id === null || id === '' ? 'noid' : String(id)}_${index}`;
}
