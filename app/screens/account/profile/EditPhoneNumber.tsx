/*
 * Lets the member change the phone number kept in the account record. The number passes from the
 * form through onSubmit to save, which sends it with the rest of the record. The store is then
 * updated from the server's reply, and the screen goes back to the one beneath.
 */
import { useCallback, useState } from 'react';
import { accountActions, accountSelectors, type UserRecord } from '../../../core/store/account';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { useFormSubmit } from '../useFormSubmit';
import { EditFrame, useEditNavigation, useProfileRequest } from './EditFrame';
import { PhoneNumberForm, type PhoneValues } from './EditForms';
import type { KitFormState } from '../../../components/form';
import { phoneUpdateBody, profileReplyUser } from './profileRules';

/** The member's phone number. */
export default function EditPhoneNumber() {
  const dispatch = useAppDispatch();
  const navigation = useEditNavigation();
  // Partial, because fields may be absent: the initial value below falls back to an empty text
  // when no number is stored.
  const user = useAppSelector(accountSelectors.getLoggedIn) as Partial<UserRecord>;
  // The form starts from the record as it was when the screen opened.
  const [initialValues] = useState<PhoneValues>(() => ({ telephoneNumber: typeof user.telephoneNumber === 'string' ? user.telephoneNumber : '' }));
  const [formState, setFormProps] = useState<KitFormState<PhoneValues> | null>(null);
  const { send, error, loading } = useProfileRequest('PUT.user');
  const ready = Boolean(formState?.isValid && formState.values.telephoneNumber);

  const save = useCallback(
    async (values: PhoneValues) => {
      // Trimmed here, so spaces typed around the number are not sent; the spaces inside it stay.
      const reply = await send(phoneUpdateBody(user, values.telephoneNumber.trim()));
      if (!reply) return;
      // Saved before going back, so the screen beneath already reads the new record. A falsy reply
      // returned earlier and left the store untouched.
      dispatch(accountActions.loggedInSave(profileReplyUser(reply)));
      navigation.goBack();
    },
    [send, user, dispatch, navigation],
  );
  const onSubmit = useFormSubmit(formState, ready, save);

  return (
    <EditFrame
      title="profile.edit.details.buttons.editPhoneNumber"
      ready={ready}
      loading={loading}
      error={error}
      onConfirm={() => void onSubmit()}
      testID="editPhone"
    >
      <PhoneNumberForm initialValues={initialValues} setFormProps={setFormProps} />
    </EditFrame>
  );
}
