/*
 * Checks what a markdown text shows before and after the full renderer arrives, and when its fetch
 * starts. The loader keeps its result and pending promise in module variables, so the failure and
 * delay tests each load a separate copy with the renderer mocked. The drawing test uses the shared
 * copy and the real renderer.
 */
import { Linking } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LazyMarkdown, withoutLinks } from './lazyMarkdown';

type Lazy = typeof import('./lazyMarkdown');

/** A fresh copy of the loader, with nothing fetched yet (no React in it: it would bring a second copy). */
function freshLoader(markdownFactory?: () => unknown): Lazy {
  let lazy!: Lazy;
  jest.isolateModules(() => {
    if (markdownFactory) jest.doMock('./Markdown', markdownFactory);
    lazy = require('./lazyMarkdown') as Lazy;
  });
  return lazy;
}

// A doMock registration outlasts isolateModules, so it is removed here before the next test.
afterEach(() => jest.dontMock('./Markdown'));

describe('a markdown text drawn before the full renderer is there', () => {
  it.each([
    ['I accept the [terms](https://www.marvo.example/terms) and the **rules**', 'I accept the terms and the **rules**'],
    ['[one](a) and [two](b)', 'one and two'],
    ['no links', 'no links'],
  ])('keeps the words of its links: %s', (text, expected) => {
    expect(withoutLinks(text)).toBe(expected);
  });

  it('draws the text in full once the renderer is there, with its working link', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<LazyMarkdown>{'I accept the [terms](https://www.marvo.example/terms)'}</LazyMarkdown>);
    await waitFor(() => expect(screen.getByText('terms')).toBeOnTheScreen());
    await fireEvent.press(screen.getByText('terms'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://www.marvo.example/terms'));
    openURL.mockRestore();
  });

  it('asks again after a failed fetch', async () => {
    let fail = true;
    const lazy = freshLoader(() => {
      if (fail) throw new Error('offline');
      return { Markdown: () => null };
    });
    await expect(lazy.loadMarkdown()).rejects.toThrow('offline');
    // The loader dropped its rejected promise, so the next call imports again and the factory
    // reads the new value.
    fail = false;
    await expect(lazy.loadMarkdown()).resolves.toHaveProperty('Markdown');
  });

  it("waits for the screen's first picture to be drawn before it fetches the renderer", async () => {
    // A registry without the renderers the tests above have fetched or mocked.
    jest.resetModules();
    let fetched = 0;
    let lazy!: Lazy;
    let pictures!: typeof import('../../core/firstPicture');
    jest.isolateModules(() => {
      jest.doMock('./Markdown', () => {
        fetched += 1;
        return { Markdown: () => null };
      });
      // Required in the same registry as the loader, so the hold below reaches the copy the loader
      // uses.
      pictures = require('../../core/firstPicture') as typeof pictures;
      lazy = require('./lazyMarkdown') as Lazy;
    });
    pictures.holdFirstPicture('https://content.test/news.png');
    lazy.loadMarkdownAfterFirstPicture();
    // The timer fires after queued promise callbacks, so an import started too early would already
    // be counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetched).toBe(0);
    pictures.releaseFirstPicture('https://content.test/news.png');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetched).toBe(1);
  });
});
