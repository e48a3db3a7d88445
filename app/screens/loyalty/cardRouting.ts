import type { TFunction } from 'i18next';
import { benefitConstants, cleanComplete, cleanPoints } from '../../core/helpers';
import { missionExtraOf, type MechanicType, type RewardRecord } from './types';

export type CardRoute = 'Success' | 'Survey' | 'BenefitDetail';

export interface CardTarget {
  route: CardRoute;
  params: {
    idRewardRule: string | number | undefined;
    type: MechanicType;
    title: string | undefined;
    msg: string;
    description: string | undefined;
    value: number | undefined;
    buttonText: string;
    buttonLink: 'Harvest';
  };
}

/** A completion text as a number; 0 for none or a text that is not a number. */
export function completeNumberOf(complete: unknown): number {
  const value = cleanComplete(complete);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The hearts a mission gives, from its first `extraData` entry; undefined when absent or not a number. */
export function missionHeartsOf(item: RewardRecord | undefined): number | undefined {
  const value = cleanPoints(missionExtraOf(item).valueCoupon);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Where a card leads by itself: a survey to its questions or, once done, to the result page; an "Other"
 * mission to its page or, once done, to the result page; anything else to the benefit's page.
 */
export function cardTarget(
  item: RewardRecord,
  { mechanicType = 'benefit', complete, t }: { mechanicType?: MechanicType; complete?: unknown; t: TFunction },
): CardTarget {
  const { SURVEY, OTHER } = benefitConstants.types;
  const isDone = completeNumberOf(complete) >= 100;
  const survey = item.type === SURVEY;
  const route: CardRoute =
    item.type === SURVEY ? (isDone ? 'Success' : 'Survey') : item.type === OTHER && isDone ? 'Success' : 'BenefitDetail';
  return {
    route,
    params: {
      idRewardRule: item.idRewardRule,
      type: mechanicType,
      title: item.title,
      msg: t(survey ? 'dashboard.harvest.survey.success.title' : 'dashboard.harvest.mission.success.title'),
      description: item.dnProd,
      value: mechanicType === 'mission' ? missionHeartsOf(item) : undefined,
      buttonText: t(survey ? 'dashboard.harvest.survey.success.buttons.back' : 'dashboard.harvest.mission.success.buttons.back'),
      buttonLink: 'Harvest',
    },
  };
}
