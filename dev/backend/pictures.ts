/*
 * Turns a picture file name into image bytes without image files or a drawing library. A request
 * enters through renderPicture, which checks the name, looks in the cache and otherwise calls the
 * SVG or PNG painter. Both painters take size and colour from the same tables, using only the kind
 * and number, so a name gives the same picture each time. For the round code both formats ask
 * wxacodeAt, one by cells and the other by pixels. The PNG is assembled by hand from scanlines,
 * zlib compression and checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

// Sample pictures drawn in code: "/pictures/<kind>-<n>.svg" or ".png". The SVG carries a shape and a
// Chinese label; the PNG the same shape without text (no fonts on the server side). "wxacode" is a made-up
// mini-program code: a round pattern of rays around a coloured centre, with three locator rings.

export type PictureKind = 'goods' | 'logo' | 'avatar' | 'banner' | 'wxacode' | 'feature';

export interface Picture {
  body: Buffer;
  contentType: string;
}

/**
 * Width and height in pixels. The wxacode entry must stay square, because its painters pass only
 * the width on as the size.
 */
const SIZES: Record<PictureKind, [number, number]> = {
  goods: [400, 400],
  logo: [200, 200],
  avatar: [120, 120],
  banner: [750, 300],
  wxacode: [280, 280],
  /** A value-added function's card picture. */
  feature: [690, 280],
};

const LABELS: Record<PictureKind, string[]> = {
  goods: [
    '矿泉水',
    '纯牛奶',
    '方便面',
    '调和油',
    '大米',
    '饼干',
    '瓜子',
    '抽纸',
    '洗衣液',
    '牙膏',
    '啤酒',
    '火腿肠',
  ],
  logo: ['旗舰店', '万达店', '滨江店', '湖墅店'],
  avatar: ['陈', '林', '王', '赵', '孙', '周'],
  banner: ['新品上市', '会员日', '限时特惠'],
  wxacode: ['小程序码'],
  feature: [
    '储值',
    '慧收钱聚合支付',
    '拉卡拉聚合支付',
    '微商城',
    '抖店打通',
    '视频号打通',
    '小红书打通',
    'QuellboERP',
    '小票打印',
    '短信营销',
    '积分商城',
    '电子会员卡',
    '智能补货',
    '员工提成',
    '多店铺管理',
  ],
};

/**
 * Picked by (n - 1) % 6, so numbers 1 and 7 share a colour.
 */
const PALETTE: [number, number, number][] = [
  [0x74, 0x68, 0xf2],
  [0xfe, 0x8a, 0x3d],
  [0x2e, 0xb8, 0x8a],
  [0x3d, 0x8b, 0xfe],
  [0xf2, 0x5c, 0x8a],
  [0xc9, 0x9a, 0x2e],
];

// Numbers 1 to 99 only: seeds use larger ones ("logo-404.png") for a picture that is gone.
const NAME = /^(goods|logo|avatar|banner|wxacode|feature)-([1-9]\d?)\.(svg|png)$/;

function hex([r, g, b]: [number, number, number]): string {
  // Padding keeps two digits per channel for values below 16.
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Moves each channel towards 255 by the fraction f: 0 keeps the colour, 1 gives white. At 0.82 the
 * first palette entry (116, 104, 242) becomes (230, 228, 253).
 */
function lighten([r, g, b]: [number, number, number], f: number): [number, number, number] {
  return [r, g, b].map((v) => Math.round(v + (255 - v) * f)) as [number, number, number];
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Numbers count from 1 and wrap round the list: goods 13 gets the label of goods 1. A number below
 * 1 would give a negative index and no label.
 */
export function pictureLabel(kind: PictureKind, n: number): string {
  const list = LABELS[kind];
  return list[(n - 1) % list.length]!;
}

function shapeSvg(kind: PictureKind, n: number, w: number, h: number, fill: string): string {
  const cx = w / 2;
  const cy = h / 2;
  if (kind === 'avatar' || kind === 'logo')
    return `<circle cx="${cx}" cy="${cy}" r="${Math.min(w, h) * 0.42}" fill="${fill}"/>`;
  if (kind === 'banner' || kind === 'feature') {
    return `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.45}" fill="${fill}" opacity="0.5"/><circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.35}" fill="${fill}" opacity="0.4"/>`;
  }
  // Only goods get this far, as pictureSvg handles wxacode before calling. Number 3 gives a
  // rectangle, 1 a circle, 2 a triangle; on the 400 square each ends at y = 272, above the label's
  // baseline at 344.
  switch (n % 3) {
    case 0:
      return `<rect x="${w * 0.22}" y="${h * 0.18}" width="${w * 0.56}" height="${h * 0.5}" rx="${w * 0.06}" fill="${fill}"/>`;
    case 1:
      return `<circle cx="${cx}" cy="${h * 0.42}" r="${w * 0.26}" fill="${fill}"/>`;
    default:
      return `<path d="M${cx} ${h * 0.14} L${w * 0.8} ${h * 0.68} L${w * 0.2} ${h * 0.68} Z" fill="${fill}"/>`;
  }
}

// ---- the mini-program code: the same pattern in both formats, decided per point

const RAYS = 40;
/**
 * With y growing downwards these are lower left, upper left and upper right; the lower right has
 * no ring.
 */
const EYES = [135, 225, 315].map((deg) => (deg * Math.PI) / 180);

/** Length of ray i (0..1 of the ray band), fixed per picture number. */
function rayLength(n: number, i: number): number {
  // A repeatable pseudo-random fraction instead of Math.random, so the SVG and the PNG of one
  // number show the same rays. Subtracting the floor also brings negative values into 0..1, and
  // the result lies from 0.35 to below 1.
  const x = Math.sin((i + 1) * 12.9898 + n * 78.233) * 43758.5453;
  return 0.35 + 0.65 * (x - Math.floor(x));
}

/** The code's colour at (x, y): dark, the centre's colour, or null for the white ground. */
function wxacodeAt(n: number, x: number, y: number, size: number): 'dark' | 'centre' | null {
  const c = size / 2;
  const R = size * 0.48;
  const dx = x - c;
  const dy = y - c;
  // Distances from here on are fractions of the outer radius. At size 280 that radius is 134.4, so
  // the centre disc ends about 32 pixels out.
  const r = Math.hypot(dx, dy) / R;
  if (r < 0.24) return 'centre';
  for (const a of EYES) {
    const ex = c + Math.cos(a) * R * 0.66;
    const ey = c + Math.sin(a) * R * 0.66;
    const d = Math.hypot(x - ex, y - ey) / R;
    // A dot, a white gap, then a ring. Returning null for the gap, before the ray test, keeps rays
    // from showing through the ring.
    if (d < 0.16) return d < 0.07 || d > 0.115 ? 'dark' : null;
  }
  if (r < 0.32 || r > 1) return null;
  // atan2 gives -π to π; this shifts it to 0 to 2π, so that the slot number below is not negative.
  const angle = (Math.atan2(dy, dx) + Math.PI * 2) % (Math.PI * 2);
  const slot = (angle / (Math.PI * 2)) * RAYS;
  const i = Math.floor(slot);
  // Each of the 40 slots spans 9 degrees; a ray fills the first 55 percent and the rest stays
  // white.
  if (slot - i > 0.55) return null;
  // Rays near the locator rings stay short, so the rings stand clear.
  const nearEye = EYES.some((a) => Math.abs(((angle - a + Math.PI * 3) % (Math.PI * 2)) - Math.PI) < 0.42);
  // A length of 0.2 ends the ray at 0.32 + 0.68 * 0.2 = 0.456, short of the ring's inner reach at
  // 0.66 - 0.16 = 0.5.
  const len = nearEye ? 0.2 : rayLength(n, i);
  return r < 0.32 + 0.68 * len ? 'dark' : null;
}

function wxacodeSvg(n: number, size: number, centre: string): string {
  // Tests the middle of each 4-pixel cell, 70 by 70 cells at size 280, and joins the dark ones
  // into one path. The centre is drawn as a real circle instead, so its 0.48 * 0.24 radius must
  // match the limits in wxacodeAt.
  const step = 4;
  const dots: string[] = [];
  for (let y = 0; y < size; y += step)
    for (let x = 0; x < size; x += step)
      if (wxacodeAt(n, x + step / 2, y + step / 2, size) === 'dark')
        dots.push(`M${x} ${y}h${step}v${step}h-${step}z`);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<rect width="${size}" height="${size}" fill="#ffffff"/>`,
    `<path d="${dots.join('')}" fill="#1f1f1f"/>`,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.48 * 0.24}" fill="${centre}"/>`,
    `<text x="${size / 2}" y="${size / 2 + size * 0.03}" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="${size * 0.07}" font-weight="bold" text-anchor="middle" fill="#ffffff">${escapeXml(pictureLabel('wxacode', n))}</text>`,
    '</svg>',
  ].join('');
}

export function pictureSvg(kind: PictureKind, n: number): string {
  const [w, h] = SIZES[kind];
  if (kind === 'wxacode') return wxacodeSvg(n, w, hex(PALETTE[(n - 1) % PALETTE.length]!));
  const base = PALETTE[(n - 1) % PALETTE.length]!;
  const bg = hex(lighten(base, 0.82));
  const fg = hex(base);
  const label = escapeXml(pictureLabel(kind, n));
  const wide = kind === 'banner' || kind === 'feature';
  // y is the text baseline, not its middle, so logo and avatar labels are pushed below the centre:
  // 100 + 20 = 120 for a logo.
  const textY = kind === 'goods' ? h * 0.86 : wide ? h * 0.58 : h * 0.5 + Math.min(w, h) * 0.1;
  // Logo and avatar labels lie on the filled circle, where the foreground colour would be
  // invisible.
  const textFill = kind === 'goods' || wide ? fg : '#ffffff';
  const fontSize = wide
    ? h * 0.22
    : kind === 'goods'
      ? h * 0.1
      : Math.min(w, h) * (kind === 'avatar' ? 0.4 : 0.2);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" fill="${bg}"/>`,
    shapeSvg(kind, n, w, h, fg),
    `<text x="${w / 2}" y="${textY}" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif" font-size="${fontSize}" font-weight="bold" text-anchor="middle" fill="${textFill}">${label}</text>`,
    '</svg>',
  ].join('');
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // One step per bit of the index, with the reflected CRC-32 polynomial that PNG uses.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND thus
 * still takes 12 bytes: length 0, four type letters and a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([len, typed, crc]);
}

/** An RGB PNG of the picture's background and shape. */
export function picturePng(kind: PictureKind, n: number): Buffer {
  const [w, h] = SIZES[kind];
  const base = PALETTE[(n - 1) % PALETTE.length]!;
  const bg = lighten(base, 0.82);
  const round = kind === 'avatar' || kind === 'logo' || n % 2 === 1;
  // Radius of the circle, or half the side of the square: banner 1 gets a circle of radius 96,
  // banner 2 a square of side 168.
  const r = Math.min(w, h) * (round ? 0.32 : 0.28);
  const cx = w / 2;
  const cy = h / 2;
  // Each row holds one filter byte and then three bytes per pixel: 1201 bytes for a width of 400.
  const raw = Buffer.alloc((w * 3 + 1) * h);
  const dark: [number, number, number] = [0x1f, 0x1f, 0x1f];
  const white: [number, number, number] = [0xff, 0xff, 0xff];
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1);
    // Filter type 0: the row's bytes are stored as they are.
    raw[row] = 0;
    for (let x = 0; x < w; x++) {
      const dx = x - cx;
      const dy = y - cy;
      let colour: [number, number, number];
      if (kind === 'wxacode') {
        // Half a pixel is added to sample the pixel's middle, as the SVG samples its cells.
        const at = wxacodeAt(n, x + 0.5, y + 0.5, w);
        colour = at === 'dark' ? dark : at === 'centre' ? base : white;
      } else {
        const inside = round ? dx * dx + dy * dy <= r * r : Math.abs(dx) <= r && Math.abs(dy) <= r;
        colour = inside ? base : bg;
      }
      const [cr, cg, cb] = colour;
      const p = row + 1 + x * 3;
      raw[p] = cr;
      raw[p + 1] = cg;
      raw[p + 2] = cb;
    }
  }
  // Bytes 10 to 12 stay 0 from alloc: deflate compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Keyed by the full name, so the two formats are held apart. Only names that pass NAME get in,
 * which bounds its size. Callers share the cached object and its buffer, so they must not change
 * them.
 */
const cache = new Map<string, Picture>();

/** The picture for a file name such as "goods-3.svg", or null when the name is not one of ours. */
export function renderPicture(fileName: string): Picture | null {
  const m = NAME.exec(fileName);
  if (!m) return null;
  const hit = cache.get(fileName);
  if (hit) return hit;
  const kind = m[1] as PictureKind;
  const n = Number(m[2]);
  const picture: Picture =
    m[3] === 'svg'
      ? { body: Buffer.from(pictureSvg(kind, n), 'utf8'), contentType: 'image/svg+xml; charset=utf-8' }
      : { body: picturePng(kind, n), contentType: 'image/png' };
  cache.set(fileName, picture);
  return picture;
}
