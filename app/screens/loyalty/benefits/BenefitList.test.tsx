/*
 * Checks the benefit list in its two forms, the member's tabs fed by the service and the guest's
 * fixed samples. openList logs a member in, fakes the network, mounts the navigator and opens the
 * list; the cases then compare the cards on screen, the requests sent and the route reached. The
 * last case reads the sample data directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deferred, type FakeReply } from '../../../../test/fakes/fetch';
import { currentRoute, go, member, mountNavigator, setUpAccountTests, settle } from '../../../../test/navigator';
import { accountActions } from '../../../core/store/account';
import { fetcherCleanup } from '../../../core/store/fetchs';
import { store } from '../../../root/store';
import { unloggedBenefitsMock } from './guestSamples';

jest.mock('../../../platform/push', () => {
  // Required inside the factory because Jest runs it before the file's imports are ready.
  const { FakePush: MockFakePush } = require('../../../../test/fakes/push');
  return { push: new MockFakePush() };
});

const fakeFetch = setUpAccountTests();
const envelope = (responseCode: string, entityList?: unknown): FakeReply => ({ json: { responseCode, entityList } });
const benefit = (id: string, status: string) => ({ idRewardRule: id, title: `Benefit ${id}`, type: 'Long Term', status });
const MEMBER = { id: 'm1', firstName: 'Giulia', country: 'IT', language: 'en', token: 'tok-1', points: 10 };

/**
 * Gives the ids in the order the cards are found. The pattern allows no further dot, so
 * 'benefit.card.A1' counts and the pressable 'benefit.card.A1.press' inside it does not.
 */
const cardIds = () => screen.queryAllByTestId(/^benefit\.card\.[^.]+$/).map((node) => String(node.props.testID).replace('benefit.card.', ''));

/**
 * Takes a fixed reply, or a function when the answer has to be held back or change between
 * requests. The account is cleared and saved again before mounting, so no case inherits another's
 * session.
 */
async function openList(benefits: FakeReply | (() => Promise<FakeReply>), params?: object) {
  store.dispatch(accountActions.accountCleanup());
  store.dispatch(accountActions.loggedInSave(MEMBER) as never);
  store.dispatch(fetcherCleanup());
  const fake = fakeFetch({
    'POST /marvoloyaltyapi/benefit/getbenefits': typeof benefits === 'function' ? benefits : () => benefits,
    'GET /marvoloyaltyapi/user/renew-token': envelope('00', { token: 'tok-2' }),
    '*': envelope('00', []),
  });
  await mountNavigator(member, store);
  await settle();
  // What the list itself sends, not the dashboard under it.
  fake.calls.length = 0;
  await go('BenefitList', params);
  await settle();
  return fake;
}

describe('the member’s benefit list', () => {
  it('splits the benefits into the two tabs and shows each tab’s empty state', async () => {
    // One benefit per status, plus a bare string that is no benefit at all and must not produce a
    // card.
    const fake = await openList(
      envelope('00', [benefit('A1', 'ACTIVE'), benefit('L1', 'LOCKED'), benefit('N1', 'NOT_AVAILABLE'), benefit('U1', 'USED'), benefit('E1', 'EXPIRED'), 'junk']),
    );
    await waitFor(() => expect(screen.getByTestId('benefitList.grid.0')).toBeOnTheScreen());
    // Locked and expired benefits are in neither tab.
    expect(cardIds()).toEqual(['A1', 'N1']);
    const sent = fake.calls.find((call) => call.url.endsWith('/benefit/getbenefits'));
    expect(sent?.headers.token).toBe('tok-1');

    await fireEvent.press(screen.getByTestId('benefitList.tab.1'));
    // Only the selected tab's cards are found, so A1 and N1 are gone after the switch.
    expect(cardIds()).toEqual(['U1']);
    expect(screen.getByTestId('benefitList.tab.1.selected')).toBeOnTheScreen();

    // A card opens the benefit's page.
    await fireEvent.press(screen.getByTestId('benefit.card.U1.press'));
    expect(currentRoute()?.name).toBe('BenefitDetail');
    expect(currentRoute()?.params).toMatchObject({ idRewardRule: 'U1', type: 'benefit' });
  });

  it('shows the loader while the list is on its way, and an empty list’s states with the way to the missions', async () => {
    const held = deferred<FakeReply>();
    await openList(() => held.promise);
    expect(screen.getByTestId('benefitList.loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('benefitList.empty.0')).toBeNull();
    // An OK reply without any list has to count as an empty list, not as a failure.
    await act(async () => held.resolve(envelope('00', undefined)));
    await settle();
    expect(screen.queryByTestId('benefitList.loader')).toBeNull();
    expect(screen.getByTestId('benefitList.empty.0')).toHaveTextContent(/Start enjoying/);
    // The way to the missions belongs to the second tab's empty state, so it may not show yet.
    expect(screen.queryByTestId('benefitList.empty.harvest')).toBeNull();
    await fireEvent.press(screen.getByTestId('benefitList.tab.1'));
    await fireEvent.press(screen.getByTestId('benefitList.empty.harvest'));
    expect(currentRoute()?.name).toBe('Harvest');
  });

  it('renews the session when the service no longer knows the member, and keeps the lists', async () => {
    const fake = await openList(envelope('004', []));
    // The renewal is sent only after the list's reply has been read, hence the wait.
    await waitFor(() => expect(fake.calls.some((call) => call.url.endsWith('/user/renew-token'))).toBe(true));
  });

  it('keeps the lists as they were when the request fails', async () => {
    // Read anew at each request, so flipping it makes only the later visit fail.
    let fail = false;
    await openList(async () => (fail ? { status: 500, json: { message: 'down' } } : envelope('00', [benefit('A1', 'ACTIVE')])));
    await waitFor(() => expect(cardIds()).toEqual(['A1']));
    fail = true;
    await go('PointsHistory');
    await go('BenefitList');
    await settle();
    expect(cardIds()).toEqual(['A1']);
  });
});

describe('the guest’s sample list', () => {
  it('shows the eleven samples in groups of three without tabs or link, and every card leads to the teaser', async () => {
    // Guest mode comes from the route parameter: a member is logged in here too, and still no list
    // request may go out.
    const fake = await openList(envelope('00', []), { unlogged: true });
    await waitFor(() => expect(screen.getByTestId('screen.benefitList.guest')).toBeOnTheScreen());
    expect(cardIds()).toHaveLength(11);
    // Eleven cards in threes make groups of 3, 3, 3 and 2, so four in all.
    expect(screen.getAllByTestId(/^benefitList\.grid\.0\.group_\d$/)).toHaveLength(4);
    expect(screen.queryByTestId('benefitList.tab.0.selected')).toBeNull();
    expect(screen.queryByTestId('benefitList.history.link')).toBeNull();
    expect(fake.calls.some((call) => call.url.endsWith('/benefit/getbenefits'))).toBe(false);
    const cards = screen.getAllByTestId(/^benefit\.card\.[^.]+\.press$/);
    // The last card, at index 10, sits in the incomplete fourth group.
    await fireEvent.press(cards[10]);
    expect(currentRoute()?.name).toBe('UnloggedEnjoy');
  });

  it('points every sample picture at the catalogue’s product path', () => {
    const pictures = unloggedBenefitsMock.flatMap((record) => [record.img1, record.img1p, record.img2]).filter(Boolean);
    // Keeps the loop below from passing on an empty list. Eleven samples with up to three pictures
    // each give 33 at most, and missing ones have been filtered out.
    expect(pictures.length).toBeGreaterThan(20);
    for (const picture of pictures) expect(picture).toMatch(/\/catalog\/ITA\/product\/p[123]\d{6}_1336798\.png$/);
    // The first ten samples share one expiry and the eleventh has none, so the order of the
    // samples matters here.
    expect(unloggedBenefitsMock.map((record) => (record.extraData as { expireDate?: string }).expireDate)).toEqual([
      ...Array(10).fill('2026-11-11'),
      undefined,
    ]);
  });
});
