/*
 * Lets the member set a new password. The form reports its values and validity through
 * setFormProps, and the frame's confirm runs onSubmit, which goes through save to the
 * change-password request. A truthy reply opens the Success screen; a failed one leaves the form
 * in place, with the error handed to the frame.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { KitFormState } from '../../../components/form';
import { useFormSubmit } from '../useFormSubmit';
import { EditFrame, useEditNavigation, useProfileRequest } from './EditFrame';
import { PasswordForm, type PasswordValues } from './EditForms';

/** A new password for the member's account. */
export default function EditPassword() {
  const { t } = useTranslation();
  const navigation = useEditNavigation();
  const [initialValues] = useState<PasswordValues>({ password: '', password_confirm: '' });
  const [formState, setFormProps] = useState<KitFormState<PasswordValues> | null>(null);
  const { send, error, loading } = useProfileRequest('POST.user.changePassword');
  // formState is null until the form first reports, so the button starts off; the second test
  // keeps an empty password from being confirmed.
  const ready = Boolean(formState?.isValid && formState.values.password);

  const save = useCallback(
    async (values: PasswordValues) => {
      // password_confirm stays behind, since it serves the form's own comparison.
      if (!(await send({ password: values.password }))) return;
      navigation.navigate('Success', {
        msg: t('profile.password_success.title'),
        description: t('profile.password_success.description'),
        buttonText: t('profile.password_success.submit'),
        buttonLink: 'Edit',
      });
    },
    [send, navigation, t],
  );
  const onSubmit = useFormSubmit(formState, ready, save);

  return (
    <EditFrame
      title="profile.edit.details.buttons.editPassword"
      ready={ready}
      loading={loading}
      error={error}
      onConfirm={() => void onSubmit()}
      testID="editPassword"
    >
      <PasswordForm initialValues={initialValues} setFormProps={setFormProps} />
    </EditFrame>
  );
}
