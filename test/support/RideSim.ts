// A headless ride of one level on the real game scene, rider and content, driven only
// through the scene's stage pointer handlers, the way a finger drags.
import { vi } from 'vitest';
import { Container, Engine, PointerEvt, Scripts } from '../../engine';
import { GameGlobals } from '../../script/GameGlobals';
import { GameState } from '../../script/GameState';
import { installLangExtensions } from '../../script/LangExtensions';
import { BUNDLE_3D_URL } from '../../script/ResourceLists';
import { installZipBundles } from '../../script/ZipBundles';
import { GameScene } from '../../script/game/GameScene';
import { HeroController } from '../../script/game/HeroController';
import { SceneScreens } from '../../script/game/SceneScreens';
import { UI_GameUI } from '../../ui/view/UI_GameUI';
import { UI_SuccessUI } from '../../ui/view/UI_SuccessUI';
import { UI_TipsUI } from '../../ui/view/UI_TipsUI';
import { UI_TitleUI } from '../../ui/view/UI_TitleUI';
import { TipsView } from '../../script/view/TipsView';
import { fakeScreen, freshWorld, registerTestScreens } from '../unit/game/fixtures/SceneHarness';

/** A posture switch: from this frame of the run on, the legs are spread (1) or together (0). */
export type Switch = [frame: number, spread: 0 | 1];

export interface RideResult {
  outcome: 'finished' | 'dead' | 'stuck';
  /** Frame of the run (counted from the press) at which it ended. */
  frame: number;
  switches: Switch[];
  /** Distance ridden when each switch was made. */
  switchTravel: number[];
  trackLength: number;
  travelled: number;
  /** Largest width the progress bar reached. */
  bar: number;
  reward: number;
  /** The kinds of the tips shown, in order (`CurTip`). */
  tips: string[];
  why?: string;
}

/** Chooses the posture of a frame from the ride so far; null keeps the current one. */
export type Policy = (sim: RideSim, hero: HeroController, frame: number, spread: 0 | 1) => 0 | 1 | null;

const PRESS_X = 375;
const PRESS_Y = 1000;
/** A drag this far from the press point moves the legs over their whole range in one frame. */
const DRAG = 200;

/** Steps frames and lets promises settle until the test holds or the frames run out. */
async function until(test: () => boolean, frames = 2000): Promise<boolean> {
  for (let i = 0; i < frames && !test(); i++) {
    Engine.step(16);
    await new Promise((r) => setTimeout(r, 0));
  }
  return test();
}

function evt(type: string, x: number, y: number): PointerEvt {
  return new PointerEvt(type, x, y, 0, null);
}

export class RideSim {
  readonly scene: GameScene;
  /** Called before each frame's step (the planner reads the level through it). */
  onBuilt: ((sim: RideSim) => void) | null = null;

  private constructor(scene: GameScene) {
    this.scene = scene;
  }

  /** Starts the game scene on the committed bundle, as the loading chain does. */
  static async load(): Promise<RideSim> {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    installLangExtensions();
    await freshWorld();
    installZipBundles();
    registerTestScreens([]);
    // Plain stand-ins that draw nothing; the result's buttons lead on to the next level.
    SceneScreens.standIn(UI_TitleUI, () => fakeScreen<UI_TitleUI>(UI_TitleUI));
    SceneScreens.standIn(UI_GameUI, () => fakeScreen<UI_GameUI>(UI_GameUI));
    SceneScreens.standIn(TipsView, () => fakeScreen<TipsView>(UI_TipsUI, { hideHint: () => {} }));
    SceneScreens.standIn(UI_SuccessUI, () => fakeScreen<UI_SuccessUI>(UI_SuccessUI));
    Engine.stage.addChild(new Container());
    await Engine.loader.loadAsync([{ url: BUNDLE_3D_URL, type: 'binary' }]);
    const scene = new GameScene();
    Engine.stage.addChild(scene);
    if (!(await until(() => scene.levelScene !== null))) throw new Error('the level did not build');
    return new RideSim(scene);
  }

  private step(ms: number): void {
    Engine.step(ms);
    vi.advanceTimersByTime(ms);
  }

  /** Claims the result's reward and lets the coins fly until the next level stands on its title. */
  async claim(frameMs: number): Promise<boolean> {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const level = this.scene.NumGateTT;
      this.scene.onTapClaim();
      for (let f = 0; f < 600 && this.scene.NumGateTT === level; f++) {
        Engine.step(frameMs);
        await vi.advanceTimersByTimeAsync(frameMs);
      }
      return this.scene.NumGateTT === level + 1 && this.scene.runPhase === -1;
    } finally {
      vi.clearAllTimers();
      vi.useRealTimers();
    }
  }

  hero(): HeroController | null {
    const root = this.scene.RunSprite;
    return root ? Scripts.get(root, HeroController) : null;
  }

  /** Builds level n as the run flow does and stands on the title, ready to play. */
  build(n: number): void {
    const s = this.scene;
    s.NumGateTT = n;
    s.sceneMode = 1;
    s.InitGame();
  }

  /**
   * Rides level n at a fixed frame length: the switches of the plan, and when a policy is
   * given, its choices (recorded as switches). A tip shown on level 1 is answered as asked.
   */
  async ride(
    n: number,
    frameMs: number,
    plan: readonly Switch[],
    policy?: Policy,
    fresh = true,
  ): Promise<RideResult> {
    // Web timeouts (the result screen's delay) run on the ride's clock too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      return await this.rideOn(n, frameMs, plan, policy, fresh);
    } finally {
      vi.clearAllTimers();
      vi.useRealTimers();
    }
  }

  private async rideOn(
    n: number,
    frameMs: number,
    plan: readonly Switch[],
    policy: Policy | undefined,
    fresh: boolean,
  ): Promise<RideResult> {
    const s = this.scene;
    // Unless the run flow has just set the level up itself.
    if (fresh) this.build(n);
    this.onBuilt?.(this);
    // The legs' rest angles are read 100 ms after the rider is made.
    for (let t = 0; t < 120; t += frameMs) this.step(frameMs);
    s.onTapPlay();
    s.onStageMouseDown(evt('mousedown', PRESS_X, PRESS_Y));
    const switches: Switch[] = [];
    const switchTravel: number[] = [];
    let spread: 0 | 1 = 0;
    let next = 0;
    let bar = 0;
    let finishedAt = -1;
    let resultSeen = false;
    let reward = 0;
    const trackLength = s.trackLength;
    const limit = Math.round((((trackLength / 7) * 1.5 + 10) * 1000) / frameMs);
    let lastTravelled = 0;
    const tips: string[] = [];
    let inTip = false;
    const end = (outcome: RideResult['outcome'], frame: number, why?: string): RideResult => ({
      outcome,
      frame,
      switches,
      switchTravel,
      trackLength,
      travelled: lastTravelled,
      bar,
      reward,
      tips,
      why,
    });
    for (let f = 0; f < limit; f++) {
      const hero = this.hero();
      if (!hero) return end('stuck', f, 'no rider');
      let want: 0 | 1 = spread;
      while (next < plan.length && (plan[next] as Switch)[0] <= f) want = (plan[next++] as Switch)[1];
      if (s.runPhase === 10 && !inTip) tips.push(hero.CurTip);
      inTip = s.runPhase === 10;
      if (s.runPhase === 10) {
        // The tip asks for the other posture than the one that met the zone.
        want = hero.LastLegRotateL < -200 ? 0 : 1;
      } else if (policy && !hero.IsDead) {
        want = policy(this, hero, f, want) ?? want;
      }
      if (want !== spread) {
        spread = want;
        switches.push([f, want]);
        switchTravel.push(Math.round(s.travelledLength * 1000) / 1000);
      }
      s.TouchMove(evt('mousemove', PRESS_X + (spread ? DRAG : -DRAG) + (f % 2), PRESS_Y));
      this.step(frameMs);
      const bw = (s.GameUIView?.ProgressBar as { width: number } | undefined)?.width ?? 0;
      bar = Math.max(bar, bw);
      const p = s.RunSprite?.position;
      if (p && !(Number.isFinite(p.x) && Number.isFinite(p.y) && Number.isFinite(p.z)))
        return end('stuck', f, 'NaN position');
      if (hero.IsDead || GameGlobals.CurState === GameState.HERO_Dead) return end('dead', f);
      if (finishedAt < 0 && GameGlobals.CurState === GameState.HERO_Finish) {
        finishedAt = f;
        lastTravelled = s.travelledLength;
      }
      // Past the finish the run flow waits on promises too.
      if (finishedAt >= 0) await vi.advanceTimersByTimeAsync(0);
      if (finishedAt >= 0 && s.runPhase === 1 && !resultSeen) {
        resultSeen = true;
        reward = s.rewardCoins;
      }
      // Two seconds past the finish the rider must still be alive.
      if (finishedAt >= 0 && (f - finishedAt) * frameMs > 2500) {
        return resultSeen ? end('finished', finishedAt) : end('stuck', f, 'no result screen');
      }
      if (s.runPhase === 10 && f > 60_000 / frameMs) return end('stuck', f, 'tip never ended');
    }
    return end('stuck', limit, 'too slow');
  }
}
