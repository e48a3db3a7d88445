/*
 * Holds the web shims to what they replace. The style sheet guard runs against a plain object as
 * its sheet and a made-up `supports`, so no browser is needed, and the UUID generator gets Node's
 * SHA-1 as its hash. The colour shim is read side by side with the real `color` package over the
 * same inputs. A last test gathers colour method names from the installed navigation libraries'
 * own sources, so an upgrade that calls a new one in such a chain fails here.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createHash } from 'node:crypto';
import { guardSheet, INERT_RULE, selectorParses } from './css-style-sheet.web';
import nameBasedUuid from './uuid-v35.web';

describe('the style sheet guard', () => {
  // A browser that parses the -webkit- pseudo-elements only, as Chromium does.
  const supports = jest.fn((condition: string) => !/-(moz|ms)-/.test(condition));

  // The guard keeps each pseudo's answer for as long as the module lives. `::-moz-placeholder`,
  // asked about here as `selector(*::-moz-placeholder)`, is therefore answered from memory in the
  // next test, and a different `supports` there would not be consulted for it.
  it.each([
    ['.r-1{color:red;}', true],
    ['input::-webkit-search-cancel-button,input::-webkit-search-decoration{display:none;}', true],
    ['.r-2::-moz-placeholder{color:var(--placeholderTextColor);}', false],
    ['.r-2:-ms-input-placeholder{color:var(--placeholderTextColor);}', false],
    ['button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}', false],
    // A vendor word in a value is not a selector.
    ['.r-3{-webkit-text-size-adjust:100%;}', true],
  ])('%s parses: %s', (rule, expected) => {
    expect(selectorParses(rule, supports)).toBe(expected);
  });

  it('puts an inert rule where the browser would reject one, so later rules keep their places', () => {
    const inserted: [string, number][] = [];
    const sheet = {
      cssRules: [] as string[],
      insertRule(rule: string, index: number) {
        inserted.push([rule, index]);
        this.cssRules.splice(index, 0, rule);
        return index;
      },
    };
    const guarded = guardSheet(sheet, supports);
    guarded.insertRule('.a{color:red;}', 0);
    guarded.insertRule('.b::-moz-placeholder{color:red;}', 1);
    guarded.insertRule('.c{color:blue;}', 2);
    // Index 2 is valid for `.c` only because the inert rule holds index 1. Were the rejected rule
    // dropped, the sheet would have one rule, and a real one would throw at index 2.
    expect(inserted).toEqual([
      ['.a{color:red;}', 0],
      [INERT_RULE, 1],
      ['.c{color:blue;}', 2],
    ]);
    expect(guarded.cssRules).toHaveLength(3);
  });
});

describe('the name-based UUIDs', () => {
  // The spread into a plain array matters: the generator maps bytes to hex strings, which a
  // Buffer's own `map` would turn back into numbers.
  const sha1 = (bytes: number[]) => [...createHash('sha1').update(Buffer.from(bytes)).digest()];
  // 0x50 sets the high half of byte 6, so a digest byte 0xa7 becomes 0x57.
  const v5 = nameBasedUuid('v5', 0x50, sha1);

  it('gives the RFC test value and its own name', () => {
    expect(v5('www.example.com', v5.DNS)).toBe('2ed6657d-e927-568b-95e1-2665a8aea6a2');
    expect(v5.name).toBe('v5');
  });

  it('hashes text as UTF-8 and writes into a buffer at an offset', () => {
    const buf = new Array(20).fill(0);
    const id = v5('café', v5.URL, buf, 4);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(buf.slice(4).map((b) => b.toString(16).padStart(2, '0')).join('')).toBe(id.replace(/-/g, ''));
    // These are the UTF-8 bytes of `café`, with é as c3 a9. An array skips the text encoding, so
    // the same id shows which encoding the string took.
    expect(v5([0x63, 0x61, 0x66, 0xc3, 0xa9], v5.URL)).toBe(id);
  });

  it('refuses a namespace that is not sixteen bytes', () => {
    // No two hex digits stand together in this text, so it yields zero bytes and fails the length
    // check.
    expect(() => v5('x', 'not-a-uuid')).toThrow(TypeError);
  });
});

describe('the colour helper the navigation libraries call', () => {
  const Package = require('color') as (value: unknown) => Record<string, (...args: unknown[]) => unknown>;
  const Shim = require('./color.web') as typeof Package;

  const COLOURS = [
    '#000', '#fff', '#FF000080', '#abc8', 'rgb(0, 122, 255)', 'rgba(0,0,0,0.3)', 'rgba(10, 20, 30, 7%)', 'rgb(1 2 3 / 0.5)',
    'rgb(50%, 20%, 10%)', 'rgb(300, -4, 20)', 'hsl(210, 50%, 40%)', 'hsla(10,20%,30%,0.4)', 'hsl(-30, 120%, 50%)',
    'transparent', 'rebeccapurple', 'white', 0x123456, [1, 2, 3, 0.5], null,
  ];
  const READINGS: Record<string, (c: ReturnType<typeof Package>) => unknown> = {
    'alpha()': (c) => c.alpha(),
    'string()': (c) => c.string(),
    'alpha(0.3).toString()': (c) => String(c.alpha(0.3)),
    'fade(0.85).string()': (c) => (c.fade(0.85) as typeof c).string(),
    'darken(0.71).string()': (c) => (c.darken(0.71) as typeof c).string(),
    'hsl().rgb().string()': (c) => ((c.hsl() as typeof c).rgb() as typeof c).string(),
    'isLight()': (c) => c.isLight(),
    'isDark()': (c) => c.isDark(),
  };

  it.each(COLOURS.map((colour) => [JSON.stringify(colour), colour]))('reads %s as the package does', (_, colour) => {
    for (const [reading, read] of Object.entries(READINGS)) {
      expect([reading, read(Shim(colour))]).toEqual([reading, read(Package(colour))]);
    }
  });

  // `#12345` fits neither the short nor the long hex form, and `rgb(1, 2)` lacks a channel;
  // `notacolor` gets as far as the name lookup.
  it.each(['notacolor', 'Red', '#12345', 'rgb(1, 2)'])('refuses %s, as the package does', (text) => {
    expect(() => Package(text)).toThrow();
    expect(() => Shim(text)).toThrow(/Unable to parse color/);
  });

  it('has every method that the navigation libraries call on a colour', () => {
    const root = path.join(__dirname, '..', 'node_modules', '@react-navigation');
    const called = new Set<string>();
    const users: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          if (entry.name !== 'node_modules' && entry.name !== 'commonjs' && entry.name !== 'typescript') walk(full);
        } else if (entry.name.endsWith('.js')) {
          const code = fs.readFileSync(full, 'utf8');
          if (!/from 'color'/.test(code)) continue;
          users.push(full);
          // Every chained call after Color(...): Color(x).alpha(0.5).rgb().string()
          for (const chain of code.matchAll(/Color\([^()]*(?:\([^()]*\)[^()]*)*\)((?:\.\w+\([^()]*\))+)/g)) {
            for (const call of chain[1].matchAll(/\.(\w+)\(/g)) called.add(call[1]);
          }
        }
      }
    };
    walk(root);
    // With no files or calls found, the final check would pass on an empty list, so these two make
    // sure the scan still matches the libraries' code.
    expect(users.length).toBeGreaterThan(3);
    expect(called.size).toBeGreaterThan(3);
    const instance = Shim('#000');
    expect([...called].filter((name) => typeof instance[name] !== 'function')).toEqual([]);
  });
});
