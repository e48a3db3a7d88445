import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { renderHook } from '@testing-library/react-native';
import { holdFirstPicture, releaseFirstPicture } from '../../core/firstPicture';
import { appFonts, fontFaceRules, useFontFaces, webAssetUrl } from './useAppFonts.web';
import { webFaceParts } from './webFaces.generated';

/** The code points a CSS `unicode-range` value names. */
function rangeMembers(value: string): Set<number> {
  const members = new Set<number>();
  for (const item of value.split(',')) {
    // A single code point has no dash, so `hi` falls back to `lo`: "U+131" adds only 0x131, while
    // "U+20-7E" adds 0x20 up to and including 0x7E. The prefix is stripped once because the upper
    // bound is written without it.
    const [lo, hi = lo] = item.trim().replace(/^U\+/i, '').split('-');
    for (let cp = parseInt(lo, 16); cp <= parseInt(hi, 16); cp += 1) members.add(cp);
  }
  return members;
}

/**
 * Walks subfolders too and leaves out test files, whose characters are not texts the app draws.
 */
function textFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return textFiles(path);
    return /\.(ts|json)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

describe('the browser fonts', () => {
  it('declares every family once per part of its cut, each part a WOFF2 file for its characters, swapping in when it arrives', () => {
    const rules = fontFaceRules((module) => `/assets/part-${module}.woff2`);
    const parts = Object.keys(appFonts).flatMap((family) => webFaceParts[family].map((part) => ({ family, part })));
    // The count catches surplus or doubled rules, which the `toContain` checks below would let
    // through.
    expect(rules.match(/@font-face/g)).toHaveLength(parts.length);
    for (const { family, part } of parts) {
      const face = appFonts[family as keyof typeof appFonts];
      expect(rules).toContain(
        `@font-face{font-family:"${family}";src:url("/assets/part-${part.file}.woff2") format("woff2");font-weight:1 1000;` +
          `font-style:${face.style};font-display:swap;unicode-range:${part.unicodeRange};}`,
      );
    }
  });

  it.each([
    ['the address a file bundles as', '/assets/a.woff2', '/assets/a.woff2'],
    ['the address of a file with a size', { uri: '/assets/b.png', width: 2, height: 2 }, '/assets/b.png'],
    ['no address for a registry number', 7, ''],
    ['no address for nothing', undefined, ''],
  ])('reads %s', (_what, module, url) => {
    expect(webAssetUrl(module)).toBe(url);
  });

  it('leaves out a part whose file has no address, so the page is never fetched as a font', () => {
    let calls = 0;
    // Only the first part asked for gets an empty address, so exactly one rule must be missing
    // from the total.
    const rules = fontFaceRules((module) => (calls++ === 0 ? '' : `/assets/${module}.woff2`));
    expect(rules).not.toContain('url("")');
    expect(rules.match(/@font-face/g)).toHaveLength(Object.values(webFaceParts).flat().length - 1);
  });

  it.each(Object.keys(appFonts))('%s draws every character of every catalogue, in parts that do not overlap', (family) => {
    const parts = webFaceParts[family].map((part) => rangeMembers(part.unicodeRange));
    const covered = new Set<number>();
    for (const part of parts) {
      for (const cp of part) {
        expect(covered.has(cp)).toBe(false);
        covered.add(cp);
      }
    }
    const used = new Set<number>();
    for (const file of textFiles(join(__dirname, '../../i18n'))) {
      // Iterating a string goes by code point, so a character beyond U+FFFF arrives whole and not
      // as two surrogates.
      for (const char of readFileSync(file, 'utf8')) {
        const cp = char.codePointAt(0)!;
        // Line breaks, tabs and other control characters below 0x20, and 0x7F, need no glyph.
        if (cp >= 0x20 && cp !== 0x7f) used.add(cp);
      }
    }
    // Kept as readable entries, such as "U+20AC €", so a failure names the characters to add.
    const missing = [...used].filter((cp) => !covered.has(cp)).map((cp) => `U+${cp.toString(16).toUpperCase()} ${String.fromCodePoint(cp)}`);
    expect(missing).toEqual([]);
  });
});

describe('when the browser fonts are declared', () => {
  const globals = globalThis as unknown as Record<string, unknown>;
  let styles: { id: string; textContent: string }[];
  let idle: (() => void)[];

  beforeEach(() => {
    styles = [];
    idle = [];
    globals.document = {
      // Finding an appended style by its id is what lets `declareFontFaces` see that it has
      // already run.
      getElementById: (id: string) => styles.find((style) => style.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
      head: { appendChild: (style: { id: string; textContent: string }) => styles.push(style) },
    };
    // Callbacks are only stored, and a test runs them itself to choose when the browser becomes
    // idle.
    globals.requestIdleCallback = (callback: () => void) => idle.push(callback);
    globals.cancelIdleCallback = () => undefined;
  });

  afterEach(() => {
    delete globals.document;
    delete globals.requestIdleCallback;
    delete globals.cancelIdleCallback;
  });

  it('waits for the first screen, then for the browser to be idle, and declares the faces once', async () => {
    const first = await renderHook(({ drawn }: { drawn: boolean }) => useFontFaces(drawn), { initialProps: { drawn: false } });
    expect(idle).toHaveLength(0);
    await first.rerender({ drawn: true });
    expect(styles).toHaveLength(0);
    idle.forEach((callback) => callback());
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toBe(fontFaceRules());
    const second = await renderHook(() => useFontFaces(true));
    // The queue is never emptied, so this runs the first hook's callback again as well as the
    // second's; the id check must keep the count at one.
    idle.forEach((callback) => callback());
    expect(styles).toHaveLength(1);
    await first.unmount();
    await second.unmount();
  });

  it("waits, once idle, for the first screen's first picture to be drawn", async () => {
    holdFirstPicture('https://content.test/news.png');
    const hook = await renderHook(() => useFontFaces(true));
    idle.forEach((callback) => callback());
    expect(styles).toHaveLength(0);
    releaseFirstPicture('https://content.test/news.png');
    expect(styles).toHaveLength(1);
    await hook.unmount();
  });

  it('declares nothing after the app has gone, even once the picture is drawn', async () => {
    holdFirstPicture('https://content.test/news.png');
    const hook = await renderHook(() => useFontFaces(true));
    idle.forEach((callback) => callback());
    // The idle callback has already run here, so cancelling it is not enough: the cleanup must
    // also cancel the wait for the picture.
    await hook.unmount();
    releaseFirstPicture('https://content.test/news.png');
    expect(styles).toHaveLength(0);
  });

  it('declares them after a frame and a task where the browser has no idle callbacks', async () => {
    delete globals.requestIdleCallback;
    // Must come before the hook renders, so that the timers it sets are the fake ones
    // `runAllTimers` can run.
    jest.useFakeTimers();
    try {
      const hook = await renderHook(() => useFontFaces(true));
      expect(styles).toHaveLength(0);
      jest.runAllTimers();
      expect(styles).toHaveLength(1);
      await hook.unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});
