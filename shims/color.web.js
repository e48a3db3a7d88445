// The part of the `color` package that the navigation libraries call (@react-navigation/elements and
// stack: is a header or card transparent, a shadow's colour at an opacity, a button's faded or darkened
// colour, a badge's text on light or dark), for the web build. The package brings its whole conversion
// table and the CSS colour names (about 7 KB with brotli) into the entry, where these calls need the RGB
// and HSL models alone; the names come from the colour parser react-native-web already carries.
//
// What it returns is the package's, string for string (shims/webShims.test.ts holds the two side by
// side): the same parsing of hex, rgb(a), hsl(a), names and `transparent`, the same models, rounding and
// formats. Anything it cannot parse throws, as the package does; so do the package's hwb() colours, which
// nothing in the app or the libraries writes.

// react-native-web's own colour parser (the copy its style sheets use), as 0xAARRGGBB.
const processColorModule = require('react-native-web/dist/exports/processColor');

const processColor = processColorModule.default ?? processColorModule;

const clamp = (value, min, max) => Math.min(Math.max(min, value), max);
const roundTo = (value, places) => Number(value.toFixed(places));

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL = /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const alphaOf = (text, percent) => clamp(text === undefined ? 1 : percent ? parseFloat(text) * 0.01 : parseFloat(text), 0, 1);

/** `{ model, value: [channels..., alpha] }` for a CSS colour, or null. */
function parse(text) {
  let match = HEX.exec(text);
  if (match) {
    const hex = match[1];
    const rgb = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
    return { model: 'rgb', value: [...rgb, match[2] ? parseInt(match[2], 16) / 255 : 1] };
  }
  match = SHORT_HEX.exec(text);
  if (match) {
    const digits = [...match[1]].map((digit) => parseInt(digit + digit, 16));
    return { model: 'rgb', value: [digits[0], digits[1], digits[2], digits.length === 4 ? digits[3] / 255 : 1] };
  }
  match = RGB.exec(text);
  if (match) {
    const rgb = [1, 2, 3].map((i) => clamp(parseInt(match[i], 10), 0, 255));
    return { model: 'rgb', value: [...rgb, alphaOf(match[4], match[5])] };
  }
  match = RGB_PERCENT.exec(text);
  if (match) {
    const rgb = [1, 2, 3].map((i) => clamp(Math.round(parseFloat(match[i]) * 2.55), 0, 255));
    return { model: 'rgb', value: [...rgb, alphaOf(match[4], match[5])] };
  }
  match = HSL.exec(text);
  if (match) {
    const alpha = parseFloat(match[4]);
    const h = ((parseFloat(match[1]) % 360) + 360) % 360;
    return { model: 'hsl', value: [h, clamp(parseFloat(match[2]), 0, 100), clamp(parseFloat(match[3]), 0, 100), clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1)] };
  }
  if (text === 'transparent') return { model: 'rgb', value: [0, 0, 0, 0] };
  // The CSS colour names; the parser also reads the forms above, which are handled there.
  if (!/^\w+$/.test(text)) return null;
  const packed = processColor(text);
  if (packed == null) return null;
  return { model: 'rgb', value: [(packed >>> 16) & 0xff, (packed >>> 8) & 0xff, packed & 0xff, 1] };
}

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) {
    const value = l * 255;
    return [value, value, value];
  }
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

// The package's limits on each model's channels, applied to every colour it makes.
const LIMITS = {
  rgb: [(v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255)],
  hsl: [(v) => ((v % 360) + 360) % 360, (v) => clamp(v, 0, 100), (v) => clamp(v, 0, 100)],
};

const CONVERT = { rgb: { hsl: rgbToHsl }, hsl: { rgb: hslToRgb } };

const FORMAT = {
  rgb: (c, a) =>
    a === undefined
      ? `rgb(${Math.round(c[0])}, ${Math.round(c[1])}, ${Math.round(c[2])})`
      : `rgba(${Math.round(c[0])}, ${Math.round(c[1])}, ${Math.round(c[2])}, ${a})`,
  hsl: (c, a) => (a === undefined ? `hsl(${c[0]}, ${c[1]}%, ${c[2]}%)` : `hsla(${c[0]}, ${c[1]}%, ${c[2]}%, ${a})`),
};

function Color(object, model) {
  if (!(this instanceof Color)) return new Color(object, model);
  if (model !== undefined && model !== null && !(model in CONVERT)) throw new Error(`Unknown model: ${model}`);
  if (object == null) {
    this.model = 'rgb';
    this.color = [0, 0, 0];
    this.valpha = 1;
  } else if (object instanceof Color) {
    this.model = object.model;
    this.color = [...object.color];
    this.valpha = object.valpha;
  } else if (typeof object === 'string') {
    const result = parse(object);
    if (result === null) throw new Error(`Unable to parse color from string: ${object}`);
    this.model = result.model;
    this.color = result.value.slice(0, 3);
    this.valpha = result.value[3];
  } else if (typeof object === 'number') {
    this.model = 'rgb';
    this.color = [(object >> 16) & 0xff, (object >> 8) & 0xff, object & 0xff];
    this.valpha = 1;
  } else if (object.length > 0) {
    this.model = model || 'rgb';
    const channels = Array.prototype.slice.call(object, 0, 3);
    while (channels.length < 3) channels.push(0);
    this.color = channels;
    this.valpha = typeof object[3] === 'number' ? object[3] : 1;
  } else {
    throw new Error(`Unable to parse color from object: ${JSON.stringify(object)}`);
  }
  this.color = this.color.map((value, i) => LIMITS[this.model][i](value));
  this.valpha = clamp(this.valpha, 0, 1);
}

const inModel = (model) =>
  function convert(...args) {
    if (this.model === model) return new Color(this);
    if (args.length > 0) return new Color(args, model);
    return new Color([...CONVERT[this.model][model](this.color), this.valpha], model);
  };

Color.prototype = {
  constructor: Color,
  rgb: inModel('rgb'),
  hsl: inModel('hsl'),
  round(places) {
    const digits = Math.max(places || 0, 0);
    return new Color([...this.color.map((value) => roundTo(value, digits)), this.valpha], this.model);
  },
  string(places) {
    const self = this.round(typeof places === 'number' ? places : 1);
    return FORMAT[self.model](self.color, self.valpha === 1 ? undefined : this.valpha);
  },
  toString() {
    return this.string();
  },
  toJSON() {
    return this.string();
  },
  alpha(value) {
    if (value !== undefined) return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
    return this.valpha;
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },
  isDark() {
    // YIQ, as the package weighs it.
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
};

module.exports = Color;
module.exports.default = Color;
