import { buttonColors, palette, statusColors } from './palette';

const space = [0, 2, 5, 10, 15, 20] as const;

function buildColorMap() {
  // Order matters for anyone who spreads the map: palette, colour sets, status colours, then `space`.
  return { ...palette, ...buttonColors, ...statusColors, space: [...space] as number[] };
}

export type ColorName = Exclude<keyof ReturnType<typeof buildColorMap>, 'space'>;
export type ColorMap = Record<ColorName, string> & { space: number[] };

const colorMap: Readonly<ColorMap> = Object.freeze(buildColorMap() as ColorMap);

/** True for an own key of the colour map ("toString" and other inherited names are not colours). */
export function isColorName(name: unknown): name is ColorName {
  return typeof name === 'string' && name !== 'space' && Object.prototype.hasOwnProperty.call(colorMap, name);
}

/**
 * The theme's colour lookup for code outside the styled components (status bar, spinners, gradients,
 * vector strokes). With no name, a fresh copy of the whole map; with a name, that key's value, or
 * undefined for a name the map lacks.
 */
export function colors(): ColorMap;
export function colors(name: 'space'): number[];
export function colors(name: string | undefined | null): string | undefined;
export function colors(name?: string | null): ColorMap | string | number[] | undefined {
  if (name === undefined || name === null || name === '') {
    return buildColorMap() as ColorMap;
  }
  if (name === 'space') {
    return [...space];
  }
  return isColorName(name) ? colorMap[name] : undefined;
}

/** The value of a colour-map key, or the value as written when it is not a key. */
export function resolveColor(value: string): string {
  return isColorName(value) ? colorMap[value] : value;
}
