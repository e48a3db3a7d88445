/*
 * What the benefit page shows and offers, derived from the loaded record and the route's params. Kept apart
 * from the screen so that every rule can be read (and tested) as the table it is.
 */
import { benefitConstants } from '../../../core/helpers';
import { pictureUri } from '../remotePicture';
import { displayTitle as titleForDisplay, hasDarkMarker } from '../titles';
import { benefitExtraOf, type BenefitRecord, type CouponCode } from '../types';

export interface DetailParams {
  idRewardRule?: unknown;
  type?: unknown;
  freeCoffee?: unknown;
  navTitle?: unknown;
  navSubtitle?: unknown;
  navDescription?: unknown;
  navStatus?: unknown;
}

/** The one action the page offers, by the first rule that applies. */
export type DetailAction = 'back' | 'activate' | 'discover' | 'sendMail' | 'none';

export interface DetailView {
  title: string;
  subtitle: string;
  description: string;
  status: string;
  isMission: boolean;
  codes: CouponCode[];
  activeCodes: CouponCode[];
  openCodes: CouponCode[];
  closedStatus: boolean;
  canActivate: boolean;
  sideImage: string | undefined;
  darkStyle: boolean;
  displayTitle: string;
  usedCount: number;
  maxToRedeem: number;
  valueCoupon: string;
  showDiscounts: boolean;
  cta: string;
  sendEmail: boolean;
  flOffline: boolean;
  flOnline: boolean;
  action: DetailAction;
  /** The action button shows (not while the coupon sheet is on, for a closed status or the free coffee). */
  showsAction: (sheetShown: boolean) => boolean;
  bottomAreaOn: (loading: boolean) => boolean;
  /** The coupon sheet is on: usable codes, a way to redeem them, and a status that still allows it. */
  sheetOn: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const given = (param: unknown, fallback: unknown): string => (param !== undefined && param !== null ? text(param) : text(fallback));
const count = (value: unknown): number => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
};

const CLOSED: readonly string[] = [
  benefitConstants.statuses.LOCKED,
  benefitConstants.statuses.EXPIRED,
  benefitConstants.statuses.USED,
  benefitConstants.statuses.NOT_AVAILABLE,
];

/** The benefit's coupon codes: only the entries that are records. */
export function codesOf(record: BenefitRecord | undefined): CouponCode[] {
  const list: unknown = record?.couponCode;
  return Array.isArray(list) ? list.filter((code): code is CouponCode => typeof code === 'object' && code !== null) : [];
}

export function detailView(record: BenefitRecord | undefined, params: DetailParams): DetailView {
  const r: BenefitRecord = record ?? {};
  const extra = benefitExtraOf(r);
  const title = given(params.navTitle, r.title);
  const status = given(params.navStatus, r.status);
  const isMission = params.type === 'mission';
  const codes = codesOf(r);
  const activeCodes = codes.filter((code) => code.statusCode === benefitConstants.statuses.ACTIVE);
  const openCodes = codes.filter((code) => code.statusCode !== benefitConstants.statuses.USED);
  const closedStatus = CLOSED.includes(status);
  const canActivate = codes.length === 0 && status === benefitConstants.statuses.AVAILABLE;
  const sideImage = pictureUri(r.img1p) ? undefined : pictureUri(r.img2);
  const cta = text(extra.cta);
  const sendEmail = extra.send_email === true;
  const valueCoupon = text(extra.valueCoupon);
  const maxToRedeem = count(extra.maxBenefitToRedeem);
  const usedCount = extra.benefitsUsed !== undefined ? count(extra.benefitsUsed) : count(extra.bnefitsUsed);
  const flOffline = r.flOffline === true;
  const flOnline = r.flOnline === true;
  const freeCoffee = params.freeCoffee === true;

  const action: DetailAction = isMission ? 'back' : canActivate ? 'activate' : cta ? 'discover' : sendEmail ? 'sendMail' : 'none';
  const wantsBottom = sendEmail || cta !== '' || isMission || status === benefitConstants.statuses.AVAILABLE;

  return {
    title,
    subtitle: given(params.navSubtitle, r.dnProd),
    description: given(params.navDescription, r.dnProdExt),
    status,
    isMission,
    codes,
    activeCodes,
    openCodes,
    closedStatus,
    canActivate,
    sideImage,
    darkStyle: hasDarkMarker(title) || (sideImage !== undefined && !isMission),
    displayTitle: titleForDisplay(title),
    usedCount,
    maxToRedeem,
    valueCoupon,
    showDiscounts: codes.length > 1 && maxToRedeem > 1 && valueCoupon.includes('%'),
    cta,
    sendEmail,
    flOffline,
    flOnline,
    action,
    showsAction: (sheetShown) => !sheetShown && !closedStatus && !freeCoffee && action !== 'none',
    bottomAreaOn: (loading) => wantsBottom && !loading,
    sheetOn: openCodes.length > 0 && (flOffline || flOnline) && !closedStatus,
  };
}

/** How far the coupon sheet opens: room for the in-store part, the online part and the page counter. */
export function sheetOpenHeight(flOffline: boolean, flOnline: boolean, activeCount: number): number {
  if (flOffline && flOnline) return activeCount > 1 ? 580 : 528;
  if (flOffline) return 445;
  return 296;
}

/** The Discover link: `cta`, with the benefit's id appended when the link ends in "=". */
export function discoverLink(cta: string, idRewardRule: unknown): string {
  return cta.endsWith('=') ? `${cta}${encodeURIComponent(text(idRewardRule))}` : cta;
}
