/*
 * Checks the loose media files outside the atlases: their format, pixel size, playing time and
 * total weight. The readers in media.ts take sizes and lengths straight from the file headers, so
 * no decoder or browser is involved. Those readers throw on a wrong format, which means that a PNG
 * renamed to .jpg fails even where no exact size is asked for.
 */
import { createHash } from 'node:crypto';
import { statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT, jpegSize, mp3Info, pngSize, read, walk } from './media';

describe('loading pictures', () => {
  it('the background is a 920 × 1136 JPEG and the spinner a 135 × 135 PNG', () => {
    expect(jpegSize(read('res/System/loading1.jpg'))).toEqual({ width: 920, height: 1136 });
    expect(pngSize(read('res/System/loading2.png'))).toEqual({ width: 135, height: 135 });
  });
});

describe('share backgrounds', () => {
  it.each(['share1', 'share2', 'share3'])('%s is a 600 × 314 JPEG', (name) => {
    expect(jpegSize(read(`res/share/${name}.jpg`))).toEqual({ width: 600, height: 314 });
  });
});

describe('rider and skate pictures', () => {
  // Gives twelve paths, role and skate in turn for the numbers 1 to 6.
  const names = [1, 2, 3, 4, 5, 6].flatMap((n) => [`skin/role${n}.png`, `skin/skate${n}.png`]);

  it('all twelve exist at one cell-sized format and no two are the same picture', () => {
    const hashes = new Set<string>();
    // The first picture sets the size that the others must match, and the cell limits below then
    // need testing on it alone.
    const first = pngSize(read(names[0]));
    for (const n of names) {
      const b = read(n);
      expect(pngSize(b), n).toEqual(first);
      hashes.add(createHash('sha1').update(b).digest('hex'));
    }
    // The set drops repeated hashes, so it reaches 12 only if no two files have the same bytes.
    expect(hashes.size).toBe(12);
    // fits the shop's 120 × 136 list cell
    expect(first.width).toBeLessThanOrEqual(120);
    expect(first.height).toBeLessThanOrEqual(136);
  });
});

describe('quick-game pictures', () => {
  it.each([
    ['img1/1.jpg', 0, 0],
    ['img1/3.png', 584, 800],
    ['img1/1.png', 0, 0],
    ['img1/2.png', 0, 0],
    ['img1/4.png', 0, 0],
    ['img1/c.png', 0, 0],
    ['img1/bg.png', 0, 0],
    ['img1/banner.png', 600, 660],
    ['img1/close.png', 0, 0],
    ['img1/ads.png', 0, 0],
  ])('%s', (file, w, h) => {
    const b = read(file);
    const size = file.endsWith('.jpg') ? jpegSize(b) : pngSize(b);
    // A width of 0 in the table means the size is free, and the picture only has to be readable
    // and not empty.
    if (w) expect(size).toEqual({ width: w, height: h });
    expect(size.width).toBeGreaterThan(0);
  });

  it('the agree and refuse buttons fit side by side on the panel', () => {
    const agree = pngSize(read('img1/1.png')),
      refuse = pngSize(read('img1/2.png'));
    // refuse at x 35, agree at x 315 on a 584-wide panel, both at y 669 of 800
    expect(35 + refuse.width).toBeLessThanOrEqual(315);
    expect(315 + agree.width).toBeLessThanOrEqual(584);
    expect(669 + Math.max(agree.height, refuse.height)).toBeLessThanOrEqual(800);
  });
});

describe('sounds', () => {
  // Name, then the shortest and longest playing time allowed, in seconds. The list is also the
  // full contents of the folder, so a new sound needs a row here.
  const SOUNDS: [string, number, number][] = [
    ['sounddriving', 1.5, 3],
    ['soundpress', 0.05, 0.4],
    ['soundwin', 0.5, 2.5],
    ['soundcoin', 0.1, 1],
    ['speedup', 0.2, 1.5],
    ['soundaddcoin', 0.2, 1.5],
    ['sounddead1', 0.2, 1.5],
    ['sounddead2', 0.2, 2],
    ['soundwarn', 0.2, 1.5],
  ];

  it.each(SOUNDS)(
    '%s.mp3 is whole MPEG-1 Layer III frames at 44.1 kHz, of a fitting length',
    (name, min, max) => {
      const info = mp3Info(read(`res/Sounds/${name}.mp3`));
      expect(info.sampleRate).toBe(44100);
      expect(info.seconds).toBeGreaterThanOrEqual(min);
      expect(info.seconds).toBeLessThanOrEqual(max);
    },
  );

  it('the folder holds exactly the nine sounds', () => {
    expect(
      walk('res/Sounds', /./)
        .map((f) => path.basename(f, '.mp3'))
        .sort(),
    ).toEqual(SOUNDS.map(([n]) => n).sort());
  });

  it('a file cut mid-frame is caught', () => {
    const b = read('res/Sounds/soundcoin.mp3');
    // Seven bytes are less than the smallest frame at 44.1 kHz (104 bytes at 32 kbit/s), so the
    // last header is still there and its frame runs past the end.
    expect(() => mp3Info(b.subarray(0, b.length - 7))).toThrow(/truncated/);
  });
});

describe('download size', () => {
  it('pictures and sounds together stay under 1.5 MB', () => {
    const files = [
      ...walk('res/atlas', /\.(png|json)$/),
      ...walk('res/System', /./),
      ...walk('res/Sounds', /\.mp3$/),
      ...walk('skin', /\.png$/),
      ...walk('img1', /./),
    ];
    const total = files.reduce((s, f) => s + statSync(path.join(ROOT, f)).size, 0);
    // `walk` returns an empty list for a folder that does not exist, so without this count a moved
    // folder could make the size test pass on nothing.
    expect(files.length).toBeGreaterThan(30);
    // The limit is 1,572,864 bytes. Share pictures and the font are not in the sum.
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});
