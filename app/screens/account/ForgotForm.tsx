import { useMemo } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import * as yup from 'yup';
import { emailRule, useKitForm, type KitFormState } from '../../components/form';
import { EmailField } from './EmailField';

export interface ForgotValues extends Record<string, unknown> {
  email: string;
}

export type ForgotFormState = KitFormState<ForgotValues>;

export interface ForgotFormProps {
  /** The starting values: the address typed on the log-in, possibly empty or invalid. */
  initialValues: ForgotValues;
  setFormProps: (formState: ForgotFormState) => void;
  /** The error of the last request, shown under the field while it has none of its own. */
  formError: string | null;
}

export function forgotSchema(texts: { required: string; invalidEmail: string }) {
  return yup.object({ email: emailRule({ required: texts.required, invalid: texts.invalidEmail }) });
}

/** The address to send the password-reset message to. */
export function ForgotForm({ initialValues, setFormProps, formError }: ForgotFormProps) {
  const { t } = useTranslation();
  const schema = useMemo(
    () => forgotSchema({ required: t('forms.required'), invalidEmail: t('forms.email.validation') }),
    [t],
  );
  const { fieldProps } = useKitForm<ForgotValues>({ schema, defaultValues: initialValues, setFormProps });
  const email = fieldProps('email');

  return (
    <View testID="forgot.form">
      <EmailField {...email} error={email.error ?? formError} testID="forgot.email" />
    </View>
  );
}
