/* What a screen reader learns of the kit's controls: their role, their name and their state. */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Button, PillButton } from './buttons';
import { FormInput, MultiPartDateField } from './form';
import { initFormTexts } from '../../test/formTexts';
import { Loader } from './loader';
import { ProgressCircle } from './progress';
import { Title } from './text';

// Awaited so that the set-up has finished before the first render.
beforeAll(async () => {
  await initFormTexts();
});

describe('the kit as a screen reader finds it', () => {
  it('names the password switch after its field and says whether the password is shown', async () => {
    await render(<FormInput type="password" outerLabel="Password" placeholder="Enter password" testID="pwd" />);
    // The first state is hidden: `secureTextEntry` is true while the switch is unchecked. The two
    // are opposites, so after the press the switch is checked and `secureTextEntry` is false.
    const input = screen.getByTestId('pwd.input');
    expect(input.props['aria-label']).toBe('Password');
    expect(input.props.secureTextEntry).toBe(true);
    const toggle = screen.getByRole('switch', { name: 'Password', checked: false });
    await fireEvent.press(toggle);
    expect(screen.getByRole('switch', { name: 'Password', checked: true })).toBeOnTheScreen();
    // Looked up again so that the props read are those after the press.
    expect(screen.getByTestId('pwd.input').props.secureTextEntry).toBe(false);
  });

  it('gives a check box and a radio their checked state, and the radio group its label', async () => {
    await render(
      <>
        <FormInput type="checkbox" option={{ label: 'Keep me informed' }} value={false} testID="box" />
        <FormInput
          type="radio"
          outerLabel="Select an option:"
          options={[
            { value: 'e', texts: { left: { title: 'Espresso' } } },
            { value: 'c', texts: { left: { title: 'Cappuccino' } } },
          ]}
          value="c"
          testID="radio"
        />
      </>,
    );
    expect(screen.getByRole('checkbox', { checked: false })).toHaveTextContent('Keep me informed');
    // The group is no accessibility element of its own on phones (its radios stay reachable one by one).
    const group = screen.getByTestId('radio.input');
    // A role query matches only accessibility elements, so the group is found by its test ID and
    // its props are compared directly.
    expect(group.props).toMatchObject({ role: 'radiogroup', 'aria-label': 'Select an option:' });
    // `getByRole` throws on more than one match, so this also proves that exactly one radio is
    // checked. The value 'c' picks the second option, Cappuccino.
    expect(within(group).getByRole('radio', { checked: true })).toHaveTextContent('Cappuccino');
    // With two options and one checked, a single unchecked radio is left to press. A third option
    // would make this query ambiguous and fail the test.
    await fireEvent.press(within(group).getByRole('radio', { checked: false }));
    // The test passes no new `value`, so the check mark has to move on the press alone.
    expect(within(group).getByRole('radio', { checked: true })).toHaveTextContent('Espresso');
  });

  it('ties a field\'s error to it, and the dropdown is one button named by its label and its choice', async () => {
    await render(
      <>
        <FormInput type="email-address" outerLabel="Email" error="Invalid e-mail address" testID="mail" />
        <FormInput
          type="searchable"
          outerLabel="Program country"
          options={[{ label: 'Italia', value: 'IT' }]}
          value="IT"
          navigation={{ navigate: jest.fn() }}
          testID="country"
        />
      </>,
    );
    // Phones read a field's hint after its name: the error is that hint.
    expect(screen.getByLabelText('Email').props.accessibilityHint).toBe('Invalid e-mail address');
    expect(screen.getByTestId('mail.error').props['aria-live']).toBe('polite');
    // The name joins the label and the label of the chosen option, not its value: 'IT' is read as
    // 'Italia'.
    const dropdown = screen.getByRole('button', { name: 'Program country, Italia' });
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(within(dropdown).queryByRole('textbox')).toBeNull();
    expect(dropdown).toHaveTextContent('Italia');
  });

  it('names each part of a date by the field and the part', async () => {
    await render(<MultiPartDateField outerLabel="Date of birth" error="Mandatory field" testID="birth" />);
    for (const part of ['DD', 'MM', 'YYYY']) {
      // The error is given once to the whole field and has to reach all three parts as their hint.
      expect(screen.getByLabelText(`Date of birth, ${part}`).props.accessibilityHint).toBe('Mandatory field');
    }
  });

  it('names loaders and rings, marks a busy button and a chosen pill, and makes a title a heading', async () => {
    await render(
      <>
        <Loader testID="loader" />
        <ProgressCircle percentage={60} accessibilityLabel="Hearts" />
        <Button text="Go" isLoading onPress={jest.fn()} testID="go" />
        <PillButton text="Drink" selected />
        <Title title="Log in or Register" />
      </>,
    );
    // No label is passed, so this is the loader's default name.
    expect(screen.getByTestId('loader.indicator').props['aria-label']).toBe('Loading...');
    expect(screen.getByRole('progressbar', { name: 'Hearts' })).toBeOnTheScreen();
    // The spinner replaces the visible label while loading, so the name 'Go' can't come from a
    // text on screen.
    expect(screen.getByRole('button', { name: 'Go', busy: true })).toBeOnTheScreen();
    // A selected pill is disabled, yet a reader must still find it by role and name.
    expect(screen.getByRole('button', { name: 'Drink', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Log in or Register' })).toBeOnTheScreen();
  });
});
