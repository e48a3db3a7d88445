/*
 * Checks the free-coffee card in two parts: the pure count function through a table, and the drawn
 * card against a fake voucher service. Each drawn case goes through renderCard, which builds a new
 * store and a new fake fetch, so a test may render twice and look at the second card through
 * screen. The fake is shared in a variable so that tests can read its calls and the cleanup can
 * restore it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { deferred, installFakeFetch, type FakeReply } from '../../../../test/fakes/fetch';
import { testStore } from '../../../../test/store';
import { i18nInit, textsReady } from '../../../core/i18n';
import { accountReducer, initialAccountState } from '../../../core/store/account';
import { fetchsReducer } from '../../../core/store/fetchs';
import type { MissionRecord } from '../types';
import { CoffeeCard, coffeeCounts } from './CoffeeCard';

const VOUCHER = 'POST /marvoloyaltyapi/benefit/getbenefit';
/**
 * Builds a mission whose idBenefit is the id the card asks the voucher for; the mission's own id,
 * M1, must not turn up in that request.
 */
const mission = (complete: string | undefined, idBenefit = 'V1'): MissionRecord => ({
  idRewardRule: 'M1',
  type: 'coffeegratis',
  complete,
  extraData: [{ valueCoupon: '0 pt', idBenefit }],
});

let fake: ReturnType<typeof installFakeFetch> | undefined;

beforeAll(async () => {
  await i18nInit();
  // The screen's lazy loader waits for these in the app.
  await textsReady();
});
// Toast.show is replaced by a spy, so the unlock message can be checked without a toast host on
// screen.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

/**
 * Renders a signed-in card whose voucher reply defaults to one active code. A function may be
 * passed as the voucher instead, to hold the reply back.
 */
async function renderCard(benefit: MissionRecord | undefined, { isUS = false, voucher = { json: { responseCode: '00', entityList: { couponCode: [{ statusCode: 'ACTIVE' }] } } } as FakeReply | (() => Promise<FakeReply>) } = {}) {
  fake = installFakeFetch({ [VOUCHER]: voucher });
  const store = testStore(
    { account: accountReducer, fetchs: fetchsReducer },
    { account: { ...initialAccountState, loggedIn: { points: 0, locatorOpener: true, token: 'tok-1', firstName: 'Giulia' } } },
  );
  const navigation = { navigate: jest.fn() };
  await render(
    <Provider store={store.raw}>
      <CoffeeCard navigation={navigation} benefit={benefit} isUS={isUS} />
    </Provider>,
  );
  // One turn of the timer queue inside act lets an immediate voucher reply reach the card's state
  // before the test looks at it.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return navigation;
}

const checkedCups = () => screen.queryAllByTestId('coffee-card.cup.checked').length;

describe('the free-coffee counts', () => {
  // The rows cover rounding, restarting above 100, and unusable input. For 37% of 50 the exact
  // value is 18.5, which rounds up to 19 and leaves 31.
  it.each([
    ['35%', false, 4, 6, false],
    ['100%', false, 10, 0, true],
    ['130%', false, 3, 7, false],
    ['200%', false, 10, 0, true],
    ['250%', false, 5, 5, false],
    [undefined, false, 0, 10, false],
    ['lots%', false, 0, 10, false],
    ['-20%', false, 0, 10, false],
    ['37%', true, 19, 31, false],
    ['100%', true, 50, 0, true],
  ])('%p (US: %p) counts %d done, %d to go, full: %p', (complete, isUS, done, remaining, full) => {
    expect(coffeeCounts(complete, isUS)).toMatchObject({ done, remaining, full });
  });
});

describe('CoffeeCard', () => {
  it('outside the United States draws the cups done and to go, and asks for the voucher with the member token', async () => {
    await renderCard(mission('35%'));
    expect(checkedCups()).toBe(4);
    expect(screen.getAllByTestId('coffee-card.cup')).toHaveLength(6);
    expect(screen.getByTestId('coffee-card.count')).toHaveTextContent('4 of 10');
    expect(screen.getByTestId('coffee-card.filling')).toBeOnTheScreen();
    // The body's idRewardRule is the voucher's id V1, taken from the mission's extra data. The
    // card passes no channel itself; it is added on the way out.
    expect(fake?.calls[0]).toMatchObject({ headers: expect.objectContaining({ token: 'tok-1' }), body: { idRewardRule: 'V1', channel: 'APP' } });
  });

  it('shows a full card with an open code in red, and used up once the codes are used', async () => {
    await renderCard(mission('100%'));
    expect(checkedCups()).toBe(10);
    expect(screen.getByTestId('coffee-card.full')).toBeOnTheScreen();
    expect(screen.getByTestId('coffee-card.wave.red')).toBeOnTheScreen();
    expect(screen.getByTestId('coffee-card.decoration.light')).toBeOnTheScreen();
    // The same full mission with its one code used: the count stays full, and just the wave and
    // decoration change.
    await renderCard(mission('100%'), { voucher: { json: { responseCode: '00', entityList: { couponCode: [{ statusCode: 'USED' }] } } } });
    expect(screen.getByTestId('coffee-card.wave.light')).toBeOnTheScreen();
    expect(screen.getByTestId('coffee-card.decoration.dark')).toBeOnTheScreen();
  });

  it('counts a full card as used up until the voucher arrives, and after a failed voucher', async () => {
    // Holding the reply keeps the card in the state between its first render and the voucher's
    // arrival.
    const held = deferred<FakeReply>();
    await renderCard(mission('100%'), { voucher: () => held.promise });
    expect(screen.getByTestId('coffee-card.wave.light')).toBeOnTheScreen();
    await act(async () => held.resolve({ json: { responseCode: '00', entityList: { couponCode: [{ statusCode: 'ACTIVE' }] } } }));
    await waitFor(() => expect(screen.getByTestId('coffee-card.wave.red')).toBeOnTheScreen());
    // A failed voucher leaves the card without open codes, so it stays full but looks used up.
    await renderCard(mission('100%'), { voucher: { status: 500, json: { message: 'down' } } });
    expect(screen.getByTestId('coffee-card.wave.light')).toBeOnTheScreen();
    expect(screen.getByTestId('coffee-card.full')).toBeOnTheScreen();
  });

  it('in the United States shows the hearts still to earn, then the full card with its footnote', async () => {
    await renderCard(mission('37%'), { isUS: true });
    // The pattern is anchored because a filling United States card leads with the hearts to go,
    // 31, and not with the 19 done.
    expect(screen.getByTestId('coffee-card.count')).toHaveTextContent(/^31/);
    expect(screen.getByTestId('coffee-card.beans')).toBeOnTheScreen();
    expect(screen.queryByTestId('coffee-card.cups')).toBeNull();
    await renderCard(mission('100%'), { isUS: true, voucher: { json: { responseCode: '00', entityList: { couponCode: [{ statusCode: 'ACTIVE' }] } } } });
    // A full card shows the hearts done instead, since none are left to go.
    expect(screen.getByTestId('coffee-card.count')).toHaveTextContent('50');
    expect(screen.getByTestId('coffee-card.beans.light')).toBeOnTheScreen();
    expect(screen.getByTestId('coffee-card.footnote')).toHaveTextContent(/This card is valid\s*until 12\/31/);
  });

  it('opens the voucher, or without one says how to unlock it and sends nothing', async () => {
    const navigation = await renderCard(mission('50%'));
    await fireEvent.press(screen.getByTestId('coffee-card.press'));
    expect(navigation.navigate).toHaveBeenCalledWith('BenefitDetail', { idRewardRule: 'V1', type: 'benefit', freeCoffee: true });

    // This mission has no extra data, hence no voucher id: the effect sends nothing and the press
    // shows the toast instead of navigating.
    const without = await renderCard({ idRewardRule: 'M1', type: 'coffeegratis', complete: '50%' });
    expect(fake?.calls).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('coffee-card.press'));
    expect(without.navigate).not.toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: expect.stringMatching(/at least 10 coffees/) }));
  });
});
