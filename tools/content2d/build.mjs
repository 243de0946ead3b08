// Builds every 2D picture, the sounds and the font: `npm run content:2d [part ...]`.
// Parts: loading, atlases, skins, img1, share, promo, sounds, font (all when none is given).
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildFont } from './lib/font.mjs';
import { render, toJpeg, useFonts, ART_FAMILY } from './lib/render.mjs';
import { write } from './lib/out.mjs';
import { loadingBackground, loadingSpinner } from './loading.mjs';
import { bakedChars } from './texts.mjs';

const ALL = ['loading', 'atlases', 'skins', 'img1', 'share', 'promo', 'sounds', 'font'];
/**
 * Arguments pick the parts, as in `atlases font`; a name that matches no part builds nothing and
 * raises no error.
 */
const want = new Set(process.argv.slice(2).length ? process.argv.slice(2) : ALL);

// the pictures' lettering: the same family as the game font, in its heaviest cut
const artDir = mkdtempSync(path.join(tmpdir(), 'content2d-'));
/**
 * Runs whichever parts are wanted, and before any of them, because pictures drawn by render() may
 * carry lettering. A character without a glyph stops the build here, before any output is written.
 */
const art = buildFont(bakedChars(), 900, ART_FAMILY);
if (art.missing.length) throw new Error(`no glyphs for baked text: ${art.missing.join('')}`);
// useFonts takes file paths, so the font built in memory goes through a temporary file.
writeFileSync(path.join(artDir, 'art.ttf'), art.buffer);
useFonts([path.join(artDir, 'art.ttf')]);

function log(file, bytes) {
  console.log(`${path.relative(process.cwd(), file)}  ${(bytes / 1024).toFixed(1)} KB`);
}

if (want.has('loading')) {
  const bg = render(loadingBackground());
  const jpg = toJpeg(bg, 80);
  log(write('res/System/loading1.jpg', jpg), jpg.length);
  const sp = render(loadingSpinner());
  log(write('res/System/loading2.png', sp.png), sp.png.length);
}

if (want.has('atlases')) {
  // Imported only when the part is wanted, so a run for another part does not load the frame
  // definitions.
  const { buildAtlases } = await import('./atlases.mjs');
  for (const f of await buildAtlases()) log(f.file, f.bytes);
}

if (want.has('skins')) {
  const { RIDERS, SKATES, riderPicture, skatePicture } = await import('./skins.mjs');
  const { quantize } = await import('./lib/render.mjs');
  // Files are numbered from 1 by position: the first rider becomes role1.png. Inserting one in the
  // middle renames all that follow, and the skates below work the same way.
  for (const [i, r] of RIDERS.entries()) {
    const png = await quantize(render(riderPicture(r)).png);
    log(write(`skin/role${i + 1}.png`, png), png.length);
  }
  for (const [i, s] of SKATES.entries()) {
    const png = await quantize(render(skatePicture(s)).png);
    log(write(`skin/skate${i + 1}.png`, png), png.length);
  }
}

if (want.has('sounds')) {
  const { SOUNDS, encodeMp3, withGaplessInfo } = await import('./sounds.mjs');
  for (const [name, synth] of Object.entries(SOUNDS)) {
    const samples = synth();
    // MP3 holds whole frames, so the encoded sound can be longer than its source; the true sample
    // count is passed along for the gapless info.
    const mp3 = withGaplessInfo(encodeMp3(samples), samples.length);
    log(write(`res/Sounds/${name}.mp3`, mp3), mp3.length);
  }
}

if (want.has('font')) {
  const { gameChars } = await import('./lib/fontchars.mjs');
  const chars = gameChars();
  const font = buildFont(chars, 700, 'ttf1');
  // Unlike the lettering font above, a missing glyph only warns here: the font is still written,
  // and the count below leaves those characters out.
  if (font.missing.length) console.warn(`no glyph in the source font for: ${font.missing.join(' ')}`);
  log(write('ttf/ttf1.ttf', font.buffer), font.buffer.length);
  console.log(`ttf/ttf1.ttf: ${chars.size - font.missing.length} characters`);
}

if (want.has('img1')) {
  const { IMG1 } = await import('./img1.mjs');
  const { quantize } = await import('./lib/render.mjs');
  for (const [name, draw] of Object.entries(IMG1)) {
    const img = render(draw());
    // The extension in the picture's key picks the encoding: .jpg goes through toJpeg, anything
    // else becomes a quantized PNG.
    const data = name.endsWith('.jpg') ? toJpeg(img, 78) : await quantize(img.png);
    log(write(`img1/${name}`, data), data.length);
  }
}

if (want.has('promo')) {
  const { PROMO_PICTURES, PROMO_DIR } = await import('./promo.mjs');
  for (const [name, draw] of Object.entries(PROMO_PICTURES)) {
    // Promo pictures are written as rendered, without the quantizing that the skins get.
    const png = render(draw()).png;
    log(write(`${PROMO_DIR}/${name}`, png), png.length);
  }
}

if (want.has('share')) {
  const { SHARE_PICTURES } = await import('./share.mjs');
  for (const [name, draw] of Object.entries(SHARE_PICTURES)) {
    // Encoded as JPEG whatever the key says, so the keys of SHARE_PICTURES should end in .jpg.
    const jpg = toJpeg(render(draw()), 84);
    log(write(`res/share/${name}`, jpg), jpg.length);
  }
}
