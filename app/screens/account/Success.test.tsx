/*
 * Checks the result page through the real navigator with a fake `fetch`: what it draws from its
 * params, what its resend link sends, and where its main button leads. Most page tests start with
 * `openSuccess`, which installs the fake replies, mounts the navigator and opens the page. The
 * fake is kept in the shared variable `fake`, so a test can read the recorded calls afterwards.
 * Replies made with `deferred` hold a request in flight until the test resolves them, which makes
 * the state in between visible.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { deferred, type FakeReply } from '../../../test/fakes/fetch';
import { accountActions } from '../../core/store/account';
import { fetcherBegin } from '../../core/store/fetchs';
import type { SuccessParams } from '../../navigation/types';
import { heartsValue } from './Success';
import { registerSuccessAction } from './successActions';
import {
  currentRoute,
  focusedStack,
  go,
  guest,
  member,
  mountNavigator,
  settle,
  setUpAccountTests,
  type FakeFetch,
} from '../../../test/navigator';

// Jest lifts this call above the imports, so the factory can't use them: it requires the fake
// itself, under a name that starts with `Mock`, the prefix that Jest's check on outside variables
// lets through.
jest.mock('../../platform/push', () => {
  const { FakePush: MockFakePush } = require('../../../test/fakes/push');
  return { push: new MockFakePush() };
});

const RESET = 'GET /resetpwdloyalty';
const SEND_EMAIL = 'POST /marvoloyaltyapi/user/send_mail';

/**
 * Set anew by each `openSuccess`, so the calls read from it belong to the page opened last.
 */
let fake: FakeFetch | undefined;
const fakeFetch = setUpAccountTests();

async function openSuccess(
  params: SuccessParams,
  routes: Record<string, FakeReply | (() => FakeReply | Promise<FakeReply>)> = {},
  props = guest,
) {
  // The replies are installed before the mount, so that requests sent while the navigator starts
  // already meet the fake.
  fake = fakeFetch(routes);
  const mounted = await mountNavigator(props);
  await go('Success', params);
  await settle();
  expect(screen.getByTestId('screen.success')).toBeOnTheScreen();
  return mounted;
}

/**
 * A complete set for the reset link. Tests spread it and change one field, so the changed field
 * alone explains a different outcome.
 */
const resendParams: SuccessParams = {
  msg: 'Sent',
  resendMsg: 'Nothing arrived?',
  resendAgain: 'Send again',
  resendText: 'Sent again',
  resendType: 'forgot',
  email: 'giulia@example.com',
};

describe('the hearts value', () => {
  // Zero, negative, blank and non-numeric values all end as undefined, which is what removes the
  // row; a numeric text counts like the number, so '5' gives 5.
  it.each([
    [undefined, undefined],
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    ['  ', undefined],
    ['lots', undefined],
    [-3, undefined],
    [5, 5],
    ['5', 5],
  ])('%p shows %p', (value, shown) => {
    expect(heartsValue(value)).toBe(shown);
  });

  it('shows "+", the value and the beans for a positive value, and no row for none', async () => {
    const { view } = await openSuccess({ msg: 'Claimed', value: '5' });
    expect(screen.getByTestId('success.value')).toHaveTextContent('+5');
    expect(screen.getByTestId('success.value.beans')).toBeOnTheScreen();
    // The first page has to go before the second is opened, or the query for the missing row could
    // find the old one.
    await view.unmount();

    await openSuccess({ msg: 'Claimed', value: 0 });
    expect(screen.queryByTestId('success.value')).toBeNull();
  });
});

describe('the page', () => {
  it('shows the title and the description from its params', async () => {
    await openSuccess({ msg: 'Send e-mail', description: 'Press **the link**', buttonText: 'Ok' });
    expect(screen.getByTestId('success.title')).toHaveTextContent('Send e-mail');
    // The asterisks are gone from the expected text because the description is rendered as
    // Markdown.
    expect(screen.getByTestId('success.description')).toHaveTextContent('Press the link');
    expect(screen.getByTestId('success.button')).toHaveTextContent('Ok');
  });

  it('shows no resend row without its leading text, whatever the other resend params', async () => {
    // The link's label and the address are still given here, so the leading text alone decides
    // about the row.
    await openSuccess({ ...resendParams, resendMsg: undefined });
    expect(screen.queryByTestId('success.resend')).toBeNull();
  });

  it('shows the main button busy while any log-in request is in flight', async () => {
    const { store } = await openSuccess({ msg: 'Claimed', buttonText: 'Go on' });
    expect(screen.queryByTestId('success.button.loader')).toBeNull();
    // Only the begin action is dispatched and no request is sent: the button follows the store's
    // state for this request name, whoever started it.
    store.dispatch(fetcherBegin('POST.user.login'));
    await settle(1);
    expect(screen.getByTestId('success.button.loader')).toBeOnTheScreen();
  });
});

describe('the resend link', () => {
  it('sends the reset again once: a spinner while it is on its way, then the sent text, and no second request', async () => {
    // The reply stays open until it is resolved below, which leaves time to look at the spinner.
    const reply = deferred<FakeReply>();
    await openSuccess(resendParams, { [RESET]: () => reply.promise });
    expect(screen.getByTestId('success.resend.link')).toHaveTextContent('Send again');
    await fireEvent.press(screen.getByTestId('success.resend.link'));
    await settle(1);
    expect(screen.getByTestId('success.resend.loader')).toBeOnTheScreen();
    reply.resolve({ text: '<html>sent</html>' });
    await settle();

    expect(screen.getByTestId('success.resend.link')).toHaveTextContent('Sent again');
    // The link is still there after the success but its press does nothing, hence the single call
    // below.
    await fireEvent.press(screen.getByTestId('success.resend.link'));
    await settle();
    expect(fake?.calls).toHaveLength(1);
    // Read through `URL` so that the address is compared decoded, however it was escaped in the
    // query.
    expect(new URL(fake!.calls[0].url).searchParams.get('resetPassword')).toBe('giulia@example.com');
  });

  it('stays ready to be pressed again after a failed resend', async () => {
    let attempt = 0;
    // `attempt++` gives 0 on the first call, which gets the 500, and 1 on the second, which
    // succeeds.
    await openSuccess(resendParams, { [RESET]: () => (attempt++ === 0 ? { status: 500, text: 'down' } : { text: 'ok' }) });
    await fireEvent.press(screen.getByTestId('success.resend.link'));
    await settle();
    // The label of an unsent link shows that the failure did not mark the page as sent.
    expect(screen.getByTestId('success.resend.link')).toHaveTextContent('Send again');
    await fireEvent.press(screen.getByTestId('success.resend.link'));
    await settle();
    expect(screen.getByTestId('success.resend.link')).toHaveTextContent('Sent again');
    expect(fake?.calls).toHaveLength(2);
  });

  it('sends a benefit by e-mail again with the member token, the address and the benefit, without a spinner', async () => {
    const reply = deferred<FakeReply>();
    const { store } = await openSuccess(
      { ...resendParams, resendType: 'email', idRewardRule: 'RR-7' },
      { [SEND_EMAIL]: () => reply.promise },
      member,
    );
    // The token enters the store after the mount; the settling lets the page render again, so that
    // the press uses a handler holding the new token.
    store.dispatch(accountActions.tokenUpdate('tok-5'));
    await settle(1);
    await fireEvent.press(screen.getByTestId('success.resend.link'));
    await settle(1);
    // The request is still open at this point, so the missing spinner is due to the resend type
    // and not to an early reply.
    expect(screen.queryByTestId('success.resend.loader')).toBeNull();
    reply.resolve({ json: { responseCode: '00' } });
    await settle();
    // The dashboard under the result page sends its own requests: the resend is the one to the mail path.
    const sent = fake?.calls.find((call) => call.url.includes('/user/send_mail'));
    expect(sent?.headers.token).toBe('tok-5');
    expect(sent?.body).toEqual({ email: 'giulia@example.com', template_id: 'RR-7', channel: 'APP' });
    expect(screen.getByTestId('success.resend.link')).toHaveTextContent('Sent again');
  });

  // In both cases `resend` gives up before it dispatches, so no call is recorded and the label
  // stays as it was.
  it.each([
    ['an unknown type', { resendType: 'sms' }],
    ['no address', { email: undefined }],
  ])('sends nothing for %s', async (_name, change) => {
    await openSuccess({ ...resendParams, ...change });
    await fireEvent.press(screen.getByTestId('success.resend.link'));
    await settle();
    expect(fake?.calls).toEqual([]);
    expect(screen.getByTestId('success.resend.link')).toHaveTextContent('Send again');
  });
});

describe('the main button', () => {
  it('runs the named action and not the link when both are given', async () => {
    const action = jest.fn();
    const unregister = registerSuccessAction('continueClaim', action);
    // Unregistering in `finally` matters to the next test, which needs 'continueClaim' to be
    // absent even if this one fails.
    try {
      await openSuccess({ buttonAction: 'continueClaim', buttonLink: 'Login' });
      await fireEvent.press(screen.getByTestId('success.button'));
      expect(action).toHaveBeenCalledTimes(1);
      expect(action.mock.calls[0][0].params).toMatchObject({ buttonAction: 'continueClaim' });
      // Had the link been followed as well, the route would be 'Login'.
      expect(currentRoute()?.name).toBe('Success');
    } finally {
      unregister();
    }
  });

  it('opens the link when the named action is not there any more (its screen is gone)', async () => {
    // Nothing is registered under this name now, so the lookup finds no action and the button
    // falls through to its link.
    await openSuccess({ buttonAction: 'continueClaim', buttonLink: 'Login' });
    await fireEvent.press(screen.getByTestId('success.button'));
    await settle();
    expect(currentRoute()?.name).toBe('Login');
  });

  it('goes back past itself and the screen that opened it with the shared back-two action', async () => {
    fake = fakeFetch({});
    await mountNavigator(member);
    await go('BenefitDetail', { idRewardRule: '1', type: 'benefit' });
    await go('Success', { buttonAction: 'goBackTwo', msg: 'Sent' });
    await settle();
    // The stack is checked before the press too: three routes less two leave the dashboard alone.
    expect(focusedStack().routes).toEqual(['DashboardHome', 'BenefitDetail', 'Success']);
    await fireEvent.press(screen.getByTestId('success.button'));
    await settle();
    expect(focusedStack().routes).toEqual(['DashboardHome']);
  });

  it('goes back for a link that names no route', async () => {
    await mountNavigator(guest);
    fake = fakeFetch({});
    await go('Register1');
    // The name resolves to no area, so the button takes the way back, which uncovers the screen
    // below.
    await go('Success', { buttonLink: 'NoSuchRoute' });
    await settle();
    await fireEvent.press(screen.getByTestId('success.button'));
    await settle();
    expect(currentRoute()?.name).toBe('Register1');
  });
});
