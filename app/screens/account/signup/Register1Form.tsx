import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import * as yup from 'yup';
import {
  FormInput,
  formRegexes,
  nameRule,
  passwordRule,
  useKitForm,
  emailRule,
  type KitFormState,
} from '../../../components/form';
import { EmailField } from '../EmailField';
import { NewPasswordField } from '../NewPasswordField';

export interface Register1Values extends Record<string, unknown> {
  firstName: string;
  surname: string;
  email: string;
  password: string | null;
}

export type Register1FormState = KitFormState<Register1Values>;

export interface Register1FormProps {
  initialValues: Register1Values;
  hidePassword: boolean;
  /** Called with every text of the e-mail field, before the form stores it. */
  checkEmail: (text: string) => void;
  /** The duplicate message of the last check. */
  formError: string | null;
  /** Set while the last check found the address registered: the error line then offers the log-in. */
  alreadyRegistered: boolean;
  onLogin: () => void;
  setFormProps: (formState: Register1FormState) => void;
}

interface SchemaTexts {
  required: string;
  firstName: string;
  surname: string;
  email: string;
  min: string;
  max: string;
  acceptedChars: string;
}

/** Name, surname, e-mail and, unless a social provider vouches for the person, a new password. */
export function register1Schema(texts: SchemaTexts, hidePassword: boolean) {
  return yup.object({
    firstName: nameRule({ required: texts.required, invalid: texts.firstName }),
    surname: nameRule({ required: texts.required, invalid: texts.surname }),
    email: emailRule({ required: texts.required, invalid: texts.email }),
    password: hidePassword
      ? yup.mixed().nullable()
      : passwordRule({ required: texts.required, min: texts.min, max: texts.max, acceptedChars: texts.acceptedChars }),
  });
}

/** The first step's fields; the screen decides what a valid form may do. */
export function Register1Form({ initialValues, hidePassword, checkEmail, formError, alreadyRegistered, onLogin, setFormProps }: Register1FormProps) {
  const { t } = useTranslation();
  const schema = useMemo(
    () =>
      register1Schema(
        {
          required: t('forms.required'),
          firstName: t('forms.firstName.validation'),
          surname: t('forms.surname.validation'),
          email: t('forms.email.validation'),
          min: t('forms.password.validation.min'),
          max: t('forms.password.validation.max'),
          acceptedChars: t('forms.password.validation.accepted_chars'),
        },
        hidePassword,
      ),
    [t, hidePassword],
  );
  const { fieldProps, focus, formState } = useKitForm<Register1Values>({ schema, defaultValues: initialValues, setFormProps });

  const firstName = fieldProps('firstName');
  const surname = fieldProps('surname');
  const email = fieldProps('email');
  const password = fieldProps('password');

  // A hidden password field is no field at all: the draft receives null for it.
  const hideRef = useRef(hidePassword);
  useEffect(() => {
    if (hidePassword && !hideRef.current) formState.setFieldValue('password', null);
    hideRef.current = hidePassword;
  }, [hidePassword, formState]);

  const onEmailText = (text: unknown) => {
    checkEmail(typeof text === 'string' ? text : '');
    email.onChangeValue(text);
  };

  const emailError = email.error ?? formError;

  return (
    <View testID="register1.form">
      <FormInput
        {...firstName}
        variant="secondary"
        outerLabel={t('forms.firstName.label')}
        placeholder={t('forms.firstName.placeholder')}
        autoComplete="given-name"
        autoCapitalize="words"
        onSubmit={() => focus('surname')}
        testID="register1.firstName"
      />
      <FormInput
        {...surname}
        variant="secondary"
        outerLabel={t('forms.surname.label')}
        placeholder={t('forms.surname.placeholder')}
        autoComplete="family-name"
        autoCapitalize="words"
        onSubmit={() => focus('email')}
        testID="register1.surname"
      />
      <EmailField
        {...email}
        onChangeValue={onEmailText as never}
        error={emailError}
        errorLink={alreadyRegistered && emailError ? { text: t('forms.email.already_registered_login'), onPress: onLogin } : undefined}
        onSubmit={hidePassword ? undefined : () => focus('password')}
        testID="register1.email"
      />
      {hidePassword ? null : (
        <View>
          <NewPasswordField
            {...password}
            outerLabel={t('forms.password.label')}
            placeholder={t('forms.password.placeholder')}
            strengthOf={formState.values.password}
            strengthTestID="register1.password.strength"
            testID="register1.password"
          />
        </View>
      )}
    </View>
  );
}

/** Whether a text is worth a duplicate check: only well-formed addresses are sent. */
export const isCheckableEmail = (text: string) => text !== '' && formRegexes.emailRegex.test(text);
