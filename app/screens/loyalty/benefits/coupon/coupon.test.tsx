/*
 * Checks which coupon pages are built, what their shop button opens, how a code turns into bar
 * data and how the swiper counts its pages. CouponSteps is called as a plain function returning a
 * list of elements, so a test can count pages before wrapping them in a fragment to render. The
 * texts must be loaded once before the first render, and openURL is mocked wherever a button is
 * pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { i18nInit } from '../../../../core/i18n';
import { barcodeBars } from './Barcode';
import { CouponSteps, shopLinkOf } from './CouponSteps';
import { StepsSwiper } from './StepsSwiper';

beforeAll(async () => {
  await i18nInit();
});

/**
 * The defaults give an active code with a barcode link. An empty string as third argument stays
 * empty, because defaults replace only undefined.
 */
const code = (value: string, statusCode = 'ACTIVE', linkBarcode = `https://b/${value}.png`) => ({ code: value, statusCode, linkBarcode });

describe('the coupon pages', () => {
  it('makes one page per active code, with the in-store part above the online part', async () => {
    // U1 is used and gets no page, so A2 becomes page 1: the ids count pages, not places in the
    // list.
    const pages = CouponSteps({ cta: 'https://shop/?c=', couponCode: [code('A1'), code('U1', 'USED'), code('A2', 'ACTIVE', '')], flOffline: true, flOnline: true });
    expect(pages).toHaveLength(2);
    await render(<>{pages}</>);
    expect(screen.getByTestId('coupon.page.0.store')).toBeOnTheScreen();
    expect(screen.getByTestId('coupon.page.0.barcode.code')).toHaveTextContent('A1');
    expect(screen.getByTestId('coupon.page.0.online')).toBeOnTheScreen();
    // A code without a barcode on the counter's side shows its text instead.
    expect(screen.queryByTestId('coupon.page.1.barcode')).toBeNull();
    expect(screen.getByTestId('coupon.page.1.code')).toHaveTextContent('A2');
  });

  it('opens the web shop with the code encoded, and offers no button without a link base', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<>{CouponSteps({ cta: 'https://shop/?c=', couponCode: [code('A 1&x')], flOnline: true })}</>);
    await fireEvent.press(screen.getByTestId('coupon.page.0.apply'));
    // The blank becomes %20 and the ampersand %26; unencoded, the ampersand would end the query
    // value after "A 1".
    expect(open).toHaveBeenCalledWith('https://shop/?c=A%201%26x');
    expect(shopLinkOf(undefined, 'A1')).toBeUndefined();
    // shopLinkOf only joins base and code, whatever the scheme.
    expect(shopLinkOf('javascript:alert(1)//', 'A1')).toBe('javascript:alert(1)//A1');
    open.mockRestore();
  });

  it('refuses a shop link of another scheme', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<>{CouponSteps({ cta: 'javascript:alert(1)//', couponCode: [code('A1')], flOnline: true })}</>);
    // The button is still drawn for such a link, since getByTestId would throw otherwise; the link
    // is turned down on the press.
    await fireEvent.press(screen.getByTestId('coupon.page.0.apply'));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it.each([
    ['no codes at all', undefined],
    ['codes present but none active', [code('U1', 'USED')]],
    ['a list that is not one', 'A1'],
  ])('makes no page for %s', (_, couponCode) => {
    // flOffline is on, so the empty list is due to the codes and not to a missing way to redeem
    // them.
    expect(CouponSteps({ couponCode, flOffline: true })).toEqual([]);
  });
});

describe('the barcode', () => {
  it('encodes a code as bars that start and end with the Code 128 guards', () => {
    const bars = barcodeBars('DELIGHT-20-7QK2');
    // A bar is a pair of start and width, counted in modules: the first one starts at 0 and is 2
    // wide.
    expect(bars?.[0]).toEqual([0, 2]);
    // Every code ends with the stop pattern, whose last bar is two modules wide.
    expect(bars?.[bars.length - 1][1]).toBe(2);
    expect(barcodeBars('DELIGHT-20-7QK3')).not.toEqual(bars);
  });

  it.each([[''], ['é€'], [undefined]])('draws nothing for %p', (value) => {
    expect(barcodeBars(value)).toBeUndefined();
  });
});

describe('the page swiper', () => {
  it('has no buttons for one page, and reports the page its buttons move to', async () => {
    const { rerender } = await render(<StepsSwiper data={[<></>]} />);
    expect(screen.queryByTestId('steps-swiper.next')).toBeNull();
    const changed = jest.fn();
    await rerender(<StepsSwiper data={[<></>, <></>, <></>]} onIndexChanged={changed} />);
    // No native layout runs in the test, so this event supplies the page width.
    await fireEvent(screen.getByTestId('steps-swiper'), 'layout', { nativeEvent: { layout: { width: 300, height: 400 } } });
    await fireEvent.press(screen.getByTestId('steps-swiper.next'));
    await fireEvent.press(screen.getByTestId('steps-swiper.next'));
    await fireEvent.press(screen.getByTestId('steps-swiper.next'));
    await fireEvent.press(screen.getByTestId('steps-swiper.back'));
    // The third press on next happens on the last page, index 2, and reports nothing; back then
    // reports 1.
    expect(changed.mock.calls.map(([index]) => index)).toEqual([1, 2, 1]);
  });
});
