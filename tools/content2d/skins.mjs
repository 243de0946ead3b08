// The shop's pictures of the six riders and the six skates (skin/role1-6.png, skin/skate1-6.png).
import { C, svg, vgrad, id } from './lib/svg.mjs';

/** Colours per rider; the 3D riders use the same main colours. */
export const RIDERS = [
  { jacket: '#2f8cff', pants: '#1d3557', helmet: '#ff9a1f', visor: '#ffe27a', hat: 'helmet' },
  { jacket: '#ff4d4d', pants: '#3a3a4a', helmet: '#ffffff', visor: '#7cc4ff', hat: 'helmet' },
  { jacket: '#3ccf5a', pants: '#2d5a3a', helmet: '#ffd23f', visor: '#ff8a3d', hat: 'beanie' },
  { jacket: '#8a5cff', pants: '#2e2150', helmet: '#ff6fb1', visor: '#c2f0ff', hat: 'helmet' },
  { jacket: '#222833', pants: '#111418', helmet: '#ffc400', visor: '#ff4d4d', hat: 'bandana' },
  { jacket: '#eaf6ff', pants: '#5bc8ff', helmet: '#2fd3ff', visor: '#ffffff', hat: 'crown' },
];

/** Colours per skate: boot, trim, blade. */
export const SKATES = [
  { boot: '#2f8cff', trim: '#ffffff', blade: '#c9d6e6', deco: 'none' },
  { boot: '#ff4d4d', trim: '#ffd23f', blade: '#c9d6e6', deco: 'flame' },
  { boot: '#3ccf5a', trim: '#1d3557', blade: '#c9d6e6', deco: 'stripe' },
  { boot: '#ffd23f', trim: '#d48a00', blade: '#fff3a6', deco: 'star' },
  { boot: '#8a5cff', trim: '#ff6fb1', blade: '#c9d6e6', deco: 'dots' },
  { boot: '#1e2430', trim: '#2fd3ff', blade: '#7fe9ff', deco: 'bolt' },
];

const INK = C.ink;

function shade(hex, k) {
  const n = parseInt(hex.slice(1), 16);
  const f = (v) => Math.max(0, Math.min(255, Math.round(k < 0 ? v * (1 + k) : v + (255 - v) * k)));
  return `#${[f(n >> 16), f((n >> 8) & 255), f(n & 255)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

export function riderPicture(r) {
  const W = 110, H = 124;
  const gj = id('jk');
  const defs = vgrad(gj, [[0, shade(r.jacket, 0.25)], [1, shade(r.jacket, -0.2)]]);
  const p = [];
  // legs apart on the snow, as when riding
  p.push(`<ellipse cx="55" cy="116" rx="40" ry="6" fill="#0b2545" fill-opacity="0.2"/>`);
  p.push(`<path d="M42 84 L30 112 M68 84 L80 112" stroke="${INK}" stroke-width="19" stroke-linecap="round"/>`);
  p.push(`<path d="M42 84 L30 112 M68 84 L80 112" stroke="${r.pants}" stroke-width="11" stroke-linecap="round"/>`);
  // arms out for balance
  p.push(`<path d="M34 64 L14 82 M76 64 L96 82" stroke="${INK}" stroke-width="17" stroke-linecap="round"/>`);
  p.push(`<path d="M34 64 L14 82 M76 64 L96 82" stroke="url(#${gj})" stroke-width="9" stroke-linecap="round"/>`);
  p.push(`<circle cx="13" cy="83" r="6" fill="${r.helmet}" stroke="${INK}" stroke-width="3.5"/><circle cx="97" cy="83" r="6" fill="${r.helmet}" stroke="${INK}" stroke-width="3.5"/>`);
  // body
  p.push(`<rect x="31" y="54" width="48" height="40" rx="15" fill="url(#${gj})" stroke="${INK}" stroke-width="4.5"/>`);
  p.push(`<path d="M55 56 V92" stroke="${shade(r.jacket, -0.35)}" stroke-width="3"/>`);
  // head
  p.push(`<circle cx="55" cy="36" r="23" fill="#ffd9b8" stroke="${INK}" stroke-width="4.5"/>`);
  if (r.hat === 'helmet') {
    p.push(`<path d="M31 38 C31 8 79 8 79 38 Z" fill="${r.helmet}" stroke="${INK}" stroke-width="4.5" stroke-linejoin="round"/>`);
    p.push(`<path d="M40 20 C46 14 56 13 62 15" stroke="#ffffff" stroke-opacity="0.7" stroke-width="4" fill="none" stroke-linecap="round"/>`);
  } else if (r.hat === 'beanie') {
    p.push(`<path d="M32 34 C32 6 78 6 78 34 Z" fill="${r.helmet}" stroke="${INK}" stroke-width="4.5"/><rect x="30" y="28" width="50" height="10" rx="5" fill="${shade(r.helmet, -0.25)}" stroke="${INK}" stroke-width="4"/><circle cx="55" cy="8" r="7" fill="#ffffff" stroke="${INK}" stroke-width="4"/>`);
  } else if (r.hat === 'bandana') {
    p.push(`<path d="M31 34 C31 10 79 10 79 34 Z" fill="${r.jacket}" stroke="${INK}" stroke-width="4.5"/><path d="M78 26 L94 20 L90 34 Z" fill="${r.helmet}" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/><rect x="30" y="24" width="50" height="8" rx="4" fill="${r.helmet}" stroke="${INK}" stroke-width="3.5"/>`);
  } else if (r.hat === 'crown') {
    p.push(`<path d="M31 38 C31 10 79 10 79 38 Z" fill="${r.helmet}" stroke="${INK}" stroke-width="4.5"/><path d="M38 16 L42 2 L50 12 L55 0 L60 12 L68 2 L72 16 Z" fill="${C.gold}" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>`);
  }
  // goggles
  p.push(`<rect x="36" y="32" width="38" height="14" rx="7" fill="${r.visor}" stroke="${INK}" stroke-width="4"/>`);
  p.push(`<path d="M42 36 L48 36" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`);
  p.push(`<path d="M49 52 Q55 56 61 52" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`);
  return svg(W, H, p.join(''), defs);
}

export function skatePicture(s) {
  const W = 110, H = 124;
  const gb = id('bt');
  const defs = vgrad(gb, [[0, shade(s.boot, 0.3)], [1, shade(s.boot, -0.15)]]);
  const boot = 'M30 18 H62 C66 18 68 22 68 26 V58 C80 60 96 66 98 80 C99 88 94 92 86 92 H24 C18 92 16 88 16 82 V30 C16 22 22 18 30 18 Z';
  const p = [];
  p.push(`<ellipse cx="57" cy="118" rx="42" ry="5" fill="#0b2545" fill-opacity="0.2"/>`);
  // blade on two posts
  p.push(`<path d="M28 92 V104 M84 92 V104" stroke="${INK}" stroke-width="9"/><path d="M28 92 V104 M84 92 V104" stroke="${s.blade}" stroke-width="4"/>`);
  p.push(`<path d="M10 104 H94 C102 104 104 110 100 114 H14 C8 114 6 106 10 104 Z" fill="${s.blade}" stroke="${INK}" stroke-width="4.5" stroke-linejoin="round"/>`);
  p.push(`<path d="M${boot.slice(1)}" fill="url(#${gb})" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`);
  // sole and collar
  p.push(`<path d="M16 84 H98" stroke="${INK}" stroke-width="4"/><rect x="16" y="84" width="82" height="8" fill="${s.trim}"/>`);
  p.push(`<path d="M16 92 H94" stroke="${INK}" stroke-width="4"/>`);
  p.push(`<rect x="12" y="12" width="60" height="12" rx="6" fill="${s.trim}" stroke="${INK}" stroke-width="4"/>`);
  // laces
  for (let i = 0; i < 4; i++) p.push(`<path d="M52 ${34 + i * 10} L66 ${38 + i * 10}" stroke="${s.trim}" stroke-width="4" stroke-linecap="round"/>`);
  // decoration
  if (s.deco === 'flame') p.push(`<path d="M20 76 C26 64 30 70 34 60 C38 70 42 62 46 52 C50 64 56 66 60 76 Z" fill="${s.trim}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`);
  if (s.deco === 'stripe') p.push(`<path d="M20 46 L44 76 M20 62 L34 78" stroke="${s.trim}" stroke-width="7" stroke-linecap="round"/>`);
  if (s.deco === 'star') p.push(`<path d="M34 44 L38 54 L49 55 L41 62 L43 73 L34 67 L25 73 L27 62 L19 55 L30 54 Z" fill="#ffffff" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`);
  if (s.deco === 'dots') for (const [x, y] of [[26, 44], [40, 56], [26, 68], [44, 74], [38, 36]]) p.push(`<circle cx="${x}" cy="${y}" r="5" fill="${s.trim}" stroke="${INK}" stroke-width="2.5"/>`);
  if (s.deco === 'bolt') p.push(`<path d="M40 34 L24 60 H36 L28 80 L50 52 H38 L46 34 Z" fill="${s.trim}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`);
  p.push(`<path d="M22 28 C22 24 26 22 30 22" stroke="#ffffff" stroke-opacity="0.6" stroke-width="4" fill="none" stroke-linecap="round"/>`);
  return svg(W, H, p.join(''), defs);
}
