/*
 * Takes an address from the route, lets the form edit it and requests the reset message for it.
 * ForgotForm reports its state upwards through setFormProps; from that state the screen works out
 * whether sending is possible and hands the result, with the submit handler, to the button in the
 * bottom area through a provider. A success opens the result screen, and a failure goes back down
 * to the form as an error text.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button } from '../../components/buttons';
import { ScreenLayout } from '../../components/layout';
import { Markdown } from '../../components/markdown';
import { trackScreenView } from '../../core/analytics';
import { fetcher } from '../../core/request';
import { isFetchLoading } from '../../core/store/fetchs';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useScreenOptions } from '../../navigation/headerOptions';
import type { AppParamList } from '../../navigation/types';
import { createBottomArea } from './bottomArea';
import { ForgotForm, type ForgotFormState, type ForgotValues } from './ForgotForm';
import { useFormSubmit } from './useFormSubmit';

/**
 * What the button needs from the screen. It travels through the provider because the button is
 * rendered by the layout's bottom area, not directly by Forgot.
 */
interface ForgotBottomValues {
  ready: boolean;
  loading: boolean;
  onSubmit: () => void;
}

const Bottom = createBottomArea<ForgotBottomValues>(function ForgotBottom({ ready, loading, onSubmit }) {
  const { t } = useTranslation();
  return (
    <Button
      variant="primary"
      text={t('common.send_link')}
      disabled={!ready}
      isLoading={loading}
      onPress={onSubmit}
      testID="forgot.submit.button"
    />
  );
});

/** Asks the brand's web site to send a password-reset message to the address of an account. */
export default function Forgot() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const route = useRoute<RouteProp<AppParamList, 'Forgot'>>();
  const [formError, setFormError] = useState<string | null>(null);
  // Null until the form has first reported its state; until then ready is false and the button is
  // disabled.
  const [formState, setFormProps] = useState<ForgotFormState | null>(null);
  const loading = useAppSelector(isFetchLoading('GET.user.forgot'));

  // An address from the log-in (or from the address bar, on the web) is a text or nothing at all.
  const typed = route.params?.email;
  // The initialiser runs only on the first render, so later changes of the route params do not
  // reset what the user has typed. A value that is not a text, such as 42, becomes an empty
  // address.
  const [initialValues] = useState(() => ({ email: typeof typed === 'string' ? typed : '' }));
  const email = formState?.values.email;
  // The address is tested beside isValid, so an empty one never enables the button.
  const ready = Boolean(formState?.isValid && email);

  // The options object is memoised so that it keeps its identity until the translation function
  // changes.
  useScreenOptions(useMemo(() => ({ title: t('onboarding.authentication.forgot.title') }), [t]));

  useEffect(() => {
    void trackScreenView(route.name);
  }, [route.name]);

  const send = useCallback(
    (values: ForgotValues) =>
      dispatch(
        fetcher(
          'GET.user.forgot',
          { params: { email: String(values.email).trim() } },
          {
            // The web site's page is never read: any answer that is not an error means the message is on its way.
            success: () => {
              // The error of an earlier attempt is removed before leaving, so it does not show
              // when the user comes back to this screen.
              setFormError(null);
              navigation.navigate('Success', {
                msg: t('onboarding.authentication.forgot.success.title'),
                description: t('onboarding.authentication.forgot.success.description'),
                buttonText: t('onboarding.authentication.forgot.success.submit'),
                buttonLink: 'Login',
              });
            },
            // Only the error text is set: the typed address stays in the form and can be sent
            // again.
            failure: () => setFormError(t('forms.forgotError')),
          },
        ),
      ),
    [dispatch, navigation, t],
  );
  const onSubmit = useFormSubmit(formState, ready, send);

  // Memoised so that the provider's value changes only with one of its three parts. The wrapper
  // drops the promise of onSubmit, as the button expects a handler without a result.
  const bottom = useMemo<ForgotBottomValues>(() => ({ ready, loading, onSubmit: () => void onSubmit() }), [ready, loading, onSubmit]);

  return (
    <View style={{ flex: 1 }} testID="screen.forgot">
      <Bottom.Provider value={bottom}>
        <ScreenLayout backgroundColor="white" withHeaderAnimation BottomArea={Bottom.BottomArea}>
          <View style={{ marginBottom: 20 }}>
            <Markdown testID="forgot.description">
              {t('onboarding.authentication.forgot.description')}
            </Markdown>
          </View>
          <ForgotForm initialValues={initialValues} setFormProps={setFormProps} formError={formError} />
        </ScreenLayout>
      </Bottom.Provider>
    </View>
  );
}
