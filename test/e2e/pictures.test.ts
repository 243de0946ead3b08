// The pictures are decoded off the main thread into bitmaps, and the screen shows exactly what the
// same pictures drawn from <img> elements show: one frame of the title, held, drawn both ways.
import type { Page } from 'playwright-core';
// @ts-expect-error plain JS module without types
import UPNG from 'upng-js';
import { describe, expect, it } from 'vitest';
import { openPhone, useBrowser } from '../support/browser';
import { titleUp } from '../support/phoneRide';

const SHOTS = 'test-results/pictures';
const browser = useBrowser(SHOTS);

interface PageEngine {
  rafId: number;
  lastTime: number;
  start(): void;
  stage: unknown;
  renderer: { render(stage: unknown): void };
  loader: { cache: Map<string, { source?: { resource: unknown; update(): void } } | null> };
}
type PageWindow = { __engine: PageEngine; GameScene?: { levelScene?: { root: { background: unknown } } } };

function pixels(png: Buffer): Uint8Array {
  const img = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  return new Uint8Array(UPNG.toRGBA8(img)[0]);
}

/** Stops the frame loop and draws the held frame once. */
function hold(page: Page): Promise<void> {
  return page.evaluate(() => {
    const E = (window as unknown as PageWindow).__engine;
    cancelAnimationFrame(E.rafId);
    E.rafId = 0;
    E.renderer.render(E.stage);
  });
}

describe('pictures', () => {
  it('come as bitmaps and draw the title exactly as <img> pictures do', async () => {
    const { page, logs } = await openPhone(browser());
    try {
      await titleUp(page);
      await hold(page);
      await page.waitForTimeout(300);
      const asBitmaps = await page.screenshot({ path: `${SHOTS}/bitmaps.png` });
      // Every picture's source (atlas frames share their sheet's) and the sky, swapped for <img>s.
      const swapped = await page.evaluate(async () => {
        const w = window as unknown as PageWindow;
        const E = w.__engine;
        const urls = new Map<{ resource: unknown; update(): void }, string>();
        for (const [key, tex] of E.loader.cache) {
          const s = tex?.source;
          if (s && s.resource instanceof ImageBitmap && /\.(png|jpe?g)$/.test(key) && !urls.has(s))
            urls.set(s, key);
        }
        const out: string[] = [];
        for (const [s, url] of urls) {
          const img = new Image();
          img.crossOrigin = 'anonymous';
          img.src = url;
          // A bundle's picture has no address of its own: drawn from the bundle, it is the sky below.
          if (
            !(await img.decode().then(
              () => true,
              () => false,
            ))
          )
            continue;
          s.resource = img;
          s.update();
          out.push(url);
        }
        const root = w.GameScene!.levelScene!.root;
        const sky = root.background as { image: ImageBitmap; constructor: new (c: unknown) => object };
        if (sky?.image instanceof ImageBitmap) {
          // The sky is opaque: a canvas keeps its pixels exactly, uploaded as an <img> would be.
          const c = document.createElement('canvas');
          c.width = sky.image.width;
          c.height = sky.image.height;
          c.getContext('2d')!.drawImage(sky.image, 0, 0);
          root.background = Object.assign(new sky.constructor(c), { colorSpace: 'srgb', needsUpdate: true });
          out.push('sky');
        }
        E.renderer.render(E.stage);
        return out;
      });
      expect(swapped).toEqual(
        expect.arrayContaining(['res/System/loading1.jpg', 'res/atlas/title.png', 'skin/role1.png', 'sky']),
      );
      await page.waitForTimeout(300);
      const asImages = await page.screenshot({ path: `${SHOTS}/images.png` });
      const a = pixels(asBitmaps);
      const b = pixels(asImages);
      let differ = 0;
      for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) differ++;
      expect(differ).toBe(0);
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
