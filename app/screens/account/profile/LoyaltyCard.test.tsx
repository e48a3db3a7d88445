/*
 * Renders the loyalty card by itself, without navigator or store, and checks its two sizes. For
 * the full card, the barcode's load events are fired by hand to walk through loading, success and
 * failure. The small card is checked for its texts, art and press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { i18nInit } from '../../../core/i18n';
import { LoyaltyCard } from './LoyaltyCard';

/**
 * The flags shape the expected texts: marvoZento adds the plus to 'MASTER', and the http link must
 * come out as https.
 */
const MEMBER = {
  firstName: 'Giulia',
  surname: 'Rossi',
  cluster: 'MASTER',
  marvoZento: true,
  cardCode: '8100001000000',
  linkBarcodeCard: 'http://barcodes.example/card/100001_it.svg',
  points: 0,
};

// The texts must be loaded before the first render, since tests compare them in words, such as
// 'Use your code'.
beforeAll(() => i18nInit());

const barcode = () => screen.getByTestId('loyaltyCard.barcode');
/**
 * A query, unlike the get used for the barcode, gives null when nothing is found, so absence can
 * be checked too.
 */
const spinner = () => screen.queryByTestId('loyaltyCard.barcode.overlay.spinner');
const code = () => screen.queryByTestId('loyaltyCard.code');

describe('the full card', () => {
  it('dims the barcode under a spinner while it loads, then shows it over https', async () => {
    await render(<LoyaltyCard account={MEMBER} fullSize />);
    expect(barcode()).toHaveProp('source', { uri: 'https://barcodes.example/card/100001_it.svg' });
    expect(spinner()).toBeNull();
    // Before this event there is no spinner: the dimming follows the picture's own events, not the
    // mere presence of a link.
    await fireEvent(barcode(), 'loadStart');
    expect(spinner()).toBeOnTheScreen();
    await fireEvent(barcode(), 'load');
    expect(spinner()).toBeNull();
    expect(code()).toBeNull();
  });

  it('puts the card code in place of a barcode that cannot be loaded, and keeps it there', async () => {
    await render(<LoyaltyCard account={MEMBER} fullSize />);
    await fireEvent(barcode(), 'loadStart');
    await fireEvent(barcode(), 'error');
    expect(screen.queryByTestId('loyaltyCard.barcode')).toBeNull();
    expect(spinner()).toBeNull();
    expect(code()).toHaveTextContent('Use your code8100001000000');
    // A new account object redraws the card without remounting it, so the failure is remembered
    // and the picture is not tried again.
    await screen.rerender(<LoyaltyCard account={{ ...MEMBER, firstName: 'Giulia Maria' }} fullSize />);
    expect(code()).toBeOnTheScreen();
  });

  it('shows the card code at once, without a spinner, for a member without a barcode', async () => {
    await render(<LoyaltyCard account={{ ...MEMBER, linkBarcodeCard: undefined }} fullSize />);
    expect(code()).toHaveTextContent('Use your code8100001000000');
    // Without a link there is no picture to wait for, so the overlay is not rendered either.
    expect(screen.queryByTestId('loyaltyCard.barcode.overlay')).toBeNull();
  });

  it('ignores presses when disabled', async () => {
    const onPress = jest.fn();
    await render(<LoyaltyCard account={MEMBER} fullSize disabled onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('loyaltyCard'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('the small card', () => {
  it('shows level, plus and holder in capitals over the art, never the barcode, and opens on a press', async () => {
    const onPress = jest.fn();
    await render(<LoyaltyCard account={MEMBER} onPress={onPress} />);
    expect(screen.getByTestId('loyaltyCard.level')).toHaveTextContent(/^MASTER\+$/);
    expect(screen.getByTestId('loyaltyCard.holder')).toHaveTextContent(/^GIULIA ROSSI$/);
    // Hidden elements are included because the art is not exposed to accessibility, and a plain
    // query would miss it. A MASTER card is drawn in the silver art.
    expect(screen.getByTestId('loyaltyCard.art.silver', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('loyaltyCard.strip')).toBeNull();
    await fireEvent.press(screen.getByTestId('loyaltyCard'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws no art for a level the programme does not have, and keeps the texts', async () => {
    await render(<LoyaltyCard account={{ ...MEMBER, cluster: 'PLATINUM', marvoZento: false }} />);
    // The pattern matches art of any name, so no other level's picture may stand in for the
    // unknown one.
    expect(screen.queryByTestId(/^loyaltyCard\.art\./, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('loyaltyCard.level')).toHaveTextContent(/^PLATINUM$/);
  });
});
