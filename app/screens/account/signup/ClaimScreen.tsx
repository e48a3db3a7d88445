/*
 * Runs a sign-up step where one optional code can be claimed or skipped. The config picks the
 * field, texts, picture and watched request, while the caller supplies what claiming and
 * continuing mean. Typed text comes back through the form's state and is trimmed; confirming a
 * code calls the claim, and skipping or confirming nothing calls the continuation, which receives
 * the automatic log-in to run when it is ready. The same continuation is registered under the
 * config's action name, so the result screen can resume the flow from here. The last hook tells
 * from the country record whether a receipt step applies.
 */
import { usePreventRemove, useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import * as yup from 'yup';
import { Button, TextLink } from '../../../components/buttons';
import { FormInput, useKitForm, type KitFormState } from '../../../components/form';
import { ScreenLayout } from '../../../components/layout';
import { Markdown } from '../../../components/markdown';
import { CustomText } from '../../../components/text';
import { colors } from '../../../components/theme';
import { trackScreenView } from '../../../core/analytics';
import { getCountryData } from '../../../core/helpers';
import { accountSelectors } from '../../../core/store/account';
import { getCountries } from '../../../core/store/countries';
import { getFetch, type WithFetchs } from '../../../core/store/fetchs';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import type { RequestKey } from '../../../core/endpoints';
import { useScreenOptions } from '../../../navigation/headerOptions';
import type { AppParamList } from '../../../navigation/types';
import { device } from '../../../platform/device';
import { createBottomArea } from '../bottomArea';
import { registerSuccessAction } from '../successActions';
import { autoLogin } from './autoLogin';
import { InvitePicture, ReceiptPicture } from './signupIcons';

type CodeField = 'referralCode' | 'ticketCode';
/**
 * The type names both codes, but a screen fills only the one in config.field. That is why the
 * default values below need a cast and the code is checked to be a string before use.
 */
type CodeValues = Record<CodeField, string>;
export type ClaimFormState = KitFormState<CodeValues>;

/** What the claim does with a code: an error key, or the way on (it opened the result screen itself). */
export type ClaimOutcome = { ok: true } | { ok: false };

export interface ClaimConfig {
  field: CodeField;
  /** The namespace of the screen's texts under `onboarding`. */
  texts: 'claim_referral' | 'claim_ticket';
  skipKey: 'onboarding.claim_referral.skip_invite' | 'onboarding.claim_ticket.skip_ticket';
  skipPadding: number;
  /**
   * Used here only to read the loading flag; the claim prop sends the request itself. Both must
   * mean the same request, or the confirm button shows no progress while the claim runs.
   */
  claimKey: RequestKey;
  picture: 'invite' | 'receipt';
  /** Name of the result button's action this screen registers while it is mounted. */
  actionName: string;
}

interface ClaimBottomValues {
  prefix: string;
  skipKey: ClaimConfig['skipKey'];
  skipPadding: number;
  busy: boolean;
  onSkip: () => void;
  onConfirm: () => void;
}

const Bottom = createBottomArea<ClaimBottomValues>(function ClaimBottom({ prefix, skipKey, skipPadding, busy, onSkip, onConfirm }) {
  const { t } = useTranslation();
  return (
    <View>
      <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', paddingBottom: skipPadding }}>
        <CustomText color="grey">{t(skipKey)}</CustomText>
        <TextLink text={t('common.skip')} onPress={onSkip} ml="8px" testID={`${prefix}.skip.link`} />
      </View>
      <Button variant="primary" text={t('common.confirm_start')} isLoading={busy} onPress={onConfirm} testID={`${prefix}.confirm.button`} />
    </View>
  );
});

const subtitleStyle = {
  body: { color: colors('grey'), lineHeight: 22 },
  strong: { fontWeight: '700' as const },
};

/**
 * Both callbacks are effect or memo dependencies, so callers should keep them stable: a new
 * onContinue on each render registers the result action again and rebuilds the bottom area's
 * values.
 */
export interface ClaimScreenProps {
  config: ClaimConfig;
  /** Sends the claim of a non-empty code; false keeps the person here with the error under the field. */
  claim: (code: string, continueAction: string) => Promise<boolean>;
  /** Where skipping (or an empty confirm) leads. */
  onContinue: (runAutoLogin: () => Promise<void>) => void;
}

/**
 * A claim step after the registration: one optional code, a skip link and a confirm button. There is no way
 * back: the registration is done, and the back key and the browser's back are held while it has the focus.
 */
export function ClaimScreen({ config, claim, onContinue }: ClaimScreenProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const route = useRoute();
  const draft = useAppSelector(accountSelectors.getRegistering);
  const [formState, setFormProps] = useState<ClaimFormState | null>(null);
  const [error, setError] = useState<string | null>(null);
  const claimLoading = useAppSelector((state: WithFetchs) => Boolean(getFetch(state, config.claimKey).loading));
  // The automatic log-in is watched through three requests, so the button stays busy if any one of
  // them is loading.
  const loginLoading = useAppSelector(
    (state: WithFetchs) => Boolean(getFetch(state, 'POST.user.login').loading || getFetch(state, 'GET.user.info').loading || getFetch(state, 'POST.points').loading),
  );
  const busy = claimLoading || loginLoading;

  // No required rule: an empty code is valid and means the person goes on without one.
  const schema = useMemo(() => yup.object({ [config.field]: yup.string() }), [config.field]);
  const { fieldProps } = useKitForm<CodeValues>({ schema, defaultValues: { [config.field]: '' } as CodeValues, setFormProps });
  // The form state is null until the form first reports, which reads as no code. " AB1 " becomes
  // "AB1", and spaces alone count as empty, so confirming them continues without a claim.
  const code = typeof formState?.values[config.field] === 'string' ? formState.values[config.field].trim() : '';

  useScreenOptions(useMemo(() => ({ title: t(`onboarding.${config.texts}.title`), headerLeft: () => null }), [t, config.texts]));
  // The empty callback drops a blocked attempt silently, with no dialog. The hold covers whatever
  // would remove this screen from its stack, not only the back key.
  usePreventRemove(true, () => undefined);

  useEffect(() => {
    void trackScreenView(route.name);
  }, [route.name]);

  // An error belongs to the code it was shown for, so editing the code clears it. The trimmed code
  // is compared: adding a trailing space leaves the error in place.
  useEffect(() => setError(null), [code]);

  // The ref gives the log-in the newest draft even after its wait for the device id. With the
  // draft as a dependency instead, each draft change would make a new runAutoLogin and register
  // the result action again.
  const draftRef = useRef(draft);
  draftRef.current = draft;
  const runAutoLogin = useCallback(async () => {
    // A device id that cannot be read does not stop the log-in; it goes on with undefined.
    const deviceId = await device.getUniqueId().catch(() => undefined);
    const result = await autoLogin(dispatch, draftRef.current, deviceId);
    // Success leaves for Enjoy; a failure keeps the person here, with its translated text in the
    // same error slot the claim uses.
    if (result.ok) navigation.navigate('Enjoy');
    else setError(t(result.errorKey));
  }, [dispatch, navigation, t]);

  // The result screen's button continues this screen's flow, so its action lives as long as the screen.
  useEffect(() => registerSuccessAction(config.actionName, () => onContinue(runAutoLogin)), [config.actionName, onContinue, runAutoLogin]);

  // A ref changes at once, while busy changes only with a later render. Of two quick taps, the
  // first sets it and the second returns early, so the code is claimed once.
  const pending = useRef(false);
  const onConfirm = useCallback(async () => {
    if (pending.current || busy) return;
    if (!code) {
      onContinue(runAutoLogin);
      return;
    }
    pending.current = true;
    try {
      // The action name travels with the claim so that the result screen's button can call back
      // into this flow. A true result needs nothing more here.
      const ok = await claim(code, config.actionName);
      if (!ok) setError(t(`forms.${config.field}.formError`));
    } finally {
      // Released even when the claim throws; otherwise every later tap on confirm would return
      // early.
      pending.current = false;
    }
  }, [busy, claim, code, config.actionName, config.field, onContinue, runAutoLogin, t]);

  const bottom = useMemo<ClaimBottomValues>(
    () => ({
      prefix: config.texts,
      skipKey: config.skipKey,
      skipPadding: config.skipPadding,
      busy,
      onSkip: () => onContinue(runAutoLogin),
      onConfirm: () => void onConfirm(),
    }),
    [config.texts, config.skipKey, config.skipPadding, busy, onContinue, runAutoLogin, onConfirm],
  );

  return (
    <View style={{ flex: 1 }} testID={`screen.${config.texts}`}>
      <Bottom.Provider value={bottom}>
        <ScreenLayout backgroundColor="white" withHeaderAnimation scrollEnabled={false} contentContainerStyle={{ flexGrow: 1 }} BottomArea={Bottom.BottomArea}>
          <View style={{ marginBottom: 20 }}>
            <Markdown style={subtitleStyle} testID={`${config.texts}.subtitle`}>
              {t(`onboarding.${config.texts}.subtitle`)}
            </Markdown>
          </View>
          <FormInput
            {...fieldProps(config.field)}
            variant="secondary"
            outerLabel={t(`forms.${config.field}.label`)}
            placeholder={t(`forms.${config.field}.placeholder`)}
            autoCapitalize="characters"
            autoCorrect={false}
            error={error}
            testID={`${config.texts}.code`}
          />
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: 100 }} pointerEvents="none">
            {config.picture === 'invite' ? <InvitePicture /> : <ReceiptPicture />}
          </View>
        </ScreenLayout>
      </Bottom.Provider>
    </View>
  );
}

/** The programme country's switch for the receipt step. */
export function useClaimYourTicket(): boolean {
  const draft = useAppSelector(accountSelectors.getRegistering);
  const countries = useAppSelector(getCountries);
  const country = typeof draft.zento_country === 'string' ? draft.zento_country : '';
  const record = getCountryData(countries, country);
  // A country that is not listed, has no extraData or lacks the setting reads as false, so the
  // receipt step is off by default.
  return Boolean((record?.extraData as Record<string, unknown> | undefined)?.claimYourTicket);
}
