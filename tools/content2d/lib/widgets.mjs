// Buttons, panels, ribbons and dimmers: every screen picture is built from these.
import { C, svg, id, vgrad, rgrad, shadowFilter, glossyBox, text } from './svg.mjs';
import { icon, coinShape } from './icons.mjs';

export const SCHEME = {
  blue: { body: C.blue, light: C.blueLight, dark: C.blueDark },
  orange: { body: C.orange, light: C.orangeLight, dark: C.orangeDark },
  green: { body: C.green, light: C.greenLight, dark: C.greenDark },
  red: { body: C.red, light: '#ff9a9a', dark: C.redDark },
  grey: { body: C.grey, light: '#dfe6ee', dark: C.greyDark },
  gold: { body: C.gold, light: C.goldLight, dark: C.goldDark },
  purple: { body: C.purple, light: '#c2a8ff', dark: '#5a35c4' },
};

/** A round button with an icon. */
export function roundButton(size, scheme, iconName, iconScale = 0.66) {
  const s = SCHEME[scheme];
  const gid = id('rb'),
    fid = id('sh');
  const r = size / 2 - 5;
  const cy = size / 2 - 3;
  const defs =
    vgrad(gid, [
      [0, s.light],
      [0.55, s.body],
      [1, s.dark],
    ]) + shadowFilter(fid, 4, 2, 0.35);
  const body =
    `<circle cx="${size / 2}" cy="${cy}" r="${r}" fill="url(#${gid})" stroke="${C.ink}" stroke-width="5" filter="url(#${fid})"/>` +
    `<ellipse cx="${size / 2}" cy="${cy - r * 0.45}" rx="${r * 0.62}" ry="${r * 0.32}" fill="#ffffff" fill-opacity="0.3"/>` +
    icon(iconName, size / 2, cy, size * iconScale);
  return svg(size, size, body, defs);
}

/**
 * A wide rounded button. With iconName the icon sits at iconAt (fraction of the
 * width); a label the game writes goes right of it.
 */
export function pillButton(w, h, scheme, iconName, { iconAt = 0.5, iconSize = 0.78, extra = '' } = {}) {
  const s = SCHEME[scheme];
  const box = glossyBox(0, 0, w, h, Math.min(h / 2 - 4, 30), { ...s });
  const cy = (h - 6) / 2;
  const ic = iconName ? icon(iconName, w * iconAt, cy, (h - 6) * iconSize) : '';
  return svg(w, h, box.body + ic + extra, box.defs);
}

/** Nine-slice panel: margins of `grid` px hold the rounded rim, the rest is flat. */
export function panel(
  w,
  h,
  { r = 12, rim = 4, fill = C.panel, edge = C.ink, inner = C.panelEdge, shadow = false } = {},
) {
  const fid = id('sh');
  const defs = shadow ? shadowFilter(fid, 3, 2, 0.3) : '';
  const body =
    `<rect x="${rim / 2}" y="${rim / 2}" width="${w - rim}" height="${h - rim - (shadow ? 4 : 0)}" rx="${r}" fill="${fill}" stroke="${edge}" stroke-width="${rim}" ${shadow ? `filter="url(#${fid})"` : ''}/>` +
    (inner
      ? `<rect x="${rim + 2}" y="${rim + 2}" width="${w - rim * 2 - 4}" height="${h - rim * 2 - 4 - (shadow ? 4 : 0)}" rx="${Math.max(2, r - rim - 2)}" fill="none" stroke="${inner}" stroke-width="2"/>`
      : '');
  return svg(w, h, body, defs);
}

/** A flat translucent square: stretched over the screen behind a dialog. */
export function dimmer(size = 16, alpha = 0.65, color = '#0b1a33') {
  return svg(size, size, `<rect width="${size}" height="${size}" fill="${color}" fill-opacity="${alpha}"/>`);
}

/** A heading ribbon with folded ends; `inner` is drawn on its face. */
export function ribbon(w, h, scheme, inner = '') {
  const s = SCHEME[scheme];
  const gid = id('rg'),
    fid = id('sh');
  const defs =
    vgrad(gid, [
      [0, s.light],
      [0.5, s.body],
      [1, s.dark],
    ]) + shadowFilter(fid, 4, 2, 0.35);
  const fh = h * 0.62,
    top = h * 0.12,
    tail = w * 0.12;
  const body =
    `<g filter="url(#${fid})">` +
    `<path d="M4 ${top + fh * 0.35} H${tail + 10} V${top + fh + h * 0.16} H4 L${tail * 0.55} ${top + fh * 0.75} Z" fill="${s.dark}" stroke="${C.ink}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M${w - 4} ${top + fh * 0.35} H${w - tail - 10} V${top + fh + h * 0.16} H${w - 4} L${w - tail * 0.55} ${top + fh * 0.75} Z" fill="${s.dark}" stroke="${C.ink}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M${tail} ${top} Q ${w / 2} ${top - h * 0.1} ${w - tail} ${top} V${top + fh} Q ${w / 2} ${top + fh - h * 0.1} ${tail} ${top + fh} Z" fill="url(#${gid})" stroke="${C.ink}" stroke-width="5" stroke-linejoin="round"/>` +
    `</g>` +
    inner;
  return svg(w, h, body, defs);
}

/** Sun rays behind a reward; turned by the screens. */
export function rays(size, color = '#fff2a8', count = 16) {
  const c = size / 2;
  const gid = id('ray');
  const defs = rgrad(gid, [
    [0, '#ffffff', 0.95],
    [0.25, color, 0.8],
    [1, color, 0],
  ]);
  const wedges = [];
  for (let i = 0; i < count; i++) {
    const a0 = (i / count) * Math.PI * 2,
      a1 = a0 + Math.PI / count;
    wedges.push(
      `M${c} ${c} L${(c + Math.cos(a0) * c).toFixed(1)} ${(c + Math.sin(a0) * c).toFixed(1)} L${(c + Math.cos(a1) * c).toFixed(1)} ${(c + Math.sin(a1) * c).toFixed(1)} Z`,
    );
  }
  return svg(
    size,
    size,
    `<path d="${wedges.join(' ')}" fill="url(#${gid})"/><circle cx="${c}" cy="${c}" r="${c * 0.3}" fill="url(#${gid})"/>`,
    defs,
  );
}

/** The gold counter: a dark pill with a coin on its left; the game writes the number. */
export function goldCounter(w = 210, h = 64) {
  const fid = id('sh');
  const defs = shadowFilter(fid, 3, 2, 0.3);
  const body =
    `<rect x="${h * 0.4}" y="8" width="${w - h * 0.4 - 4}" height="${h - 18}" rx="${(h - 18) / 2}" fill="#0b2545" fill-opacity="0.55" stroke="${C.white}" stroke-width="4" filter="url(#${fid})"/>` +
    coinShape(h / 2, h / 2 - 2, h / 2 - 5, 4);
  return svg(w, h, body, defs);
}

/** Three stacked states for the engine's state buttons: normal, hover, pressed. */
export function stateButton(w, h, scheme) {
  const s = SCHEME[scheme];
  const parts = [];
  const defs = [];
  const looks = [
    s,
    { body: s.light, light: '#ffffff', dark: s.body },
    { body: s.dark, light: s.body, dark: s.dark },
  ];
  looks.forEach((look, i) => {
    const b = glossyBox(2, i * h + 2, w - 4, h - 4, 10, { ...look, rimW: 3, shadow: false });
    defs.push(b.defs);
    parts.push(b.body);
  });
  return svg(w, h * 3, parts.join(''), defs.join(''));
}

export { text };
