// Draws the app's icon and splash mark (an amber house on brand navy) as PNG files in assets/.
// Run once with `node scripts/make_icons.mjs`; the PNGs are committed.
import { writeFileSync } from 'node:fs';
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

function png(size, pixel) {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel(x / size, y / size);
      const i = y * (size * 4 + 1) + 1 + x * 4;
      raw[i] = r;
      raw[i + 1] = g;
      raw[i + 2] = b;
      raw[i + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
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

writeFileSync('assets/icon.png', png(1024, mark(NAVY, 1)));
writeFileSync('assets/adaptive-icon.png', png(1024, mark(null, 0.7)));
writeFileSync('assets/splash-icon.png', png(512, mark(null, 1)));
writeFileSync('assets/favicon.png', png(64, mark(NAVY, 1)));
console.log('assets written');
