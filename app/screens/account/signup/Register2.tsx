/*
 * Asks for programme country, nationality, birth date and phone, then saves them to the
 * registration draft and opens the agreement. The form reports its state through `setFormProps`;
 * from it the screen derives `ready` for the button in the bottom area. On submit the language of
 * the chosen country is loaded first, and only when that succeeds are the values stored and the
 * next screen opened. The store's old-user flag relaxes the nationality rule and removes both the
 * back button and the log-in row.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/buttons';
import { compactCalendarDate } from '../../../components/form';
import { HeaderBackButton } from '../../../components/header';
import { ScreenLayout } from '../../../components/layout';
import { trackScreenView } from '../../../core/analytics';
import { i18nInit } from '../../../core/i18n';
import { accountActions, accountSelectors } from '../../../core/store/account';
import { getCountries } from '../../../core/store/countries';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { useScreenOptions } from '../../../navigation/headerOptions';
import type { AppParamList } from '../../../navigation/types';
import { createBottomArea } from '../bottomArea';
import { useFormSubmit } from '../useFormSubmit';
import { AlreadyMemberRow } from './Register1';
import { Register2Form, type Register2FormState, type Register2Values } from './Register2Form';
import { programmeCountryOptions, type NationalityRecord } from './rules';

interface Register2BottomValues {
  ready: boolean;
  busy: boolean;
  oldUser: boolean;
  onNext: () => void;
  onLogin: () => void;
}

const Bottom = createBottomArea<Register2BottomValues>(function Register2Bottom({ ready, busy, oldUser, onNext, onLogin }) {
  const { t } = useTranslation();
  // The button is disabled only when the form is not ready and nothing is loading; during a
  // language switch it shows the loading state instead of the disabled one.
  return (
    <View>
      <Button variant="primary" text={t('common.next')} disabled={!ready && !busy} isLoading={busy} onPress={onNext} testID="register2.next.button" />
      {oldUser ? null : <AlreadyMemberRow onLogin={onLogin} />}
    </View>
  );
});

/**
 * Draft fields may be missing or of another type; those become empty text, which the form treats
 * as not filled in.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The second sign-up step: programme country, nationality, birth date and phone; the texts follow the country. */
export default function Register2() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const route = useRoute<RouteProp<AppParamList, 'Register2'>>();
  const draft = useAppSelector(accountSelectors.getRegistering);
  const oldUser = Boolean(useAppSelector(accountSelectors.getOldUser));
  const countries = useAppSelector(getCountries);
  const [formState, setFormProps] = useState<Register2FormState | null>(null);
  const [busy, setBusy] = useState(false);

  // The list of the catalogue in use: a country chosen here switches the texts, and the list with them.
  const nationalities = useMemo(() => {
    // With `returnObjects` the translation can be a list, but a missing key comes back as a
    // string. The array check turns that case into an empty list, so the option builders get an
    // array either way.
    const list: unknown = t('nationalitiesList', { returnObjects: true });
    return Array.isArray(list) ? (list as NationalityRecord[]) : [];
  }, [t]);
  const countryOptions = useMemo(() => programmeCountryOptions(countries, nationalities), [countries, nationalities]);
  // Taken from the draft once, when the screen mounts. The country starts empty each time and has
  // to be chosen here, while an empty birth date becomes null, the form's mark for no date.
  const [initialValues] = useState<Register2Values>(() => ({
    zento_country: '',
    nationality: textOf(draft.nationality),
    birthDate: textOf(draft.birthDate) || null,
    telephoneNumber: textOf(draft.telephoneNumber),
  }));

  // The header reads the route's own `oldUser`, which this screen keeps up to date.
  useEffect(() => {
    // The comparison ends the cycle: `setParams` changes the route and runs this effect again, and
    // by then both values are equal.
    if (route.params?.oldUser !== oldUser) navigation.setParams({ oldUser });
  }, [navigation, oldUser, route.params?.oldUser]);

  const headerLeft = useCallback(
    () => (oldUser ? null : <HeaderBackButton navigation={navigation as never} backTo="Register1" />),
    [navigation, oldUser],
  );
  useScreenOptions(useMemo(() => ({ title: t('onboarding.authentication.register.title'), headerLeft }), [t, headerLeft]));

  useEffect(() => {
    void trackScreenView(route.name);
  }, [route.name]);

  const values = formState?.values;
  // An earlier customer may go on without a nationality; the other three values are needed from
  // everyone. With country, date and phone filled in and no nationality, `ready` is true for an
  // old user and false for a new one.
  const ready = Boolean(formState?.isValid && values?.zento_country && values.birthDate && values.telephoneNumber && (values.nationality || oldUser));

  const send = useCallback(
    async (values: Register2Values) => {
      // Copied before the language switch, so what is saved is what was submitted. The date goes
      // to the draft in compact form, or as empty text when it cannot be converted.
      const copy = {
        zento_country: values.zento_country,
        nationality: values.nationality,
        birthDate: compactCalendarDate(values.birthDate) ?? '',
        telephoneNumber: values.telephoneNumber,
      };
      setBusy(true);
      try {
        // Awaited before the save and the navigation, so the agreement opens with the texts of the
        // chosen country. If it throws, the return below skips both steps and the draft keeps its
        // earlier values.
        await i18nInit(values.zento_country.toLowerCase());
      } catch {
        // The person stays here and may press again.
        if (__DEV__) console.debug('Error switching lang');
        return;
      } finally {
        // Runs after the early return as well, so a failed switch does not leave the button
        // loading.
        setBusy(false);
      }
      dispatch(accountActions.registeringSave(copy));
      navigation.navigate('Agreement');
    },
    [dispatch, navigation],
  );
  const onNext = useFormSubmit(formState, ready, send);
  const onLogin = useCallback(() => navigation.navigate('Login'), [navigation]);

  const bottom = useMemo<Register2BottomValues>(
    () => ({ ready, busy, oldUser, onNext: () => void onNext(), onLogin }),
    [ready, busy, oldUser, onNext, onLogin],
  );

  return (
    <View style={{ flex: 1 }} testID="screen.register2">
      <Bottom.Provider value={bottom}>
        <ScreenLayout backgroundColor="white" withHeaderAnimation clearFixBottomArea contentContainerStyle={{ paddingBottom: 100 }} BottomArea={Bottom.BottomArea}>
          <Register2Form oldUser={oldUser} countries={countryOptions} nationalities={nationalities} initialValues={initialValues} setFormProps={setFormProps} />
        </ScreenLayout>
      </Bottom.Provider>
    </View>
  );
}
