/**
 * Draws the locator's pictures from the vector sources below into PNG files (through Chromium, the one
 * renderer every machine of this project has):
 * the map pins and action icons of the app, and the place-type and product pictures the local services
 * serve. Run it again after changing a source:  node scripts/draw-locator-pictures.mjs
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Filled by the draw calls while the module runs from top to bottom and read once by render, so a
 * picture has to be queued above the render call to be written.
 */
const jobs = [];

/**
 * Only queues the picture; nothing is rendered or written here. The size is a pair of width and
 * height in pixels, and file is the full output path.
 */
function draw(file, size, svg) {
  jobs.push({ file, size, svg });
}

/**
 * CHROMIUM_PATH wins when it is set. Otherwise the shell looks up chromium and then
 * chromium-browser; if neither is on the PATH the shell exits non-zero and execFileSync throws,
 * which stops the run before a picture is written. The trim drops the newline that would otherwise
 * end the path.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/**
 * Draws the queue one picture after another on a single page, so each job has to finish its
 * screenshot before the next replaces the content. The finally block closes the browser when a job
 * throws too.
 */
async function render() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // With a scale factor of 1 a CSS pixel is one image pixel, so a job of 96 by 112 gives a PNG
    // of exactly that size.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { file, size, svg } of jobs) {
      await page.setViewportSize({ width: size[0], height: size[1] });
      // The sources carry a viewBox but no size, so the job's width and height are written into
      // the opening tag; without them the drawing would scale to the page instead of the job. A
      // string pattern replaces the first match only, which is the outer tag.
      const sized = svg.replace('<svg ', `<svg width="${size[0]}" height="${size[1]}" `);
      // Removing the body's default margin puts the drawing at 0,0, where the clip of the
      // screenshot starts.
      await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
      mkdirSync(dirname(file), { recursive: true });
      // omitBackground keeps the area around the shape transparent; the browser would otherwise
      // paint it white.
      await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: size[0], height: size[1] } });
    }
  } finally {
    await browser.close();
  }
}

const RED = '#C8102E';
/**
 * White signs laid out in a box of 24 by 24 units, without an svg tag of their own, so the same
 * markup can sit on a pin, a circle or a rounded square.
 */
const GLYPHS = {
  cup: '<path d="M7 9h10v4a5 5 0 0 1-10 0z" fill="#fff"/><path d="M17 10h1.5a2 2 0 0 1 0 4H17" stroke="#fff" stroke-width="1.6" fill="none"/><path d="M9 4.5c0 1 1 1 1 2M12 4.5c0 1 1 1 1 2" stroke="#fff" stroke-width="1.2" fill="none" stroke-linecap="round"/>',
  bag: '<path d="M6.5 9h11l-1 10h-9z" fill="#fff"/><path d="M9 9V7.5a3 3 0 0 1 6 0V9" stroke="#fff" stroke-width="1.6" fill="none"/>',
  cupbag: '<path d="M4.5 10h7v3a3.5 3.5 0 0 1-7 0z" fill="#fff"/><path d="M12.5 11h7l-.7 7.5h-5.6z" fill="#fff"/><path d="M14.3 11v-1a2.2 2.2 0 0 1 4.4 0v1" stroke="#fff" stroke-width="1.3" fill="none"/>',
  heart: '<path d="M12 19s-6.5-4.2-6.5-8.6A3.6 3.6 0 0 1 12 8.2a3.6 3.6 0 0 1 6.5 2.2C18.5 14.8 12 19 12 19z" fill="#fff"/>',
  star: '<path d="M12 5.5l2 4.3 4.6.5-3.4 3.1 1 4.6-4.2-2.4-4.2 2.4 1-4.6-3.4-3.1 4.6-.5z" fill="#fff"/>',
};

/** A map pin: a drop in the kind's colour with its white sign; the selected one is ringed and larger. */
function pin(colour, glyph, selected) {
  // Painted after the drop, just inside its outline, so the white line stays visible on the
  // colour. An unselected pin gets an empty string here.
  const ring = selected ? `<path d="M12 1.2C6.6 1.2 2.4 5.3 2.4 10.6c0 6.9 8.4 14.4 9 15 .3.3.9.3 1.2 0 .6-.6 9-8.1 9-15C21.6 5.3 17.4 1.2 12 1.2z" fill="none" stroke="#fff" stroke-width="1.4"/>` : '';
  // The box is 24 by 28 units, and both pin sizes keep that ratio: 96 by 112 is four pixels a
  // unit, 72 by 84 is three. The sign is moved up by 1.2 units because its own centre is at 12
  // while the round part of the drop is centred near 10.8.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 28">
  <ellipse cx="12" cy="26.6" rx="${selected ? 5 : 4}" ry="1.2" fill="rgba(0,0,0,0.25)"/>
  <path d="M12 .5C6.2.5 1.5 5 1.5 10.7c0 7.3 9 15.3 9.7 15.9.4.4 1.1.4 1.5 0 .7-.6 9.8-8.6 9.8-15.9C22.5 5 17.8.5 12 .5z" fill="${colour}" stroke="${selected ? '#1B1B1B' : 'rgba(0,0,0,0.25)'}" stroke-width="${selected ? 1 : 0.6}"/>
  ${ring}<g transform="translate(0 -1.2) scale(1)">${GLYPHS[glyph]}</g></svg>`;
}

/**
 * Each row holds a label, the colour, the sign, the selected file and the unselected file. The
 * file names are spelled out because they follow no single pattern: the caf row ends in
 * icons-pin-coffee-unselected.png. The loop below skips the label.
 */
const PINS = [
  ['preferiti', '#E0A100', 'star', 'icons-locator-pin-preferiti-selected.png', 'icons-pin-preferiti-unselected.png'],
  ['marvozento', RED, 'heart', 'icons-locator-pin-marvozento-selected.png', 'icons-locator-pin-marvozento-unselected.png'],
  ['drink-buy', '#5B3A29', 'cupbag', 'icons-locator-pin-drink-buy-selected.png', 'icons-locator-pin-drink-buy-unselected.png'],
  ['buy', '#2F7D6D', 'bag', 'icons-locator-pin-buy-selected.png', 'icons-locator-pin-buy-unselected.png'],
  ['caf', '#9A6B3F', 'cup', 'icons-locator-pin-caf-selected.png', 'icons-pin-coffee-unselected.png'],
];
const MAP_DIR = join(ROOT, 'app/assets/images/icons/map');
for (const [, colour, glyph, selected, other] of PINS) {
  draw(join(MAP_DIR, selected), [96, 112], pin(colour, glyph, true));
  draw(join(MAP_DIR, other), [72, 84], pin(colour, glyph, false));
}

const icon = (body, viewBox = '0 0 24 24') => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
/**
 * A radius of 11.5 leaves half a unit free at each edge of the box. The body comes after the
 * circle, so it is painted on top.
 */
const circled = (fill, body) => icon(`<circle cx="12" cy="12" r="11.5" fill="${fill}"/>${body}`);
const ICON_DIR = join(ROOT, 'app/assets/images/icons');
/**
 * The keys are the output file names under ICON_DIR. Icons built with icon keep a transparent
 * ground, so the white heart and cross show only against a darker surface, while those built with
 * circled bring their own.
 */
const ICONS = {
  'iconHeartMarvo.png': icon(`<path d="M12 21s-8.5-5.4-8.5-11.2A4.7 4.7 0 0 1 12 7a4.7 4.7 0 0 1 8.5 2.8C20.5 15.6 12 21 12 21z" fill="#fff"/><path d="M12 21s-8.5-5.4-8.5-11.2A4.7 4.7 0 0 1 12 7" fill="none" stroke="${RED}" stroke-width="0"/>`),
  'close.png': icon('<path d="M5 5l14 14M19 5L5 19" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>'),
  'filter.png': icon(`<path d="M4 6h16M7 12h10M10 18h4" stroke="${RED}" stroke-width="2.4" stroke-linecap="round"/>`),
  'map_grey.png': icon('<path d="M3 6l6-2.5 6 2.5 6-2.5V18l-6 2.5-6-2.5-6 2.5z" stroke="#8E8E8E" stroke-width="1.6" stroke-linejoin="round" fill="none"/><path d="M9 3.5V18M15 6v14.5" stroke="#8E8E8E" stroke-width="1.6"/>'),
  'arrow_grey.png': icon('<path d="M9 5l7 7-7 7" stroke="#8E8E8E" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'),
  'btnActionPreferitiRed.png': circled(RED, '<path d="M12 5.8l1.9 4 4.4.5-3.3 3 .9 4.3-3.9-2.2-3.9 2.2.9-4.3-3.3-3 4.4-.5z" fill="#fff"/>'),
  'btnActionPreferitiOutlined.png': icon(`<circle cx="12" cy="12" r="11" fill="#fff" stroke="${RED}" stroke-width="1.2"/><path d="M12 5.8l1.9 4 4.4.5-3.3 3 .9 4.3-3.9-2.2-3.9 2.2.9-4.3-3.3-3 4.4-.5z" fill="none" stroke="${RED}" stroke-width="1.3" stroke-linejoin="round"/>`),
  'beans.png': icon(`<ellipse cx="8.5" cy="12" rx="4.5" ry="6.5" transform="rotate(-25 8.5 12)" fill="${RED}"/><path d="M6 7.5c2.5 2 2 6.5 5 9" stroke="#fff" stroke-width="1.1" fill="none"/><ellipse cx="16" cy="12" rx="4.5" ry="6.5" transform="rotate(25 16 12)" fill="${RED}"/><path d="M18.5 7.5c-2.5 2-2 6.5-5 9" stroke="#fff" stroke-width="1.1" fill="none"/>`),
  'iconsCall.png': circled(RED, '<path d="M8.6 6.5l1.7 3.2-1.3 1.3a9 9 0 0 0 4 4l1.3-1.3 3.2 1.7-.7 2.6c-5.4.3-10.6-4.9-10.3-10.3z" fill="#fff"/>'),
  'iconsShare.png': circled(RED, '<circle cx="8" cy="12" r="2" fill="#fff"/><circle cx="16" cy="7.5" r="2" fill="#fff"/><circle cx="16" cy="16.5" r="2" fill="#fff"/><path d="M8 12l8-4.5M8 12l8 4.5" stroke="#fff" stroke-width="1.4"/>'),
  'iconsStarOutlined.png': circled(RED, '<path d="M12 5.8l1.9 4 4.4.5-3.3 3 .9 4.3-3.9-2.2-3.9 2.2.9-4.3-3.3-3 4.4-.5z" fill="none" stroke="#fff" stroke-width="1.4" stroke-linejoin="round"/>'),
  'iconsStarFilled.png': circled(RED, '<path d="M12 5.8l1.9 4 4.4.5-3.3 3 .9 4.3-3.9-2.2-3.9 2.2.9-4.3-3.3-3 4.4-.5z" fill="#fff"/>'),
  'iconsDirectionsArrow.png': circled(RED, '<path d="M12 5l6.5 6.5L12 18l-6.5-6.5z" fill="#fff"/><path d="M10 13.5v-2h3.5V10l2 2-2 2v-1.5h-2v1z" fill="' + RED + '"/>'),
  'icons-store-tipologie-marvocaf.png': circled('#9A6B3F', '<path d="M7 9h10v4a5 5 0 0 1-10 0z" fill="#fff"/><path d="M17 10h1.5a2 2 0 0 1 0 4H17" stroke="#fff" stroke-width="1.6" fill="none"/>'),
};
for (const [name, svg] of Object.entries(ICONS)) draw(join(ICON_DIR, name), [96, 96], svg);

// The local services' place-type and product pictures.
const SITE_DIR = join(ROOT, 'local-services/fixtures/places/pictures');
/**
 * The ids are quoted to keep their leading zeros, since they become file names such as 001.png and
 * 001-detail.png.
 */
const TYPES = {
  '001': ['#9A6B3F', 'cup'], '002': ['#7A4B2A', 'cup'], '003': [RED, 'bag'], '004': ['#2F7D6D', 'bag'],
  '005': ['#8A6D1F', 'bag'], '006': ['#5B3A29', 'cupbag'], '007': ['#3E5C76', 'cup'], '008': ['#555555', 'bag'],
};
// Each type gives two pictures with the same colour and sign: a circle of 96 pixels and a rounded
// square of 160 for the detail.
for (const [id, [colour, glyph]] of Object.entries(TYPES)) {
  draw(join(SITE_DIR, 'types', `${id}.png`), [96, 96], circled(colour, GLYPHS[glyph]));
  draw(join(SITE_DIR, 'types', `${id}-detail.png`), [160, 160], icon(`<rect x="1" y="1" width="22" height="22" rx="6" fill="${colour}"/>${GLYPHS[glyph]}`));
}
/**
 * The second column holds the markup itself, unlike TYPES, which holds a key into GLYPHS, so the
 * loop below passes it on without a lookup.
 */
const PRODUCTS = {
  espresso: ['#5B3A29', GLYPHS.cup], cappuccino: ['#B07A4A', GLYPHS.cup], iced: ['#3E7CA6', GLYPHS.cup], tea: ['#4F7A3A', GLYPHS.cup],
  chocolate: ['#4A2C1D', GLYPHS.cup], beans: [RED, GLYPHS.heart], ground: ['#7A4B2A', GLYPHS.bag], capsules: ['#8A6D1F', GLYPHS.bag],
  machine: ['#555555', GLYPHS.bag], jam: ['#A3324A', GLYPHS.bag], biscuits: ['#C08A3E', GLYPHS.bag],
};
for (const [name, [colour, glyph]] of Object.entries(PRODUCTS)) draw(join(SITE_DIR, 'products', `${name}.png`), [64, 64], circled(colour, glyph));
// By now the queue holds 10 pins, 14 icons, 16 type pictures and 11 product pictures, 51 in all. A
// failed render rejects here, so the closing count is printed only after every file is written.
await render();
process.stdout.write(`${jobs.length} locator pictures drawn\n`);
