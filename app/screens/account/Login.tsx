/*
 * Draws the log-in screen: the e-mail and password form, the social log-in under it, and a bottom
 * area with the submit button and the link to the registration. The form reports its values and
 * validity through `setFormProps`, from which the screen works out whether the button may be
 * pressed. A submit sends the trimmed e-mail, the password and a device id. The reply goes to the
 * shared `handlers`, which also serve the social log-in and hold the setter of the error shown in
 * the form.
 */
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, TextLink } from '../../components/buttons';
import { ScreenLayout } from '../../components/layout';
import { CustomText } from '../../components/text';
import { trackScreenView } from '../../core/analytics';
import { fetcher, type ResponseEnvelope } from '../../core/request';
import { accountSelectors } from '../../core/store/account';
import { isFetchLoading } from '../../core/store/fetchs';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useScreenOptions } from '../../navigation/headerOptions';
import type { AppParamList } from '../../navigation/types';
import { device } from '../../platform/device';
import { createBottomArea } from './bottomArea';
import { useLoginHandlers } from './loginHandlers';
import { LoginForm, type LoginFormState, type LoginValues } from './LoginForm';
import { SocialLogin } from './signup/SocialLogin';
import { useFormSubmit } from './useFormSubmit';

/**
 * What the screen hands to its bottom area: the two states of the button and the two presses.
 */
interface LoginBottomValues {
  ready: boolean;
  busy: boolean;
  onSubmit: () => void;
  onRegister: () => void;
}

/**
 * Created once at module level, so the component keeps its identity between renders of the screen.
 * `ScreenLayout` draws it without props of its own, and its values arrive through
 * `Bottom.Provider`.
 */
const Bottom = createBottomArea<LoginBottomValues>(function LoginBottom({ ready, busy, onSubmit, onRegister }) {
  const { t } = useTranslation();
  return (
    <View>
      <Button
        variant="primary"
        text={t('onboarding.authentication.login.submit')}
        // While busy the spinner stands in for the disabled look, even with an empty form (a social log-in).
        disabled={!ready && !busy}
        isLoading={busy}
        onPress={onSubmit}
        testID="login.submit.button"
      />
      <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', marginTop: 16 }}>
        <CustomText color="grey" mr="4px">
          {t('onboarding.authentication.login.registerInvite')}
        </CustomText>
        <TextLink text={t('onboarding.authentication.login.registerLink')} onPress={onRegister} testID="login.register.link" />
      </View>
    </View>
  );
});

/** The log-in with e-mail and password; also the screen of the `Social` route. */
export default function Login() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const route = useRoute();
  const [formError, setFormError] = useState<string | null>(null);
  const [formState, setFormProps] = useState<LoginFormState | null>(null);
  // The setter is the handlers' way to put a text under the password field; the form sets it back
  // to null when a field gets the focus.
  const handlers = useLoginHandlers(setFormError);

  const loginLoading = useAppSelector(isFetchLoading('POST.user.login'));
  const infoLoading = useAppSelector(isFetchLoading('GET.user.info'));
  const pointsLoading = useAppSelector(isFetchLoading('POST.points'));
  const loadingOauth = useAppSelector(accountSelectors.getLoadingOauth);
  // One flag for the whole chain of requests: with the log-in answered but `GET.user.info` still
  // running, the button stays busy.
  const busy = loginLoading || infoLoading || pointsLoading || Boolean(loadingOauth);

  const values = formState?.values;
  // Before the form's first report `formState` is null, so this is false. A valid e-mail with an
  // empty password also gives false.
  const ready = Boolean(formState?.isValid && values?.email && values?.password);

  useScreenOptions(useMemo(() => ({ title: t('onboarding.authentication.login.title') }), [t]));

  useEffect(() => {
    // The name is read from the route because two routes share this screen.
    void trackScreenView(route.name);
  }, [route.name]);

  // Between the press and the request's own state there are two waits (the check and the device id):
  // the shared submit handler keeps a second press in that gap from sending a second log-in.
  const send = useCallback(
    async (values: LoginValues) => {
      const email = String(values.email).trim();
      const password = String(values.password);
      // A device id that can't be read becomes undefined, so the log-in still goes out.
      const deviceId = await device.getUniqueId().catch(() => undefined);
      await dispatch(
        fetcher<ResponseEnvelope>(
          'POST.user.login',
          { request: { body: { email, password, deviceId } } },
          {
            success: (reply) => handlers.loginSuccess(reply, { password }),
            failure: (error) => handlers.loginFailure(error),
          },
        ),
      );
    },
    [dispatch, handlers],
  );
  // The button and the password field's return key both reach this handler through
  // `bottom.onSubmit`, so the guard against a second press covers the two together.
  const onSubmit = useFormSubmit(formState, ready, send);

  const onPressForgot = useCallback(() => {
    // Carries over what has been typed so far, so it need not be entered again; without a form
    // state yet, an empty text goes along.
    const email = formState?.values.email;
    navigation.navigate('Forgot', { email: typeof email === 'string' ? email : '' });
  }, [navigation, formState]);

  const onRegister = useCallback(() => navigation.navigate('Register1'), [navigation]);

  // Memoised so that the provider gets a new value only when one of these four changes, not at
  // each render of the screen.
  const bottom = useMemo<LoginBottomValues>(
    () => ({ ready, busy, onSubmit: () => void onSubmit(), onRegister }),
    [ready, busy, onSubmit, onRegister],
  );

  return (
    <View style={{ flex: 1 }} testID="screen.login">
      <Bottom.Provider value={bottom}>
        <ScreenLayout backgroundColor="white" withHeaderAnimation clearFixBottomArea BottomArea={Bottom.BottomArea}>
          <CustomText color="grey" mb={4} testID="login.intro">
            {t('onboarding.authentication.login.text')}
          </CustomText>
          <LoginForm
            onPressForgot={onPressForgot}
            setFormProps={setFormProps}
            formError={formError}
            setFormError={setFormError}
            onSubmit={bottom.onSubmit}
          />
          <CustomText color="grey" textAlign="center" mt={10} testID="login.or">
            {t('common.or')}
          </CustomText>
          <SocialLogin handlers={handlers} />
        </ScreenLayout>
      </Bottom.Provider>
    </View>
  );
}
