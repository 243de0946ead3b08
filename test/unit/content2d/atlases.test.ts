/*
 * Checks the packed sheets in res/atlas against their own JSON and against what the game asks of
 * them. Sheets are first tested one by one for picture size, frame bounds and overlaps. Later
 * groups use `allFrames`, which merges the sheets into one map keyed like "game/coin.png", to look
 * up required frames and their borders. The last group scans the game's sources for quoted paths
 * and looks them up in that map or on disk.
 */
import { describe, expect, it } from 'vitest';
import { ATLASES, GAME_SOURCES, allFrames, exists, pngSize, read, sheet, visibleSource } from './media';

// Frames whose names the screens, the effects and the start-up rely on, with the size they are
// drawn at where that is fixed (0 = natural size, only checked to be usable).
const NAMED: [string, number, number][] = [
  ['title/titleshop.png', 0, 0],
  ['title/titlesetting.png', 0, 0],
  ['title/titletips1.png', 0, 0],
  ['title/titletips2.png', 0, 0],
  ['title/titleani3.png', 0, 0],
  ['title/titlereward.png', 110, 130],
  ['title/rewardbg.png', 0, 0],
  ['title/rewardview.png', 0, 0],
  ['title/rewardlight.png', 500, 500],
  ['over/successtitle.png', 0, 0],
  ['over/successnext.png', 0, 0],
  ['over/failbtn.png', 0, 0],
  ['rank/rankview2.png', 0, 0],
  ['rank/rankshare.png', 0, 0],
  ['rank/rankhead.png', 60, 60],
  ['setting/soundicon.png', 0, 0],
  ['shop/shopbg1.png', 0, 0],
  ['shop/shopplay.png', 0, 0],
  ['game/perfect.png', 0, 0],
  ['game/tipbg.png', 480, 80],
  ['game/pickupicon.png', 58, 70],
  ['game/progressbg.png', 256, 20],
  ['game/progressbar.png', 256, 20],
  ['game/coin.png', 0, 0],
  ['game/busyicon.png', 0, 0],
];

describe('atlas files', () => {
  it.each(ATLASES)('%s: JSON names its picture, and the picture has the size the JSON says', (atlas) => {
    const s = sheet(atlas);
    expect(s.meta.image).toBe(`${atlas}.png`);
    expect(pngSize(read(`res/atlas/${atlas}.png`))).toEqual({ width: s.meta.size.w, height: s.meta.size.h });
    expect(Object.keys(s.frames).length).toBeGreaterThan(0);
  });

  it.each(ATLASES)('%s: every frame lies inside the sheet, untrimmed, and no two overlap', (atlas) => {
    const s = sheet(atlas);
    const rects = Object.entries(s.frames);
    for (const [name, f] of rects) {
      const { x, y, w, h } = f.frame;
      expect(name).toMatch(/^[a-z0-9]+\.png$/);
      expect(w > 0 && h > 0, name).toBe(true);
      expect(x >= 0 && y >= 0 && x + w <= s.meta.size.w && y + h <= s.meta.size.h, name).toBe(true);
      expect(f.rotated).toBe(false);
      // A source size equal to the packed size means no transparent edge was cut away, so a frame
      // can be drawn without an offset.
      expect(f.sourceSize).toEqual({ w, h });
    }
    for (let i = 0; i < rects.length; i++) {
      // Starting at i + 1 compares each pair once and never a frame with itself.
      for (let j = i + 1; j < rects.length; j++) {
        const a = rects[i][1].frame,
          b = rects[j][1].frame;
        // Two rectangles are apart when one ends before the other begins on either axis. Touching
        // edges pass: a frame at x 0 with width 10 and one at x 10 do not overlap.
        const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
        expect(apart, `${rects[i][0]} / ${rects[j][0]}`).toBe(true);
      }
    }
  });

  it('frame names are unique across atlases too, so a bare name never means two pictures', () => {
    const seen = new Map<string, string>();
    for (const a of ATLASES) {
      for (const n of Object.keys(sheet(a).frames)) {
        // The message names the second atlas holding the name; the received value of a failure is
        // the first one.
        expect(seen.get(n), `${a}/${n}`).toBeUndefined();
        seen.set(n, a);
      }
    }
  });
});

describe('named frames', () => {
  // Read while the tests are being collected, so an atlas JSON that is absent or does not parse
  // stops this whole file, not just one test.
  const frames = allFrames();

  it.each(NAMED)('%s exists at a usable size', (skin, w, h) => {
    const f = frames.get(skin);
    expect(f, skin).toBeDefined();
    const { w: fw, h: fh } = f!.frame;
    // A width of 0 in the table skips the exact comparison; the general limits below still apply.
    if (w) expect([fw, fh]).toEqual([w, h]);
    // big enough to see on a phone, small enough for one sheet
    expect(fw).toBeGreaterThanOrEqual(16);
    expect(fh).toBeGreaterThanOrEqual(16);
    expect(Math.max(fw, fh)).toBeLessThanOrEqual(600);
  });

  it('nine-slice frames leave a middle to stretch', () => {
    const sliced = [...frames].filter(([, f]) => f.borders);
    // `arrayContaining` asks for at least these four, so further frames may gain borders without a
    // change here. The loop below checks those as well.
    expect(sliced.map(([n]) => n)).toEqual(
      expect.arrayContaining([
        'rank/rankview1.png',
        'rank/rankitem1.png',
        'rank/rankitem2.png',
        'shop/shopbg1.png',
      ]),
    );
    for (const [name, f] of sliced) {
      const b = f.borders!;
      // Strictly less, so at least one pixel is left to stretch: borders of 15 + 15 need a frame
      // 31 or more wide.
      expect(b.left + b.right, name).toBeLessThan(f.frame.w);
      expect(b.top + b.bottom, name).toBeLessThan(f.frame.h);
    }
    // the grids the records give for these panels
    expect(frames.get('rank/rankview1.png')!.borders).toEqual({ left: 15, top: 15, right: 15, bottom: 15 });
    expect(frames.get('shop/shopbg1.png')!.borders).toEqual({ left: 10, top: 10, right: 10, bottom: 10 });
  });

  it('the developer button stacks three equal states', () => {
    const f = frames.get('title/devbtn.png')!;
    // The states are cut from the height in thirds, so a height that does not divide by 3 would
    // leave them unequal.
    expect(f.frame.h % 3).toBe(0);
    expect(f.frame.w).toBe(80);
  });
});

describe('picture paths in the game', () => {
  const frames = allFrames();
  // Matches only a path that fills the whole quoted string; group 1 is the path without its
  // quotes. A template with `${...}` in it does not match, because the character class has no `$`
  // or braces, so paths put together at run time are not checked here.
  const literal =
    /["'`]((?:res\/|skin\/|img1\/|ttf\/|(?:game|over|rank|setting|shop|title)\/)[\w./-]+\.(?:png|jpg|mp3|ttf|json))["'`]/g;

  it('every literal picture, atlas, sound or font path in the sources and layout records exists', () => {
    const missing: string[] = [];
    let seen = 0;
    for (const file of GAME_SOURCES()) {
      // `matchAll` needs the g flag and works on a copy of the expression, so sharing one
      // `literal` between files carries no position over.
      for (const m of visibleSource(file).matchAll(literal)) {
        seen++;
        const p = m[1];
        // the 3D bundle's own files are served from inside the bundle
        if (p.startsWith('res/Resource3D/')) continue;
        // A path that starts with an atlas name is a frame inside a sheet, not a file:
        // "game/coin.png" is looked up in the map, "res/atlas/game.png" on disk.
        const inAtlas = /^(game|over|rank|setting|shop|title)\//.test(p);
        if (inAtlas ? !frames.has(p) : !exists(p)) missing.push(`${file}: ${p}`);
      }
    }
    // Without this, an expression or a source walk that finds nothing would leave `missing` empty
    // and the test would pass.
    expect(seen).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
