/**
 * The pictures of the development data, drawn as SVG: portraits, salon covers
 * and photos, service pictures and coupon covers. Each drawing is chosen and
 * coloured from its media path alone.
 */
import { HAIR, PALETTES, SKIN, hash, pick, random, type Palette } from './palette';

/**
 * The viewBox equals the pixel size, so one unit in the drawings is one pixel of the picture.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The end point is (1, 1) for a diagonal blend and (0, 1) for a vertical one, as fractions of the
 * filled shape. The id is what `url(#id)` refers to, so it must be unique within one drawing.
 */
const linear = (id: string, from: string, to: string, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/**
 * Each special character becomes a numeric reference, for example "&" becomes "&#38;". A single
 * pass does it, so the "&" of a new reference is not escaped again.
 */
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A friendly head-and-shoulders portrait, 240 x 240 (or a neutral one for nobody). */
export function portrait(key: string, neutral = false): string {
  // The key's hash picks the palette and seeds the generator, so one key gives one face. The draws
  // are taken in a fixed order, skin, hair, then style. An extra draw placed among them would
  // change the later choices of existing portraits.
  const n = hash(key);
  const rnd = random(n);
  const p = pick(PALETTES, n);
  // The draw is scaled to a whole number and pick wraps it into the list: 0.5 gives 48, and 48 % 5
  // is 3, the fourth skin tone. The neutral portrait takes no draw here.
  const skin = neutral ? '#FFFFFF' : pick(SKIN, Math.floor(rnd() * 97));
  const hair = pick(HAIR, Math.floor(rnd() * 89));
  const shirt = neutral ? '#FFFFFF' : p.deep;
  // Ranges from 0 to 3 and must match the four entries of `top`; a fifth hairstyle needs the
  // factor raised too.
  const style = Math.floor(rnd() * 4);
  const back = neutral
    ? linear('bg', '#ECEDF2', '#CDD0DB', true)
    : linear('bg', p.soft, p.light, true);
  // Style 1 has a second piece of hair that hangs beside the neck. It is kept apart from `top`
  // because it has to be painted before the body and the face.
  const longHair =
    style === 1
      ? `<path d="M72 112 C 64 60, 176 60, 168 112 L 176 190 L 64 190 Z" fill="${hair}"/>`
      : '';
  // All four hairstyles are built and the index keeps one. Their order is tied to longHair, which
  // expects the long style at index 1.
  const top = [
    // short, cropped
    `<path d="M78 104 C 76 62, 164 62, 162 104 C 150 86, 96 84, 78 104 Z" fill="${hair}"/>`,
    // long, parted
    `<path d="M76 110 C 72 58, 168 58, 164 110 C 150 80, 126 78, 120 72 C 112 82, 92 84, 76 110 Z" fill="${hair}"/>`,
    // bun on top
    `<circle cx="120" cy="52" r="20" fill="${hair}"/><path d="M78 104 C 76 62, 164 62, 162 104 C 146 84, 94 84, 78 104 Z" fill="${hair}"/>`,
    // curls
    [70, 88, 106, 124, 142, 160]
      .map((x, i) => `<circle cx="${x + 5}" cy="${i % 2 ? 74 : 82}" r="17" fill="${hair}"/>`)
      .join(''),
  ][style];
  // Eyes, smile and cheeks; the neutral portrait has none.
  const face = neutral
    ? ''
    : `<circle cx="106" cy="112" r="3.6" fill="#3E2723"/><circle cx="134" cy="112" r="3.6" fill="#3E2723"/>` +
      `<path d="M108 130 Q 120 140 132 130" fill="none" stroke="#3E2723" stroke-width="3.2" stroke-linecap="round"/>` +
      `<circle cx="98" cy="126" r="6" fill="#F48FB1" fill-opacity="0.35"/><circle cx="142" cy="126" r="6" fill="#F48FB1" fill-opacity="0.35"/>`;
  // SVG paints in document order, so this order is the layering: background, back hair, shoulders,
  // neck, head, then front hair and features. Moving longHair after the ellipse would cover the
  // face.
  return svg(
    240,
    240,
    `<defs>${back}</defs><rect width="240" height="240" fill="url(#bg)"/>` +
      (neutral ? '' : `<circle cx="200" cy="40" r="46" fill="#FFFFFF" fill-opacity="0.35"/>`) +
      longHair +
      `<path d="M36 240 C 40 186, 80 166, 120 166 C 160 166, 200 186, 204 240 Z" fill="${shirt}"/>` +
      `<rect x="106" y="140" width="28" height="34" rx="10" fill="${skin}"/>` +
      `<ellipse cx="120" cy="112" rx="42" ry="48" fill="${skin}"/>` +
      (neutral ? '' : top + face),
  );
}

/** Shelves, mirrors and chairs of a salon: a cover of 800 x 480 or a photo of 600 x 400. */
export function salonScene(key: string, cover: boolean, variant: number): string {
  // Positions below are mostly fractions of w and h, so one set of helpers serves both sizes.
  const w = cover ? 800 : 600;
  const h = cover ? 480 : 400;
  // drawingFor passes the salon's part of the path as the key, so a salon's cover and photos share
  // a palette.
  const n = hash(key);
  const p = pick(PALETTES, n);
  const rnd = random(n);
  // The y of the line where wall meets floor: 345.6 on a cover, 288 on a photo. The furniture is
  // placed by its height above it.
  const floor = h * 0.72;
  const wall =
    `<defs>${linear('wall', p.soft, p.light, true)}${linear('floor', '#D7B98E', '#A47E5A', true)}` +
    `${linear('mirror', '#FFFFFF', '#DDE7F0')}${linear('light', '#FFFFFF', '#FFFFFF00', true)}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#wall)"/>` +
    `<rect y="${floor}" width="${w}" height="${h - floor}" fill="url(#floor)"/>` +
    `<rect y="${floor - 6}" width="${w}" height="8" fill="#FFFFFF" fill-opacity="0.6"/>`;
  // `x` is the lamp's centre line. The cord hangs from the top edge, and the bulb is painted last
  // so that it shows in front of the shade.
  const lamp = (x: number) =>
    `<line x1="${x}" y1="0" x2="${x}" y2="${h * 0.14}" stroke="#424242" stroke-width="2"/>` +
    `<path d="M${x - 26} ${h * 0.2} Q ${x} ${h * 0.1} ${x + 26} ${h * 0.2} Z" fill="${p.deep}"/>` +
    `<ellipse cx="${x}" cy="${h * 0.2 + 4}" rx="10" ry="5" fill="#FFF59D"/>`;
  // Each dx serves twice, as the leaf's sideways shift (times 0.8) and as its tilt in degrees. The
  // leaf at -30 sits 24 to the left and leans left by 30 degrees. The turning point, 46 above the
  // floor, is the rim of the pot, so the leaves fan out from there.
  const plant = (x: number) =>
    `<path d="M${x - 22} ${floor} l6 -46 h32 l6 46 z" fill="#FFFFFF"/>` +
    [-30, -12, 6, 22]
      .map(
        (dx, i) =>
          `<ellipse cx="${x + dx * 0.8}" cy="${floor - 70 - (i % 2) * 18}" rx="12" ry="34" fill="${i % 2 ? '#43A047' : '#2E7D32'}" transform="rotate(${dx} ${x} ${floor - 46})"/>`,
      )
      .join('');
  // A mirror with a ledge and a chair, centred on x. The chair comes last because it stands in
  // front of the ledge.
  const station = (x: number) => {
    const mw = w * 0.17;
    const mh = h * 0.36;
    // The mirror's top edge. On a cover it is 345.6 - 240 = 105.6, and with a height of 172.8 the
    // mirror ends at 278.4, above the floor line.
    const my = floor - h * 0.5;
    return (
      `<rect x="${x - mw / 2 - 8}" y="${my - 8}" width="${mw + 16}" height="${mh + 16}" rx="${mw / 2 + 8}" fill="${p.deep}"/>` +
      `<rect x="${x - mw / 2}" y="${my}" width="${mw}" height="${mh}" rx="${mw / 2}" fill="url(#mirror)"/>` +
      `<path d="M${x - mw / 4} ${my + mh * 0.25} l${mw * 0.3} ${-mh * 0.1} v${mh * 0.12} l${-mw * 0.3} ${mh * 0.1} z" fill="#FFFFFF" fill-opacity="0.8"/>` +
      `<rect x="${x - mw * 0.75}" y="${my + mh + 14}" width="${mw * 1.5}" height="10" rx="4" fill="#FFFFFF"/>` +
      // chair
      `<rect x="${x - 34}" y="${floor - 96}" width="68" height="56" rx="18" fill="#37474F"/>` +
      `<rect x="${x - 44}" y="${floor - 48}" width="88" height="18" rx="9" fill="#455A64"/>` +
      `<rect x="${x - 4}" y="${floor - 30}" width="8" height="22" fill="#90A4AE"/>` +
      `<ellipse cx="${x}" cy="${floor - 4}" rx="30" ry="6" fill="#78909C"/>`
    );
  };
  // `y` is the top of the board, and the bottles stand on it. This is the one helper that draws
  // from rnd, two numbers a bottle, so the second shelf continues the sequence of the first and
  // gets different bottles.
  const shelf = (x: number, y: number, width: number) => {
    const colours = ['#EC407A', '#AB47BC', '#26A69A', '#FFA726', '#5C6BC0', '#EF5350'];
    let items = '';
    // Bottles are 18 wide and 26 apart, which leaves gaps of 8. The limit keeps the last one on
    // the board: on a photo the shelf runs from 60 to 540, so bottles start at 70 and the
    // eighteenth, at 512, ends at 530.
    for (let bx = x + 10; bx < x + width - 20; bx += 26) {
      // Heights run from 26 up to just under 50; the cap adds 8 more.
      const bh = 26 + rnd() * 24;
      const c = pick(colours, Math.floor(rnd() * 61));
      items +=
        `<rect x="${bx}" y="${y - bh}" width="18" height="${bh}" rx="5" fill="${c}"/>` +
        `<rect x="${bx + 5}" y="${y - bh - 8}" width="8" height="9" rx="2" fill="#424242"/>`;
    }
    return items + `<rect x="${x}" y="${y}" width="${width}" height="8" rx="3" fill="#8D6E63"/>`;
  };
  // A table with a row of nail polishes. The tabletop is at floor - 70, which is also where the
  // bottles end (floor - 108 + 38), so a change to one height needs the other.
  const polishes = (x: number) => {
    const colours = ['#D81B60', '#8E24AA', '#F4511E', '#E91E63', '#C2185B', '#7B1FA2', '#FF7043'];
    return (
      `<rect x="${x - w * 0.3}" y="${floor - 70}" width="${w * 0.6}" height="16" rx="6" fill="#FFFFFF"/>` +
      `<rect x="${x - w * 0.28}" y="${floor - 54}" width="12" height="54" fill="#BCAAA4"/>` +
      `<rect x="${x + w * 0.28 - 12}" y="${floor - 54}" width="12" height="54" fill="#BCAAA4"/>` +
      colours
        .map((c, i) => {
          // Seven bottles 40 apart, from x - 120 to x + 120. This spacing is fixed in pixels,
          // unlike the table, which scales with w.
          const bx = x - 120 + i * 40;
          return (
            `<rect x="${bx}" y="${floor - 108}" width="26" height="38" rx="8" fill="${c}"/>` +
            `<rect x="${bx + 7}" y="${floor - 128}" width="12" height="22" rx="3" fill="#212121"/>` +
            `<rect x="${bx + 5}" y="${floor - 102}" width="5" height="20" rx="2" fill="#FFFFFF" fill-opacity="0.5"/>`
          );
        })
        .join('')
    );
  };
  // A four-pointed star around (x, y): the tips are s away and the inner corners a quarter of s on
  // both axes.
  const sparkle = (x: number, y: number, s: number) =>
    `<path d="M${x} ${y - s} L${x + s * 0.25} ${y - s * 0.25} L${x + s} ${y} L${x + s * 0.25} ${y + s * 0.25} L${x} ${y + s} L${x - s * 0.25} ${y + s * 0.25} L${x - s} ${y} L${x - s * 0.25} ${y - s * 0.25} Z" fill="#FFFFFF" fill-opacity="0.85"/>`;
  // The scenes are functions so that only the chosen one is built. That also keeps the others from
  // using up draws of rnd.
  const scenes = [
    () => lamp(w * 0.3) + lamp(w * 0.7) + station(w * 0.3) + station(w * 0.7) + plant(w * 0.92),
    () => shelf(w * 0.1, h * 0.3, w * 0.8) + shelf(w * 0.1, h * 0.52, w * 0.8) + plant(w * 0.1),
    () => lamp(w * 0.5) + polishes(w * 0.5) + plant(w * 0.88),
  ];
  // A cover shows the first scene, with mirrors and chairs. Photos go round the list by variant:
  // foto-2 arrives as 1 and shows the shelves, foto-4 arrives as 3 and wraps back to the first
  // scene.
  const scene = cover ? scenes[0]! : pick(scenes, variant);
  // The wall and floor go first and the sparkles last, so the furniture stands between them.
  return svg(
    w,
    h,
    wall +
      `<circle cx="${w * 0.86}" cy="${h * 0.16}" r="${h * 0.22}" fill="#FFFFFF" fill-opacity="0.25"/>` +
      scene() +
      sparkle(w * 0.12, h * 0.16, 12) +
      sparkle(w * 0.55, h * 0.1, 8),
  );
}

/** The tool of a service, from words of its name. */
function serviceIcon(name: string, p: Palette): string {
  // The shapes use absolute coordinates of the 320 x 320 picture and are meant for the white disc
  // that servicePicture paints beneath them.
  const c = p.deep;
  // The tests run from top to bottom and the first match wins, so "corte-e-barba" gets the razor.
  // They look for lower-case pieces anywhere in the name, as names in media paths are lower case.
  if (/barba|navalha/.test(name))
    return (
      `<rect x="118" y="96" width="84" height="30" rx="6" fill="#ECEFF1" stroke="${c}" stroke-width="6"/>` +
      `<path d="M196 126 l24 104 h-26 l-18 -104 z" fill="${c}"/>`
    );
  if (/manicure|pedicure|unha|alongamento|gel/.test(name))
    return (
      `<rect x="130" y="84" width="60" height="56" rx="8" fill="#37474F"/>` +
      `<rect x="104" y="138" width="112" height="110" rx="28" fill="${c}"/>` +
      `<rect x="120" y="156" width="18" height="70" rx="9" fill="#FFFFFF" fill-opacity="0.45"/>`
    );
  if (/escova|secador/.test(name))
    return (
      `<path d="M92 126 a54 54 0 0 1 108 0 a54 54 0 0 1 -108 0 z" fill="${c}"/>` +
      `<rect x="196" y="104" width="44" height="44" rx="10" fill="${c}"/>` +
      `<path d="M120 168 l24 0 l14 80 h-30 z" fill="${c}"/>` +
      `<circle cx="146" cy="126" r="22" fill="#FFFFFF" fill-opacity="0.5"/>` +
      `<path d="M250 112 q 14 14 0 28 M266 104 q 22 22 0 44" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round" stroke-opacity="0.6"/>`
    );
  // Matching on the stem is enough: "coloracao" is found by "colora".
  if (/colora|tinta|mecha/.test(name))
    return (
      `<rect x="100" y="100" width="56" height="140" rx="14" fill="${c}"/>` +
      `<rect x="112" y="76" width="32" height="30" rx="6" fill="#37474F"/>` +
      `<rect x="176" y="84" width="22" height="120" rx="6" fill="#8D6E63" transform="rotate(18 187 144)"/>` +
      `<path d="M198 206 l30 30 l-22 8 z" fill="#37474F" transform="rotate(18 187 144)"/>` +
      `<circle cx="128" cy="170" r="14" fill="#FFFFFF" fill-opacity="0.5"/>`
    );
  if (/hidrata|tratamento/.test(name))
    return (
      `<path d="M160 72 C 160 72, 98 150, 98 188 a62 62 0 0 0 124 0 C 222 150, 160 72, 160 72 Z" fill="${c}"/>` +
      `<path d="M128 190 a32 32 0 0 0 32 32" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-opacity="0.6"/>`
    );
  // scissors
  return (
    `<circle cx="118" cy="218" r="26" fill="none" stroke="${c}" stroke-width="12"/>` +
    `<circle cx="202" cy="218" r="26" fill="none" stroke="${c}" stroke-width="12"/>` +
    `<path d="M134 196 L 196 76 L 206 82 L 150 204 Z" fill="${c}"/>` +
    `<path d="M186 196 L 124 76 L 114 82 L 170 204 Z" fill="${c}"/>` +
    `<circle cx="160" cy="150" r="6" fill="#FFFFFF"/>`
  );
}

/** A service's picture, 320 x 320. */
export function servicePicture(key: string, name: string): string {
  // The key holds salon and service while the icon depends on the name alone. The same service in
  // two salons therefore has the same tool, though its colours may differ.
  const p = pick(PALETTES, hash(key));
  // The disc is almost opaque white, so the icon in the deep shade stands out against a background
  // that ends in that same shade.
  return svg(
    320,
    320,
    `<defs>${linear('bg', p.light, p.deep)}</defs><rect width="320" height="320" fill="url(#bg)"/>` +
      `<circle cx="60" cy="50" r="70" fill="#FFFFFF" fill-opacity="0.12"/>` +
      `<circle cx="290" cy="300" r="90" fill="#000000" fill-opacity="0.08"/>` +
      `<circle cx="160" cy="164" r="118" fill="#FFFFFF" fill-opacity="0.92"/>` +
      serviceIcon(name, p),
  );
}

/** A coupon's cover, 600 x 300: a ticket with the discount sign and the brand. */
export function couponPicture(key: string, name: string): string {
  const p = pick(PALETTES, hash(key));
  // Takes the first one or two digits in the name: "primavera-20" gives "20%". A name without
  // digits shows a bare "%" in a larger size.
  const percent = /(\d{1,2})/.exec(name)?.[1];
  const big = percent ? `${percent}%` : '%';
  // The circles are centred on the top and bottom edges, so half of each is cut off and the rest
  // looks like a punched ticket border.
  const notches = Array.from({ length: 14 }, (_, i) => 21 + i * 40)
    .map(
      (x) =>
        `<circle cx="${x}" cy="0" r="9" fill="#FFFFFF"/><circle cx="${x}" cy="300" r="9" fill="#FFFFFF"/>`,
    )
    .join('');
  // The dashed line at x = 380 separates the discount from the stub. The brand is centred at 490,
  // midway between that line and the right edge.
  return svg(
    600,
    300,
    `<defs>${linear('bg', p.deep, p.light)}</defs><rect width="600" height="300" fill="url(#bg)"/>` +
      `<circle cx="520" cy="60" r="120" fill="#FFFFFF" fill-opacity="0.12"/>` +
      notches +
      `<line x1="380" y1="30" x2="380" y2="270" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="12 10" stroke-opacity="0.7"/>` +
      `<text x="200" y="180" text-anchor="middle" font-family="Ubuntu" font-weight="700" font-size="${percent ? 120 : 150}" fill="#FFFFFF">${escapeXml(big)}</text>` +
      `<text x="200" y="230" text-anchor="middle" font-family="Ubuntu" font-weight="500" font-size="30" letter-spacing="6" fill="#FFFFFF" fill-opacity="0.9">DESCONTO</text>` +
      `<text x="490" y="160" text-anchor="middle" font-family="Ubuntu" font-weight="700" font-size="40" fill="#FFFFFF">zimbelo</text>` +
      `<text x="490" y="196" text-anchor="middle" font-family="Ubuntu" font-weight="400" font-size="22" fill="#FFFFFF" fill-opacity="0.85">cupom</text>`,
  );
}
