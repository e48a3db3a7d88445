/*
 * Drives the benefit page through a mounted navigator and the app's own store, with network
 * replies faked per method and path. openDetail resets the session and the request state, mounts
 * the app and goes to the page; pageShown then waits until the page's loader is gone. After that
 * the cases press the action and check what is on screen, what was sent and which route is
 * current. Reply functions run per request, so a case can change an answer between two loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { deferred, type FakeCall, type FakeReply } from '../../../../test/fakes/fetch';
import { currentRoute, go, member, mountNavigator, setUpAccountTests, settle } from '../../../../test/navigator';
import { accountActions } from '../../../core/store/account';
import { fetcherCleanup } from '../../../core/store/fetchs';
import { store } from '../../../root/store';

jest.mock('../../../platform/push', () => {
  // Jest hoists this mock above the imports, so the factory may not use imported names. It
  // requires the fake itself, under a name starting with Mock, which the hoisting check lets
  // through.
  const { FakePush: MockFakePush } = require('../../../../test/fakes/push');
  return { push: new MockFakePush() };
});

const fakeFetch = setUpAccountTests();
const envelope = (responseCode: string, entityList?: unknown): FakeReply => ({ json: { responseCode, entityList } });
const MEMBER = { id: 'm1', firstName: 'Giulia', email: 'giulia@example.com', country: 'IT', language: 'en', token: 'tok-1', points: 10 };
const BENEFIT = { idRewardRule: 'B1', title: 'Free shipping', dnProd: 'Online', status: 'AVAILABLE', flOffline: true, flOnline: true, extraData: {} };
const ACTIVE = { ...BENEFIT, status: 'ACTIVE', couponCode: [{ code: 'SHIP-1', linkBarcode: 'https://b/1.png', statusCode: 'ACTIVE' }] };

type Handler = (call: FakeCall) => FakeReply | Promise<FakeReply>;

/**
 * The order matters: the old account is cleared and the member saved before the navigator mounts,
 * so the first screens already find a token. The catch-all is spread last and answers any route a
 * case doesn't list with an OK code and an empty list.
 */
async function openDetail(routes: Record<string, Handler>, params: object = { idRewardRule: 'B1', type: 'benefit' }) {
  store.dispatch(accountActions.accountCleanup());
  store.dispatch(accountActions.loggedInSave(MEMBER) as never);
  store.dispatch(fetcherCleanup());
  const fake = fakeFetch({ ...routes, '*': envelope('00', []) });
  await mountNavigator(member, store);
  await settle();
  // Drops what the screens under the page requested on mounting, so that index 0 in a later check
  // is the page's own request. The array is emptied in place, as the fake keeps being read through
  // the same object.
  fake.calls.length = 0;
  await go('BenefitDetail', params);
  return fake;
}

/** The page once its loader has gone (half a second after the load settled). */
async function pageShown() {
  // 650 ms outlasts the page's 500 ms timers, and act lets the state changes they cause render
  // before the check.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 650));
  });
  await waitFor(() => expect(screen.queryByTestId('benefitDetail.loader')).toBeNull());
}

const calls = (fake: { calls: FakeCall[] }, path: string) => fake.calls.filter((call) => call.url.endsWith(path));

describe('the benefit page', () => {
  it('activates an available benefit, then shows its coupon sheet instead of the button', async () => {
    // The page loads again after an activation, so this flag makes the second load answer with the
    // active benefit and its code.
    let activated = false;
    const fake = await openDetail({
      'POST /marvoloyaltyapi/benefit/getbenefit': () => envelope('00', activated ? ACTIVE : BENEFIT),
      'POST /marvoloyaltyapi/benefit/setavailable': () => {
        activated = true;
        return envelope('00', {});
      },
    });
    await pageShown();
    expect(screen.getByTestId('benefitDetail.title')).toHaveTextContent('Free shipping');
    expect(screen.getByTestId('benefitDetail.action')).toHaveTextContent(/activate/i);
    expect(screen.queryByTestId('coupon.sheet')).toBeNull();
    // The page hands over only the id in its body; the channel is added on the way out, so the
    // check covers the complete body.
    expect(calls(fake, '/benefit/getbenefit')[0].body).toEqual({ idRewardRule: 'B1', channel: 'APP' });

    await fireEvent.press(screen.getByTestId('benefitDetail.action'));
    // A successful activation starts a new load, which raises the loader a second time.
    await pageShown();
    expect(calls(fake, '/benefit/setavailable')[0]).toMatchObject({ body: { idRewardRule: 'B1', channel: 'APP' }, headers: { token: 'tok-1' } });
    await waitFor(() => expect(screen.getByTestId('benefitDetail.status')).toHaveTextContent(/active/i));
    expect(screen.queryByTestId('benefitDetail.action')).toBeNull();
    expect(screen.queryByTestId('benefitDetail.error')).toBeNull();
  });

  it('says so when the service refuses the activation, and keeps the benefit as it was', async () => {
    await openDetail({
      'POST /marvoloyaltyapi/benefit/getbenefit': () => envelope('00', BENEFIT),
      'POST /marvoloyaltyapi/benefit/setavailable': () => envelope('001', {}),
    });
    await pageShown();
    await fireEvent.press(screen.getByTestId('benefitDetail.action'));
    await pageShown();
    // The refusal is followed by a reload, and a load doesn't clear the error text, so the message
    // is still there once the page shows again.
    expect(screen.getByTestId('benefitDetail.error')).toHaveTextContent('Could not activate. Please, try again');
    expect(screen.getByTestId('benefitDetail.action')).toHaveTextContent(/activate/i);
    expect(screen.getByTestId('benefitDetail.status')).toHaveTextContent(/available/i);
  });

  it('keeps the newer reply when an older load answers after it', async () => {
    const first = deferred<FakeReply>();
    let count = 0;
    await openDetail({
      'POST /marvoloyaltyapi/benefit/getbenefit': () => {
        count += 1;
        // The first load is held back until a later one, sent when the page shows again, has answered.
        return count === 1 ? first.promise : envelope('00', ACTIVE);
      },
    });
    // Leaving and coming back makes the page load again while the first request is still open.
    await go('PointsHistory');
    await go('BenefitDetail', { idRewardRule: 'B1', type: 'benefit' });
    await pageShown();
    // A lower bound, because gaining focus and the check on the application state can each start a
    // load.
    expect(count).toBeGreaterThanOrEqual(2);
    expect(screen.getByTestId('benefitDetail.status')).toHaveTextContent(/active/i);
    // The oldest request answers last, with the benefit still available. Had it been applied, the
    // status would fall back and the activate button would return.
    await act(async () => first.resolve(envelope('00', BENEFIT)));
    await settle();
    expect(screen.getByTestId('benefitDetail.status')).toHaveTextContent(/active/i);
    expect(screen.queryByTestId('benefitDetail.action')).toBeNull();
  });

  it('shows a clear message for a benefit the service does not have', async () => {
    // The entity is an empty object, so the record has neither title nor id. That is what brings
    // up the message in the page, next to the toast.
    await openDetail({ 'POST /marvoloyaltyapi/benefit/getbenefit': () => envelope('012', {}) }, { idRewardRule: 'NOPE', type: 'benefit' });
    await pageShown();
    expect(screen.getByTestId('benefitDetail.notFound')).toHaveTextContent('Benefit not available. Please, try again');
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Benefit not available. Please, try again' }));
  });

  // One row answers normally with a code other than OK, the other with an HTTP error. Both have to
  // end in the same text, without leaving the page.
  it.each([
    ['a refusal', () => envelope('001', {})],
    ['a failed request', () => ({ status: 500, json: { message: 'down' } })],
  ])('stays on the page with the e-mail error after %s', async (_, reply) => {
    const fake = await openDetail({
      'POST /marvoloyaltyapi/benefit/getbenefit': () => envelope('00', { ...BENEFIT, status: 'ACTIVE', extraData: { send_email: true } }),
      'POST /marvoloyaltyapi/user/send_mail': reply,
    });
    await pageShown();
    await fireEvent.press(screen.getByTestId('benefitDetail.action'));
    await settle();
    // The template id is the benefit's own id, and the address comes from the saved member.
    expect(calls(fake, '/user/send_mail')[0].body).toEqual({ email: 'giulia@example.com', template_id: 'B1', channel: 'APP' });
    expect(screen.getByTestId('benefitDetail.error')).toHaveTextContent('Could not send e-mail. Please, try again');
    expect(currentRoute()?.name).toBe('BenefitDetail');
  });

  it('opens the result page once the e-mail is sent, whose button leads back past the benefit', async () => {
    await openDetail({
      'POST /marvoloyaltyapi/benefit/getbenefit': () => envelope('00', { ...BENEFIT, status: 'ACTIVE', extraData: { send_email: true } }),
      'POST /marvoloyaltyapi/user/send_mail': () => envelope('00', {}),
    });
    await pageShown();
    await fireEvent.press(screen.getByTestId('benefitDetail.action'));
    await settle();
    expect(currentRoute()?.name).toBe('Success');
    expect(currentRoute()?.params).toMatchObject({ msg: 'E-mail sent', email: 'giulia@example.com', resendType: 'email', buttonAction: 'goBackTwo' });
    await fireEvent.press(screen.getByTestId('success.button'));
    await settle();
    // The button takes two screens off at once, the result page and the benefit, which leaves the
    // dashboard the test started from.
    expect(currentRoute()?.name).toBe('DashboardHome');
  });

  it('offers only the way back on a mission, and asks for the mission', async () => {
    const fake = await openDetail(
      { 'POST /marvoloyaltyapi/benefit/getmission': () => envelope('00', { ...BENEFIT, idRewardRule: 'M1', extraData: [{ valueCoupon: '10 pt' }] }) },
      { idRewardRule: 'M1', type: 'mission' },
    );
    await pageShown();
    // The route's type picks the endpoint. How many loads run isn't fixed, so the check only asks
    // for at least one.
    expect(calls(fake, '/benefit/getmission').length).toBeGreaterThan(0);
    expect(screen.getByTestId('benefitDetail.action')).toHaveTextContent(/go back/i);
    await fireEvent.press(screen.getByTestId('benefitDetail.action'));
    expect(currentRoute()?.name).toBe('DashboardHome');
  });
});
