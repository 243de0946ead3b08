// Icons drawn in a 100 × 100 box: white bodies with the ink outline, so they
// read on any button colour. icon(name, cx, cy, size) places one.
import { C } from './svg.mjs';

/**
 * Gives stroke attributes only, no fill. SVG fills a shape black when no fill is named, so closed
 * shapes and open curves built with this must state a fill, or "none", themselves; a straight
 * two-point line has no area and can go without.
 */
const Sw = (w) => `stroke="${C.ink}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;
const S = Sw(7);
/**
 * Holds both the fill and the stroke, so an element that uses it must not name either again: a
 * repeated attribute makes the SVG invalid XML.
 */
const W = `fill="${C.white}" ${S}`;

/**
 * Walks once round the circle with four points per tooth, two on rOut and then two on rIn, which
 * gives flat tips and flat gaps. With 8 teeth there are 32 points 11.25 degrees apart: 0 and 11.25
 * lie on the tip, 22.5 and 33.75 in the gap. For the gear icon the first two come out as 94.0,50.0
 * and 93.2,58.6.
 */
function gearPath(cx, cy, rOut, rIn, teeth) {
  const pts = [];
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2;
    const r = i % 4 < 2 ? rOut : rIn;
    pts.push(`${(cx + Math.cos(a) * r).toFixed(1)},${(cy + Math.sin(a) * r).toFixed(1)}`);
  }
  return `M${pts.join('L')}Z`;
}

/**
 * Layers a dark disc, a gold face, a ring, a star and a glint. The face is 0.86 r wide but moved
 * up by 0.07 r, so the dark rim is thin above and thick below: at r = 40 it is 2.8 at the top and
 * 8.4 at the bottom. The outline reaches sw / 2 beyond r, so callers must leave room for it.
 */
export function coinShape(cx, cy, r, sw = 5) {
  const star = [];
  // Ten corners 36 degrees apart, starting straight up and alternating long and short radius. At r
  // = 40 those are 20.8 and 9.6, so the first point lies 20.8 above the centre.
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.24 : r * 0.52;
    star.push(`${(cx + Math.cos(a) * rr).toFixed(1)},${(cy + Math.sin(a) * rr).toFixed(1)}`);
  }
  // The Math.max floors keep the thin lines visible on small coins: the glint, for one, stays 2
  // wide once r falls below about 16.7.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.goldDark}" stroke="${C.ink}" stroke-width="${sw}"/>` +
    `<circle cx="${cx}" cy="${cy - r * 0.07}" r="${r * 0.86}" fill="${C.gold}"/>` +
    `<circle cx="${cx}" cy="${cy - r * 0.07}" r="${r * 0.66}" fill="none" stroke="${C.goldDark}" stroke-width="${Math.max(1.5, r * 0.08)}"/>` +
    `<polygon points="${star.join(' ')}" fill="${C.goldLight}" stroke="${C.goldDark}" stroke-width="${Math.max(1, r * 0.05)}" stroke-linejoin="round"/>` +
    `<path d="M${cx - r * 0.55} ${cy - r * 0.45} A ${r * 0.75} ${r * 0.75} 0 0 1 ${cx + r * 0.1} ${cy - r * 0.78}" stroke="#ffffff" stroke-opacity="0.8" stroke-width="${Math.max(2, r * 0.12)}" fill="none" stroke-linecap="round"/>`
  );
}

/**
 * Everything hangs on the girdle line ym, 32% of the way down. For the gem icon (80 × 70 at 50,50)
 * the box runs from 10,15 to 90,85 and ym is 37.4.
 */
export function gemShape(cx, cy, w, h, sw = 5) {
  const x0 = cx - w / 2,
    x1 = cx + w / 2,
    y0 = cy - h / 2,
    y1 = cy + h / 2,
    ym = y0 + h * 0.32;
  // The base polygon shows through as the top middle facet, which no later triangle covers. The
  // other facets paint over the inner half of its stroke, so the same outline is drawn again last,
  // without a fill.
  return (
    `<polygon points="${cx - w * 0.3},${y0} ${cx + w * 0.3},${y0} ${x1},${ym} ${cx},${y1} ${x0},${ym}" fill="#3fd3ff" stroke="${C.ink}" stroke-width="${sw}" stroke-linejoin="round"/>` +
    `<polygon points="${cx - w * 0.3},${y0} ${cx},${ym} ${x0},${ym}" fill="#b8f1ff"/>` +
    `<polygon points="${cx + w * 0.3},${y0} ${cx},${ym} ${x1},${ym}" fill="#1aa7e0"/>` +
    `<polygon points="${x0},${ym} ${cx},${ym} ${cx},${y1}" fill="#7fe4ff"/>` +
    `<polygon points="${cx},${ym} ${x1},${ym} ${cx},${y1}" fill="#0f86c4"/>` +
    `<polygon points="${cx - w * 0.3},${y0} ${cx + w * 0.3},${y0} ${x1},${ym} ${cx},${y1} ${x0},${ym}" fill="none" stroke="${C.ink}" stroke-width="${sw}" stroke-linejoin="round"/>`
  );
}

/**
 * Each entry is a function that returns markup in box coordinates, painted in the order written.
 * None of them defines an id, so one picture can hold the same icon several times without a clash.
 * Strokes spill half their width past the path, so points need that much distance from the edge of
 * the box.
 */
const ICONS = {
  // The outer radius 44 plus half the stroke reaches 47.5, still inside the box. The hub is a
  // filled blue disc, not a hole, so it keeps its colour on any button.
  gear: () =>
    `<path d="${gearPath(50, 50, 44, 34, 8)}" ${W}/><circle cx="50" cy="50" r="14" fill="${C.blueDark}" ${S}/>`,
  // The triangle spans x 32 to 82, right of the middle, because its centre of mass is then at
  // about 48.7 and it looks centred.
  play: () => `<path d="M32 18 L82 50 L32 82 Z" ${W}/>`,
  // The basket repeats the wire's upper points and is drawn after it, so its white body and
  // outline cover that part and only the handle stays a bare line.
  cart: () =>
    `<path d="M8 18 H22 L32 62 H78 L88 30 H26" fill="none" ${Sw(8)}/><path d="M26 30 H88 L78 62 H32 Z" ${W}/><circle cx="38" cy="78" r="9" ${W}/><circle cx="72" cy="78" r="9" ${W}/>`,
  trophy: () =>
    `<path d="M26 22 H74 V42 C74 60 62 68 50 68 C38 68 26 60 26 42 Z" fill="${C.gold}" ${S}/><path d="M26 28 C8 28 10 52 30 52 M74 28 C92 28 90 52 70 52" fill="none" ${S}/><rect x="42" y="66" width="16" height="12" fill="${C.gold}" ${S}/><rect x="30" y="78" width="40" height="12" rx="3" fill="${C.goldDark}" ${S}/><path d="M38 30 V44" stroke="#fff8c8" stroke-width="6" stroke-linecap="round"/>`,
  gift: () =>
    `<rect x="14" y="42" width="72" height="46" rx="4" fill="${C.red}" ${S}/><rect x="8" y="28" width="84" height="18" rx="4" fill="${C.red}" ${S}/><rect x="43" y="28" width="14" height="60" fill="${C.gold}" ${S}/><path d="M50 28 C40 6 18 12 30 26 Z M50 28 C60 6 82 12 70 26 Z" fill="${C.gold}" ${S}/>`,
  // The links come first so that the three discs hide their ends.
  share: () =>
    `<path d="M30 50 L70 26 M30 50 L70 74" ${Sw(10)}/><circle cx="28" cy="50" r="14" ${W}/><circle cx="72" cy="25" r="14" ${W}/><circle cx="72" cy="75" r="14" ${W}/>`,
  // The doorway is a notch in the one outline, so the button's colour shows through it.
  home: () => `<path d="M12 48 L50 14 L88 48 H76 V86 H58 V64 H42 V86 H24 V48 Z" ${W}/>`,
  video: () =>
    `<rect x="8" y="28" width="58" height="44" rx="8" ${W}/><path d="M66 44 L92 28 V72 L66 56 Z" ${W}/><circle cx="26" cy="42" r="5" fill="${C.red}"/>`,
  // The same path is stroked twice, wide in ink and narrow in white, which leaves an ink rim of
  // (22 - 10) / 2 = 6 on each side.
  check: () =>
    `<path d="M16 52 L40 76 L86 26" fill="none" stroke="${C.ink}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/><path d="M16 52 L40 76 L86 26" fill="none" stroke="${C.white}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Both bars share one path per colour. Outlining them one after the other would let the second
  // bar's ink cut across the first bar's white.
  close: () =>
    `<path d="M24 24 L76 76 M76 24 L24 76" stroke="${C.ink}" stroke-width="24" stroke-linecap="round"/><path d="M24 24 L76 76 M76 24 L24 76" stroke="${C.white}" stroke-width="11" stroke-linecap="round"/>`,
  // The arrowhead is drawn last to cover the end of the arc at 62,24.
  restart: () =>
    `<path d="M78 50 A28 28 0 1 1 62 24" fill="none" stroke="${C.ink}" stroke-width="22" stroke-linecap="round"/><path d="M78 50 A28 28 0 1 1 62 24" fill="none" stroke="${C.white}" stroke-width="10" stroke-linecap="round"/><path d="M52 6 L82 22 L56 42 Z" ${W}/>`,
  speaker: () =>
    `<path d="M12 38 H30 L54 18 V82 L30 62 H12 Z" ${W}/><path d="M66 34 C74 42 74 58 66 66 M76 24 C90 38 90 62 76 76" fill="none" ${Sw(8)}/>`,
  vibrate: () =>
    `<rect x="32" y="12" width="36" height="76" rx="7" ${W}/><rect x="40" y="22" width="20" height="46" rx="2" fill="${C.blueLight}"/><path d="M20 30 L12 40 L20 50 L12 60 L20 70 M80 30 L88 40 L80 50 L88 60 L80 70" fill="none" ${Sw(6)}/>`,
  // The next icon is this path mirrored about x = 50; change both together to keep them a pair.
  back: () => `<path d="M14 50 L48 16 V36 H86 V64 H48 V84 Z" ${W}/>`,
  next: () => `<path d="M86 50 L52 16 V36 H14 V64 H52 V84 Z" ${W}/>`,
  coin: () => coinShape(50, 50, 40),
  gem: () => gemShape(50, 50, 80, 70),
  // The shackle's open ends stop at y 46 and the body, drawn afterwards from y 44, hides them.
  lock: () =>
    `<path d="M32 46 V34 C32 12 68 12 68 34 V46" fill="none" stroke="${C.ink}" stroke-width="18"/><path d="M32 46 V34 C32 12 68 12 68 34 V46" fill="none" stroke="${C.greyDark}" stroke-width="8"/><rect x="20" y="44" width="60" height="44" rx="8" fill="${C.gold}" ${S}/><circle cx="50" cy="62" r="6" fill="${C.ink}"/><rect x="47" y="64" width="6" height="12" fill="${C.ink}"/>`,
  rider: () =>
    `<path d="M22 86 C22 64 78 64 78 86 Z" fill="${C.orange}" ${S}/><circle cx="50" cy="44" r="30" fill="${C.blue}" ${S}/><rect x="26" y="38" width="48" height="18" rx="9" fill="${C.orangeLight}" ${S}/><path d="M34 22 C42 16 58 16 66 22" stroke="#ffffff" stroke-opacity="0.7" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  skate: () =>
    `<path d="M26 12 H56 V52 C70 54 88 58 90 70 C91 76 87 78 80 78 H22 C17 78 16 74 16 70 V22 C16 16 20 12 26 12 Z" fill="${C.orange}" ${Sw(6)}/><rect x="14" y="8" width="46" height="10" rx="5" fill="${C.white}" ${Sw(5)}/><path d="M44 26 L56 30 M44 36 L56 40" stroke="${C.white}" stroke-width="5" stroke-linecap="round"/><path d="M26 78 V86 M74 78 V86" ${Sw(6)}/><path d="M8 86 H86 C94 86 94 94 88 94 H12 C6 94 4 88 8 86 Z" fill="${C.greyDark}" ${Sw(5)}/>`,
  // The checks form a grid of four columns 15 wide and three rows between y 14 and 54. The last
  // row is 13.4 high instead of 13.3 so that the rows add up to exactly 40.
  flag: () =>
    `<path d="M20 10 V92" stroke="${C.ink}" stroke-width="12" stroke-linecap="round"/><path d="M20 10 V92" stroke="${C.white}" stroke-width="5" stroke-linecap="round"/><path d="M24 14 H84 V54 H24 Z" fill="${C.white}" ${S}/><g fill="${C.ink}"><rect x="24" y="14" width="15" height="13.3"/><rect x="54" y="14" width="15" height="13.3"/><rect x="39" y="27.3" width="15" height="13.3"/><rect x="69" y="27.3" width="15" height="13.3"/><rect x="24" y="40.6" width="15" height="13.4"/><rect x="54" y="40.6" width="15" height="13.4"/></g>`,
  // The letters are real text without a font family, so they take the renderer's default font and
  // need font files to be set before rendering. The paint order puts the outline under the fill.
  vs: () =>
    `<path d="M24 8 L8 48 H22 L14 92 L40 40 H26 L36 8 Z" fill="${C.gold}" ${Sw(5)}/><text x="60" y="68" font-size="52" font-weight="900" text-anchor="middle" fill="${C.white}" stroke="${C.ink}" stroke-width="7" paint-order="stroke" stroke-linejoin="round">VS</text>`,
  // The star reaches down to y 38, past the top of the middle step at 34, so it has to come after
  // the steps.
  podium: () =>
    `<rect x="36" y="34" width="28" height="56" fill="${C.gold}" ${S}/><rect x="8" y="52" width="28" height="38" fill="${C.blueLight}" ${S}/><rect x="64" y="62" width="28" height="28" fill="${C.orangeLight}" ${S}/><path d="M50 6 L55 17 L67 18 L58 26 L61 38 L50 31 L39 38 L42 26 L33 18 L45 17 Z" fill="${C.gold}" ${Sw(4)}/>`,
  shield: () =>
    `<path d="M50 8 L86 22 V48 C86 70 70 84 50 92 C30 84 14 70 14 48 V22 Z" fill="${C.green}" ${S}/><path d="M32 50 L46 64 L70 38" fill="none" stroke="${C.white}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The fingertip is near 41,8.5 and not at the centre of the box, so pointing at a spot needs an
  // offset from the cx, cy given to icon().
  hand: () =>
    `<path d="M40 92 C28 82 18 70 14 58 C12 50 20 46 26 52 L34 62 V16 C34 6 48 6 48 16 V44 C48 36 60 36 60 44 V48 C60 40 72 40 72 48 V52 C72 46 84 46 84 54 V70 C84 82 78 88 74 92 Z" fill="#ffe0c2" ${Sw(6)}/><path d="M48 44 V58 M60 48 V60 M72 52 V62" stroke="${C.ink}" stroke-width="4" stroke-linecap="round" fill="none"/>`,
};

export const ICON_NAMES = Object.keys(ICONS);

/**
 * Centres the box on cx, cy. The scale acts first and the shift is in final pixels: at 60,57 with
 * size 79.2 the scale is 0.792 and the corner lands at 20.4,17.4. Outlines shrink too, from 7 to
 * about 5.5.
 */
export function icon(name, cx, cy, size) {
  const draw = ICONS[name];
  // A misspelt name stops the build here instead of leaving a picture without its icon.
  if (!draw) throw new Error(`unknown icon ${name}`);
  const k = size / 100;
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${k})">${draw()}</g>`;
}
