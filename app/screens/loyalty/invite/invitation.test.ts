/*
 * Tests the invitation helpers without a page: the link and text builders by their exact output,
 * the share and copy actions by what they leave in the fakes. Each action gets its service as an
 * argument, so a test sets the outcome on a fresh fake, awaits the action and then reads the
 * messages, alerts, toasts and events. Toasts and analytics are reached through modules instead,
 * so those are replaced for the whole file and start empty in each test.
 */
import Toast from 'react-native-toast-message';
import { fakeAnalytics } from '../../../../test/fakes/analytics';
import { FakeClipboard } from '../../../../test/fakes/clipboard';
import { FakeShare } from '../../../../test/fakes/share';
import { copyInviteCode, inviteMessage, readInviteBenefit, referLink, shareInvitation } from './invitation';

// The factory requires the fake itself because Jest lifts this call above the imports.
jest.mock('../../../platform/analytics', () => ({ analytics: require('../../../../test/fakes/analytics').fakeAnalytics }));

/**
 * Gives back the key in angle brackets, so an expected text shows which key was used and does not
 * depend on the catalogue's wording.
 */
const t = (key: string) => `<${key}>`;
/**
 * Stops right after the last equals sign, because referLink appends the campaign name with no
 * separator of its own.
 */
const ITALY_UTM = 'utm_medium=app&utm_source=loyalty_it&utm_campaign=';
const LINK = 'https://www.marvo.example/mobile-app-refer?x=1';

let toasts: jest.SpyInstance;
beforeEach(() => {
  // Replaced so that no toast host is needed and the calls can be checked. The restore after each
  // test and the new spy here start the count at zero.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  fakeAnalytics.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('the refer link and the invitation', () => {
  it('tags the refer page with the medium, the country as source and the campaign, in this order', () => {
    const url = new URL(referLink(ITALY_UTM, 'https://www.marvo.example'));
    expect(url.origin + url.pathname).toBe('https://www.marvo.example/mobile-app-refer');
    // The entries come in the order of the address, so comparing arrays checks the order of the
    // tags as well as their values.
    expect([...url.searchParams.entries()]).toEqual([
      ['utm_medium', 'app'],
      ['utm_source', 'loyalty_it'],
      ['utm_campaign', 'invite_friend_refer_link'],
    ]);
  });

  // The two rows differ in the code alone: an empty one drops out between the invitation text and
  // the line break, and the rest stays as it is.
  it.each([
    ['a code', 'GIULIA42', '\n\n<benefit.detail.bodyMail>GIULIA42\n<benefit.detail.bodyMailAfter> L'],
    ['no code', '', '\n\n<benefit.detail.bodyMail>\n<benefit.detail.bodyMailAfter> L'],
  ])('with %s: two line breaks, the text ending in the code, a line break, the closing text and the link', (_name, code, expected) => {
    expect(inviteMessage(t, code, 'L')).toBe(expected);
  });

  it('reads the banner record field by field, and stands in the member and the catalogue for what is missing', () => {
    const fallback = { inviteCode: 'OWN', title: 'T', dnProd: 'P', dnProdExt: 'E' };
    // Here dnProd is a number, so the fallback P stands in; dnProdExt is absent and becomes E;
    // extra is not one of the known fields and is not copied.
    expect(readInviteBenefit({ inviteCode: 'BANNER', title: 'Banner title', dnProd: 7, extra: 'x' }, fallback)).toEqual({
      inviteCode: 'BANNER',
      title: 'Banner title',
      dnProd: 'P',
      dnProdExt: 'E',
    });
    // A member without a code stays without one: the banner passes an empty code.
    expect(readInviteBenefit({ inviteCode: '' }, fallback).inviteCode).toBe('');
    // A text and an array count as no record at all. The array needs its own check in the code,
    // since typeof calls it an object too.
    for (const broken of [undefined, null, '[object Object]', ['GIULIA42']]) expect(readInviteBenefit(broken, fallback)).toEqual(fallback);
  });
});

describe('sharing the invitation', () => {
  it('opens the sheet with the message and the mail subject, then counts the share under the code', async () => {
    const share = new FakeShare();
    await shareInvitation(share, t, 'GIULIA42', LINK);
    expect(share.messages).toEqual([inviteMessage(t, 'GIULIA42', LINK)]);
    expect(share.titles).toEqual(['<benefit.detail.subjectMail>']);
    expect(fakeAnalytics.events()).toEqual([{ name: 'friend_share', params: { id: 'GIULIA42' } }]);
    expect(share.alerts).toEqual([]);
  });

  it('counts a sheet closed without sharing too', async () => {
    const share = new FakeShare();
    // A dismissed sheet resolves like a sent one, so the count still happens; the toast is kept
    // for the copied outcome.
    share.outcome = 'dismissed';
    await shareInvitation(share, t, 'GIULIA42', LINK);
    expect(fakeAnalytics.events()).toEqual([{ name: 'friend_share', params: { id: 'GIULIA42' } }]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('shows why a sheet could not open in the system alert, and counts nothing', async () => {
    const share = new FakeShare();
    // The failure leaves shareInvitation before the event is tracked. The error has a message, so
    // that is shown and not the general service text.
    share.outcome = new Error('No activity found to handle the intent');
    await shareInvitation(share, t, 'GIULIA42', LINK);
    expect(share.alerts).toEqual([{ title: 'No activity found to handle the intent', message: undefined }]);
    expect(fakeAnalytics.events()).toEqual([]);
  });

  it('says the text was copied where the browser has no share sheet', async () => {
    const share = new FakeShare();
    share.outcome = 'copied';
    await shareInvitation(share, t, 'GIULIA42', LINK);
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: '<common.clipboard>' }));
  });
});

describe('copying the code', () => {
  it('puts the code on the clipboard and then shows the toast', async () => {
    const clipboard = new FakeClipboard();
    // Passed in place of the default system alert, so the test can see whether it was called and
    // with what.
    const alert = jest.fn();
    await expect(copyInviteCode(clipboard, t, 'GIULIA42', alert)).resolves.toBe(true);
    expect(clipboard.text).toBe('GIULIA42');
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: '<common.clipboard>' }));
    expect(alert).not.toHaveBeenCalled();
  });

  it('never says "copied" when the clipboard refused, and shows the reason', async () => {
    const clipboard = new FakeClipboard();
    // A refusal comes back as a result with its message, not as an exception, so the promise still
    // resolves, with false.
    clipboard.refusal = 'Write permission denied.';
    const alert = jest.fn();
    await expect(copyInviteCode(clipboard, t, 'GIULIA42', alert)).resolves.toBe(false);
    expect(toasts).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Write permission denied.');
  });
});
