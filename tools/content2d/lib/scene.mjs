// The snowy alpine backdrop shared by the loading picture and the portal pictures.
import { C, vgrad, rgrad } from './svg.mjs';

/** Mountains, slope and pines filling w × h; the slope's snow fills the lower part. */
export function alpine(w, h, { seed = 1 } = {}) {
  // A small linear congruential generator replaces Math.random, so one seed gives the same picture
  // on every run. Seed 3 starts at 77200 and its first draw is 50657 / 233280, about 0.217; draws
  // stay in 0 to 1, with 1 excluded. The far range takes nine draws and each sparkle four, in that
  // order, so an added call shifts everything after it.
  let s = seed * 9301 + 49297;
  const rnd = () => (s = (s * 9301 + 49297) % 233280) / 233280;
  // These ids are fixed, so one document can hold only one backdrop, and nothing else in it may
  // reuse the names.
  const defs = [
    vgrad('sky', [
      [0, '#3d9bff'],
      [0.55, '#9fd6ff'],
      [1, '#e6f6ff'],
    ]),
    vgrad('farM', [
      [0, '#c9dcf5'],
      [1, '#8fb1dc'],
    ]),
    vgrad('nearM', [
      [0, '#ffffff'],
      [0.5, '#dbe9fa'],
      [1, '#a9c4e8'],
    ]),
    vgrad('slope', [
      [0, '#ffffff'],
      [1, '#d6e8fb'],
    ]),
    rgrad('sun', [
      [0, '#fffbe0'],
      [0.35, '#fff1a0', 0.9],
      [1, '#fff1a0', 0],
    ]),
  ].join('');
  // Painted back to front: later entries cover earlier ones.
  const p = [];
  p.push(`<rect width="${w}" height="${h}" fill="url(#sky)"/>`);
  p.push(`<circle cx="${w * 0.78}" cy="${h * 0.14}" r="${w * 0.16}" fill="url(#sun)"/>`);
  // soft clouds
  for (const [cx, cy, k] of [
    [0.18, 0.1, 1],
    [0.55, 0.2, 0.8],
    [0.9, 0.3, 0.7],
  ]) {
    const x = w * cx,
      y = h * cy,
      r = w * 0.05 * k;
    p.push(
      `<g fill="#ffffff" fill-opacity="0.85"><circle cx="${x}" cy="${y}" r="${r}"/><circle cx="${x + r * 1.2}" cy="${y + r * 0.2}" r="${r * 0.8}"/><circle cx="${x - r * 1.1}" cy="${y + r * 0.3}" r="${r * 0.7}"/><rect x="${x - r * 1.8}" y="${y + r * 0.2}" width="${r * 3.8}" height="${r * 0.8}" rx="${r * 0.4}"/></g>`,
    );
  }
  // far range
  const far = [];
  // Odd points are crests at 0.32 to 0.37 of the height, even ones dips at 0.44 to 0.49.
  for (let i = 0; i <= 8; i++)
    far.push(`${(w * i) / 8},${h * (0.42 + (i % 2 ? -0.1 : 0.02) + rnd() * 0.05)}`);
  p.push(`<polygon points="0,${h} ${far.join(' ')} ${w},${h}" fill="url(#farM)"/>`);
  // near peaks with snow caps
  const peaks = [
    [0.12, 0.3, 0.3],
    [0.5, 0.22, 0.36],
    [0.88, 0.32, 0.3],
  ];
  // The feet stand at 0.62 of the height. The slope's edge never runs lower than that, so the
  // slope, drawn later, hides them.
  for (const [cx, top, half] of peaks) {
    const x = w * cx,
      y = h * top,
      hw = w * half,
      base = h * 0.62;
    p.push(
      `<polygon points="${x - hw},${base} ${x},${y} ${x + hw},${base}" fill="url(#nearM)" stroke="#9bb8de" stroke-width="3" stroke-linejoin="round"/>`,
    );
    p.push(
      `<polygon points="${x},${y} ${x + hw * 0.5},${base} ${x + hw},${base}" fill="#9fbde6" fill-opacity="0.55"/>`,
    );
  }
  // the slope
  p.push(
    `<path d="M0 ${h * 0.58} C ${w * 0.3} ${h * 0.52}, ${w * 0.7} ${h * 0.62}, ${w} ${h * 0.56} L ${w} ${h} L 0 ${h} Z" fill="url(#slope)"/>`,
  );
  // pines on both sides of the slope
  const pine = (x, y, k) =>
    `<g transform="translate(${x} ${y}) scale(${k})"><rect x="-5" y="0" width="10" height="22" fill="#6b4a2b"/><polygon points="-38,4 0,-60 38,4" fill="#1f8a5b"/><polygon points="-30,-26 0,-92 30,-26" fill="#27a06b"/><polygon points="-20,-60 0,-118 20,-60" fill="#31b87a"/><polygon points="-38,4 -16,-14 0,4" fill="#ffffff" fill-opacity="0.8"/><polygon points="-30,-26 -10,-44 4,-26" fill="#ffffff" fill-opacity="0.8"/></g>`;
  // Going down the slope, each pine is larger and overlaps the one behind it. Positions follow w
  // and h, but the size is in fixed pixels: a tree is 140 units tall, so 98 px at scale 0.7 and
  // about 165 px at 1.18.
  for (let i = 0; i < 5; i++) p.push(pine(w * (0.03 + i * 0.05), h * (0.62 + i * 0.045), 0.7 + i * 0.12));
  for (let i = 0; i < 5; i++) p.push(pine(w * (0.97 - i * 0.05), h * (0.6 + i * 0.05), 0.7 + i * 0.12));
  // the track: two blue-edged lanes narrowing to the horizon
  p.push(
    `<path d="M ${w * 0.47} ${h * 0.58} L ${w * 0.53} ${h * 0.58} L ${w * 0.8} ${h} L ${w * 0.2} ${h} Z" fill="#cfe7ff"/>`,
  );
  p.push(
    `<path d="M ${w * 0.47} ${h * 0.58} L ${w * 0.2} ${h}" stroke="${C.blue}" stroke-width="10" fill="none"/><path d="M ${w * 0.53} ${h * 0.58} L ${w * 0.8} ${h}" stroke="${C.orange}" stroke-width="10" fill="none"/>`,
  );
  // snow sparkles
  for (let i = 0; i < 40; i++)
    p.push(
      `<circle cx="${rnd() * w}" cy="${rnd() * h}" r="${1.5 + rnd() * 3}" fill="#ffffff" fill-opacity="${0.5 + rnd() * 0.5}"/>`,
    );
  // Returned apart because the caller adds its own drawing to the body and passes the defs to
  // svg().
  return { defs, body: p.join('') };
}
