// A level ride driven frame by frame with its golden plan and nothing allocated by the driver
// itself, for allocation counts and timings of the ride's own frames.
import { Engine, PointerEvt } from '../../engine';
import { readGolden } from '../sim/GoldenPlans';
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
