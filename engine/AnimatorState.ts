import type { AnimationAction, AnimationClip, AnimationMixer } from 'three';
import type { Fn } from './Handler';

interface ExitListener {
  caller: unknown;
  fn: Fn;
}

/** One clip state of an animator. */
export class AnimatorState {
  action: AnimationAction;
  loop: boolean;
  exits: ExitListener[] = [];
  /** Seconds played since the state was entered. */
  elapsed = 0;
  exited = true;

  constructor(
    readonly name: string,
    readonly clip: AnimationClip,
    mixer: AnimationMixer,
  ) {
    this.action = mixer.clipAction(clip);
    this.loop = (clip.userData as { loop?: unknown } | undefined)?.loop !== false;
  }
}
