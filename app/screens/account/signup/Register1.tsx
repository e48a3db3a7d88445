/*
 * Collects name, e-mail and password for a new account, stores them in the registration draft and
 * moves on to Register2. The form reports its state upwards through `setFormProps`, and the screen
 * combines it with the outcome of the duplicate check into `ready`, which enables the button.
 * E-mail texts go through `checkEmail`, and the answer returns to the form as `formError` and
 * `alreadyRegistered`. The draft must be saved before the navigation, because the steps share
 * their data through the store and not through route parameters.
 */
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, TextLink } from '../../../components/buttons';
import { ScreenLayout } from '../../../components/layout';
import { Markdown } from '../../../components/markdown';
import { CustomText } from '../../../components/text';
import { colors } from '../../../components/theme';
import { trackScreenView } from '../../../core/analytics';
import { getCountryData } from '../../../core/helpers';
import { currentLanguage } from '../../../core/i18n';
import { fetchResult, RESPONSE_CODES } from '../../../core/request';
import { accountActions, accountSelectors } from '../../../core/store/account';
import { getCountries } from '../../../core/store/countries';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { useScreenOptions } from '../../../navigation/headerOptions';
import type { AppParamList } from '../../../navigation/types';
import { createBottomArea } from '../bottomArea';
import { useFormSubmit } from '../useFormSubmit';
import { isCheckableEmail, Register1Form, type Register1FormState, type Register1Values } from './Register1Form';
import { countryLink } from './rules';

/**
 * Passed through the provider because the layout renders the bottom area itself, so the screen has
 * no place to hand it props.
 */
interface Register1BottomValues {
  info: string;
  ready: boolean;
  onNext: () => void;
  onLogin: () => void;
}

export const linkStyle = {
  body: { color: colors('grey'), fontSize: 12, lineHeight: 18 },
  strong: { fontWeight: '700' as const },
  link: { color: colors('red'), fontWeight: '700' as const, textDecorationLine: 'none' as const },
};

const Bottom = createBottomArea<Register1BottomValues>(function Register1Bottom({ info, ready, onNext, onLogin }) {
  const { t } = useTranslation();
  return (
    <View>
      <View style={{ marginBottom: 20, paddingHorizontal: 10 }}>
        <Markdown style={linkStyle} testID="register1.info">
          {info}
        </Markdown>
      </View>
      <Button variant="primary" text={t('common.next')} disabled={!ready} onPress={onNext} testID="register1.next.button" />
      <AlreadyMemberRow onLogin={onLogin} />
    </View>
  );
});

/** "Already registered? Log in", under the sign-up steps of a person who is not an earlier customer. */
export function AlreadyMemberRow({ onLogin }: { onLogin: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', marginTop: 16 }}>
      <CustomText color="grey" mr="4px">
        {t('onboarding.authentication.register.alreadyMember')}
      </CustomText>
      <TextLink text={t('onboarding.authentication.register.loginInvite')} onPress={onLogin} testID="register.login.link" />
    </View>
  );
}

/** The first sign-up step: name, e-mail (checked against the registered ones as it is typed) and password. */
export default function Register1() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const route = useRoute();
  const draft = useAppSelector(accountSelectors.getRegistering);
  const countries = useAppSelector(getCountries);
  const [formState, setFormProps] = useState<Register1FormState | null>(null);
  const [formError, setFormError] = useState<string | null>(null);
  const [alreadyRegistered, setAlreadyRegistered] = useState(false);
  // A draft with a social id needs no password: the field is hidden, `ready` does not ask for it
  // and the draft gets null.
  const hidePassword = Boolean(draft.socialId);

  // Read from the draft once, on the first render, so later saves to the store do not replace what
  // is being typed. Values that are not strings become empty text, and a password already in the
  // draft is not put back into the field.
  const [initialValues] = useState<Register1Values>(() => ({
    firstName: typeof draft.firstName === 'string' ? draft.firstName : '',
    surname: typeof draft.surname === 'string' ? draft.surname : '',
    email: typeof draft.email === 'string' ? draft.email : '',
    password: null,
  }));

  useScreenOptions(useMemo(() => ({ title: t('onboarding.authentication.register.title') }), [t]));

  useEffect(() => {
    // Opening this step marks the person as a new customer again, which the second step reads from
    // the store to choose its rules and its header.
    dispatch(accountActions.oldUserSave({ status: false }));
    void trackScreenView(route.name);
  }, [dispatch, route.name]);

  // Only the answer for the text the field holds now may set or clear the message: replies can overtake
  // each other while the address is typed letter by letter.
  const latestText = useRef('');
  const checkEmail = useCallback(
    (text: string) => {
      latestText.current = text;
      if (!isCheckableEmail(text)) {
        setAlreadyRegistered(false);
        return;
      }
      void dispatch(fetchResult('POST.user.check_duplicate', { request: { body: { email: text } } })).then((result) => {
        if (latestText.current !== text) return;
        // A failed request leaves the code undefined, which counts as not taken: a network error
        // clears the message and does not block the sign-up.
        const code = result.ok ? (result.reply as { responseCode?: unknown } | undefined)?.responseCode : undefined;
        // Two codes count as taken; the tests expect '006' and '009' to show the message and '00'
        // to leave the field without one.
        const taken = code === RESPONSE_CODES.ALREADY_REGISTERED || code === RESPONSE_CODES.OLD_USER;
        setFormError(taken ? t('forms.email.already_registered') : null);
        setAlreadyRegistered(taken);
      });
    },
    [dispatch, t],
  );

  const values = formState?.values;
  // The duplicate message lives outside the form's own validation, so a valid form is not enough.
  // The non-empty checks also cover the time before the form has reported its state, when `values`
  // is undefined.
  const ready = Boolean(
    formState?.isValid && !formError && values?.firstName && values.surname && values.email && (hidePassword || values.password),
  );

  const send = useCallback(
    async (values: Register1Values) => {
      // Names and address are trimmed here, not while typing: " Anna " is stored as "Anna". The
      // password is stored exactly as typed, since spaces in it may be meant. The cast lets null
      // through for a social sign-up.
      dispatch(
        accountActions.registeringSave({
          firstName: values.firstName.trim(),
          surname: values.surname.trim(),
          email: values.email.trim(),
          password: hidePassword ? (null as unknown as string) : (values.password ?? ''),
        }),
      );
      navigation.navigate('Register2', { oldUser: false });
    },
    [dispatch, hidePassword, navigation],
  );
  const onNext = useFormSubmit(formState, ready, send);
  const onLogin = useCallback(() => navigation.navigate('Login'), [navigation]);

  // The links are those of the country and language the app started with.
  const [locale] = useState(() => currentLanguage());
  const record = getCountryData(countries, locale.country);
  const info = t('onboarding.authentication.register.info', {
    infoUrl: countryLink(record, 'infoUrl_common_', locale.language),
    privacyUrl: countryLink(record, 'privacyUrl_', locale.language),
  });

  // Memoised so that the bottom area gets a new value only when one of these four changes, not on
  // each render of the screen. The wrapper drops the promise of `onNext`, as the button expects a
  // plain callback.
  const bottom = useMemo<Register1BottomValues>(() => ({ info, ready, onNext: () => void onNext(), onLogin }), [info, ready, onNext, onLogin]);

  return (
    <View style={{ flex: 1 }} testID="screen.register1">
      <Bottom.Provider value={bottom}>
        <ScreenLayout backgroundColor="white" withHeaderAnimation clearFixBottomArea contentContainerStyle={{ paddingBottom: 100 }} BottomArea={Bottom.BottomArea}>
          <Register1Form
            initialValues={initialValues}
            hidePassword={hidePassword}
            checkEmail={checkEmail}
            formError={formError}
            alreadyRegistered={alreadyRegistered}
            onLogin={onLogin}
            setFormProps={setFormProps}
          />
        </ScreenLayout>
      </Bottom.Provider>
    </View>
  );
}
