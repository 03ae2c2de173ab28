// Draws the splash and intro pictures (our own artwork) from the SVG below
// into public/assets/images/ with a headless Chromium:
//   npx tsx tools/draw_startup_images.ts
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Resolved against the working directory, not this script's location, so run it from the project
 * root.
 */
const out = join(process.cwd(), 'public', 'assets', 'images');
const primary = '#004AAD';
const accent = '#F18636';
const sky = '#CFE0F7';

/**
 * Width and height must match this picture's row in `pictures`. The 200-unit tile is centred by
 * its offset, (720 − 200) / 2 = 260.
 */
const splash = `
<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1560" viewBox="0 0 720 1560">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#EEF3FB"/>
    </linearGradient>
  </defs>
  <rect width="720" height="1560" fill="url(#bg)"/>
  <circle cx="640" cy="120" r="180" fill="${primary}" opacity="0.05"/>
  <circle cx="60" cy="1400" r="220" fill="${primary}" opacity="0.05"/>
  <g transform="translate(260 560)">
    <rect width="200" height="200" rx="48" fill="${primary}"/>
    <rect x="46" y="52" width="108" height="26" rx="13" fill="#FFFFFF"/>
    <rect x="87" y="52" width="26" height="104" rx="13" fill="#FFFFFF"/>
    <circle cx="150" cy="146" r="16" fill="${accent}"/>
  </g>
  <text x="360" y="860" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="64" fill="#101828">Taskorra</text>
</svg>`;

/**
 * Returns a bare group, not a whole SVG, so it has to be placed inside an svg element; x and y set
 * the card's top-left corner. The jagged path ends at x = 40 + 50 + 36 + 24 + 46 = 196, back at y
 * = 100, so closing it gives a flat base.
 */
const card = (x: number, y: number) => `
  <g transform="translate(${x} ${y})">
    <rect width="300" height="200" rx="22" fill="#FFFFFF"/>
    <rect x="16" y="16" width="268" height="96" rx="14" fill="${sky}"/>
    <path d="M40 100 l50-50 36 36 24-22 46 36z" fill="#FFFFFF" opacity="0.8"/>
    <rect x="16" y="128" width="190" height="16" rx="8" fill="#D0D5DD"/>
    <rect x="16" y="158" width="120" height="16" rx="8" fill="#EAECF0"/>
    <rect x="226" y="150" width="58" height="28" rx="14" fill="${primary}"/>
  </g>`;

/**
 * Later shapes cover earlier ones: the second card hides the first where they overlap, x 210 to
 * 370 and y 280 to 320. The handle turns about (127, 157), its own centre.
 */
const intro1 = `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <circle cx="300" cy="300" r="260" fill="#FFFFFF" opacity="0.08"/>
  ${card(70, 120)}
  ${card(210, 280)}
  <g transform="translate(380 120)">
    <circle cx="70" cy="70" r="58" fill="none" stroke="${accent}" stroke-width="22"/>
    <rect x="112" y="112" width="30" height="90" rx="15" transform="rotate(-45 127 157)" fill="${accent}"/>
  </g>
</svg>`;

/**
 * Both white bars share the accent circle's centre (430, 450), for example 418 + 24 / 2 = 430, so
 * move all three together.
 */
const intro2 = `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <circle cx="300" cy="300" r="260" fill="#FFFFFF" opacity="0.08"/>
  <rect x="150" y="110" width="300" height="390" rx="28" fill="#FFFFFF"/>
  <rect x="225" y="80" width="150" height="64" rx="20" fill="${sky}"/>
  <rect x="195" y="200" width="210" height="20" rx="10" fill="#D0D5DD"/>
  <rect x="195" y="250" width="210" height="20" rx="10" fill="#EAECF0"/>
  <rect x="195" y="300" width="160" height="20" rx="10" fill="#EAECF0"/>
  <rect x="195" y="350" width="120" height="20" rx="10" fill="#EAECF0"/>
  <circle cx="430" cy="450" r="74" fill="${accent}"/>
  <rect x="418" y="406" width="24" height="88" rx="12" fill="#FFFFFF"/>
  <rect x="386" y="438" width="88" height="24" rx="12" fill="#FFFFFF"/>
</svg>`;

/**
 * The sky bubble must follow the white one, as it covers its lower edge between y 280 and 310.
 */
const intro3 = `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <circle cx="300" cy="300" r="260" fill="#FFFFFF" opacity="0.08"/>
  <path d="M90 150 a40 40 0 0 1 40-40 h250 a40 40 0 0 1 40 40 v120 a40 40 0 0 1-40 40 h-170 l-70 60 v-60 h-10 a40 40 0 0 1-40-40z" fill="#FFFFFF"/>
  <rect x="140" y="170" width="220" height="20" rx="10" fill="#D0D5DD"/>
  <rect x="140" y="220" width="150" height="20" rx="10" fill="#EAECF0"/>
  <path d="M510 320 a40 40 0 0 0-40-40 h-210 a40 40 0 0 0-40 40 v100 a40 40 0 0 0 40 40 h140 l70 56 v-56 h0 a40 40 0 0 0 40-40z" fill="${sky}"/>
  <circle cx="300" cy="370" r="16" fill="${primary}"/>
  <circle cx="360" cy="370" r="16" fill="${primary}"/>
  <circle cx="420" cy="370" r="16" fill="${primary}"/>
  <circle cx="120" cy="470" r="46" fill="${accent}"/>
  <circle cx="120" cy="455" r="16" fill="#FFFFFF"/>
  <path d="M92 496 a28 24 0 0 1 56 0z" fill="#FFFFFF"/>
</svg>`;

/**
 * Each row holds file name, markup, width, height and whether to keep transparency. The splash
 * paints its whole area, while the intros leave their corners clear.
 */
const pictures: [string, string, number, number, boolean][] = [
  ['splash.png', splash, 720, 1560, false],
  ['intro_1.png', intro1, 600, 600, true],
  ['intro_2.png', intro2, 600, 600, true],
  ['intro_3.png', intro3, 600, 600, true],
];

/**
 * An unset variable falls back to a lookup on the PATH, which throws when no chromium is found.
 * `command` is a shell builtin, and works here because execSync runs through a shell.
 */
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
for (const [name, markup, width, height, transparent] of pictures) {
  // At scale 1 a CSS pixel is one image pixel, so the splash comes out as 720×1560.
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  // Without the zero margin, the body's default margin would push the SVG partly outside the
  // viewport.
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
  // The locator must match exactly one svg, or Playwright throws; nested drawings therefore use g
  // elements.
  await page.locator('svg').screenshot({ path: join(out, name), omitBackground: transparent });
  await page.close();
}
await browser.close();
console.log(`drew ${pictures.length} pictures into ${out}`);
