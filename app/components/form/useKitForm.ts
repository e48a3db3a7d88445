import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useFormState, useWatch, type DefaultValues, type Path, type PathValue, type Resolver } from 'react-hook-form';
import { yupResolver } from '@hookform/resolvers/yup';
import type { AnyObjectSchema } from 'yup';
import {
  injectFieldProps,
  type FieldHandle,
  type FieldRefs,
  type FieldSource,
  type InjectFieldOptions,
  type InjectedFieldProps,
} from './injectFieldProps';

export type FormValues = Record<string, unknown>;
export type FormErrors<T extends FormValues> = Partial<Record<keyof T & string, string>>;
export type FormTouched<T extends FormValues> = Partial<Record<keyof T & string, boolean>>;

/**
 * The form state a form hands its screen. The screen enables its button from `isValid` and the values it
 * needs, and runs `validate()` once more when the button is pressed, sending only when it resolves true.
 */
export interface KitFormState<T extends FormValues = FormValues> {
  values: T;
  /** The schema's message for each field that fails a rule (first failing rule). */
  errors: FormErrors<T>;
  touched: FormTouched<T>;
  isValid: boolean;
  isSubmitting: boolean;
  /** Runs the schema on every field, marks every field touched so their errors show, and says whether it passed. */
  validate: () => Promise<boolean>;
  /** Runs the schema on every field and gives its errors, touching nothing. */
  validateForm: () => Promise<FormErrors<T>>;
  setFieldValue: <K extends keyof T & string>(name: K, value: T[K]) => void;
  setFieldTouched: (name: keyof T & string, touched?: boolean) => void;
  /** Sets several values at once (a screen restoring a draft). */
  setValues: (values: Partial<T>) => void;
  /** Back to the given values (or the defaults), nothing touched. */
  resetForm: (values?: T) => void;
  /** Marks the form as submitting while it validates; resolves whether it is valid. */
  submitForm: () => Promise<boolean>;
}

export interface UseKitFormOptions<T extends FormValues> {
  schema: AnyObjectSchema;
  defaultValues: T;
  /** Called with the whole form state once at mount and whenever values, errors, touched flags or validity change. */
  setFormProps?: (formState: KitFormState<T>) => void;
}

export interface KitForm<T extends FormValues> {
  formState: KitFormState<T>;
  /** The fields' elements by name. */
  refs: FieldRefs;
  /**
   * Everything a `FormInput` needs to take part in the form: value, error once touched, ref, a change that
   * stores the value and a blur that marks the field touched.
   */
  fieldProps: (
    name: keyof T & string,
    options?: InjectFieldOptions,
  ) => InjectedFieldProps & { onChangeValue: (value: unknown) => void; onBlur: () => void };
  /** Moves the focus to the field of that name (for a return key). */
  focus: (name: keyof T & string) => void;
}

/** The first message of each top-level field, however deep react-hook-form nested it (lists, records). */
export function flattenErrors(errors: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!errors || typeof errors !== 'object') {
    return out;
  }
  const firstMessage = (node: unknown, depth: number): string | undefined => {
    if (!node || typeof node !== 'object' || depth > 5) {
      return undefined;
    }
    const message = (node as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') {
      return message;
    }
    for (const [key, child] of Object.entries(node)) {
      if (key === 'ref' || key === 'type' || key === 'types') continue;
      const found = firstMessage(child, depth + 1);
      if (found) return found;
    }
    return undefined;
  };
  for (const [name, node] of Object.entries(errors as Record<string, unknown>)) {
    const message = firstMessage(node, 0);
    if (message) {
      out[name] = message;
    }
  }
  return out;
}

/** A text that changes exactly when the content changes, so the form state keeps its identity otherwise. */
function signatureOf(value: unknown): string {
  const seen = new WeakSet<object>();
  return JSON.stringify(value, (_key, item: unknown) => {
    if (item === undefined) return '__undefined__';
    if (item instanceof Date) return `__date__${item.getTime()}`;
    if (item && typeof item === 'object') {
      if (seen.has(item)) return '__cycle__';
      seen.add(item);
    }
    return item;
  });
}

/**
 * One form of the app on react-hook-form with a yup schema, in the shape its screen reads. The schema is
 * read through a ref, so a screen may build it anew on each render (rules that depend on a prop).
 */
export function useKitForm<T extends FormValues>({ schema, defaultValues, setFormProps }: UseKitFormOptions<T>): KitForm<T> {
  const schemaRef = useRef(schema);
  schemaRef.current = schema;
  // The first defaults stand, as in react-hook-form itself: a screen that writes them inline on each render
  // must not make a new form state (and a new hand-up) on every render.
  const defaultsRef = useRef(defaultValues);

  const resolver = useMemo<Resolver<T>>(
    () => (values, context, options) =>
      (yupResolver(schemaRef.current) as unknown as Resolver<T>)(values, context, options),
    [],
  );

  const form = useForm<T>({ resolver, defaultValues: defaultsRef.current as DefaultValues<T>, mode: 'all' });
  const { control, getValues, setValue, trigger, reset, handleSubmit } = form;
  const watched = useWatch({ control });
  const rhfState = useFormState({ control });
  const [touched, setTouched] = useState<FormTouched<T>>({});
  const refs = useRef<FieldRefs>({}).current;

  // Every rule runs at mount, so errors are known before anything is touched (they show only once it is).
  useEffect(() => {
    void trigger();
  }, [trigger]);

  const runSchema = useCallback(async (): Promise<FormErrors<T>> => {
    const result = await resolver(getValues(), undefined, { fields: {}, shouldUseNativeValidation: false });
    return flattenErrors(result.errors) as FormErrors<T>;
  }, [resolver, getValues]);

  const touchAll = useCallback(() => {
    const all: FormTouched<T> = {};
    for (const name of Object.keys({ ...defaultsRef.current, ...getValues() })) {
      all[name as keyof T & string] = true;
    }
    setTouched(all);
  }, [getValues]);

  const methods = useMemo(
    () => ({
      setFieldValue: <K extends keyof T & string>(name: K, value: T[K]) => {
        setValue(name as unknown as Path<T>, value as PathValue<T, Path<T>>, { shouldDirty: true });
        // The whole schema again: a rule of one field may read another (a confirmation of a password).
        void trigger();
      },
      setFieldTouched: (name: keyof T & string, flag = true) => {
        setTouched((current) => (current[name] === flag ? current : { ...current, [name]: flag }));
      },
      setValues: (values: Partial<T>) => {
        for (const [name, value] of Object.entries(values)) {
          setValue(name as Path<T>, value as PathValue<T, Path<T>>, { shouldDirty: true });
        }
        void trigger();
      },
      resetForm: (values?: T) => {
        reset((values ?? defaultsRef.current) as DefaultValues<T>);
        setTouched({});
        void trigger();
      },
      validateForm: async () => {
        void trigger();
        return runSchema();
      },
      validate: async () => {
        touchAll();
        void trigger();
        const errors = await runSchema();
        return Object.keys(errors).length === 0;
      },
      submitForm: () => {
        touchAll();
        return new Promise<boolean>((resolve) => {
          void handleSubmit(
            () => resolve(true),
            () => resolve(false),
          )();
        });
      },
    }),
    [setValue, trigger, reset, runSchema, touchAll, handleSubmit],
  );

  const errors = flattenErrors(rhfState.errors) as FormErrors<T>;
  const { isValid, isSubmitting } = rhfState;
  const values = { ...defaultsRef.current, ...(watched as Partial<T>) } as T;
  const signature = signatureOf([values, errors, touched, isValid, isSubmitting]);

  const formState = useMemo<KitFormState<T>>(
    () => ({ values, errors, touched, isValid, isSubmitting, ...methods }),
    // The signature stands for the content of the first five: a new state only when something changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [signature, methods],
  );

  const setFormPropsRef = useRef(setFormProps);
  setFormPropsRef.current = setFormProps;
  useEffect(() => {
    setFormPropsRef.current?.(formState);
  }, [formState]);

  // One set of handlers per field for the life of the form, so that a memoised field is drawn again only
  // when its own value or error changes, not on every key typed into another field.
  const methodsRef = useRef(methods);
  methodsRef.current = methods;
  const handlers = useRef(new Map<string, { ref: (element: FieldHandle | null) => void; onChangeValue: (value: unknown) => void; onBlur: () => void }>()).current;
  const handlersOf = useCallback(
    (name: keyof T & string) => {
      let entry = handlers.get(name);
      if (!entry) {
        entry = {
          ref: (element) => {
            refs[name] = element;
          },
          onChangeValue: (value) => methodsRef.current.setFieldValue(name, value as T[typeof name]),
          onBlur: () => methodsRef.current.setFieldTouched(name),
        };
        handlers.set(name, entry);
      }
      return entry;
    },
    [handlers, refs, methodsRef],
  );

  const fieldProps = useCallback<KitForm<T>['fieldProps']>(
    (name, options) => {
      const injected = injectFieldProps(name, refs, formState as unknown as FieldSource, options) as InjectedFieldProps;
      return { ...injected, ...handlersOf(name) };
    },
    [formState, refs, handlersOf],
  );

  const focus = useCallback((name: keyof T & string) => refs[name]?.focus?.(), [refs]);

  return { formState, refs, fieldProps, focus };
}
