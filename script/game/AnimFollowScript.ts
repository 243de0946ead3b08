import type { Animator } from '../../engine';
import { AnimName } from '../AnimName';
import { GameGlobals } from '../GameGlobals';
import { GameState } from '../GameState';

/** What the follow-up script needs of the game scene. */
export interface FollowScene {
  PlayCrossAni(clip: string, speed?: number, fade?: number): void;
}

interface FollowUp {
  clip: AnimName;
  next: AnimName | null;
  speed?: number;
}

/** The clip started last when a watched state is left decides what follows; the first match wins. */
const FOLLOW_UPS: readonly FollowUp[] = [
  { clip: AnimName.ANI_qitiao, next: AnimName.ANI_feibaochi, speed: 1 },
  { clip: AnimName.ANI_luodi, next: AnimName.ANI_huanchong },
  { clip: AnimName.ANI_shengli, next: AnimName.ANI_daiji },
  // The settle after every touch-down ends the jump: the ground check may choose clips again.
  { clip: AnimName.ANI_huanchong, next: null },
];

/** Follows a clip of the rider's animator with the next one when its state is left. */
export class AnimFollowScript {
  /** The four clips whose states carry a follow-up script. */
  static readonly Clips: readonly AnimName[] = FOLLOW_UPS.map((f) => f.clip);

  gameRef: FollowScene | null = null;

  /** Puts one script on the state of each watched clip; returns them in table order. */
  static attachAll(animator: Animator, gameRef: FollowScene): AnimFollowScript[] {
    return AnimFollowScript.Clips.map((clip) => {
      const script = new AnimFollowScript();
      script.gameRef = gameRef;
      animator.onStateExit(clip, script, script.onStateExit);
      return script;
    });
  }

  onStateExit(): void {
    if (GameGlobals.CurState === GameState.HERO_Dead) return;
    // A loop, not find(): clip changes run unoptimised, where the predicate would be a new closure.
    let entry: FollowUp | null = null;
    for (let i = 0; i < FOLLOW_UPS.length && !entry; i++)
      if (FOLLOW_UPS[i].clip === GameGlobals.CurAni) entry = FOLLOW_UPS[i];
    if (!entry) return;
    if (entry.next === null) GameGlobals.isFly = false;
    else if (entry.speed !== undefined) this.gameRef?.PlayCrossAni(entry.next, entry.speed);
    else this.gameRef?.PlayCrossAni(entry.next);
  }
}
