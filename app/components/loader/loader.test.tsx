/*
 * Renders the two components with React Native Testing Library and finds their parts by the
 * suffixes they add to a test id, such as `.backdrop`, `.close` and `.indicator`. The modal cases
 * drive each way of closing and count the calls of one mock handler, then look at visibility, the
 * close button, position and the loading cover. The spinner cases compare resolved colours. Each
 * test renders its own tree, so no state passes between them.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Loader, OverlayModal } from '.';

const content = <Text>Dialog body</Text>;

describe('OverlayModal', () => {
  it('calls closeHandler from the dimmed area, the close button and the back key, never from the content', async () => {
    const closeHandler = jest.fn();
    await render(<OverlayModal visible closeButton content={content} heightContent={340} closeHandler={closeHandler} />);

    await fireEvent.press(screen.getByText('Dialog body'));
    expect(closeHandler).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('overlay-modal.backdrop'));
    await fireEvent.press(screen.getByTestId('overlay-modal.close'));
    // The platform modal reports the hardware back key (and Escape in a browser) as a close request.
    await fireEvent(screen.getByTestId('overlay-modal'), 'requestClose');
    // One call each from the backdrop, the close button and the close request; a part that fired
    // twice, or a press bubbling from one to another, would change the total.
    expect(closeHandler).toHaveBeenCalledTimes(3);
  });

  it('stays open on every close path when no closeHandler is given', async () => {
    await render(<OverlayModal visible closeButton content={content} />);
    await fireEvent.press(screen.getByTestId('overlay-modal.backdrop'));
    await fireEvent.press(screen.getByTestId('overlay-modal.close'));
    await fireEvent(screen.getByTestId('overlay-modal'), 'requestClose');
    // `visible` is still true here, so the body must remain: closing is left to the owner of that
    // prop.
    expect(screen.getByText('Dialog body')).toBeOnTheScreen();
  });

  it('ignores a caller onRequestClose: only closeHandler decides', async () => {
    const onRequestClose = jest.fn();
    const closeHandler = jest.fn();
    await render(<OverlayModal visible content={content} onRequestClose={onRequestClose} closeHandler={closeHandler} />);
    await fireEvent(screen.getByTestId('overlay-modal'), 'requestClose');
    expect(onRequestClose).not.toHaveBeenCalled();
    expect(closeHandler).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', async () => {
    await render(<OverlayModal visible={false} content={content} />);
    expect(screen.queryByText('Dialog body')).toBeNull();
  });

  // Each row is closeType, closeIcon and the expected label, where a null label means an icon is
  // expected. An unknown type such as 'anything' falls back to the text button.
  it.each([
    ['text', undefined, 'common.close'],
    ['icon', undefined, null],
    ['anything', undefined, 'common.close'],
  ])('closeType %p shows the right close button', async (closeType, closeIcon, label) => {
    await render(<OverlayModal visible closeButton closeType={closeType} closeIcon={closeIcon} content={content} />);
    if (label) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.queryByTestId('overlay-modal.close.icon')).toBeNull();
    } else {
      expect(screen.getByTestId('overlay-modal.close.icon')).toBeOnTheScreen();
      expect(screen.queryByText('common.close')).toBeNull();
    }
  });

  it('centres content of heightContent on the middle of the screen', async () => {
    await render(<OverlayModal visible content={content} heightContent={340} />);
    // The shift is minus half the height: 340 / 2 = 170, so the box moves up by 170.
    expect(screen.getByTestId('overlay-modal.content')).toHaveStyle({ transform: [{ translateY: -170 }], position: 'absolute' });
  });

  it('covers the content with a loader while loading', async () => {
    const { rerender } = await render(<OverlayModal visible content={content} />);
    // Checked before the rerender, so that the cover found afterwards can be put down to `loading`
    // alone.
    expect(screen.queryByTestId('overlay-modal.loading')).toBeNull();
    await rerender(<OverlayModal visible content={content} loading />);
    expect(screen.getByTestId('overlay-modal.loading')).toHaveStyle({ zIndex: 1000, top: 0, bottom: 0 });
  });
});

describe('Loader', () => {
  // Each row is props, spinner colour and background. Empty props show the defaults, the second
  // row swaps them by name, and raw hex values resolve to no colour at all.
  it.each([
    [{}, '#D12420', '#FFFFFF'],
    [{ color: 'white', backgroundColor: 'primary' }, '#FFFFFF', '#D12420'],
    [{ color: '#123456', backgroundColor: '#abcdef' }, undefined, undefined],
  ])('%p draws a spinner in %p on %p', async (props, spinner, background) => {
    await render(<Loader testID="l" {...props} />);
    expect(screen.getByTestId('l.indicator').props.color).toBe(spinner);
    expect(screen.getByTestId('l')).toHaveStyle({ backgroundColor: background });
  });
});
