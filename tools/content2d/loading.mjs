// The two pictures the loading view shows before any atlas is ready.
import { C, svg, text, rgrad } from './lib/svg.mjs';
import { alpine } from './lib/scene.mjs';
import { GAME_NAME } from './texts.mjs';

export function loadingBackground() {
  const W = 920,
    H = 1136;
  const scene = alpine(W, H, { seed: 3 });
  // the name sits in the upper third, inside the 750 wide middle that every phone shows
  const name =
    text(W / 2, 300, GAME_NAME[0], { size: 112, fill: C.orange, stroke: C.white, sw: 26 }) +
    text(W / 2, 300, GAME_NAME[0], { size: 112, fill: C.orange, stroke: C.ink, sw: 12 }) +
    text(W / 2, 430, GAME_NAME[1], { size: 132, fill: C.blue, stroke: C.white, sw: 26 }) +
    text(W / 2, 430, GAME_NAME[1], { size: 132, fill: C.blue, stroke: C.ink, sw: 12 });
  return svg(W, H, scene.body + name, scene.defs);
}

/** A ring of eight dots fading round; the loading view turns it. */
export function loadingSpinner() {
  const S = 135,
    c = S / 2;
  const dots = [];
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
    const r = 12 + i * 1.1;
    const x = c + Math.cos(a) * 46,
      y = c + Math.sin(a) * 46;
    dots.push(
      `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="${r.toFixed(2)}" fill="${i % 2 ? C.orange : C.blue}" fill-opacity="${(0.25 + (i / 7) * 0.75).toFixed(2)}" stroke="${C.white}" stroke-width="4"/>`,
    );
  }
  const defs = rgrad('sp', [
    [0, '#ffffff', 0.9],
    [1, '#ffffff', 0],
  ]);
  return svg(S, S, `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#sp)"/>` + dots.join(''), defs);
}
