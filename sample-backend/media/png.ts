import { deflateSync } from 'node:zlib';

/**
 * Small PNG pictures. Category images are PNG because the app loads only addresses ending in a
 * raster extension from the network and treats anything else as one of its own assets.
 */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export type Rgb = readonly [number, number, number];

/** A truecolour PNG whose pixel at (x, y) is `paint(x, y)`. */
function makePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw.set([r, g, b], y * row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit depth, truecolour, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hexToRgb(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) =>
    Math.round((a[i] ?? 0) + ((b[i] ?? 0) - (a[i] ?? 0)) * t),
  ) as unknown as Rgb;
}

const WHITE: Rgb = [255, 255, 255];

/** A round-ish topic icon: the colour with a light mark whose shape depends on `variant`. */
export function topicIconPng(color: string, variant: number, size = 128): Buffer {
  const base = hexToRgb(color);
  const light = mix(base, WHITE, 0.35);
  const c = (size - 1) / 2;
  return makePng(size, size, (x, y) => {
    const dx = (x - c) / size;
    const dy = (y - c) / size;
    const inMark =
      variant % 3 === 0
        ? Math.hypot(dx, dy) < 0.24
        : variant % 3 === 1
          ? Math.abs(dx) + Math.abs(dy) < 0.3
          : Math.max(Math.abs(dx), Math.abs(dy)) < 0.2;
    if (inMark) return WHITE;
    // A soft diagonal gradient so the icon is not a flat swatch.
    return mix(base, light, (x + y) / (2 * size));
  });
}

export type BrandMark = 'letterQ' | 'live' | 'paper';

/** A brand picture for a chip: the colour's soft gradient with a white mark. */
export function brandMarkPng(color: string, mark: BrandMark, size = 128): Buffer {
  const base = hexToRgb(color);
  const light = mix(base, WHITE, 0.35);
  const c = (size - 1) / 2;
  const inMark = (dx: number, dy: number): boolean => {
    const r = Math.hypot(dx, dy);
    switch (mark) {
      case 'letterQ':
        // A ring with a short tail towards the bottom right.
        return (
          (r > 0.15 && r < 0.24) ||
          (Math.abs(dx - dy) < 0.05 && dx > 0.08 && dx < 0.27 && dy > 0.08 && dy < 0.27)
        );
      case 'live':
        // A dot inside a broadcast ring.
        return r < 0.09 || (r > 0.17 && r < 0.22);
      case 'paper': {
        // A page with three lines of print.
        const inPage = Math.abs(dx) < 0.2 && Math.abs(dy) < 0.26;
        const onLine =
          [-0.12, 0, 0.12].some((y) => Math.abs(dy - y) < 0.025) && Math.abs(dx) < 0.13;
        return inPage && !onLine;
      }
    }
  };
  return makePng(size, size, (x, y) =>
    inMark((x - c) / size, (y - c) / size) ? WHITE : mix(base, light, (x + y) / (2 * size)),
  );
}

/** A profile photo: a head and shoulders in a soft light on a coloured background. */
export function portraitPng(size = 160): Buffer {
  const top = hexToRgb('#F6B48F');
  const bottom = hexToRgb('#E8453C');
  const skin = hexToRgb('#8D5A3B');
  const hair = hexToRgb('#2B1B14');
  const cloth = hexToRgb('#1F2A44');
  return makePng(size, size, (x, y) => {
    const u = x / size;
    const v = y / size;
    const head = Math.hypot((u - 0.5) / 0.17, (v - 0.42) / 0.21);
    if (head < 1) return v < 0.3 || (head > 0.8 && v < 0.45) ? hair : skin;
    if (Math.hypot((u - 0.5) / 0.36, (v - 1.02) / 0.3) < 1) return cloth;
    if (Math.abs(u - 0.5) < 0.07 && v > 0.58 && v < 0.74) return mix(skin, cloth, 0.15);
    return mix(top, bottom, v);
  });
}
