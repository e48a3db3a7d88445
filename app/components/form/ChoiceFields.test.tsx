/*
 * Drives the check box, the radio group and the locator opener's box through presses, and reads
 * the result from the reported values and the accessibility state. StoredCheckbox closes the loop
 * a form would close: each report becomes the next value. The opener tests go one step further and
 * run the ticked state through locatorOpenerUpdate into a store built from the account and modals
 * reducers. The form texts are loaded once before the first test.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { accountActions, accountReducer, initialAccountState } from '../../core/store/account';
import { initialModalsState, modalsReducer, toggleLocatorOpenerModal } from '../../core/store/modals';
import { useAppDispatch } from '../../core/store/hooks';
import { testStore } from '../../../test/store';
import { LocatorOpenerCheckbox, LOCATOR_OPENER_CHECKBOX_LABEL, locatorOpenerUpdate } from './CheckboxField';
import { FormInput } from './FormInput';
import { initFormTexts } from '../../../test/formTexts';

beforeAll(async () => {
  await initFormTexts();
});

/**
 * getByTestId throws when the element is absent, so false here means a box that is drawn but not
 * checked; a missing checked state also counts as not checked.
 */
const isChecked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;

/** A form stand-in: it stores what the box reports and hands it back, as the form state does. */
function StoredCheckbox({ start, reports, disabled }: { start: unknown; reports: unknown[]; disabled?: boolean }) {
  const [value, setValue] = useState<unknown>(start);
  return (
    <FormInput
      type="checkbox"
      variant="primary"
      option={{ label: 'I accept the **terms**' }}
      value={value}
      disabled={disabled}
      onChangeValue={((selection: unknown) => {
        reports.push(selection);
        setValue(selection);
      }) as never}
      testID="consent"
    />
  );
}

describe('the check box', () => {
  it('starts unchecked from null, reports null at once and true after a press', async () => {
    const reports: unknown[] = [];
    await render(<StoredCheckbox start={null} reports={reports} />);
    // The field reports its starting value once at mount, before any press, and null stays null
    // here instead of turning into false. Later checks therefore look at the last entry.
    expect(reports).toEqual([null]);
    expect(isChecked('consent.input')).toBe(false);
    await fireEvent.press(screen.getByTestId('consent.input'));
    expect(reports.at(-1)).toBe(true);
    expect(isChecked('consent.input')).toBe(true);
    await fireEvent.press(screen.getByTestId('consent.input'));
    expect(reports.at(-1)).toBe(false);
    expect(isChecked('consent.input')).toBe(false);
  });

  it('ignores presses while disabled', async () => {
    const reports: unknown[] = [];
    await render(<StoredCheckbox start={false} reports={reports} disabled />);
    await fireEvent.press(screen.getByTestId('consent.input'));
    // The single entry is the report made at mount; a press that got through would have added
    // true.
    expect(reports).toEqual([false]);
    expect(isChecked('consent.input')).toBe(false);
  });

  it('draws its label as markdown', async () => {
    await render(<StoredCheckbox start={null} reports={[]} />);
    expect(screen.getByText('terms')).toBeTruthy();
  });

  it('as a list collects the ticked values in the order ticked', async () => {
    const reports: unknown[] = [];
    await render(
      <FormInput
        type="checkbox"
        options={[
          { label: 'Coffee', value: 'coffee' },
          { label: 'Tea', value: 'tea' },
          { label: 'Jams', value: 'jams' },
        ]}
        onChangeValue={((selection: unknown) => reports.push(selection)) as never}
        testID="list"
      />,
    );
    // With no value given, the list starts by reporting an empty array, not null as the single box
    // does.
    expect(reports).toEqual([[]]);
    await fireEvent.press(screen.getByTestId('list.option.2'));
    await fireEvent.press(screen.getByTestId('list.option.0'));
    // Row 2 is pressed before row 0, so jams comes before coffee although the options list them
    // the other way round. Unticking jams then takes out just that entry.
    expect(reports.at(-1)).toEqual(['jams', 'coffee']);
    await fireEvent.press(screen.getByTestId('list.option.2'));
    expect(reports.at(-1)).toEqual(['coffee']);
    expect(isChecked('list.option.0')).toBe(true);
    expect(isChecked('list.option.2')).toBe(false);
  });
});

describe('the radio group', () => {
  const options = [
    { value: 'small', texts: { left: { title: 'Small', subtitle: '8 oz' }, right: { title: '2 pt' } } },
    { value: 'large', texts: { left: { title: 'Large' } } },
    { value: 'none', texts: { left: { title: 'Closed' } }, disabled: true },
  ];

  it('checks nothing for a value that matches no option, until a row is pressed', async () => {
    const onChangeValue = jest.fn();
    await render(<FormInput type="radio" options={options} value="medium" onChangeValue={onChangeValue as never} testID="size" />);
    expect([0, 1, 2].map((index) => isChecked(`size.option.${index}`))).toEqual([false, false, false]);
    await fireEvent.press(screen.getByTestId('size.option.1'));
    expect(onChangeValue).toHaveBeenCalledWith('large');
    // The value prop is still "medium" here, so the checked row comes from the group's own state,
    // not from the caller.
    expect([0, 1, 2].map((index) => isChecked(`size.option.${index}`))).toEqual([false, true, false]);
    expect(screen.getByText('8 oz')).toBeTruthy();
  });

  it('starts from the option holding the value, and a disabled row does not answer', async () => {
    const onChangeValue = jest.fn();
    await render(<FormInput type="radio" options={options} value="small" onChangeValue={onChangeValue as never} testID="size" />);
    expect(isChecked('size.option.0')).toBe(true);
    await fireEvent.press(screen.getByTestId('size.option.2'));
    // This also covers the mount: a value that already equals an option is not reported back,
    // unlike the check box's first report.
    expect(onChangeValue).not.toHaveBeenCalled();
    expect(isChecked('size.option.0')).toBe(true);
  });
});

/** The locator opener's body and close, as the overlay wires them: its own ticked state, read on close. */
function OpenerHarness() {
  const dispatch = useAppDispatch();
  const [ticked, setTicked] = useState(false);
  const close = () => {
    // ticked is read when the close is pressed, so ticking alone changes nothing in the store. An
    // unticked box still writes, with locatorOpener true.
    dispatch(accountActions.loggedInUpdate(locatorOpenerUpdate(ticked)));
    dispatch(toggleLocatorOpenerModal());
  };
  return (
    <>
      <LocatorOpenerCheckbox value={ticked} onChange={setTicked} />
      <Pressable testID="close" onPress={close}>
        <Text>Close</Text>
      </Pressable>
    </>
  );
}

describe('the locator opener’s check box', () => {
  function openerStore() {
    // Both flags start as true: the toggle then has to end at false, and a stored false has to
    // come from the close.
    return testStore(
      { account: accountReducer, modals: modalsReducer },
      {
        account: { ...initialAccountState, loggedIn: { ...initialAccountState.loggedIn, id: '7', locatorOpener: true } },
        modals: { ...initialModalsState, showLocatorOpenerModal: true },
      },
    );
  }

  // Each press flips the box and the update stores the opposite of ticked: no press and two
  // presses leave it unticked and store true, one press stores false.
  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])('pressed %i times, the close stores locatorOpener %s and hides the opener', async (presses, locatorOpener) => {
    const store = openerStore();
    await render(
      <Provider store={store.raw}>
        <OpenerHarness />
      </Provider>,
    );
    // The markdown label sets the apostrophe typographically.
    expect(screen.getByText(/^Don.t show me this again$/)).toBeTruthy();
    expect(LOCATOR_OPENER_CHECKBOX_LABEL).toBe("Don't show me this again");
    for (let press = 0; press < presses; press += 1) {
      await fireEvent.press(screen.getByTestId('locatorOpener.checkbox.input'));
    }
    await fireEvent.press(screen.getByTestId('close'));
    expect(store.getState().account.loggedIn.locatorOpener).toBe(locatorOpener);
    // The id survives because the update is merged into the logged-in record and does not replace
    // it.
    expect(store.getState().account.loggedIn.id).toBe('7');
    expect(store.getState().modals.showLocatorOpenerModal).toBe(false);
  });
});
