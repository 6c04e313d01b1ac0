// Renders the installed web app's icons from artwork/web/ into public/icons/ (the web manifest names them).
// Usage: node scripts/draw-web-icons.mjs
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'public', 'icons');

/**
 * Sizes are final pixels. One vector drawing serves several entries, each rendered anew at its own
 * size rather than scaled from a bitmap.
 */
const ICONS = [
  { art: 'app-icon', size: 192, file: 'icon-192.png' },
  { art: 'app-icon', size: 512, file: 'icon-512.png' },
  { art: 'app-icon', size: 180, file: 'apple-touch-icon.png' },
  { art: 'app-icon-maskable', size: 512, file: 'maskable-512.png' },
];

const args = [...CHROMIUM_ARGS];
// As root, Chromium starts only without its sandbox.
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: findChromium(), args });
try {
  // The page keeps the default scale factor of 1, so a CSS pixel is one image pixel and size 192
  // gives a 192 pixel wide file.
  const page = await browser.newPage();
  mkdirSync(outDir, { recursive: true });
  for (const { art, size, file } of ICONS) {
    // Each replace changes the first match only, meant for the root tag's own attributes. The
    // leading whitespace in the pattern keeps stroke-width from matching. The drawing grows with
    // the new size through its viewBox; without one, only the canvas would change.
    const svg = readFileSync(path.join(root, 'artwork', 'web', `${art}.svg`), 'utf8')
      .replace(/\swidth="[\d.]+"/, ` width="${size}"`)
      .replace(/\sheight="[\d.]+"/, ` height="${size}"`);
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}` +
        `svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    await page.screenshot({
      path: path.join(outDir, file),
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    console.log(`icons/${file} ${size}x${size}`);
  }
} finally {
  await browser.close();
}
