// Draws the web page's icon, a white lorry on the app's blue, and writes it as assets/favicon.png.
// Run again after changing the drawing: tsx scripts/make-favicon.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 48;
const SAMPLES = 4; // per axis, for smooth edges

type Rgb = [number, number, number];
const BLUE: Rgb = [0x1e, 0x88, 0xe5];
const WHITE: Rgb = [0xff, 0xff, 0xff];

const inRect = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) =>
  x >= x0 && x < x1 && y >= y0 && y < y1;
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 < r * r;

function inRoundedSquare(x: number, y: number, r: number): boolean {
  const cx = Math.min(Math.max(x, r), SIZE - r);
  const cy = Math.min(Math.max(y, r), SIZE - r);
  return inCircle(x, y, cx, cy, r) || (cx === x && cy === y);
}

/** The colour at a point, or null outside the icon. Later shapes lie on top of earlier ones. */
function colourAt(x: number, y: number): Rgb | null {
  if (!inRoundedSquare(x, y, 10)) return null;
  const wheel = (cx: number) => inCircle(x, y, cx, 34, 4.5) && !inCircle(x, y, cx, 34, 1.8);
  const box = inRect(x, y, 6, 13, 28, 31);
  // The cab, its windscreen corner cut off.
  const cab = inRect(x, y, 29, 19, 42, 31) && !(x > 37 && y < 19 + (x - 37));
  const window = inRect(x, y, 31, 21, 36, 25);
  const chassis = inRect(x, y, 6, 31, 42, 33);
  if (wheel(14) || wheel(34)) return WHITE;
  if (inCircle(x, y, 14, 34, 6) || inCircle(x, y, 34, 34, 6)) return BLUE;
  if ((box || cab || chassis) && !window) return WHITE;
  return BLUE;
}

function pixels(): Buffer {
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 4)); // each row starts with filter type 0
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const c = colourAt(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES);
          if (!c) continue;
          r += c[0];
          g += c[1];
          b += c[2];
          covered++;
        }
      }
      const at = py * (1 + SIZE * 4) + 1 + px * 4;
      if (covered > 0) {
        rows[at] = Math.round(r / covered);
        rows[at + 1] = Math.round(g / covered);
        rows[at + 2] = Math.round(b / covered);
        rows[at + 3] = Math.round((255 * covered) / SAMPLES ** 2);
      }
    }
  }
  return rows;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function faviconPng(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, deflate, no filter choice, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels(), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const dir = resolve(__dirname, '../assets');
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, 'favicon.png'), faviconPng());
console.log(`wrote ${join(dir, 'favicon.png')}`);
