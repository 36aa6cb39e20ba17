// Draws the stand-in's object-storage pictures that the app names by a fixed address: the 64
// hexagram pictures (in the 16:9 shape of the views that show them, so no line is cropped), the
// Me tab's activity cards, the community activity's four pages, the invitation banner and the
// user group's QR code. Plain geometry only, so re-running writes the same bytes.
//
//     npx tsx scripts/art/storage-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

import QRCode from 'qrcode';

import { hexagramIndex, TRIGRAM_CODES } from '../../src/bazi/hexagram';

const STATIC = join(__dirname, '..', '..', 'devserver', 'static-assets');
const USER_GROUP_PAGE = 'https://velmora.app/user-group';

type RGB = readonly [number, number, number];
const BG_TOP: RGB = [0x2c, 0x1e, 0x54];
const BG_BOTTOM: RGB = [0x0a, 0x08, 0x12];
const BRAND: RGB = [0x74, 0x41, 0xff];
const BRAND_LIGHT: RGB = [0xd7, 0xc8, 0xfd];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const b of data) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(kind: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(kind, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** An RGB PNG of a pixel function over pixel centres. */
function png(width: number, height: number, pixel: (x: number, y: number) => RGB): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x + 0.5, y + 0.5);
      raw[o++] = Math.max(0, Math.min(255, Math.round(r)));
      raw[o++] = Math.max(0, Math.min(255, Math.round(g)));
      raw[o++] = Math.max(0, Math.min(255, Math.round(b)));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: RGB, b: RGB, t: number): RGB => {
  const k = Math.max(0, Math.min(1, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
};

function hue(h: number, s = 0.5, v = 0.95): RGB {
  const i = Math.floor(h * 6) % 6;
  const f = h * 6 - Math.floor(h * 6);
  const p = v * (1 - s);
  const q = v * (1 - s * f);
  const t = v * (1 - s * (1 - f));
  const rgb = [
    [v, t, p],
    [q, v, p],
    [p, v, t],
    [p, q, v],
    [t, p, v],
    [v, p, q],
  ][i];
  return [rgb[0] * 255, rgb[1] * 255, rgb[2] * 255];
}

/**
 * A hexagram's six lines, top line first, drawn in the middle of a 16:9 picture with room to
 * spare on every side: views of 310x174, 230x129 and 112x63 show it whole.
 */
function hexagramPicture(lines: string): Buffer {
  const w = 620;
  const h = 348;
  const top = 44;
  const pitch = 46;
  const bar = 26;
  const left = 170;
  const right = w - 170;
  const gap = 36;
  return png(w, h, (x, y) => {
    const base = mix(BG_TOP, BG_BOTTOM, y / h);
    const k = Math.floor((y - top) / pitch);
    const within = y - top - k * pitch;
    if (k < 0 || k > 5 || within >= bar || x < left || x >= right) return base;
    if (lines[k] === '0' && Math.abs(x - w / 2) < gap / 2) return base;
    return BRAND_LIGHT;
  });
}

/** A soft wash of one hue with rings of light: the ground of cards, banners and pages. */
function scene(w: number, h: number, h0: number, rings: number): Buffer {
  const colour = hue(h0);
  const cx = w * 0.78;
  const cy = h * 0.42;
  const unit = Math.min(w, h);
  return png(w, h, (x, y) => {
    let c = mix(mix(BG_TOP, BRAND, 0.35), BG_BOTTOM, y / h);
    const r = Math.hypot(x - cx, y - cy);
    c = mix(c, colour, 0.5 * Math.exp(-((r / (unit * 0.6)) ** 2)));
    for (let i = 1; i <= rings; i++) {
      const edge = Math.abs(r - unit * 0.16 * i);
      if (edge < 2) c = mix(c, BRAND_LIGHT, 0.5 * (1 - edge / 2));
    }
    return c;
  });
}

function write(path: string, data: Buffer) {
  const file = join(STATIC, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

async function main() {
  for (const upper of TRIGRAM_CODES) {
    for (const lower of TRIGRAM_CODES) {
      const name = `${hexagramIndex[upper]}-${hexagramIndex[lower]}.png`;
      write(`app/hexagram/${name}`, hexagramPicture(upper + lower));
    }
  }
  // The Me tab's three activity cards (342x114 in the app).
  write('app/setting-invitation-bg-v2.png', scene(684, 228, 0.72, 3));
  write('app/me/topic-challenge-activity-v3.png', scene(684, 228, 0.86, 2));
  write('app/me/app-first-guide-card-bg.png', scene(684, 228, 0.58, 4));
  // The community activity's four full-width pages.
  for (let n = 1; n <= 4; n++) {
    write(`app/me/activity-page/v2/activity-page-${n}.png`, scene(780, 1040, 0.6 + 0.08 * n, n));
  }
  // The invitation page's banner (full width, 292 high in the app).
  write('app/invitation-page-banner-1.png', scene(780, 584, 0.78, 5));
  write(
    'app/user-community.png',
    await QRCode.toBuffer(USER_GROUP_PAGE, {
      type: 'png',
      width: 600,
      margin: 2,
      errorCorrectionLevel: 'M',
      color: { dark: '#131314', light: '#FFFFFF' },
    }),
  );
}

void main();
