/**
 * The few colour operations the theme derives its shades with. They follow the usual HSL arithmetic of
 * CSS tooling, so a shade computed here is the same one a designer gets from lighten()/darken() in their
 * tools: lightness is clamped to 0..1 and the result is written as hexadecimal, in the short form when
 * every pair repeats.
 */

interface Rgb {
  red: number;
  green: number;
  blue: number;
}

interface Hsl {
  hue: number;
  saturation: number;
  lightness: number;
}

const HEX_RE = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

export function parseHex(color: string): Rgb {
  const match = HEX_RE.exec(color.trim());
  if (!match) {
    throw new Error(`Not a hexadecimal colour: ${color}`);
  }
  let digits = match[1];
  if (digits.length === 3) {
    digits = digits
      .split('')
      .map((d) => d + d)
      .join('');
  }
  return {
    red: parseInt(digits.slice(0, 2), 16),
    green: parseInt(digits.slice(2, 4), 16),
    blue: parseInt(digits.slice(4, 6), 16),
  };
}

function rgbToHsl({ red, green, blue }: Rgb): Hsl {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) {
    return { hue: 0, saturation: 0, lightness };
  }
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  let hue: number;
  if (max === r) {
    hue = (g - b) / delta + (g < b ? 6 : 0);
  } else if (max === g) {
    hue = (b - r) / delta + 2;
  } else {
    hue = (r - g) / delta + 4;
  }
  return { hue: hue * 60, saturation, lightness };
}

function hslToRgb({ hue, saturation, lightness }: Hsl): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const huePrime = (((hue % 360) + 360) % 360) / 60;
  const second = chroma * (1 - Math.abs((huePrime % 2) - 1));
  let r = 0;
  let g = 0;
  let b = 0;
  if (huePrime < 1) {
    r = chroma;
    g = second;
  } else if (huePrime < 2) {
    r = second;
    g = chroma;
  } else if (huePrime < 3) {
    g = chroma;
    b = second;
  } else if (huePrime < 4) {
    g = second;
    b = chroma;
  } else if (huePrime < 5) {
    r = second;
    b = chroma;
  } else {
    r = chroma;
    b = second;
  }
  const shift = lightness - chroma / 2;
  const channel = (value: number) => Math.round((value + shift) * 255);
  return { red: channel(r), green: channel(g), blue: channel(b) };
}

function pair(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** "#ffffff" becomes "#fff"; a colour whose pairs do not all repeat keeps its six digits. */
export function toHex({ red, green, blue }: Rgb): string {
  const full = `#${pair(red)}${pair(green)}${pair(blue)}`;
  if (full[1] === full[2] && full[3] === full[4] && full[5] === full[6]) {
    return `#${full[1]}${full[3]}${full[5]}`;
  }
  return full;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

function shiftLightness(amount: number, color: string): string {
  const hsl = rgbToHsl(parseHex(color));
  return toHex(hslToRgb({ ...hsl, lightness: clamp01(hsl.lightness + amount) }));
}

/** Raises the HSL lightness of a hexadecimal colour by `amount` (0..1). */
export function lighten(amount: number, color: string): string {
  return shiftLightness(amount, color);
}

/** Lowers the HSL lightness of a hexadecimal colour by `amount` (0..1). */
export function darken(amount: number, color: string): string {
  return shiftLightness(-amount, color);
}

/**
 * Gives a colour the opacity 1 − `amount`: an rgba() text, or the hexadecimal form when the colour stays
 * fully opaque (a surface that is not see-through should be written as an ordinary colour).
 */
export function transparentize(amount: number, color: string): string {
  const rgb = parseHex(color);
  const alpha = Math.round(clamp01(1 - amount) * 100) / 100;
  if (alpha === 1) {
    return toHex(rgb);
  }
  return `rgba(${rgb.red},${rgb.green},${rgb.blue},${alpha})`;
}

/** A colour with an opacity laid over it; colours this cannot read keep their own opacity. */
export function withOpacity(color: string, opacity: number): string {
  const value = color.trim().toLowerCase();
  const named: Record<string, [number, number, number]> = { black: [0, 0, 0], white: [255, 255, 255] };
  let rgb: [number, number, number] | null = named[value] ?? null;
  let alpha = 1;
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = digits.split('').map((d) => d + d).join('');
    rgb = [parseInt(digits.slice(0, 2), 16), parseInt(digits.slice(2, 4), 16), parseInt(digits.slice(4, 6), 16)];
    if (digits.length === 8) alpha = parseInt(digits.slice(6, 8), 16) / 255;
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(value);
  if (fn) {
    rgb = [Number(fn[1]), Number(fn[2]), Number(fn[3])];
    if (fn[4] !== undefined) alpha = Number(fn[4]);
  }
  if (!rgb) {
    return color;
  }
  const a = Math.round(Math.min(1, Math.max(0, alpha * opacity)) * 1000) / 1000;
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${a})`;
}

