/*
 * Runs the first sign-up step inside the mounted navigator against a scripted duplicate-check
 * endpoint. The cases put their fake replies in place before they mount a guest session and open
 * the screen, then let pending work settle before they look at the e-mail field. They assert on
 * two things: which texts were sent to the endpoint, and whether the field shows its error line.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { deferred, type FakeReply } from '../../../../test/fakes/fetch';
import { go, guest, mountNavigator, settle, setUpAccountTests } from '../../../../test/navigator';

const fakeFetch = setUpAccountTests();
const CHECK = 'POST /marvoloyaltyapi/user/check-duplicate';

describe('the first sign-up step', () => {
  it('keeps only the answer for the address the field holds now', async () => {
    // The check for the shorter address answers last, after the check for the address as finally typed.
    const replies = new Map<string, ReturnType<typeof deferred<FakeReply>>>();
    const fake = fakeFetch({
      [CHECK]: (call) => {
        const pending = deferred<FakeReply>();
        // Filed under the address it was asked for, so the replies can be released in the opposite
        // order to the calls.
        replies.set(String((call.body as { email?: unknown }).email), pending);
        return pending.promise;
      },
    });
    await mountNavigator(guest);
    await go('Register1');
    await settle();

    const email = await screen.findByTestId('register1.email.input');
    await fireEvent.changeText(email, 'giulia.rossi@example.co');
    await fireEvent.changeText(email, 'giulia.rossi@example.com');
    // Both texts are well-formed, so two checks are open at this point and neither has been
    // answered.
    expect(fake.calls.map((c) => (c.body as { email: string }).email)).toEqual(['giulia.rossi@example.co', 'giulia.rossi@example.com']);

    replies.get('giulia.rossi@example.com')?.resolve({ json: { responseCode: '00' } });
    await settle();
    // This reply alone would mark the address as taken; it is dropped because the field has moved
    // on to the longer text.
    replies.get('giulia.rossi@example.co')?.resolve({ json: { responseCode: '006' } });
    await settle();
    expect(screen.queryByTestId('register1.email.error')).toBeNull();
  });

  it.each([
    ['006', true],
    ['009', true],
    ['00', false],
  ])('an answer %s marks the address as taken: %s', async (code, taken) => {
    fakeFetch({ [CHECK]: { json: { responseCode: code } } });
    await mountNavigator(guest);
    await go('Register1');
    await settle();
    await fireEvent.changeText(await screen.findByTestId('register1.email.input'), 'someone@example.com');
    await settle();
    if (taken) {
      expect(screen.getByTestId('register1.email.error')).toHaveTextContent(/already in use/i);
      expect(screen.getByTestId('register1.email.errorLink')).toBeOnTheScreen();
    } else {
      expect(screen.queryByTestId('register1.email.error')).toBeNull();
    }
  });

  it('sends no check for a text that is not an address yet', async () => {
    const fake = fakeFetch({ [CHECK]: { json: { responseCode: '00' } } });
    await mountNavigator(guest);
    await go('Register1');
    await settle();
    const email = await screen.findByTestId('register1.email.input');
    for (const text of ['g', 'giulia', 'giulia@', 'giulia@example']) await fireEvent.changeText(email, text);
    expect(fake.calls).toEqual([]);
  });
});
