/*
 * Pins how titles lose their first dark marker and how many escaped breaks become real ones.
 */
import { displayTitle, hasDarkMarker, withoutDarkMarker } from './titles';

describe('titles of benefits and feeds', () => {
  it.each([
    ['#black#Affogato', 'Affogato', true],
    ['Iced #black#latte #black#', 'Iced latte #black#', true],
    ['Plain', 'Plain', false],
    [undefined, '', false],
    [42, '42', false],
  ])('%p shows as %p, dark: %p', (title, shown, dark) => {
    expect(withoutDarkMarker(title)).toBe(shown);
    expect(hasDarkMarker(title)).toBe(dark);
  });

  // In the third row the break before "two" goes first, then the one before "three"; the third
  // break stays escaped.
  it.each([
    ['Your\\n gift', 'Your\ngift'],
    ['Free\\nshipping', 'Free\nshipping'],
    ['#black#One\\n two\\nthree\\nfour', 'One\ntwo\nthree\\nfour'],
    ['', ''],
  ])('breaks %p as %p', (title, shown) => {
    expect(displayTitle(title)).toBe(shown);
  });
});
