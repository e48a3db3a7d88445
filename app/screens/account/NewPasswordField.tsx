import { useTranslation } from 'react-i18next';
import { FormInput, passwordStrength, passwordStrengthKey, type FormInputProps } from '../../components/form';
import { CustomText } from '../../components/text';

// The programme's azure, darkened until the small italic hint reads against white (4.5:1).
const HINT_AZURE = '#187AA3';

export interface NewPasswordFieldProps extends FormInputProps {
  /** The password typed so far, to rate under the field while it shows no error; leave it out for no hint. */
  strengthOf?: string | null;
  strengthTestID?: string;
}

/**
 * A field where the member chooses a password (the sign-up and the profile's change of password): hidden
 * text, the password manager's "new password" autofill, and the strength hint under it. The field and the
 * hint stay siblings in the caller's column, so the field's error line keeps its place in the stack.
 */
export function NewPasswordField({ strengthOf, strengthTestID, ...props }: NewPasswordFieldProps) {
  const { t } = useTranslation();
  return (
    <>
      <FormInput {...props} type="password" variant="secondary" autoComplete="new-password" textContentType="newPassword" autoCorrect={false} />
      {strengthOf === undefined || props.error ? null : (
        <CustomText fontStyle="italic" fontSize={14} lineHeight="14px" color={HINT_AZURE} mt={-16} ml={10} mb={16} testID={strengthTestID}>
          {t(passwordStrengthKey(passwordStrength(strengthOf)))}
        </CustomText>
      )}
    </>
  );
}
