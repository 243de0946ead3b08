// SVG → pixels with resvg, using only the fonts we hand it (no system fonts),
// so a rebuild on another machine gives the same pictures.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

let fontFiles = [];
export const ART_FAMILY = 'ArtFont';

export function useFonts(files) {
  fontFiles = files;
}

/** @returns {{ width: number, height: number, pixels: Buffer, png: Buffer }} */
export function render(svg) {
  const r = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: ART_FAMILY },
    shapeRendering: 2,
    textRendering: 1,
  });
  const img = r.render();
  return { width: img.width, height: img.height, pixels: img.pixels, png: img.asPng() };
}

export function toJpeg(img, quality = 82) {
  return jpeg.encode({ data: img.pixels, width: img.width, height: img.height }, quality).data;
}

/** Re-encode a PNG with a 256-colour palette (alpha kept): a third of the bytes for flat art. */
export async function quantize(png, colours = 256) {
  const { default: UPNG } = await import('upng-js');
  const img = UPNG.decode(png);
  const rgba = UPNG.toRGBA8(img)[0];
  return Buffer.from(UPNG.encode([rgba], img.width, img.height, colours));
}
