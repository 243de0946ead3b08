// Sounds through howler: a Howl lives as long as the page, so whatever a channel leaves on it
// piles up sound after sound.
import { beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { Handler } from '../../../engine';
import type { SoundManager as Manager } from '../../../engine/SoundManager';

const { FakeHowl } = vi.hoisted(() => {
  /** Keeps listeners the way howler does: by event and sound id, until taken off. */
  class FakeHowl {
    static made: FakeHowl[] = [];
    listeners: { event: string; fn: () => void; id?: number }[] = [];
    private next = 1;
    constructor() {
      FakeHowl.made.push(this);
    }
    state(): string {
      return 'loaded';
    }
    play(id?: number): number {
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
    off(event: string, fn: () => void, id?: number): this {
      this.listeners = this.listeners.filter((l) => !(l.event === event && l.fn === fn && l.id === id));
      return this;
    }
    /** A sound reached its end (howler fires 'end' after every loop). */
    end(id: number): void {
      for (const l of this.listeners.slice()) if (l.event === 'end' && (l.id ?? id) === id) l.fn();
    }
  }
  return { FakeHowl };
});

// The set-up file has loaded the engine with the real howler: load the manager again over the fake.
let SoundManager: typeof Manager;
beforeAll(async () => {
  vi.doMock('howler', () => ({ Howl: FakeHowl, Howler: { mute: () => {} } }));
  vi.resetModules();
  ({ SoundManager } = await import('../../../engine/SoundManager'));
});

beforeEach(() => {
  FakeHowl.made.length = 0;
});

it('a channel that ends, runs out of loops or is stopped leaves no listener on its Howl', () => {
  const sound = new SoundManager();
  sound.headless = false;
  let completed = 0;
  const done = new Handler(null, () => completed++);
  const once = sound.playSound('a.mp3', 1, done)!;
  const twice = sound.playSound('a.mp3', 2, done)!;
  const stopped = sound.playSound('a.mp3', 1, done)!;
  const music = sound.playMusic('m.mp3')!;
  const [sfx, tune] = FakeHowl.made;
  expect(sfx.listeners).toHaveLength(3);

  sfx.end(once.id);
  sfx.end(twice.id);
  expect(sfx.listeners).toHaveLength(2);
  sfx.end(twice.id);
  stopped.stop();
  tune.end(music.id);
  expect(music.isStopped).toBe(false);
  sound.stopMusic();

  expect(completed).toBe(2);
  expect([once, twice, stopped, music].every((c) => c.isStopped)).toBe(true);
  expect(sfx.listeners).toEqual([]);
  expect(tune.listeners).toEqual([]);
});
