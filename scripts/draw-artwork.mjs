// Renders every artwork/<folder>/<name>.svg to APP/Resource/<folder>/<name>.png at three times its
// design size (the svg's width and height attributes are design units).
// Usage: node scripts/draw-artwork.mjs [name ...]   (no names: redraw everything)
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artDir = path.join(root, 'artwork');
const outDir = path.join(root, 'APP', 'Resource');
const SCALE = 3;

/**
 * Walks the folders depth first and returns full paths. A file that is not an svg yields an empty
 * array, which flatMap drops.
 */
function listSvgs(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return listSvgs(full);
    return entry.endsWith('.svg') ? [full] : [];
  });
}

/**
 * Reads only the opening svg tag, so the width of a shape inside the drawing is never taken. A
 * missing attribute, or one with a unit such as "24px", matches nothing, becomes NaN and fails the
 * check below.
 */
function designSize(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\swidth="([\d.]+)"/)?.[1]);
  const height = Number(tag.match(/\sheight="([\d.]+)"/)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the svg element needs numeric width and height`);
  return { width, height };
}

const wanted = new Set(process.argv.slice(2));
/**
 * A name is compared without folder or extension, so one name selects its namesakes in every
 * folder.
 */
const files = listSvgs(artDir)
  .sort()
  .filter((file) => wanted.size === 0 || wanted.has(path.basename(file, '.svg')));
if (files.length === 0) {
  console.error('no artwork matched');
  process.exit(1);
}

const args = [...CHROMIUM_ARGS];
// Chromium refuses to run as root with its sandbox on. Windows has no getuid, hence the optional
// call.
if (process.getuid?.() === 0) args.push('--no-sandbox');

const browser = await chromium.launch({ executablePath: findChromium(), args });
try {
  // The scale factor enlarges the output while layout stays in design units: a 24x24 svg becomes a
  // 72x72 png.
  const context = await browser.newContext({
    viewport: { width: 400, height: 700 },
    deviceScaleFactor: SCALE,
  });
  const page = await context.newPage();
  for (const file of files) {
    const svg = readFileSync(file, 'utf8');
    const { width, height } = designSize(svg, file);
    // A viewport takes whole pixels, so 24.5 is rounded up to 25 and nothing is cut off; the clip
    // below keeps the exact size.
    await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}` +
        `svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    const rel = path.relative(artDir, file).replace(/\.svg$/, '.png');
    const target = path.join(outDir, rel);
    mkdirSync(path.dirname(target), { recursive: true });
    await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log(`${rel} ${width}x${height} -> ${width * SCALE}x${height * SCALE}`);
  }
} finally {
  await browser.close();
}
