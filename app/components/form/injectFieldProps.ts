import type { Ref } from 'react';

/** What a form can do with a field's element: the text input, or the handle of a dropdown. */
export interface FieldHandle {
  focus?: () => void;
  blur?: () => void;
  /** Closes an open option list. */
  close?: () => void;
}

/** The elements of a form's fields by name, so that a field's return key can move the focus on. */
export type FieldRefs = Record<string, FieldHandle | null | undefined>;

/** The part of a form state that a field reads. */
export interface FieldSource {
  values: Record<string, unknown>;
  errors: Record<string, string | undefined>;
  touched: Record<string, boolean | undefined>;
}

export interface InjectFieldOptions {
  /** Never show the form's error under this field (the field shows its own, or none). */
  hideError?: boolean;
}

export interface InjectedFieldProps {
  ref: Ref<FieldHandle>;
  value: unknown;
  error: string | null;
}

/**
 * The props that tie a field to the form state: its element stored in `refs`, its value, and its error
 * once it has been touched. Without a form state there is nothing to tie, so nothing comes back.
 */
export function injectFieldProps(
  name: string = '',
  refs: FieldRefs,
  formState: FieldSource | null | undefined,
  options: InjectFieldOptions = {},
): InjectedFieldProps | undefined {
  if (!formState) {
    return undefined;
  }
  const touched = formState.touched?.[name] === true;
  const message = formState.errors?.[name];
  return {
    ref: (element: FieldHandle | null) => {
      refs[name] = element;
    },
    value: formState.values?.[name],
    error: options.hideError || !touched || !message ? null : message,
  };
}
