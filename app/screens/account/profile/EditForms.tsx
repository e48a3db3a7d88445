/*
 * Holds the fields and validation schemas of the three profile forms: phone number, address and
 * password. Each form builds its schema from translated texts, gives it to `useKitForm` with the
 * initial values, and spreads the resulting field props into its inputs. The forms send nothing
 * themselves; `setFormProps` carries their state to the owner, which decides when to submit.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import * as yup from 'yup';
import {
  FormInput,
  passwordRule,
  phoneRule,
  requiredText,
  useKitForm,
  type KitFormState,
} from '../../../components/form';
import { CustomText } from '../../../components/text';
import { NewPasswordField } from '../NewPasswordField';

/**
 * Extending `Record<string, unknown>` is needed for the constraint on `FormProps`: an interface
 * without an index signature is not assignable to that type. The other two value types do the
 * same.
 */
export interface PhoneValues extends Record<string, unknown> {
  telephoneNumber: string;
}

export interface AddressValues extends Record<string, unknown> {
  postalCountry: string;
  province: string;
  postalCode: string;
  city: string;
  address: string;
  /**
   * Part of the type for every member, though the input for it is rendered for United States
   * members only.
   */
  address2: string;
}

export interface PasswordValues extends Record<string, unknown> {
  password: string;
  password_confirm: string;
}

interface FormProps<T extends Record<string, unknown>> {
  initialValues: T;
  /**
   * Receives the form's state; EditAddress passes a state setter here and reads `values` and
   * `isValid` from what arrives.
   */
  setFormProps: (state: KitFormState<T>) => void;
}

/** A phone number to reach the member: a plus, digits and blanks, 8 to 17 characters. */
export function phoneSchema(texts: { required: string; invalid: string }) {
  return yup.object({ telephoneNumber: phoneRule({ ...texts, min: 8, max: 17 }) });
}

/** The delivery address; the second line is a United States field, required there and absent elsewhere. */
export function addressSchema(required: string, unitedStates: boolean) {
  // Outside the United States `address2` is a plain string rule, so an empty text passes and the
  // hidden field cannot block the form.
  return yup.object({
    postalCountry: requiredText(required),
    province: requiredText(required),
    postalCode: requiredText(required),
    city: requiredText(required),
    address: requiredText(required),
    address2: unitedStates ? requiredText(required) : yup.string(),
  });
}

/**
 * The texts come in as arguments, so the schema itself does not depend on the translation hook.
 */
export function passwordSchema(texts: { required: string; min: string; max: string; acceptedChars: string; mismatch: string }) {
  // `yup.ref` is resolved at validation time against the sibling field, so the confirmation is
  // compared with the password as it stands then: "abc12345" against "abc12346" gives the mismatch
  // text.
  return yup.object({
    password: passwordRule(texts),
    password_confirm: yup
      .string()
      .required(texts.required)
      .oneOf([yup.ref('password')], texts.mismatch),
  });
}

export function PhoneNumberForm({ initialValues, setFormProps }: FormProps<PhoneValues>) {
  const { t } = useTranslation();
  // Memoized so that a render caused by typing reuses the schema; a change of `t` rebuilds it with
  // new texts.
  const schema = useMemo(() => phoneSchema({ required: t('forms.required'), invalid: t('forms.telephoneNumber.validation') }), [t]);
  const { fieldProps } = useKitForm<PhoneValues>({ schema, defaultValues: initialValues, setFormProps });
  return (
    <View testID="editPhone.form">
      <FormInput
        {...fieldProps('telephoneNumber')}
        variant="secondary"
        outerLabel={t('forms.telephoneNumber.label')}
        placeholder=""
        autoComplete="tel"
        testID="editPhone.telephoneNumber"
      />
    </View>
  );
}

/**
 * The keyboard's submit moves the focus from province to postal code, then city, then address,
 * where the chain ends. `postalCountry` has no input here: its value comes from `initialValues`
 * and still has to satisfy the schema.
 */
export function AddressForm({ initialValues, setFormProps, unitedStates }: FormProps<AddressValues> & { unitedStates: boolean }) {
  const { t } = useTranslation();
  // `unitedStates` is a dependency because it decides whether `address2` is required; the same
  // flag decides below whether its input is rendered, and the two must agree.
  const schema = useMemo(() => addressSchema(t('forms.required'), unitedStates), [t, unitedStates]);
  const { fieldProps, focus } = useKitForm<AddressValues>({ schema, defaultValues: initialValues, setFormProps });
  return (
    <View testID="editAddress.form">
      <View style={styles.columns}>
        <View style={styles.column}>
          <FormInput
            {...fieldProps('province')}
            variant="secondary"
            outerLabel={t('forms.province.label')}
            placeholder={t('forms.province.placeholder')}
            onSubmit={() => focus('postalCode')}
            testID="editAddress.province"
          />
        </View>
        <View style={styles.column}>
          <FormInput
            {...fieldProps('postalCode')}
            variant="secondary"
            outerLabel={t('forms.postalCode.label')}
            placeholder={t('forms.postalCode.placeholder')}
            autoComplete="postal-code"
            onSubmit={() => focus('city')}
            testID="editAddress.postalCode"
          />
        </View>
      </View>
      <FormInput
        {...fieldProps('city')}
        variant="secondary"
        outerLabel={t('forms.city.label')}
        placeholder={t('forms.city.placeholder')}
        onSubmit={() => focus('address')}
        testID="editAddress.city"
      />
      <FormInput
        {...fieldProps('address')}
        variant="secondary"
        outerLabel={t('forms.address.label')}
        placeholder={t('forms.address.placeholder')}
        autoComplete="street-address"
        testID="editAddress.address"
      />
      {unitedStates ? (
        <FormInput
          {...fieldProps('address2')}
          variant="secondary"
          outerLabel={t('forms.address2.label')}
          placeholder={t('forms.address2.placeholder')}
          accessibilityLabel={t('forms.address2.placeholder')}
          testID="editAddress.address2"
        />
      ) : null}
    </View>
  );
}

export function PasswordForm({ initialValues, setFormProps }: FormProps<PasswordValues>) {
  const { t } = useTranslation();
  // All five texts depend on `t` alone, so it is the only dependency.
  const schema = useMemo(
    () =>
      passwordSchema({
        required: t('forms.required'),
        min: t('forms.password.validation.min'),
        max: t('forms.password.validation.max'),
        acceptedChars: t('forms.password.validation.accepted_chars'),
        mismatch: t('forms.password_confirm.validation'),
      }),
    [t],
  );
  const { fieldProps, focus, formState } = useKitForm<PasswordValues>({ schema, defaultValues: initialValues, setFormProps });
  // Taken out of the JSX because `onPassword` has to call this field's own `onChangeValue`.
  const password = fieldProps('password');
  // Empty until the first change of the new password.
  const [changed, setChanged] = useState(false);
  // Wraps the form's handler instead of replacing it: without the forwarded call the typed value
  // would never reach the form.
  const onPassword = (value: unknown) => {
    setChanged(true);
    password.onChangeValue(value);
  };
  // In the password field `onChangeValue` must follow the spread, or the field's own handler would
  // win. `strengthOf` is undefined until the first change; clearing the field later passes the
  // empty text, since `changed` never goes back to false.
  return (
    <View testID="editPassword.form">
      <CustomText fontSize={16} lineHeight={25} color="grey" mb={20} testID="editPassword.intro">
        {t('forms.password.change_password_intro')}
      </CustomText>
      <NewPasswordField
        {...password}
        onChangeValue={onPassword}
        outerLabel={t('forms.password.label_new')}
        placeholder={t('forms.password.placeholder')}
        onSubmit={() => focus('password_confirm')}
        strengthOf={changed ? formState.values.password : undefined}
        strengthTestID="editPassword.strength"
        testID="editPassword.password"
      />
      <NewPasswordField
        {...fieldProps('password_confirm')}
        outerLabel={t('forms.password_confirm.label')}
        placeholder={t('forms.password_confirm.placeholder')}
        testID="editPassword.confirm"
      />
    </View>
  );
}

/**
 * The row's margin of -5 cancels the columns' outer padding of 5, so the pair lines up with the
 * full-width fields below, while the inner paddings add up to a gap of 10.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', marginHorizontal: -5 },
  column: { flex: 1, paddingHorizontal: 5 },
});
