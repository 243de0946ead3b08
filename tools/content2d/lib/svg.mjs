// Small SVG builders shared by every picture, so the whole game keeps one look.
export const C = {
  ink: '#1d3557', // outlines and dark text
  blue: '#2f8cff',
  blueLight: '#7cc4ff',
  blueDark: '#1a5fc4',
  orange: '#ff9a1f',
  orangeLight: '#ffc861',
  orangeDark: '#d9630b',
  green: '#3ccf5a',
  greenLight: '#8ff0a0',
  greenDark: '#1f9a3a',
  red: '#ff5050',
  redDark: '#c42b2b',
  gold: '#ffd23f',
  goldLight: '#fff3a6',
  goldDark: '#d48a00',
  grey: '#a9b4c2',
  greyDark: '#6b7888',
  white: '#ffffff',
  snow: '#f3f8ff',
  panel: '#eaf5ff',
  panelEdge: '#bfe0ff',
  purple: '#8a5cff',
  pink: '#ff6fb1',
};

/**
 * The viewBox equals the size, so one unit is one pixel. Body and defs go in as raw markup; plain
 * strings must be escaped first.
 */
export function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * One counter serves all prefixes and is never reset: id('gb') then id('sh') gives gb1 and sh2.
 * The numbers therefore depend on what was built before.
 */
let uid = 0;
export function id(prefix = 'g') {
  uid += 1;
  return `${prefix}${uid}`;
}

/**
 * Stops are [offset, colour, opacity], with opacity 1 if left out. Offsets are fractions of the
 * painted shape's own box, not of the picture.
 */
export function vgrad(gid, stops) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<linearGradient id="${gid}" x1="0" y1="0" x2="0" y2="1">${s}</linearGradient>`;
}

/**
 * The centre and radius are fractions of the shape's box too, so a shape that is not square gets
 * an ellipse.
 */
export function rgrad(gid, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<radialGradient id="${gid}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/**
 * The region reaches 20% past the top and sides but 30% past the bottom, where dy moves the
 * shadow; anything outside it is cut off.
 */
export function shadowFilter(fid, dy = 4, blur = 3, opacity = 0.35) {
  return `<filter id="${fid}" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#0b2545" flood-opacity="${opacity}"/></filter>`;
}

/**
 * The ampersand goes first, or the & of a fresh &lt; would be escaped again. Quotes stay as they
 * are, so use this between tags and not in attributes.
 */
const esc = (t) => String(t).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Bold text with a thick outline drawn under the fill. */
export function text(
  x,
  y,
  str,
  { size = 40, fill = C.white, stroke = C.ink, sw = 0, anchor = 'middle', weight = 900, extra = '' } = {},
) {
  // Only the outer half of the stroke shows once the fill copy lies on top: sw 12 gives a rim of
  // 6.
  const outline = sw
    ? `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${stroke}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round" ${extra}>${esc(str)}</text>`
    : '';
  return `${outline}<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${fill}" ${extra}>${esc(str)}</text>`;
}

/** A glossy rounded box: dark rim, coloured body, lighter top half, soft shadow. */
export function glossyBox(
  x,
  y,
  w,
  h,
  r,
  { body, light, dark, rim = C.ink, rimW = 5, shadow = true, gloss = true },
) {
  // Fresh ids on each call let several boxes share one document, as the three looks of stateButton
  // do.
  const gid = id('gb');
  const fid = id('sh');
  const defs = `${vgrad(gid, [
    [0, light],
    [0.5, body],
    [1, dark],
  ])}${shadow ? shadowFilter(fid, 5, 2.5, 0.35) : ''}`;
  // A stroke straddles its path, so the box is inset by half the rim. With a shadow 6 px stay free
  // below: a box 100 high ends at 94.
  const i = rimW / 2;
  const parts = [
    `<rect x="${x + i}" y="${y + i}" width="${w - rimW}" height="${h - rimW - (shadow ? 6 : 0)}" rx="${r}" fill="url(#${gid})" stroke="${rim}" stroke-width="${rimW}" ${shadow ? `filter="url(#${fid})"` : ''}/>`,
  ];
  if (gloss) {
    // The gloss covers 42% of the height inside the rim, 35.28 for a box 100 high with a shadow.
    const gh = (h - rimW * 2 - (shadow ? 6 : 0)) * 0.42;
    parts.push(
      `<rect x="${x + rimW + r * 0.35}" y="${y + rimW + 3}" width="${Math.max(0, w - rimW * 2 - r * 0.7)}" height="${gh}" rx="${Math.min(r * 0.7, gh / 2)}" fill="#ffffff" fill-opacity="0.28"/>`,
    );
  }
  return { defs, body: parts.join('') };
}
