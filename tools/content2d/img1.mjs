// Pictures of the quick-game host's privacy screen, age notice and native ad card (img1/).
import { C, svg, text } from './lib/svg.mjs';
import { alpine } from './lib/scene.mjs';
import { icon } from './lib/icons.mjs';
import { pillButton, roundButton, dimmer, panel } from './lib/widgets.mjs';
import { IMG1_TEXT as T } from './texts.mjs';

/**
 * Each key is a file name in img1/ and each value a function that returns SVG text, so nothing is
 * drawn until an entry is called.
 */
export const IMG1 = {
  // the layer behind the privacy notice: the slope, dimmed
  '1.jpg': () => {
    const W = 750,
      H = 1334;
    const s = alpine(W, H, { seed: 5 });
    // The scene comes as a body and separate defs, and both must be passed on, since shapes in the
    // body may refer to the defs. The dark layer follows the body so that it covers the whole
    // slope.
    return svg(
      W,
      H,
      s.body + `<rect width="${W}" height="${H}" fill="#0b1a33" fill-opacity="0.55"/>`,
      s.defs,
    );
  },
  '3.png': () => {
    const W = 584,
      H = 800;
    // The header has round corners at the top and a straight lower edge at y 110, where the white
    // part of the panel begins.
    const head =
      `<path d="M6 60 Q6 6 60 6 H${W - 60} Q${W - 6} 6 ${W - 6} 60 V110 H6 Z" fill="${C.blue}"/>` +
      text(W / 2, 78, T.heading, { size: 48, fill: C.white, stroke: C.ink, sw: 8 });
    const body = panel(W, H, { r: 40, rim: 6, fill: '#ffffff', edge: C.ink, inner: null });
    // panel() returns a finished SVG, so the header is put in just before its closing tag and is
    // painted over the panel. The line at y 110 comes last and covers the seam.
    return body.replace(
      /<\/svg>$/,
      `${head}<path d="M6 110 H${W - 6}" stroke="${C.ink}" stroke-width="5"/></svg>`,
    );
  },
  '1.png': () =>
    pillButton(234, 86, 'green', null, {
      extra: text(117, 55, T.agree, { size: 38, fill: C.white, stroke: C.ink, sw: 7 }),
    }),
  '2.png': () =>
    pillButton(234, 86, 'grey', null, {
      extra: text(117, 55, T.refuse, { size: 38, fill: C.white, stroke: C.ink, sw: 7 }),
    }),
  '4.png': () => {
    const W = 120,
      H = 150;
    // The white field ends at y 98, so the large tag with its baseline at 78 stands on white, and
    // the small text at 132 stands on the green below. Their colours depend on these positions.
    return svg(
      W,
      H,
      `<rect x="4" y="4" width="${W - 8}" height="${H - 8}" rx="16" fill="${C.green}" stroke="${C.white}" stroke-width="6"/>` +
        `<rect x="12" y="12" width="${W - 24}" height="86" rx="10" fill="#ffffff"/>` +
        text(W / 2, 78, T.ageTag, { size: 50, fill: C.greenDark }) +
        text(W / 2, 132, T.age, { size: 22, fill: C.white }),
    );
  },
  'c.png': () =>
    svg(
      100,
      100,
      `<circle cx="50" cy="50" r="46" fill="#ffffff" stroke="${C.ink}" stroke-width="5"/>` +
        icon('shield', 50, 51, 70),
    ),
  'bg.png': () => dimmer(16, 1, '#0b1a33'),
  'banner.png': () =>
    panel(600, 660, { r: 28, rim: 6, fill: '#ffffff', edge: C.blueDark, inner: C.panelEdge }),
  'close.png': () => roundButton(80, 'grey', 'close', 0.5),
  'ads.png': () =>
    svg(
      86,
      36,
      `<rect x="2" y="2" width="82" height="32" rx="8" fill="#000000" fill-opacity="0.45" stroke="#ffffff" stroke-width="2"/>` +
        text(43, 27, T.ads, { size: 22, fill: C.white }),
    ),
};
