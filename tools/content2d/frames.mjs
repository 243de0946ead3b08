// Every atlas frame: its atlas, name, size, how it is drawn, and for the
// screens' records its stateNum / sizeGrid. The README table is written from this list.
import { C, svg, text, id, vgrad, shadowFilter } from './lib/svg.mjs';
import { icon, coinShape, gemShape } from './lib/icons.mjs';
import {
  roundButton,
  pillButton,
  panel,
  dimmer,
  ribbon,
  rays,
  goldCounter,
  stateButton,
} from './lib/widgets.mjs';
import { GAME_NAME, PRAISE } from './texts.mjs';

/**
 * Returns bare polygons without an svg wrapper, so the caller must place them inside a picture.
 * The row is centred on w / 2 with 2.3 radii between centres: w 520 and r 34 put three stars at x
 * 181.8, 260 and 338.2.
 */
const stars = (w, y, r, n = 3) => {
  const out = [];
  for (let i = 0; i < n; i++) {
    const cx = w / 2 + (i - (n - 1) / 2) * r * 2.3;
    // The middle star is raised by 0.35 r, which is 11.9 for r 34. With an even n no index equals
    // (n - 1) / 2, so the whole row stays level.
    const cy = y - (i === (n - 1) / 2 ? r * 0.35 : 0);
    const pts = [];
    for (let k = 0; k < 10; k++) {
      // SVG's y axis points down, so starting at -PI / 2 puts the first point at the top. Ten
      // steps of 36 degrees then alternate between the outer radius for even k and 0.45 of it for
      // odd k, which gives five tips.
      const a = -Math.PI / 2 + (k * Math.PI) / 5;
      const rr = k % 2 ? r * 0.45 : r;
      pts.push(`${(cx + Math.cos(a) * rr).toFixed(1)},${(cy + Math.sin(a) * rr).toFixed(1)}`);
    }
    out.push(
      `<polygon points="${pts.join(' ')}" fill="${C.gold}" stroke="${C.ink}" stroke-width="4" stroke-linejoin="round"/>`,
    );
  }
  return out.join('');
};

/**
 * The strip spans y 88 to 120 of the 130 high picture, and the icon centred at y 50 is painted
 * first, so the strip covers whatever part of the icon reaches down to it. Changing h moves the
 * strip but not the icon.
 */
function giftButton() {
  const w = 110,
    h = 130;
  // The same id has to reach both the url() reference in the body and the filter in the defs, so
  // it is made once and kept in a variable.
  const fid = id('sh');
  const body =
    `<g filter="url(#${fid})">${icon('gift', w / 2, 50, 96)}</g>` +
    `<rect x="6" y="${h - 42}" width="${w - 12}" height="32" rx="16" fill="#0b2545" fill-opacity="0.6" stroke="${C.white}" stroke-width="3"/>`;
  return svg(w, h, body, shadowFilter(fid, 4, 2, 0.35));
}

function redDot() {
  return svg(
    38,
    38,
    `<circle cx="19" cy="19" r="16" fill="${C.red}" stroke="${C.white}" stroke-width="4"/><rect x="16" y="8" width="6" height="14" rx="3" fill="#fff"/><circle cx="19" cy="28" r="3.5" fill="#fff"/>`,
  );
}

/**
 * The arrows point outwards from the two ends and the dots mark the way between them. The plate is
 * painted first so that it lies under both.
 */
function swipeTrack() {
  const w = 420,
    h = 110;
  // x is the tip of the arrow, and the shape runs 70 back from it against dir. So arrow(8, -1)
  // covers x 8 to 78 and points left, while arrow(412, 1) covers 342 to 412 and points right.
  const arrow = (x, dir) =>
    `<path d="M${x} ${h / 2} L${x - dir * 34} ${h / 2 - 30} V${h / 2 - 14} H${x - dir * 70} V${h / 2 + 14} H${x - dir * 34} V${h / 2 + 30} Z" fill="${C.white}" stroke="${C.ink}" stroke-width="5" stroke-linejoin="round"/>`;
  const dots = [];
  // Seven dots 30 apart run from x 120 to 300, which centres them on 210, half the width. A change
  // of count or spacing needs a new start value to keep that balance.
  for (let i = 0; i < 7; i++)
    dots.push(
      `<circle cx="${120 + i * 30}" cy="${h / 2}" r="6" fill="${C.white}" fill-opacity="0.9" stroke="${C.ink}" stroke-width="3"/>`,
    );
  return svg(
    w,
    h,
    `<rect x="4" y="${h / 2 - 34}" width="${w - 8}" height="68" rx="34" fill="#0b2545" fill-opacity="0.35"/>` +
      arrow(8, -1) +
      arrow(w - 8, 1) +
      dots.join(''),
  );
}

/**
 * The shift of (-2, 2) moves the icon's centre from (50, 55) to (48, 57), which is the horizontal
 * middle of the 96 wide picture.
 */
function finger() {
  return svg(96, 110, `<g transform="translate(-2 2)">${icon('hand', 50, 55, 104)}</g>`);
}

/**
 * Draws k + 1 rings, each wider, thinner and fainter than the one before. For k = 2 the radii are
 * 18, 36 and 54, the strokes 7, 5.5 and 4, and the opacities 1, 0.75 and 0.5. A fourth ring would
 * have radius 72 and fall outside the 120 square.
 */
function tapRings(k) {
  const s = 120;
  const rings = [];
  for (let i = 0; i <= k; i++)
    rings.push(
      `<circle cx="60" cy="60" r="${18 + i * 18}" fill="none" stroke="${C.white}" stroke-width="${7 - i * 1.5}" stroke-opacity="${1 - i * 0.25}"/>`,
    );
  return svg(
    s,
    s,
    rings.join('') +
      `<circle cx="60" cy="60" r="12" fill="${C.orange}" stroke="${C.white}" stroke-width="4"/>`,
  );
}

/**
 * Entries 0 and 1 of GAME_NAME are the two lines of the logo, so both must exist. The font sizes
 * are fixed and do not shrink for a longer name.
 */
function logo() {
  const w = 560,
    h = 250;
  // Each line is drawn twice at the same spot: first with a wide white stroke, then with a
  // narrower ink stroke on top. The part of the white that the ink leaves uncovered forms the
  // outer rim, so the order matters.
  const t1 =
    text(w / 2, 105, GAME_NAME[0], { size: 96, fill: C.orange, stroke: C.white, sw: 24 }) +
    text(w / 2, 105, GAME_NAME[0], { size: 96, fill: C.orange, stroke: C.ink, sw: 11 });
  const t2 =
    text(w / 2, 215, GAME_NAME[1], { size: 112, fill: C.blue, stroke: C.white, sw: 24 }) +
    text(w / 2, 215, GAME_NAME[1], { size: 112, fill: C.blue, stroke: C.ink, sw: 11 });
  const swoosh = `<path d="M40 232 Q 280 182 520 150" stroke="${C.white}" stroke-width="10" fill="none" stroke-linecap="round" stroke-opacity="0.9"/>`;
  return svg(w, h, swoosh + t1 + t2);
}

/**
 * The number belongs on the darker inset, which spans x 70 to 310. The coins sit outside it,
 * centred at x 46 and 334. They use (h - 10) / 2 = 60 for y rather than 65, because the panel body
 * ends at y 120 and leaves the rest to its shadow.
 */
function rewardPanel() {
  const w = 380,
    h = 130;
  const gid = id('rp');
  const defs =
    vgrad(gid, [
      [0, '#fff8dc'],
      [1, '#ffe08a'],
    ]) + shadowFilter('rps', 4, 2, 0.35);
  const body =
    `<rect x="4" y="4" width="${w - 8}" height="${h - 14}" rx="26" fill="url(#${gid})" stroke="${C.ink}" stroke-width="5" filter="url(#rps)"/>` +
    `<rect x="70" y="28" width="${w - 140}" height="${h - 62}" rx="20" fill="#0b2545" fill-opacity="0.12"/>` +
    coinShape(46, (h - 10) / 2, 30, 4) +
    coinShape(w - 46, (h - 10) / 2, 30, 4);
  return svg(w, h, body, defs);
}

/**
 * The coins are painted before the chest, so its rim from y 100 downwards hides the lower part of
 * the front row and they look as if they lie inside.
 */
function treasure() {
  const w = 280,
    h = 220;
  const coins = [];
  // The order is the stacking order: the lowest row comes first, and each later coin covers the
  // ones it overlaps. The single top coin at y 40 therefore comes last.
  const spots = [
    [70, 100],
    [110, 84],
    [150, 78],
    [190, 86],
    [226, 104],
    [92, 70],
    [132, 58],
    [172, 62],
    [210, 78],
    [150, 40],
  ];
  for (const [x, y] of spots) coins.push(coinShape(x, y, 24, 3));
  const body =
    coins.join('') +
    `<path d="M30 110 H250 L236 206 H44 Z" fill="#b86a2c" stroke="${C.ink}" stroke-width="6" stroke-linejoin="round"/>` +
    `<rect x="22" y="100" width="236" height="30" rx="8" fill="#d98a3d" stroke="${C.ink}" stroke-width="6"/>` +
    `<rect x="124" y="96" width="32" height="50" rx="6" fill="${C.gold}" stroke="${C.ink}" stroke-width="5"/>` +
    `<path d="M58 150 H222 M64 178 H216" stroke="#8a4a1c" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="140" cy="124" r="6" fill="${C.ink}"/>`;
  return svg(w, h, body);
}

/**
 * The inset of 1.5 is half the stroke, so the outline ends exactly at the picture's edge without
 * being cut. The rounded ends take up 1.5 + 8.5 = 10 on each side, which matches the 10 in the
 * frame's sizeGrid. A larger radius would put part of the curve into the stretched middle.
 */
function progressBg() {
  return svg(
    256,
    20,
    `<rect x="1.5" y="1.5" width="253" height="17" rx="8.5" fill="#0b2545" fill-opacity="0.45" stroke="${C.white}" stroke-width="3"/>`,
  );
}

/**
 * The outline has the same position, size and radius as the one in progressBg, so a full bar
 * covers its background exactly. Change both together.
 */
function progressFill() {
  const gid = id('pf');
  const defs = vgrad(gid, [
    [0, C.orangeLight],
    [0.5, C.orange],
    [1, C.orangeDark],
  ]);
  return svg(
    256,
    20,
    `<rect x="1.5" y="1.5" width="253" height="17" rx="8.5" fill="url(#${gid})" stroke="${C.white}" stroke-width="3"/><rect x="10" y="4" width="236" height="4" rx="2" fill="#fff" fill-opacity="0.5"/>`,
    defs,
  );
}

function levelBadge() {
  const w = 64,
    h = 54;
  const gid = id('lb');
  const defs = vgrad(gid, [
    [0, C.blueLight],
    [1, C.blueDark],
  ]);
  // Starting at 30 degrees puts corners at the top and bottom and leaves the left and right sides
  // upright. The vertical radius of 25 gives corners at y 2 and 52, and half of the 4 wide stroke
  // brings the shape to the full height of 54.
  const pts = [];
  for (let i = 0; i < 6; i++) {
    const a = Math.PI / 6 + (i * Math.PI) / 3;
    pts.push(`${(w / 2 + Math.cos(a) * 29).toFixed(1)},${(h / 2 + Math.sin(a) * 25).toFixed(1)}`);
  }
  return svg(
    w,
    h,
    `<polygon points="${pts.join(' ')}" fill="url(#${gid})" stroke="${C.white}" stroke-width="4" stroke-linejoin="round"/>`,
    defs,
  );
}

function finishMark() {
  return svg(46, 52, icon('flag', 23, 26, 50));
}

/**
 * The radius of 38 is half of the 76 high body, so both ends are full half circles. The frame's
 * record has no sizeGrid, so the picture is drawn at the size its use text gives.
 */
function toastBg() {
  return svg(
    480,
    80,
    `<rect x="2" y="2" width="476" height="76" rx="38" fill="#0b2545" fill-opacity="0.78" stroke="${C.white}" stroke-width="3" stroke-opacity="0.9"/>`,
  );
}

/**
 * The font size is fixed at 84 and does not adapt to the word, so a longer word has to be checked
 * against the 420 wide picture. As in the logo, the second copy with the thinner ink stroke must
 * come after the white one.
 */
function praise(word, fill) {
  const w = 420,
    h = 130;
  const t =
    text(w / 2, 92, word, { size: 84, fill, stroke: C.white, sw: 22, extra: 'font-style="italic"' }) +
    text(w / 2, 92, word, { size: 84, fill, stroke: C.ink, sw: 10, extra: 'font-style="italic"' });
  // A star with four tips at distance r. The corners between them lie a quarter of r from the
  // centre on both axes, which makes the sides very slender.
  const sparkle = (x, y, r) =>
    `<path d="M${x} ${y - r} L${x + r * 0.25} ${y - r * 0.25} L${x + r} ${y} L${x + r * 0.25} ${y + r * 0.25} L${x} ${y + r} L${x - r * 0.25} ${y + r * 0.25} L${x - r} ${y} L${x - r * 0.25} ${y - r * 0.25} Z" fill="${C.goldLight}" stroke="${C.ink}" stroke-width="3"/>`;
  return svg(w, h, t + sparkle(26, 34, 18) + sparkle(w - 24, 98, 16));
}

/**
 * Two quarter arcs lie opposite each other on a faint full ring: orange from the top to the right,
 * blue from the bottom to the left. Both run clockwise around the picture's centre, so the picture
 * has to be turned about (50, 50) to keep the ring steady.
 */
function busyIcon() {
  const s = 100,
    c = 50;
  const parts = [
    `<circle cx="${c}" cy="${c}" r="40" fill="none" stroke="${C.white}" stroke-opacity="0.3" stroke-width="12"/>`,
  ];
  parts.push(
    `<path d="M${c} 10 A40 40 0 0 1 ${c + 40} ${c}" fill="none" stroke="${C.orange}" stroke-width="12" stroke-linecap="round"/>`,
  );
  parts.push(
    `<path d="M${c} 90 A40 40 0 0 1 ${c - 40} ${c}" fill="none" stroke="${C.blueLight}" stroke-width="12" stroke-linecap="round"/>`,
  );
  return svg(s, s, parts.join(''));
}

/**
 * dir is -1 for left and 1 for right. It sets the rider's tilt and selects the arrow, so the two
 * agree.
 */
function tipPicture(dir) {
  // the rider seen from behind, leaning; a big curved arrow shows the way
  const w = 420,
    h = 280;
  // A positive SVG rotation is clockwise, so dir 1 tilts the rider 16 degrees to the right and dir
  // -1 the same amount to the left.
  const lean = dir * 16;
  // The two arrows mirror each other about x 210: each x in one is 420 minus the x in the other,
  // such as 70 and 350 for the tip. An edit to one has to be mirrored in the other. The curve is
  // stroked in ink first and then thinner in orange, which leaves an outline.
  const arrow =
    dir < 0
      ? `<path d="M300 70 Q 210 10 110 80" fill="none" stroke="${C.ink}" stroke-width="34" stroke-linecap="round"/><path d="M300 70 Q 210 10 110 80" fill="none" stroke="${C.orange}" stroke-width="20" stroke-linecap="round"/><path d="M70 100 L100 40 L146 96 Z" fill="${C.orange}" stroke="${C.ink}" stroke-width="6" stroke-linejoin="round"/>`
      : `<path d="M120 70 Q 210 10 310 80" fill="none" stroke="${C.ink}" stroke-width="34" stroke-linecap="round"/><path d="M120 70 Q 210 10 310 80" fill="none" stroke="${C.orange}" stroke-width="20" stroke-linecap="round"/><path d="M350 100 L320 40 L274 96 Z" fill="${C.orange}" stroke="${C.ink}" stroke-width="6" stroke-linejoin="round"/>`;
  // The body turns about (210, 250), level with the ends of the legs, so the feet hardly move. The
  // two skates come after the closing tag of the group and therefore stay flat on the ground while
  // the rider leans.
  const rider =
    `<g transform="rotate(${lean} 210 250)">` +
    `<path d="M180 250 L170 200 M240 250 L250 200" stroke="${C.ink}" stroke-width="22" stroke-linecap="round"/>` +
    `<path d="M180 250 L170 200 M240 250 L250 200" stroke="${C.blueDark}" stroke-width="12" stroke-linecap="round"/>` +
    `<rect x="172" y="130" width="76" height="80" rx="26" fill="${C.blue}" stroke="${C.ink}" stroke-width="6"/>` +
    `<circle cx="210" cy="112" r="30" fill="${C.orange}" stroke="${C.ink}" stroke-width="6"/>` +
    `<path d="M172 150 L140 190 M248 150 L280 190" stroke="${C.ink}" stroke-width="18" stroke-linecap="round"/>` +
    `<path d="M172 150 L140 190 M248 150 L280 190" stroke="${C.blue}" stroke-width="9" stroke-linecap="round"/>` +
    `</g>` +
    `<rect x="140" y="252" width="60" height="14" rx="7" fill="${C.orange}" stroke="${C.ink}" stroke-width="4"/><rect x="222" y="252" width="60" height="14" rx="7" fill="${C.orange}" stroke="${C.ink}" stroke-width="4"/>`;
  return svg(
    w,
    h,
    `<ellipse cx="210" cy="262" rx="150" ry="16" fill="#0b2545" fill-opacity="0.2"/>` + arrow + rider,
  );
}

function slowMark() {
  // the fixed picture of the tips: an hourglass in a ring (the run waits)
  const s = 120;
  // The glass is symmetrical about y 60, with the neck at the ring's centre. The sand, a heap
  // below and a wedge above, is painted last because the filled glass would otherwise hide it.
  return svg(
    s,
    s,
    `<circle cx="60" cy="60" r="52" fill="#0b2545" fill-opacity="0.45" stroke="${C.white}" stroke-width="5"/>` +
      `<path d="M38 26 H82 M38 94 H82" stroke="${C.white}" stroke-width="8" stroke-linecap="round"/>` +
      `<path d="M42 30 C42 52 58 54 58 60 C58 66 42 68 42 90 H78 C78 68 62 66 62 60 C62 54 78 52 78 30 Z" fill="${C.blueLight}" stroke="${C.white}" stroke-width="5" stroke-linejoin="round"/>` +
      `<path d="M50 86 Q60 70 70 86 Z M52 38 H68 L60 50 Z" fill="${C.gold}"/>`,
  );
}

/**
 * Builds the title by editing the finished SVG text of a ribbon: its content is wrapped in a group
 * that moves it down, and the icons are then added outside that group.
 */
function resultTitle(win) {
  const w = 520,
    h = 190;
  const inner = win ? stars(w, 60, 34) + icon('check', w / 2, 124, 74) : icon('restart', w / 2, 122, 76);
  // The content argument is empty because anything handed to the ribbon here would be moved and
  // squeezed along with it.
  const r = ribbon(w, h, win ? 'orange' : 'grey', '');
  // stars sit above the ribbon face: draw ribbon lower by 50
  const shifted = r
    .replace(/<svg([^>]*)>/, '<svg$1><g transform="translate(0 48) scale(1 0.78)">')
    .replace(/<\/svg>$/, '</g></svg>');
  // The last closing tag now follows the end of the group, so inner keeps its own coordinates and
  // is painted over the ribbon. It is used as a replacement string, where a dollar sign can have a
  // special meaning, so inner must not contain such patterns.
  return shifted.replace(/<\/svg>$/, `${inner}</svg>`);
}

/**
 * A small tile for stretching. The frames keep 15 on each side, so the corner radius of 14 stays
 * inside the fixed part. At 470 × 80 the middle 30 × 30 grows to 440 × 50.
 */
function rankRowBg(hi) {
  return panel(60, 60, {
    r: 14,
    rim: 4,
    fill: hi ? '#fff1c4' : '#ffffff',
    edge: hi ? C.orangeDark : C.blueDark,
    inner: hi ? C.gold : C.panelEdge,
  });
}

/**
 * The shoulders end at y 54, while the inner edge of the frame's stroke is at 56. The gap keeps a
 * thin blue line between the two white shapes.
 */
function avatar() {
  return svg(
    60,
    60,
    `<rect x="2" y="2" width="56" height="56" rx="12" fill="${C.blueLight}" stroke="${C.white}" stroke-width="4"/>` +
      `<circle cx="30" cy="24" r="11" fill="${C.white}"/><path d="M10 54 C12 36 48 36 50 54 Z" fill="${C.white}"/>`,
  );
}

/**
 * One function draws both states with the same size and track, so exchanging the pictures moves
 * nothing but the knob and the sign.
 */
function toggle(on) {
  const w = 140,
    h = 66;
  const gid = id('tg');
  const s = on ? [C.greenLight, C.green, C.greenDark] : ['#e4e9ef', C.grey, C.greyDark];
  const defs =
    vgrad(gid, [
      [0, s[0]],
      [0.5, s[1]],
      [1, s[2]],
    ]) + shadowFilter('tgs', 3, 2, 0.3);
  // The knob's two places, x 106 for on and 34 for off, mirror each other about the middle at 70.
  // The sign goes on the side the knob leaves free: the check at 44, the cross at 96. The shared y
  // of 31 is the centre of the track, not of the picture, which has room for a shadow below.
  const kx = on ? w - 34 : 34;
  const body =
    `<rect x="3" y="3" width="${w - 6}" height="${h - 10}" rx="${(h - 10) / 2}" fill="url(#${gid})" stroke="${C.ink}" stroke-width="5" filter="url(#tgs)"/>` +
    (on ? icon('check', 44, (h - 4) / 2, 30) : icon('close', w - 44, (h - 4) / 2, 28)) +
    `<circle cx="${kx}" cy="${(h - 4) / 2}" r="22" fill="#ffffff" stroke="${C.ink}" stroke-width="5"/>`;
  return svg(w, h, body, defs);
}

/**
 * Asks for an icon 6 smaller than the tile, so the default of 84 gives 78 and a margin of 3 on
 * each side.
 */
function iconTile(name, size = 84) {
  return svg(size, size, icon(name, size / 2, size / 2, size - 6));
}

/**
 * The body ends at y 129 of 136, and the remaining strip at the bottom, less half the stroke, is
 * there for the shadow.
 */
function cellBg() {
  const w = 120,
    h = 136;
  const gid = id('cb');
  const defs =
    vgrad(gid, [
      [0, '#ffffff'],
      [1, '#d8ecff'],
    ]) + shadowFilter('cbs', 3, 2, 0.3);
  return svg(
    w,
    h,
    `<rect x="3" y="3" width="${w - 6}" height="${h - 10}" rx="18" fill="url(#${gid})" stroke="${C.blueDark}" stroke-width="5" filter="url(#cbs)"/>`,
    defs,
  );
}

function selectMark() {
  return svg(
    46,
    46,
    `<circle cx="23" cy="23" r="20" fill="${C.green}" stroke="${C.white}" stroke-width="4"/>` +
      icon('check', 23, 24, 28),
  );
}

/**
 * An open tab has a pale gradient and a larger icon at full opacity; a closed one is blue with a
 * smaller, slightly faded icon. The outer size is the same, so switching does not shift the
 * layout.
 */
function tab(on, iconName) {
  const w = 200,
    h = 84;
  const scheme = on ? ['#ffffff', '#e8f4ff', C.panelEdge] : [C.blueLight, C.blue, C.blueDark];
  const gid = id('tb');
  const defs = vgrad(gid, [
    [0, scheme[0]],
    [0.6, scheme[1]],
    [1, scheme[2]],
  ]);
  // Only the top corners are rounded. The bottom stays square, so the tab can stand on an edge
  // below it.
  const body =
    `<path d="M4 ${h - 2} V26 Q4 4 26 4 H${w - 26} Q${w - 4} 4 ${w - 4} 26 V${h - 2} Z" fill="url(#${gid})" stroke="${C.ink}" stroke-width="5" stroke-linejoin="round"/>` +
    `<g opacity="${on ? 1 : 0.85}">${icon(iconName, w / 2, h / 2 + 2, on ? 74 : 64)}</g>`;
  return svg(w, h, body, defs);
}

/**
 * The colour changes from top to bottom only, so stretching the 64 wide strip sideways leaves no
 * visible trace.
 */
function shopBg() {
  const gid = id('sb');
  const defs = vgrad(gid, [
    [0, '#6ec2ff'],
    [0.6, '#b9e3ff'],
    [1, '#eaf6ff'],
  ]);
  return svg(64, 256, `<rect width="64" height="256" fill="url(#${gid})"/>`, defs);
}

const sunburst = (size) => rays(size, '#fff2a8', 18);

/**
 * atlas: file name under res/atlas; name: frame name; draw(): SVG text.
 * stateNum and sizeGrid are what the screens' records should set for the frame.
 */
export const FRAMES = [
  // title
  {
    atlas: 'title',
    name: 'goldview.png',
    draw: () => goldCounter(),
    use: 'gold counter (coin on the left, number right of centre)',
  },
  {
    atlas: 'title',
    name: 'titlesetting.png',
    // The arrow function puts the drawing off until draw() is called. Without it the button would
    // be drawn on load, and draw would hold the result instead of a function. Drawers that need no
    // arguments, such as giftButton, are listed by name.
    draw: () => roundButton(96, 'blue', 'gear', 0.7),
    use: 'settings button',
  },
  {
    atlas: 'title',
    name: 'titlereward.png',
    draw: giftButton,
    use: 'gift button; dark strip at the bottom for the countdown (pivot 55,65)',
  },
  { atlas: 'title', name: 'titlereddot.png', draw: redDot, use: 'gift ready badge' },
  {
    atlas: 'title',
    name: 'titleplay.png',
    draw: () => pillButton(300, 120, 'orange', 'play', { iconSize: 0.85 }),
    use: 'play button',
  },
  {
    atlas: 'title',
    name: 'titleshop.png',
    draw: () => roundButton(120, 'orange', 'cart'),
    use: 'shop button',
  },
  {
    atlas: 'title',
    name: 'titlerank.png',
    draw: () => roundButton(120, 'blue', 'podium'),
    use: 'leaderboard button',
  },
  {
    atlas: 'title',
    name: 'titlevs.png',
    draw: () => roundButton(120, 'purple', 'vs', 0.66),
    use: 'versus button',
  },
  {
    atlas: 'title',
    name: 'titlegift.png',
    draw: () => roundButton(120, 'green', 'gift'),
    use: 'plain gift button (menu place)',
  },
  { atlas: 'title', name: 'titletips1.png', draw: swipeTrack, use: 'swipe hint (finger swings over it)' },
  { atlas: 'title', name: 'titletips2.png', draw: finger, use: 'finger' },
  { atlas: 'title', name: 'titleani1.png', draw: () => tapRings(0), use: 'picture cycle frame 1' },
  { atlas: 'title', name: 'titleani2.png', draw: () => tapRings(1), use: 'picture cycle frame 2' },
  { atlas: 'title', name: 'titleani3.png', draw: () => tapRings(2), use: 'picture cycle frame 3' },
  { atlas: 'title', name: 'titlelogo.png', draw: logo, use: "the game's logo" },
  {
    atlas: 'title',
    name: 'devbtn.png',
    draw: () => stateButton(80, 50, 'grey'),
    stateNum: 3,
    sizeGrid: '10,10,10,10',
    use: 'developer panel button (label drawn by the game)',
  },
  {
    atlas: 'title',
    name: 'rewardbg.png',
    draw: () => dimmer(16, 0.72),
    sizeGrid: '0,0,0,0',
    use: 'gift screen dimmer (stretch)',
  },
  { atlas: 'title', name: 'rewardlight.png', draw: () => rays(500), use: 'turning light, 500 × 500' },
  {
    atlas: 'title',
    name: 'rewardtitle.png',
    // The icon's x of 230 is half the ribbon's width of 460. The other headings follow the same
    // rule, 220 for 440 and 170 for 340, so a new width needs a new x.
    draw: () => ribbon(460, 120, 'orange', icon('gift', 230, 50, 80)),
    use: 'gift screen heading',
  },
  { atlas: 'title', name: 'rewardgift.png', draw: treasure, use: 'chest of coins over the light' },
  { atlas: 'title', name: 'rewardview.png', draw: rewardPanel, use: 'reward panel (number in the middle)' },
  {
    atlas: 'title',
    name: 'rewardtriple.png',
    // The label's centre is at x 180, which is 150 + 30. The icon is set towards the left with
    // iconAt to keep that area free.
    draw: () => pillButton(300, 104, 'green', 'video', { iconAt: 0.2, iconSize: 0.72 }),
    use: 'triple-by-video button; label 30 right of centre',
  },
  // in-run display and effects
  {
    atlas: 'game',
    name: 'progressbg.png',
    draw: progressBg,
    sizeGrid: '0,10,0,10',
    use: 'progress bar background, 256 × 20',
  },
  {
    atlas: 'game',
    name: 'progressbar.png',
    draw: progressFill,
    sizeGrid: '0,10,0,10',
    use: 'progress bar fill (width 0..256)',
  },
  { atlas: 'game', name: 'levelbadge.png', draw: levelBadge, use: 'level badge (number centred)' },
  { atlas: 'game', name: 'progressend.png', draw: finishMark, use: 'finish flag at the bar end' },
  { atlas: 'game', name: 'tipbg.png', draw: toastBg, use: 'toast picture, 480 × 80' },
  { atlas: 'game', name: 'perfect.png', draw: () => praise(PRAISE.perfect, C.orange), use: 'praise banner' },
  { atlas: 'game', name: 'great.png', draw: () => praise(PRAISE.great, C.blue), use: 'praise banner' },
  { atlas: 'game', name: 'good.png', draw: () => praise(PRAISE.good, C.green), use: 'praise banner' },
  {
    atlas: 'game',
    name: 'pickupicon.png',
    // The gem is centred at (29, 35), the middle of the picture. Its width of 54 plus the stroke
    // of 4 fills the 58 exactly, so a thicker stroke would need a smaller gem.
    draw: () => svg(58, 70, gemShape(29, 35, 54, 64, 4)),
    use: 'pickup icon, 58 × 70',
  },
  {
    atlas: 'game',
    name: 'coin.png',
    draw: () => svg(56, 56, coinShape(28, 28, 25, 4)),
    use: 'coin of the coin flight',
  },
  { atlas: 'game', name: 'busyicon.png', draw: busyIcon, use: 'busy overlay icon (turns)' },
  {
    atlas: 'game',
    name: 'tipsdim.png',
    draw: () => dimmer(16, 0.55),
    sizeGrid: '0,0,0,0',
    use: 'tips dimmer (stretch)',
  },
  { atlas: 'game', name: 'tipsleft.png', draw: () => tipPicture(-1), use: 'tip: lean left' },
  { atlas: 'game', name: 'tipsright.png', draw: () => tipPicture(1), use: 'tip: lean right' },
  { atlas: 'game', name: 'tipsslow.png', draw: slowMark, use: 'tips fixed picture (the run waits)' },
  // result and fail
  {
    atlas: 'over',
    name: 'overbg.png',
    // At 1200 × 1200 the picture is enlarged three times. Drawn at 400 it takes a ninth of the
    // atlas area that the full size would need.
    draw: () => sunburst(400),
    use: 'result background; drawn at 1200 × 1200 (scales up smoothly)',
  },
  { atlas: 'over', name: 'overgold.png', draw: () => goldCounter(), use: 'gold counter' },
  { atlas: 'over', name: 'successtitle.png', draw: () => resultTitle(true), use: 'result title' },
  {
    atlas: 'over',
    name: 'successnext.png',
    draw: () => pillButton(260, 100, 'green', 'next'),
    use: 'continue / claim button',
  },
  {
    atlas: 'over',
    name: 'successclaim.png',
    draw: () => pillButton(260, 100, 'orange', 'coin', { iconSize: 0.66 }),
    use: 'claim button',
  },
  {
    atlas: 'over',
    name: 'successdouble.png',
    // The ×2 is part of the picture here, not a label added later. It is placed at x 210, right of
    // the middle at 160, with the icon moved left to balance it.
    draw: () =>
      pillButton(320, 110, 'green', 'video', {
        iconAt: 0.3,
        extra: text(210, 72, '×2', { size: 50, fill: C.white, stroke: C.ink, sw: 9 }),
      }),
    use: 'double-by-video button',
  },
  {
    atlas: 'over',
    name: 'successshare.png',
    draw: () => roundButton(110, 'blue', 'share'),
    use: 'share button',
  },
  {
    atlas: 'over',
    name: 'successvs.png',
    draw: () => roundButton(110, 'purple', 'vs', 0.66),
    use: 'challenge button',
  },
  { atlas: 'over', name: 'successhome.png', draw: () => roundButton(90, 'blue', 'home'), use: 'home button' },
  {
    atlas: 'over',
    name: 'overcoin.png',
    draw: () => svg(64, 64, coinShape(32, 32, 28, 4)),
    use: 'coin beside the earned amount',
  },
  {
    atlas: 'over',
    name: 'overdim.png',
    draw: () => dimmer(16, 0.6),
    sizeGrid: '0,0,0,0',
    use: 'fail dimmer (stretch)',
  },
  { atlas: 'over', name: 'failtitle.png', draw: () => resultTitle(false), use: 'fail title' },
  {
    atlas: 'over',
    name: 'failbtn.png',
    draw: () => pillButton(280, 110, 'orange', 'restart', { iconSize: 0.66 }),
    use: 'restart button',
  },
  // leaderboard
  {
    atlas: 'rank',
    name: 'rankdim.png',
    draw: () => dimmer(16, 0.65),
    sizeGrid: '0,0,0,0',
    use: 'dimmer (stretch)',
  },
  {
    atlas: 'rank',
    name: 'rankview1.png',
    // The corner radius has to stay below the sizeGrid value, or the curve would be stretched with
    // the middle. Here it is 14 against 15, and the inner panel has 16 against 20.
    draw: () => panel(80, 80, { r: 14, rim: 5, fill: C.blue, edge: C.ink, inner: C.blueLight }),
    sizeGrid: '15,15,15,15',
    use: 'outer panel, 560 × 680',
  },
  {
    atlas: 'rank',
    name: 'rankview2.png',
    draw: () => panel(80, 80, { r: 16, rim: 4, fill: C.panel, edge: C.blueDark, inner: null }),
    sizeGrid: '20,20,20,20',
    use: 'inner panel, 490 × 590',
  },
  {
    atlas: 'rank',
    name: 'ranktop.png',
    // stars() gives bare polygons, so they are wrapped together with the plate. With r 10 they
    // stand at x 127, 150 and 173, the middle one at y 15.5 instead of 19.
    draw: () =>
      svg(
        300,
        36,
        `<rect x="2" y="2" width="296" height="32" rx="16" fill="${C.blueDark}" stroke="${C.ink}" stroke-width="4"/>` +
          stars(300, 19, 10),
      ),
    use: "picture at the inner panel's top edge",
  },
  {
    atlas: 'rank',
    name: 'ranktitle.png',
    draw: () => ribbon(440, 120, 'orange', icon('trophy', 220, 50, 80)),
    use: 'heading',
  },
  {
    atlas: 'rank',
    name: 'rankclose.png',
    draw: () => roundButton(80, 'red', 'close', 0.5),
    use: 'close button',
  },
  {
    atlas: 'rank',
    name: 'rankshare.png',
    draw: () => pillButton(260, 96, 'blue', 'share'),
    use: 'share button',
  },
  {
    atlas: 'rank',
    name: 'rankitem1.png',
    draw: () => rankRowBg(false),
    sizeGrid: '15,15,15,15',
    use: 'row background, 470 × 80',
  },
  {
    atlas: 'rank',
    name: 'rankitem2.png',
    draw: () => rankRowBg(true),
    sizeGrid: '15,15,15,15',
    use: 'own row background, 470 × 80',
  },
  { atlas: 'rank', name: 'rankhead.png', draw: avatar, use: 'default avatar, 60 × 60' },
  {
    atlas: 'rank',
    name: 'rankbtn1.png',
    draw: () => pillButton(100, 56, 'purple', 'vs', { iconSize: 0.8 }),
    use: 'row button: challenge',
  },
  {
    atlas: 'rank',
    name: 'rankbtn2.png',
    draw: () => pillButton(100, 56, 'green', 'share', { iconSize: 0.85 }),
    use: 'row button: own row (share)',
  },
  // settings
  {
    atlas: 'setting',
    name: 'settingdim.png',
    draw: () => dimmer(16, 0.65),
    sizeGrid: '0,0,0,0',
    use: 'dimmer (stretch)',
  },
  {
    atlas: 'setting',
    name: 'settingpanel.png',
    // The radius of 28 stays inside the fixed border of 32. That leaves a middle of 36 × 36 to be
    // stretched to the panel's size.
    draw: () => panel(100, 100, { r: 28, rim: 5, fill: C.panel, edge: C.ink, inner: C.white, shadow: true }),
    sizeGrid: '32,32,32,32',
    use: 'panel, 360 wide',
  },
  {
    atlas: 'setting',
    name: 'settingtitle.png',
    draw: () => ribbon(340, 110, 'blue', icon('gear', 170, 46, 72)),
    use: 'heading',
  },
  { atlas: 'setting', name: 'switchon.png', draw: () => toggle(true), use: 'switch, on' },
  { atlas: 'setting', name: 'switchoff.png', draw: () => toggle(false), use: 'switch, off' },
  { atlas: 'setting', name: 'soundicon.png', draw: () => iconTile('speaker'), use: 'sound icon' },
  { atlas: 'setting', name: 'vibicon.png', draw: () => iconTile('vibrate'), use: 'vibration icon' },
  {
    atlas: 'setting',
    name: 'settingclose.png',
    draw: () => roundButton(76, 'red', 'close', 0.5),
    use: 'close button',
  },
  // shop
  { atlas: 'shop', name: 'shopbg1.png', draw: shopBg, sizeGrid: '10,10,10,10', use: 'background (stretch)' },
  {
    atlas: 'shop',
    name: 'shopback.png',
    draw: () => roundButton(90, 'blue', 'back', 0.56),
    use: 'back button',
  },
  { atlas: 'shop', name: 'shopgold.png', draw: () => goldCounter(), use: 'gold counter' },
  { atlas: 'shop', name: 'shoptab1on.png', draw: () => tab(true, 'rider'), use: 'riders tab, open' },
  { atlas: 'shop', name: 'shoptab1off.png', draw: () => tab(false, 'rider'), use: 'riders tab, closed' },
  { atlas: 'shop', name: 'shoptab2on.png', draw: () => tab(true, 'skate'), use: 'skates tab, open' },
  { atlas: 'shop', name: 'shoptab2off.png', draw: () => tab(false, 'skate'), use: 'skates tab, closed' },
  {
    atlas: 'shop',
    name: 'shopfree.png',
    // The added coin is centred at x 170, right of the button's middle at 125, and the video icon
    // is moved left to make room for it.
    draw: () => pillButton(250, 100, 'green', 'video', { iconAt: 0.3, extra: coinShape(170, 47, 28, 4) }),
    use: 'free gold by video',
  },
  {
    atlas: 'shop',
    name: 'shopbuy.png',
    // The price label is centred at x 155, which is 125 + 30, so the icon has to keep to the left
    // part of the button.
    draw: () => pillButton(250, 100, 'orange', 'coin', { iconAt: 0.2, iconSize: 0.72 }),
    use: 'buy; price label 30 right of centre',
  },
  {
    atlas: 'shop',
    name: 'shopunlock.png',
    // The count sits 10 further right than the price on the buy button, at x 165, with the icon
    // again kept to the left.
    draw: () => pillButton(250, 100, 'purple', 'video', { iconAt: 0.2, iconSize: 0.7 }),
    use: 'unlock by video; count 40 right of centre',
  },
  {
    atlas: 'shop',
    name: 'shopplay.png',
    draw: () => pillButton(250, 100, 'green', 'check', { iconSize: 0.62 }),
    use: 'use / equip button',
  },
  { atlas: 'shop', name: 'shopcell.png', draw: cellBg, use: 'list cell background, 120 × 136' },
  { atlas: 'shop', name: 'shopselect.png', draw: selectMark, use: "selection mark at the cell's top-left" },
];
