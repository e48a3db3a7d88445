/*
 * Renders the fields of the second sign-up step and holds their validation schema. Values live in
 * the kit form, which passes its state to the screen through `setFormProps`. The chosen country
 * steers the rest: it arranges the nationality list, which also supplies the phone codes, and for
 * the United States it fixes the nationality and swaps the full date field for month and year. The
 * date and phone fields are made of several parts, so they write their joined result straight into
 * the form.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import * as yup from 'yup';
import {
  adultLimit,
  birthMonthOptions,
  birthYearOptions,
  FormInput,
  monthYearDate,
  MultiPartDateField,
  MultiPartField,
  phoneRule,
  requiredText,
  useKitForm,
  type KitFormState,
} from '../../../components/form';
import { CustomText } from '../../../components/text';
import { HeartIcon } from './signupIcons';
import { TooltipBubble } from './TooltipBubble';
import { nationalitiesFirst, type NationalityRecord, type Option } from './rules';

export interface Register2Values extends Record<string, unknown> {
  zento_country: string;
  nationality: string;
  /**
   * Null until a date has been entered; the schema then reports it as missing.
   */
  birthDate: string | null;
  telephoneNumber: string;
}

export type Register2FormState = KitFormState<Register2Values>;

/**
 * The form takes ready-made option lists and does no loading of its own; `initialValues` serve as
 * the form's default values.
 */
export interface Register2FormProps {
  oldUser: boolean;
  /** The programme countries, ordered by code. */
  countries: Option[];
  nationalities: NationalityRecord[];
  initialValues: Register2Values;
  setFormProps: (formState: Register2FormState) => void;
}

/**
 * Lower bound of the day, month and year field. The month and year field uses the same year as its
 * fallback, so the two should be changed together.
 */
export const EARLIEST_BIRTH_DATE = '1920-01-01';

/**
 * For an old user the nationality may be empty or null; everyone else must choose one. The birth
 * date starts as null, and `required` turns that into the normal "required" message. The range of
 * the date is not checked here: the limits are given to the date field.
 */
export function register2Schema(texts: { required: string; phone: string }, oldUser: boolean) {
  return yup.object({
    zento_country: requiredText(texts.required),
    nationality: oldUser ? yup.string().nullable() : requiredText(texts.required),
    birthDate: yup.string().nullable().required(texts.required),
    telephoneNumber: phoneRule({ required: texts.required, invalid: texts.phone }),
  });
}

/** The second step's fields: programme country, nationality, birth date and phone number. */
export function Register2Form({ oldUser, countries, nationalities, initialValues, setFormProps }: Register2FormProps) {
  const { t } = useTranslation();
  const [hintOpen, setHintOpen] = useState(false);
  // Rebuilt when the language or the old-user flag changes, so messages and the nationality rule
  // follow both.
  const schema = useMemo(() => register2Schema({ required: t('forms.required'), phone: t('forms.telephoneNumber.validation') }, oldUser), [t, oldUser]);
  const { fieldProps, formState } = useKitForm<Register2Values>({ schema, defaultValues: initialValues, setFormProps });

  const country = formState.values.zento_country;
  // Compared with the lower-case code, so the country options must carry their values in lower
  // case for the special handling to start.
  const isUS = country === 'us';
  // Follows the country field, so another choice there rearranges both the nationality options and
  // the phone codes.
  const ordered = useMemo(() => nationalitiesFirst(nationalities, country), [nationalities, country]);
  // Months, years and the age limit are worked out once per mount and keep their identity while
  // the person types.
  const months = useMemo(() => birthMonthOptions(), []);
  const years = useMemo(() => birthYearOptions(), []);
  // Used both as the date the picker starts from and as the latest date it accepts.
  const limit = useMemo(() => adultLimit(), []);

  // The United States programme has one nationality; another country later leaves it until it is changed.
  useEffect(() => {
    // The comparison stops the effect from looping: writing the value changes the form state and
    // runs this again, but the nationality is then already 'us'. It also undoes a different
    // nationality restored from the draft as soon as the United States is chosen, which matters
    // because the field is disabled from then on.
    if (isUS && formState.values.nationality !== 'us') formState.setFieldValue('nationality', 'us');
  }, [isUS, formState]);

  // Shared by the two date variants below, which spread these props first and then override some
  // of them, so the order of the attributes matters. In the month and year variant a part not
  // chosen yet falls back to month '1' or year '1920': year 1985 alone is passed on as '1' and
  // '1985'. Its `onChangeValue` does nothing, since `onChangeParts` already stores the date.
  const birthDate = fieldProps('birthDate');
  // The phone field joins a code from the nationality list with a typed number. An empty result is
  // stored as empty text, not null, so the value stays a string. As with the date, the stored
  // number is not fed back into the parts.
  const phone = fieldProps('telephoneNumber');

  return (
    <View testID="register2.form">
      <FormInput
        {...fieldProps('zento_country')}
        type="searchable"
        variant="secondary"
        outerLabel={t('forms.country.label')}
        placeholder={t('forms.country.label_zento')}
        options={countries}
        testID="register2.country"
      />
      <FormInput
        {...fieldProps('nationality')}
        type="searchable"
        variant="secondary"
        outerLabel={t('forms.nationality.label')}
        placeholder={t('forms.nationality.placeholder')}
        options={ordered}
        labelKey="label"
        valueKey="value"
        disabled={isUS}
        testID="register2.nationality"
      />
      {/* Above every field, whose stacking orders grow as fields mount. */}
      <View style={{ zIndex: hintOpen ? 1_000_000 : 1 }}>
        <TooltipBubble
          open={hintOpen}
          title={t('forms.birthDate.tooltip.tip.title')}
          description={t('forms.birthDate.tooltip.tip.description')}
          closeFunc={() => setHintOpen(false)}
        />
        <Pressable
          onPress={() => setHintOpen((open) => !open)}
          accessibilityRole="button"
          aria-expanded={hintOpen}
          style={{ flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', marginBottom: 4 }}
          testID="register2.birthDate.hint"
        >
          <CustomText color="red" fontWeight={600}>
            {t('forms.birthDate.tooltip.text')}
          </CustomText>
          <View style={{ marginLeft: 5 }}>
            <HeartIcon size={16} />
          </View>
        </Pressable>
      </View>
      {isUS ? (
        <MultiPartField
          {...birthDate}
          outerLabel={t('forms.birthDate.label')}
          digits={2}
          digitWidths={['50%', '50%']}
          types={['searchable', 'searchable']}
          options={[months, years]}
          placeholders={[t('forms.birthDate.placeholders.month'), t('forms.birthDate.placeholders.year')]}
          // The field keeps its own display: a stored value is not shown back.
          value={null}
          onChangeParts={(parts) => formState.setFieldValue('birthDate', monthYearDate(parts[0] || '1', parts[1] || '1920'))}
          onChangeValue={() => undefined}
          testID="register2.birthDateUS"
        />
      ) : (
        <MultiPartDateField
          {...birthDate}
          outerLabel={t('forms.birthDate.label')}
          placeholders={[t('forms.birthDate.placeholders.day'), t('forms.birthDate.placeholders.month'), t('forms.birthDate.placeholders.year')]}
          dateFormats={t('common.dateFormat_birth')}
          initialDate={limit}
          minimumDate={EARLIEST_BIRTH_DATE}
          maximumDate={limit}
          digitWidths={['30%', '30%', '40%']}
          // The parts show no error line of their own.
          error={null}
          onChangeValue={(date) => formState.setFieldValue('birthDate', date)}
          testID="register2.birthDate"
        />
      )}
      <MultiPartField
        {...phone}
        outerLabel={t('forms.telephoneNumber.label')}
        digits={2}
        digitWidths={['38%', '62%']}
        types={['searchable', 'number']}
        options={[ordered]}
        labelKey="phone_code"
        labelKeyPage="label_phone"
        valueKey="phone_code"
        placeholders={['']}
        value={null}
        onChangeValue={(value) => formState.setFieldValue('telephoneNumber', value ?? '')}
        testID="register2.phone"
      />
    </View>
  );
}
