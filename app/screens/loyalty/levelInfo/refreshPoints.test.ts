/*
 * Runs refreshLevelInfoPoints against a real store and a faked network, checking both of its
 * results: the flag it resolves with and the balance left in the store.
 */
import type { FakeReply } from '../../../../test/fakes/fetch';
import { memoryStorage } from '../../../../test/fakes/storage';
import { setUpAccountTests } from '../../../../test/navigator';
import { createStore } from '../../../root/store';
import { accountActions } from '../../../core/store/account';
import { refreshLevelInfoPoints } from './LevelInfo';

const fakeFetch = setUpAccountTests();
const POINTS = 'POST /marvoloyaltyapi/points/getpoints';

describe('the level page hearts refresh', () => {
  // Columns are the case name, the faked reply, the hearts expected afterwards and whether the
  // session is over. The TypeError stands for a fetch that rejects, as opposed to a reply with a
  // bad status.
  it.each([
    ['an OK balance is saved', { json: { responseCode: '00', entityList: { saldoDisponibile: { points: 512 } } } }, 512, false],
    ['an OK reply without a balance keeps the stored one', { json: { responseCode: '00', entityList: {} } }, 420, false],
    ['a refusal keeps the stored balance', { json: { responseCode: '001' } }, 420, false],
    ['an unknown member ends the session', { json: { responseCode: '004' } }, 420, true],
    ['an error status ends the session', { status: 500 }, 420, true],
    ['no answer at all keeps the session and the balance', new TypeError('Network request failed'), 420, false],
  ] as [string, FakeReply, number, boolean][])('%s', async (_case, reply, points, ended) => {
    fakeFetch({ [POINTS]: reply });
    const store = createStore(memoryStorage());
    // The store starts at 420 and the user record passed below has no points, so an expected 420
    // proves that the stored balance survived.
    store.dispatch(accountActions.loggedInSave({ id: '1_it', firstName: 'Giulia', token: 'T', points: 420 }));
    await expect(refreshLevelInfoPoints(store.dispatch, 'T', { id: '1_it', firstName: 'Giulia' })).resolves.toBe(ended);
    expect(store.getState().account.loggedIn.points).toBe(points);
  });
});
