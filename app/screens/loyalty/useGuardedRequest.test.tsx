/*
 * Checks which replies the hook passes on and which it drops, by mounting a bare component around
 * it and settling fake replies by hand. Deferred replies let a test answer requests out of order
 * or after unmounting.
 */
import { act, render } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { deferred, installFakeFetch, type FakeReply } from '../../../test/fakes/fetch';
import { testStore } from '../../../test/store';
import { fetchsReducer } from '../../core/store/fetchs';
import { useGuardedRequest } from './useGuardedRequest';

type Send = ReturnType<typeof useGuardedRequest>;

/**
 * `send` is filled while `Sender` renders, so the render must finish before it is used. The getter
 * reads the variable at each call and so returns the function from the latest render.
 */
async function mountSender() {
  let send: Send | undefined;
  function Sender() {
    send = useGuardedRequest();
    return null;
  }
  const store = testStore({ fetchs: fetchsReducer });
  const view = await render(
    <Provider store={store.raw}>
      <Sender />
    </Provider>,
  );
  return { send: () => send!, view };
}

describe('useGuardedRequest', () => {
  let fake: ReturnType<typeof installFakeFetch> | undefined;
  beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => undefined));
  afterEach(() => {
    fake?.restore();
    jest.restoreAllMocks();
  });

  it('drops a reply that arrives after the reply of a newer request of the same key', async () => {
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    // Handed out in request order: the first send waits on `first`, the second on `second`.
    const replies = [first, second];
    fake = installFakeFetch({ 'GET /marvoloyaltyapi/user': () => replies.shift()!.promise });
    const { send } = await mountSender();
    const seen: unknown[] = [];
    await act(async () => {
      void send()('GET.user.info', {}, { success: (reply) => seen.push(reply) });
      void send()('GET.user.info', {}, { success: (reply) => seen.push(reply) });
    });
    await act(async () => second.resolve({ json: { responseCode: '00', entityList: { user: { points: 'new' } } } }));
    // This reply belongs to request 1 while the latest id for the key is 2, so its callback is
    // skipped.
    await act(async () => first.resolve({ json: { responseCode: '00', entityList: { user: { points: 'old' } } } }));
    expect(seen).toEqual([{ responseCode: '00', entityList: { user: { points: 'new' } } }]);
  });

  it('keeps requests of different keys apart, and drops what arrives after the screen has gone', async () => {
    const late = deferred<FakeReply>();
    fake = installFakeFetch({
      'POST /marvoloyaltyapi/benefit/getbenefits': { json: { responseCode: '00', entityList: [] } },
      'POST /marvoloyaltyapi/points/getpoints': () => late.promise,
    });
    const { send, view } = await mountSender();
    const seen: string[] = [];
    await act(async () => {
      // Left pending on purpose. The benefits request sent after it has another key and its own
      // count, so neither makes the other stale.
      void send()('POST.points', {}, { success: () => seen.push('points'), failure: () => seen.push('points failed') });
      await send()('POST.benefits', {}, { success: () => seen.push('benefits') });
    });
    // Unmounting must come before the late reply. Both points callbacks record an entry, so the
    // final list shows that neither ran.
    await view.unmount();
    await act(async () => late.resolve({ json: { responseCode: '00' } }));
    expect(seen).toEqual(['benefits']);
  });
});
