/*
 * Mounts the real navigator with a logged-in member, opens the invite page and checks what it
 * shows, copies, shares and counts. Push, analytics, share and clipboard are replaced by fakes
 * that record what the page hands them, and the tests read those records after each press. The
 * fakes are shared by the tests here, so they are emptied before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeAnalytics } from '../../../../test/fakes/analytics';
import { memoryStorage } from '../../../../test/fakes/storage';
import { go, member, mountNavigator, setUpAccountTests, settle } from '../../../../test/navigator';
import { i18n } from '../../../core/i18n';
import { accountActions } from '../../../core/store/account';
import { createStore } from '../../../root/store';

// Jest lifts these mock calls above the imports, so each factory requires its fake itself: an
// imported name would not be initialised yet.
jest.mock('../../../platform/push', () => {
  const { FakePush: MockFakePush } = require('../../../../test/fakes/push');
  return { push: new MockFakePush() };
});
jest.mock('../../../platform/analytics', () => ({ analytics: require('../../../../test/fakes/analytics').fakeAnalytics }));
jest.mock('../../../platform/share', () => require('../../../../test/fakes/share'));
jest.mock('../../../platform/clipboard', () => require('../../../../test/fakes/clipboard'));

/**
 * Taken from the mocked module, so this is the same object the page calls and its records can be
 * read here.
 */
const { share } = jest.requireMock('../../../platform/share') as typeof import('../../../../test/fakes/share');
const { clipboard } = jest.requireMock('../../../platform/clipboard') as typeof import('../../../../test/fakes/clipboard');

setUpAccountTests();

beforeEach(() => {
  // The dashboard under the page asks the services, which this test does not stand in for.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  share.reset();
  clipboard.reset();
  // Emptied in place, because the fake keeps hold of this array; otherwise a view or event from an
  // earlier test would upset the counts below.
  fakeAnalytics.records.length = 0;
});

/**
 * Logs the member in before mounting, so the page finds the referral code in the store on its
 * first render. The referralCode is the member's own; the banner's code travels in params.
 */
async function openInvite(referralCode: string | undefined, params?: object) {
  const store = createStore(memoryStorage());
  store.dispatch(accountActions.loggedInSave({ id: 'm1', token: 'tok', firstName: 'Giulia', country: 'IT', referralCode }));
  await mountNavigator(member, store);
  await go('InviteAFriend', params);
  await settle();
}

const screenViews = () => fakeAnalytics.records.filter((r) => r.kind === 'screenView' && r.name === 'InviteAFriend');

describe('the invite page', () => {
  it("shows the banner's texts and code, copies the code, and shares the invitation with its refer link", async () => {
    // The member's own code is OWN and the banner's is GIULIA42, so the checks below also prove
    // that the banner's record wins over the store.
    await openInvite('OWN', { benefit: { inviteCode: 'GIULIA42', title: 'Invite a friend', dnProd: 'Both of you win', dnProdExt: 'How it works' } });
    expect(await screen.findByTestId('screen.inviteAFriend')).toBeTruthy();
    expect(screen.getByTestId('invite.title')).toHaveTextContent('Invite a friend');
    expect(screen.getByTestId('invite.code.value')).toHaveTextContent('GIULIA42');
    expect(screenViews()).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('invite.copy'));
    // The copy finishes after the press has returned, hence the wait.
    await waitFor(() => expect(clipboard.text).toBe('GIULIA42'));

    await fireEvent.press(screen.getByTestId('invite.share'));
    await waitFor(() => expect(share.messages).toHaveLength(1));
    const message = share.messages[0];
    expect(message.startsWith(`\n\n${i18n.t('benefit.detail.bodyMail')}GIULIA42\n`)).toBe(true);
    // The host is left open because it comes from the config. The pattern ends in $, so the link
    // must be the last thing in the message.
    expect(message).toMatch(/ https?:\/\/[^ ]+\/mobile-app-refer\?utm_medium=app&utm_source=loyalty_it&utm_campaign=invite_friend_refer_link$/);
    expect(share.titles).toEqual([i18n.t('benefit.detail.subjectMail')]);
    // The event follows once the sheet's promise has resolved, so it may arrive later than the
    // message.
    await waitFor(() => expect(fakeAnalytics.records).toContainEqual({ kind: 'event', name: 'friend_share', params: { id: 'GIULIA42' } }));
    // Re-renders after the share do not count a second view.
    expect(screenViews()).toHaveLength(1);
  });

  it('without a code has an empty card and no copy button, and still shares the texts', async () => {
    // An empty code in the record is kept and not replaced by the member's, which leaves the card
    // without its row.
    await openInvite(undefined, { benefit: { inviteCode: '' } });
    expect(await screen.findByTestId('invite.card')).toBeTruthy();
    expect(screen.queryByTestId('invite.copy')).toBeNull();
    expect(screen.queryByTestId('invite.code')).toBeNull();
    await fireEvent.press(screen.getByTestId('invite.share'));
    await waitFor(() => expect(share.messages).toHaveLength(1));
    // With no code the line break comes straight after the invitation text.
    expect(share.messages[0]).toContain(`${i18n.t('benefit.detail.bodyMail')}\n`);
  });

  it("opened without the banner's record (a reload, an address) shows the member's own code and the catalogue's texts", async () => {
    await openInvite('OWN7');
    expect(await screen.findByTestId('invite.code.value')).toHaveTextContent('OWN7');
    expect(screen.getByTestId('invite.title')).toHaveTextContent(i18n.t('benefit.detail.title'));
  });

  it('keeps the page as it was when the share sheet cannot open, with the reason in the alert', async () => {
    await openInvite('OWN', { benefit: { inviteCode: 'GIULIA42' } });
    // An Error as the outcome makes the fake sheet fail. It is set after the page has opened and
    // before the press that uses it.
    share.outcome = new Error('Sharing is not available in this browser');
    await fireEvent.press(await screen.findByTestId('invite.share'));
    await waitFor(() => expect(share.alerts).toEqual([{ title: 'Sharing is not available in this browser', message: undefined }]));
    expect(screen.getByTestId('invite.code.value')).toHaveTextContent('GIULIA42');
    // Checks events alone, since opening the page has already recorded a screen view.
    expect(fakeAnalytics.records.some((r) => r.kind === 'event')).toBe(false);
  });
});
