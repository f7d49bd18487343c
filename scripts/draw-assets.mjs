// Draws the app's packaged pictures (card brands, illustrations, markers) as small
// PNG files: flat shapes and block letters, so every picture is the project's own.
// Run `npx tsx scripts/draw-assets.mjs` after changing a drawing; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from '../server/src/png.ts';

/**
 * Relative to the working directory, so the script has to be started from the project root for the
 * pictures to land here.
 */
const OUT = 'src/assets';

/**
 * Turns `#rgb`, `#rrggbb` or `#rrggbbaa` into four numbers from 0 to 255, with alpha 255 when the
 * colour gives none: '#7B2CBF1A' becomes [123, 44, 191, 26].
 */
const hex = (color) => {
  const h = color.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  const a = full.length === 8 ? parseInt(full.slice(6, 8), 16) : 255;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)).concat(a);
};

/**
 * An RGBA pixel grid that shapes are painted onto in call order, later ones over earlier ones. The
 * drawing methods return the canvas so that calls can be chained; `set` returns nothing and `png`
 * ends the chain with the encoded bytes.
 */
class Canvas {
  constructor(width, height, background = '#00000000') {
    this.width = width;
    this.height = height;
    // Four bytes per pixel, row by row from the top, starting fully transparent. A Uint8Array
    // drops fractions when it stores a blended value.
    this.px = new Uint8Array(width * height * 4);
    this.rect(0, 0, width, height, background);
  }
  /**
   * Blends one colour over the pixel already there, weighting both by alpha. '#ffffff14' (alpha
   * 20) over an opaque red channel of 123 gives 255 × 20/255 + 123 × 235/255, stored as 133.
   */
  set(x, y, [r, g, b, a]) {
    // Shapes may overhang the canvas, as the circles of the cover and the avatar do. Without this
    // check, an x past the right edge would land at the start of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    const alpha = a / 255;
    const under = this.px[i + 3] / 255;
    const out = alpha + under * (1 - alpha);
    // Two fully transparent layers give `out` 0, and the division would be 0/0.
    const mix = (c, o) => (out === 0 ? 0 : (c * alpha + o * under * (1 - alpha)) / out);
    this.px[i] = mix(r, this.px[i]);
    this.px[i + 1] = mix(g, this.px[i + 1]);
    this.px[i + 2] = mix(b, this.px[i + 2]);
    this.px[i + 3] = out * 255;
  }
  rect(x, y, w, h, color, radius = 0) {
    const c = hex(color);
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++)
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) {
        // How far the pixel's centre lies inside a corner's zone, 0 between the corners. With
        // radius 5 at the origin, pixel (0, 0) has dx = dy = 4.5, and 40.5 exceeds 25, so it is
        // left out; pixel (0, 5) has dy 0 and is painted.
        const dx = Math.max(x + radius - i - 0.5, 0, i + 0.5 - (x + w - radius));
        const dy = Math.max(y + radius - j - 0.5, 0, j + 0.5 - (y + h - radius));
        if (radius === 0 || dx * dx + dy * dy <= radius * radius) this.set(i, j, c);
      }
    return this;
  }
  /**
   * Paints the pixels whose centre lies within the radius, with hard edges; any part outside the
   * canvas is dropped by `set`.
   */
  circle(cx, cy, r, color) {
    const c = hex(color);
    for (let j = Math.floor(cy - r); j <= cy + r; j++)
      for (let i = Math.floor(cx - r); i <= cx + r; i++)
        if ((i + 0.5 - cx) ** 2 + (j + 0.5 - cy) ** 2 <= r * r) this.set(i, j, c);
    return this;
  }
  triangle(ax, ay, bx, by, cx, cy, color) {
    const c = hex(color);
    // The sign tells on which side of the line through the two points the pixel lies, and 0 means
    // on the line.
    const side = (px, py, x1, y1, x2, y2) => (px - x2) * (y1 - y2) - (x1 - x2) * (py - y2);
    for (let j = Math.floor(Math.min(ay, by, cy)); j <= Math.max(ay, by, cy); j++)
      for (let i = Math.floor(Math.min(ax, bx, cx)); i <= Math.max(ax, bx, cx); i++) {
        const d1 = side(i, j, ax, ay, bx, by);
        const d2 = side(i, j, bx, by, cx, cy);
        const d3 = side(i, j, cx, cy, ax, ay);
        const neg = d1 < 0 || d2 < 0 || d3 < 0;
        const pos = d1 > 0 || d2 > 0 || d3 > 0;
        // Inside means that the three signs do not disagree, so the corners may be given in either
        // turning direction. Pixels on an edge are painted too: two triangles sharing an edge
        // leave no gap, but a translucent colour would be blended twice there.
        if (!(neg && pos)) this.set(i, j, c);
      }
    return this;
  }
  text(str, x, y, scale, color) {
    const c = hex(color);
    let pen = x;
    for (const ch of str.toUpperCase()) {
      // A character without a glyph, such as K or F, prints as a blank of the same width; add it
      // to FONT before using it. FONT is declared after the class, so no text can be drawn before
      // that line has run.
      const glyph = FONT[ch] ?? FONT[' '];
      glyph.forEach((row, j) =>
        [...row].forEach((bit, i) => {
          if (bit !== '1') return;
          for (let v = 0; v < scale; v++)
            for (let u = 0; u < scale; u++) this.set(pen + i * scale + u, y + j * scale + v, c);
        }),
      );
      // Five columns of glyph and one of space.
      pen += 6 * scale;
    }
    return this;
  }
  /**
   * Centres horizontally only, leaving out the gap after the last letter: 'VISA' at scale 1 is 4 ×
   * 6 − 1 = 23 wide, so on a 60-pixel card it starts at 18.5, rounded to 19.
   */
  centeredText(str, y, scale, color) {
    return this.text(
      str,
      Math.round((this.width - (str.length * 6 - 1) * scale) / 2),
      y,
      scale,
      color,
    );
  }
  png() {
    return encodePng(this.width, this.height, this.px, { alpha: true, level: 9 });
  }
}

// 5x7 block letters.
const FONT = {
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '11011', '10001'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  $: ['00100', '01111', '10100', '01110', '00101', '11110', '00100'],
  '!': ['00100', '00100', '00100', '00100', '00100', '00000', '00100'],
  '@': ['01110', '10001', '10111', '10101', '10111', '10000', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '.': ['00000', '00000', '00000', '00000', '00000', '00000', '00100'],
};

/**
 * The translucent tints below repeat this colour as literals ('#7B2CBF1A', '#7B2CBF33'), so a new
 * primary must be changed there as well.
 */
const PRIMARY = '#7B2CBF';

// Card brands: a 60x40 card in the brand's colours with its short name.
const card = (background, label, color = '#ffffff', extra) => {
  const c = new Canvas(60, 40).rect(0, 0, 60, 40, background, 5);
  // Runs before the label is drawn, so that the decoration stays beneath the letters.
  extra?.(c);
  return c.centeredText(label, 16, 1, color);
};

/**
 * Keys are paths under OUT. Every canvas is drawn while this object is built, before the loop at
 * the end writes any file.
 */
const pictures = {
  'brands/amex.png': card('#2E77BC', 'AMEX'),
  'brands/cash.png': card('#2E9E5B', '$', '#ffffff', (c) => c.rect(8, 10, 44, 20, '#ffffff33', 3)),
  'brands/discover.png': card('#ffffff', 'DISC', '#21232F', (c) => c.circle(48, 20, 7, '#F58220')),
  'brands/elo.png': card('#111111', 'ELO', '#ffffff', (c) => c.circle(12, 20, 4, '#FFCB05')),
  'brands/generic.png': card('#5E6171', 'CARD', '#ffffff', (c) => c.rect(0, 8, 60, 6, '#21232F')),
  'brands/hipercard.png': card('#B3131B', 'HIPER'),
  'brands/jcb.png': card('#0B4EA2', 'JCB', '#ffffff', (c) => {
    c.rect(20, 6, 20, 28, '#D7182A', 3);
  }),
  'brands/mastercard.png': (() => {
    const c = new Canvas(60, 40).rect(0, 0, 60, 40, '#21232F', 5);
    // The second circle's alpha CC (80%) lets the red show through where the two overlap.
    return c.circle(24, 20, 11, '#EB001B').circle(36, 20, 11, '#F79E1BCC');
  })(),
  'brands/pix.png': (() => {
    const c = new Canvas(60, 40).rect(0, 0, 60, 40, '#ffffff', 5);
    // Two mirrored triangles make a diamond; the smaller white pair below hollows it into a ring.
    c.triangle(30, 6, 44, 20, 30, 34, '#32BCAD').triangle(30, 6, 16, 20, 30, 34, '#32BCAD');
    return c
      .triangle(30, 13, 37, 20, 30, 27, '#ffffff')
      .triangle(30, 13, 23, 20, 30, 27, '#ffffff');
  })(),
  'brands/visa.png': card('#1A1F71', 'VISA', '#ffffff', (c) => c.rect(0, 32, 60, 4, '#F7B600')),
  // Illustrations: big friendly shapes on a pale primary disc.
  'illustration/alert.png': (() => {
    const c = new Canvas(240, 240).circle(120, 120, 110, '#7B2CBF1A');
    c.triangle(120, 45, 195, 180, 45, 180, '#f39c12');
    return c.rect(112, 85, 16, 55, '#ffffff', 4).circle(120, 160, 9, '#ffffff');
  })(),
  'illustration/localization.png': (() => {
    const c = new Canvas(240, 240).circle(120, 120, 110, '#7B2CBF1A');
    c.rect(40, 170, 160, 14, '#7B2CBF33', 7);
    c.circle(120, 95, 50, PRIMARY).triangle(78, 120, 162, 120, 120, 185, PRIMARY);
    return c.circle(120, 95, 20, '#ffffff');
  })(),
  'app-cover.png': (() => {
    const c = new Canvas(320, 180, PRIMARY);
    // Odd circles sit 20 higher and the radii cycle through 30, 38 and 46; being translucent, they
    // lighten further where they overlap.
    for (let i = 0; i < 6; i++)
      c.circle(40 + i * 50, 150 - (i % 2) * 20, 30 + (i % 3) * 8, '#ffffff14');
    return c.centeredText('ZIMBELO', 70, 5, '#ffffff');
  })(),
  'avatar.png': (() => {
    const c = new Canvas(120, 120).circle(60, 60, 60, '#E9E4F0');
    return c.circle(60, 46, 22, '#B9A7CF').circle(60, 118, 42, '#B9A7CF');
  })(),
  'bg-primary.png': (() => {
    const c = new Canvas(200, 200, PRIMARY);
    for (let y = 0; y < 200; y += 40)
      for (let x = (y / 40) % 2 ? 20 : 0; x < 200; x += 40) c.circle(x, y, 6, '#ffffff10');
    return c;
  })(),
  'bussiness-marker.png': (() => {
    const c = new Canvas(48, 64);
    c.circle(24, 22, 20, PRIMARY).triangle(7, 32, 41, 32, 24, 62, PRIMARY);
    return c.circle(24, 22, 12, '#ffffff').rect(17, 17, 14, 10, PRIMARY, 2);
  })(),
  'phone.png': (() => {
    const c = new Canvas(64, 64).circle(32, 32, 32, '#06D6A0');
    c.rect(22, 12, 20, 40, '#ffffff', 4).rect(25, 17, 14, 26, '#06D6A0');
    return c.circle(32, 47, 2, '#06D6A0');
  })(),
  'push.png': (() => {
    const c = new Canvas(300, 300).circle(150, 150, 135, '#7B2CBF1A');
    c.rect(95, 55, 110, 190, '#21232F', 16).rect(103, 70, 94, 160, '#ffffff', 6);
    c.rect(112, 95, 76, 34, PRIMARY, 6)
      .rect(112, 137, 76, 14, '#5E617133', 4)
      .rect(112, 157, 56, 14, '#5E617133', 4);
    return c.circle(198, 70, 22, '#D62828').text('1', 193, 62, 2, '#ffffff');
  })(),
  'site.png': (() => {
    const c = new Canvas(64, 64).circle(32, 32, 32, '#4267B2');
    c.circle(32, 32, 20, '#ffffff').circle(32, 32, 16, '#4267B2');
    return c.rect(14, 30, 36, 4, '#ffffff').rect(30, 12, 4, 40, '#ffffff');
  })(),
  'whatsapp.png': (() => {
    const c = new Canvas(64, 64).circle(32, 32, 32, '#25D366');
    c.circle(32, 30, 18, '#ffffff').triangle(16, 50, 20, 38, 28, 46, '#ffffff');
    return c.circle(32, 30, 13, '#25D366').rect(24, 24, 16, 12, '#ffffff', 6);
  })(),
};

for (const [file, canvas] of Object.entries(pictures)) {
  const path = join(OUT, file);
  // Creates `brands` and `illustration` when absent and does nothing when they exist; the write
  // then replaces any earlier PNG.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, canvas.png());
  console.log(`${path} ${canvas.width}x${canvas.height}`);
}
