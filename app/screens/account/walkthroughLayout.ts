/** The walkthrough's measures: the cup's size class and where the cup sits under the texts. */
import { Dimensions } from 'react-native';

export type CupImage = 'cup' | 'cup_medium' | 'cup_small';

export interface SizeClass {
  cup: CupImage;
  /** How far the cup moves at each step. */
  stepOffset: number;
  /** The cup's height, which centres it on its place. */
  cupHeight: number;
}

/** The size class of a window height: large above 700, medium above 600, small at 600 and below. */
export function sizeClassOf(windowHeight: number): SizeClass {
  if (windowHeight > 700) return { cup: 'cup', stepOffset: 90, cupHeight: 168 };
  if (windowHeight > 600) return { cup: 'cup_medium', stepOffset: 80, cupHeight: 108 };
  return { cup: 'cup_small', stepOffset: 70, cupHeight: 81 };
}

let loadedClass: SizeClass | undefined;

/** The size class of the window the app was opened in; read once, so the cup keeps its size on a rotation. */
export function appSizeClass(): SizeClass {
  loadedClass ??= sizeClassOf(Dimensions.get('window').height);
  return loadedClass;
}

/**
 * The cup's top within the content box: halfway down the room left under the tallest slide (keeping 170 for
 * the pager's buttons and dots), centred there by its height. Unknown (0) until both heights are known.
 */
export function cupTopOf(contentHeight: number, tallestSlide: number, cupHeight: number): number {
  if (!(contentHeight > 0) || !(tallestSlide > 0)) return 0;
  return (contentHeight - tallestSlide - 170) / 2 + tallestSlide - cupHeight / 2;
}

/** The cup's horizontal offset from the centre at a step: three offsets right at the first, centred at the fourth. */
export function cupOffsetAt(index: number, stepOffset: number): number {
  return stepOffset * (3 - index);
}
