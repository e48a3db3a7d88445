/*
 * Checks the full markdown renderer, its picture rule and the light inline renderer that replaces
 * it for simple texts. The link tests press rendered text and watch a spy on `Linking.openURL`,
 * with refusals reported through `onLinkError`. The picture rule is tested both through a drawn
 * text and directly against a fixed host list. The inline tests compare its runs with those
 * `parsedRuns` gives for the same source, so the two renderers are held to each other and not to
 * handwritten results.
 */
import { Image, Linking } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { InlineMarkdown, Markdown, inlineParagraphs } from '.';
import { parsedRuns } from '../../../test/markdownRuns';
import { isContentPicture } from './Markdown';
import { config } from '../../core/config';

describe('Markdown', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Clears the recorded calls but keeps the resolved value, so the spy goes on replacing the real
  // opener in the next test.
  afterEach(() => openURL.mockClear());

  it('opens an allowed link through the link opener', async () => {
    const onLinkError = jest.fn();
    await render(<Markdown onLinkError={onLinkError}>{'Read [the news](https://www.marvo.example/news).'}</Markdown>);
    await fireEvent.press(screen.getByText('the news'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://www.marvo.example/news'));
    // The press handler returns false to keep the library from opening the link as well; a second
    // call here would mean both did.
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(onLinkError).not.toHaveBeenCalled();
  });

  it('refuses a link of another scheme and tells the screen, without opening anything', async () => {
    const onLinkError = jest.fn();
    await render(<Markdown onLinkError={onLinkError}>{'[Text us](sms:+39021234) or [the app](marvo://wallet)'}</Markdown>);
    await fireEvent.press(screen.getByText('Text us'));
    await fireEvent.press(screen.getByText('the app'));
    // The refusal arrives after the promise of `openLink` settles, so the count has to be awaited.
    // Waiting for both also makes the later check that nothing was opened meaningful.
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
    // The strong style sets a family and a size but no colour; colour comes from the body style,
    // which cascades to nested texts.
    expect(screen.getByText('plain ')).toHaveStyle({ fontFamily: 'OpenSans-Regular', color: '#505356', fontSize: 14 });
  });

  const site = config.contentHosts[0];

  it('draws a picture of the content host and shows the alternative text of any other in its place', async () => {
    // The picture measures itself through the platform, which the test renderer has no module for.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, ok?: (w: number, h: number) => void) => ok?.(400, 200)) as never);
    // Three pictures take the three paths of the image rule: an allowed host is drawn, another
    // host with alternative text becomes that text, and another host with empty alternative text
    // draws nothing.
    await render(
      <Markdown>
        {`![The new blend](${site}/content/dam/marvo/blend.png)\n\n![A tracking pixel](https://tracker.example/p.gif)\n\n![](https://tracker.example/q.gif)`}
      </Markdown>,
    );
    const picture = screen.getByLabelText('The new blend');
    expect(picture.props.source).toMatchObject({ uri: `${site}/content/dam/marvo/blend.png` });
    // The others load nothing: no element of the text asks for the tracker's address.
    expect(JSON.stringify(screen.toJSON())).not.toContain('tracker.example');
    expect(screen.getByText('A tracking pixel')).toBeOnTheScreen();
    // For a picture that is drawn, the alternative text serves as its label and must not appear as
    // visible text too.
    expect(screen.queryByText('The new blend')).toBeNull();
    getSize.mockRestore();
  });
});

describe('isContentPicture', () => {
  const hosts = ['https://www.marvo.example', 'http://127.0.0.1:4002'];
  // The comparison is on the whole origin, so scheme, host and port must all match: port 8443
  // fails on a listed host, and 4007 fails although the address is loopback. Parsing lowers the
  // case of scheme and host, and outer spaces are trimmed first. Addresses without a scheme cannot
  // be parsed without a base and are refused, as is anything carrying a user name.
  it.each([
    ['https://www.marvo.example/content/a.png', true],
    ['HTTPS://WWW.MARVO.EXAMPLE/content/a.png', true],
    ['  https://www.marvo.example/a.png  ', true],
    ['http://127.0.0.1:4002/content/a.png', true],
    // Plain http from anywhere but this machine, or from a host not configured.
    ['http://www.marvo.example/content/a.png', false],
    ['https://www.marvo.example:8443/a.png', false],
    ['https://cdn.tracker.example/a.png', false],
    ['https://www.marvo.example.evil.example/a.png', false],
    ['https://www.marvo.example@evil.example/a.png', false],
    ['https://user:pw@www.marvo.example/a.png', false],
    ['http://127.0.0.1:4007/a.png', false],
    ['//www.marvo.example/a.png', false],
    ['/content/a.png', false],
    ['www.marvo.example/a.png', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.png', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p: %p', (src, allowed) => {
    expect(isContentPicture(src, hosts)).toBe(allowed);
  });
});

describe('InlineMarkdown', () => {
  // The bold sample with italic inside exercises the recursion: it gives a strong run, a strong
  // and italic run, then a strong run. In the last sample a space follows each star, so the mark
  // pattern does not match and the stars stay.
  it.each([
    ['Join **MARVO ZENTO** and discover the **benefits**.'],
    ['__Bold__ then *italic* then _also italic_ and **bold with *italic* inside**.'],
    ['First paragraph.\n\nSecond, on\ntwo lines.'],
    ["It's the members' \"club\" and 'the best'."],
    ['A lone * star and 2 * 3 stay as written.'],
  ])('reads %p as the full parser does', (source) => {
    expect(inlineParagraphs(source)).toEqual(parsedRuns(source));
  });

  it.each([['**EARN MORE HEARTS**\nDiscover how'], ['_This card is valid\n**until 12/31**_'], ['**{{count}} voucher** \nvalid']])(
    'with lineBreaks, draws the line breaks of %p where the full renderer does',
    (source) => {
      const runs = inlineParagraphs(source, { lineBreaks: true });
      expect(runs).toEqual(parsedRuns(source, { lineBreaks: true }));
      // Equality alone would also hold if both sides had dropped the break, so its presence is
      // checked separately. In the voucher sample the space before the break is trimmed, leaving a
      // plain run "\nvalid" after the bold one.
      expect(runs.flat().map((run) => run.text).join('')).toContain('\n');
    },
  );

  // The walkthroughs are drawn without the parser: a catalogue that starts using links or lists there
  // must fail here rather than show its marks on the first screen.
  const i18nDir = join(__dirname, '../../i18n');
  // Read while the tests are being collected, because `it.each` needs its table then. Jest rejects
  // an empty table, so renaming these files cannot silently drop the check.
  const walkthroughs = readdirSync(i18nDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /WalkthroughSteps\.json$/.test(file))
    .map((file) => join(i18nDir, file));
  it.each(walkthroughs)('draws every step of %s as the full parser would', (file) => {
    const steps = JSON.parse(readFileSync(file, 'utf8')) as { description?: string }[];
    for (const step of steps) {
      // A step without a description counts as an empty text, which yields no paragraphs.
      const description = step.description ?? '';
      expect(inlineParagraphs(description)).toEqual(parsedRuns(description));
    }
  });

  it('draws bold runs in the bold family inside the body text', async () => {
    await render(<InlineMarkdown style={{ strong: { fontFamily: 'OpenSans-Bold' } }}>{'Earn **hearts** now'}</InlineMarkdown>);
    expect(screen.getByText('hearts')).toHaveStyle({ fontFamily: 'OpenSans-Bold' });
    expect(screen.getByText(/^Earn/)).toHaveTextContent('Earn hearts now');
  });

  it.each([undefined, null, 42])('draws a non-text value (%p) without crashing', async (value) => {
    await render(<InlineMarkdown testID="inline">{value}</InlineMarkdown>);
    // The outer view is drawn whatever the value: undefined and null give no paragraphs inside it,
    // while 42 is drawn as its digits.
    expect(screen.getByTestId('inline')).toBeOnTheScreen();
  });
});
