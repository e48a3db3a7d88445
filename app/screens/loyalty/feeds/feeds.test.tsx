/*
 * Renders the detail page, the magazine list and the carousel and checks what a reader would see.
 * The two screens run against the app's real store and translations, with network replies supplied
 * by a fake fetch keyed by method and path. The fake has to be installed before rendering, since
 * both screens send their request on mount, and `settle` then lets the reply arrive. The carousel
 * takes its articles as props and needs neither store nor network.
 */
import { Linking } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { installFakeFetch, type FakeReply } from '../../../../test/fakes/fetch';
import { currentLanguage, i18nInit, textsReady } from '../../../core/i18n';
import { store } from '../../../root/store';
import { fetcherCleanup } from '../../../core/store/fetchs';
import { ArticleCarousel } from './ArticleCarousel';
import FeedDetail from './FeedDetail';
import MagazineList from './MagazineList';
import type { FeedRecord } from './records';

/**
 * Its last part is the video id, which the player's test id is expected to end with.
 */
const VIDEO = 'https://www.youtube.com/watch?v=M7lc1UVf-VE';

/**
 * Set by the helper of each screen; tests read the sent requests from its `calls`.
 */
let fake: ReturnType<typeof installFakeFetch> | undefined;

// Must finish before any test: the paths need the current language, and several checks compare
// translated texts.
beforeAll(async () => {
  await i18nInit();
  // The screen's lazy loader waits for these in the app.
  await textsReady();
});
// The toast is replaced by a recorder, so messages can be checked without a toast on screen. The
// store is one instance for the whole run, so its request state is reset between tests.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  store.dispatch(fetcherCleanup());
});
// Restoring also drops the recorded calls, so a check such as "not called" sees only its own test.
// That is why the toast is replaced anew before each one.
afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

/**
 * A timer of 0 fires after the promise steps already queued, and `act` applies the state changes
 * they cause before the checks go on.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Built when called, not on load, because the language is known only after the setup. "Receipe" is
 * how the path is spelled, and the fake must match it.
 */
const detailPath = (kind: 'Feed' | 'Receipe') => `GET /content/marvosite/${currentLanguage().code}/.get${kind}Detail.json`;

/**
 * Installs the reply, renders the page and waits for it to settle. `kind` must agree with
 * `params.type`, or the request goes to a path the fake has no reply for. The navigation is
 * returned so that a test can check whether the page went back.
 */
async function openDetail(reply: FakeReply, params: { id?: string; type?: string } = { id: 'n1', type: 'feed' }, kind: 'Feed' | 'Receipe' = 'Feed') {
  fake = installFakeFetch({ [detailPath(kind)]: reply });
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), setParams: jest.fn(), getState: jest.fn() };
  await render(
    <Provider store={store}>
      <FeedDetail navigation={navigation} route={{ params }} />
    </Provider>,
  );
  await settle();
  return navigation;
}

/**
 * A detail reply is a list holding one record. The given fields come last and override the
 * defaults, so a test names only what matters to it.
 */
const article = (fields: Record<string, unknown> = {}) => ({
  json: [{ title: 'Autumn blends', image: '', link: 'https://www.marvo.example/news/1', category: '', subTitle: 'Three roasts', body: 'Text', ...fields }],
});

describe('FeedDetail', () => {
  // The blank in "n 1" shows that the id survives being written into the address. Without a type
  // the news path is used. The second opening installs a new fake, so its first call is the
  // recipe's.
  it('loads a news item by default, and a recipe when asked, with the id and the locale', async () => {
    await openDetail(article(), { id: 'n 1' });
    expect(new URL(fake!.calls[0].url).searchParams.get('id')).toBe('n 1');
    expect(screen.getByTestId('feed-detail.title')).toHaveTextContent('Autumn blends');
    await openDetail(article(), { id: 'r1', type: 'recipe' }, 'Receipe');
    expect(fake!.calls[0].url).toContain('.getReceipeDetail.json?id=r1');
  });

  // The first two replies arrive but hold no record: the first element is undefined or null, and
  // `readFeedDetail` returns undefined for both. Every case must end in the same toast and in
  // exactly one step back, since a second would leave the screen before as well.
  it.each([
    ['an empty list', { json: [] }],
    ['a list without a record', { json: [null] }],
    ['a page that is not JSON', { text: '<html>oops</html>' }],
    ['a failure', { status: 500, json: { message: 'down' } }],
  ])('after %s says the content could not be received and goes back', async (_, reply) => {
    const navigation = await openDetail(reply as FakeReply);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Content could not be received' }));
  });

  // The marker shows in two ways: it is gone from the text and it turns the title grey instead of
  // white. `queryByTestId` is used for the absent parts because it returns null where
  // `getByTestId` would throw.
  it('draws a marked title dark without its marker, and an article without link, category or picture without those', async () => {
    await openDetail(article({ title: '#black#Affogato', link: '', category: '' }));
    expect(screen.getByTestId('feed-detail.title')).toHaveTextContent('Affogato');
    expect(screen.getByTestId('feed-detail.title')).toHaveStyle({ color: '#505356' });
    expect(screen.queryByTestId('feed-detail.share')).toBeNull();
    expect(screen.queryByTestId('feed-detail.category')).toBeNull();
    expect(screen.queryByTestId('feed-detail.image')).toBeNull();
    // The counterpart: no marker, the default link and a category, so the title is white and both
    // optional parts appear.
    await openDetail(article({ category: 'Dessert' }));
    expect(screen.getByTestId('feed-detail.title')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('feed-detail.share')).toBeOnTheScreen();
    expect(screen.getByTestId('feed-detail.category')).toHaveTextContent('Dessert');
  });

  // The last column says whether a player is expected. A paragraph becomes one only if a single
  // YouTube link is all it holds; text around the link, a second link or another service keeps it
  // a paragraph.
  it.each([
    ['a paragraph that is only a video link', `Before.\n\n<${VIDEO}>\n\nAfter.`, true],
    ['a titled video link alone in its paragraph', `[Watch the roasters](https://youtu.be/M7lc1UVf-VE)`, true],
    ['a video link inside a sentence', `See [the video](${VIDEO}) first.`, false],
    ['a link to another video service', `<https://vimeo.com/76979871>`, false],
    ['two video links in one paragraph', `<${VIDEO}> <${VIDEO}>`, false],
  ])('turns %s into the player: %p', async (_, body, player) => {
    await openDetail(article({ body }));
    // Counting with `queryAllByTestId` lets one check serve both outcomes, and two links must give
    // 0, not 2.
    expect(screen.queryAllByTestId('feed-detail.body.video.M7lc1UVf-VE')).toHaveLength(player ? 1 : 0);
  });

  // Both links stand in one paragraph, so the scheme alone makes the difference. The opener is
  // replaced, so nothing is really opened.
  it('refuses a link of another scheme with the link error, and opens a web link through the opener', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openDetail(article({ body: 'Read the [notes](intent://notes#Intent;end) or the [shop](https://www.marvo.example/shop).' }));
    await fireEvent.press(screen.getByText('notes'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'The link is not valid' })));
    // Checked after the toast has appeared, when the press has been dealt with; checked earlier it
    // could pass too soon.
    expect(openURL).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('shop'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://www.marvo.example/shop'));
  });

  // The tags must be readable on the page. A pattern is used because they are only part of the
  // paragraph's text.
  it('keeps raw HTML of a body as text', async () => {
    await openDetail(article({ body: 'Hello <script>alert(1)</script>' }));
    expect(screen.getByText(/<script>alert\(1\)<\/script>/)).toBeOnTheScreen();
  });
});

describe('MagazineList', () => {
  // Call it before rendering, as the list sends its request on mount.
  const recipes = (reply: FakeReply) => {
    fake = installFakeFetch({ [`GET /content/marvosite/${currentLanguage().code}/.getReceipes.json`]: reply });
  };

  // The third recipe has no id and must not get a card, which leaves two.
  it('lists the recipes as cards that open their article', async () => {
    recipes({ json: [{ id: 'r1', title: '#black#Affogato', category: 'Dessert' }, { id: 'r2', title: 'Tiramisù' }, { title: 'no id' }] });
    const navigation = { navigate: jest.fn() };
    await render(
      <Provider store={store}>
        <MagazineList navigation={navigation} />
      </Provider>,
    );
    await settle();
    expect(screen.getByTestId('magazine.card.r1.title')).toHaveTextContent('Affogato');
    expect(screen.getByTestId('magazine.card.r1.category')).toHaveTextContent('Dessert');
    expect(screen.queryByTestId('magazine.card.r2.category')).toBeNull();
    // The pattern allows no further dot after the id, so it counts the cards and not their parts
    // such as "magazine.card.r1.title".
    expect(screen.getAllByTestId(/^magazine\.card\.[^.]+$/)).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('magazine.card.r2.press'));
    expect(navigation.navigate).toHaveBeenCalledWith('FeedDetail', { id: 'r2', type: 'recipe' });
  });

  // Both cases leave the list empty, and the screen passes no failure callback, so a failure is as
  // silent as an empty magazine.
  it.each([
    ['fails', { status: 500, json: {} }],
    ['is empty', { json: [] }],
  ])('shows the empty state when the magazine %s, without a toast', async (_, reply) => {
    recipes(reply as FakeReply);
    await render(
      <Provider store={store}>
        <MagazineList navigation={{ navigate: jest.fn() }} />
      </Provider>,
    );
    await settle();
    expect(screen.getByTestId('magazine.empty')).toHaveTextContent(/Article title/);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('ArticleCarousel', () => {
  // The marker is in every title, so a test can tell whether the carousel strips it.
  const item = (id: string): FeedRecord => ({ id, title: `#black#News ${id}`, subTitle: 'Sub', image: '', text: '1', category: '' });

  it('draws nothing without articles', async () => {
    await render(<ArticleCarousel articles={[]} type="feed" title="News" />);
    expect(screen.queryByTestId('article-carousel.feed')).toBeNull();
  });

  // React Native's Jest setup reports a window 750 wide, so the card is 708. Unlike the detail
  // page, the news card keeps the marker in its title.
  it('shows a lone news item as wide as the window less 42, with one dot, and its title as it came', async () => {
    await render(<ArticleCarousel articles={[item('n1')]} type="feed" />);
    expect(screen.getAllByTestId(/^article-carousel\.dot(\.active)?$/)).toHaveLength(1);
    expect(screen.getByTestId('feed.card.n1')).toHaveStyle({ width: 750 - 42 });
    expect(screen.getByText('#black#News n1')).toBeOnTheScreen();
  });

  // Three items give two plain dots and one active one. The first match is pressed because a
  // looping list may hold a card more than once.
  it('loops several news items with a dot each, the first active, and opens an item', async () => {
    const navigation = { navigate: jest.fn() };
    await render(<ArticleCarousel articles={[item('n1'), item('n2'), item('n3')]} type="feed" navigation={navigation} />);
    expect(screen.getAllByTestId('article-carousel.dot')).toHaveLength(2);
    expect(screen.getAllByTestId('article-carousel.dot.active')).toHaveLength(1);
    await fireEvent.press(screen.getAllByTestId('feed.card.n1.press')[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('FeedDetail', { id: 'n1', type: 'feed' });
  });
});
