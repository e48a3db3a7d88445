/*
 * Drives the coupon sheet through a small stateful caller and checks the open flags it reports,
 * for each way of closing and for the back key. The back key is simulated by catching the listener
 * the sheet registers and calling it directly, its return value telling whether the sheet took the
 * key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler } from 'react-native';
import { i18nInit } from '../../../../core/i18n';
import { BottomSheet } from './BottomSheet';

let backListener: (() => boolean) | undefined;

beforeAll(async () => {
  await i18nInit();
});

beforeEach(() => {
  // Removing the subscription clears the variable, which is how the unmount test can tell that the
  // sheet cleaned up after itself.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListener = listener as () => boolean;
    return { remove: () => (backListener = undefined) };
  });
});

afterEach(() => jest.restoreAllMocks());

/** The caller as the benefit page is: it owns the open flag and follows the sheet's events. */
function Caller({ onFlag }: { onFlag: (open: boolean) => void }) {
  const [open, setOpen] = useState(false);
  const set = (next: boolean) => {
    // Records every report, including those that leave the state as it was.
    onFlag(next);
    setOpen(next);
  };
  return (
    <BottomSheet
      textHeaderRBS="Swipe up to use"
      contentRBS={null}
      isOpenRBS={open}
      setIsOpenRBS={set}
      heightRbs={445}
      onOpenStart={() => set(true)}
      onCloseEnd={() => set(false)}
    />
  );
}

describe('the coupon sheet', () => {
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('coupon.sheet.close'))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('coupon.sheet.backdrop.button'))],
    ['the back key', async () => act(async () => void expect(backListener?.()).toBe(true))],
  ])('opens from its header and comes down with %s', async (_, closeIt) => {
    const flags: boolean[] = [];
    await render(<Caller onFlag={(open) => flags.push(open)} />);
    // Resting, the back key is the page's own.
    expect(backListener?.()).toBe(false);
    await fireEvent.press(screen.getByTestId('coupon.sheet.open'));
    // Exactly one report: the sheet calls `onOpenStart` only when it leaves its resting point.
    expect(flags).toEqual([true]);
    await closeIt();
    // Only the last flag is compared, since one closing can report false several times: through
    // `setIsOpenRBS` and again through `onCloseEnd`.
    expect(flags[flags.length - 1]).toBe(false);
    // Down again, the back key is the page's again, and the header asks to be pulled up.
    expect(backListener?.()).toBe(false);
    expect(screen.getByText('Swipe up to use')).toBeOnTheScreen();
  });

  it('removes its back-key listener when it goes', async () => {
    const view = await render(<Caller onFlag={() => undefined} />);
    expect(backListener).toBeDefined();
    await view.unmount();
    expect(backListener).toBeUndefined();
  });
});
