// Renders the app's pictures: every SVG under assets-src/ becomes a PNG (3× its
// own width and height) at the same path under public/assets/images/. The large
// pictures (the launch picture, the home's park map and trip card) also get a WebP
// beside it, which the app loads first (the PNG stays as the fallback).
//   node scripts/draw-assets.mjs                         every picture
//   node scripts/draw-assets.mjs base/launch_image.svg   only those named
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
await browser.close();
