/*
 * The form kit's part of the kit gallery (development builds): one live form holding every field of the kit,
 * wired to a schema so that each field can be filled and made to show its error, and under it every field
 * in its states (empty, filled, focused, error, disabled).
 *
 * Test ids: each live field sits in `formkit.<FieldName>`; its input is `formkit.<FieldName>.input`, its
 * error line `formkit.<FieldName>.error`. A multi-part field's parts are `formkit.<FieldName>.part.<n>.input`
 * (the birth date's by token: `.part.DD.input`, `.part.MM.input`, `.part.YYYY.input`); the list part of a
 * dropdown shows its chosen text in `formkit.<FieldName>.text` (or `.part.<n>.text`). The state samples are
 * `formkit.states.<Type>.<state>`.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import * as yup from 'yup';
import { Button } from '../buttons';
import { CustomText } from '../text';
import { LocatorOpenerCheckbox, locatorOpenerUpdate } from './CheckboxField';
import { adultLimit, birthMonthOptions, birthYearOptions, monthYearDate } from './dateParts';
import { FormInput } from './FormInput';
import { passwordStrength, passwordStrengthKey } from './formRegexes';
import { InputContent, InputShape } from './Input';
import { InputText } from './InputText';
import { MultiPartDateField, MultiPartField } from './MultiPartField';
import { emailRule, mustBeTicked, nameRule, passwordRule, phoneRule } from './rules';
import { useKitForm, type KitFormState } from './useKitForm';

/**
 * The state samples pick 'it' and 'us' from this list by value, and the test expects the first to
 * read 'Italia', so those two codes have to stay.
 */
const countryOptions = [
  { label: 'Austria', value: 'at' },
  { label: 'Deutschland', value: 'de' },
  { label: 'España', value: 'es' },
  { label: 'France', value: 'fr' },
  { label: 'Great Britain', value: 'gb' },
  { label: 'Italia', value: 'it' },
  { label: 'Nederland', value: 'nl' },
  { label: 'United States', value: 'us' },
];

/**
 * The phone field names phone_code as both its labelKey and its valueKey, and label_phone as its
 * labelKeyPage. The value of a choice is therefore the prefix itself, such as '+39', and two
 * countries sharing one prefix could not be told apart by value.
 */
const prefixOptions = [
  { label: 'Austria', label_phone: 'Austria (+43)', phone_code: '+43' },
  { label: 'Deutschland', label_phone: 'Deutschland (+49)', phone_code: '+49' },
  { label: 'España', label_phone: 'España (+34)', phone_code: '+34' },
  { label: 'France', label_phone: 'France (+33)', phone_code: '+33' },
  { label: 'Great Britain', label_phone: 'Great Britain (+44)', phone_code: '+44' },
  { label: 'Italia', label_phone: 'Italia (+39)', phone_code: '+39' },
  { label: 'Nederland', label_phone: 'Nederland (+31)', phone_code: '+31' },
  { label: 'United States', label_phone: 'United States (+1)', phone_code: '+1' },
];

/**
 * Values are the position plus one: Amsterdam is 1, Berlin 3 and Wien 12. They follow the order of
 * the names, so a city inserted in the middle shifts the value of every later one. Numbers fit the
 * Dropdown value, which is a number or null. The map search filters this same list.
 */
const cities = ['Amsterdam', 'Barcelona', 'Berlin', 'Lyon', 'London', 'Madrid', 'Milano', 'München', 'New York', 'Paris', 'Roma', 'Wien'].map(
  (label, index) => ({ label, value: index + 1 }),
);

/**
 * The last option is marked disabled and has no right-hand texts, so the gallery also covers a row
 * with one side missing. The radio samples at the foot of the page choose 'double' and 'single' by
 * value and must stay in step with this list.
 */
const sizeOptions = [
  { value: 'single', texts: { left: { title: 'Single', subtitle: 'One shot' }, right: { title: '5 pt' } } },
  { value: 'double', texts: { left: { title: 'Double', subtitle: 'Two shots' }, right: { title: '8 pt' } } },
  { value: 'none', texts: { left: { title: 'Sold out' } }, disabled: true },
];

const interestOptions = [
  { label: 'Coffee', value: 'coffee' },
  { label: 'Machines', value: 'machines' },
  { label: '**Gourmet** treats', value: 'gourmet' },
];

/**
 * A field's key has to be the same here, in the default values, in the schema and in the name
 * given to fieldProps. Extending Record lets the whole be handled as a plain keyed record while
 * the listed keys keep their own types.
 */
interface KitValues extends Record<string, unknown> {
  Text: string;
  Email: string;
  Password: string;
  Number: string;
  /**
   * Null while no date is set. The schema makes it nullable and then required, so null can be the
   * starting value and still fails the check with the required text.
   */
  Date: string | null;
  /**
   * Holds the country's code, such as 'it', and is an empty string before a choice, unlike
   * Dropdown and Radio, which start at null.
   */
  Searchable: string;
  Dropdown: number | null;
  /**
   * Holds the text being typed, not a chosen city. The page feeds it back into the filter that
   * makes the options, and the schema lets it stay empty.
   */
  MapSearch: string;
  Checkbox: boolean | null;
  CheckboxList: string[];
  Radio: string | null;
  BirthDate: string | null;
  /**
   * Written by the page from the month and year parts, not from the value the field itself
   * reports.
   */
  UsBirthDate: string | null;
  /**
   * The field may report null when it has no value; the page stores an empty string then, so that
   * this stays a string.
   */
  Phone: string;
}

/**
 * These starting values are meant to fail: an empty string, a null and an empty array each break a
 * rule of the schema, so checking the untouched form brings up the errors of all its fields but
 * MapSearch.
 */
const defaultValues: KitValues = {
  Text: '',
  Email: '',
  Password: '',
  Number: '',
  Date: null,
  Searchable: '',
  Dropdown: null,
  MapSearch: '',
  Checkbox: null,
  CheckboxList: [],
  Radio: null,
  BirthDate: null,
  UsBirthDate: null,
  Phone: '',
};

/**
 * Must list the name of every Group on the page, in the order they are drawn, because the stacking
 * order is worked out from the position here. A new field needs its entry in the same place as its
 * box.
 */
const groupOrder = [
  'Text', 'Email', 'Password', 'Number', 'Date', 'Searchable', 'Dropdown', 'MapSearch', 'Checkbox', 'CheckboxList',
  'Radio', 'BirthDate', 'UsBirthDate', 'Phone', 'LocatorOpener',
];

/**
 * One live field in its own box. Each box stacks above the boxes after it (a view's stacking order only
 * counts among its siblings), so an open inline list lies over the fields below, as in a form.
 */
function Group({ name, children }: { name: string; children: ReactNode }) {
  // With 15 names, Text gets 15 - 0 = 15 and LocatorOpener 15 - 14 = 1, so an earlier box lies
  // over a later one. A name not in the list has index -1 and would get 16, above all the others.
  const zIndex = groupOrder.length - groupOrder.indexOf(name);
  return (
    <View testID={`formkit.${name}`} style={[styles.group, { zIndex }]}>
      <CustomText fontWeight={700} fontSize={12} color="midGrey" uppercase mb={1}>
        {name}
      </CustomText>
      {children}
    </View>
  );
}

/**
 * The type serves only as a heading here, so it can be free text such as 'birth date'. TextStates
 * passes the same string on to its fields as well, where it has to be a real type name.
 */
function StateRow({ type, children }: { type: string; children: ReactNode }) {
  return (
    <View style={styles.stateRow}>
      <CustomText fontWeight={700} fontSize={12} color="midGrey" uppercase mb={1}>
        {type}
      </CustomText>
      {children}
    </View>
  );
}

/** A field drawn as it looks while it has the focus, which a static page cannot give it otherwise. */
function FocusedSample({ type, value, testID }: { type: string; value: string; testID: string }) {
  // Puts the frame's inner layers together by hand, with focused fixed to true, because Input
  // keeps that flag to itself and sets it only on a real focus event. The border, height and
  // bottom margin are therefore written out here and do not follow the theme's field styles. The
  // input's id gets the '.input' ending by hand too, so that it can be found like those of the
  // other samples.
  return (
    <View testID={testID} style={styles.sample}>
      <CustomText fontSize={14} color="grey" ml={3} mb={2}>
        Focused
      </CustomText>
      <View style={{ marginBottom: 30 }}>
        <InputShape focused variant="secondary" borderColor="secondary_border" inputBorder={{ borderWidth: 1, borderRadius: 100 }} inputBorderFocused={{ borderWidth: 2 }} inputLayout={{ height: 49 }}>
          <InputContent>
            <InputText type={type} value={value} outerLabel="Focused" testID={`${testID}.input`} />
          </InputContent>
        </InputShape>
      </View>
    </View>
  );
}

/**
 * Draws one text-like type in five states. The samples have a fixed value and no change handler,
 * so nothing typed into them reaches the live form above. The error text is given directly and no
 * rule is run, which means the invalid value only illustrates the message.
 */
function TextStates({ type, filled, invalid }: { type: string; filled: string; invalid: string }) {
  // Input adds its own endings to this base: the disabled text sample's input is found as
  // 'formkit.states.text.disabled.input'.
  const id = `formkit.states.${type}`;
  return (
    <StateRow type={type}>
      <FormInput type={type} outerLabel="Empty" placeholder="Placeholder" testID={`${id}.empty`} />
      <FormInput type={type} outerLabel="Filled" value={filled} testID={`${id}.filled`} />
      <FocusedSample type={type} value={filled} testID={`${id}.focused`} />
      <FormInput type={type} outerLabel="Error" value={invalid} error="Invalid value" testID={`${id}.error`} />
      <FormInput type={type} outerLabel="Disabled" value={filled} disabled testID={`${id}.disabled`} />
    </StateRow>
  );
}

/**
 * Holds the live form and the samples. Data runs in a circle: a field reports a change through the
 * props from fieldProps or through setFieldValue, the form hook hands its new state to
 * setFormState, and the page draws again with the password strength, the map matches and the
 * validity line worked out from that state. The locator opener stands outside this circle, with
 * its own two states and no rule in the schema.
 */
export default function FormKitPage() {
  const { t } = useTranslation();
  // Null on the first drawing, until the hook hands its state over. Every read below therefore has
  // a guard or a fallback, and a change reported through formState?.setFieldValue while it is
  // still null is dropped.
  const [formState, setFormState] = useState<KitFormState<KitValues> | null>(null);
  const [result, setResult] = useState('not checked');
  // Month first, then year, each null until chosen. Kept apart from the form because the form
  // stores only the joined date, while the line under the field also shows a half-made choice.
  const [usParts, setUsParts] = useState<(string | null)[]>([null, null]);
  const [openerTicked, setOpenerTicked] = useState(false);
  // Shows, as JSON, what locatorOpenerUpdate gives for the tick as it stands when the button is
  // pressed; ticking the box afterwards does not change the text until the next press.
  const [openerClose, setOpenerClose] = useState('not closed');
  // The empty dependency list keeps the same array through later drawings, so the options passed
  // to the field do not change identity with each key typed elsewhere on the page. The years and
  // the limit below are kept in the same way and are not worked out again while the page stays
  // open.
  const months = useMemo(() => birthMonthOptions(), []);
  const years = useMemo(() => birthYearOptions(), []);
  // Turns a null limit into undefined, which leaves the date field without a maximum.
  const limit = useMemo(() => adultLimit() ?? undefined, []);

  // Taken out of the schema's memo because the state samples below use the same text as their
  // error.
  const required = t('forms.required');
  // Rebuilt when the translation function or the required text changes, since the messages are
  // fixed into the rules when these are made; without those dependencies the errors would keep the
  // former language. Number is checked as a string because text fields hold text: '42' passes the
  // pattern and '4a' does not. CheckboxList uses min(1), which is what refuses an empty list.
  const schema = useMemo(
    () =>
      yup.object({
        Text: nameRule({ required, invalid: t('forms.firstName.validation') }),
        Email: emailRule({ required, invalid: t('forms.email.validation') }),
        Password: passwordRule({
          required,
          min: t('forms.password.validation.min'),
          max: t('forms.password.validation.max'),
          acceptedChars: t('forms.password.validation.accepted_chars'),
        }),
        Number: yup.string().required(required).matches(/^[0-9]+$/, t('forms.telephoneNumber.validation')),
        Date: yup.string().nullable().required(required),
        Searchable: yup.string().required(required),
        Dropdown: yup.number().nullable().required(required),
        MapSearch: yup.string(),
        Checkbox: mustBeTicked(required),
        CheckboxList: yup.array().of(yup.string()).min(1, required),
        Radio: yup.string().nullable().required(required),
        BirthDate: yup.string().nullable().required(required),
        UsBirthDate: yup.string().nullable().required(required),
        Phone: phoneRule({ required, invalid: t('forms.telephoneNumber.validation') }),
      }),
    [required, t],
  );

  // The page keeps the state it receives here in its own useState, so each change in the form
  // draws the page again and refreshes everything derived from it below.
  const { fieldProps, focus } = useKitForm<KitValues>({ schema, defaultValues, setFormProps: setFormState });
  const strength = passwordStrength(formState?.values.Password);
  const mapText = formState?.values.MapSearch ?? '';
  // Empty text gives no matches; without that test every city would match, since each string
  // includes the empty one. Case is ignored on both sides, and the first three hits are kept in
  // list order: 'r' is found in seven cities and leaves Amsterdam, Barcelona and Berlin.
  const mapMatches = mapText === '' ? [] : cities.filter((city) => city.label.toLowerCase().includes(mapText.toLowerCase())).slice(0, 3);

  // Does nothing before the form state has arrived. The result is that of the last press and stays
  // until the next one, while the 'valid now' part of the same line follows the form as it
  // changes.
  const check = async () => {
    if (!formState) return;
    setResult((await formState.validate()) ? 'valid' : 'invalid');
  };

  // The place of the fieldProps spread matters, as the later of two props with one name wins. Most
  // fields spread it last, so the form's props have the final say. UsBirthDate and Phone put their
  // own handlers after it, in order to replace the form's. The onSubmit of Text and Email moves
  // the focus on to Email and then Password.
  return (
    <View testID="formkit.page" style={styles.page}>
      <CustomText fontWeight={900} fontSize={22} color="red" mb={2}>
        Form kit
      </CustomText>

      <Group name="Text">
        <FormInput outerLabel={t('forms.firstName.label')} placeholder={t('forms.firstName.placeholder')} testID="formkit.Text" onSubmit={() => focus('Email')} {...fieldProps('Text')} />
      </Group>
      <Group name="Email">
        <FormInput type="email-address" outerLabel={t('forms.email.label')} placeholder={t('forms.email.placeholder')} testID="formkit.Email" onSubmit={() => focus('Password')} {...fieldProps('Email')} />
      </Group>
      <Group name="Password">
        <FormInput type="password" outerLabel={t('forms.password.label')} placeholder={t('forms.password.placeholder')} testID="formkit.Password" {...fieldProps('Password')} />
        <CustomText testID="formkit.Password.strength" color="grey" fontSize={12} ml={3}>
          {t(passwordStrengthKey(strength))}
        </CustomText>
      </Group>
      <Group name="Number">
        <FormInput type="number" outerLabel="Number" placeholder="0" testID="formkit.Number" {...fieldProps('Number')} />
      </Group>
      <Group name="Date">
        <FormInput type="date" outerLabel="Date" testID="formkit.Date" {...fieldProps('Date')} />
      </Group>
      <Group name="Searchable">
        <FormInput type="searchable" outerLabel={t('forms.country.label')} placeholder={t('forms.country.label_zento')} options={countryOptions} testID="formkit.Searchable" {...fieldProps('Searchable')} />
      </Group>
      <Group name="Dropdown">
        <FormInput type="dropdown" outerLabel="Inline list" placeholder="Choose" options={cities} testID="formkit.Dropdown" {...fieldProps('Dropdown')} />
      </Group>
      <Group name="MapSearch">
        <FormInput
          type="dropdown"
          forMap
          maxItems={3}
          placeholder={t('forms.search')}
          options={mapMatches}
          testID="formkit.MapSearch"
          onChangeText={(text) => formState?.setFieldValue('MapSearch', text)}
        />
      </Group>
      <Group name="Checkbox">
        <FormInput type="checkbox" variant="primary" option={{ label: 'I accept the **terms** of the programme' }} hasBorder testID="formkit.Checkbox" {...fieldProps('Checkbox')} />
      </Group>
      <Group name="CheckboxList">
        <FormInput type="checkbox" variant="primary" options={interestOptions} testID="formkit.CheckboxList" {...fieldProps('CheckboxList')} />
      </Group>
      <Group name="Radio">
        <FormInput type="radio" variant="primary" options={sizeOptions} testID="formkit.Radio" {...fieldProps('Radio')} />
      </Group>
      <Group name="BirthDate">
        <MultiPartDateField
          outerLabel={t('forms.birthDate.label')}
          minimumDate="1920-01-01"
          maximumDate={limit}
          testID="formkit.BirthDate"
          {...fieldProps('BirthDate')}
        />
      </Group>
      <Group name="UsBirthDate">
        <MultiPartField
          outerLabel={t('forms.birthDate.label')}
          digits={2}
          digitWidths={['50%', '50%']}
          types={['searchable', 'searchable']}
          options={[months, years]}
          placeholders={[t('forms.birthDate.placeholders.month'), t('forms.birthDate.placeholders.year')]}
          completeOnly
          testID="formkit.UsBirthDate"
          {...fieldProps('UsBirthDate')}
          value={null}
          onChangeParts={(parts) => {
            // Keeps the raw parts, so that the line below the field can show a month chosen before
            // its year.
            setUsParts(parts);
            // The only way this field's value enters the form: the value and onChangeValue given
            // after the spread replace the form's own, which leaves the field with a null value
            // and its usual report without effect. Both parts are passed on each change, and
            // monthYearDate decides what date they make.
            formState?.setFieldValue('UsBirthDate', monthYearDate(parts[0], parts[1]));
          }}
          onChangeValue={() => undefined}
        />
        <CustomText testID="formkit.UsBirthDate.value" color="grey" fontSize={12} ml={3}>
          {`Parts ${JSON.stringify(usParts)}, date ${formState?.values.UsBirthDate ?? 'none'}`}
        </CustomText>
      </Group>
      <Group name="Phone">
        <MultiPartField
          outerLabel={t('forms.telephoneNumber.label')}
          digits={2}
          digitWidths={['38%', '62%']}
          types={['searchable', 'number']}
          options={[prefixOptions]}
          labelKey="phone_code"
          labelKeyPage="label_phone"
          valueKey="phone_code"
          placeholders={['']}
          testID="formkit.Phone"
          {...fieldProps('Phone')}
          onChangeValue={(value) => formState?.setFieldValue('Phone', value ?? '')}
        />
      </Group>
      <Group name="LocatorOpener">
        <LocatorOpenerCheckbox value={openerTicked} onChange={setOpenerTicked} testID="formkit.LocatorOpener" />
        <Button
          variant="secondary"
          text="Close the opener"
          border="1px solid grey"
          mt={2}
          onPress={() => setOpenerClose(JSON.stringify(locatorOpenerUpdate(openerTicked)))}
          testID="formkit.LocatorOpener.close"
        />
        <CustomText testID="formkit.LocatorOpener.result" color="grey" fontSize={12} mt={1}>
          {openerClose}
        </CustomText>
      </Group>

      <View style={styles.actions}>
        <Button variant="primary" text="Check the form" onPress={() => void check()} testID="formkit.validate" />
        <CustomText testID="formkit.result" color="grey" mt={1}>
          {`Form ${result}; valid now: ${formState?.isValid ? 'yes' : 'no'}`}
        </CustomText>
      </View>

      <CustomText fontWeight={900} fontSize={18} color="red" mt={4} mb={2}>
        States
      </CustomText>
      <TextStates type="text" filled="Lucía García" invalid="Mario3" />
      <TextStates type="email-address" filled="lucia.garcia@example.es" invalid="lucia@example" />
      <TextStates type="password" filled="Secret1!" invalid="pass word" />
      <TextStates type="number" filled="42" invalid="4a" />
      <StateRow type="searchable">
        <FormInput type="searchable" outerLabel="Empty" placeholder="Select your country" options={countryOptions} testID="formkit.states.searchable.empty" />
        <FormInput type="searchable" outerLabel="Filled" options={countryOptions} value="it" testID="formkit.states.searchable.filled" />
        <FormInput type="searchable" outerLabel="Error" placeholder="Select your country" options={countryOptions} error={required} testID="formkit.states.searchable.error" />
        <FormInput type="searchable" outerLabel="Loading" options={countryOptions} isLoading testID="formkit.states.searchable.loading" />
        <FormInput type="searchable" outerLabel="Disabled" options={countryOptions} value="us" disabled testID="formkit.states.searchable.disabled" />
      </StateRow>
      <StateRow type="checkbox">
        <FormInput type="checkbox" variant="primary" option={{ label: 'Unchecked' }} value={false} testID="formkit.states.checkbox.empty" />
        <FormInput type="checkbox" variant="primary" option={{ label: 'Checked' }} value testID="formkit.states.checkbox.filled" />
        {/* The error line hangs under its field, where a form leaves room for it: so does the row here. */}
        <FormInput type="checkbox" variant="primary" option={{ label: 'With an error' }} value={false} error={required} inputSpace={errorRoom} testID="formkit.states.checkbox.error" />
        <FormInput type="checkbox" variant="primary" option={{ label: 'Disabled, checked' }} value disabled testID="formkit.states.checkbox.disabled" />
      </StateRow>
      <StateRow type="radio">
        <FormInput type="radio" variant="primary" options={sizeOptions} testID="formkit.states.radio.empty" />
        <FormInput type="radio" variant="primary" options={sizeOptions} value="double" testID="formkit.states.radio.filled" />
        <FormInput type="radio" variant="primary" options={sizeOptions} value="single" disabled testID="formkit.states.radio.disabled" />
      </StateRow>
      <StateRow type="birth date">
        <MultiPartDateField outerLabel="Filled" value="1990-03-15" testID="formkit.states.birthDate.filled" />
        <MultiPartDateField outerLabel="Error" value={null} error={required} testID="formkit.states.birthDate.error" />
        <MultiPartDateField outerLabel="Disabled" value="1985-12-01" disabled testID="formkit.states.birthDate.disabled" />
      </StateRow>
    </View>
  );
}

/**
 * Equal to the 30 by which the error row hangs below its field in Input; with less room the
 * message would lie over the next sample. Being declared after the component does no harm, as it
 * is read only when the page is drawn.
 */
const errorRoom = { marginBottom: 30 };

/**
 * The group style has no zIndex of its own, because Group adds one for each box according to its
 * place.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 16 },
  group: { marginBottom: 12 },
  stateRow: { marginBottom: 16, paddingTop: 8, borderTopWidth: 1, borderTopColor: '#E0E0E1' },
  sample: { width: '100%' },
  actions: { marginTop: 16, marginBottom: 8 },
});
