// The three backgrounds of the share pictures (600 × 314). The game writes the player's number
// on the light plaque at the top right, its text's bottom edge centred on (510, 88).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { C, svg, text, shadowFilter } from './lib/svg.mjs';
import { alpine } from './lib/scene.mjs';
import { ROOT } from './lib/out.mjs';
import { GAME_NAME, SHARE_TEXT } from './texts.mjs';

const W = 600;
const H = 314;

function rider(n, x, y, scale) {
  const b64 = readFileSync(path.join(ROOT, `skin/role${n}.png`)).toString('base64');
  const w = 110 * scale,
    h = 124 * scale;
  return `<image x="${x - w / 2}" y="${y - h}" width="${w}" height="${h}" href="data:image/png;base64,${b64}"/>`;
}

/** The plaque the game's number sits on: caption on top, room for the number below. */
function plaque(caption, colour) {
  const x = 440,
    y = 26,
    w = 140,
    h = 74;
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="18" fill="${C.white}" stroke="${C.ink}" stroke-width="5" filter="url(#shShare)"/>` +
    `<rect x="${x + 5}" y="${y + 5}" width="${w - 10}" height="28" rx="12" fill="${colour}"/>` +
    text(x + w / 2, y + 27, caption, { size: 19, fill: C.white, stroke: C.ink, sw: 5 })
  );
}

function title(x, y, size) {
  return (
    text(x, y, GAME_NAME[0], { size, fill: C.orange, stroke: C.white, sw: size * 0.24, anchor: 'start' }) +
    text(x, y, GAME_NAME[0], { size, fill: C.orange, stroke: C.ink, sw: size * 0.11, anchor: 'start' }) +
    text(x + size * 0.3, y + size * 1.05, GAME_NAME[1], {
      size: size * 1.15,
      fill: C.blue,
      stroke: C.white,
      sw: size * 0.26,
      anchor: 'start',
    }) +
    text(x + size * 0.3, y + size * 1.05, GAME_NAME[1], {
      size: size * 1.15,
      fill: C.blue,
      stroke: C.ink,
      sw: size * 0.12,
      anchor: 'start',
    })
  );
}

/** A ribbon with the picture's call to the friend. */
function callout(words, colour, x, y) {
  return (
    `<g transform="rotate(-6 ${x} ${y})"><rect x="${x - 150}" y="${y - 34}" width="300" height="60" rx="30" fill="${colour}" stroke="${C.ink}" stroke-width="5" filter="url(#shShare)"/>` +
    text(x, y + 10, words, { size: 32, fill: C.white, stroke: C.ink, sw: 7 }) +
    '</g>'
  );
}

function picture(seed, body) {
  const s = alpine(W, H, { seed });
  return svg(W, H, s.body + body, s.defs + shadowFilter('shShare', 4, 2.5, 0.35));
}

/** Per picture: backdrop seed, plaque caption and colour, riders [number, x, foot y, scale], call-out. */
const KINDS = {
  'share1.jpg': {
    seed: 2,
    caption: SHARE_TEXT.best,
    plaqueColour: C.orange,
    riders: [[1, 470, 290, 1.35]],
    call: [SHARE_TEXT.game, C.green],
  },
  'share2.jpg': {
    seed: 4,
    caption: SHARE_TEXT.best,
    plaqueColour: C.purple,
    riders: [
      [2, 420, 296, 1.2],
      [3, 520, 300, 1.2],
    ],
    call: [SHARE_TEXT.card, C.purple],
  },
  'share3.jpg': {
    seed: 6,
    caption: SHARE_TEXT.score,
    plaqueColour: C.red,
    riders: [[4, 470, 290, 1.35]],
    call: [SHARE_TEXT.help, C.orange],
  },
};

export const SHARE_PICTURES = Object.fromEntries(
  Object.entries(KINDS).map(([name, k]) => [
    name,
    () =>
      picture(
        k.seed,
        title(28, 78, 50) +
          plaque(k.caption, k.plaqueColour) +
          k.riders.map(([n, x, y, scale]) => rider(n, x, y, scale)).join('') +
          callout(k.call[0], k.call[1], 200, 232),
      ),
  ]),
);
