/*
 * Mounts the navigator as a guest, opens the recovery screen with given route params and checks
 * the field, the button, the request and the route that follows. openForgot installs the fake
 * routes before mounting and keeps the fake in a shared variable, from which a test reads the
 * calls sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { FakeReply } from '../../../test/fakes/fetch';
import { currentRoute, go, guest, mountNavigator, settle, setUpAccountTests, type FakeFetch } from '../../../test/navigator';

jest.mock('../../platform/push', () => {
  const { FakePush: MockFakePush } = require('../../../test/fakes/push');
  return { push: new MockFakePush() };
});

const RESET = 'GET /resetpwdloyalty';

let fake: FakeFetch | undefined;
const fakeFetch = setUpAccountTests();

const button = () => screen.getByTestId('forgot.submit.button');
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = () => Boolean(button().props.accessibilityState?.disabled);

async function openForgot(params: object | undefined, routes: Record<string, FakeReply | (() => FakeReply)> = {}) {
  fake = fakeFetch(routes);
  await mountNavigator(guest);
  await go('Forgot', params);
  await settle();
  expect(screen.getByTestId('screen.forgot')).toBeOnTheScreen();
}

describe('password recovery', () => {
  // Params that hold no text, such as the number 42, must end as an empty field, while an invalid
  // text is kept for the user to correct. In both cases the button stays disabled.
  it.each([
    ['the address from the log-in', 'giulia@example.com', false, { email: 'giulia@example.com' }],
    ['an empty address', '', true, { email: '' }],
    ['no address at all', '', true, undefined],
    ['something that is no text', '', true, { email: 42 }],
    ['an invalid address', 'giulia@', true, { email: 'giulia@' }],
  ])('opened with %s shows %p, the button disabled: %p', async (_name, shown, disabled, params) => {
    await openForgot(params);
    expect(screen.getByTestId('forgot.email.input')).toHaveProp('value', shown);
    expect(isDisabled()).toBe(disabled);
  });

  it('shows the e-mail rule once the field was left', async () => {
    await openForgot({ email: '' });
    await fireEvent.changeText(screen.getByTestId('forgot.email.input'), 'giulia.example.com');
    // Typing alone does not bring up the rule; the blur marks the field as left.
    await fireEvent(screen.getByTestId('forgot.email.input'), 'blur');
    await settle(1);
    expect(screen.getByTestId('forgot.email.error')).toHaveTextContent('Invalid e-mail address');
    expect(isDisabled()).toBe(true);
  });

  it('asks for the reset with the address as a query value and opens the result with its texts and the way back', async () => {
    await openForgot({ email: 'giulia+test@example.com' }, { [RESET]: { text: '<html>sent</html>' } });
    await fireEvent.press(button());
    await settle();
    expect(fake?.calls).toHaveLength(1);
    expect(new URL(fake!.calls[0].url).searchParams.get('resetPassword')).toBe('giulia+test@example.com');
    // The raw URL is checked as well, because a bare plus sign in a query is read back as a blank:
    // 'giulia+test' has to travel as 'giulia%2Btest' to arrive unchanged.
    expect(fake!.calls[0].url).toContain('resetPassword=giulia%2Btest%40example.com');
    expect(currentRoute()).toMatchObject({
      name: 'Success',
      params: {
        msg: 'Send e-mail',
        description: 'You will receive an e-mail in a few minutes, **click its link** to change your password.',
        buttonText: 'Ok, log in',
        buttonLink: 'Login',
      },
    });
  });

  it('shows the recovery error after a failure, keeps the address, and a later success clears the error', async () => {
    let attempt = 0;
    await openForgot({ email: 'giulia@example.com' }, {
      // The counter is compared before it grows, so the first call sees 0 and gets the 503, and
      // the second sees 1 and gets the success.
      [RESET]: () => (attempt++ === 0 ? { status: 503, text: '<html>busy</html>' } : { text: 'ok' }),
    });
    await fireEvent.press(button());
    await settle();
    expect(screen.getByTestId('forgot.email.error')).toHaveTextContent('An error occured');
    expect(screen.getByTestId('forgot.email.input')).toHaveProp('value', 'giulia@example.com');
    // A failure must not navigate; otherwise the second press below would have no button to reach.
    expect(currentRoute()?.name).toBe('Forgot');

    await fireEvent.press(button());
    await settle();
    expect(currentRoute()?.name).toBe('Success');
    // The error state is cleared on success, not merely hidden by the next screen.
    expect(screen.queryByTestId('forgot.email.error')).toBeNull();
  });
});
