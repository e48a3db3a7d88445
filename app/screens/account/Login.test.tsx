/*
 * Mounts the whole navigator as a guest and works the log-in screen through its fields, links and
 * button. The first group covers what the form shows and where its links lead, without sending a
 * log-in; the second sends one and follows the refused, unanswered and accepted outcomes.
 * openLogin installs the routes before mounting and returns the mounted navigator, whose store
 * some tests read or change directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { deferred, type FakeReply } from '../../../test/fakes/fetch';
import { accountActions } from '../../core/store/account';
import { currentRoute, focusedStack, guest, mountNavigator, settle, setUpAccountTests, type FakeFetch } from '../../../test/navigator';

jest.mock('../../platform/push', () => {
  const { FakePush: MockFakePush } = require('../../../test/fakes/push');
  return { push: new MockFakePush() };
});
// The fixed unique id is the one expected as deviceId in the log-in body further down, so the two
// must change together.
jest.mock('../../platform/device', () => ({
  device: { os: 'android', getAppVersion: () => '1.0.0', getLocale: () => 'en-GB', getUniqueId: async () => 'device-1' },
}));

const LOGIN = 'POST /marvoloyaltyapi/user/login';

let fake: FakeFetch | undefined;
const fakeFetch = setUpAccountTests();

const submit = () => screen.getByTestId('login.submit.button');
const isDisabled = () => Boolean(submit().props.accessibilityState?.disabled);

/**
 * Types into one field and lets the form settle, so that validation has caught up before the next
 * check.
 */
async function type(field: 'email' | 'password', text: string) {
  await fireEvent.changeText(screen.getByTestId(`login.${field}.input`), text);
  await settle(1);
}

/**
 * A route may be a function returning a promise, which lets a test hold the log-in open and look
 * at the screen meanwhile.
 */
async function openLogin(routes: Record<string, FakeReply | (() => Promise<FakeReply>)> = {}) {
  fake = fakeFetch(routes);
  const mounted = await mountNavigator(guest);
  await settle();
  expect(screen.getByTestId('screen.login')).toBeOnTheScreen();
  return mounted;
}

describe('the log-in form', () => {
  // Each of the first four rows breaks one requirement or more, and only the last meets them all.
  // 'giulia@example' has no dot after the at sign, which is enough to fail the pattern.
  it.each([
    ['empty', true, '', ''],
    ['without a password', true, 'giulia@example.com', ''],
    ['with an address that fails the pattern', true, 'giulia@example', 'Secret1'],
    ['with an address with a blank inside', true, 'giulia rossi@example.com', 'Secret1'],
    ['complete', false, 'giulia@example.com', 'Secret1'],
  ])('%s: the button is disabled: %p', async (_name, disabled, email, password) => {
    await openLogin();
    await type('email', email);
    await type('password', password);
    expect(isDisabled()).toBe(disabled);
  });

  it('shows the e-mail rule only once the field was left', async () => {
    await openLogin();
    await type('email', 'not-an-address');
    // The address is already invalid here, but no error may show while the user is still typing.
    expect(screen.queryByTestId('login.email.error')).toBeNull();
    await fireEvent(screen.getByTestId('login.email.input'), 'blur');
    await settle(1);
    expect(screen.getByTestId('login.email.error')).toHaveTextContent('Invalid e-mail address');
    // The password was never typed, so leaving the field is enough to raise the mandatory rule.
    await fireEvent(screen.getByTestId('login.password.input'), 'blur');
    await settle(1);
    expect(screen.getByTestId('login.password.error')).toHaveTextContent('Mandatory field');
  });

  it('shows the loading state instead of the disabled look while a social log-in is under way, even when empty', async () => {
    const { store } = await openLogin();
    expect(screen.queryByTestId('login.submit.button.loader')).toBeNull();
    // Pressing the button on an empty form must send nothing; the call list proves it before the
    // flag is set.
    await fireEvent.press(submit());
    expect(fake?.calls).toEqual([]);

    // The flag is set straight in the store, so the loader must follow the shared state and not
    // only this form's own request.
    store.dispatch(accountActions.loadingOauthSave(true));
    await settle(1);
    expect(screen.getByTestId('login.submit.button.loader')).toBeOnTheScreen();
  });

  it('opens the password recovery with the address typed so far, even an invalid one', async () => {
    await openLogin();
    await type('email', 'giulia@exa');
    await fireEvent.press(screen.getByTestId('login.forgot.link'));
    await settle();
    expect(currentRoute()?.name).toBe('Forgot');
    // The address is handed over as typed, with no validation, and the recovery form then shows it
    // as its starting value.
    expect(currentRoute()?.params).toEqual({ email: 'giulia@exa' });
    expect(screen.getByTestId('forgot.email.input')).toHaveProp('value', 'giulia@exa');
  });

  it('opens the sign-up from the register link', async () => {
    await openLogin();
    await fireEvent.press(screen.getByTestId('login.register.link'));
    await settle();
    // The sign-up is stacked on top of the log-in, so going back returns to it.
    expect(focusedStack()).toEqual({ area: 'Auth', routes: ['Login', 'Register1'] });
  });
});

describe('sending the log-in', () => {
  it('sends the typed address (without blanks around it), the password and the device id, once for a double press', async () => {
    // The reply is held back so that the second press falls while the first request is still open.
    const reply = deferred<FakeReply>();
    await openLogin({ [LOGIN]: () => reply.promise });
    // Blanks at both ends are typed on purpose: the form must accept them, and the body checked
    // below must come without them.
    await type('email', '  giulia@example.com ');
    await type('password', 'Secret1');
    await fireEvent.press(submit());
    await fireEvent.press(submit());
    await settle();
    expect(screen.getByTestId('login.submit.button.loader')).toBeOnTheScreen();
    // A refusal ends the request without going on to the member's data, so the count below sees
    // nothing but log-in calls.
    reply.resolve({ json: { responseCode: '005', entityList: {} } });
    await settle();

    expect(fake?.calls).toHaveLength(1);
    expect(fake?.calls[0].body).toEqual({ email: 'giulia@example.com', password: 'Secret1', deviceId: 'device-1', channel: 'APP' });
  });

  it('shows a refused log-in under the password, keeps the values, and clears the error when a field gains the focus', async () => {
    // The refusal comes as an ordinary reply with its own response code, not as an HTTP error, so
    // this is the path where the server did answer.
    await openLogin({ [LOGIN]: { json: { responseCode: '005', entityList: {} } } });
    await type('email', 'giulia@example.com');
    await type('password', 'Wrong1');
    await fireEvent.press(submit());
    await settle();
    expect(screen.getByTestId('login.password.error')).toHaveTextContent('Wrong e-mail or password');
    expect(screen.getByTestId('login.email.input')).toHaveProp('value', 'giulia@example.com');
    expect(currentRoute()?.name).toBe('Login');

    // Gaining the focus is enough to clear the refusal; the text need not change.
    await fireEvent(screen.getByTestId('login.password.input'), 'focus');
    await settle(1);
    expect(screen.queryByTestId('login.password.error')).toBeNull();
  });

  it('keeps the screen without the log-in error when the request got no reply, and shows the service toast', async () => {
    // An error object as the route's value stands for a request that fails without any reply. The
    // password must not be blamed for it, so the message goes to the toast and the field stays
    // without an error.
    await openLogin({ [LOGIN]: new TypeError('Network request failed') });
    await type('email', 'giulia@example.com');
    await type('password', 'Secret1');
    await fireEvent.press(submit());
    await settle();
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: expect.any(String) }));
    expect(screen.queryByTestId('login.password.error')).toBeNull();
    expect(currentRoute()?.name).toBe('Login');
    // The values are still in the form, so the user can try again at once.
    expect(isDisabled()).toBe(false);
  });

  it('takes an accepted member to the dashboard, stored with token and hearts', async () => {
    const user = { id: '1_it', firstName: 'Giulia', email: 'giulia@example.com', country: 'IT' };
    // An accepted log-in is followed by the member and the points requests, so all three routes
    // need a reply.
    const { store } = await openLogin({
      [LOGIN]: { json: { responseCode: '00', entityList: { user, token: 'tok-9' } } },
      'GET /marvoloyaltyapi/user': { json: { responseCode: '00', entityList: { user } } },
      'POST /marvoloyaltyapi/points/getpoints': { json: { responseCode: '00', entityList: { saldoDisponibile: { points: 12 } } } },
    });
    await type('email', 'giulia@example.com');
    await type('password', 'Secret1');
    await fireEvent.press(submit());
    await settle(6);
    // The stored member is put together from several replies: the token comes from the log-in, and
    // the 12 points from saldoDisponibile in the points reply.
    expect(store.getState().account.loggedIn).toMatchObject({ ...user, token: 'tok-9', points: 12 });
    expect(focusedStack().area).toBe('Dashboard');
    // The unlogged param must be false, as the dashboard is now opened for a member and not for a
    // guest.
    expect(currentRoute()).toMatchObject({ name: 'DashboardHome', params: { unlogged: false } });
  });
});
