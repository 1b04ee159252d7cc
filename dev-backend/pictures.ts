// Small pictures the stand-in draws itself for its seeded files, so the demo shows pictures
// that look like a property (a house, a yard, a company's logo) instead of one-pixel dots.
// Each is a PNG painted from a few shapes; the file name picks the kind and the colours.
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

class Canvas {
  readonly pixels: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
  }

  set(x: number, y: number, [r, g, b]: Rgb) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  /** Fills the pixels (in fractions of the picture's size) for which `inside` holds. */
  fill(colour: Rgb | ((fy: number) => Rgb), inside: (fx: number, fy: number) => boolean) {
    for (let y = 0; y < this.height; y++) {
      const fy = y / this.height;
      const c = typeof colour === 'function' ? colour(fy) : colour;
      for (let x = 0; x < this.width; x++) if (inside(x / this.width, fy)) this.set(x, y, c);
    }
  }

  png(): Buffer {
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // Filter byte 0 (none) before each row.
      this.pixels.copy(
        rows,
        y * (this.width * 3 + 1) + 1,
        y * this.width * 3,
        (y + 1) * this.width * 3,
      );
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  a.map((v, i) => Math.round(v + (b[i] - v) * t)) as Rgb;

const WALLS: Rgb[] = [
  [236, 214, 170],
  [214, 226, 232],
  [240, 196, 168],
  [226, 232, 206],
];
const ROOFS: Rgb[] = [
  [160, 70, 52],
  [84, 92, 104],
  [132, 86, 60],
];
const BRANDS: Rgb[] = [
  [22, 150, 164],
  [214, 120, 38],
  [92, 120, 200],
  [70, 150, 90],
];

/** A house with roof, windows and door in front of a sky, on a lawn. */
function house(canvas: Canvas, seed: number) {
  const wall = WALLS[seed % WALLS.length];
  const roof = ROOFS[(seed >>> 3) % ROOFS.length];
  const left = 0.18 + ((seed >>> 6) % 10) / 100;
  const right = left + 0.56;
  canvas.fill(
    (fy) => mix([120, 176, 226], [214, 234, 248], fy / 0.7),
    () => true,
  );
  canvas.fill([112, 170, 96], (_, fy) => fy > 0.78);
  canvas.fill(wall, (fx, fy) => fx > left && fx < right && fy > 0.42 && fy < 0.84);
  const mid = (left + right) / 2;
  canvas.fill(
    roof,
    (fx, fy) => fy > 0.16 && fy <= 0.42 && Math.abs(fx - mid) < ((fy - 0.16) / 0.26) * 0.33,
  );
  const window: Rgb = [90, 120, 150];
  for (const wx of [left + 0.06, right - 0.16]) {
    canvas.fill(window, (fx, fy) => fx > wx && fx < wx + 0.1 && fy > 0.5 && fy < 0.62);
  }
  canvas.fill([110, 76, 54], (fx, fy) => Math.abs(fx - mid) < 0.045 && fy > 0.64 && fy < 0.84);
  // A tree beside the house.
  const tx = right + 0.1;
  canvas.fill([70, 128, 70], (fx, fy) => (fx - tx) ** 2 * 2.2 + (fy - 0.56) ** 2 < 0.012);
  canvas.fill([104, 80, 56], (fx, fy) => Math.abs(fx - tx) < 0.012 && fy > 0.6 && fy < 0.8);
}

/** A company's mark: a coloured disc with a white band on a light ground. */
function logo(canvas: Canvas, seed: number) {
  const brand = BRANDS[seed % BRANDS.length];
  canvas.fill([248, 248, 246], () => true);
  canvas.fill(brand, (fx, fy) => (fx - 0.5) ** 2 + (fy - 0.5) ** 2 < 0.16);
  canvas.fill(
    [255, 255, 255],
    (fx, fy) => (fx - 0.5) ** 2 + (fy - 0.5) ** 2 < 0.16 && Math.abs(fy - 0.5) < 0.06,
  );
}

const drawn = new Map<string, Buffer>();

/**
 * The stand-in's picture for a seeded file name: a logo for names with "logo" in them, else a
 * house; a "thumb-" name gets the small size.
 */
export function demoPicture(name: string): Buffer {
  let png = drawn.get(name);
  if (!png) {
    const isLogo = /logo/i.test(name);
    const small = name.startsWith('thumb-');
    const base = name.replace(/^thumb-/, '');
    const canvas = isLogo
      ? new Canvas(120, 120)
      : small
        ? new Canvas(160, 110)
        : new Canvas(480, 330);
    (isLogo ? logo : house)(canvas, hash(base));
    png = canvas.png();
    drawn.set(name, png);
  }
  return png;
}
