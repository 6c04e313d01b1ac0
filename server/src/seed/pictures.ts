/*
 * Draws a fixed list of sample PNG pictures in code and places them in the app's pictures folder.
 * Each entry carries a size, a style and a seed; draw picks colours and shapes from these alone,
 * without randomness, so an entry gives the same pixels on each run. The shapes are painted into a
 * raw pixel buffer, which is then encoded as PNG. seedPictures leads the run: it draws an entry
 * only when the shared temp folder lacks it, then copies the cached file into place.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import type { AppContext } from '../context';

type Style = 'scene' | 'thumb' | 'icon' | 'photo' | 'gift';

interface PictureSpec {
  name: string;
  width: number;
  height: number;
  style: Style;
  seed: number;
}

// Bump when the drawing changes, so cached copies from an older drawing are not reused.
const DRAWING_VERSION = 1;

const PALETTE: [number, number, number][] = [
  [245, 78, 78],
  [255, 153, 51],
  [46, 139, 206],
  [38, 166, 154],
  [126, 87, 194],
  [102, 187, 106],
  [236, 64, 122],
  [66, 165, 245],
  [255, 202, 40],
  [141, 110, 99],
];

/**
 * Names count from 1 while seeds count from the offset: 'wide' with offset 4 gives wide-1 with
 * seed 4 up to wide-6 with seed 9.
 */
function series(prefix: string, count: number, width: number, height: number, style: Style, offset: number) {
  return Array.from({ length: count }, (_, i) => ({
    name: `${prefix}-${i + 1}`,
    width,
    height,
    style,
    seed: offset + i,
  }));
}

/**
 * The three scene sets take seeds 0 to 3, 4 to 9 and 10 to 15; a shared seed would repeat the same
 * row of buildings.
 */
export const PICTURES: PictureSpec[] = [
  ...series('banner', 4, 750, 400, 'scene', 0),
  ...series('wide', 6, 750, 300, 'scene', 4),
  ...series('article', 6, 750, 400, 'scene', 10),
  ...series('thumb', 12, 300, 200, 'thumb', 0),
  ...series('icon', 16, 120, 120, 'icon', 0),
  ...series('photo', 9, 300, 300, 'photo', 0),
  ...series('gift', 8, 120, 120, 'gift', 3),
];

/** Path below the server address of a generated picture, as stored in the database. */
export function picturePath(name: string): string {
  // Only joins strings: a name that is not in PICTURES still gets a path, but seedPictures writes
  // no file for it.
  return `pictures/${name}.png`;
}

class Canvas {
  /**
   * Four bytes per pixel (red, green, blue, alpha), row by row from the top; zeroed at first, so
   * transparent until painted.
   */
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4);
  }

  /**
   * Moves each channel towards the new colour by alpha: 100 towards 200 at 0.25 gives 125. The
   * pixel itself ends opaque whatever alpha is. Coordinates must be whole, since they become the
   * byte index; points outside the canvas are dropped, as their index could land in another row.
   */
  blend(x: number, y: number, [r, g, b]: [number, number, number], alpha = 1) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    d[i] = d[i] + (r - d[i]) * alpha;
    d[i + 1] = d[i + 1] + (g - d[i + 1]) * alpha;
    d[i + 2] = d[i + 2] + (b - d[i + 2]) * alpha;
    d[i + 3] = 255;
  }

  gradient(from: [number, number, number], to: [number, number, number]) {
    const span = this.width + this.height;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x + y) / span;
        const i = (y * this.width + x) * 4;
        this.data[i] = from[0] + (to[0] - from[0]) * t;
        this.data[i + 1] = from[1] + (to[1] - from[1]) * t;
        this.data[i + 2] = from[2] + (to[2] - from[2]) * t;
        this.data[i + 3] = 255;
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, color: [number, number, number], alpha = 1) {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.blend(x, y, color, alpha);
    }
  }

  /**
   * Compares squared distances, which spares a square root per pixel. With inner at 0 the disc is
   * full; a larger inner leaves a hole of that radius.
   */
  circle(cx: number, cy: number, radius: number, color: [number, number, number], alpha = 1, inner = 0) {
    const r2 = radius * radius;
    const i2 = inner * inner;
    for (let y = Math.max(0, Math.floor(cy - radius)); y < Math.min(this.height, cy + radius); y++) {
      for (let x = Math.max(0, Math.floor(cx - radius)); x < Math.min(this.width, cx + radius); x++) {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        if (d <= r2 && d >= i2) this.blend(x, y, color, alpha);
      }
    }
  }
}

const WHITE: [number, number, number] = [255, 255, 255];

function lighter([r, g, b]: [number, number, number], amount: number): [number, number, number] {
  return [r + (255 - r) * amount, g + (255 - g) * amount, b + (255 - b) * amount];
}

function darker([r, g, b]: [number, number, number], amount: number): [number, number, number] {
  return [r * (1 - amount), g * (1 - amount), b * (1 - amount)];
}

function draw(spec: PictureSpec): Buffer {
  const { width: w, height: h, seed } = spec;
  const base = PALETTE[seed % PALETTE.length];
  // Three places further on, wrapping round: seed 8 has colour 8 as base and colour 1 as accent.
  // With ten colours the two never coincide.
  const accent = PALETTE[(seed + 3) % PALETTE.length];
  const c = new Canvas(w, h);
  switch (spec.style) {
    case 'scene': {
      // Sky, sun and a row of office buildings with lit windows: the park at dusk.
      c.gradient(lighter(base, 0.35), darker(accent, 0.15));
      c.circle(w * 0.78, h * 0.3, h * 0.16, lighter(accent, 0.7), 0.8);
      let x = 0;
      let k = seed;
      while (x < w) {
        // Widths run from 50 to 119 and heights from 30% to 69% of the picture. For k = 1 and h =
        // 400: width 87, height 172, top at 228. The width is never zero, so the loop ends; rect
        // clips the last building at the right edge.
        const bw = 50 + ((k * 37) % 70);
        const bh = h * (0.3 + ((k * 53) % 40) / 100);
        const top = Math.round(h - bh);
        c.rect(x, top, bw - 6, h - top, darker(base, 0.45), 0.85);
        for (let wy = top + 12; wy < h - 14; wy += 22) {
          for (let wx = x + 8; wx < x + bw - 18; wx += 16) {
            // Leaves a third of the grid dark in a diagonal pattern: with k = 0, the window at (8,
            // 292) sums to 300 and is skipped, the next at (24, 292) is lit.
            if ((wx + wy + k) % 3 !== 0) c.rect(wx, wy, 8, 10, [255, 236, 179], 0.9);
          }
        }
        x += bw;
        k++;
      }
      // Painted last, so the ground covers the foot of any window that reaches into the bottom 8
      // rows.
      c.rect(0, h - 8, w, 8, darker(base, 0.6));
      break;
    }
    case 'thumb': {
      c.gradient(lighter(base, 0.2), lighter(accent, 0.1));
      for (let i = 0; i < 5; i++) {
        c.circle(((seed * 71 + i * 97) % w) + 10, ((seed * 43 + i * 59) % h) + 10, 18 + i * 9, WHITE, 0.18);
      }
      for (let y = h - 50; y < h; y += 12) c.rect(0, y, w, 5, WHITE, 0.25);
      break;
    }
    case 'icon': {
      c.gradient(base, darker(base, 0.2));
      const r = w / 2;
      c.circle(r, r, r * 0.62, WHITE, 0.95, r * 0.42);
      c.circle(r, r, r * 0.22, WHITE, 0.95);
      break;
    }
    case 'photo': {
      c.gradient(lighter(accent, 0.5), lighter(base, 0.2));
      c.circle(w * 0.3, h * 0.3, h * 0.12, lighter(accent, 0.8));
      // Both large discs have their centre below the bottom edge, so only their tops show, as
      // hills.
      c.circle(w * 0.25, h * 1.15, h * 0.6, darker(base, 0.2), 0.9);
      c.circle(w * 0.85, h * 1.2, h * 0.6, darker(accent, 0.25), 0.9);
      break;
    }
    case 'gift': {
      c.gradient([246, 246, 246], [232, 232, 232]);
      c.rect(w * 0.22, h * 0.4, w * 0.56, h * 0.42, base);
      c.rect(w * 0.18, h * 0.3, w * 0.64, h * 0.14, darker(base, 0.15));
      c.rect(w * 0.45, h * 0.3, w * 0.1, h * 0.52, accent);
      break;
    }
  }
  const png = new PNG({ width: w, height: h });
  c.data.copy(png.data);
  return PNG.sync.write(png, { deflateLevel: 4 });
}

function cacheDir(): string {
  return path.join(os.tmpdir(), `zelvora-pictures-v${DRAWING_VERSION}`);
}

/**
 * Writes every sample picture into the pictures folder. Drawing is done once per machine into a cache
 * folder, since each fresh database (every server test file) needs the whole set.
 */
export function seedPictures(ctx: AppContext): void {
  const cache = cacheDir();
  fs.mkdirSync(cache, { recursive: true });
  fs.mkdirSync(ctx.picturesDir, { recursive: true });
  for (const spec of PICTURES) {
    const file = `${spec.name}.png`;
    const cached = path.join(cache, file);
    // The cache goes by name alone: an entry whose size, style or seed changes keeps its old
    // picture until DRAWING_VERSION is raised.
    if (!fs.existsSync(cached)) {
      // Several test processes may draw at once: write aside and rename, so no one copies half a file.
      const temp = `${cached}.${process.pid}.tmp`;
      fs.writeFileSync(temp, draw(spec));
      fs.renameSync(temp, cached);
    }
    fs.copyFileSync(cached, path.join(ctx.picturesDir, file));
  }
}
