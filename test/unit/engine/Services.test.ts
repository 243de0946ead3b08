/*
 * Checks the engine's smaller services without a display: event dispatch, handlers, class
 * registry, storage, browser facts, 2D nodes, ambient light and sound channels. The dispatcher
 * tests record each call in an array and compare it whole, which covers order and arguments
 * together. The node and sound groups reset the shared engine before each test, while the groups
 * before them build their own objects and need no engine set-up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Browser,
  ClassRegistry,
  Color,
  ColorMatrixFilter,
  Container,
  DebugConsole,
  Engine,
  EventDispatcher,
  Graphics,
  Handler,
  LocalStorage,
  Nodes2D,
  Scene3D,
  Sprite,
  Stat,
  Text,
} from '../../../engine';
import { FlakyStorage } from '../../support/FlakyStorage';

describe('EventDispatcher and Handler', () => {
  it('on, once, off, offAllCaller; array data is spread, args come first', () => {
    const d = new EventDispatcher();
    const got: unknown[] = [];
    const a = { id: 'a' };
    const b = { id: 'b' };
    function rec(this: { id: string }, ...xs: unknown[]) {
      // `this` is the caller given to on or once, so the id tells which registration was called.
      got.push([this.id, ...xs]);
    }
    d.on('x', a, rec, ['pre']);
    d.once('x', b, rec);
    // The return value says whether a listener was there. The array arrives as two arguments, 1
    // and 2, placed after the registered 'pre'.
    expect(d.event('x', [1, 2])).toBe(true);
    expect(d.event('x', 3)).toBe(true);
    expect(got).toEqual([
      ['a', 'pre', 1, 2],
      ['b', 1, 2],
      ['a', 'pre', 3],
    ]);
    d.offAllCaller(a);
    // Removing a is enough to empty the event, because b's once was used up by the first dispatch.
    expect(d.hasListener('x')).toBe(false);
    expect(d.event('x')).toBe(false);
  });

  describe('changes during a dispatch', () => {
    /** Three listeners a, b, c on 'x'; `during` runs inside a's call. */
    function setup(during: (d: EventDispatcher, fns: Record<string, () => void>) => void) {
      const d = new EventDispatcher();
      const calls: string[] = [];
      const fns: Record<string, () => void> = {};
      for (const name of ['a', 'b', 'c']) {
        fns[name] = () => {
          calls.push(name);
          // The length test lets `during` run only when a is the first call recorded since the
          // array was emptied. The table test empties it before its second dispatch, so the change
          // is made again there if a is still registered.
          if (name === 'a' && calls.length === 1) during(d, fns);
        };
        // All three share the null caller, which is why offAllCaller(null) removes them together.
        d.on('x', null, fns[name]);
      }
      return { d, calls };
    }

    // Each row gives the change, the calls of the dispatch in which it happens, and the calls of
    // the next one. When a removes b, b is already skipped in the running dispatch: a, c both
    // times.
    it.each([
      [
        'a removes itself',
        (d: EventDispatcher, f: Record<string, () => void>) => d.off('x', null, f.a),
        ['a', 'b', 'c'],
        ['b', 'c'],
      ],
      [
        'a removes b',
        (d: EventDispatcher, f: Record<string, () => void>) => d.off('x', null, f.b),
        ['a', 'c'],
        ['a', 'c'],
      ],
      ['a removes everyone', (d: EventDispatcher) => d.offAllCaller(null), ['a'], []],
      ['a clears the event', (d: EventDispatcher) => d.offAll('x'), ['a'], []],
      [
        'a adds d',
        (d: EventDispatcher) => d.on('x', null, () => undefined),
        ['a', 'b', 'c'],
        ['a', 'b', 'c'],
      ],
    ])(
      '%s: the rest of the dispatch calls those still registered of the first',
      (_l, during, first, second) => {
        const { d, calls } = setup(during);
        expect(() => d.event('x')).not.toThrow();
        expect(calls).toEqual(first);
        calls.length = 0;
        d.event('x');
        // The added d records nothing, so its row only checks that a, b and c are still called in
        // order.
        expect(calls.filter((c) => 'abc'.includes(c))).toEqual(second);
      },
    );

    it('a listener added during the dispatch runs from the next one; cleared events take new listeners', () => {
      const d = new EventDispatcher();
      const added = vi.fn();
      d.once('x', null, () => {
        // The list is cleared and refilled while it is being walked. The new listener must neither
        // run in this dispatch nor be swept away when the dispatch ends.
        d.offAll('x');
        d.on('x', null, added);
      });
      d.event('x');
      expect(added).not.toHaveBeenCalled();
      expect(d.hasListener('x')).toBe(true);
      d.event('x');
      expect(added).toHaveBeenCalledTimes(1);
    });

    it('a nested dispatch and a throwing listener leave the lists consistent', () => {
      const d = new EventDispatcher();
      const calls: string[] = [];
      const inner = () => {
        calls.push('inner');
        // Removes itself two dispatches deep, just before the outer listener throws. If the throw
        // left the dispatcher believing it was still busy, the removal might never be completed.
        d.off('y', null, inner);
      };
      d.on('y', null, inner);
      d.on('x', null, () => {
        d.event('y');
        throw new Error('listener failed');
      });
      // The listener's error passes through event to whoever raised it.
      expect(() => d.event('x')).toThrow('listener failed');
      d.event('y');
      expect(calls).toEqual(['inner']);
      expect(d.hasListener('y')).toBe(false);
    });
  });

  it('Handler.create runs once; new Handler keeps running; runWith appends data', () => {
    const calls: unknown[] = [];
    // The bound argument 1 comes before the data, giving [1, 2]. The second runWith adds nothing,
    // since a created handler is spent after one run.
    const h = Handler.create(null, (...xs: unknown[]) => calls.push(xs), [1]);
    h.runWith(2);
    h.runWith(3);
    const k = new Handler(null, (...xs: unknown[]) => calls.push(xs));
    // An array is spread into separate arguments here too, and run without data passes none, hence
    // the final empty entry.
    k.runWith([4, 5]);
    k.run();
    expect(calls).toEqual([[1, 2], [4, 5], []]);
  });
});

describe('Registry, storage, browser facts', () => {
  it('creates registered classes by key', () => {
    class Foo {
      constructor(public n: number) {}
    }
    const r = new ClassRegistry();
    r.regClass('game.Foo', Foo);
    expect(r.getClass('game.Foo')).toBe(Foo);
    // What follows the key goes to the constructor; an unknown key gives null instead of throwing.
    expect(r.create<Foo>('game.Foo', 7)!.n).toBe(7);
    expect(r.create('nope')).toBeNull();
  });

  it('LocalStorage keeps text and JSON in memory in Node; bad JSON reads as null', () => {
    const s = new LocalStorage();
    s.setItem('k', 'v');
    s.setJSON('j', { a: [1] });
    expect(s.getItem('k')).toBe('v');
    expect(s.getJSON('j')).toEqual({ a: [1] });
    s.setItem('bad', '{');
    expect(s.getJSON('bad')).toBeNull();
    s.removeItem('k');
    expect(s.getItem('k')).toBeNull();
    s.clear();
    expect(s.getItem('j')).toBeNull();
  });

  it('LocalStorage never overwrites or removes a key it could not read, until a read succeeds', () => {
    const page = new FlakyStorage();
    page.data.set('rec', 'stored');
    page.unreadable.add('rec');
    vi.stubGlobal('localStorage', page);
    try {
      const s = new LocalStorage();
      // A failed read looks like a missing key to the caller. The writes and the removal that
      // follow stay in the session, so the page's value survives them.
      expect(s.getItem('rec')).toBeNull();
      s.setItem('rec', 'first run');
      s.removeItem('rec');
      s.setItem('rec', 'played on');
      expect(page.data.get('rec')).toBe('stored');
      // The session plays on with what it wrote.
      expect(s.getItem('rec')).toBe('played on');
      // The hold is per key: one that had no failed read is written through to the page as usual.
      s.setItem('other', 'x');
      expect(page.data.get('other')).toBe('x');
      page.unreadable.clear();
      // The first read that succeeds returns the page's value, drops the session's 'played on',
      // and opens the key for writing again.
      expect(s.getItem('rec')).toBe('stored');
      s.setItem('rec', 'new');
      expect(page.data.get('rec')).toBe('new');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('Browser is safe headless', () => {
    expect(Browser.window).toBeUndefined();
    expect(Browser.document).toBeUndefined();
    expect(Browser.pixelRatio).toBeLessThanOrEqual(2);
    expect(Browser.onMobile).toBe(false);
    expect(Browser.now()).toBeGreaterThan(0);
  });

  it('Stat and DebugConsole do nothing harmful headless', async () => {
    Stat.show(0, 0);
    expect(Stat.shown).toBe(true);
    Stat.hide();
    await DebugConsole.load();
    // load resolves without an error even though nothing was loaded, so callers can await it
    // headless.
    expect(DebugConsole.loaded).toBe(false);
  });
});

describe('2D nodes headless', () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    Engine.reset();
  });

  it('Sprite, Text, Graphics and filters construct and measure', () => {
    const t = new Text({ text: 'hello', style: { fontSize: 20 } });
    expect(t.width).toBeGreaterThan(0);
    const g = new Graphics().rect(0, 0, 30, 40).fill(0xff0000);
    expect(g.getBounds().height).toBe(40);
    const s = new Sprite();
    s.filters = [Nodes2D.grayFilter()];
    expect(s.filters[0]).toBeInstanceOf(ColorMatrixFilter);
    // Four rows of five numbers, the fifth of each being an offset. The input offset is on a 0 to
    // 255 scale and the filter's on 0 to 1, so red's 255 becomes 1 at index 4.
    const f = Nodes2D.colorFilter([1, 0, 0, 0, 255, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);
    expect(f.matrix[4]).toBe(1);
    Nodes2D.setBlend(g, 'add');
    expect(g.blendMode).toBe('add');
    const c = new Container();
    Nodes2D.cacheAsBitmap(c, true);
    expect(Nodes2D.isCached(c)).toBe(true);
    // A path that has not been loaded still yields a texture, at most one pixel wide, rather than
    // an error.
    expect(Nodes2D.textureOf('not/loaded.png').width).toBeLessThanOrEqual(1);
  });

  it('Scene3D ambient colour drives its ambient light', () => {
    const s = new Scene3D();
    s.ambientColor = new Color(0x336699);
    expect(s.ambient.color.getHex()).toBe(0x336699);
    expect(s.root.children).toContain(s.ambient);
  });
});

describe('Sound headless', () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    Engine.reset();
  });

  it('gives channels that stop, honours mutes, and stops by url or all', () => {
    const snd = Engine.sound;
    // The assertion is needed because playSound returns null while sounds are muted, as checked
    // further down.
    const a = snd.playSound('res/Sounds/a.mp3')!;
    const b = snd.playSound('res/Sounds/b.mp3', 0)!;
    expect(a.url).toBe('res/Sounds/a.mp3');
    snd.stopSound('res/Sounds/a.mp3');
    expect(a.isStopped).toBe(true);
    expect(b.isStopped).toBe(false);
    const m = snd.playMusic('res/Sounds/m.mp3')!;
    snd.stopAll();
    expect(b.isStopped && m.isStopped).toBe(true);
    // Either mute alone must be enough, so this one is lifted again before the general one is
    // tried.
    snd.soundMuted = true;
    expect(snd.playSound('res/Sounds/a.mp3')).toBeNull();
    snd.soundMuted = false;
    snd.muted = true;
    expect(snd.playSound('res/Sounds/a.mp3')).toBeNull();
    snd.muted = false;
  });
});
