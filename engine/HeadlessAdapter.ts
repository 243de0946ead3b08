/*
 * Gives PixiJS plain objects in place of canvases, images and browser globals, so display objects
 * can be built and measured without a DOM. Its canvases return a 2D context that estimates text
 * size and ignores drawing. The adapter is installed at most once, and must be in place before
 * PixiJS first asks for a canvas.
 */
import { DOMAdapter, type Adapter } from 'pixi.js';

/** A 2D context that measures text by character count: enough for layout in Node. */
function fakeContext(canvas: { width: number; height: number }): Record<string, unknown> {
  const ctx: Record<string, unknown> = {
    canvas,
    font: '10px sans-serif',
    textBaseline: 'alphabetic',
    textAlign: 'left',
    letterSpacing: '0px',
    fillStyle: '#000',
    strokeStyle: '#000',
    lineWidth: 1,
    globalAlpha: 1,
    measureText(text: string) {
      // Read on each call, so a font set later counts: 'bold 24px Arial' gives 24, and a font
      // without a px size falls back to 10.
      const m = /(\d+(?:\.\d+)?)px/.exec(String(ctx.font));
      const size = m ? parseFloat(m[1]) : 10;
      // Five characters at 20px measure 5 * 20 * 0.6 = 60; letterSpacing is ignored.
      const width = String(text).length * size * 0.6;
      return {
        width,
        actualBoundingBoxLeft: 0,
        actualBoundingBoxRight: width,
        actualBoundingBoxAscent: size * 0.8,
        actualBoundingBoxDescent: size * 0.2,
        fontBoundingBoxAscent: size * 0.8,
        fontBoundingBoxDescent: size * 0.2,
      };
    },
    getImageData(_x: number, _y: number, w: number, h: number) {
      // Zeroed pixels, with room for at least one, so an empty area still yields 4 bytes.
      return { data: new Uint8ClampedArray(Math.max(1, w * h) * 4), width: w, height: h };
    },
    createLinearGradient: () => ({ addColorStop() {} }),
    createRadialGradient: () => ({ addColorStop() {} }),
    createPattern: () => ({}),
  };
  // These drawing calls do nothing; a context method defined neither here nor above is undefined
  // and throws when called.
  for (const k of [
    'fillText',
    'strokeText',
    'clearRect',
    'fillRect',
    'strokeRect',
    'save',
    'restore',
    'scale',
    'translate',
    'rotate',
    'setTransform',
    'resetTransform',
    'transform',
    'beginPath',
    'closePath',
    'moveTo',
    'lineTo',
    'rect',
    'arc',
    'fill',
    'stroke',
    'clip',
    'drawImage',
    'putImageData',
    'setLineDash',
    'quadraticCurveTo',
    'bezierCurveTo',
  ]) {
    ctx[k] = () => {};
  }
  return ctx;
}

function fakeCanvas(width = 1, height = 1): HTMLCanvasElement {
  const canvas = {
    width,
    height,
    style: {},
    getContext(kind: string) {
      // Each call builds a new context, so a font set on one is not seen on the next.
      return kind === '2d' ? fakeContext(canvas) : null;
    },
    toDataURL: () => 'data:,',
    addEventListener() {},
    removeEventListener() {},
  };
  return canvas as unknown as HTMLCanvasElement;
}

let installed = false;

/** Lets Containers, Sprites, Text, Graphics and filters construct and measure in Node. */
export function installHeadlessAdapter(): void {
  // With a DOM present, the adapter already in use stays.
  if (installed || typeof document !== 'undefined') return;
  installed = true;
  const adapter: Adapter = {
    createCanvas: (w?: number, h?: number) => fakeCanvas(w, h),
    createImage: () => ({}) as HTMLImageElement,
    getCanvasRenderingContext2D: () => Object as unknown as { prototype: CanvasRenderingContext2D },
    getWebGLRenderingContext: () => Object as unknown as typeof WebGLRenderingContext,
    getNavigator: () => ({ userAgent: 'node', gpu: null }),
    getBaseUrl: () => 'http://localhost/',
    getFontFaceSet: () => null,
    fetch: (url: RequestInfo, options?: RequestInit) => fetch(url, options),
    parseXML: () => {
      throw new Error('no XML parser headless');
    },
  } as unknown as Adapter;
  DOMAdapter.set(adapter);
}
