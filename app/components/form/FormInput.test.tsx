/*
 * Tests the frame shared by the fields, the text field and the way a form feeds them. The last
 * group rebuilds the app's split in two: EmailForm holds the values through useKitForm and hands
 * its state up by setFormProps, and EmailScreen keeps that state and decides from it whether to
 * send. Values go down through fieldProps, edits come back through the same props, and validation
 * is asynchronous, so these tests wait with findBy or act before they check its outcome.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as yup from 'yup';
import { FormInput } from './FormInput';
import { initFormTexts } from '../../../test/formTexts';
import { injectFieldProps, type FieldRefs } from './injectFieldProps';
import { emailRule } from './rules';
import { useKitForm, type KitFormState } from './useKitForm';

beforeAll(async () => {
  await initFormTexts();
});

/**
 * The style may be an array of styles, so it is flattened first to find the zIndex that finally
 * applies.
 */
const zIndexOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).zIndex as number;

describe('the field frame', () => {
  it('draws only the label and the error line for a type it does not know', async () => {
    await render(<FormInput type="colour" outerLabel="Colour" error="Pick one" testID="f" />);
    expect(screen.getByTestId('f.label')).toHaveTextContent('Colour');
    expect(screen.getByTestId('f.error')).toHaveTextContent('Pick one');
    expect(screen.queryByTestId('f.input')).toBeNull();
  });

  it('draws no label for an empty one, and no error line without an error', async () => {
    await render(<FormInput outerLabel="" error={null} testID="f" />);
    expect(screen.queryByTestId('f.label')).toBeNull();
    expect(screen.queryByTestId('f.error')).toBeNull();
    expect(screen.getByTestId('f.input')).toBeTruthy();
  });

  it('adds the error link only when it has both a text and a handler', async () => {
    const onPress = jest.fn();
    // The first draw has a link text but no handler, so the error stands alone; the second adds
    // onPress and the link appears.
    const { rerender } = await render(<FormInput error="E-mail already in use: " errorLink={{ text: 'Log in' }} testID="f" />);
    expect(screen.getByTestId('f.error')).toHaveTextContent('E-mail already in use:');
    expect(screen.queryByTestId('f.errorLink')).toBeNull();

    await rerender(<FormInput error="E-mail already in use: " errorLink={{ text: 'Log in', onPress }} testID="f" />);
    await fireEvent.press(screen.getByText('Log in'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('marks the shape while focused and reports focus, changes and blur in order', async () => {
    const events: string[] = [];
    await render(
      <FormInput
        testID="f"
        onFocus={() => events.push('focus')}
        onBlur={() => events.push('blur')}
        onChangeValue={((text: string) => events.push(`change:${text}`)) as never}
      />,
    );
    const input = screen.getByTestId('f.input');
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, 'Mario');
    await fireEvent(input, 'blur');
    expect(events).toEqual(['focus', 'change:Mario', 'blur']);
  });

  it('lays the field over the fields drawn before it when it is drawn again', async () => {
    await render(
      <>
        <FormInput type="dropdown" options={[{ label: 'One', value: 1 }]} testID="upper" />
        <FormInput type="dropdown" options={[{ label: 'Two', value: 2 }]} testID="lower" />
      </>,
    );
    // Among siblings the one with the higher zIndex lies on top, so at first the lower field
    // covers the upper. The press redraws the upper field, which takes it above the lower one;
    // otherwise its open list would lie behind the field that follows.
    expect(zIndexOf('upper.wrapper')).toBeLessThan(zIndexOf('lower.wrapper'));
    await fireEvent.press(screen.getByTestId('upper.input'));
    expect(screen.getByTestId('upper.option.0')).toHaveTextContent('One');
    expect(zIndexOf('upper.wrapper')).toBeGreaterThan(zIndexOf('lower.wrapper'));
  });
});

describe('the text field', () => {
  it('shows the placeholder for an absent value and a value the form sets at once', async () => {
    const { rerender } = await render(<FormInput placeholder="Mario" testID="f" />);
    // An absent value reaches the input as an empty string, not as undefined. Luigi is then typed
    // without a value prop, and the value the form sets later still replaces it.
    expect(screen.getByTestId('f.input').props.value).toBe('');
    expect(screen.getByPlaceholderText('Mario')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('f.input'), 'Luigi');
    await rerender(<FormInput placeholder="Mario" value="Lucía" testID="f" />);
    expect(screen.getByTestId('f.input').props.value).toBe('Lucía');
  });

  it.each([
    ['text', 'default', 'next'],
    ['email-address', 'default', 'next'],
    ['password', 'default', 'next'],
    ['number', 'numeric', 'done'],
  ])('type %s: %s keyboard, return key %s', async (type, keyboard, returnKey) => {
    await render(<FormInput type={type} testID="f" />);
    const input = screen.getByTestId('f.input');
    expect(input.props.keyboardType).toBe(keyboard);
    expect(input.props.returnKeyType).toBe(returnKey);
    // toBe compares strictly, so the other types must pass false and not leave the property
    // undefined.
    expect(input.props.secureTextEntry).toBe(type === 'password');
  });

  it('hides a password until the toggle shows it, and hides it again', async () => {
    await render(<FormInput type="password" value="Secret1!" testID="f" />);
    expect(screen.getByTestId('f.input').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('f.input.toggle'));
    expect(screen.getByTestId('f.input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('f.input.hide')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('f.input.toggle'));
    expect(screen.getByTestId('f.input').props.secureTextEntry).toBe(true);
  });

  it('keeps a disabled field read-only, toggle included', async () => {
    await render(<FormInput type="password" disabled value="Secret1!" testID="f" />);
    expect(screen.getByTestId('f.input').props.editable).toBe(false);
    await fireEvent.press(screen.getByTestId('f.input.toggle'));
    expect(screen.getByTestId('f.input').props.secureTextEntry).toBe(true);
  });

  it('calls onSubmit on the return key only when given', async () => {
    const onSubmit = jest.fn();
    const { rerender } = await render(<FormInput testID="f" />);
    expect(screen.getByTestId('f.input').props.onSubmitEditing).toBeUndefined();
    await rerender(<FormInput testID="f" onSubmit={onSubmit} />);
    await fireEvent(screen.getByTestId('f.input'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('injectFieldProps', () => {
  const formState = {
    values: { email: 'mario@' },
    errors: { email: 'Invalid e-mail address' },
    touched: {} as Record<string, boolean>,
  };

  it('gives nothing without a form state', () => {
    expect(injectFieldProps('email', {}, undefined)).toBeUndefined();
  });

  it('gives the error only once the field is touched, and never with hideError', () => {
    // The value passes through from the start; only the error is held back until touched is set,
    // and hideError then suppresses it even for a touched field.
    expect(injectFieldProps('email', {}, formState)).toMatchObject({ value: 'mario@', error: null });
    const touched = { ...formState, touched: { email: true } };
    expect(injectFieldProps('email', {}, touched)?.error).toBe('Invalid e-mail address');
    expect(injectFieldProps('email', {}, touched, { hideError: true })?.error).toBeNull();
  });

  it('stores the element under the name, so a return key can move the focus there', () => {
    const refs = {};
    const element = { focus: jest.fn() };
    const props = injectFieldProps('email', refs, formState);
    // The ref is called by hand, as React would call it on mount. It writes into the refs object
    // it was given, so whoever holds that object finds the element under the field's name.
    (props!.ref as (el: unknown) => void)(element);
    expect(refs).toEqual({ email: element });
  });
});

/** A form and its screen as the app splits them: the screen sends only when the last validation passes. */
function EmailForm({
  setFormProps,
  onRefs,
}: {
  setFormProps: (state: KitFormState<{ email: string; name: string }>) => void;
  onRefs?: (refs: FieldRefs) => void;
}) {
  // The schema and the default values are new objects on each render, so the hook must not treat a
  // new identity as a new form, or typed text would be lost.
  const { fieldProps, focus, refs } = useKitForm({
    schema: yup.object({
      email: emailRule({ required: 'Mandatory field', invalid: 'Invalid e-mail address' }),
      name: yup.string(),
    }),
    defaultValues: { email: '', name: '' },
    setFormProps,
  });
  // Passes out the refs object that the hook itself uses, so that a test can swap an element in
  // it.
  onRefs?.(refs);
  return (
    <>
      <FormInput type="email-address" outerLabel="Email" testID="email" onSubmit={() => focus('name')} {...fieldProps('email')} />
      <FormInput outerLabel="Name" testID="name" {...fieldProps('name')} />
    </>
  );
}

function EmailScreen({
  onSend,
  onState,
  onRefs,
}: {
  onSend: (email: string) => void;
  onState?: (state: KitFormState) => void;
  onRefs?: (refs: FieldRefs) => void;
}) {
  // Null until the form hands up its first state; the button stays disabled until that state says
  // it is valid.
  const [formState, setFormState] = useState<KitFormState<{ email: string; name: string }> | null>(null);
  const send = async () => {
    // isValid only enables the button; validate() has the last word at the press, and the e-mail
    // sent is from the same state it was called on.
    if (formState && (await formState.validate())) onSend(formState.values.email);
  };
  return (
    <>
      <EmailForm
        onRefs={onRefs}
        setFormProps={(state) => {
          // This function is new on each render of the screen, and calling it draws the screen
          // again, so the form must not call it merely because it changed.
          setFormState(state);
          onState?.(state as unknown as KitFormState);
        }}
      />
      <Pressable testID="send" disabled={!formState?.isValid} onPress={() => void send()}>
        <Text>{formState?.isValid ? 'enabled' : 'disabled'}</Text>
      </Pressable>
    </>
  );
}

describe('a form on the kit', () => {
  it('hands its state up at mount and shows a rule error only after the field is left', async () => {
    const states: KitFormState[] = [];
    await render(<EmailScreen onSend={jest.fn()} onState={(state) => states.push(state)} />);
    expect(states[0]).toMatchObject({ values: { email: '', name: '' }, isValid: false });

    await fireEvent.changeText(screen.getByTestId('email.input'), 'mario@example');
    // The text is already invalid, but typing does not touch the field, so the error waits for the
    // blur.
    expect(screen.queryByTestId('email.error')).toBeNull();
    await fireEvent(screen.getByTestId('email.input'), 'blur');
    expect(await screen.findByTestId('email.error')).toHaveTextContent('Invalid e-mail address');
    expect(states.at(-1)).toMatchObject({ values: { email: 'mario@example' }, touched: { email: true } });

    await fireEvent.changeText(screen.getByTestId('email.input'), 'mario@example.com');
    // Waiting for the button text first lets the validation finish, so the missing error line is
    // not just a result that has yet to arrive.
    await screen.findByText('enabled');
    expect(screen.queryByTestId('email.error')).toBeNull();
  });

  it('gives the required message for an empty field once it is touched', async () => {
    await render(<EmailScreen onSend={jest.fn()} />);
    await fireEvent(screen.getByTestId('email.input'), 'blur');
    expect(await screen.findByTestId('email.error')).toHaveTextContent('Mandatory field');
  });

  it('lets the screen send only what passes the last validation', async () => {
    const onSend = jest.fn();
    await render(<EmailScreen onSend={onSend} />);
    await fireEvent.changeText(screen.getByTestId('email.input'), 'lucia.garcia@example.es');
    await screen.findByText('enabled');
    await fireEvent.press(screen.getByTestId('send'));
    await screen.findByText('enabled');
    expect(onSend).toHaveBeenCalledWith('lucia.garcia@example.es');
  });

  it('refuses in validate() and shows every error when a value turned invalid', async () => {
    // The button is disabled for an invalid form, so validate() is called on the last state handed
    // up.
    let latest: KitFormState | null = null;
    await render(<EmailScreen onSend={jest.fn()} onState={(state) => (latest = state)} />);
    await fireEvent.changeText(screen.getByTestId('email.input'), 'not an address');
    let valid: boolean | undefined;
    await act(async () => {
      valid = await latest!.validate();
    });
    expect(valid).toBe(false);
    // The e-mail field was never left, so the error is visible because validate() itself brings it
    // out.
    expect(await screen.findByTestId('email.error')).toHaveTextContent('Invalid e-mail address');
    let errors: unknown;
    await act(async () => {
      errors = await latest!.validateForm();
    });
    // name is optional in the schema, so it has no entry; validateForm() gives the messages by
    // field, where validate() gives only a yes or no.
    expect(errors).toEqual({ email: 'Invalid e-mail address' });
  });

  it('moves the focus to the next field on the return key', async () => {
    let refs: FieldRefs = {};
    await render(<EmailScreen onSend={jest.fn()} onRefs={(formRefs) => (refs = formRefs)} />);
    expect(refs.name).toBeTruthy();
    const focus = jest.fn();
    // The hook looks the element up by name when the key is pressed, so the mock put here receives
    // the call. A render in between could run the ref callback again and put the real element
    // back.
    refs.name = { focus };
    await fireEvent(screen.getByTestId('email.input'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
