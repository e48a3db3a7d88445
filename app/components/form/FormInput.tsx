import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { inputStyles } from '../theme';
import { Input, type FieldProps } from './Input';

export type FormInputProps = FieldProps;

/**
 * The field with the app's look. Three layers, each later one winning: the frame's own defaults, the
 * theme's default styles of the field's kind, then the caller's props.
 */
function FormInputBase(props: FormInputProps) {
  const { t } = useTranslation();
  const type = props.type ?? 'text';
  const variant = props.variant ?? 'secondary';
  const defaults: Partial<FormInputProps> = {
    variant,
    borderColor: `${variant}_border`,
    outerLabelSpace: { ml: 3, mb: 2 },
    dateFormat: t('common.dateFormat'),
    labelColor: 'grey',
    autoCapitalize: 'none',
  };
  const merged = { ...defaults, ...(inputStyles(type) as Partial<FormInputProps>), ...stripUndefined(props) };
  return <Input {...merged} type={type} />;
}

/** A prop written as undefined leaves the layer below in place. */
function stripUndefined<T extends object>(props: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(props) as (keyof T)[]) {
    if (props[key] !== undefined) out[key] = props[key];
  }
  return out;
}

export const FormInput = memo(FormInputBase);
FormInput.displayName = 'FormInput';
