/*
 * The suite pins the theme's results as literal values: named colours, colour arithmetic,
 * shorthand style props, font weights and input records. Most cases are table rows of an input and
 * its expected output. The style and font tests go through `themes.main`, whose colours are a
 * frozen result of `colors()`, so a changed palette entry shows up both in the map tests and in
 * resolved styles.
 */
import { colors, inputStyles, lighten, darken, transparentize, resolveStyleProps, themes, familyForWeight, Variant } from '.';

describe('colors()', () => {
  // Some rows are computed, and match the derived colours further down: `primary_highlight` is
  // `lighten(0.15, '#D12420')` and `bg` is `darken(0.15, '#E0E0E1')`. The comparison is by exact
  // text, so literal palette entries keep their capitals while computed ones come out in lower
  // case and may be shortened to three digits.
  it.each([
    ['green', '#1d8a12'],
    ['primary', '#D12420'],
    ['primary_text', '#FFFFFF'],
    ['secondary_text', '#D12420'],
    ['tertiary', 'rgba(255,255,255,0)'],
    ['bg', '#b9b9bb'],
    ['primary_highlight', '#e55b58'],
    ['tertiary_highlight', '#e6e6e6'],
    ['secondary_disabled', '#fff'],
    ['lightText', '#63666a'],
    ['danger', 'transparent'],
  ])('colors(%p) is %p', (name, value) => {
    expect(colors(name)).toBe(value);
  });

  // `toString` and `constructor` sit on `Object.prototype`, so a plain index into the map would
  // return a function for them; the lookup has to accept own keys only.
  it.each(['nope', 'toString', 'constructor', 'primary_shadow'])('a name the map lacks (%p) is absent', (name) => {
    expect(colors(name)).toBeUndefined();
  });

  it('returns a fresh copy of the whole map with 67 keys when no name is given', () => {
    const first = colors();
    expect(Object.keys(first)).toHaveLength(67);
    expect(colors('')).toEqual(first);
    // Writing to the first copy and reading a new one shows that callers share no map. A shared
    // one would also be frozen by `themes.ts`, which freezes what `colors()` returns, and this
    // assignment would then throw.
    first.red = '#000000';
    expect(colors().red).toBe('#D12420');
  });

  it('keeps the merge order palette, colour sets, status colours, space', () => {
    // `Object.keys` lists text keys in the order they were added, so positions reveal which source
    // was merged first. The order matters because a later source overrides an earlier one that has
    // the same key.
    const keys = Object.keys(colors());
    expect(keys[0]).toBe('azure');
    expect(keys.indexOf('darkGrey')).toBeLessThan(keys.indexOf('primary'));
    expect(keys.indexOf('tertiary_disabled_text')).toBeLessThan(keys.indexOf('input_border'));
    expect(keys[keys.length - 1]).toBe('space');
    expect(colors('space')).toEqual([0, 2, 5, 10, 15, 20]);
  });
});

describe('Variant', () => {
  it('gives thirteen keys and "grey" for fields the set lacks or leaves empty', () => {
    const keys = Variant('quaternary', { base: '#123456', text: '' });
    expect(Object.keys(keys)).toHaveLength(13);
    // The base colour goes under the bare set name, the other fields under the name plus a suffix.
    expect(keys.quaternary).toBe('#123456');
    expect(keys.quaternary_text).toBe('grey');
    expect(keys.quaternary_disabled_border).toBe('grey');
  });
});

describe('derived colours', () => {
  // The amounts shift HSL lightness or alpha and are clamped. White has lightness 1, so darkening
  // by 0.1 gives 0.9, and 0.9 × 255 rounds to 230, which is e6. An amount of 2 runs past the end
  // and stops at black or white. `transparentize` subtracts from alpha: 1 - 0.25 = 0.75.
  it.each([
    [lighten(0.15, '#D12420'), '#e55b58'],
    [darken(0.1, '#FFFFFF'), '#e6e6e6'],
    [darken(0.15, '#E0E0E1'), '#b9b9bb'],
    [darken(2, '#D12420'), '#000'],
    [lighten(2, '#D12420'), '#fff'],
    [transparentize(1, '#FFFFFF'), 'rgba(255,255,255,0)'],
    [transparentize(0.25, '#000000'), 'rgba(0,0,0,0.75)'],
    [transparentize(0, '#FFFFFF'), '#fff'],
  ])('%p is %p', (computed, expected) => {
    expect(computed).toBe(expected);
  });
});

describe('style props', () => {
  const resolve = (props: Record<string, unknown>) => resolveStyleProps(props, themes.main).style;

  // Whole numbers are steps on a spacing scale: 1 is 4, 2 is 8, 3 is 16, up to 8 for 512. This is
  // not the `space` list of the colour map, where index 3 holds 10. Anything off the scale stays
  // as it is, such as 9, 0.3 or -30. Margins mirror the scale below zero (-2 gives -8), paddings
  // do not. Text is never a step: '20px' becomes 20, '3' becomes 3, and percentages stay text.
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{ py: 3 }, { paddingTop: 16, paddingBottom: 16 }],
    [{ p: 20 }, { paddingTop: 20, paddingRight: 20, paddingBottom: 20, paddingLeft: 20 }],
    [{ mt: -2 }, { marginTop: -8 }],
    [{ mr: 1 }, { marginRight: 4 }],
    [{ ml: 5 }, { marginLeft: 64 }],
    [{ mb: 0.3 }, { marginBottom: 0.3 }],
    [{ mt: -30 }, { marginTop: -30 }],
    [{ mb: 8 }, { marginBottom: 512 }],
    [{ mb: 9 }, { marginBottom: 9 }],
    [{ pt: -2 }, { paddingTop: -2 }],
    [{ p: '20px' }, { paddingTop: 20, paddingRight: 20, paddingBottom: 20, paddingLeft: 20 }],
    [{ pl: '3' }, { paddingLeft: 3 }],
    [{ paddingHorizontal: 2 }, { paddingLeft: 8, paddingRight: 8 }],
    [{ marginTop: 3 }, { marginTop: 16 }],
    [{ mx: '10%' }, { marginLeft: '10%', marginRight: '10%' }],
    [{ pt: 0, p: 2 }, { paddingTop: 0, paddingRight: 8, paddingBottom: 8, paddingLeft: 8 }],
    [{ color: 'grey' }, { color: '#505356' }],
    [{ bg: 'primary' }, { backgroundColor: '#D12420' }],
    [{ borderColor: 'azure' }, { borderColor: '#20A0D1' }],
    [{ bg: '#e1e6e6' }, { backgroundColor: '#e1e6e6' }],
    [{ color: 'rgb(11, 130, 0)' }, { color: 'rgb(11, 130, 0)' }],
    [{ backgroundColor: 'transparent' }, { backgroundColor: 'transparent' }],
    [{ color: 'space' }, { color: 'space' }],
    [{ lineHeight: '40px', fontSize: 22, letterSpacing: '0.6px' }, { lineHeight: 40, fontSize: 22, letterSpacing: 0.6 }],
    [{ width: '100%', height: 55, top: '50%' }, { width: '100%', height: 55, top: '50%' }],
    [{ fontWeight: 900 }, { fontWeight: '900' }],
  ])('%p resolves to %p', (props, expected) => {
    // A side given by itself beats the shorthand even when written before it, and 0 counts as
    // given: `{ pt: 0, p: 2 }` keeps 0 on top. A colour name is swapped only for a text value, so
    // `space`, whose entry is a list, passes through.
    expect(resolve(props)).toEqual(expected);
  });

  it('hands every other prop back untouched', () => {
    const onPress = () => undefined;
    const { rest } = resolveStyleProps({ mt: 1, onPress, testID: 'x', numberOfLines: 2 }, themes.main);
    // `mt` is missing here because it was consumed into the style; the handler must be the same
    // function, as functions are compared by identity.
    expect(rest).toEqual({ onPress, testID: 'x', numberOfLines: 2 });
  });
});

describe('fonts of the theme', () => {
  it.each([
    [900, 'OpenSans-ExtraBold'],
    [600, 'OpenSans-SemiBold'],
    ['bold', 'OpenSans-Bold'],
    [800, 'OpenSans-Bold'],
    [100, 'OpenSans-Light'],
    [undefined, 'OpenSans-Regular'],
    [500, undefined],
    [200, undefined],
  ])('weight %p draws %p', (weight, family) => {
    // The weight is turned into text before the lookup, so 600 finds the key '600', and a missing
    // weight counts as 'normal'. There is no rounding to a neighbour: 500 gives undefined although
    // 400 and 600 have families.
    expect(familyForWeight(themes.main, weight)).toBe(family);
  });
});

describe('inputStyles', () => {
  it.each([
    ['radio', { width: 18, height: 18 }],
    ['checkbox', { width: 20, height: 20 }],
  ])('%p has its fill and the tighter bottom margin', (kind, fill) => {
    const styles = inputStyles(kind as 'radio' | 'checkbox');
    // The radio's fill is 2 smaller than its 20 by 20 figure; the checkbox's fill has the full
    // size.
    expect(styles.fillLayout).toEqual(fill);
    expect(styles.inputSpace).toEqual({ marginBottom: -10 });
    expect(styles.figureLayout).toEqual({ width: 20, height: 20 });
    expect(styles.borderWidth).toBe(0);
  });

  it.each(['text', 'password', 'searchable', undefined])('%p gets the base record without figure entries', (kind) => {
    const styles = inputStyles(kind) as unknown as Record<string, unknown>;
    expect(styles.inputSpace).toEqual({ marginBottom: 30 });
    expect(styles.figureLayout).toBeUndefined();
    expect(styles.fillLayout).toBeUndefined();
    // The margin stays the text '5px' in this record, whereas `resolveStyleProps` turns such text
    // into a number.
    expect(styles.errorSpace).toEqual({ marginTop: 10, marginLeft: '5px' });
  });
});
