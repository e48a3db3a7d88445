/*
 * Drives the gallery page as a user would, pressing, typing and leaving fields, and finds
 * everything through the page's test ids. Each test renders the page afresh, so no typed value or
 * error carries over from one to the next. What is there at once is read with getBy or queryBy,
 * while errors and results that come after an awaited check are waited for with findBy.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import FormKitPage from './FormKitPage';
import { initFormTexts } from '../../../test/formTexts';

// The assertions match translated strings such as 'Invalid name', so the texts must be loaded
// before the first render.
beforeAll(async () => {
  await initFormTexts();
});

/**
 * MapSearch and LocatorOpener are left out: the first has no required rule and the second is not
 * in the schema, so neither gets an error.
 */
const liveFields = [
  'Text',
  'Email',
  'Password',
  'Number',
  'Date',
  'Searchable',
  'Dropdown',
  'Checkbox',
  'CheckboxList',
  'Radio',
  'BirthDate',
  'UsBirthDate',
  'Phone',
];

describe('the form kit gallery', () => {
  it('shows every live field, and each one’s error once the form is checked', async () => {
    await render(<FormKitPage />);
    for (const name of [...liveFields, 'MapSearch', 'LocatorOpener']) {
      expect(screen.getByTestId(`formkit.${name}`)).toBeTruthy();
    }
    expect(screen.queryByTestId('formkit.Text.error')).toBeNull();

    await fireEvent.press(screen.getByTestId('formkit.validate'));
    expect(await screen.findByText(/^Form invalid/)).toBeTruthy();
    for (const name of liveFields) {
      // Searching inside the field's own box proves the error hangs under the right field.
      expect(within(screen.getByTestId(`formkit.${name}`)).getByTestId(`formkit.${name}.error`)).toBeTruthy();
    }
  });

  it('takes a plain name and refuses a digit in it', async () => {
    await render(<FormKitPage />);
    const input = screen.getByTestId('formkit.Text.input');
    await fireEvent.changeText(input, 'Anna Maria Rossi');
    await fireEvent(input, 'blur');
    expect(screen.queryByTestId('formkit.Text.error')).toBeNull();
    await fireEvent.changeText(input, 'Jean2');
    expect(await screen.findByTestId('formkit.Text.error')).toHaveTextContent('Invalid name');
  });

  it('shows the password strength as it is typed', async () => {
    await render(<FormKitPage />);
    const strength = screen.getByTestId('formkit.Password.strength');
    expect(strength).toHaveTextContent('Password security: low');
    // Both passwords have eight characters; swapping a letter for '!' lifts good to high.
    await fireEvent.changeText(screen.getByTestId('formkit.Password.input'), 'Abcdefg1');
    expect(await screen.findByText('Password security: good')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('formkit.Password.input'), 'Abcdef1!');
    expect(await screen.findByText('Password security: high')).toBeTruthy();
  });

  it('draws every state sample', async () => {
    await render(<FormKitPage />);
    for (const type of ['text', 'email-address', 'password', 'number']) {
      for (const state of ['empty', 'filled', 'focused', 'error', 'disabled']) {
        expect(screen.getByTestId(`formkit.states.${type}.${state}.input`)).toBeTruthy();
      }
    }
    expect(screen.getByTestId('formkit.states.searchable.filled.text')).toHaveTextContent('Italia');
    expect(screen.getByTestId('formkit.states.text.disabled.input').props.editable).toBe(false);
  });
});
