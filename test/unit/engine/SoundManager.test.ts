// Sounds through howler: a Howl lives as long as the page, so whatever a channel leaves on it
// piles up sound after sound. Howler is set up only after the title (or at the first sound or
// gesture): until then a preload fetches bytes and nothing opens the audio output.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock, Handler, Timer } from '../../../engine';
import type { Loader as LoaderClass } from '../../../engine/Loader';
import type { SoundManager as Manager } from '../../../engine/SoundManager';

/**
 * The options the tests inspect, and the two callbacks the fake fires to settle a load by hand.
 */
interface HowlOptions {
  src: string[];
  format?: string[];
  onload: () => void;
  onloaderror: (id: number | null, err: unknown) => void;
}

/**
 * vi.hoisted runs this block before the file's imports, so nothing inside it may use an imported
 * value.
 */
const { FakeHowl, FakeHowler } = vi.hoisted(() => {
  /** Keeps listeners the way howler does: by event and sound id, until taken off. */
  class FakeHowl {
    /**
     * In order of construction, so tests pick a Howl by index. Emptied in place before each test.
     */
    static made: FakeHowl[] = [];
    /** The state new Howls start in: 'loading' leaves them to `loaded` or `failed`. */
    static startState = 'loaded';
    listeners: { event: string; fn: () => void; id?: number }[] = [];
    plays = 0;
    /**
     * Read once at construction: changing startState later affects only Howls made after that.
     */
    private st = FakeHowl.startState;
    private next = 1;
    constructor(readonly opts: HowlOptions) {
      FakeHowl.made.push(this);
    }
    state(): string {
      return this.st;
    }
    /**
     * The state changes before the callback, so code that asks state() from inside onload sees
     * 'loaded'.
     */
    loaded(): void {
      this.st = 'loaded';
      this.opts.onload();
    }
    failed(err: string): void {
      this.st = 'unloaded';
      this.opts.onloaderror(null, err);
    }
    once(): this {
      return this;
    }
    /**
     * A given id is kept, otherwise ids count up from 1. Calls are counted even while the Howl is
     * loading.
     */
    play(id?: number): number {
      this.plays++;
      return id ?? this.next++;
    }
    stop(): this {
      return this;
    }
    volume(): this {
      return this;
    }
    loop(): this {
      return this;
    }
    on(event: string, fn: () => void, id?: number): this {
      this.listeners.push({ event, fn, id });
      return this;
    }
    /**
     * Event, function and id must all match. A channel that leaves out its id here would keep its
     * listener and show up as a leak.
     */
    off(event: string, fn: () => void, id?: number): this {
      this.listeners = this.listeners.filter((l) => !(l.event === event && l.fn === fn && l.id === id));
      return this;
    }
    /** A sound reached its end (howler fires 'end' after every loop). */
    end(id: number): void {
      // The copy keeps listeners added by a callback out of this pass. One registered without an
      // id hears the end of any sound.
      for (const l of this.listeners.slice()) if (l.event === 'end' && (l.id ?? id) === id) l.fn();
    }
  }
  /** The global side: only the mute matters here (asking it opens the audio output). */
  const FakeHowler = { mutes: [] as boolean[], mute: (v: boolean) => FakeHowler.mutes.push(v) };
  return { FakeHowl, FakeHowler };
});

// The set-up file has loaded the engine with the real howler: load the manager again over the fake.
let SoundManager: typeof Manager;
/**
 * Taken from the same fresh set of modules as the manager, so a basePath set by a test reaches the
 * Loader the manager sees.
 */
let Loader: typeof LoaderClass;
beforeAll(async () => {
  // doMock works only on imports made after it, and resetModules drops the cached engine. Both
  // must come before the imports below, or the manager would keep the real howler.
  vi.doMock('howler', () => ({ Howl: FakeHowl, Howler: FakeHowler }));
  vi.resetModules();
  ({ SoundManager } = await import('../../../engine/SoundManager'));
  ({ Loader } = await import('../../../engine/Loader'));
});

beforeEach(() => {
  FakeHowl.made.length = 0;
  FakeHowl.startState = 'loaded';
  FakeHowler.mutes.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
});

const PRESS = 'res/Sounds/soundpress.mp3';
const MISSING = 'res/Sounds/nosuchsound.mp3';

/** A page's manager on a test clock: no gestures unless given, idle moments run by hand. */
function pageSound(gestures: EventTarget | null = null) {
  const clock = new Clock();
  const timer = new Timer(clock);
  const sound = new SoundManager(timer);
  sound.headless = false;
  sound.gestures = gestures;
  const idle: (() => void)[] = [];
  // Collects the callbacks instead of waiting for the browser, so a test can look between the
  // request and the idle moment.
  sound.whenIdle = (fn) => idle.push(fn);
  // The clock moves first, so that the timer update sees 16 ms gone by.
  const frame = (): void => {
    clock.advance(16);
    timer.update();
  };
  return { sound, timer, idle, frame };
}

/**
 * Resolves on failure as well, with ok false, so tests read the outcome instead of catching a
 * rejection.
 */
function load(sound: Manager, url: string): Promise<{ ok: boolean; err?: unknown }> {
  return new Promise((resolve) => sound.load(url, (ok, err) => resolve({ ok, err })));
}

/** An event target that counts its listeners. */
class Target extends EventTarget {
  /**
   * Counts calls, not distinct listeners: zero means there were as many removals as additions.
   */
  listening = 0;
  override addEventListener(...a: Parameters<EventTarget['addEventListener']>): void {
    this.listening++;
    super.addEventListener(...a);
  }
  override removeEventListener(...a: Parameters<EventTarget['removeEventListener']>): void {
    this.listening--;
    super.removeEventListener(...a);
  }
}

it('a channel that ends, runs out of loops or is stopped leaves no listener on its Howl', () => {
  const { sound } = pageSound();
  let completed = 0;
  const done = new Handler(null, () => completed++);
  const once = sound.playSound('a.mp3', 1, done)!;
  const twice = sound.playSound('a.mp3', 2, done)!;
  const stopped = sound.playSound('a.mp3', 1, done)!;
  const music = sound.playMusic('m.mp3')!;
  // The three plays of a.mp3 share one Howl and the music has its own, so exactly these two are
  // expected.
  const [sfx, tune] = FakeHowl.made;
  expect(sfx.listeners).toHaveLength(3);

  sfx.end(once.id);
  sfx.end(twice.id);
  // Three listeners at first. The single play ends and takes its own off, while the first end of
  // the double play uses up one of two loops, which leaves two.
  expect(sfx.listeners).toHaveLength(2);
  sfx.end(twice.id);
  stopped.stop();
  // Howler fires 'end' after each loop, so music must outlast it and stop only when told to.
  tune.end(music.id);
  expect(music.isStopped).toBe(false);
  sound.stopMusic();

  // The two channels that played out called the handler; the stopped one did not.
  expect(completed).toBe(2);
  expect([once, twice, stopped, music].every((c) => c.isStopped)).toBe(true);
  expect(sfx.listeners).toEqual([]);
  expect(tune.listeners).toEqual([]);
});

describe('the set-up after the title', () => {
  it('a preload before the set-up fetches the bytes and opens nothing; the mute waits for the set-up', async () => {
    const { sound } = pageSound();
    sound.muted = true;
    expect(await load(sound, PRESS)).toEqual({ ok: true, err: undefined });
    expect(FakeHowl.made).toEqual([]);
    expect(FakeHowler.mutes).toEqual([]);
    expect(sound.isSetUp).toBe(false);
    // Muted, a sound asked for plays nowhere and sets nothing up.
    expect(sound.playSound(PRESS)).toBeNull();
    expect(sound.isSetUp).toBe(false);

    sound.setUp();
    // The mute chosen earlier is handed over during the set-up, and the bytes already fetched
    // become a Howl.
    expect(FakeHowler.mutes).toEqual([true]);
    const [h] = FakeHowl.made;
    expect(h.opts.src[0]).toMatch(/^blob:/);
    // A blob URL has no file extension, so howler has to be told the format.
    expect(h.opts.format).toEqual(['mp3']);
    sound.muted = false;
    expect(FakeHowler.mutes).toEqual([true, false]);
  });

  it('a sound played before the set-up sets it up at once and plays the fetched bytes', async () => {
    const { sound } = pageSound();
    await load(sound, PRESS);
    // Keeps the Howl undecoded until h.loaded() is called below.
    FakeHowl.startState = 'loading';
    const ch = sound.playSound(PRESS)!;
    expect(sound.isSetUp).toBe(true);
    expect(FakeHowler.mutes).toEqual([false]);
    expect(FakeHowl.made).toHaveLength(1);
    const [h] = FakeHowl.made;
    expect(h.opts.src[0]).toMatch(/^blob:/);
    // Howler holds the play until its sound is decoded.
    expect(h.plays).toBe(1);
    expect(ch.howl).toBe(h);
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    h.loaded();
    // An object URL keeps its bytes alive until it is revoked, so it is given up once the Howl has
    // decoded them.
    expect(revoke).toHaveBeenCalledWith(h.opts.src[0]);

    // A sound outside the preload is fetched by howler itself, as ever.
    sound.playSound('res/Sounds/soundwin.mp3');
    expect(FakeHowl.made[1].opts).toMatchObject({ src: ['res/Sounds/soundwin.mp3'], format: undefined });
    sound.playSound(PRESS);
    expect(FakeHowl.made).toHaveLength(2);
  });

  it("plays a sound the loader preloaded by its full url when the game asks by the page's url", async () => {
    // basePath is static and shared with the other tests, so it is put back even if an expectation
    // fails.
    const base = Loader.basePath;
    Loader.basePath = '/';
    try {
      const { sound } = pageSound();
      expect((await load(sound, '/' + PRESS)).ok).toBe(true);
      sound.playSound(PRESS);
      expect(FakeHowl.made).toHaveLength(1);
      // A blob source proves that both spellings of the url lead to the same fetched bytes;
      // otherwise howler would be given the plain url.
      expect(FakeHowl.made[0].opts.src[0]).toMatch(/^blob:/);
      expect(FakeHowl.made[0].plays).toBe(1);
    } finally {
      Loader.basePath = base;
    }
  });

  it('sets up at an idle moment after the frames asked for, not before', async () => {
    const { sound, idle, frame, timer } = pageSound();
    await load(sound, PRESS);
    sound.setUpAfterFrames(2);
    frame();
    // Of the two frames asked for, the first does nothing and the second only queues the idle
    // callback. The set-up happens when that callback runs.
    expect(idle).toHaveLength(0);
    frame();
    expect(idle).toHaveLength(1);
    expect(sound.isSetUp).toBe(false);
    expect(FakeHowl.made).toEqual([]);
    idle[0]();
    expect(sound.isSetUp).toBe(true);
    expect(FakeHowl.made).toHaveLength(1);
    // Asked again (the next level's title), nothing more happens.
    sound.setUpAfterFrames(2);
    // An empty timer shows that no new frame wait was started.
    expect(timer.size).toBe(0);
  });

  it.each([
    ['pointerdown', 'the first touch of a phone'],
    ['keydown', 'a key'],
  ])('a user gesture (%s: %s) sets up at once and the manager stops listening', async (type) => {
    const target = new Target();
    const { sound, timer, idle, frame } = pageSound(target);
    await load(sound, PRESS);
    sound.setUpAfterFrames(2);
    expect(target.listening).toBeGreaterThan(0);
    target.dispatchEvent(new Event(type));
    expect(sound.isSetUp).toBe(true);
    expect(FakeHowl.made).toHaveLength(1);
    expect(target.listening).toBe(0);
    // The gesture cancels the pending frame wait too, so the two frames below queue no idle
    // callback.
    expect(timer.size).toBe(0);
    frame();
    frame();
    expect(idle).toEqual([]);
  });

  it('a fetch that lands after the set-up is decoded at once and its preload waits for the decode', async () => {
    const { sound } = pageSound();
    FakeHowl.startState = 'loading';
    let result: boolean | null = null;
    // Not awaited, so that the set-up happens while the fetch is still under way.
    sound.load(PRESS, (ok) => (result = ok));
    sound.setUp();
    expect(FakeHowl.made).toEqual([]);
    await vi.waitFor(() => expect(FakeHowl.made).toHaveLength(1));
    expect(FakeHowl.made[0].opts.src[0]).toMatch(/^blob:/);
    // The bytes are there but not decoded, so the preload has not reported yet. The Howl's onload
    // then reports it synchronously.
    expect(result).toBeNull();
    FakeHowl.made[0].loaded();
    expect(result).toBe(true);
  });
});

describe('failed sounds', () => {
  it('a file that cannot be fetched fails its preload; a later play asks for it again', async () => {
    const { sound } = pageSound();
    const r = await load(sound, MISSING);
    expect(r.ok).toBe(false);
    expect(String(r.err)).toContain('nosuchsound');
    sound.playSound(MISSING);
    // The failed fetch left no bytes behind, so howler gets the plain url.
    expect(FakeHowl.made[0].opts.src).toEqual([MISSING]);
  });

  it('fetched bytes that do not decode are reported, and the next play makes a new Howl', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { sound } = pageSound();
    await load(sound, PRESS);
    // Must be set before setUp, which makes the Howl at once.
    FakeHowl.startState = 'loading';
    sound.setUp();
    FakeHowl.made[0].failed('Decoding audio data failed.');
    expect(warn).toHaveBeenCalledWith('sound failed', PRESS, 'Decoding audio data failed.');
    sound.playSound(PRESS);
    expect(FakeHowl.made).toHaveLength(2);
    // The plain url, not the blob: bytes that failed to decode are not used again.
    expect(FakeHowl.made[1].opts.src).toEqual([PRESS]);
  });

  it('after the set-up a preload that does not decode fails as before', async () => {
    const { sound } = pageSound();
    sound.setUp();
    FakeHowl.startState = 'loading';
    // Not awaited yet: after the set-up, load makes its Howl synchronously, and the promise
    // settles only once that Howl is failed by hand on the next line.
    const r = load(sound, PRESS);
    FakeHowl.made[0].failed('Decoding audio data failed.');
    expect(await r).toEqual({ ok: false, err: 'Decoding audio data failed.' });
  });
});
