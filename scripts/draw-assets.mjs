// Renders the app's pictures: every SVG under assets-src/ becomes a PNG (3× its
// own width and height) at the same path under public/assets/images/. The large
// pictures (the launch picture, the home's park map and trip card) also get a WebP
// beside it, which the app loads first (the PNG stays as the fallback).
//   node scripts/draw-assets.mjs                         every picture
//   node scripts/draw-assets.mjs base/launch_image.svg   only those named
// The icons of the first frame (the tab bar's and the home bar's) also go into one picture side by side,
// base/first_frame_icons.png, with where each lies in src/widget/first_frame_icons.json: the first
// frame then loads one picture instead of one per icon.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium-path.mjs';

const SRC = 'assets-src';
const OUT = 'public/assets/images';
/** Pictures that also get a WebP, with its quality (0 to 1): at 0.85 it looks the same as the PNG at a quarter of the bytes. */
const WEBP = { 'base/launch_image.svg': 0.85, 'home/home_garden_icon.svg': 0.85, 'home/home_diy_back.svg': 0.85 };

function walk(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : [];
  });
}

const named = process.argv.slice(2);
const files = walk(SRC).filter((f) => named.length === 0 || named.includes(relative(SRC, f)));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const file of files) {
  const svg = readFileSync(file, 'utf8');
  const w = Number(/width="([\d.]+)"/.exec(svg)?.[1] ?? 32);
  const h = Number(/height="([\d.]+)"/.exec(svg)?.[1] ?? 32);
  await page.setViewportSize({ width: Math.ceil(w), height: Math.ceil(h) });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const out = join(OUT, relative(SRC, file)).replace(/\.svg$/, '.png');
  mkdirSync(dirname(out), { recursive: true });
  const png = await page.locator('svg').first().screenshot({ path: out, omitBackground: true });
  console.log(`${file} -> ${out}`);
  const quality = WEBP[relative(SRC, file)];
  if (quality) {
    // Chromium's own encoder (libwebp), so no other tool is needed.
    const webp = await page.evaluate(
      async ([src, q]) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        canvas.getContext('2d').drawImage(img, 0, 0);
        return canvas.toDataURL('image/webp', q).split(',')[1];
      },
      [`data:image/png;base64,${png.toString('base64')}`, quality],
    );
    const webpOut = out.replace(/\.png$/, '.webp');
    writeFileSync(webpOut, Buffer.from(webp, 'base64'));
    console.log(`${file} -> ${webpOut}`);
  }
}

/** The first frame's icons, in their order in the sprite; each at its own size, 2 px apart. */
const SPRITE = ['nav/nav_home_select', 'nav/nav_find_normal', 'nav/nav_order_normal', 'nav/nav_mine_normal', 'home/home_location', 'home/home_down_arrows', 'home/home_search'];
const SPRITE_GAP = 2;
if (named.length === 0 || SPRITE.some((n) => named.includes(`${n}.svg`))) {
  const cells = {};
  let x = 0;
  let height = 0;
  const parts = [];
  for (const name of SPRITE) {
    const svg = readFileSync(join(SRC, `${name}.svg`), 'utf8');
    const w = Number(/width="([\d.]+)"/.exec(svg)?.[1]);
    const h = Number(/height="([\d.]+)"/.exec(svg)?.[1]);
    if (!Number.isInteger(w) || !Number.isInteger(h)) throw new Error(`${name}.svg: the sprite needs whole sizes`);
    cells[name] = { x, width: w, height: h };
    parts.push(svg.replace(/^<svg /, `<svg x="${x}" y="0" `));
    x += w + SPRITE_GAP;
    height = Math.max(height, h);
  }
  const width = x - SPRITE_GAP;
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg></body></html>`,
  );
  const out = join(OUT, 'base/first_frame_icons.png');
  await page.locator('svg').first().screenshot({ path: out, omitBackground: true });
  writeFileSync('src/widget/first_frame_icons.json', `${JSON.stringify({ width, height, cells }, null, 2)}\n`);
  console.log(`${SPRITE.length} icons -> ${out}`);
}
await browser.close();
