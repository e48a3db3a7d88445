/*
 * Collects the consents, posts the registration and moves on to the referral step. AgreementForm
 * reports its state up through setFormProps, and from that state the screen works out whether
 * confirming is possible. The confirm button sits in a bottom area rendered by ScreenLayout, so
 * its values travel through Bottom.Provider and not through props. Confirming runs send by way of
 * useFormSubmit. A successful reply is saved into the sign-up draft before the navigation, because
 * the claim steps that follow read the new member's id and card code from there.
 */
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/buttons';
import { ScreenLayout } from '../../../components/layout';
import { Markdown } from '../../../components/markdown';
import { CustomText } from '../../../components/text';
import { trackScreenView } from '../../../core/analytics';
import { getCountryData } from '../../../core/helpers';
import { currentLanguage } from '../../../core/i18n';
import { fetchResult, RESPONSE_CODES } from '../../../core/request';
import { accountActions, accountSelectors } from '../../../core/store/account';
import { getCountries } from '../../../core/store/countries';
import { getFetch, type WithFetchs } from '../../../core/store/fetchs';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { useScreenOptions } from '../../../navigation/headerOptions';
import type { AppParamList } from '../../../navigation/types';
import { createBottomArea } from '../bottomArea';
import { useFormSubmit } from '../useFormSubmit';
import { AgreementForm, type AgreementFormState } from './AgreementForm';
import { linkStyle } from './Register1';
import { countryLink, registerBody, type ConsentValues } from './rules';

interface AgreementBottomValues {
  preconfirm: string;
  ready: boolean;
  busy: boolean;
  error: string | null;
  onConfirm: () => void;
}

/**
 * The button is disabled when the form is not ready and nothing is running. While a request runs
 * it stays enabled but shows its loading state, so ready=false with busy=true gives a loading
 * button and not a greyed one.
 */
const Bottom = createBottomArea<AgreementBottomValues>(function AgreementBottom({ preconfirm, ready, busy, error, onConfirm }) {
  const { t } = useTranslation();
  return (
    <View>
      <View style={{ marginBottom: 20, paddingHorizontal: 10 }}>
        <Markdown style={linkStyle} testID="agreement.preconfirm">
          {preconfirm}
        </Markdown>
      </View>
      <Button variant="primary" text={t('common.confirm')} disabled={!ready && !busy} isLoading={busy} onPress={onConfirm} testID="agreement.confirm.button" />
      {error ? (
        <CustomText color="red" fontWeight={700} fontSize={11} fontStyle="italic" textAlign="center" px={10} pt={10} testID="agreement.error" role="alert">
          {error}
        </CustomText>
      ) : null}
    </View>
  );
});

/**
 * Turns null, arrays and primitives into an empty record, so nested reads of a reply with an
 * unexpected shape yield undefined instead of throwing.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The last sign-up step: the consents, then the registration with the whole draft. */
export default function Agreement() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const route = useRoute();
  const draft = useAppSelector(accountSelectors.getRegistering);
  const oldUser = useAppSelector(accountSelectors.getOldUser);
  const countries = useAppSelector(getCountries);
  // The log-in and points requests count as well as the registration, so the button shows loading
  // while one of the three is in flight.
  const busy = useAppSelector(
    (state: WithFetchs) => Boolean(getFetch(state, 'POST.user.register').loading || getFetch(state, 'POST.user.login').loading || getFetch(state, 'POST.points').loading),
  );
  const [formState, setFormProps] = useState<AgreementFormState | null>(null);
  const [error, setError] = useState<string | null>(null);

  // A draft without a country gives an empty string here, which is passed to currentLanguage as
  // undefined and makes isUS false.
  const country = typeof draft.zento_country === 'string' ? draft.zento_country : '';
  const isUS = country === 'us';
  const { language } = currentLanguage(country || undefined);
  const record = useMemo(() => getCountryData(countries, country), [countries, country]);
  // An earlier customer gets the "infoUrl_old_" link and a new one the "infoUrl_new_" link; the
  // other two links do not depend on oldUser.
  const links = {
    infoUrl: countryLink(record, oldUser ? 'infoUrl_old_' : 'infoUrl_new_', language),
    privacyUrl: countryLink(record, 'privacyUrl_', language),
    Term_conditionUrl: countryLink(record, 'Term_conditionUrl_', language),
  };

  useScreenOptions(useMemo(() => ({ title: t('onboarding.authentication.agreement.title') }), [t]));

  useEffect(() => {
    void trackScreenView(route.name);
  }, [route.name]);

  // The strict comparison with true matters: a null or undefined loyalty consent keeps the button
  // disabled even if the rest of the form is valid.
  const ready = Boolean(formState?.isValid && formState.values.optin_loyalty === true);

  const send = useCallback(
    async (privacies: ConsentValues) => {
      // Clears the message of an earlier attempt, so it is not shown beside the loading button
      // during a retry.
      setError(null);
      const result = await dispatch(fetchResult('POST.user.register', { request: { body: registerBody(draft, privacies, language) } }));
      const reply = result.ok ? asRecord(result.reply) : {};
      // A request that went through can still carry a refusal in its body, so both the transport
      // result and responseCode must be good. Either failure shows the same message and leaves the
      // draft as it was.
      if (!result.ok || reply.responseCode !== RESPONSE_CODES.OK) {
        setError(t('forms.registerError'));
        return;
      }
      const entityList = asRecord(reply.entityList);
      const user = asRecord(entityList.user);
      // The id is normalised to a string: a reply with 123 stores "123", and a reply without a
      // usable id keeps the one in the draft. Benefits that are not an array become an empty list.
      // Email and password are carried along because the automatic log-in of the claim steps works
      // from this draft.
      dispatch(
        accountActions.registeringSave({
          email: draft.email,
          password: draft.password,
          benefits: Array.isArray(entityList.benefits) ? entityList.benefits : [],
          cardCode: typeof user.cardCode === 'string' ? user.cardCode : undefined,
          id: typeof user.id === 'string' || typeof user.id === 'number' ? String(user.id) : draft.id,
        }),
      );
      navigation.navigate('ClaimReferral');
    },
    [dispatch, draft, language, navigation, t],
  );
  const onConfirm = useFormSubmit(formState, ready, send);

  const preconfirm = t('onboarding.authentication.agreement.preconfirm', { Term_conditionUrl: links.Term_conditionUrl, privacyUrl: links.privacyUrl });
  // The memo keeps the same object until one of the listed values changes, so a render for another
  // reason does not hand the bottom area a new value.
  const bottom = useMemo<AgreementBottomValues>(
    () => ({ preconfirm, ready, busy, error, onConfirm: () => void onConfirm() }),
    [preconfirm, ready, busy, error, onConfirm],
  );

  // The key on AgreementForm combines the country case and the earlier membership, for example
  // "false-marvoZento". When either changes, React mounts a new form, which starts from that
  // case's initial consents instead of keeping the old answers.
  return (
    <View style={{ flex: 1 }} testID="screen.agreement">
      <Bottom.Provider value={bottom}>
        <ScreenLayout
          backgroundColor="white"
          withHeaderAnimation
          subHeaderText={t('onboarding.authentication.agreement.description')}
          clearFixBottomArea
          contentContainerStyle={{ paddingBottom: 200 }}
          BottomArea={Bottom.BottomArea}
        >
          <AgreementForm key={`${isUS}-${String(oldUser)}`} isUS={isUS} oldUser={oldUser} {...links} setFormProps={setFormProps} />
        </ScreenLayout>
      </Bottom.Provider>
    </View>
  );
}
