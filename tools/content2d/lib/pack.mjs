// Packs rendered frames into one sheet (shelves, tallest first) and writes the
// spritesheet JSON the engine's loader reads: frames keyed by name, meta.image next to it.
import { render, quantize } from './render.mjs';

/**
 * Empty pixels around each frame, so that smooth scaling does not pull in a neighbour's edge.
 */
const PAD = 2;

/** @param {{name:string,width:number,height:number,png:Buffer}[]} items */
export function pack(items, maxWidth = 1024) {
  // Sorts a copy, leaving the caller's array alone. The name breaks ties, so equal sizes are
  // placed alike whatever order they arrive in.
  const sorted = [...items].sort(
    (a, b) => b.height - a.height || b.width - a.width || a.name.localeCompare(b.name),
  );
  let x = PAD,
    y = PAD,
    shelf = 0,
    width = 0;
  const placed = [];
  for (const it of sorted) {
    // Both margins count, so at the default 1024 the widest frame allowed is 1020.
    if (it.width + PAD * 2 > maxWidth) throw new Error(`${it.name} is wider than the sheet`);
    // Two frames 600 wide: the first sits at x 2 and moves x to 604, the second would end past
    // 1024 and so starts a new shelf.
    if (x + it.width + PAD > maxWidth) {
      x = PAD;
      y += shelf + PAD;
      shelf = 0;
    }
    placed.push({ ...it, x, y });
    x += it.width + PAD;
    shelf = Math.max(shelf, it.height);
    width = Math.max(width, x);
  }
  // The height has no limit, unlike the width. An empty list gives 0 × 4.
  const height = y + shelf + PAD;
  return { placed, width, height };
}

/** One PNG of the packed frames, and the JSON describing them. */
export async function sheet(atlasName, items, grids = {}) {
  const { placed, width, height } = pack(items);
  const images = placed
    .map(
      (p) =>
        `<image x="${p.x}" y="${p.y}" width="${p.width}" height="${p.height}" href="data:image/png;base64,${p.png.toString('base64')}"/>`,
    )
    .join('');
  const img = render(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${images}</svg>`,
  );
  const frames = {};
  for (const p of [...placed].sort((a, b) => a.name.localeCompare(b.name))) {
    const f = {
      frame: { x: p.x, y: p.y, w: p.width, h: p.height },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: p.width, h: p.height },
      sourceSize: { w: p.width, h: p.height },
    };
    // A grid is a string in the order top, right, bottom, left; frames without one get no borders.
    const g = grids[p.name];
    if (g) {
      const [top, right, bottom, left] = g.split(',').map(Number);
      f.borders = { left, top, right, bottom };
    }
    frames[p.name] = f;
  }
  const json = {
    frames,
    meta: {
      app: 'tools/content2d',
      image: `${atlasName}.png`,
      format: 'RGBA8888',
      size: { w: width, h: height },
      scale: '1',
    },
  };
  return { png: await quantize(img.png), json, width, height };
}
