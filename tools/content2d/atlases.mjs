// Renders every frame and writes res/atlas/<atlas>.png + .json, plus the README table.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { FRAMES } from './frames.mjs';
import { render } from './lib/render.mjs';
import { sheet } from './lib/pack.mjs';
import { write, ROOT } from './lib/out.mjs';

export const ATLASES = ['game', 'over', 'rank', 'setting', 'shop', 'title'];

/**
 * Each atlas gets its own items and grids, while rows gathers the frames of every atlas for the
 * single README table written at the end.
 */
export async function buildAtlases() {
  const written = [];
  const rows = [];
  for (const atlas of ATLASES) {
    const items = [];
    const grids = {};
    for (const f of FRAMES.filter((x) => x.atlas === atlas)) {
      const img = render(f.draw());
      items.push({ name: f.name, width: img.width, height: img.height, png: img.png });
      if (f.sizeGrid) grids[f.name] = f.sizeGrid;
      // The rendered size comes after the spread, so it wins over any width or height the frame
      // itself declares.
      rows.push({ ...f, width: img.width, height: img.height });
    }
    const s = await sheet(atlas, items, grids);
    written.push({ file: write(`res/atlas/${atlas}.png`, s.png), bytes: s.png.length });
    const json = JSON.stringify(s.json, null, 1) + '\n';
    written.push({ file: write(`res/atlas/${atlas}.json`, json), bytes: json.length });
  }
  writeFrameTable(rows);
  return written;
}

/**
 * The README must keep both markers: what lies between them is replaced on each run, and the text
 * around them stays.
 */
const BEGIN = '<!-- frames:begin -->';
const END = '<!-- frames:end -->';

function writeFrameTable(rows) {
  const readme = path.join(ROOT, 'tools/content2d/README.md');
  const lines = [BEGIN];
  for (const atlas of ATLASES) {
    lines.push(
      '',
      `### res/atlas/${atlas} (skins "${atlas}/…")`,
      '',
      '| skin | size | stateNum | sizeGrid | what |',
      '|---|---|---|---|---|',
    );
    for (const r of rows.filter((x) => x.atlas === atlas)) {
      // States are stacked vertically, so a 90 × 120 picture with stateNum 3 is listed as 90 × 40
      // for each state.
      lines.push(
        `| \`${atlas}/${r.name}\` | ${r.width} × ${r.height}${r.stateNum ? ` (each state ${r.width} × ${r.height / r.stateNum})` : ''} | ${r.stateNum ?? ''} | ${r.sizeGrid ? `"${r.sizeGrid}"` : ''} | ${r.use} |`,
      );
    }
  }
  lines.push('', END);
  const text = readFileSync(readme, 'utf8');
  const a = text.indexOf(BEGIN),
    b = text.indexOf(END);
  // Stops before the README is touched, though the atlas files are already written by then.
  if (a < 0 || b < 0) throw new Error('README lacks the frame table markers');
  writeFileSync(readme, text.slice(0, a) + lines.join('\n') + text.slice(b + END.length));
}
