/**
 * A tiny PNG encoder and the pictures of the development data, drawn on the
 * fly (gradients, simple shapes and block letters) so no binary is committed.
 */
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 remainder of each possible byte, worked out once on load, so crc32 needs one lookup
 * per byte instead of eight bit steps.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. An empty buffer
 * gives 0.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  // The low byte of the register combined with the next input byte selects the table entry. The
  // `>>> 0` undoes the signed result of the bitwise operators.
  for (let i = 0; i < buf.length; i++) c = (CRC_TABLE[(c ^ buf[i]!) & 0xff]! ^ (c >>> 8)) >>> 0;
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and CRC. The length counts the data alone, while the CRC
 * covers the type as well, which is why the two are joined first.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * A picture held as three bytes per pixel, row after row, starting out black. Shapes overwrite
 * what is below them, so the order of the drawing calls is the layering, and toPng encodes the
 * state at that moment.
 */
export class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    // Points outside are ignored, so shapes may run over the edge. Without this test, x equal to
    // the width would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // On a canvas 200 wide, the point (5, 2) starts at byte (2 * 200 + 5) * 3 = 1215.
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  gradient(a: Rgb, b: Rgb, diagonal = true): void {
    // The divisor is one step beyond the largest x + y or y, so t starts at 0 and stays below 1.
    // On 200 x 200 the last corner has 398 / 400 = 0.995.
    const span = diagonal ? this.width + this.height : this.height;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (diagonal ? x + y : y) / span;
        this.set(x, y, mix(a, b, t));
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, c: Rgb): void {
    // The right and bottom limits are exclusive, so neighbouring cells of a letter meet without
    // overlapping.
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.set(x, y, c);
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgb): void {
    // Only the bounding box, cut to the canvas, is scanned. Rounding the start down keeps x and y
    // whole even when the centre is a fraction.
    for (let y = Math.max(0, Math.floor(cy - ry)); y <= Math.min(this.height - 1, cy + ry); y++) {
      for (let x = Math.max(0, Math.floor(cx - rx)); x <= Math.min(this.width - 1, cx + rx); x++) {
        const dx = (x - cx) / rx;
        const dy = (y - cy) / ry;
        // Distances are measured in radii, so the edge of the ellipse is at exactly 1. Both radii
        // must be above 0.
        if (dx * dx + dy * dy <= 1) this.set(x, y, c);
      }
    }
  }

  /** Block letters of the 5×7 font, centred on (cx, cy). */
  text(s: string, cx: number, cy: number, cell: number, c: Rgb): void {
    // Characters without a glyph, digits among them, are dropped before measuring, so they leave
    // no gap and do not shift the centring.
    const chars = [...s.toUpperCase()].filter((ch) => FONT[ch]);
    // A letter takes five cells and a gap of one, and the last gap is not counted. Two letters at
    // cell 4 are 2 * 24 - 4 = 44 pixels wide; centred on 120 they start at 98.
    const w = chars.length * 6 * cell - cell;
    let x0 = Math.round(cx - w / 2);
    const y0 = Math.round(cy - (7 * cell) / 2);
    for (const ch of chars) {
      const rows = FONT[ch]!;
      rows.forEach((row, ry) => {
        for (let rx = 0; rx < 5; rx++) {
          if (row[rx] === '1') this.rect(x0 + rx * cell, y0 + ry * cell, cell, cell, c);
        }
      });
      x0 += 6 * cell;
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels, { alpha: false, level: 6 });
  }
}

/**
 * Encodes 8-bit pixels, RGB or RGBA row after row, as a PNG file. Also used by
 * the script that draws the app's packaged pictures.
 */
export function encodePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  { alpha, level }: { alpha: boolean; level: number },
): Buffer {
  // `pixels` has to match `alpha`: three bytes per pixel without it, four with it.
  const channels = alpha ? 4 : 3;
  // Every row in the file has one byte in front naming its filter. For 320 RGB pixels that makes
  // 961 bytes.
  const stride = width * channels + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row is stored as it is.
    raw[y * stride] = 0;
    raw.set(pixels.subarray(y * width * channels, (y + 1) * width * channels), y * stride + 1);
  }
  // The last three bytes remain 0: deflate compression, the standard filter set and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = alpha ? 6 : 2; // truecolour with or without alpha
  // The order is fixed by the format: signature, IHDR first, IEND last. The rows are compressed as
  // one zlib stream in a single IDAT.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export type Rgb = [number, number, number];

/**
 * t = 0 gives a and t = 1 gives b. Mixing [123, 31, 162] with black at 0.3 gives [86, 22, 113].
 * Rounding keeps channels whole even when an input colour has fractions.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/**
 * Seven rows of five characters per glyph, where "1" is a painted cell. Canvas.text relies on that
 * size, and a character missing here is not drawn.
 */
const FONT: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '%': ['11001', '11010', '00010', '00100', '01000', '01011', '10011'],
};

/**
 * The same steps as hash in media/palette.ts, kept separately, so a change to one does not reach
 * the other.
 */
function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The two colours are the ends of the background gradient; the second also tints clothes and
 * lettering.
 */
const PALETTES: [Rgb, Rgb][] = [
  [
    [233, 30, 99],
    [123, 31, 162],
  ],
  [
    [255, 138, 101],
    [216, 27, 96],
  ],
  [
    [38, 198, 218],
    [57, 73, 171],
  ],
  [
    [255, 202, 40],
    [239, 108, 0],
  ],
  [
    [102, 187, 106],
    [0, 121, 107],
  ],
  [
    [171, 71, 188],
    [49, 27, 146],
  ],
  [
    [141, 110, 99],
    [62, 39, 35],
  ],
];

const STOP_WORDS = new Set([
  'salao',
  'espaco',
  'de',
  'da',
  'do',
  'das',
  'dos',
  'e',
  'foto',
  'capa',
]);

/**
 * Takes the first letters of up to two significant words: "salao-bela-vista" gives "bv", which
 * Canvas.text turns into capitals. Stop words and parts that begin with a digit are skipped, so
 * "foto-1" gives an empty string.
 */
function initials(name: string): string {
  const words = name.split('-').filter((w) => w && !STOP_WORDS.has(w) && /^[a-z]/.test(w));
  return words
    .slice(0, 2)
    .map((w) => w[0]!)
    .join('');
}

const WHITE: Rgb = [255, 255, 255];

function portrait(c: Canvas, rnd: () => number, text: string, muted: boolean): void {
  const skin: Rgb[] = [
    [255, 224, 189],
    [241, 194, 125],
    [198, 134, 66],
    [141, 85, 36],
  ];
  // The palette is drawn first and the skin later, so swapping these draws would change the
  // existing portraits.
  const [a, b] = PALETTES[Math.floor(rnd() * PALETTES.length)]!;
  if (muted) c.gradient([224, 224, 224], [189, 189, 189], false);
  else c.gradient(a, b, false);
  const w = c.width;
  const body: Rgb = muted ? [250, 250, 250] : mix(b, [0, 0, 0], 0.3);
  // The centre lies just below the bottom edge, so only the upper part of the ellipse shows, as
  // shoulders.
  c.ellipse(w / 2, w * 1.02, w * 0.42, w * 0.36, body);
  c.ellipse(w / 2, w * 0.42, w * 0.2, w * 0.23, muted ? WHITE : skin[Math.floor(rnd() * 4)]!);
  // Cells grow with the picture but are at least 2 pixels: a width of 240 gives 4.
  if (text) c.text(text, w / 2, w * 0.86, Math.max(2, Math.round(w / 60)), WHITE);
}

/** Draws the picture for a media path, or null for a path that names none. */
export function drawMedia(path: string): Buffer | null {
  // Accepts lower-case letters, digits and hyphens in segments parted by single slashes, ending in
  // ".png". A leading slash, a dot inside or a capital gives null.
  const m = /^([a-z0-9-]+(?:\/[a-z0-9-]+)*)\.png$/.exec(path);
  if (!m) return null;
  const parts = m[1]!.split('/');
  // Seeding with the whole path makes each path repeat its own picture.
  const rnd = random(hash(path));
  const name = parts[parts.length - 1]!;
  const kind = parts[0]!;
  if (path === 'avatar.png') {
    const c = new Canvas(200, 200);
    portrait(c, rnd, '', true);
    return c.toPng();
  }
  if ((kind === 'colaboradores' || kind === 'pessoas') && parts.length === 2) {
    const c = new Canvas(240, 240);
    portrait(c, rnd, initials(name), false);
    return c.toPng();
  }
  // Only the first two segments choose the palette, so the cover and the photos of one salon share
  // it while rnd still varies their shapes.
  const [a, b] = PALETTES[hash(parts.slice(0, 2).join('/')) % PALETTES.length]!;
  if (kind === 'saloes' && parts.length === 3) {
    const cover = name === 'capa';
    const c = new Canvas(cover ? 800 : 600, cover ? 480 : 400);
    c.gradient(a, mix(b, [rnd() * 255, rnd() * 255, rnd() * 255], 0.25));
    // Seven discs with radii from 20 to just under 110. Arguments are evaluated left to right, so
    // the order of the rnd calls is part of the result.
    for (let i = 0; i < 7; i++) {
      const r = 20 + rnd() * 90;
      c.ellipse(rnd() * c.width, rnd() * c.height, r, r, mix(a, WHITE, 0.25 + rnd() * 0.5));
    }
    for (let i = 0; i < 3; i++) {
      c.rect(
        rnd() * c.width,
        rnd() * c.height,
        40 + rnd() * 160,
        12 + rnd() * 40,
        mix(b, WHITE, 0.6),
      );
    }
    if (cover) c.text(initials(parts[1]!), c.width / 2, c.height / 2, 16, WHITE);
    return c.toPng();
  }
  if (kind === 'servicos' && parts.length === 3) {
    const c = new Canvas(320, 320);
    c.gradient(mix(a, WHITE, 0.3), b);
    // The pale disc is three quarters white, which keeps the initials in the full colour readable.
    c.ellipse(160, 160, 110, 110, mix(b, WHITE, 0.75));
    c.text(initials(name), 160, 160, 10, b);
    return c.toPng();
  }
  if (kind === 'cupons' && parts.length === 2) {
    const c = new Canvas(600, 300);
    c.gradient(b, a);
    // Centres on the edge leave half discs, fifteen from x = 20 to 580, like the border of a
    // ticket.
    for (let x = 20; x < 600; x += 40) c.ellipse(x, 0, 10, 10, WHITE);
    for (let x = 20; x < 600; x += 40) c.ellipse(x, 300, 10, 10, WHITE);
    c.text('%', 120, 150, 14, WHITE);
    c.text(initials(name), 380, 150, 12, WHITE);
    return c.toPng();
  }
  return null;
}
