/*
 * Runs the dashboard inside the real navigator and the real store, with the network, push and
 * device layers replaced by fakes. A test calls mount, which saves a member or stays a guest,
 * installs the fake replies and waits for the page; overrides change single replies, and a
 * deferred one keeps the page waiting until the test releases it. The checks then read three
 * places: what is on screen, what the store holds and which requests the fake recorded. The store
 * and the fake outlive a single test, so the hooks around each test reset them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import Toast from 'react-native-toast-message';
import { deferred, installFakeFetch, type FakeCall, type FakeReply } from '../../../../test/fakes/fetch';
import { guest, member as memberProps, mountNavigator } from '../../../../test/navigator';
import { currentLanguage, i18nInit } from '../../../core/i18n';
import { store } from '../../../root/store';
import { accountActions } from '../../../core/store/account';
import { fetcherCleanup } from '../../../core/store/fetchs';
import { NavigationService } from '../../../navigation/NavigationService';

// Jest lifts this call above the imports, so the factory can't use them and requires the fake
// itself. The local name has to begin with "mock", in any case, because Jest's transform refuses
// other outer names inside a factory.
jest.mock('../../../platform/push', () => {
  const { FakePush: MockFakePush } = require('../../../../test/fakes/push');
  return { push: new MockFakePush() };
});
jest.mock('../../../platform/device', () => ({
  device: { os: 'android', getAppVersion: () => '1.0.0', getLocale: () => 'en-GB', getUniqueId: async () => 'device-1' },
}));

/**
 * The wrapper the loyalty service puts around its replies. '00' stands for success in these tests;
 * called with the code alone, it leaves entityList undefined, which serves as the reply without a
 * list further down.
 */
const envelope = (responseCode: string, entityList?: unknown) => ({ json: { responseCode, entityList } });

/**
 * The defaults describe a benefit that is available and redeemable once, so an argument passed at
 * a call marks what that entry is there to try.
 */
const benefit = (id: string, type: string, status = 'AVAILABLE', max: unknown = 1) => ({
  idRewardRule: id,
  title: `Benefit ${id}`,
  dnProd: `About ${id}`,
  type,
  status,
  extraData: { maxBenefitToRedeem: max },
});

/**
 * The member test expects exactly C1, U1, B1 and L1 out of this list, in that order. The first of
 * a type is taken, so moving C2 before C1, or adding an available entry, changes the expected ids.
 */
const BENEFITS = [
  benefit('C1', 'contest'),
  benefit('C2', 'contest'),
  benefit('U1', 'Unexpected'),
  benefit('U2', 'Unexpected Delight', 'ACTIVE'),
  benefit('U3', 'Unexpected', 'AVAILABLE', 2),
  benefit('B1', 'Box Surprise'),
  benefit('B2', 'happybirth', 'ACTIVE'),
  benefit('A1', 'Anniversary'),
  benefit('L1', 'Long Term'),
  benefit('L2', 'Long Term', 'LOCKED'),
  benefit('X1', 'Unexpected', 'USED'),
];

/**
 * 35% of ten coffees is 3.5, which the member test expects to read as "4 of 10". V1, the benefit
 * id of the coffeegratis mission, is the voucher it expects to be requested. Unlike a benefit's, a
 * mission's extraData is a list.
 */
const MISSIONS = [
  { idRewardRule: 'M1', type: 'coffeegratis', complete: '35%', extraData: [{ valueCoupon: '0 pt', idBenefit: 'V1' }] },
  { idRewardRule: 'M2', type: 'acquisti', complete: '37%', extraData: [{ valueCoupon: '0 pt', idBenefit: 'V2' }] },
];

/**
 * The number at the start of the text gives the place in the strip: n2 with "12 b" is expected
 * before n1 with "1 a", although the feed sends n1 first.
 */
const news = (id: string, text: string) => ({ id, title: `News ${id}`, subTitle: `Sub ${id}`, image: '', text });

/**
 * Several checks depend on these values: MASTER with marvoZento set reads "Master+", tok-1 is the
 * token expected in the request headers, and 10 is the stored balance, kept different from the
 * service's 420 so a test can tell which one is shown.
 */
const MEMBER = { id: 'm1', firstName: 'Giulia', country: 'IT', language: 'it', cluster: 'MASTER', marvoZento: true, token: 'tok-1', points: 10 };

/**
 * A function is asked at each call, so it can look at the request or return a promise that holds
 * the reply back.
 */
type Routes = Record<string, FakeReply | ((call: FakeCall) => FakeReply | Promise<FakeReply>)>;

function routes(overrides: Routes = {}): Routes {
  // Read when routes is called, not when the module loads, because mount saves the member first.
  // An override written with it-it replaces the default below only if this code gives the same
  // path.
  const content = `/content/marvosite/${currentLanguage().code}`;
  // Keys are a method and a path without the query. The overrides are spread last so that they win
  // over a default with the same key.
  return {
    'POST /marvoloyaltyapi/benefit/getbenefits': envelope('00', BENEFITS),
    'POST /marvoloyaltyapi/benefit/getmissions': envelope('00', MISSIONS),
    'POST /marvoloyaltyapi/benefit/getbenefit': envelope('00', { couponCode: [{ statusCode: 'ACTIVE' }] }),
    'GET /marvoloyaltyapi/user': envelope('00', { user: { ...MEMBER, token: undefined, points: undefined } }),
    'POST /marvoloyaltyapi/points/getpoints': envelope('00', { saldoDisponibile: { points: 420 } }),
    'GET /marvoloyaltyapi/user/renew-token': envelope('00', { token: 'tok-2' }),
    [`GET ${content}/.getReceipes.json`]: { json: [{ id: 'r1', title: '#black#Affogato', subTitle: 'Ice cream', image: '', category: 'Dessert' }] },
    // The alert and the news share one path and differ only in the query, so a test replacing this
    // route has to answer both kinds of call.
    [`GET ${content}/.getFeeds.json`]: (call) =>
      call.url.includes('type=alert') ? { json: [{ title: '**New**', text: 'In the app', image: '' }] } : { json: [news('n1', '1 a'), news('n2', '12 b')] },
    ...overrides,
  };
}

/**
 * Set by mount, read by requested and restored after each test.
 */
let fake: ReturnType<typeof installFakeFetch> | undefined;

beforeAll(async () => {
  await i18nInit();
});

// The store is a single instance for the whole module, so a member or a request state left by one
// test would show up in the next. The toast spy is set again here because restoreAllMocks removes
// it after each test.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  store.dispatch(accountActions.accountCleanup());
  store.dispatch(fetcherCleanup());
});

afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

/**
 * Waits in real time, inside act so that state updates made meanwhile are applied before the next
 * check. The wait is a minimum: a busy machine can take longer.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * The order matters: the member is saved before the routes are built, and the fake is in place
 * before the navigator mounts, since the mounted screens start sending requests.
 */
async function mount({ member = true, overrides = {} as Routes, user = MEMBER as Record<string, unknown> } = {}) {
  if (member) store.dispatch(accountActions.loggedInSave(user) as never);
  store.dispatch(fetcherCleanup());
  fake = installFakeFetch(routes(overrides));
  await mountNavigator(member ? memberProps : guest, store);
  // A guest is taken to the dashboard explicitly, with the flag that asks for the guest page; a
  // member's navigator needs no such step.
  if (!member) {
    await act(async () => {
      (NavigationService.navigator()?.navigate as (name: string, params?: object) => void)('DashboardHome', { unlogged: true });
    });
  }
  await waitFor(() => expect(screen.getByTestId(member ? 'screen.dashboard' : 'screen.dashboard.guest')).toBeOnTheScreen());
  return fake;
}

/**
 * Matches on the path alone, so calls that differ only in their query count together. Index 0 is
 * the first call made to that path.
 */
const requested = (path: string) => (fake?.calls ?? []).filter((call) => new URL(call.url).pathname === path);

describe('the member dashboard', () => {
  it('greets the member with the level and the hearts, and shows the strips of their benefits', async () => {
    await mount();
    await waitFor(() => expect(screen.getByTestId('dashboard.body')).toBeOnTheScreen(), { timeout: 2000 });
    // The strips below the banners follow the body's first commit.
    await waitFor(() => expect(screen.getByTestId('dashboard.benefits')).toBeOnTheScreen());
    expect(screen.getByTestId('dashboard.greeting.hi')).toHaveTextContent('Hi Giulia');
    expect(screen.getByTestId('dashboard.level')).toHaveTextContent('Master+');
    await waitFor(() => expect(screen.getByTestId('points-ring.points')).toHaveTextContent('420'));
    expect(store.getState().account.loggedIn.points).toBe(420);

    // The first contest only; the first unexpected only; the available box surprise and the anniversary
    // (which draws no card), not the active birthday; the long-term benefit still to use, not the locked
    // one; nothing used or redeemable twice.
    const ids = screen.getAllByTestId(/^benefit\.card\.[^.]+$/).map((node) => node.props.testID.replace('benefit.card.', ''));
    // The pattern above allows no further dot after the id, which keeps out test ids of a card's
    // inner parts. The comparison covers the order as well as the ids.
    expect(ids).toEqual(['C1', 'U1', 'B1', 'L1']);
    expect(screen.getByTestId('dashboard.benefits.heading.link')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard.benefits.empty')).toBeNull();

    // The coffee card of a member outside the United States, with its voucher asked for.
    expect(screen.getByTestId('coffee-card.count')).toHaveTextContent('4 of 10');
    expect(requested('/marvoloyaltyapi/benefit/getbenefit')[0].body).toEqual({ idRewardRule: 'V1', channel: 'APP' });

    // News in their order, highest first; the alert; the magazine.
    expect(screen.getAllByTestId(/^feed\.card\.n\d$/).map((node) => node.props.testID)[0]).toBe('feed.card.n2');
    expect(await screen.findByTestId('alert-banner')).toBeOnTheScreen();
    expect(within(screen.getByTestId('dashboard.magazine')).getByTestId('magazine.card.r1.title')).toHaveTextContent('Affogato');

    for (const path of ['/marvoloyaltyapi/benefit/getbenefits', '/marvoloyaltyapi/benefit/getmissions', '/marvoloyaltyapi/user', '/marvoloyaltyapi/points/getpoints']) {
      expect(requested(path)[0].headers.token).toBe('tok-1');
    }
  });

  it.each([
    ['the picture the strip opens on', 'https://content.test/n2.png', ['https://content.test/n2.png']],
    ['nothing for an address no picture may load from', 'javascript:alert(1)', []],
  ])('fetches %s while the page still waits for the benefits', async (_name, image, expected) => {
    // The spy has to be in place before mount, because the prefetch happens while the page is
    // still loading.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    // The member's record is held back too: saving it clears every request state, benefits included.
    const held = deferred<FakeReply>();
    const user = deferred<FakeReply>();
    await mount({
      overrides: {
        'POST /marvoloyaltyapi/benefit/getbenefits': () => held.promise,
        'GET /marvoloyaltyapi/user': () => user.promise,
        'GET /content/marvosite/it-it/.getFeeds.json': (call) =>
          call.url.includes('type=alert') ? { json: [] } : { json: [{ ...news('n1', '1 a'), image: 'https://content.test/n1.png' }, { ...news('n2', '12 b'), image }] },
      },
    });
    await settle(300);
    expect(screen.getByTestId('dashboard.loader')).toBeOnTheScreen();
    // n1 has a valid picture in both cases, so the empty list also shows that it isn't fetched in
    // place of a refused first picture.
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(expected);
    await act(async () => held.resolve(envelope('00', BENEFITS)));
    await act(async () => user.resolve(envelope('00', { user: { firstName: 'Giulia' } })));
  });

  it.each([
    ['its alert above it, once the feed answers', { json: [{ title: '**New**', text: 'In the app', image: '' }] }, true],
    ['no alert box, once the feed fails', { status: 500, json: { message: 'down' } }, false],
  ])('draws the greeting with %s, never before', async (_, reply, boxed) => {
    const held = deferred<FakeReply>();
    // The member's feeds, in Italian.
    const content = '/content/marvosite/it-it';
    await mount({
      overrides: { [`GET ${content}/.getFeeds.json`]: (call) => (call.url.includes('type=alert') ? held.promise : { json: [news('n1', '1 a')] }) },
    });
    await settle(50);
    expect(screen.getByTestId('dashboard.waiting')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard.greeting')).toBeNull();
    await act(async () => held.resolve(reply as FakeReply));
    await waitFor(() => expect(screen.getByTestId('dashboard.greeting')).toBeOnTheScreen());
    expect(screen.queryByTestId('dashboard.waiting')).toBeNull();
    expect(screen.queryByTestId('alert-banner') !== null).toBe(boxed);
  });

  // The alert's promise never settles, so only the page's own time limit can bring the greeting.
  // It is checked 800 ms and then 1100 ms after mount returns, on either side of one second.
  it('draws the greeting after a second when the alert feed does not answer', async () => {
    const content = '/content/marvosite/it-it';
    await mount({
      overrides: { [`GET ${content}/.getFeeds.json`]: (call) => (call.url.includes('type=alert') ? new Promise<FakeReply>(() => undefined) : { json: [] }) },
    });
    await settle(800);
    expect(screen.queryByTestId('dashboard.greeting')).toBeNull();
    await settle(300);
    expect(screen.getByTestId('dashboard.greeting')).toBeOnTheScreen();
  });

  it('never gives way to the page before its requests have answered', async () => {
    const held = deferred<FakeReply>();
    const user = deferred<FakeReply>();
    await mount({
      overrides: { 'POST /marvoloyaltyapi/benefit/getbenefits': () => held.promise, 'GET /marvoloyaltyapi/user': () => user.promise },
    });
    let drawn = 0;
    // Looks about every 5 ms, 80 times, because a body drawn for a moment and then replaced would
    // escape a single check at the end.
    for (let waited = 0; waited < 400; waited += 5) {
      await settle(5);
      if (screen.queryByTestId('dashboard.body')) drawn += 1;
    }
    expect(drawn).toBe(0);
    await act(async () => held.resolve(envelope('00', BENEFITS)));
    await waitFor(() => expect(screen.getByTestId('dashboard.body')).toBeOnTheScreen());
    await act(async () => user.resolve(envelope('00', { user: { firstName: 'Giulia' } })));
  });

  it('shows the loader until 200 ms after the benefits have arrived', async () => {
    // The member's record is held back too: saving it clears every request state, benefits included.
    const held = deferred<FakeReply>();
    const user = deferred<FakeReply>();
    await mount({
      overrides: { 'POST /marvoloyaltyapi/benefit/getbenefits': () => held.promise, 'GET /marvoloyaltyapi/user': () => user.promise },
    });
    // Longer than the loader's 200 ms, to show that they count from the arrival of the benefits
    // and not from the opening of the page. After the reply the checks come at about 50 and 300
    // ms.
    await settle(300);
    expect(screen.getByTestId('dashboard.loader')).toBeOnTheScreen();
    await act(async () => held.resolve(envelope('00', BENEFITS)));
    await settle(50);
    expect(screen.getByTestId('dashboard.loader')).toBeOnTheScreen();
    await settle(250);
    expect(screen.queryByTestId('dashboard.loader')).toBeNull();
    // The strips further down follow once the part above them is painted.
    expect(await screen.findByTestId('benefit.card.C1')).toBeOnTheScreen();
    // While the member is read again the ring waits at 0 with a spinner.
    expect(screen.getByTestId('points-ring.loader')).toBeOnTheScreen();
    await act(async () => user.resolve(envelope('00', { user: { firstName: 'Giulia' } })));
    await waitFor(() => expect(screen.getByTestId('points-ring.points')).toHaveTextContent('420'));
  });

  // An error code or a 500 from the service leads to a renewal; a missing reply or an HTML page
  // doesn't, and the member stays on the dashboard with the empty text.
  it.each([
    ['the session is not found', envelope('004', {}), true],
    ['the service answers 500', { status: 500, json: { message: 'down' } }, true],
    ['no reply comes at all', new TypeError('Network request failed'), false],
    ['the reply is a maintenance page', { text: '<html>maintenance</html>' }, false],
  ])('when the benefits fail because %s, renews the session: %p', async (_, reply, renews) => {
    await mount({ overrides: { 'POST /marvoloyaltyapi/benefit/getbenefits': reply as FakeReply } });
    await settle(400);
    // The missions are requested only after the benefits have succeeded, so a failure here ends
    // the chain.
    expect(requested('/marvoloyaltyapi/benefit/getmissions')).toHaveLength(0);
    expect(requested('/marvoloyaltyapi/user/renew-token')).toHaveLength(renews ? 1 : 0);
    if (!renews) {
      expect(screen.getByTestId('screen.dashboard')).toBeOnTheScreen();
      expect(await screen.findByTestId('dashboard.benefits.empty')).toHaveTextContent('No benefit');
    }
  });

  it('still shows the benefits when the missions fail, and renews the session', async () => {
    await mount({ overrides: { 'POST /marvoloyaltyapi/benefit/getmissions': envelope('004', {}) } });
    await waitFor(() => expect(screen.getByTestId('benefit.card.C1')).toBeOnTheScreen(), { timeout: 2000 });
    expect(screen.queryByTestId('coffee-card')).toBeNull();
    expect(requested('/marvoloyaltyapi/user/renew-token')).toHaveLength(1);
  });

  it.each([
    ['a service error', envelope('001', {})],
    ['a balance that is not a number', envelope('00', { saldoDisponibile: { points: 'lots' } })],
    ['no balance', envelope('00', {})],
  ])('keeps the stored hearts after %s', async (_, reply) => {
    await mount({ overrides: { 'POST /marvoloyaltyapi/points/getpoints': reply } });
    await waitFor(() => expect(requested('/marvoloyaltyapi/points/getpoints')).toHaveLength(1));
    // The stored balance is 10 from the start, so the checks below would pass even before the
    // reply was handled. Waiting for the request and then a little longer gives a wrong balance
    // time to reach the store.
    await settle(50);
    expect(store.getState().account.loggedIn.points).toBe(10);
    expect(store.getState().account.loggedIn.firstName).toBe('Giulia');
    // The ring comes with the page, once its feeds are in.
    await waitFor(() => expect(screen.getByTestId('points-ring.points')).toHaveTextContent('10'));
  });

  // The hearts are read after the member's record, so a refused record means no points request.
  // Absence can't be waited for, hence the fixed pause.
  it('ignores an expired or unknown session on focus, without reading the hearts', async () => {
    await mount({ overrides: { 'GET /marvoloyaltyapi/user': envelope('010', {}) } });
    await settle(300);
    expect(requested('/marvoloyaltyapi/points/getpoints')).toHaveLength(0);
    expect(requested('/marvoloyaltyapi/user/renew-token')).toHaveLength(0);
  });

  // Coming back repeats the member's record but not the benefits, which stay at one request.
  it('reads the member again each time the page comes back into focus', async () => {
    await mount();
    await waitFor(() => expect(requested('/marvoloyaltyapi/points/getpoints')).toHaveLength(1));
    await act(async () => NavigationService.navigator()?.navigate('MagazineList' as never));
    await act(async () => NavigationService.navigator()?.goBack());
    await waitFor(() => expect(requested('/marvoloyaltyapi/user')).toHaveLength(2));
    expect(requested('/marvoloyaltyapi/benefit/getbenefits')).toHaveLength(1);
  });

  it.each([
    ['without an entity list', envelope('00')],
    ['with records that are not benefits', envelope('00', [null, 'x', 42, { type: 'contest' }])],
    ['with an HTML page', { text: '<html>oops</html>' }],
  ])('draws a benefits reply %s without crashing', async (_, reply) => {
    await mount({ overrides: { 'POST /marvoloyaltyapi/benefit/getbenefits': reply as FakeReply } });
    // A fixed pause, as these replies promise no particular element to wait for; the page has to
    // survive and the stored member has to stay.
    await settle(400);
    expect(screen.getByTestId('screen.dashboard')).toBeOnTheScreen();
    expect(store.getState().account.loggedIn.firstName).toBe('Giulia');
  });

  // A contest draws its card but doesn't count as a benefit for this section, so the card and the
  // empty text appear together.
  it('shows the empty text and hides the see-all link when there are only contests', async () => {
    await mount({
      overrides: {
        'POST /marvoloyaltyapi/benefit/getbenefits': envelope('00', [benefit('C1', 'contest')]),
        'POST /marvoloyaltyapi/benefit/getmissions': envelope('00', []),
      },
    });
    await waitFor(() => expect(screen.getByTestId('benefit.card.C1')).toBeOnTheScreen(), { timeout: 2000 });
    // The benefits' section keeps its loader for its least time, which a loaded machine can outlast.
    await waitFor(() => expect(screen.getByTestId('dashboard.benefits.empty')).toBeOnTheScreen(), { timeout: 2000 });
    expect(screen.queryByTestId('dashboard.benefits.heading.link')).toBeNull();
  });

  it('greets a member without a name or level with the placeholders', async () => {
    // The service's reply lacks the name and level too; otherwise reading the member again would
    // fill them in and the placeholders would go.
    const user = { id: 'm2', token: 'tok-1', country: 'IT', points: 0 };
    await mount({ user, overrides: { 'GET /marvoloyaltyapi/user': envelope('00', { user: { id: 'm2', country: 'IT' } }) } });
    await waitFor(() => expect(screen.getByTestId('dashboard.greeting.hi')).toHaveTextContent('Hi noname'));
    expect(screen.getByTestId('dashboard.level')).toHaveTextContent('Nocluster');
  });
});

describe('the guest dashboard', () => {
  it('invites to join, sends no member request and opens the sign-up from its bottom button', async () => {
    await mount({ member: false });
    // The magazine is awaited first, so that the absence checks below look at a drawn page and not
    // at one still loading.
    await waitFor(() => expect(screen.getByTestId('dashboard.magazine')).toBeOnTheScreen(), { timeout: 2000 });
    expect(screen.getByTestId('dashboard.guest.title')).toHaveTextContent('Welcome');
    expect(screen.queryByTestId('dashboard.greeting')).toBeNull();
    expect(screen.queryByTestId('points-ring')).toBeNull();
    expect(screen.queryByTestId('invite-friend-banner')).toBeNull();
    expect(screen.queryByTestId('dashboard.benefits')).toBeNull();
    expect(screen.queryByTestId('wallpaper-banner')).toBeNull();
    // The shop's band is a section of its own, drawn after its loader's least time.
    expect(await screen.findByTestId('shop-banner', {}, { timeout: 3000 })).toBeOnTheScreen();
    for (const path of ['/marvoloyaltyapi/benefit/getbenefits', '/marvoloyaltyapi/user', '/marvoloyaltyapi/points/getpoints']) {
      expect(requested(path)).toHaveLength(0);
    }
    await fireEvent.press(screen.getByTestId('dashboard.register.button'));
    await waitFor(() => expect(NavigationService.navigator()?.getCurrentRoute()?.name).toBe('Register1'));
  });
});
