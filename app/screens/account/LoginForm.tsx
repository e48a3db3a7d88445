import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import * as yup from 'yup';
import { TextLink } from '../../components/buttons';
import { emailRule, FormInput, InputOuterLabel, useKitForm, type KitFormState } from '../../components/form';
import { EmailField } from './EmailField';

export interface LoginValues extends Record<string, unknown> {
  email: string;
  password: string;
}

export type LoginFormState = KitFormState<LoginValues>;

export interface LoginFormProps {
  onPressForgot: () => void;
  setFormProps: (formState: LoginFormState) => void;
  /** The screen's error of the last log-in, shown under the password field while it has none of its own. */
  formError: string | null;
  setFormError: (text: string | null) => void;
  /** The return key in the password field sends the form, as the GO button does. */
  onSubmit?: () => void;
}

const DEFAULTS: LoginValues = { email: '', password: '' };

/** The schema of the log-in: a well-formed e-mail address and a password. */
export function loginSchema(texts: { required: string; invalidEmail: string }) {
  return yup.object({
    email: emailRule({ required: texts.required, invalid: texts.invalidEmail }),
    password: yup.string().required(texts.required),
  });
}

/** E-mail and password of the log-in. The screen sends them; the form only holds and checks them. */
export function LoginForm({ onPressForgot, setFormProps, formError, setFormError, onSubmit }: LoginFormProps) {
  const { t } = useTranslation();
  const schema = useMemo(
    () => loginSchema({ required: t('forms.required'), invalidEmail: t('forms.email.validation') }),
    [t],
  );
  const { fieldProps, focus } = useKitForm<LoginValues>({ schema, defaultValues: DEFAULTS, setFormProps });

  const clearError = useCallback(() => setFormError(null), [setFormError]);
  const toPassword = useCallback(() => focus('password'), [focus]);

  const email = fieldProps('email');
  const password = fieldProps('password');

  return (
    <View testID="login.form">
      <EmailField {...email} onFocus={clearError} onSubmit={toPassword} testID="login.email" />
      {/* The link is drawn beside the label but comes after the field in the page, so that Tab goes from
          the password (and its show/hide switch) to the link and then to GO. */}
      <View style={{ position: 'relative' }}>
        <InputOuterLabel text={t('forms.password_insert.label')} outerLabelSpace={{ ml: 3, mb: 2 }} labelColor="grey" testID="login.password.label" />
        <FormInput
          {...password}
          type="password"
          variant="secondary"
          placeholder={t('forms.password_insert.placeholder')}
          accessibilityLabel={t('forms.password_insert.label')}
          autoComplete="current-password"
          textContentType="password"
          autoCorrect={false}
          returnKeyType="go"
          error={password.error ?? formError}
          onFocus={clearError}
          onSubmit={onSubmit}
          testID="login.password"
        />
        {/* Above the field's frame, which each field stacks over the ones drawn before it. */}
        <View style={{ position: 'absolute', top: 0, right: 0, zIndex: 1000001 }}>
          <TextLink text={t('onboarding.authentication.login.forgot')} fontSize={14} onPress={onPressForgot} testID="login.forgot.link" />
        </View>
      </View>
    </View>
  );
}
