// Game banners of the demo page's stand-in promotion server (test fixtures, not game content).
import { svg, text, vgrad } from './lib/svg.mjs';
import { PROMO_TEXT } from './texts.mjs';

export const PROMO_DIR = 'test/fixtures/promo/inducement/qorlin/gamebanner';

const SKIES = [
  ['#3d9bff', '#bfe3ff'],
  ['#7b5cff', '#d6ccff'],
  ['#ff7a45', '#ffd6a8'],
];

/**
 * The index picks both the sky and the title, so it must be 0 to 2. Entry 3 of PROMO_TEXT is the
 * button label that all banners share.
 */
function banner(i) {
  const W = 420,
    H = 120;
  const [top, bottom] = SKIES[i];
  // The index in the ids keeps the banners from clashing if they are placed in one document.
  const defs =
    vgrad(`sky${i}`, [
      [0, top],
      [1, bottom],
    ]) + `<clipPath id="card${i}"><rect x="3" y="3" width="${W - 6}" height="${H - 6}" rx="22"/></clipPath>`;
  const hills =
    `<path d="M0 ${H} L0 78 L70 40 L130 72 L210 26 L300 70 L360 44 L${W} 74 L${W} ${H} Z" fill="#ffffff"/>` +
    `<path d="M210 26 L236 42 L222 44 L210 36 L196 46 L186 40 Z" fill="#dfefff"/>`;
  // The hills run to the picture's edges, so the clip cuts them to the rounded card. The border
  // follows them, or they would cover its inner half.
  const body =
    `<rect x="3" y="3" width="${W - 6}" height="${H - 6}" rx="22" fill="url(#sky${i})"/>` +
    `<g clip-path="url(#card${i})">${hills}</g>` +
    `<rect x="3" y="3" width="${W - 6}" height="${H - 6}" rx="22" fill="none" stroke="#1d2b4a" stroke-width="6"/>` +
    text(20, 58, PROMO_TEXT[i], { size: 34, anchor: 'start', sw: 6 }) +
    `<rect x="${W - 118}" y="${H - 48}" width="96" height="36" rx="18" fill="#2fbf4f" stroke="#1d2b4a" stroke-width="4"/>` +
    text(W - 70, H - 22, PROMO_TEXT[3], { size: 22 });
  return svg(W, H, body, defs);
}

/**
 * Keyed by file name; a banner is drawn only when its function is called.
 */
export const PROMO_PICTURES = {
  'banner_1.png': () => banner(0),
  'banner_2.png': () => banner(1),
  'banner_3.png': () => banner(2),
};
