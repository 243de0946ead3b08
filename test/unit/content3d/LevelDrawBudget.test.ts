// Every real level, built as the game builds it, stays inside the phone draw budget in the worst
// case where everything is in view at once (culling and fog cut it far lower), shadow pass
// included, from the start of a ride to its end. Pickups still go one by one.
import { beforeAll, describe, expect, it } from 'vitest';
import { Matrix4, type InstancedMesh, type Object3D } from 'three';
import { Engine, Nodes } from '../../../engine';
import { KindNames as K } from '../../../script/game/KindNames';
import { LEVEL_COUNT } from '../../../script/game/LevelData';
import { RideSim } from '../../support/RideSim';
import { worstCaseDraws } from '../../support/DrawCount';
import { readGolden } from '../../sim/GoldenPlans';

const FRAME_BUDGET = 40;
// The in-run 2D layer (labels, bar, buttons) draws over the 3D pass; the sky adds one draw in
// the browser (no picture is loaded headless).
const UI_AND_SKY = 8 + 1;
const BUDGET_3D = FRAME_BUDGET - UI_AND_SKY;

let sim: RideSim;
beforeAll(async () => {
  sim = await RideSim.load();
}, 60_000);

function draws3D(): number {
  return worstCaseDraws(sim.scene.levelScene!.root).total;
}

function instancesOf(root: Object3D): InstancedMesh[] {
  const found: InstancedMesh[] = [];
  root.traverse((o) => {
    if ((o as InstancedMesh).isInstancedMesh) found.push(o as InstancedMesh);
  });
  return found;
}

describe('draw budget', () => {
  it.each(Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1))('level %i as built', (level) => {
    sim.build(level);
    Engine.step(16);
    expect(draws3D(), `level ${level}`).toBeLessThanOrEqual(BUDGET_3D);
  });

  it.each([6, 19, 21])('level %i at every frame of its golden ride', async (level) => {
    let worst = 0;
    const r = await sim.ride(level, 1000 / 60, readGolden(level)!.plans.fps60, () => {
      worst = Math.max(worst, draws3D());
      return null;
    });
    expect(r.outcome).toBe('finished');
    expect(worst).toBeGreaterThan(0);
    expect(worst).toBeLessThanOrEqual(BUDGET_3D);
  });

  it('a collected pickup hides its own instance only', () => {
    sim.build(19);
    Engine.step(16);
    const root = sim.scene.levelScene!.root;
    const [gems] = instancesOf(root);
    const pickups = sim.scene.LevelItems.filter((i) => i.name.includes(K.PickupWord));
    expect(gems.count).toBeGreaterThan(pickups.length);
    const m = new Matrix4();
    // A hidden instance is scaled to nothing.
    const visible = () => {
      let n = 0;
      for (let i = 0; i < gems.count; i++)
        if (m.fromArray(gems.instanceMatrix.array, i * 16).determinant() !== 0) n++;
      return n;
    };
    expect(visible()).toBe(gems.count);
    // A row of pickups: the foot takes one gem of it.
    const row = pickups.find((p) => p.children.length > 1)!;
    Nodes.setActive(row.children[0], false);
    Engine.step(16);
    expect(visible()).toBe(gems.count - 1);
    Nodes.setActive(row, false);
    Engine.step(16);
    expect(visible()).toBe(gems.count - row.children.length);
  });
});
