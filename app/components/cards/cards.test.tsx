/*
 * Renders the three cards through the folder's index and checks them from the outside, by pressing
 * texts or test ids and reading what is on the screen. CardPanel is tried in each of its four
 * types and with an unknown one, ActionCard for its handler and column layout, and
 * StoreLocatorCard for the order in which it picks a press handler. The test ids are part of what
 * is checked, so renaming one in a component breaks these tests. The alert is replaced by a silent
 * spy wherever a press could raise it.
 */
import { Alert, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActionCard, CardPanel, StoreLocatorCard } from '.';

describe('CardPanel "menu"', () => {
  // Builds new mocks on each call, so the call counts of one test cannot leak into the next.
  const rows = () => [
    { label: 'Profile', onPress: jest.fn() },
    { label: 'Card', onPress: jest.fn() },
    { label: 'FAQ', onPress: jest.fn() },
  ];

  it('calls the pressed row only, with dividers between the rows', async () => {
    const data = rows();
    await render(<CardPanel type="menu" menuTitle="Account" data={data} />);
    await fireEvent.press(screen.getByText('Card'));
    expect(data[1].onPress).toHaveBeenCalledTimes(1);
    expect(data[0].onPress).not.toHaveBeenCalled();
    // Dividers stand between rows and not after the last one, so three rows give two.
    expect(screen.getAllByTestId('card-panel.menu.divider')).toHaveLength(2);
    expect(screen.getByText('Account')).toBeOnTheScreen();
    expect(screen.getByTestId('card-panel.menu.row.0.arrow')).toBeOnTheScreen();
  });

  it('disables every row of a disabled panel and draws no arrows with arrow off', async () => {
    const data = rows();
    await render(<CardPanel type="menu" data={data} disabled arrow={false} />);
    // Pressing the rows one by one shows that the panel's single disabled flag reaches each of
    // them.
    for (const row of data) {
      await fireEvent.press(screen.getByText(row.label));
      expect(row.onPress).not.toHaveBeenCalled();
    }
    expect(screen.queryByTestId('card-panel.menu.row.0.arrow')).toBeNull();
  });
});

describe('CardPanel "details"', () => {
  // The first button carries its own label, while the second has none and takes its link text from
  // hasData.btnLabel. The handlers can be passed in when a test needs to count their calls.
  const details = (onEdit = jest.fn(), onPassword = jest.fn()) => ({
    label: 'Personal details',
    options: [{ detailTitle: 'Name', detailData: 'Ada' }],
    buttons: [
      { label: 'Edit', onPress: onEdit },
      { onPress: onPassword, hasData: { detailTitle: 'Password', detailData: '******', btnLabel: 'Change' } },
    ],
  });

  it('starts closed at 55 high, opens on a header press and closes on the next', async () => {
    await render(<CardPanel type="details" data={details()} />);
    // The fixed height is the mark of a closed panel: it is 55 here and must be gone once the
    // header has been pressed.
    expect(screen.getByTestId('card-panel.details')).toHaveStyle({ height: 55 });
    expect(screen.queryByText('Ada')).toBeNull();
    await fireEvent.press(screen.getByTestId('card-panel.details.header'));
    expect(screen.getByText('Ada')).toBeOnTheScreen();
    expect(screen.getByTestId('card-panel.details')).not.toHaveStyle({ height: 55 });
    await fireEvent.press(screen.getByTestId('card-panel.details.header'));
    expect(screen.queryByText('Ada')).toBeNull();
  });

  it('draws a plain link for a button without data and the data beside the btnLabel link with it', async () => {
    const onEdit = jest.fn();
    const onPassword = jest.fn();
    // startUncollapsed puts the buttons on the screen from the first render, so no header press is
    // needed before looking for them.
    await render(<CardPanel type="details" startUncollapsed data={details(onEdit, onPassword)} />);
    expect(screen.getByText('Password')).toBeOnTheScreen();
    expect(screen.getByText('******')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Change'));
    expect(onPassword).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('Edit'));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it('does not open while disabled', async () => {
    await render(<CardPanel type="details" disabled data={details()} />);
    // The style is checked besides the press, since it is what keeps touches from the whole panel
    // and not just from its header.
    expect(screen.getByTestId('card-panel.details')).toHaveStyle({ pointerEvents: 'none' });
    await fireEvent.press(screen.getByTestId('card-panel.details.header'));
    expect(screen.queryByText('Ada')).toBeNull();
  });

  it('survives a reply without options or buttons', async () => {
    // Only the label is given, so the open body has to cope with both lists being undefined.
    await render(<CardPanel type="details" startUncollapsed data={{ label: 'Empty' }} />);
    expect(screen.getByText('Empty')).toBeOnTheScreen();
  });
});

describe('CardPanel "collapse" and "collapse-locator"', () => {
  it('shows the markdown answer only while open and turns the arrow', async () => {
    await render(<CardPanel type="collapse" label="Why?" description="Because **so**." />);
    // The pattern needs only the word before the bold part, so it does not depend on how the
    // markdown is split into text elements.
    expect(screen.queryByText(/Because/)).toBeNull();
    await fireEvent.press(screen.getByText('Why?'));
    expect(screen.getByText(/Because/)).toBeOnTheScreen();
    // The test id ends in "open" only in the open state, and the half turn about the X axis points
    // the arrow the other way.
    expect(screen.getByTestId('card-panel.collapse.arrow.open')).toHaveStyle({ transform: [{ rotateX: '180deg' }] });
  });

  it('shows nothing when a locator panel with empty content is opened', async () => {
    await render(<CardPanel type="collapse-locator" label="Hours" content={{}} />);
    await fireEvent.press(screen.getByText('Hours'));
    expect(screen.queryByTestId('card-panel.collapse-locator.body')).toBeNull();
    // The open arrow proves that the press did open the panel, so the missing body above comes
    // from the empty content and not from a press that was lost.
    expect(screen.getByTestId('card-panel.collapse-locator.arrow.open')).toBeOnTheScreen();
  });

  it('shows the element of a locator panel when it has no text, with its badge', async () => {
    await render(
      <CardPanel type="collapse-locator" label="Services" badge="New" startUncollapsed content={{ card: <Text>Wi-Fi</Text> }} />,
    );
    expect(screen.getByText('Wi-Fi')).toBeOnTheScreen();
    expect(screen.getByText('New')).toBeOnTheScreen();
  });

  it('draws nothing for a type other than the four', async () => {
    await render(<CardPanel type="grid" label="x" />);
    // A null tree means that not even an empty wrapper is left behind for an unknown type.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('ActionCard', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // mockClear forgets the recorded calls but keeps the silent implementation, so the spy made once
  // for the group serves all its tests.
  afterEach(() => alert.mockClear());

  it('calls its onPress, and shows "Coming soon" without one', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<ActionCard text={<Text>Go</Text>} onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('action-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // This has to be checked before the rerender below, whose press does raise the alert.
    expect(alert).not.toHaveBeenCalled();

    await rerender(<ActionCard text={<Text>Go</Text>} />);
    await fireEvent.press(screen.getByTestId('action-card'));
    expect(alert).toHaveBeenCalledWith('Coming soon');
  });

  // Each case lists its flex values from left to right: without swap the picture has 25 and the
  // text 60, with swap the text comes first with 80 and the picture keeps 25.
  it.each([
    [false, [25, 60, 15]],
    [true, [80, 25, 15]],
  ])('with swap %p lays the columns out in the proportions %p', async (swap, flexes) => {
    await render(<ActionCard swap={swap} text={<Text>t</Text>} image={<Text>i</Text>} gotoColor="grey" />);
    // Puts the test ids in the same left-to-right order as the numbers, so that order[0] belongs
    // to flexes[0] in both cases.
    const order = swap ? ['action-card.text', 'action-card.image'] : ['action-card.image', 'action-card.text'];
    expect(screen.getByTestId(order[0])).toHaveStyle({ flex: flexes[0] });
    expect(screen.getByTestId(order[1])).toHaveStyle({ flex: flexes[1] });
    expect(screen.getByTestId('action-card.arrow.grey')).toBeOnTheScreen();
  });

  it('leaves out the column of an absent element and draws a white arrow by default', async () => {
    await render(<ActionCard text={<Text>t</Text>} />);
    expect(screen.queryByTestId('action-card.image')).toBeNull();
    expect(screen.getByTestId('action-card.arrow.white')).toBeOnTheScreen();
  });
});

describe('StoreLocatorCard', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  afterEach(() => alert.mockClear());

  it('calls onPress over opening the locator', async () => {
    const onPress = jest.fn();
    const navigation = { navigate: jest.fn() };
    // Both ways of handling a press are given, so the test shows which one wins and that the other
    // stays silent.
    await render(<StoreLocatorCard onPress={onPress} navigation={navigation} />);
    await fireEvent.press(screen.getByTestId('store-locator-card.action'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens LocatorHome without onPress, and does nothing (not even the alert) without either', async () => {
    const navigation = { navigate: jest.fn() };
    const { rerender } = await render(<StoreLocatorCard navigation={navigation} />);
    await fireEvent.press(screen.getByTestId('store-locator-card.action'));
    expect(navigation.navigate).toHaveBeenCalledWith('LocatorHome');

    // With neither prop the card still hands ActionCard a function, which is why the alert of the
    // ActionCard tests must not appear here.
    await rerender(<StoreLocatorCard />);
    await fireEvent.press(screen.getByTestId('store-locator-card.action'));
    expect(alert).not.toHaveBeenCalled();
    // The text is found by its translation key, in its original case, because uppercase is applied
    // as a style and leaves the string itself unchanged.
    expect(screen.getByText('dashboard.locator.action')).toHaveStyle({ textTransform: 'uppercase' });
  });
});
