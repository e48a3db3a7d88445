/*
 * Renders the loyalty cards alone, in the grid, in the carousels and as the earn-hearts banner,
 * and checks layout, marks, texts and where a press leads. Records come from two small builders
 * whose fields a test overrides, and navigation is a mock whose navigate calls are compared with
 * the expected route and params. Only the banner needs a store, because it reads the member's
 * country and points from the account state. The translations are loaded first, since many
 * expectations are English texts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { testStore } from '../../../test/store';
import { i18nInit } from '../../core/i18n';
import { accountReducer, initialAccountState } from '../../core/store/account';
import { BenefitCard, BenefitCarousels, BenefitsGrid, EarnHeartsBanner, type BenefitRecord, type MissionRecord } from '.';

beforeAll(async () => {
  await i18nInit();
});

/**
 * The type "contest" is neither a survey nor "Other", so by cardTarget these records lead to the
 * benefit page at any completion.
 */
const benefit = (id: string, extra: Partial<BenefitRecord> = {}): BenefitRecord => ({
  idRewardRule: id,
  title: `Benefit ${id}`,
  dnProd: `About ${id}`,
  type: 'contest',
  status: 'AVAILABLE',
  img1: `https://images.example/${id}-small.jpg`,
  img1p: `https://images.example/${id}-big.jpg`,
  extraData: { maxBenefitToRedeem: 1 },
  ...extra,
});

/**
 * A mission's extraData is a list, unlike a benefit's object, and its hearts are read from the
 * first entry: "50 pt" gives 50.
 */
const mission = (id: string, extra: Partial<MissionRecord> = {}): MissionRecord => ({
  idRewardRule: id,
  title: `Mission ${id}`,
  dnProd: `About ${id}`,
  type: 'Other',
  extraData: [{ valueCoupon: '50 pt', idBenefit: 'B1' }],
  ...extra,
});

const navigation = () => ({ navigate: jest.fn() });

describe('BenefitsGrid', () => {
  // Reads the layout off the title's font size, where 24 means a big card. The pattern picks only
  // title nodes and expects ids without a dot. getAllByTestId throws when there are no cards, so
  // an empty grid must be checked with a query instead.
  const sizes = () =>
    screen.getAllByTestId(/^benefit\.card\.[^.]+\.title$/).map((node) => (node.props.style as object[]).some((s) => (s as { fontSize?: number })?.fontSize === 24) ? 'big' : 'small');

  // Records are taken in threes, the first of a full group being big. A remaining pair is small
  // and a single leftover is big: 4 gives big, small, small, then big; 5 gives big, small, small,
  // then two small.
  it.each([
    [4, ['big', 'small', 'small', 'big']],
    [2, ['small', 'small']],
    [5, ['big', 'small', 'small', 'small', 'small']],
    [1, ['big']],
  ])('lays out %d records as %p', async (count, layout) => {
    const benefits = Array.from({ length: count }, (_, i) => benefit(String(i + 1)));
    await render(<BenefitsGrid benefits={benefits} navigation={navigation()} />);
    expect(sizes()).toEqual(layout);
    // A started group counts as one, so 4 and 5 records both give 2 groups.
    expect(screen.getAllByTestId(/^benefits-grid\.group_\d+$/)).toHaveLength(Math.ceil(count / 3));
  });

  it('regroups when the list changes, and draws nothing for a list that is not one', async () => {
    const nav = navigation();
    await render(<BenefitsGrid benefits={[benefit('1'), benefit('2')]} navigation={nav} />);
    expect(sizes()).toEqual(['small', 'small']);
    // The third record completes the group, so card 1 must change from small to big in the grid
    // already mounted.
    await screen.rerender(<BenefitsGrid benefits={[benefit('1'), benefit('2'), benefit('3')]} navigation={nav} />);
    expect(sizes()).toEqual(['big', 'small', 'small']);
    await screen.rerender(<BenefitsGrid benefits={{ not: 'a list' }} navigation={nav} />);
    expect(screen.queryAllByTestId(/^benefit\.card\./)).toHaveLength(0);
  });

  it('keeps two records of the same id apart', async () => {
    // Ids do repeat in real use: the guest samples hold "44" three times. An id alone therefore
    // cannot tell the cards of a list apart.
    await render(<BenefitsGrid benefits={[benefit('44'), benefit('44'), benefit('44')]} navigation={navigation()} />);
    expect(screen.getAllByTestId('benefit.card.44')).toHaveLength(3);
  });

  it('shows a disabled grid without arrows and ignores presses', async () => {
    const nav = navigation();
    await render(<BenefitsGrid benefits={[benefit('1')]} navigation={nav} disabled />);
    expect(screen.queryByTestId('benefit.card.1.arrow')).toBeNull();
    // The press target stays in the tree when the grid is disabled; only its effect is gone.
    await fireEvent.press(screen.getByTestId('benefit.card.1.press'));
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('hands every press to onPress when given, and never routes by itself', async () => {
    const nav = navigation();
    const onPress = jest.fn();
    await render(<BenefitsGrid benefits={[benefit('1'), benefit('2')]} navigation={nav} onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('benefit.card.2.press'));
    // The empty argument list matters: onPress is not told which card was pressed.
    expect(onPress).toHaveBeenCalledWith();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('BenefitCard routing', () => {
  // Completion counts as done from 100. A done survey or "Other" mission goes to Success; before
  // that the survey opens its questions and the mission its page. The message follows the type and
  // not the completion, so the 60% survey already carries the closing text.
  it.each([
    ['Survey', '100%', 'Success', 'Thank you!\nYou have answered\nall the questions'],
    ['Survey', '60%', 'Survey', 'Thank you!\nYou have answered\nall the questions'],
    ['Other', '100%', 'Success', 'Experience completed'],
    ['Other', '20%', 'BenefitDetail', 'Experience completed'],
  ])('a %s mission at %s opens %s', async (type, complete, route, msg) => {
    const nav = navigation();
    await render(<BenefitsGrid type="mission" benefits={[mission('M1', { type, complete })]} navigation={nav} />);
    await fireEvent.press(screen.getByTestId('benefit.card.M1.press'));
    // The whole params object is compared, so a field added to or dropped from cardTarget shows up
    // here. The value 50 comes from "50 pt" and is given for missions only.
    expect(nav.navigate).toHaveBeenCalledWith(route, {
      idRewardRule: 'M1',
      type: 'mission',
      title: 'Mission M1',
      msg,
      description: 'About M1',
      value: 50,
      buttonText: 'Go back',
      buttonLink: 'Harvest',
    });
  });

  it.each(['0%', '100%', undefined])('a benefit card opens the benefit page whatever its completion (%p)', async (complete) => {
    const nav = navigation();
    // No mechanicType is passed, so the card counts as a benefit and its value stays undefined.
    await render(<BenefitCard item={benefit('B7')} complete={complete} navigation={nav} />);
    await fireEvent.press(screen.getByTestId('benefit.card.B7.press'));
    expect(nav.navigate).toHaveBeenCalledWith('BenefitDetail', expect.objectContaining({ idRewardRule: 'B7', type: 'benefit', value: undefined }));
  });
});

describe('BenefitCard marks and texts', () => {
  // Done wins over locked. A completion of 0, a missing one and "abc%" all read as 0 and leave the
  // card unmarked.
  it.each([
    [{ complete: '100%' }, 'done'],
    [{ complete: '40%' }, 'started'],
    [{ complete: '0%' }, null],
    [{}, null],
    [{ complete: 'abc%' }, null],
    [{ locked: true }, 'locked'],
    [{ locked: true, complete: '100%' }, 'done'],
    [{ unlocked: true }, 'unlocked'],
  ])('with %p shows the %p mark', async (props, mark) => {
    await render(<BenefitCard item={benefit('1')} {...props} />);
    const marks = screen.queryAllByTestId(/^benefit\.card\.1\.mark\./);
    // Comparing the full list of marks also proves that a card never shows two at once in these
    // cases.
    expect(marks.map((node) => node.props.testID)).toEqual(mark ? [`benefit.card.1.mark.${mark}`] : []);
    if (mark === 'started') expect(within(marks[0]).getByText('40%')).toHaveStyle({ color: '#D12420', fontSize: 12 });
  });

  it('shows the hearts of a mission, and neither hearts nor description without them', async () => {
    await render(<BenefitCard item={mission('M1')} mechanicType="mission" />);
    expect(screen.getByTestId('benefit.card.M1.hearts')).toHaveTextContent('+ 50 hearts');
    expect(screen.queryByTestId('benefit.card.M1.dnProd')).toBeNull();
    // "lots pt" holds no number, so the hearts disappear. The description stays away too, rather
    // than taking their place.
    await screen.rerender(<BenefitCard item={mission('M1', { extraData: [{ valueCoupon: 'lots pt' }] })} mechanicType="mission" />);
    expect(screen.queryByTestId('benefit.card.M1.hearts')).toBeNull();
    expect(screen.queryByTestId('benefit.card.M1.dnProd')).toBeNull();
    await screen.rerender(<BenefitCard item={mission('M1', { extraData: undefined })} mechanicType="mission" />);
    expect(screen.queryByTestId('benefit.card.M1.hearts')).toBeNull();
  });

  it('draws a benefit with a side picture dark on the light fill, and a mission with one white on red', async () => {
    // The record keeps its img1 and img1p, yet the side picture is drawn in place of the main one.
    // detailView decides differently: there a usable img1p hides img2.
    await render(<BenefitCard item={benefit('1', { img2: 'https://images.example/side.png' })} arrow />);
    expect(screen.getByTestId('benefit.card.1.title')).toHaveStyle({ color: '#505356' });
    expect(screen.getByTestId('benefit.card.1.sideImage')).toBeOnTheScreen();
    expect(screen.queryByTestId('benefit.card.1.image')).toBeNull();
    // The same picture does not darken a mission, just as darkStyle excludes missions on the
    // detail page.
    await screen.rerender(<BenefitCard item={mission('1', { img2: 'https://images.example/side.png' })} mechanicType="mission" />);
    expect(screen.getByTestId('benefit.card.1.title')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('reads the dark marker and the escaped breaks of a title', async () => {
    // The title holds a backslash and the letter n as two characters, which must become a line
    // break. The marker only picks the colour and is not shown. Capitals come from the style, so
    // the text itself keeps its case.
    await render(<BenefitCard item={benefit('1', { title: '#black#Your\\n gift' })} />);
    expect(screen.getByTestId('benefit.card.1.title')).toHaveTextContent('Your\ngift');
    expect(screen.getByTestId('benefit.card.1.title')).toHaveStyle({ color: '#505356', textTransform: 'uppercase' });
  });

  // The casts let values through that the types forbid, as loaded data might hold them. The last
  // two rows still have a valid img1, so a missing image also shows that a big card does not fall
  // back to the small picture.
  it.each([
    ['without title or pictures', { title: undefined, img1: undefined, img1p: undefined, dnProd: undefined }],
    ['with fields of the wrong type', { title: 42 as unknown as string, img1p: { url: 'x' } as unknown as string, extraData: 'x' as unknown as undefined }],
    ['with a picture of another scheme', { img1p: 'javascript:alert(1)' }],
  ])('draws a benefit %s without crashing', async (_, fields) => {
    await render(<BenefitCard item={benefit('1', fields)} size="big" />);
    expect(screen.getByTestId('benefit.card.1')).toBeOnTheScreen();
    expect(screen.queryByTestId('benefit.card.1.image')).toBeNull();
  });

  it('uses the big picture on a big card and the small one on a small card', async () => {
    await render(<BenefitCard item={benefit('1')} size="big" />);
    expect(screen.getByTestId('benefit.card.1.image').props.source).toEqual({ uri: 'https://images.example/1-big.jpg' });
    await screen.rerender(<BenefitCard item={benefit('1')} size="small" />);
    expect(screen.getByTestId('benefit.card.1.image').props.source).toEqual({ uri: 'https://images.example/1-small.jpg' });
  });
});

describe('BenefitCarousels', () => {
  it('gives a box strip of an anniversary and a birthday benefit one big card, with the strip spaces of its place', async () => {
    await render(
      <BenefitCarousels
        navigation={navigation()}
        box_surprise={[benefit('A', { type: 'Anniversary' }), benefit('B', { type: 'happybirth' })]}
      />,
    );
    expect(screen.queryByTestId('benefit.card.A')).toBeNull();
    // The anniversary record is left out, but the birthday one keeps its index 1 from the list, so
    // its cell id and margins follow that place and not the number of cards drawn.
    expect(screen.queryByTestId('benefit-carousels.box.cell.0')).toBeNull();
    expect(screen.getByTestId('benefit-carousels.box.cell.1')).toHaveStyle({ marginLeft: 10, marginRight: 20, marginTop: 10, marginBottom: 20 });
    expect(within(screen.getByTestId('benefit.card.B')).getByTestId('benefit.card.B.title')).toHaveStyle({ fontSize: 24 });
  });

  // The limit lies between the two rows: 9 redemptions still give a card, 10 do not.
  it.each([
    [9, true],
    [10, false],
  ])('gives a long-term benefit redeemable %d times a card: %p', async (max, shown) => {
    await render(<BenefitCarousels long_term={[benefit('L', { type: 'Long Term', extraData: { maxBenefitToRedeem: max } })]} />);
    expect(screen.queryByTestId('benefit.card.L') !== null).toBe(shown);
  });

  it('shows only the first unexpected benefit, and locked long-term cards with the lock and the arrow asked for', async () => {
    await render(
      <BenefitCarousels
        unexpected={[benefit('U1', { type: 'Unexpected' }), benefit('U2', { type: 'Unexpected Delight' })]}
        locked_long_term={[benefit('L1', { type: 'Long Term', status: 'LOCKED' })]}
        arrow
      />,
    );
    expect(screen.getByTestId('benefit.card.U1')).toBeOnTheScreen();
    expect(screen.queryByTestId('benefit.card.U2')).toBeNull();
    expect(screen.getByTestId('benefit.card.L1.mark.locked')).toBeOnTheScreen();
    expect(screen.getByTestId('benefit.card.L1.arrow')).toBeOnTheScreen();
  });
});

describe('EarnHeartsBanner', () => {
  // The given fields are spread last and replace the default 0 points. loggedIn is set as a whole,
  // so it holds only what is listed here.
  const renderBanner = async (loggedIn: Record<string, unknown>, upgradeText?: boolean) => {
    const store = testStore({ account: accountReducer }, { account: { ...initialAccountState, loggedIn: { points: 0, locatorOpener: true, ...loggedIn } } });
    const nav = navigation();
    await render(
      <Provider store={store.raw}>
        <EarnHeartsBanner navigation={nav} upgradeText={upgradeText} />
      </Provider>,
    );
    return nav;
  };

  // The text names the next level to reach. At 701 hearts an Italian member has none left to be
  // invited to, and the plain "Discover how" remains.
  it.each([
    [100, 'and become Master'],
    [301, 'and become Ambassador'],
    [701, 'Discover how'],
  ])('with the upgrade text, an Italian member with %d hearts reads %p', async (points, text) => {
    await renderBanner({ country: 'IT', points }, true);
    expect(screen.getByTestId('earn-hearts-banner.markdown')).toHaveTextContent(new RegExp(text));
  });

  it('invites to earn more hearts without the upgrade text, names Ambassador for a country without levels, and opens the missions', async () => {
    // 5000 hearts would be past the last Italian step, but without levels the points do not change
    // the text.
    const nav = await renderBanner({ country: 'CH', points: 5000 }, true);
    expect(screen.getByTestId('earn-hearts-banner.markdown')).toHaveTextContent(/and become Ambassador/);
    await fireEvent.press(screen.getByTestId('earn-hearts-banner'));
    expect(nav.navigate).toHaveBeenCalledWith('Harvest');
    // After this second render, screen refers to the new banner. upgradeText is left out, so even
    // an Italian member with 100 hearts gets the general invitation instead of "become Master".
    await renderBanner({ country: 'IT', points: 100 });
    expect(screen.getByTestId('earn-hearts-banner.markdown')).toHaveTextContent(/EARN MORE HEARTS\s*Discover how/);
  });
});
