/*
 * Checks the walkthrough from its layout arithmetic, through the slides built from catalogue
 * steps, up to the whole screen inside a mounted navigator. The test renderer measures nothing, so
 * the screen tests that need the page visible feed it layout events by hand through layOut, and
 * change page with synthetic scroll events. A screen test mounts the navigator first, then lays
 * out, then scrolls or presses, and reads the outcome from the rendered tree, the store's
 * walkthrough flag and the current route.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';
import { currentLanguage, i18n, i18nInit } from '../../core/i18n';
import { saveCountries } from '../../core/store/countries';
import { currentRoute, focusedStack, go, guest, member, mountNavigator, settle, setUpAccountTests } from '../../../test/navigator';
import { cupOffsetAt, cupTopOf, sizeClassOf } from './walkthroughLayout';
import { walkthroughSlides } from './walkthroughSlides';

// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names begin with "mock". The fake is therefore required inside the factory and renamed to
// fit.
jest.mock('../../platform/push', () => {
  const { FakePush: MockFakePush } = require('../../../test/fakes/push');
  return { push: new MockFakePush() };
});

const firstStart = { ...guest, isVisibleWalkthrough: true };
/**
 * The pager's width and the scroll offsets both derive from this one value, so page 3 lies at x =
 * 900 in a content 1200 wide.
 */
const PAGE = 300;

setUpAccountTests();

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/** Lays the walkthrough out as a phone would: a content box of 600, pages of 300, slides of 200. */
async function layOut() {
  // This height becomes the screen's content height. The cup gets a place only when both this and
  // a slide height are above zero.
  await fireEvent(screen.getByTestId('walkthrough.box'), 'layout', layout(335, 600));
  await fireEvent(screen.getByTestId('walkthrough.pager'), 'layout', layout(PAGE, 600));
  for (const page of [0, 1, 2, 3]) {
    // Page 2 is the tallest but not the last to report, so the 150 from page 3 also shows that the
    // screen keeps the largest height, not the latest.
    await fireEvent(screen.getByTestId(`walkthrough.slide.${page}`), 'layout', layout(PAGE, page === 2 ? 200 : 150));
  }
}

async function scrollToPage(page: number) {
  await fireEvent.scroll(screen.getByTestId('walkthrough.pager'), {
    nativeEvent: { contentOffset: { x: page * PAGE, y: 0 }, contentSize: { width: 4 * PAGE, height: 600 }, layoutMeasurement: { width: PAGE, height: 600 } },
  });
}

/** The page the dots name for screen readers ("2 of 4"), counted from 0. */
const selectedDot = () => Number(/^(\d+) /.exec(screen.getByTestId('walkthrough.dots').props['aria-label'])?.[1]) - 1;

describe('the walkthrough layout', () => {
  // The rows sit on both sides of each limit: 700 and 600 still belong to the smaller class, 701
  // and 601 to the next one up.
  it.each([
    [1334, 'cup', 90, 168],
    [701, 'cup', 90, 168],
    [700, 'cup_medium', 80, 108],
    [601, 'cup_medium', 80, 108],
    [600, 'cup_small', 70, 81],
    [480, 'cup_small', 70, 81],
  ])('a window %p high uses %s, offset %p, height %p', (height, cup, stepOffset, cupHeight) => {
    expect(sizeClassOf(height)).toEqual({ cup, stepOffset, cupHeight });
  });

  it('places the cup under the tallest slide, and nowhere while a height is unknown', () => {
    expect(cupTopOf(600, 200, 168)).toBe(231);
    // Zero means "no place yet": the screen keeps its loader up and leaves the cup out until the
    // result is above zero.
    expect(cupTopOf(0, 200, 168)).toBe(0);
    expect(cupTopOf(600, 0, 168)).toBe(0);
  });

  it('moves the cup one offset nearer the centre at each step', () => {
    // The offset is the number of steps left times the step offset: at index 1, two steps remain,
    // so 2 × 90 = 180.
    expect([0, 1, 2, 3].map((index) => cupOffsetAt(index, 90))).toEqual([270, 180, 90, 0]);
  });
});

describe('walkthroughSlides', () => {
  // The steps come from the catalogue with a type that nothing checks at run time, so a value that
  // is not a list has to be handled here.
  it.each([
    ['absent', undefined],
    ['a text', 'onboardingWalkthroughSteps'],
    ['a record', { 0: { title: 'A' } }],
  ])('gives no slides when the steps are %s', (_name, steps) => {
    expect(walkthroughSlides(steps, () => undefined)).toEqual([]);
  });

  it('draws one slide per step and survives steps that are not records', async () => {
    // The null and the text still take a slide each, which keeps slide numbers equal to step
    // numbers. They just draw no title.
    const slides = walkthroughSlides([{ title: 'First', subtitle: 'Sub', description: 'Some **bold**' }, null, 'junk'], () => undefined);
    expect(slides).toHaveLength(3);
    await render(<View>{slides.map((slide, index) => <View key={index}>{slide()}</View>)}</View>);
    expect(screen.getByTestId('walkthrough.slide.0.title')).toHaveTextContent('First');
    expect(screen.getByText('Sub')).toBeOnTheScreen();
    expect(screen.getByTestId('walkthrough.slide.1')).toBeOnTheScreen();
    expect(screen.queryByTestId('walkthrough.slide.1.title')).toBeNull();
  });

  it('keeps the line breaks of a step description', async () => {
    const [slide] = walkthroughSlides([{ title: 'T', description: 'Earn **hearts**:\n1 euro = 1 heart' }], () => undefined);
    await render(<View>{slide()}</View>);
    // The default normalizer turns the line break into a space before matching, so the expected
    // text with its "\n" would not be found.
    const keepBreaks = getDefaultNormalizer({ collapseWhitespace: false });
    expect(screen.getByText('Earn hearts:\n1 euro = 1 heart', { normalizer: keepBreaks })).toBeOnTheScreen();
  });
});

describe('the onboarding walkthrough', () => {
  it('builds the pager at once and shows the content as soon as the cup has its place under the tallest slide', async () => {
    await mountNavigator(firstStart);
    // No timer holds the pager back: it is there to be laid out, under the loader until it has reported.
    expect(screen.getByTestId('walkthrough.pager')).toBeOnTheScreen();
    expect(screen.getByTestId('walkthrough.loader')).toBeOnTheScreen();
    expect(screen.getByTestId('walkthrough.content')).toHaveStyle({ opacity: 0 });

    await layOut();
    expect(screen.queryByTestId('walkthrough.loader')).toBeNull();
    expect(screen.getByTestId('walkthrough.content')).toHaveStyle({ opacity: 1 });
    // Content 600, tallest slide 200, the large cup: (600 - 200 - 170) / 2 + 200 - 84.
    expect(screen.getByTestId('walkthrough.cup')).toHaveStyle({ top: 231 });
    expect(screen.getByTestId('walkthrough.slide.0.title')).toHaveTextContent('Taste. Love. Be rewarded.');
  });

  it('shows the finish button from the fourth step only, and finishing clears the flag and opens the log-in', async () => {
    const { store } = await mountNavigator(firstStart);
    await layOut();
    expect(selectedDot()).toBe(0);
    expect(screen.queryByTestId('walkthrough.finish.button')).toBeNull();

    await scrollToPage(3);
    expect(selectedDot()).toBe(3);
    expect(screen.getByTestId('walkthrough.finish.button')).toHaveTextContent('Register now!', { exact: false });
    expect(screen.queryByTestId('walkthrough.next.button')).toBeNull();

    // Going back removes the button again: it depends on the current step, not on the furthest one
    // reached.
    await scrollToPage(2);
    expect(screen.queryByTestId('walkthrough.finish.button')).toBeNull();
    await scrollToPage(3);

    // Read before the press, so that the later false can only come from finishing.
    expect(store.getState().modals.visibleWalkthrough).toBe(true);
    await fireEvent.press(screen.getByTestId('walkthrough.finish.button'));
    await settle();
    expect(store.getState().modals.visibleWalkthrough).toBe(false);
    expect(focusedStack()).toEqual({ area: 'Auth', routes: ['Walkthrough', 'Login'] });
  });

  it('starts the cup three offsets right of the centre and brings it to the centre on the last step', async () => {
    await mountNavigator(firstStart);
    await layOut();
    // Three steps remain at the start, and the large cup moves 90 at each: 3 × 90 = 270.
    expect(screen.getByTestId('walkthrough.cup.picture')).toHaveStyle({ left: 270 });
    await scrollToPage(3);
    // The spring needs time to run, so right after the scroll the cup may be anywhere on its way.
    // The wait lets it come to rest before the exact 0 is checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
    });
    expect(screen.getByTestId('walkthrough.cup.picture')).toHaveStyle({ left: 0 });
  });

  it('skips from its header with the same result', async () => {
    const { store } = await mountNavigator(firstStart);
    // Pressed without layOut: the header's button works while the page is still under its loader.
    await fireEvent.press(screen.getByTestId('walkthrough.skip.button'));
    await settle();
    expect(store.getState().modals.visibleWalkthrough).toBe(false);
    expect(currentRoute()?.name).toBe('Login');
  });

  it('keeps its loader without steps in the catalogue, and its header still leads on', async () => {
    const language = i18n.language;
    // A text replaces the list of steps, so no slides are built and no slide height can arrive.
    // The box height alone then leaves the loader up.
    i18n.addResource(language, 'translation', 'onboardingWalkthroughSteps', 'missing');
    try {
      const { store } = await mountNavigator(firstStart);
      await fireEvent(screen.getByTestId('walkthrough.box'), 'layout', layout(335, 600));
      expect(screen.queryByTestId('walkthrough.pager')).toBeNull();
      expect(screen.getByTestId('walkthrough.loader')).toBeOnTheScreen();
      await fireEvent.press(screen.getByTestId('walkthrough.skip.button'));
      await settle();
      expect(store.getState().modals.visibleWalkthrough).toBe(false);
      expect(currentRoute()?.name).toBe('Login');
    } finally {
      // The i18n instance is shared by the tests here, so it is initialised again even when an
      // expectation above fails.
      await i18nInit();
    }
  });
});

describe("the profile's walkthrough", () => {
  // Code and link key follow the current language, as the screen's own lookup does. Without links
  // the country is still found, but its record holds no address.
  const countries = (withLinks: boolean) => [
    {
      code: currentLanguage().country,
      country: 'Italia',
      extraData: withLinks ? { [`Term_conditionUrl_${currentLanguage().language}`]: 'https://www.marvo.example/terms' } : {},
    },
  ];

  it('has no skip button, shows its own steps, opens the terms, and finishing returns to the profile with the flag untouched', async () => {
    // The test platform's opener is a mock already, whose calls outlive a restore: start from none.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    open.mockClear();
    const { store } = await mountNavigator(member);
    store.dispatch(saveCountries(countries(true)));
    await go('Walkthrough', { pageType: 'profile' });
    await settle();
    expect(screen.queryByTestId('walkthrough.skip.button')).toBeNull();
    expect(screen.getByTestId('header.back')).toBeOnTheScreen();

    await layOut();
    expect(screen.getByTestId('walkthrough.slide.0.title')).toHaveTextContent('Are you ready?');
    // The cup's place is computed here too, since it decides when the page shows, but only the
    // onboarding draws the cup.
    expect(screen.queryByTestId('walkthrough.cup')).toBeNull();

    await fireEvent.press(screen.getByTestId('walkthrough.terms.link'));
    await settle();
    expect(open).toHaveBeenCalledWith('https://www.marvo.example/terms');

    await scrollToPage(3);
    expect(screen.getByTestId('walkthrough.finish.button')).toHaveTextContent('Close', { exact: false });
    await fireEvent.press(screen.getByTestId('walkthrough.finish.button'));
    await settle();
    expect(currentRoute()?.name).toBe('ProfileHome');
    // The profile's way out returns before the flag is dispatched, so closing it does not mark the
    // onboarding as done.
    expect(store.getState().modals.visibleWalkthrough).toBe(true);
  });

  it('shows the terms row without a link for the country, and a press opens nothing', async () => {
    // The test platform's opener is a mock already, whose calls outlive a restore: start from none.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    open.mockClear();
    const { store } = await mountNavigator(member);
    store.dispatch(saveCountries(countries(false)));
    await go('Walkthrough', { pageType: 'profile' });
    await settle();
    // The row is drawn whether or not there is an address; the press handler checks for one. The
    // page is not laid out and so still transparent, but fireEvent reaches the handler all the
    // same.
    await fireEvent.press(screen.getByTestId('walkthrough.terms.link'));
    await settle();
    expect(open).not.toHaveBeenCalled();
  });
});
