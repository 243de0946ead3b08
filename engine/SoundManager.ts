import { Howl, Howler } from 'howler';
import { Event } from './Event';
import type { Handler } from './Handler';
import { HttpRequest } from './HttpRequest';
import { Loader } from './Loader';
import { SoundChannel } from './SoundChannel';
import type { Timer } from './Timer';

// Any of these sets the audio up at once, ahead of howler's own unlock listeners of the same event.
const GESTURES = ['pointerdown', 'touchstart', 'touchend', 'mousedown', 'click', 'keydown'];
/** Longest wait for an idle moment before the audio is set up anyway (ms). */
const IDLE_WAIT_MS = 1000;

/**
 * Sound effects and music by url over howler; silent no-ops headless.
 * Opening the audio output and decoding hold the main thread for a while, so until `setUp` runs
 * (later, or at the first sound or user gesture) a preload only fetches the bytes.
 */
export class SoundManager {
  headless = true;
  soundVolume = 1;
  musicVolume = 1;
  /** Where the first user gesture is awaited; null where there is no page. */
  gestures: EventTarget | null = typeof window !== 'undefined' ? window : null;
  /** Replaceable (tests): runs `fn` at an idle moment of the page. */
  whenIdle: (fn: () => void) => void = (fn) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: IDLE_WAIT_MS });
    else setTimeout(fn, 0);
  };
  private ready = false;
  private setUpAsked = false;
  private armed = false;
  private fetched = new Map<string, ArrayBuffer>();
  private _muted = false;
  private _soundMuted = false;
  private _musicMuted = false;
  private howls = new Map<string, Howl>();
  private channels: SoundChannel[] = [];
  private music: SoundChannel | null = null;
  private musicUrl: string | null = null;

  constructor(private readonly timer: Timer) {}

  /** Whether howler is set up (audio output open, preloaded sounds handed over). */
  get isSetUp(): boolean {
    return this.ready;
  }

  get muted(): boolean {
    return this._muted;
  }
  set muted(v: boolean) {
    this._muted = v;
    // Before the set-up howler would open the audio output just to take the mute: it gets it then.
    if (!this.headless && this.ready) Howler.mute(v);
  }
  get soundMuted(): boolean {
    return this._soundMuted;
  }
  set soundMuted(v: boolean) {
    this._soundMuted = v;
    if (v) for (const ch of this.channels.slice()) if (ch !== this.music) ch.stop();
  }
  get musicMuted(): boolean {
    return this._musicMuted;
  }
  set musicMuted(v: boolean) {
    this._musicMuted = v;
    if (v) this.music?.stop();
    else if (this.musicUrl && !this.music) this.playMusic(this.musicUrl);
  }

  /** `loops` 0 plays until stopped; `complete` runs after the last loop. */
  playSound(url: string, loops = 1, complete?: Handler | null): SoundChannel | null {
    if (this._soundMuted || this._muted) return null;
    return this.play(url, loops, complete ?? null, this.soundVolume);
  }

  playMusic(url: string, loops = 0): SoundChannel | null {
    this.stopMusic();
    this.musicUrl = url;
    if (this._musicMuted) return null;
    this.music = this.play(url, loops, null, this.musicVolume);
    return this.music;
  }

  stopMusic(): void {
    const m = this.music;
    this.music = null;
    this.musicUrl = null;
    m?.stop();
  }

  stopSound(url: string): void {
    // Backwards without a copy: a stopped channel leaves the list (sounds stop at contacts).
    const list = this.channels;
    for (let i = list.length - 1; i >= 0; i--) if (i < list.length && list[i].url === url) list[i].stop();
  }

  stopAll(): void {
    this.music = null;
    this.musicUrl = null;
    for (const ch of this.channels.slice()) ch.stop();
    this.channels.length = 0;
  }

  /**
   * Sets howler up at an idle moment once `frames` more frames have run, so that a screen shown
   * now is drawn first; a sound played or a user gesture before then sets it up at once.
   */
  setUpAfterFrames(frames = 2): void {
    if (this.headless || this.ready || this.setUpAsked) return;
    this.setUpAsked = true;
    this.armGestures();
    this.timer.frameOnce(frames, this, this.setUpWhenIdle);
  }

  /** Opens the audio output with the mute setting and makes the Howls of the sounds fetched so far. */
  setUp(): void {
    if (this.headless || this.ready) return;
    this.ready = true;
    this.disarmGestures();
    this.timer.clear(this, this.setUpWhenIdle);
    Howler.mute(this._muted);
    for (const url of Array.from(this.fetched.keys())) this.howlOf(url);
  }

  /** Preloads a sound (the loader's "sound" items); before the set-up only its bytes. */
  load(url: string, done: (ok: boolean, err?: unknown) => void): void {
    if (this.headless) {
      done(true);
      return;
    }
    if (!this.ready) {
      this.fetchAhead(url, done);
      return;
    }
    const h = this.howlOf(url, done);
    if (h.state() === 'loaded') done(true);
  }

  private play(url: string, loops: number, complete: Handler | null, volume: number): SoundChannel {
    const ch = new SoundChannel(url);
    this.channels.push(ch);
    ch.onStop = (c) => this.drop(c);
    if (this.headless) return ch;
    this.setUp();
    const h = this.howlOf(url);
    const id = h.play();
    ch.howl = h;
    ch.id = id;
    h.volume(volume, id);
    h.loop(loops === 0, id);
    let left = loops;
    const ended = (): void => {
      if (ch.isStopped || loops === 0) return;
      left--;
      if (left > 0) {
        h.play(id);
        return;
      }
      ch.isStopped = true;
      this.drop(ch);
      h.off('end', ended, id);
      complete?.run();
    };
    h.on('end', ended, id);
    // howler keeps a sound's listeners until they are taken off, and the Howl outlives every
    // level: a finished or stopped channel must not hold its closure (and `complete`) there.
    ch.onStop = (c) => {
      h.off('end', ended, id);
      this.drop(c);
    };
    return ch;
  }

  private drop(ch: SoundChannel): void {
    const i = this.channels.indexOf(ch);
    if (i >= 0) this.channels.splice(i, 1);
    if (this.music === ch) this.music = null;
  }

  private setUpWhenIdle(): void {
    this.whenIdle(() => this.setUp());
  }

  private fetchAhead(url: string, done: (ok: boolean, err?: unknown) => void): void {
    this.armGestures();
    const req = new HttpRequest();
    req.once(Event.COMPLETE, null, (bytes: ArrayBuffer) => {
      const key = Loader.keyOf(url);
      if (!this.howls.has(key)) this.fetched.set(key, bytes);
      if (!this.ready) {
        done(true);
        return;
      }
      // Set up meanwhile: the sound is decoded now and its load reports as before.
      const h = this.howlOf(url, done);
      if (h.state() === 'loaded') done(true);
    });
    req.once(Event.ERROR, null, (m: unknown) => done(false, new Error(String(m))));
    req.send(url, null, 'get', 'arraybuffer');
  }

  private armGestures(): void {
    const target = this.gestures;
    if (!target || this.armed || this.ready) return;
    this.armed = true;
    for (const type of GESTURES)
      target.addEventListener(type, this.onGesture, { capture: true, passive: true });
  }

  private disarmGestures(): void {
    const target = this.gestures;
    if (!target || !this.armed) return;
    this.armed = false;
    for (const type of GESTURES) target.removeEventListener(type, this.onGesture, true);
  }

  private readonly onGesture = (): void => this.setUp();

  // Kept by the page-relative url: the loader asks by the full url, the game plays by the short one.
  private howlOf(url: string, done?: (ok: boolean, err?: unknown) => void): Howl {
    const key = Loader.keyOf(url);
    let h = this.howls.get(key);
    if (!h) {
      const bytes = this.fetched.get(key);
      this.fetched.delete(key);
      // Fetched bytes are handed over by a blob url; howler tells the codec by the url's ending,
      // which a blob url has not.
      const ext = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(url)?.[1].toLowerCase();
      const blob = bytes && ext ? URL.createObjectURL(new Blob([bytes])) : null;
      const free = (): void => {
        if (blob) URL.revokeObjectURL(blob);
      };
      h = new Howl({
        src: [blob ?? url],
        format: blob ? [ext!] : undefined,
        html5: false,
        preload: true,
        onload: () => {
          free();
          done?.(true);
        },
        onloaderror: (_id, err) => {
          free();
          this.howls.delete(key);
          if (done) done(false, err);
          // Its preload had reported it loaded: the bytes were in but do not decode.
          else if (bytes) console.warn('sound failed', url, err);
        },
      });
      this.howls.set(key, h);
    } else if (done && h.state() === 'loading') {
      h.once('load', () => done(true));
      h.once('loaderror', (_id, err) => done(false, err));
    }
    return h;
  }
}
