// The browser's own decoders: every sound decodes, the riding loop has no gap at its seam,
// and the font draws the retry tip with its own glyphs.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from '../../support/browser';
import { read } from './media';

let browser: Browser;
let page: Page;

// One blank page serves all the tests below. They hand it their files as data, so no server is
// needed.
beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
});

afterAll(async () => {
  // The browser stays undefined when the launch fails; the optional call keeps that first error
  // from being joined by a second one.
  await browser?.close();
});

interface Decoded {
  length: number;
  rate: number;
  peak: number;
}

/**
 * Decodes a sound inside the page and brings back only plain numbers, because an AudioBuffer
 * cannot cross from the page to Node. The file travels the other way as base64 text for the same
 * reason.
 */
async function decode(file: string): Promise<Decoded> {
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    // Decoding resamples to the context's rate, so lengths are counted in 44.1 kHz samples. The
    // one-second length given here limits rendering, not the decoded buffer.
    const ctx = new OfflineAudioContext(1, 44100, 44100);
    const buf = await ctx.decodeAudioData(bytes.buffer);
    const d = buf.getChannelData(0);
    let peak = 0;
    for (let i = 0; i < d.length; i++) peak = Math.max(peak, Math.abs(d[i]));
    return { length: d.length, rate: buf.sampleRate, peak };
  }, read(file).toString('base64'));
}

describe('in the browser', () => {
  it.each([
    'sounddriving',
    'soundpress',
    'soundwin',
    'soundcoin',
    'speedup',
    'soundaddcoin',
    'sounddead1',
    'sounddead2',
    'soundwarn',
  ])('%s.mp3 decodes to an audible sound', async (name) => {
    const d = await decode(`res/Sounds/${name}.mp3`);
    expect(d.rate).toBe(44100);
    // 2000 samples are about 45 ms at 44.1 kHz.
    expect(d.length).toBeGreaterThan(2000);
    expect(d.peak).toBeGreaterThan(0.3);
    // 1 is full scale; decoded float samples can go above it, and playback would clip them.
    expect(d.peak).toBeLessThanOrEqual(1);
  });

  it('the riding loop decodes to exactly two seconds, without the encoder silence', async () => {
    const d = await decode('res/Sounds/sounddriving.mp3');
    // 2 s × 44100 = 88200 samples. Any padding left at either end would make the buffer longer and
    // be heard as a gap on each repeat.
    expect(d.length).toBe(88200);
  });

  it('the font draws the retry tip differently from a missing font', async () => {
    const drawn = await page.evaluate(async (b64) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const face = new FontFace('ttf1', bytes.buffer);
      // Canvas text does not wait for a font. Drawing before the load is finished would use the
      // fallback and make both pictures alike.
      await face.load();
      document.fonts.add(face);
      const shot = (family: string) => {
        const c = document.createElement('canvas');
        c.width = 400;
        c.height = 60;
        const g = c.getContext('2d')!;
        g.font = `40px ${family}`;
        g.fillText('请稍后再试一次!', 4, 46);
        return { data: c.toDataURL(), width: g.measureText('请稍后再试一次!').width };
      };
      // The unknown family falls back to the browser's default font, which gives the picture to
      // compare with.
      return { ours: shot('ttf1'), none: shot('no-such-font') };
    }, read('ttf/ttf1.ttf').toString('base64'));
    expect(drawn.ours.data).not.toBe(drawn.none.data);
    // seven full-width characters and a narrow "!"
    expect(drawn.ours.width).toBeGreaterThan(7 * 40 - 1);
    // At 40 px the seven wide characters take 280 px, less 1 for rounding; staying under 320 shows
    // that the "!" is narrower than a full cell.
    expect(drawn.ours.width).toBeLessThan(8 * 40);
  });
});
