/*
 * Runs the survey screen and the mission list inside the mounted navigator and the app's store,
 * with the network replaced by a table of replies. Each test starts through `open`, which resets
 * the store, signs a member in, mounts the navigator and goes to the route under test. Handlers
 * are keyed by method and path, with '*' for the rest. The tests then press buttons and check the
 * drawn page, the recorded request bodies and the current route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { FakeCall, FakeReply } from '../../../../test/fakes/fetch';
import { currentRoute, go, member, mountNavigator, setUpAccountTests, settle } from '../../../../test/navigator';
import { accountActions } from '../../../core/store/account';
import { fetcherCleanup } from '../../../core/store/fetchs';
import { store } from '../../../root/store';

// Jest lifts this call above the imports, so the fake class is required inside the factory; a name
// imported at the top would not be ready yet.
jest.mock('../../../platform/push', () => {
  const { FakePush: MockFakePush } = require('../../../../test/fakes/push');
  return { push: new MockFakePush() };
});

const fakeFetch = setUpAccountTests();
const envelope = (responseCode: string, entityList?: unknown): FakeReply => ({ json: { responseCode, entityList } });
const MEMBER = { id: 'm1', firstName: 'Giulia', country: 'IT', language: 'en', token: 'tok-1', points: 10 };
/**
 * Kept as JSON text, the form in which the mission record carries it. One question of each kind
 * gives two pages, so the ring steps from 0 to 50.
 */
const QUESTIONS = JSON.stringify([
  { survey: 'How often?', type: 'radio', responses: { '1': 'Daily', '2': 'Weekly' } },
  { survey: 'Which?', type: 'checkbox', responses: { '1': 'A', '2': 'B', '3': 'C' } },
]);
/**
 * The space in "SV 1" makes the tests cover path encoding (SV%201), and "50 pt" has to come out as
 * the number 50.
 */
const MISSION = { idRewardRule: 'M1', cdProd: 'SV 1', title: 'Tell us', dnProd: 'Thanks!', type: 'Survey', complete: '0%', dnProdExt: QUESTIONS, extraData: [{ valueCoupon: '50 pt' }] };

type Handler = (call: FakeCall) => FakeReply | Promise<FakeReply>;

async function open(route: string, params: object | undefined, routes: Record<string, Handler>) {
  // The store is one module-level object shared by the tests, so the account of the previous test
  // is cleared before the new sign-in.
  store.dispatch(accountActions.accountCleanup());
  store.dispatch(accountActions.loggedInSave(MEMBER) as never);
  store.dispatch(fetcherCleanup());
  const fake = fakeFetch({ ...routes, '*': envelope('00', []) });
  await mountNavigator(member, store);
  await settle();
  // Drops the requests made while mounting, so a test sees only those of its own screen. Emptying
  // the array in place keeps `fake.calls` the same object.
  fake.calls.length = 0;
  await go(route, params);
  await settle(5);
  return fake;
}

/**
 * By default the save succeeds and answer 2 of the first question is stored. Passing undefined for
 * `save` keeps its default while `answers` is replaced.
 */
const surveyRoutes = (save: Handler = () => envelope('00', {}), answers: Handler = () => envelope('00', { 0: { survey: 'How often?', responses: [2] } })) => ({
  'POST /marvoloyaltyapi/benefit/getmission': () => envelope('00', MISSION),
  'GET /marvoloyaltyapi/user/survey/SV%201': answers,
  'POST /marvoloyaltyapi/user/survey/SV%201': save,
});

/**
 * The page appears only after two replies and a 100 ms timer, so it has to be waited for.
 */
async function surveyShown() {
  await waitFor(() => expect(screen.getByTestId('survey.page')).toBeOnTheScreen(), { timeout: 3000 });
}

describe('a survey', () => {
  it('preselects the saved answers, saves each page before the next, and ends on the result page', async () => {
    const fake = await open('Survey', { idRewardRule: 'M1', title: 'Tell us' }, surveyRoutes());
    await surveyShown();
    // `channel` is not in the body the screen builds; it is added on the way out, and this pins
    // it.
    expect(fake.calls.find((call) => call.url.endsWith('/benefit/getmission'))?.body).toEqual({ idRewardRule: 'M1', channel: 'APP' });
    expect(screen.getByTestId('survey.question')).toHaveTextContent('How often?');
    // The stored number 2 matches the answer key "2" and becomes the selection "2|Weekly".
    expect(screen.getByTestId('survey.answer.2.chosen')).toBeOnTheScreen();
    expect(screen.getByTestId('survey.ring')).toHaveTextContent('0%');

    await fireEvent.press(screen.getByTestId('survey.next'));
    await settle();
    // A function, so that each use filters the calls recorded up to that moment.
    const saves = () => fake.calls.filter((call) => call.method === 'POST' && call.url.endsWith('/user/survey/SV%201'));
    expect(saves()[0].body).toEqual({ survey: '1|How often?', responses: ['2|Weekly'], channel: 'APP' });
    expect(screen.getByTestId('survey.question')).toHaveTextContent('Which?');
    expect(screen.getByTestId('survey.ring')).toHaveTextContent('50%');
    expect(screen.getByTestId('survey.next')).toHaveTextContent(/finish/i);
    // Nothing is stored for the second question, so its page starts without a selection.
    expect(screen.getByTestId('survey.next')).toBeDisabled();

    // Tapped as 3, then 1: the body further down must keep that order and not sort by number.
    await fireEvent.press(screen.getByTestId('survey.answer.3'));
    await fireEvent.press(screen.getByTestId('survey.answer.1'));
    await fireEvent.press(screen.getByTestId('survey.next'));
    await settle();
    expect(saves()[1].body).toEqual({ survey: '2|Which?', responses: ['3|C', '1|A'], channel: 'APP' });
    expect(currentRoute()?.name).toBe('Success');
    expect(currentRoute()?.params).toMatchObject({ description: 'Thanks!', value: 50, buttonLink: 'Harvest' });
  });

  // The two cases take different paths: the refusal is a reply with another code, handled in
  // `success`, while status 500 reaches `failure`. Both must leave the same message and the same
  // page.
  it.each([
    ['a refusal', () => envelope('001', {})],
    ['a failed request', () => ({ status: 500, json: { message: 'down' } })],
  ])('keeps the page and its answers after %s', async (_, save) => {
    await open('Survey', { idRewardRule: 'M1' }, surveyRoutes(save));
    await surveyShown();
    await fireEvent.press(screen.getByTestId('survey.next'));
    await settle();
    expect(screen.getByTestId('survey.error')).toHaveTextContent('Your answer could not be saved. Please, try again');
    expect(screen.getByTestId('survey.question')).toHaveTextContent('How often?');
    expect(screen.getByTestId('survey.answer.2.chosen')).toBeOnTheScreen();
  });

  it('says so for a survey whose questions it cannot draw, and offers no way on', async () => {
    // One question of an unknown kind is enough for `parseSurvey` to refuse the whole survey.
    await open('Survey', { idRewardRule: 'M1' }, {
      ...surveyRoutes(),
      'POST /marvoloyaltyapi/benefit/getmission': () => envelope('00', { ...MISSION, dnProdExt: JSON.stringify([{ survey: 'Rate', type: 'slider', responses: { '1': '1' } }]) }),
    });
    await surveyShown();
    expect(screen.getByTestId('survey.unavailable')).toHaveTextContent('Questionnaire not available. Please, try again');
    expect(screen.queryByTestId('survey.question')).toBeNull();
    expect(screen.getByTestId('survey.next')).toBeDisabled();
  });

  it('goes back with a message when the saved answers cannot be read', async () => {
    await open('Survey', { idRewardRule: 'M1' }, surveyRoutes(undefined, () => envelope('004', {})));
    await settle();
    // The screen is gone by then, so the message is looked for in the toast.
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Questionnaire not available. Please, try again' }));
    expect(currentRoute()?.name).not.toBe('Survey');
  });
});

describe('the mission list', () => {
  it('shows the surveys and other missions only, and an empty state without any', async () => {
    const missions = [
      { ...MISSION, idRewardRule: 'S1' },
      { idRewardRule: 'O1', type: 'Other', title: 'Visit', complete: '40%', extraData: [{ valueCoupon: '30 pt' }] },
      { idRewardRule: 'C1', type: 'coffeegratis', title: 'Coffees', complete: '10%' },
    ];
    // The handler reads this variable at call time, so assigning a new reply later changes what
    // the next visit gets.
    let reply = envelope('00', missions);
    await open('Harvest', undefined, { 'POST /marvoloyaltyapi/benefit/getmissions': () => reply });
    await waitFor(() => expect(screen.getByTestId('harvest.grid')).toBeOnTheScreen());
    // The pattern allows no further dot after the id, which leaves out parts of a card such as
    // "benefit.card.O1.hearts".
    const ids = screen.getAllByTestId(/^benefit\.card\.[^.]+$/).map((node) => node.props.testID);
    expect(ids).toEqual(['benefit.card.S1', 'benefit.card.O1']);
    expect(screen.getByTestId('benefit.card.O1.hearts')).toHaveTextContent('+ 30 hearts');

    reply = envelope('00', undefined);
    // Leaving the list and coming back makes it load again, this time with a reply that has no
    // list.
    await go('PointsHistory');
    await go('Harvest');
    await waitFor(() => expect(screen.getByTestId('harvest.empty')).toBeOnTheScreen());
  });
});
