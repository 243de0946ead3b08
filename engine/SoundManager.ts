import { Howl, Howler } from 'howler';
import type { Handler } from './Handler';
import { SoundChannel } from './SoundChannel';

/** Sound effects and music by url over howler; silent no-ops headless. */
export class SoundManager {
  headless = true;
  soundVolume = 1;
  musicVolume = 1;
  private _muted = false;
  private _soundMuted = false;
  private _musicMuted = false;
  private howls = new Map<string, Howl>();
  private channels: SoundChannel[] = [];
  private music: SoundChannel | null = null;
  private musicUrl: string | null = null;

  get muted(): boolean {
    return this._muted;
  }
  set muted(v: boolean) {
    this._muted = v;
    if (!this.headless) Howler.mute(v);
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

  /** Preloads a sound (the loader's "sound" items). */
  load(url: string, done: (ok: boolean, err?: unknown) => void): void {
    if (this.headless) {
      done(true);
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

  private howlOf(url: string, done?: (ok: boolean, err?: unknown) => void): Howl {
    let h = this.howls.get(url);
    if (!h) {
      h = new Howl({
        src: [url],
        html5: false,
        preload: true,
        onload: () => done?.(true),
        onloaderror: (_id, err) => {
          this.howls.delete(url);
          done?.(false, err);
        },
      });
      this.howls.set(url, h);
    } else if (done && h.state() === 'loading') {
      h.once('load', () => done(true));
      h.once('loaderror', (_id, err) => done(false, err));
    }
    return h;
  }
}
