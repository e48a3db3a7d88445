/*
 * Opens addresses through the app's linking for a fixed session and compares the resulting
 * navigator state, flattened to a short string, with the expected one. The first group covers
 * which area and screens a guest or a member reaches; the second covers the result screen, whose
 * params must come from the kept results and not from the address. Those results outlive a single
 * call, in module state and tab storage, so they are cleared before each test.
 */
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { forgetResults, keepResultParams, resultsToRefs, type AddressSession } from './addressGate';
import { buildLinking } from './linking';

type State = PartialState<NavigationState>;

const GUEST: AddressSession = { isLogged: false, firstArea: 'Auth' };
const MEMBER: AddressSession = { isLogged: true, firstArea: 'Dashboard' };

/**
 * The linking is built anew on each call because it takes the session as a function, which lets
 * every row of a table bring its own.
 */
function open(path: string, session: AddressSession): State | undefined {
  const linking = buildLinking(undefined, () => session);
  return linking.getStateFromPath!(path, linking.config as Parameters<typeof getStateFromPath>[1]) as State | undefined;
}

/** Area, then the routes of its stack with the focused one last, as `Area > A, B`. */
function shown(state: State | undefined): string {
  if (!state) return 'nothing';
  const area = state.routes[state.index ?? state.routes.length - 1];
  const inner = area.state as State | undefined;
  // An area without an inner state is what the gate returns when it falls back, so a bare `Auth`
  // or `Dashboard` in the tables means the area's first screen.
  if (!inner) return area.name;
  const focused = inner.routes[inner.index ?? inner.routes.length - 1];
  // The string carries no index, so this makes sure that the last name printed is the focused
  // screen and the ones before it are what back returns to.
  expect(focused).toBe(inner.routes[inner.routes.length - 1]);
  return `${area.name} > ${inner.routes.map((route) => route.name).join(', ')}`;
}

const focusedParams = (state: State | undefined) => {
  const inner = state?.routes[0].state as State | undefined;
  return inner?.routes[inner.index ?? inner.routes.length - 1].params;
};

beforeEach(forgetResults);

describe('what an address opens', () => {
  it.each<[string, AddressSession, string]>([
    // A guest stays among the guest's screens.
    ['/login', GUEST, 'Auth > Login'],
    ['/forgot-password', GUEST, 'Auth > Forgot'],
    ['/social', GUEST, 'Social > Social'],
    ['/dashboard/profile', GUEST, 'Auth'],
    ['/dashboard/hearts', GUEST, 'Auth'],
    ['/dashboard', GUEST, 'Auth'],
    ['/dashboard?unlogged=false', GUEST, 'Auth'],
    ['/benefits/detail?idRewardRule=RR-1', GUEST, 'Auth'],
    ['/welcome-notifications', GUEST, 'Auth'],
    ['/dashboard?unlogged=true', GUEST, 'Dashboard > DashboardHome'],
    ['/dashboard/programme', GUEST, 'Dashboard > DashboardHome, UnloggedEnjoy'],
    ['/locator', GUEST, 'Locator > LocatorHome'],
    // A member never lands in the log-in's area.
    ['/login', MEMBER, 'Dashboard'],
    ['/walkthrough', MEMBER, 'Dashboard'],
    ['/register/details', MEMBER, 'Dashboard'],
    ['/social', MEMBER, 'Dashboard'],
    ['/dashboard/profile', MEMBER, 'Dashboard > DashboardHome, ProfileHome'],
    ['/dashboard/walkthrough', MEMBER, 'Dashboard > DashboardHome, Walkthrough'],
    ['/login', { isLogged: true, firstArea: 'NotificationOnboarding' }, 'NotificationOnboarding'],
  ])('%s for %j opens %s', (path, session, expected) => {
    expect(shown(open(path, session))).toBe(expected);
  });

  it('keeps a guest\'s dashboard in guest mode under a screen opened by address', () => {
    // The gate rewrites the params of the `DashboardHome` lying under `UnloggedEnjoy`; without the
    // flag, going back would leave guest mode.
    const state = open('/dashboard/programme', GUEST);
    expect((state?.routes[0].state as State).routes[0].params).toEqual({ unlogged: true });
  });
});

describe('the result screen opened by address', () => {
  const crafted = '/done?msg=You%20won&description=**Call%20us**&resendType=forgot&email=victim%40example.com';

  it.each<[AddressSession, string, string]>([
    [GUEST, crafted, 'Auth'],
    [MEMBER, crafted.replace('/done', '/dashboard/done'), 'Dashboard'],
    [MEMBER, '/benefits/done?msg=x', 'Benefit'],
    [GUEST, '/done?ref=Success-guessed', 'Auth'],
    [GUEST, '/done', 'Auth'],
  ])('for %j, %s goes to the first screen of its area', (session, path, expected) => {
    expect(shown(open(path, session))).toBe(expected);
  });

  it('shows again, after a reload, exactly what the app gave it, and nothing the address adds', () => {
    const given = { msg: 'Check your mail', resendType: 'forgot', email: 'giulia.rossi@example.com' };
    // This call also fills the kept results: it descends into the `Auth` state, stores `given`
    // under `Success-k1` and leaves only the key as `ref`. It has to run before the address is
    // opened.
    const written = resultsToRefs({ routes: [{ name: 'Auth', state: { routes: [{ name: 'Forgot' }, { name: 'Success', key: 'Success-k1', params: given }] } }] });
    const address = (written.routes[0].state!.routes[1].params as unknown as { ref: string }).ref;
    expect(written.routes[0].state!.routes[1].params).toEqual({ ref: 'Success-k1' });
    // The kept params replace the address's own as a whole, so the extra `email` and `msg`
    // disappear.
    const state = open(`/done?ref=${address}&email=other%40example.com&msg=Hacked`, GUEST);
    expect(shown(state)).toBe('Auth > Success');
    expect(focusedParams(state)).toEqual(given);
  });

  it('keeps only the latest results of the tab', () => {
    // Twelve results go in and ten are kept, so `Success-0` and `Success-1` drop out while
    // `Success-2` to `Success-11` remain.
    for (let i = 0; i < 12; i += 1) keepResultParams(`Success-${i}`, { msg: String(i) });
    expect(shown(open('/done?ref=Success-0', GUEST))).toBe('Auth');
    expect(focusedParams(open('/done?ref=Success-11', GUEST))).toEqual({ msg: '11' });
  });
});
