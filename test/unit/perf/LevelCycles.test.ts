// Level after level, nothing piles up: a level that leaves a geometry, timer, tween, listener,
// script or node behind when it is released makes one of these counts grow from cycle to cycle.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { beforeAll, expect, it } from 'vitest';
import type { Object3D } from 'three';
import { Animator, Disposal, Engine, Physics3D, Scripts } from '../../../engine';
import type { Container } from '../../../engine';
import { NoticeCenter } from '../../../script/NoticeCenter';
import { RideSim } from '../../support/RideSim';
import { readGolden } from '../../sim/GoldenPlans';

let sim: RideSim;
beforeAll(async () => {
  sim = await RideSim.load();
}, 60_000);

function nodes2D(c: Container): number {
  let n = 1;
  for (const child of c.children) n += nodes2D(child as Container);
  return n;
}

function nodes3D(): number {
  let n = 0;
  sim.scene.levelScene?.root.traverse((_o: Object3D) => {
    n++;
  });
  return n;
}

function counts(): Record<string, number> {
  return {
    timers: Engine.timer.size,
    tweens: Engine.tweens.size,
    scripts: Scripts.list.length,
    animators: Animator.liveCount,
    physicsScenes: Physics3D.liveCount,
    ownedGpuData: Disposal.live,
    noticeListeners: NoticeCenter.dispatcher.listenerCount,
    nodes2D: nodes2D(Engine.stage),
    nodes3D: nodes3D(),
  };
}

// A full collection on demand (the inspector's collectGarbage only queues one in-process).
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

it('riding a level to its end or to a crash and building it again leaves nothing behind', async () => {
  const plan = readGolden(21)!.plans.fps30;
  const seen: Record<string, number>[] = [];
  for (let cycle = 0; cycle < 6; cycle++) {
    // A finish, then a crash (legs kept together), then a finish again...
    const r = await sim.ride(21, 1000 / 30, cycle % 2 === 0 ? plan : []);
    expect(r.outcome).toBe(cycle % 2 === 0 ? 'finished' : 'dead');
    sim.build(21);
    Engine.step(16);
    seen.push(counts());
  }
  // The first two cycles may fill caches; from then on every count is what it was after the
  // same kind of ending (a crash leaves its camera shake running into the next build).
  for (let k = 3; k < seen.length; k++) expect(seen[k], `cycle ${k + 1}`).toEqual(seen[k - 2]);
});

/** What a finaliser has not yet seen go. */
const kept = new Set<string>();
const registry = new FinalizationRegistry<string>((what) => kept.delete(what));

/** Watches the built level and its rider; apart, so that no frame of the test still holds them. */
function watchLevel(ending: string): void {
  for (const [what, held] of [
    ['level', sim.scene.levelScene!],
    ['rider', sim.hero()!],
  ] as const) {
    kept.add(`${what} after the ${ending} ride`);
    registry.register(held, `${what} after the ${ending} ride`);
  }
}

it('a level built again between frames lets the one before go at once, before any frame runs', async () => {
  const plan = readGolden(21)!.plans.fps30;
  for (const [ending, switches] of [
    ['finished', plan],
    ['dead', []],
  ] as const) {
    expect((await sim.ride(21, 1000 / 30, switches)).outcome).toBe(ending);
    watchLevel(ending);
    // A slow device may draw no frame between the rebuild and the next look at its memory.
    sim.build(21);
    // Out of the ride's job first: what it read through a WeakRef stays until that job ends.
    // Finalisers then run as tasks of their own.
    for (let i = 0; i < 5 && kept.size > 0; i++) {
      await new Promise((ok) => setTimeout(ok, 0));
      collectGarbage();
      await new Promise((ok) => setTimeout(ok, 0));
    }
    expect([...kept]).toEqual([]);
  }
});
