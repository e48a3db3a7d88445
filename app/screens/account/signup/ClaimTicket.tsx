/*
 * Supplies the receipt variant of ClaimScreen, the last claim step before the automatic log-in.
 * ClaimScreen hands the entered code to claim, which posts it with the member's id from the draft
 * and, if accepted, opens the Success screen with the points gained. Skipping, or pressing that
 * screen's button, runs the log-in without a further step.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { fetchResult, RESPONSE_CODES } from '../../../core/request';
import { accountSelectors } from '../../../core/store/account';
import { fetcherCleanup } from '../../../core/store/fetchs';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import type { AppParamList } from '../../../navigation/types';
import { ClaimScreen, type ClaimConfig } from './ClaimScreen';

/**
 * The actionName differs from the referral's, so both screens can have their result action
 * registered while the referral screen is still mounted below this one.
 */
const CONFIG: ClaimConfig = {
  field: 'ticketCode',
  texts: 'claim_ticket',
  skipKey: 'onboarding.claim_ticket.skip_ticket',
  skipPadding: 15,
  claimKey: 'POST.claimTicket',
  picture: 'receipt',
  actionName: 'claimTicketContinue',
};

/**
 * Kept outside the component so its identity is the same on each render; ClaimScreen lists
 * onContinue as a dependency of its action registration and its memos.
 */
const continueWithAutoLogin = (runAutoLogin: () => Promise<void>) => void runAutoLogin();

/** The code of a till receipt, which credits its hearts; offered where the programme country has it. */
export default function ClaimTicket() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The stack type is needed for push, which the general NavigationProp does not offer.
  const navigation = useNavigation<StackNavigationProp<AppParamList>>();
  const draft = useAppSelector(accountSelectors.getRegistering);

  const claim = useCallback(
    async (code: string, continueAction: string) => {
      const result = await dispatch(fetchResult('POST.claimTicket', { request: { body: { userId: draft.id, ticketId: code } } }));
      if (result.ok) dispatch(fetcherCleanup());
      const reply = result.ok ? (result.reply as { responseCode?: unknown; entityList?: { ticketDetail?: { pointsDelta?: unknown } } } | undefined) : undefined;
      // A failed request leaves reply undefined, so this one check covers both that and a reply
      // with another response code.
      if (reply?.responseCode !== RESPONSE_CODES.OK) return false;
      // A numeric string is accepted, so "25" shows 25. A missing delta becomes NaN and is shown
      // as 0 below; the claim still counts as successful.
      const delta = Number(reply.entityList?.ticketDetail?.pointsDelta);
      // The referral's result may still be in the stack: this one goes on top of it, not back to it.
      navigation.push('Success', {
        msg: t('onboarding.claim_ticket.success.title'),
        description: t('onboarding.claim_ticket.success.description'),
        buttonText: t('onboarding.claim_ticket.success.submit'),
        value: Number.isFinite(delta) ? delta : 0,
        buttonAction: continueAction,
      });
      return true;
    },
    [dispatch, draft.id, navigation, t],
  );

  return <ClaimScreen config={CONFIG} claim={claim} onContinue={continueWithAutoLogin} />;
}
