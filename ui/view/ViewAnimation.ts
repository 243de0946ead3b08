// One keyframe animation of a view: values per frame, tweened between keyframes that ask for
// it, driven by the engine's tweens on the engine clock.
import { Ease, Engine, Handler } from '../../engine';
import type { Container } from '../../engine';
import type { AnimationRecord, Keyframe } from './LayoutRecord';

interface Track {
  node: Container;
  key: string;
  frames: Keyframe[];
}

export class ViewAnimation {
  readonly name: string;
  readonly id: number;
  readonly frameRate: number;
  readonly tracks: Track[] = [];
  /** Elapsed time in ms while playing; the tween drives it. */
  elapsed = 0;
  playing = false;

  constructor(record: AnimationRecord, byCompId: Map<number, Container>) {
    this.name = record.name;
    this.id = record.id;
    this.frameRate = record.frameRate > 0 ? record.frameRate : 24;
    for (const entry of record.nodes) {
      const node = byCompId.get(entry.target);
      // Keyframes of a node the view does not have are ignored.
      if (!node) continue;
      for (const key of Object.keys(entry.keyframes)) {
        const frames = [...entry.keyframes[key]].sort((a, b) => a.index - b.index);
        if (frames.length) this.tracks.push({ node, key, frames });
      }
    }
  }

  /** Length in ms: up to the last keyframe. */
  get duration(): number {
    let last = 0;
    for (const t of this.tracks) last = Math.max(last, t.frames[t.frames.length - 1].index);
    return (last / this.frameRate) * 1000;
  }

  /** Plays once from frame 0. */
  play(): void {
    this.stop();
    this.playing = true;
    this.elapsed = 0;
    this.apply();
    Engine.tweens.to(
      this,
      { elapsed: this.duration, update: new Handler(this, this.apply) },
      this.duration,
      Ease.linearNone,
      Handler.create(this, this.finish),
    );
  }

  stop(): void {
    Engine.tweens.clearAll(this);
    this.playing = false;
  }

  private finish(): void {
    this.elapsed = this.duration;
    this.apply();
    this.playing = false;
  }

  /** Writes every track's value at the current time. */
  apply(): void {
    const frame = (this.elapsed / 1000) * this.frameRate;
    for (const t of this.tracks) {
      if (t.node.destroyed) continue;
      const value = ViewAnimation.valueAt(t.frames, frame);
      const key = t.key === 'texture' ? 'skin' : t.key;
      Reflect.set(t.node, key, value);
    }
  }

  static valueAt(frames: Keyframe[], frame: number): number | string {
    let i = 0;
    while (i + 1 < frames.length && frames[i + 1].index <= frame) i++;
    const k = frames[i];
    const next = frames[i + 1];
    if (
      !next ||
      !k.tween ||
      frame <= k.index ||
      typeof k.value !== 'number' ||
      typeof next.value !== 'number'
    )
      return k.value;
    const span = next.index - k.index;
    const named: unknown = Reflect.get(Ease, k.tweenMethod ?? 'linearNone');
    const ease = typeof named === 'function' ? (named as (t: number) => number) : Ease.linearNone;
    return k.value + (next.value - k.value) * ease((frame - k.index) / span);
  }
}
