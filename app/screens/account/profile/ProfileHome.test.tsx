/*
 * Mounts the profile hub in the navigator on the app's own store, then checks its texts and where
 * its presses lead. Each case starts with `openProfile`, which clears the account, saves the
 * countries, signs a member in and only then opens the screen; that order matters because the
 * privacy link is worked out at opening. The push and link modules are mocked, so an opened link
 * is seen as a call of `mockOpenLink`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { quietServices } from '../../../../test/fakes/fetch';
import { currentRoute, go, member, mountNavigator, settle, setUpAccountTests } from '../../../../test/navigator';
import { accountActions } from '../../../core/store/account';
import { saveCountries, type CountryRecord } from '../../../core/store/countries';
import { isShownLoyaltyCard } from '../../../core/store/modals';
// The texts read the member's country and language from the app's store.
import { store } from '../../../root/store';

// Jest lifts `jest.mock` above the imports, so the factory requires the fake itself: an imported
// name would not be ready when it runs.
jest.mock('../../../platform/push', () => {
  const { FakePush: MockFakePush } = require('../../../../test/fakes/push');
  return { push: new MockFakePush() };
});
/**
 * The `mock` prefix is what allows the lifted factory to name this constant. The arrow in the
 * factory reads it only when a link is opened, by which time it has been assigned.
 */
const mockOpenLink = jest.fn(async (_url: unknown) => ({ opened: true }));
jest.mock('../../../platform/links', () => ({ openLink: (url: unknown) => mockOpenLink(url) }));

const fakeFetch = setUpAccountTests();

/**
 * Holds just the fields these cases need, hence the cast. Giulia's country `IT` and language `it`
 * lead to this address.
 */
const ITALY: CountryRecord = { code: 'IT', country: 'Italia', extraData: { privacyUrl_it: 'https://marvo.example/it/privacy' } } as CountryRecord;
const GIULIA = { id: '100001_it', token: 'member-token', firstName: 'Giulia', surname: 'Rossi', country: 'IT', language: 'it', cluster: 'AMBASSADOR', marvoZento: true };

async function openProfile(user: Record<string, unknown> = GIULIA, countries: CountryRecord[] = [ITALY]) {
  fakeFetch({ '*': quietServices });
  // The store is one object shared by the cases, so the member of the previous case has to go
  // before the next one signs in.
  store.dispatch(accountActions.accountCleanup());
  store.dispatch(saveCountries(countries));
  store.dispatch(accountActions.loggedInSave(user));
  await mountNavigator(member, store);
  await go('ProfileHome');
  await settle();
  expect(screen.getByTestId('screen.profileHome')).toBeOnTheScreen();
  return store;
}

// Without this, a link opened in an earlier case would break the check that nothing was opened.
beforeEach(() => mockOpenLink.mockClear());

describe('the profile hub', () => {
  it('greets the member with the level in title case and the plus of the earlier programme', async () => {
    await openProfile();
    expect(screen.getByTestId('profileHome.greeting')).toHaveTextContent(/^Hi Giulia$/);
    // The record says `AMBASSADOR`. The anchors also make sure that the plus is an element of its
    // own and not part of this text.
    expect(screen.getByTestId('profileHome.level')).toHaveTextContent(/^Ambassador$/);
    expect(screen.getByTestId('profileHome.plus')).toBeOnTheScreen();
  });

  it('greets a member without name or level with empty texts, no plus and a card without art', async () => {
    await openProfile({ id: '7', token: 't', marvoZento: false });
    // `\s*` accepts the space that may remain where the empty name was put into the greeting.
    expect(screen.getByTestId('profileHome.greeting')).toHaveTextContent(/^Hi\s*$/);
    expect(screen.getByTestId('profileHome.level')).toHaveTextContent(/^$/);
    expect(screen.queryByTestId('profileHome.plus')).toBeNull();
    // Hidden elements are included because the query would otherwise pass over hidden art and
    // succeed for the wrong reason.
    expect(screen.queryByTestId(/^profileHome\.card\.art\./, { includeHiddenElements: true })).toBeNull();
  });

  it('opens the privacy page of the country in the member language', async () => {
    await openProfile();
    await fireEvent.press(screen.getByTestId('profileHome.privacy'));
    expect(mockOpenLink).toHaveBeenCalledWith('https://marvo.example/it/privacy');
  });

  it('does nothing on the privacy link while the country is not in the list', async () => {
    await openProfile(GIULIA, []);
    await fireEvent.press(screen.getByTestId('profileHome.privacy'));
    expect(mockOpenLink).not.toHaveBeenCalled();
  });

  it('opens the full card from the small one', async () => {
    await openProfile();
    await fireEvent.press(screen.getByTestId('profileHome.card'));
    // Reads the flag that the press toggles in the store; the overlay itself is not looked for.
    expect(isShownLoyaltyCard(store.getState())).toBe(true);
  });

  it.each([
    ['profileHome.menu.account.row.0', 'Notification'],
    ['profileHome.menu.account.row.1', 'Edit'],
    ['profileHome.menu.account.row.2', 'PointsHistory'],
    ['profileHome.menu.support.row.0', 'Walkthrough'],
    ['profileHome.menu.support.row.1', 'FAQ'],
  ])('leads from %s to %s', async (row, route) => {
    await openProfile();
    await fireEvent.press(screen.getByTestId(row));
    await settle();
    expect(currentRoute()?.name).toBe(route);
    if (route === 'Walkthrough') expect(currentRoute()?.params).toEqual({ pageType: 'profile' });
  });

  it('signs the member out once, however often the link is pressed, and opens the log-in', async () => {
    await openProfile();
    // Two presses before the sign-out has run: the second finds the first one's refresher mounted.
    const link = screen.getByTestId('profileHome.logOut');
    await Promise.all([fireEvent.press(link), fireEvent.press(link)]);
    await settle(6);
    expect(currentRoute()?.name).toBe('Login');
    // Filtered by text, so that another toast does not count towards the one expected.
    const loggedOut = (Toast.show as jest.Mock).mock.calls.filter(([toast]) => toast.text1 === 'You were disconnected');
    expect(loggedOut).toHaveLength(1);
    // The exact comparison shows that no id, token or name survives the sign-out.
    expect(store.getState().account.loggedIn).toEqual({ points: 0, locatorOpener: true });
  });
});
