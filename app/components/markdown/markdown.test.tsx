import { Linking } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Markdown } from '.';

describe('Markdown', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  afterEach(() => openURL.mockClear());

  it('opens an allowed link through the link opener', async () => {
    const onLinkError = jest.fn();
    await render(<Markdown onLinkError={onLinkError}>{'Read [the news](https://www.marvo.example/news).'}</Markdown>);
    await fireEvent.press(screen.getByText('the news'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://www.marvo.example/news'));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(onLinkError).not.toHaveBeenCalled();
  });

  it('refuses a link of another scheme and tells the screen, without opening anything', async () => {
    const onLinkError = jest.fn();
    await render(<Markdown onLinkError={onLinkError}>{'[Text us](sms:+39021234) or [the app](marvo://wallet)'}</Markdown>);
    await fireEvent.press(screen.getByText('Text us'));
    await fireEvent.press(screen.getByText('the app'));
    await waitFor(() => expect(onLinkError).toHaveBeenCalledTimes(2));
    expect(onLinkError).toHaveBeenCalledWith('sms:+39021234', { opened: false, reason: 'scheme' });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('keeps "(C)", "(R)" and "(TM)" as written, since the texts cite the points of a policy that way', async () => {
    await render(<Markdown>{'As set out in point 2 (C) and (R), not (TM).'}</Markdown>);
    expect(screen.getByText('As set out in point 2 (C) and (R), not (TM).')).toBeOnTheScreen();
  });

  it('leaves raw HTML as text', async () => {
    await render(<Markdown>{'Before <img src=x onerror=alert(1)> <b>bold</b> after'}</Markdown>);
    expect(screen.getByText(/<b>bold<\/b>/)).toBeOnTheScreen();
  });

  it.each([undefined, null, 42, { title: 'x' }])('draws a non-text value (%p) without crashing', async (value) => {
    await render(<Markdown testID="md">{value}</Markdown>);
    expect(screen.getByTestId('md')).toBeOnTheScreen();
  });

  it('draws strong text in the bold family over the body text', async () => {
    await render(<Markdown>{'plain **strong**'}</Markdown>);
    expect(screen.getByText('strong')).toHaveStyle({ fontFamily: 'OpenSans-Bold' });
    expect(screen.getByText('plain ')).toHaveStyle({ fontFamily: 'OpenSans-Regular', color: '#505356', fontSize: 14 });
  });
});
