// The shop's pictures of the six riders and the six skates (skin/role1-6.png, skin/skate1-6.png),
// drawn after the 3D riders and skates: same colours, helmets and skate kinds.
import { C, svg, vgrad, id } from './lib/svg.mjs';

/**
 * Pads to six digits because toString drops leading zeros: 0x0d47a1 would otherwise come out as
 * the five digits d47a1, which is no valid colour.
 */
const hex = (n) => `#${n.toString(16).padStart(6, '0')}`;

/**
 * Index 0 is rider 1. Colours are 24-bit numbers, so shade can split them into channels, and hex
 * turns them into SVG strings. The helmet word must match a case in helmet(), or the rider gets a
 * bare dome. The build pair multiplies torso width and height: [1.3, 1.05] turns the base 46 × 34
 * into 59.8 × 35.7.
 */
export const RIDERS = [
  {
    suit: 0xe53935,
    accent: 0xffffff,
    pants: 0x263238,
    skin: 0xf2c9a0,
    helmet: 'dome',
    helmetColor: 0xffffff,
    build: [1, 1],
  },
  {
    suit: 0x1e88e5,
    accent: 0xffd600,
    pants: 0x0d47a1,
    skin: 0xe0ac7e,
    helmet: 'visor',
    helmetColor: 0xffd600,
    build: [0.85, 1.12],
  },
  {
    suit: 0x43a047,
    accent: 0xff8f00,
    pants: 0x33691e,
    skin: 0xc68a5e,
    helmet: 'crest',
    helmetColor: 0xff8f00,
    build: [1.2, 0.92],
  },
  {
    suit: 0x8e44ad,
    accent: 0xff80ab,
    pants: 0x4a148c,
    skin: 0xf6d2b8,
    helmet: 'ears',
    helmetColor: 0xff80ab,
    build: [0.9, 0.9],
  },
  {
    suit: 0xffc107,
    accent: 0x212121,
    pants: 0x212121,
    skin: 0x9c6b47,
    helmet: 'horns',
    helmetColor: 0x212121,
    build: [1.3, 1.05],
  },
  {
    suit: 0xf5f5f5,
    accent: 0x00acc1,
    pants: 0x006064,
    skin: 0xeab68c,
    helmet: 'spike',
    helmetColor: 0x00acc1,
    build: [1, 1.05],
  },
];

/**
 * The kind picks what skatePicture draws under the sole. A word it does not know lands in its last
 * branch and gets the rocket skate's three wheels, but without the rocket. Boot colours the
 * gradient, cuff the collar and the laces.
 */
export const SKATES = [
  { kind: 'quad', boot: 0xd32f2f, cuff: 0xffffff },
  { kind: 'inline', boot: 0x212121, cuff: 0x76ff03 },
  { kind: 'ski', boot: 0xfafafa, cuff: 0x1565c0 },
  { kind: 'blade', boot: 0xffffff, cuff: 0xb0bec5 },
  { kind: 'board', boot: 0x6a1b9a, cuff: 0xffab00 },
  { kind: 'rocket', boot: 0xff6f00, cuff: 0xffd600 },
];

const INK = C.ink;

/**
 * Negative k scales each channel towards black, positive k moves it towards white by that share of
 * the remaining distance. For 0xe53935 and k = 0.2, red 229 becomes 229 + 26 × 0.2 = 234, and the
 * result is #ea615d. The top channel is not masked, so n must fit in 24 bits.
 */
function shade(n, k) {
  const f = (v) => Math.max(0, Math.min(255, Math.round(k < 0 ? v * (1 + k) : v + (255 - v) * k)));
  return `#${[f(n >> 16), f((n >> 8) & 255), f(n & 255)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Builds the helmet around the head centre (cx, cy). Crest, ears, horns and spike come before the
 * dome in the string, so the dome paints over their lower ends and they seem to grow out of it.
 */
function helmet(r, cx, cy) {
  const hc = hex(r.helmetColor),
    suit = hex(r.suit);
  // The control points lie 30 above the centre, but a cubic curve does not reach them: the top is
  // at cy - 21.5, just enough to cover a head of radius 21.
  const dome = `<path d="M${cx - 25} ${cy + 4} C${cx - 25} ${cy - 30} ${cx + 25} ${cy - 30} ${cx + 25} ${cy + 4} Z" fill="${hc}" stroke="${INK}" stroke-width="4.5" stroke-linejoin="round"/>`;
  const shine = `<path d="M${cx - 14} ${cy - 16} C${cx - 8} ${cy - 22} ${cx} ${cy - 23} ${cx + 6} ${cy - 22}" stroke="#ffffff" stroke-opacity="0.6" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  switch (r.helmet) {
    case 'dome':
      return (
        dome +
        `<rect x="${cx - 4}" y="${cy - 26}" width="8" height="28" rx="3" fill="${suit}" stroke="${INK}" stroke-width="3"/>` +
        shine
      );
    // The visor itself is not drawn here; riderPicture makes this rider's goggles band larger and
    // lighter instead.
    case 'visor':
      return dome + shine;
    case 'crest':
      return (
        `<path d="M${cx - 5} ${cy - 20} C${cx - 2} ${cy - 40} ${cx + 12} ${cy - 38} ${cx + 8} ${cy - 18} Z" fill="${suit}" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>` +
        dome +
        shine
      );
    case 'ears':
      return (
        `<path d="M${cx - 20} ${cy - 14} L${cx - 16} ${cy - 38} L${cx - 4} ${cy - 22} Z M${cx + 20} ${cy - 14} L${cx + 16} ${cy - 38} L${cx + 4} ${cy - 22} Z" fill="${hc}" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>` +
        dome +
        shine
      );
    case 'horns':
      return (
        `<path d="M${cx - 22} ${cy - 8} C${cx - 36} ${cy - 10} ${cx - 40} ${cy - 24} ${cx - 36} ${cy - 34} C${cx - 32} ${cy - 24} ${cx - 26} ${cy - 20} ${cx - 18} ${cy - 18} Z M${cx + 22} ${cy - 8} C${cx + 36} ${cy - 10} ${cx + 40} ${cy - 24} ${cx + 36} ${cy - 34} C${cx + 32} ${cy - 24} ${cx + 26} ${cy - 20} ${cx + 18} ${cy - 18} Z" fill="#fafafa" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>` +
        dome +
        shine
      );
    case 'spike':
      return (
        `<path d="M${cx - 6} ${cy - 20} L${cx} ${cy - 42} L${cx + 6} ${cy - 20} Z" fill="#ff5252" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>` +
        dome +
        shine
      );
  }
  // Reached only by a helmet word without a case; the dome then has no shine.
  return dome;
}

/**
 * Draws one rider on a 110 × 124 canvas, the same base size that rider() in share.mjs scales, so a
 * change here must be made there too or the share pictures distort.
 */
export function riderPicture(r) {
  const W = 110,
    H = 124;
  const [bw, bh] = r.build;
  // The gradient definition and the url in the suit fill must carry the same id, or the jacket and
  // sleeves lose their colour.
  const gj = id('jk');
  const defs = vgrad(gj, [
    [0, shade(r.suit, 0.2)],
    [1, shade(r.suit, -0.18)],
  ]);
  const suit = `url(#${gj})`,
    accent = hex(r.accent),
    pants = hex(r.pants);
  // The torso is centred on x = 55 and its lower edge ty + th stays at 84 for any build. Extra
  // height therefore grows upwards, and the arms and head, placed from ty, move with it while legs
  // and feet stay put.
  const tw = 46 * bw,
    th = 34 * bh,
    tx = 55 - tw / 2,
    ty = 88 - th - 4;
  // SVG paints in document order, so the order of these pushes is the layering from back to front.
  const p = [];
  p.push(`<ellipse cx="55" cy="117" rx="40" ry="6" fill="#0b2545" fill-opacity="0.2"/>`);
  // legs apart, as when riding
  p.push(
    `<path d="M${55 - tw * 0.28} 86 L30 112 M${55 + tw * 0.28} 86 L80 112" stroke="${INK}" stroke-width="19" stroke-linecap="round"/>`,
  );
  // Same path as the ink stroke below it but 11 wide instead of 19, which leaves a 4 unit outline
  // on either side. Both paths must change together; the arms use the same trick with 17 and 9.
  p.push(
    `<path d="M${55 - tw * 0.28} 86 L30 112 M${55 + tw * 0.28} 86 L80 112" stroke="${pants}" stroke-width="11" stroke-linecap="round"/>`,
  );
  p.push(
    `<path d="M${55 - tw * 0.28 - 6} 100 L${55 - tw * 0.28 - 1} 104 M${55 + tw * 0.28 + 6} 100 L${55 + tw * 0.28 + 1} 104" stroke="${accent}" stroke-width="5" stroke-linecap="round"/>`,
  );
  // arms out for balance, dark gloves
  const ay = ty + 8;
  p.push(
    `<path d="M${tx + 4} ${ay} L12 ${ay + 22} M${tx + tw - 4} ${ay} L98 ${ay + 22}" stroke="${INK}" stroke-width="17" stroke-linecap="round"/>`,
  );
  p.push(
    `<path d="M${tx + 4} ${ay} L12 ${ay + 22} M${tx + tw - 4} ${ay} L98 ${ay + 22}" stroke="${suit}" stroke-width="9" stroke-linecap="round"/>`,
  );
  // Hands sit at x = 12 and 98 whatever the build, so a broad rider gets shorter arms rather than
  // leaving the canvas.
  p.push(
    `<circle cx="12" cy="${ay + 23}" r="6.5" fill="#37474f" stroke="${INK}" stroke-width="3.5"/><circle cx="98" cy="${ay + 23}" r="6.5" fill="#37474f" stroke="${INK}" stroke-width="3.5"/>`,
  );
  // body with the accent belt
  p.push(
    `<rect x="${tx}" y="${ty}" width="${tw}" height="${th + 6}" rx="13" fill="${suit}" stroke="${INK}" stroke-width="4.5"/>`,
  );
  p.push(
    `<rect x="${tx + 2}" y="${ty + th - 8}" width="${tw - 4}" height="8" fill="${accent}" stroke="${INK}" stroke-width="2.5"/>`,
  );
  // Covers y 84 to 92, hiding the jacket's lower end at 90 and the tops of the legs at 86, so the
  // trousers join without a seam.
  p.push(`<rect x="${tx + 2}" y="${ty + th}" width="${tw - 4}" height="8" rx="4" fill="${pants}"/>`);
  // head under the helmet, dark goggles band
  const hy = ty - 20;
  // The centre is 20 above the torso and the radius is 21, so the chin overlaps the jacket by 1
  // and no gap opens at the neck.
  p.push(`<circle cx="55" cy="${hy}" r="21" fill="${hex(r.skin)}" stroke="${INK}" stroke-width="4.5"/>`);
  // The tallest ornament sets the final shrink: for rider 6, hy is 28.3 and the spike's tip is at
  // -13.7, above the canvas. Scaling by 0.86 about y = 122 brings it to about 5.3.
  p.push(helmet(r, 55, hy));
  const band = r.helmet === 'spike' ? '#ff5252' : r.helmet === 'visor' ? '#37474f' : '#263238';
  // Both sizes stay centred on x = 55: 33 + 44 / 2 and 37 + 36 / 2. The band follows the helmet so
  // that it lies over the dome's lower edge.
  p.push(
    `<rect x="${r.helmet === 'visor' ? 33 : 37}" y="${hy - 3}" width="${r.helmet === 'visor' ? 44 : 36}" height="${r.helmet === 'visor' ? 14 : 11}" rx="5" fill="${band}" stroke="${INK}" stroke-width="3"/>`,
  );
  p.push(
    `<path d="M42 ${hy} L49 ${hy}" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3" stroke-linecap="round"/>`,
  );
  p.push(
    `<path d="M49 ${hy + 13} Q55 ${hy + 17} 61 ${hy + 13}" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  );
  // shrink about the feet so horns, ears and crests stay inside the picture
  return svg(
    W,
    H,
    `<g transform="translate(55 122) scale(0.86) translate(-55 -122)">${p.join('')}</g>`,
    defs,
  );
}

/**
 * The outline straddles the edge, so a wheel paints 2 units beyond r; allow for that when spacing
 * wheels.
 */
function wheel(x, y, r, color) {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" stroke="${INK}" stroke-width="4"/><circle cx="${x}" cy="${y}" r="${r * 0.35}" fill="#ffffff" fill-opacity="0.8"/>`;
}

/**
 * Draws a side view with the toe to the right. The undercarriage goes in first and the boot after
 * it, so the boot's outline covers the joint at the sole.
 */
export function skatePicture(s) {
  const W = 110,
    H = 124;
  const gb = id('bt');
  const defs = vgrad(gb, [
    [0, shade(s.boot, 0.25)],
    [1, shade(s.boot, -0.15)],
  ]);
  const cuff = hex(s.cuff);
  const p = [];
  p.push(`<ellipse cx="55" cy="119" rx="44" ry="4" fill="#0b2545" fill-opacity="0.2"/>`);
  const bx = 22,
    by = 30,
    bw = 66,
    bh = 52; // boot box, toe to the right
  // With the box above this is 82. The parts under the sole take their heights from it, so they
  // follow when the boot box moves.
  const base = by + bh; // sole line
  // what is under the sole
  if (s.kind === 'quad') {
    p.push(
      `<rect x="${bx - 4}" y="${base}" width="${bw + 8}" height="8" rx="3" fill="#eeeeee" stroke="${INK}" stroke-width="4"/>`,
    );
    p.push(
      `<rect x="${bx + bw + 2}" y="${base + 4}" width="10" height="12" rx="3" fill="#ff7043" stroke="${INK}" stroke-width="3.5"/>`,
    );
    p.push(wheel(bx + 8, base + 20, 11, '#ffd54f') + wheel(bx + bw - 8, base + 20, 11, '#ffd54f'));
  } else if (s.kind === 'inline') {
    p.push(
      `<rect x="${bx}" y="${base}" width="${bw}" height="10" rx="3" fill="#9e9e9e" stroke="${INK}" stroke-width="4"/>`,
    );
    // Centres fall at 30, 46.5, 63 and 79.5. The step of 16.5 is just under the 17 unit diameter,
    // so neighbouring wheels touch.
    for (let i = 0; i < 4; i++) p.push(wheel(bx + 8 + i * 16.5, base + 19, 8.5, '#76ff03'));
  } else if (s.kind === 'ski') {
    // The x values are fixed to the canvas, as the ski is longer than the boot; only the heights
    // follow the sole line. The 4 unit gap under the sole is filled by the two outlines.
    p.push(
      `<path d="M4 ${base + 4} H92 C100 ${base + 4} 104 ${base - 4} 106 ${base - 10} L108 ${base - 4} C106 ${base + 8} 100 ${base + 12} 92 ${base + 12} H4 Z" fill="#1e88e5" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`,
    );
    p.push(
      `<rect x="4" y="${base + 4}" width="14" height="8" fill="#ffeb3b" stroke="${INK}" stroke-width="3"/>`,
    );
  } else if (s.kind === 'blade') {
    p.push(
      `<rect x="${bx + 2}" y="${base}" width="${bw - 4}" height="8" rx="2" fill="#90a4ae" stroke="${INK}" stroke-width="4"/>`,
    );
    // These posts span the 10 units between the holder plate and the runner, so they must follow
    // if either moves.
    p.push(
      `<path d="M${bx + 10} ${base + 8} V${base + 18} M${bx + bw - 10} ${base + 8} V${base + 18}" stroke="${INK}" stroke-width="7"/>`,
    );
    p.push(
      `<path d="M${bx - 6} ${base + 18} H${bx + bw + 4} C${bx + bw + 12} ${base + 18} ${bx + bw + 12} ${base + 10} ${bx + bw + 8} ${base + 8} L${bx + bw + 14} ${base + 10} C${bx + bw + 18} ${base + 22} ${bx + bw + 10} ${base + 26} ${bx + bw + 2} ${base + 26} H${bx - 6} Z" fill="#e0f7fa" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`,
    );
  } else if (s.kind === 'board') {
    p.push(
      `<path d="M6 ${base + 4} H88 C96 ${base + 4} 100 ${base - 2} 104 ${base - 8} L106 ${base} C104 ${base + 10} 98 ${base + 16} 88 ${base + 16} H12 C6 ${base + 16} 4 ${base + 10} 6 ${base + 4} Z" fill="#8e24aa" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`,
    );
    p.push(
      `<rect x="${bx + 14}" y="${base + 4}" width="20" height="12" fill="#ffab00" stroke="${INK}" stroke-width="3"/>`,
    );
  } else {
    p.push(
      `<rect x="${bx - 2}" y="${base}" width="${bw + 4}" height="10" rx="3" fill="#424242" stroke="${INK}" stroke-width="4"/>`,
    );
    for (let i = 0; i < 3; i++) p.push(wheel(bx + 14 + i * 19, base + 18, 8, '#ffd600'));
  }
  // the boot: shaft at the back (left), toe forward (right)
  p.push(
    `<path d="M${bx} ${by + 6} C${bx} ${by} ${bx + 4} ${by - 4} ${bx + 10} ${by - 4} H${bx + 34} V${by + 22} C${bx + 50} ${by + 22} ${bx + bw} ${by + 28} ${bx + bw} ${by + 42} V${base} H${bx} Z" fill="url(#${gb})" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`,
  );
  // Reaches 3 units past the shaft on both sides and covers its rounded top edge, so it has to
  // come after the boot.
  p.push(
    `<rect x="${bx - 3}" y="${by - 10}" width="${40}" height="16" rx="6" fill="${cuff}" stroke="${INK}" stroke-width="4"/>`,
  );
  p.push(
    `<path d="M${bx + 38} ${by + 26} L${bx + 46} ${by + 36} M${bx + 46} ${by + 26} L${bx + 54} ${by + 36}" stroke="${cuff}" stroke-width="4" stroke-linecap="round"/>`,
  );
  p.push(
    `<path d="M${bx + 6} ${by + 10} V${by + 30}" stroke="#ffffff" stroke-opacity="0.5" stroke-width="4" stroke-linecap="round"/>`,
  );
  // Tested again here because the rocket must lie over the finished boot, whereas its wheels had
  // to go under it.
  if (s.kind === 'rocket') {
    // the rocket rides on the back of the boot
    p.push(
      `<path d="M${bx - 8} ${by + 2} L${bx - 18} ${by + 14} L${bx - 8} ${by + 26} Z" fill="#ffd600" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>`,
    );
    p.push(
      `<rect x="${bx - 10}" y="${by + 4}" width="18" height="34" rx="8" fill="#616161" stroke="${INK}" stroke-width="4"/>`,
    );
    // The flame starts at the rocket body's lower edge, by + 38, and its tip ends level with the
    // sole line at 82.
    p.push(
      `<path d="M${bx - 7} ${by + 38} L${bx - 1} ${by + 52} L${bx + 5} ${by + 38} Z" fill="#ff1744" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>`,
    );
  }
  return svg(W, H, p.join(''), defs);
}
