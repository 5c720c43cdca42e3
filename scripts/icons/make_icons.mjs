// Draws the app's icon and splash mark (an amber house on brand navy), and the photo shown for a listing without
// photos (a quiet slate house), as PNG files in assets/, and the web app's home-screen icons in public/icons/.
// Run once with `node scripts/icons/make_icons.mjs`; the PNGs are committed. The placeholder ships with the app so
// that no build fetches it from another host.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const NAVY = [0x0f, 0x17, 0x2a];
const AMBER = [0xd9, 0x77, 0x06];
const WHITE = [0xff, 0xff, 0xff];

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width, height, pixel) {
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x / width, y / height);
      const i = y * (width * 4 + 1) + 1 + x * 4;
      raw[i] = r;
      raw[i + 1] = g;
      raw[i + 2] = b;
      raw[i + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The house: a roof triangle and a body with a door, in unit coordinates centred on the canvas. */
function house(u, v, scale) {
  const x = (u - 0.5) / scale + 0.5;
  const y = (v - 0.5) / scale + 0.5;
  const roof = y >= 0.22 && y <= 0.5 && Math.abs(x - 0.5) <= (y - 0.22) * 1.15;
  const body = x >= 0.3 && x <= 0.7 && y >= 0.48 && y <= 0.78;
  const door = x >= 0.45 && x <= 0.55 && y >= 0.62 && y <= 0.78;
  if (door) return 'door';
  return roof || body ? 'house' : null;
}

function mark(background, scale) {
  return (u, v) => {
    const part = house(u, v, scale);
    if (part === 'house') return [...AMBER, 255];
    if (part === 'door') return background ? [...background, 255] : [...WHITE, 0];
    return background ? [...background, 255] : [0, 0, 0, 0];
  };
}

const SLATE = { sky: [0xe2, 0xe8, 0xf0], haze: [0xf1, 0xf5, 0xf9], ground: [0xcb, 0xd5, 0xe1] };
const WALL = [0x94, 0xa3, 0xb8];
const ROOF = [0x64, 0x74, 0x8b];

/** The placeholder scene at one point of a 2:1 canvas, in canvas units (x 0..2, y 0..1). */
function scene(x, y) {
  const inBox = (x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
  if (inBox(0.95, 0.62, 1.05, 0.75) || inBox(0.8, 0.56, 0.88, 0.64) || inBox(1.12, 0.56, 1.2, 0.64)) {
    return SLATE.sky; // the door and the two windows
  }
  if (y >= 0.3 && y <= 0.52 && Math.abs(x - 1) <= (y - 0.3) * 1.45) return ROOF;
  if (inBox(0.75, 0.5, 1.25, 0.75)) return WALL;
  if (y > 0.75) return SLATE.ground;
  const t = Math.min(1, y / 0.75);
  return SLATE.sky.map((c, i) => Math.round(c + (SLATE.haze[i] - c) * t));
}

/** Each pixel the mean of 3 x 3 samples, so the roof's slopes have no steps. */
function placeholderPhoto(u, v) {
  const [width, height] = [800, 400];
  const sum = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      const colour = scene(((u * width + (i + 0.5) / 3) / width) * 2, (v * height + (j + 0.5) / 3) / height);
      for (let k = 0; k < 3; k++) sum[k] += colour[k];
    }
  }
  return [...sum.map((c) => Math.round(c / 9)), 255];
}

writeFileSync('assets/icon.png', png(1024, 1024, mark(NAVY, 1)));
writeFileSync('assets/adaptive-icon.png', png(1024, 1024, mark(null, 0.7)));
writeFileSync('assets/splash-icon.png', png(512, 512, mark(null, 1)));
writeFileSync('assets/favicon.png', png(64, 64, mark(NAVY, 1)));
writeFileSync('assets/placeholder-photo.png', png(800, 400, placeholderPhoto));
// The web app's icons (scripts/web/app_shell.ts names them in its manifest). A maskable icon is cropped to a
// circle or a rounded square by the phone: its mark stays inside the middle 80 %, the safe zone.
mkdirSync('public/icons', { recursive: true });
writeFileSync('public/icons/icon-192.png', png(192, 192, mark(NAVY, 1)));
writeFileSync('public/icons/icon-512.png', png(512, 512, mark(NAVY, 1)));
writeFileSync('public/icons/maskable-512.png', png(512, 512, mark(NAVY, 0.7)));
// Safari takes its home-screen icon from this link, not from the manifest.
writeFileSync('public/icons/apple-touch-icon.png', png(180, 180, mark(NAVY, 1)));
console.log('assets written');
