import type { Howl } from 'howler';

/** One playing sound. Headless channels do nothing. */
export class SoundChannel {
  isStopped = false;
  /** @internal */
  howl: Howl | null = null;
  /** @internal */
  id = 0;
  /** @internal */
  onStop: ((ch: SoundChannel) => void) | null = null;

  constructor(public url: string) {}

  stop(): void {
    if (this.isStopped) return;
    this.isStopped = true;
    if (this.howl) this.howl.stop(this.id);
    this.onStop?.(this);
  }
}
