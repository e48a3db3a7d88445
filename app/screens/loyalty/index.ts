/*
 * The loyalty feature: what other screens import of it. Screens outside this folder use only this index.
 */
export { levels, LEVELS, levelsOf, pointsOf, nextLevelOf, isAmbassadorBalance, ringPercentage, showsAmbassadorGoal, clusterTitle, LEVEL_TITLE_KEYS } from './levels';
export type { LevelName, LevelThresholds, NextLevel } from './levels';
export { DARK_MARKER, hasDarkMarker, withoutDarkMarker, displayTitle } from './titles';
export { recordsOf, benefitExtraOf, missionExtraOf, maxRedeemOf, recordKey } from './types';
export type { BenefitRecord, MissionRecord, RewardRecord, CouponCode, BenefitExtraData, MissionExtraData, MechanicType } from './types';
export { cardTarget, completeNumberOf, missionHeartsOf } from './cardRouting';
export type { CardRoute, CardTarget } from './cardRouting';
export { pictureUri } from './remotePicture';
export { RemoteImage } from './RemoteImage';
export type { RemoteImageProps } from './RemoteImage';
export { BenefitCard, cornerMarkOf } from './BenefitCard';
export type { BenefitCardProps, CardNavigation } from './BenefitCard';
export { BenefitsGrid, groupsOf } from './BenefitsGrid';
export type { BenefitsGridProps } from './BenefitsGrid';
export { BenefitCarousels, carouselCardKind } from './BenefitCarousels';
export type { BenefitCarouselsProps } from './BenefitCarousels';
export { EarnHeartsBanner, earnHeartsText, whiteMarkdown } from './EarnHeartsBanner';
export type { EarnHeartsBannerProps } from './EarnHeartsBanner';
export * as loyaltyPictures from './pictures';
export {
  getMemberCountry,
  getMemberPoints,
  getMemberFirstName,
  getMemberCluster,
  getMemberId,
  getMemberMarvoZento,
  getMemberReferralCode,
  getMemberToken,
} from './memberSelectors';
