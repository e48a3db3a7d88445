/*
 * Supplies the referral variant of ClaimScreen: its texts, the request that claims a code, and the
 * step that follows. ClaimScreen owns the input and calls claim for a non-empty code or onContinue
 * for a skip. A successful claim adds to the draft's benefits and opens the Success screen, whose
 * button comes back to onContinue through the registered action name.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { fetchResult } from '../../../core/request';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { accountActions, accountSelectors } from '../../../core/store/account';
import { fetcherCleanup } from '../../../core/store/fetchs';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import type { AppParamList } from '../../../navigation/types';
import { ClaimScreen, useClaimYourTicket, type ClaimConfig } from './ClaimScreen';

/**
 * claimKey has to name the same request that claim sends, since ClaimScreen watches that key to
 * show its button as loading.
 */
const CONFIG: ClaimConfig = {
  field: 'referralCode',
  texts: 'claim_referral',
  skipKey: 'onboarding.claim_referral.skip_invite',
  skipPadding: 20,
  claimKey: 'POST.runmechanic',
  picture: 'invite',
  actionName: 'claimReferralContinue',
};

/** A friend's referral code, which may add benefits to the welcome ones. */
export default function ClaimReferral() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const draft = useAppSelector(accountSelectors.getRegistering);
  const claimYourTicket = useClaimYourTicket();

  // Where the country offers the receipt step, the log-in is left to ClaimTicket, which gets its
  // own runAutoLogin. Otherwise this is the last claim step and the log-in starts here.
  const onContinue = useCallback(
    (runAutoLogin: () => Promise<void>) => {
      if (claimYourTicket) navigation.navigate('ClaimTicket');
      else void runAutoLogin();
    },
    [claimYourTicket, navigation],
  );

  const claim = useCallback(
    async (code: string, continueAction: string) => {
      const result = await dispatch(fetchResult('POST.runmechanic', {
        request: { body: { id: draft.id, idCard: draft.cardCode, mechanic: 'MGM', extraData: { referralCode: code } } },
      }));
      if (result.ok) dispatch(fetcherCleanup());
      const entityList = result.ok ? (result.reply as { entityList?: { benefits?: unknown } } | undefined)?.entityList : undefined;
      // Success is judged by the benefits and not by a response code: a failed request, a reply
      // without a list and an empty list all end as false, which makes ClaimScreen show the
      // field's error.
      const benefits = Array.isArray(entityList?.benefits) ? entityList.benefits : [];
      if (benefits.length === 0) return false;
      // Stored before the navigation, so the draft already holds these benefits when the flow goes
      // on to the Enjoy page, which displays them.
      dispatch(accountActions.registeringUpdateBenefits(benefits));
      navigation.navigate('Success', {
        msg: t('onboarding.claim_referral.success.title'),
        description: t('onboarding.claim_referral.success.description'),
        buttonText: t('onboarding.claim_referral.success.submit'),
        buttonAction: continueAction,
      });
      return true;
    },
    [dispatch, draft.cardCode, draft.id, navigation, t],
  );

  return <ClaimScreen config={CONFIG} claim={claim} onContinue={onContinue} />;
}
