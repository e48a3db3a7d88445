import { useTranslation } from 'react-i18next';
import { FormInput, type FormInputProps } from '../../components/form';

/**
 * The e-mail address field of the account forms: the same keyboard, label, hint and autofill wherever an
 * address is typed, so a browser or password manager fills it alike on the log-in and the recovery. The
 * caller spreads the form's field props and adds its own error, handlers and testID.
 */
export function EmailField(props: FormInputProps) {
  const { t } = useTranslation();
  return (
    <FormInput
      {...props}
      type="email-address"
      variant="secondary"
      outerLabel={t('forms.email.label')}
      placeholder={t('forms.email.placeholder')}
      autoComplete="email"
      textContentType="emailAddress"
      autoCorrect={false}
    />
  );
}
