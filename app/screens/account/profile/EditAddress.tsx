/*
 * Lets the member change the delivery address: the form reports its state up to this screen, which
 * derives from it whether Confirm is enabled and passes the entered values to the profile request.
 * A good reply updates the stored member and closes the screen; otherwise the screen stays open
 * with the error from `useProfileRequest`.
 */
import { useCallback, useState } from 'react';
import type { KitFormState } from '../../../components/form';
import { accountActions, accountSelectors, type UserRecord } from '../../../core/store/account';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { useFormSubmit } from '../useFormSubmit';
import { EditFrame, useEditNavigation, useProfileRequest } from './EditFrame';
import { AddressForm, type AddressValues } from './EditForms';
import { addressUpdateBody, initialAddressValues, isUnitedStatesMember, profileReplyUser } from './profileRules';

/**
 * Blanks alone do not count, so "  " is not filled, and neither is a value that is not a string.
 */
const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** The member's delivery address. */
export default function EditAddress() {
  const dispatch = useAppDispatch();
  const navigation = useEditNavigation();
  const user = useAppSelector(accountSelectors.getLoggedIn) as Partial<UserRecord>;
  const unitedStates = isUnitedStatesMember(user);
  // The initializer runs on the first render only, so a later change of the stored member does not
  // replace what is being typed.
  const [initialValues] = useState<AddressValues>(() => initialAddressValues(user));
  const [formState, setFormProps] = useState<KitFormState<AddressValues> | null>(null);
  const { send, error, loading } = useProfileRequest('PUT.user');
  const values = formState?.values;
  // False until the form has reported its state. The second address line counts for United States
  // members only, as in `addressSchema`.
  const ready = Boolean(
    formState?.isValid &&
      values &&
      ['postalCountry', 'province', 'postalCode', 'city', 'address'].every((name) => filled(values[name])) &&
      (!unitedStates || filled(values.address2)),
  );

  const save = useCallback(
    async (entered: AddressValues) => {
      // `send` gives undefined after a refusal or failure, and the early return then leaves the
      // store and the entered values as they are.
      const reply = await send(addressUpdateBody(entered, unitedStates));
      if (!reply) return;
      dispatch(accountActions.loggedInSave(profileReplyUser(reply)));
      navigation.goBack();
    },
    [send, unitedStates, dispatch, navigation],
  );
  const onSubmit = useFormSubmit(formState, ready, save);

  return (
    <EditFrame title="profile.edit.details.address" ready={ready} loading={loading} error={error} onConfirm={() => void onSubmit()} testID="editAddress">
      <AddressForm initialValues={initialValues} setFormProps={setFormProps} unitedStates={unitedStates} />
    </EditFrame>
  );
}
