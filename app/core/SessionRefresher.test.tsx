import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { testStore } from '../../test/store';
import { SessionCheckContext, SessionRefresher, type SessionCheck } from './SessionRefresher';
import { accountReducer } from './store/account';

function setUp() {
  const store = testStore({ account: accountReducer });
  const checks: SessionCheck[] = [];
  // Created once per `setUp`, so its identity survives rerenders. The effect depends on it, and a
  // new function at each render would trigger additional checks.
  const checkSession = (check: SessionCheck) => async () => {
    checks.push(check);
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store.raw}>
      <SessionCheckContext.Provider value={checkSession}>{children}</SessionCheckContext.Provider>
    </Provider>
  );
  return { checks, wrapper };
}

describe('SessionRefresher', () => {
  it('asks the root for one check at mount and one more each time `expired` changes', async () => {
    const { checks, wrapper } = setUp();
    const navigate = jest.fn();
    const view = await render(<SessionRefresher navigation={{ navigate }} />, { wrapper });
    await view.rerender(<SessionRefresher navigation={{ navigate }} />);
    // The second render changes none of the effect's dependencies, so there is still one check,
    // with `expired` at its default of true.
    expect(checks.map((check) => check.expired)).toEqual([true]);

    await view.rerender(<SessionRefresher navigation={{ navigate }} expired={false} />);
    expect(checks.map((check) => check.expired)).toEqual([true, false]);
    // The navigation handed on follows the latest one the screen gave.
    const later = jest.fn();
    await view.rerender(<SessionRefresher navigation={{ navigate: later }} expired={false} />);
    // This check was made at mount, yet its `navigate` reads the ref when called and so reaches
    // the newest function.
    checks[0].navigation?.navigate?.('Login');
    expect(later).toHaveBeenCalledWith('Login');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('hands on no navigation when the screen gave none, so the root opens the log-in itself', async () => {
    const { checks, wrapper } = setUp();
    await render(<SessionRefresher expired={false} />, { wrapper });
    expect(checks).toHaveLength(1);
    expect(checks[0].navigation?.navigate).toBeUndefined();
  });

  it('refuses to mount outside the root component, where no check is provided', async () => {
    const store = testStore({ account: accountReducer });
    // React reports errors thrown while rendering to the console; the mock keeps this expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The store is still provided because the dispatch hook runs before the context check; without
    // it a different error would come first.
    await expect(
      render(
        <Provider store={store.raw}>
          <SessionRefresher />
        </Provider>,
      ),
    ).rejects.toThrow('outside the root component');
    jest.restoreAllMocks();
  });
});
