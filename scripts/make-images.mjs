// Draws the app's pictures (logo, splash emblem, background pattern, tab bar button) from the SVG
// below and writes them as PNG files to src/assets/images/. Run it after changing the artwork:
//   node scripts/make-images.mjs               (all of them)
//   node scripts/make-images.mjs apss.png      (only the files named)
// It drives Debian's Chromium (or CHROMIUM_PATH) through playwright-core.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { ROOT } from './lib.mjs';

const OUT = join(ROOT, 'src/assets/images');
/**
 * The Montserrat files come from an installed npm package, so the script needs node_modules in
 * place before it can draw any text.
 */
const FONT_DIR = join(ROOT, 'node_modules/@expo-google-fonts/montserrat');

// The palette's colours (src/components/colors.ts).
const RED = '#f4516b';
const BLUE = '#376afb';
const PRIMARY = '#7168a8';
const GREEN = '#47c6ad';
const TEXT = '#575962';
const PAGE = '#F5F7FF';

/**
 * Embeds the font file itself in the CSS as a base64 data URL. The page is built from a string and
 * has no folder of its own to resolve a relative font path against, so the markup has to carry the
 * font.
 */
const fontFace = (weight, file) => {
  const data = readFileSync(join(FONT_DIR, file)).toString('base64');
  return `@font-face { font-family: 'Montserrat'; font-weight: ${weight};
    src: url(data:font/ttf;base64,${data}) format('truetype'); }`;
};

/**
 * The two weights that the texts in the pictures ask for. A text with a further weight needs its
 * own face here, or the browser substitutes one of these two.
 */
const FONTS_CSS =
  fontFace(400, '400Regular/Montserrat_400Regular.ttf') +
  fontFace(700, '700Bold/Montserrat_700Bold.ttf');

/**
 * x2 and y2 are shares of the filled shape's own box, not pixels: the default (1, 1) runs from the
 * top left corner to the bottom right, and (1, 0) runs straight from left to right. Shapes find
 * the gradient by id, so an id must be unique within one picture; separate pictures can reuse it
 * because each is rendered in a page of its own.
 */
const gradientDef = (id, x2 = 1, y2 = 1) => `
  <linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">
    <stop offset="0" stop-color="${RED}"/>
    <stop offset="1" stop-color="${BLUE}"/>
  </linearGradient>`;

// The school mark drawn in a 200×200 box: a reader's head over an open book.
const markGlyph = (fill) => `
  <circle cx="100" cy="50" r="15" fill="${fill}"/>
  <path d="M100 82 C 82 70, 58 66, 36 72 L 36 146 C 58 140, 82 143, 100 156 Z" fill="${fill}"/>
  <path d="M100 82 C 118 70, 142 66, 164 72 L 164 146 C 142 140, 118 143, 100 156 Z"
        fill="${fill}" fill-opacity="0.82"/>
  <path d="M52 92 C 66 89, 78 91, 88 96 M52 110 C 66 107, 78 109, 88 114
           M112 96 C 122 91, 134 89, 148 92 M112 114 C 122 109, 134 107, 148 110"
        stroke="url(#markFill)" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.55"/>`;

/**
 * The glyph's text lines are stroked with url(#markFill), so a picture that uses markGlyph must
 * define a gradient of that id, as the defs do here. The 200-wide glyph box matches the tile and
 * sits 2 units lower than it.
 */
const logoSvg = `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="240" viewBox="0 0 600 240">
  <defs>${gradientDef('markFill')}</defs>
  <rect x="16" y="20" width="200" height="200" rx="52" fill="url(#markFill)"/>
  <g transform="translate(16 22)">${markGlyph('#ffffff')}</g>
  <text x="246" y="132" font-family="Montserrat" font-weight="700" font-size="86"
        fill="${TEXT}" letter-spacing="-1">Oravo</text>
  <text x="250" y="188" font-family="Montserrat" font-weight="400" font-size="38"
        fill="${PRIMARY}" letter-spacing="9">Teacher</text>
</svg>`;

/**
 * The tile is the logo's enlarged: 200 × 1.4 = 280, which is why the glyph is scaled by 1.4. Its
 * centre, 160 + 140 = 300 across and 88 + 140 = 228 down, is also the centre of both circles, so
 * the tile and the circles have to move together.
 */
const splashSvg = `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <defs>
    ${gradientDef('markFill')}
    ${gradientDef('ring', 1, 0)}
  </defs>
  <circle cx="300" cy="228" r="196" fill="none" stroke="url(#ring)" stroke-width="3"
          stroke-opacity="0.35"/>
  <circle cx="300" cy="228" r="172" fill="url(#markFill)" fill-opacity="0.10"/>
  <rect x="160" y="88" width="280" height="280" rx="76" fill="url(#markFill)"/>
  <g transform="translate(160 92) scale(1.4)">${markGlyph('#ffffff')}</g>
  <circle cx="104" cy="118" r="9" fill="${GREEN}" fill-opacity="0.7"/>
  <circle cx="500" cy="330" r="7" fill="${PRIMARY}" fill-opacity="0.6"/>
  <circle cx="486" cy="96" r="5" fill="${RED}" fill-opacity="0.6"/>
  <text x="300" y="512" text-anchor="middle" font-family="Montserrat" font-weight="700"
        font-size="92" fill="${TEXT}" letter-spacing="-1">Oravo</text>
  <text x="300" y="568" text-anchor="middle" font-family="Montserrat" font-weight="400"
        font-size="36" fill="${PRIMARY}" letter-spacing="12">TEACHER</text>
</svg>`;

// The pattern's size: the shape of today's tall phone screens, so stretching it over a page
// hardly bends the shapes.
const BG_WIDTH = 1080;
/**
 * The vertical places of the shapes and dots are shares of this height, so a change moves them
 * all, while their horizontal places and sizes stay in fixed units.
 */
const BG_HEIGHT = 2340;

// Faint shapes on the page colour, each drawn around its own centre and placed by hand (as a
// share of the height) so the picture never changes between runs.
const at = (x, share, shape) =>
  `<g transform="translate(${x} ${Math.round(share * BG_HEIGHT)})">${shape}</g>`;
/**
 * Some shapes run over the edge on purpose of their numbers and are cut off there: the first is
 * centred at x 980, y round(0.07 × 2340) = 164 with radius 260, so it passes both the right edge
 * at 1080 and the top.
 */
const shapes = [
  at(980, 0.07, `<circle r="260" fill="${BLUE}" opacity="0.06"/>`),
  at(60, 0.95, `<circle r="320" fill="${RED}" opacity="0.06"/>`),
  at(120, 0.22, `<circle r="90" fill="none" stroke="${PRIMARY}" stroke-width="6" opacity="0.10"/>`),
  at(930, 0.72, `<circle r="130" fill="none" stroke="${GREEN}" stroke-width="6" opacity="0.12"/>`),
  at(
    870,
    0.37,
    `<rect x="-90" y="-90" width="180" height="180" rx="40" fill="${PRIMARY}" opacity="0.06"
           transform="rotate(18)"/>`,
  ),
  at(
    160,
    0.58,
    `<rect x="-70" y="-70" width="140" height="140" rx="32" fill="none" stroke="${BLUE}"
           stroke-width="6" opacity="0.10" transform="rotate(-14)"/>`,
  ),
  at(520, 0.9, `<path d="M0 -90 L 100 80 L -100 80 Z" fill="${GREEN}" opacity="0.07"/>`),
  at(
    300,
    0.1,
    `<path d="M0 -70 L 80 68 L -80 68 Z" fill="none" stroke="${RED}" stroke-width="6"
           opacity="0.10" stroke-linejoin="round"/>`,
  ),
  at(640, 0.17, `<circle r="22" fill="${RED}" opacity="0.10"/>`),
  at(420, 0.51, `<circle r="16" fill="${BLUE}" opacity="0.10"/>`),
  at(820, 0.56, `<circle r="26" fill="${PRIMARY}" opacity="0.08"/>`),
  at(260, 0.76, `<circle r="20" fill="${GREEN}" opacity="0.12"/>`),
];

/**
 * Builds a grid of dots 34 units apart, with x0 and the share giving the centre of the top left
 * dot. For example, dots(620, 0.78, 6, 4, BLUE) starts at y 1825 and reaches x 620 + 5 × 34 = 790
 * and y 1825 + 3 × 34 = 1927.
 */
const dots = (x0, share, columns, rows, color) => {
  const y0 = Math.round(share * BG_HEIGHT);
  let out = '';
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      out += `<circle cx="${x0 + column * 34}" cy="${y0 + row * 34}" r="5" fill="${color}"/>`;
    }
  }
  return `<g opacity="0.12">${out}</g>`;
};

/**
 * SVG paints in document order, so the wash must come first, or it would cover the shapes and
 * dots.
 */
const backgroundSvg = `
<svg xmlns="http://www.w3.org/2000/svg" width="${BG_WIDTH}" height="${BG_HEIGHT}"
     viewBox="0 0 ${BG_WIDTH} ${BG_HEIGHT}">
  <defs>
    <linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="1" stop-color="${PAGE}"/>
    </linearGradient>
  </defs>
  <rect width="${BG_WIDTH}" height="${BG_HEIGHT}" fill="url(#wash)"/>
  ${shapes.join('\n  ')}
  ${dots(620, 0.78, 6, 4, BLUE)}
  ${dots(60, 0.33, 5, 4, RED)}
</svg>`;

// The centre button of the tab bar: four rounded tiles, white on transparent (the button's
// gradient shows through), drawn at three times the 32 points it is shown at.
const appsSvg = `
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <g fill="#ffffff">
    <rect x="14" y="14" width="29" height="29" rx="8"/>
    <rect x="53" y="14" width="29" height="29" rx="8"/>
    <rect x="14" y="53" width="29" height="29" rx="8"/>
    <rect x="53" y="53" width="29" height="29" rx="14.5"/>
  </g>
</svg>`;

// The browser tab's icon: the school mark alone, drawn to fill a small square.
const faviconSvg = `
<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 200 200">
  <defs>${gradientDef('markFill')}</defs>
  <rect x="0" y="0" width="200" height="200" rx="48" fill="url(#markFill)"/>
  <g transform="translate(0 8)">${markGlyph('#ffffff')}</g>
</svg>`;

/**
 * Each width and height repeats the size on the SVG's root element, because they set the viewport
 * and the cut of the screenshot; change both together. The file name is also what the command line
 * accepts.
 */
const allPictures = [
  { file: 'logo.png', svg: logoSvg, width: 600, height: 240, transparent: true },
  { file: 'splash_logo.png', svg: splashSvg, width: 600, height: 600, transparent: true },
  {
    file: 'bg_auth.png',
    svg: backgroundSvg,
    width: BG_WIDTH,
    height: BG_HEIGHT,
    transparent: false,
  },
  { file: 'apss.png', svg: appsSvg, width: 96, height: 96, transparent: true },
  { file: 'favicon.png', svg: faviconSvg, width: 64, height: 64, transparent: true },
];

const wanted = process.argv.slice(2);
/**
 * Names are checked before the browser starts, so one misspelt name ends the run with nothing
 * written.
 */
const unknown = wanted.filter((file) => !allPictures.some((picture) => picture.file === file));
if (unknown.length > 0) {
  console.error(`No such picture: ${unknown.join(', ')}`);
  process.exit(1);
}
/**
 * Filtering the full list keeps its order and draws a picture once even when its name is given
 * twice.
 */
const pictures =
  wanted.length > 0 ? allPictures.filter((picture) => wanted.includes(picture.file)) : allPictures;

/**
 * playwright-core brings no browser of its own, so it has to be told where one is installed.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
// The browser is closed even when a picture fails, so that no Chromium process is left behind; the
// error still ends the script.
try {
  const page = await browser.newPage();
  // The pictures share one page, so they are drawn strictly one after the other.
  for (const picture of pictures) {
    await page.setViewportSize({ width: picture.width, height: picture.height });
    // The screenshot is cut from the page's top left corner, so the body's default margin would
    // shift the drawing. The transparent background lets the gaps in the artwork stay see-through.
    await page.setContent(
      `<!doctype html><html><head><style>${FONTS_CSS}
        html, body { margin: 0; padding: 0; background: transparent; }
        svg { display: block; }</style></head><body>${picture.svg}</body></html>`,
    );
    // This function runs inside the browser page and cannot use the script's variables. Without
    // the wait, the screenshot could be taken before the fonts are decoded and show the texts in a
    // fallback font.
    await page.evaluate(async () => {
      // Asks for both faces explicitly instead of relying on the layout to request them. The 16px
      // only completes the font shorthand; the loaded face serves every size.
      await Promise.all(
        ['400 16px Montserrat', '700 16px Montserrat'].map((f) => document.fonts.load(f)),
      );
      await document.fonts.ready;
    });
    // omitBackground removes the white that the browser otherwise paints behind a page, which
    // gives the PNG its transparency. The background pattern keeps it, as its wash covers the
    // whole picture anyway.
    await page.screenshot({
      path: join(OUT, picture.file),
      omitBackground: picture.transparent,
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
    console.log(`wrote src/assets/images/${picture.file}`);
  }
} finally {
  await browser.close();
}
