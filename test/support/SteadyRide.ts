// A level ride driven frame by frame with its golden plan and nothing allocated by the driver
// itself, for allocation counts and timings of the ride's own frames.
import { Engine, PointerEvt } from '../../engine';
import { GameGlobals } from '../../script/GameGlobals';
import { GameState } from '../../script/GameState';
import { readGolden } from '../sim/GoldenPlans';
import { allocatedBy } from './Allocation';
import type { RideSim } from './RideSim';

/** Builds the level, starts the run with the finger down, and returns one frame of riding. */
export function steadyRide(sim: RideSim, level: number, frameMs: number): () => void {
  const plan = readGolden(level)!.plans.fps60;
  const scene = sim.scene;
  sim.build(level);
  for (let i = 0; i < 8; i++) Engine.step(frameMs);
  scene.onTapPlay();
  scene.onStageMouseDown(new PointerEvt('mousedown', 375, 1000, 0, null));
  const drag = [
    new PointerEvt('mousemove', 175, 1000, 0, null),
    new PointerEvt('mousemove', 575, 1000, 0, null),
  ];
  // Frame count and plan position in a typed array: numbers in closure variables are boxed.
  const at = new Int32Array(3); // frame, next switch, posture
  return () => {
    while (at[1] < plan.length && plan[at[1]][0] <= at[0]) at[2] = plan[at[1]++][1];
    at[0]++;
    scene.TouchMove(drag[at[2]]);
    Engine.step(frameMs);
  };
}

/**
 * Whole rides before a measured one: code run once a frame reaches the optimiser only after a few
 * thousand frames (a ride is about 1200), and until then each number it computes is boxed.
 */
export const WARM_RIDES = 12;

export interface RideBytes {
  /** Frames measured: the whole ride after its first second, to the finish (or a fall). */
  frames: number;
  /** Bytes per riding frame. */
  riding: number;
  /** Bytes per frame of as many empty frames (stage emptied, timers and tweens still run). */
  empty: number;
  /** How the ride ended. */
  finished: boolean;
}

/** Allocation of one whole ride after its first second, against the same number of empty frames. */
export function rideBytes(sim: RideSim, level: number, frameMs: number): RideBytes {
  const frame = steadyRide(sim, level, frameMs);
  for (let i = 0; i < 60; i++) frame();
  const n = new Int32Array(1);
  const hero = sim.hero()!;
  const riding = allocatedBy(() => {
    while (n[0] < 20_000 && !hero.IsDead && GameGlobals.CurState !== GameState.HERO_Finish) {
      frame();
      n[0]++;
    }
  });
  const finished = GameGlobals.CurState === GameState.HERO_Finish;
  const frames = n[0];
  const kept = Engine.stage.removeChildren();
  const empty = allocatedBy(() => {
    for (let i = 0; i < frames; i++) Engine.step(frameMs);
  });
  for (const c of kept) Engine.stage.addChild(c);
  return { frames, riding: riding / frames, empty: empty / frames, finished };
}
