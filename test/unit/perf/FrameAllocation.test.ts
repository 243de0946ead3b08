// The frame loop's own services and the track path make no garbage once warm: counted by V8's
// young-generation counters, so the figures do not depend on the machine's speed.
import { beforeAll, describe, expect, it } from 'vitest';
import { AnimationClip, QuaternionKeyframeTrack, VectorKeyframeTrack } from 'three';
import {
  Animator,
  Container,
  Ease,
  Engine,
  Group,
  NodeRotation,
  Object3D,
  Quaternion,
  Scene3D,
  Script,
  Scripts,
  Vector3,
} from '../../../engine';
import type { Collider, HitResult } from '../../../engine';
import { HeroController } from '../../../script/game/HeroController';
import { TrackPath } from '../../../script/math/TrackPath';
import { Tween3D } from '../../../script/Tween3D';
import { Vec3 } from '../../../script/math/Vec3';
import { allocatedBy } from '../../support/Allocation';

const CALLS = 4000;

/** Bytes per call of fn, after a warm-up long enough for the optimiser. */
function perCall(fn: () => void, calls = CALLS, warm = 20_000): number {
  for (let i = 0; i < warm; i++) fn();
  // The least of three counts: on a busy machine the optimised code may arrive late.
  let best = Infinity;
  for (let k = 0; k < 3; k++) {
    const bytes = allocatedBy(() => {
      for (let i = 0; i < calls; i++) fn();
    });
    best = Math.min(best, bytes / calls);
  }
  return best;
}

class Foot extends Script {
  hits = 0;
  override onTriggerEnter(_other: Collider): void {
    this.hits++;
  }
}

function boxNode(name: string, x: number, y: number, z: number, trigger = false): Object3D {
  const n = new Object3D();
  n.name = name;
  n.position.set(x, y, z);
  n.userData.collider = { shape: 'box', size: [2, 1, 2], trigger };
  return n;
}

/** A scene on stage holding a model whose one bone, `hips`, the clips move. */
function hipsRig(): { scene: Scene3D; root: Group; hips: Object3D } {
  const scene = new Scene3D();
  Engine.stage.addChild(scene);
  const root = new Group();
  const hips = new Object3D();
  hips.name = 'hips';
  root.add(hips);
  return { scene, root, hips };
}

describe('per-frame work allocates nothing', () => {
  beforeAll(() => {
    Engine.init({ headless: true });
    Engine.reset();
  });

  it('timers that fall due, with and without arguments, in an order to sort', () => {
    const owner = { n: 0 };
    function tick(this: typeof owner): void {
      this.n++;
    }
    function tock(this: typeof owner, a: number): void {
      this.n += a;
    }
    Engine.timer.frameLoop(1, owner, tick);
    Engine.timer.loop(1, owner, tock, [2]);
    Engine.timer.loop(0, { n: 0 }, tick);
    const bytes = perCall(() => {
      Engine.clock.advance(16);
      Engine.timer.update();
    });
    Engine.timer.clearAll(owner);
    expect(owner.n).toBeGreaterThan(0);
    expect(bytes).toBeLessThan(1);
  });

  it('one-shot timers set and fired again and again, and a loop cleared and set again', () => {
    const owner = { n: 0 };
    function tick(this: typeof owner): void {
      this.n++;
    }
    function tock(this: typeof owner): void {
      this.n += 2;
    }
    const bytes = perCall(() => {
      Engine.timer.once(16, owner, tick);
      Engine.timer.clear(owner, tock);
      Engine.timer.loop(8, owner, tock);
      Engine.clock.advance(16);
      Engine.timer.update();
    });
    Engine.timer.clearAll(owner);
    expect(owner.n).toBeGreaterThan(3 * CALLS);
    // An entry a timer: about 60 bytes.
    expect(bytes).toBeLessThan(1);
  });

  it('sensor tests while overlaps start and end, and casts that miss', () => {
    const scene = new Scene3D();
    Engine.stage.addChild(scene);
    for (let i = 0; i < 20; i++) scene.addChild3D(boxNode('piece' + i, 0, 0, i * 2.5));
    scene.addChild3D(boxNode('gem', 0.3, 0.6, 4, true));
    const rider = boxNode('rider', 0, 0.6, 0);
    scene.addChild3D(rider);
    const foot = Scripts.add(rider, Foot);
    const out: HitResult[] = [];
    const from = new Vector3(9, 1, 3);
    const to = new Vector3(9, -1, 3);
    // State in object fields: a number kept in a closure variable is boxed on every write.
    const at = rider.position;
    const counts = { hits: 0 };
    const bytes = perCall(() => {
      // The rider moves on and back, so overlaps start and end.
      at.z = at.z > 40 ? -5 : at.z + 0.37;
      scene.physics.step();
      counts.hits += scene.physics.raycastHits(from, to, out);
    });
    expect(foot.hits).toBeGreaterThan(100);
    expect(counts.hits).toBe(0);
    expect(bytes).toBeLessThan(1);
    scene.removeFromParent();
  });

  it('running tweens, eased and plain', () => {
    const a = new Vector3();
    const b = new Vector3();
    const c = { alpha: 1 };
    // Long enough to run through the whole measurement.
    Engine.tweens.to(a, { x: 5, y: -2 }, 1e7);
    Engine.tweens.to(b, { z: 3 }, 1e7, (k: number) => k * k);
    Engine.tweens.to(c, { alpha: 0 }, 1e7);
    const bytes = perCall(() => {
      Engine.clock.advance(1);
      Engine.tweens.update();
    });
    expect(a.x).toBeGreaterThan(0);
    expect(c.alpha).toBeLessThan(1);
    Engine.tweens.reset();
    // The vectors are written by axis; the plain object's alpha, through its name, is boxed (16
    // bytes), and nothing else (tween.js allocated ten times that).
    expect(bytes).toBeLessThan(32);
  });

  it('a pulse on a node’s scale, leg after leg, and a linear tween of a vector', () => {
    const node = new Container();
    const v = new Vector3();
    // Legs of 30 steps: the count crosses many turns.
    Engine.tweens.pingPong(node.scale, { x: 1.2, y: 1.2 }, 30, Ease.linearNone);
    Engine.tweens.to(v, { x: 5, y: -2, z: 1 }, 1e7, Ease.linearNone);
    const seen = { min: 2, max: 0 };
    const bytes = perCall(() => {
      Engine.clock.advance(1);
      Engine.tweens.update();
      const s = node.scale.x;
      if (s < seen.min) seen.min = s;
      if (s > seen.max) seen.max = s;
    });
    expect(seen.min).toBeCloseTo(1, 5);
    expect(seen.max).toBeCloseTo(1.2, 5);
    expect(node.scale.y).toBe(node.scale.x);
    expect(v.x).toBeGreaterThan(0);
    Engine.tweens.reset();
    expect(bytes).toBeLessThan(1);
  });

  it('turning nodes: a look-at under a parent, turns about world and own axes, pitch and yaw read', () => {
    const parent = new Object3D();
    parent.position.set(1, 2, 3);
    const node = new Object3D();
    parent.add(node);
    const pickup = new Object3D();
    const target = new Vector3(4, -2, 30);
    const up = new Vector3(0, 1, 0);
    const half = NodeRotation.axisAngle(up, 180, new Quaternion());
    const spin = NodeRotation.axisAngle(up, 0.8, new Quaternion());
    const angles = new Float64Array(2);
    const s = { sum: 0 };
    const bytes = perCall(() => {
      target.x = target.x > 9 ? -9 : target.x + 0.01;
      NodeRotation.lookAt(node, target, up);
      NodeRotation.turnWorld(node, half);
      NodeRotation.turnLocal(pickup, spin);
      NodeRotation.pitchYaw(node.quaternion, angles);
      s.sum += angles[0] + pickup.rotation.y;
    });
    expect(s.sum).not.toBeNaN();
    expect(bytes).toBeLessThan(1);
  });

  it('clips that loop, hold at their end, fade in and out or have faded, on an animator on stage', () => {
    const { scene, root, hips } = hipsRig();
    const times = [0, 0.2, 0.5];
    const clip = (name: string, d: number, loop: boolean) => {
      const c = new AnimationClip(name, d, [
        new VectorKeyframeTrack('hips.position', times, [0, 1, 0, 0.2, 1.1, 0, 0.1, 0.9, 0.3]),
        new QuaternionKeyframeTrack('hips.quaternion', times, [0, 0, 0, 1, 0, 0.6, 0, 0.8, 0.6, 0, 0, 0.8]),
      ]);
      c.userData = { loop };
      return c;
    };
    root.animations = [clip('ride', 1, true), clip('spread', 0.8, true), clip('jump', 0.4, false)];
    scene.addChild3D(root);
    const a = Animator.of(root)!;
    const step = () => {
      Engine.clock.advance(16);
      Animator.updateAll(Engine.clock);
    };
    // Measured with a faded-out state that still plays, a one-shot held at its end fading out,
    // and a looping one fading in (over hours, so the fade lasts through the count).
    a.play('ride');
    a.crossFade('jump', 0.2);
    for (let i = 0; i < 60; i++) step();
    a.crossFade('spread', 1e4);
    const bytes = perCall(step);
    expect(a.current()).toBe('spread');
    expect(hips.position.y).toBeGreaterThan(0.5);
    a.dispose();
    scene.removeFromParent();
    expect(bytes).toBeLessThan(1);
  });

  it('clip changes, which run too rarely for the optimiser, compute no number', () => {
    const { scene, root } = hipsRig();
    const track = () => new VectorKeyframeTrack('hips.position', [0, 0.5], [0, 1, 0, 0.2, 1.1, 0]);
    root.animations = [new AnimationClip('ride', 1, [track()]), new AnimationClip('spread', 0.8, [track()])];
    scene.addChild3D(root);
    const a = Animator.of(root)!;
    const names = ['ride', 'spread'];
    const at = new Int32Array(1);
    const step = (): void => {
      Engine.clock.advance(16);
      Animator.updateAll(Engine.clock);
    };
    const change = (): void => {
      a.crossFade(names[at[0]++ & 1], 0.2);
      step();
    };
    // The frames first, as a ride runs them between changes, until they are optimised with
    // fades and their ends in them: changed every frame from the start, the frames may still run
    // unoptimised when counted, and the figure is the optimiser's timing, not the change's.
    for (let k = 0; k < 60; k++) {
      change();
      for (let i = 0; i < 300; i++) step();
    }
    // A few hundred changes in all, as many rides make: the change itself stays unoptimised,
    // where each number read from an array or summed is boxed (16 bytes). The least of a few
    // counts, with frames in between for optimised code that lands late on a busy machine.
    let bytes = Infinity;
    for (let k = 0; k < 6; k++) {
      bytes = Math.min(
        bytes,
        allocatedBy(() => {
          for (let i = 0; i < 20; i++) change();
        }) / 20,
      );
      for (let i = 0; i < 2000; i++) step();
    }
    expect(a.current()).toBe('spread');
    a.dispose();
    scene.removeFromParent();
    expect(bytes).toBeLessThan(16);
  });

  it('jumps: the take-off, too rare for the optimiser, leaves its numbers to the flight step', () => {
    const hero = new HeroController();
    hero.CurSprite = new Object3D();
    const from = new Vector3(0, 0, 0);
    const to = new Vector3(0.5, -1, 6);
    const seen = { jumps: 0 };
    const bytes = perCall(() => {
      if (!hero.isJumping) {
        hero.CurSprite!.position.copy(from);
        hero.StartJump(from, to);
        seen.jumps++;
      }
      hero.UpdateJump(1 / 60);
    });
    expect(seen.jumps).toBeGreaterThan(100);
    expect(hero.CurSprite!.position.z).toBeGreaterThan(0);
    // Worked out unoptimised, a take-off boxed about 30 numbers.
    expect(bytes).toBeLessThan(1);
  });

  it('3D tweens started and run to their end, one after another', () => {
    const node = new Object3D();
    const targets = [new Vector3(1, 2, 3), new Vector3(-1, 0, 2)];
    const at = new Int32Array(1);
    const bytes = perCall(
      () => {
        Tween3D.tweenPosition(node, targets[at[0]++ & 1], 20);
        Engine.step(16);
        Engine.step(16);
      },
      1000,
      5000,
    );
    // Each ran to its end: the last one's target.
    expect(node.position.toArray()).toEqual([-1, 0, 2]);
    expect(Tween3D.registry.size).toBe(0);
    // A tween's engine handle, its write-back timer and its registry entry come to about 1.9 KB
    // (all made unoptimised); new closures and vectors for each tween were another 0.9 KB.
    expect(bytes).toBeLessThan(2300);
  });

  it('a point along the track into a kept vector', () => {
    const points = Array.from({ length: 30 }, (_, i) => ({ x: Math.sin(i) * 3, y: -i * 0.4, z: i * 3 }));
    const path = new TrackPath(points);
    const out = new Vec3();
    const s = { u: 0.5, sum: 0.5 };
    const bytes = perCall(() => {
      s.u = s.u + 0.0007 > 1 ? 0.5 : s.u + 0.0007;
      s.sum += path.getLength() + path.getPointAt(s.u, out)!.z;
    });
    expect(s.sum).toBeGreaterThan(0);
    expect(bytes).toBeLessThan(1);
  });

  it('a new track path costs its segments only, no length table', () => {
    const points = Array.from({ length: 40 }, (_, i) => ({ x: i % 3, y: -i, z: i * 3 }));
    const s = { sum: 0.5 };
    // Few calls per count: a young generation that fills up mid-count spoils it.
    const bytes = perCall(
      () => {
        s.sum += new TrackPath(points).getLength();
      },
      4,
      500,
    );
    expect(s.sum).toBeGreaterThan(0);
    // A segment is a curve object with its two points (under half a kilobyte); building its
    // 201-entry length table through points costs tens of kilobytes.
    expect(bytes / 39).toBeLessThan(1000);
  });

  // Last: the eases' calls it makes leave the tweens' code unable to inline any ease.
  it('a linear pulse after tweens of many eases, whose call the optimiser cannot inline', () => {
    const eases = [
      (k: number) => k * k,
      (k: number) => k * k * k,
      (k: number) => 1 - (1 - k) * (1 - k),
      (k: number) => Math.sqrt(k),
      (k: number) => k * (2 - k) * k,
      (k: number) => Math.sin(k),
    ];
    const o = { alpha: 0 };
    for (let round = 0; round < 50; round++) {
      for (const e of eases) Engine.tweens.to(o, { alpha: 1 }, 40, e);
      for (let i = 0; i < 4; i++) {
        Engine.clock.advance(16);
        Engine.tweens.update();
      }
    }
    Engine.tweens.reset();
    const node = new Container();
    Engine.tweens.pingPong(node.scale, { x: 1.2, y: 1.2 }, 30, Ease.linearNone);
    const bytes = perCall(() => {
      Engine.clock.advance(1);
      Engine.tweens.update();
    });
    expect(node.scale.x).toBeGreaterThan(1);
    Engine.tweens.reset();
    expect(bytes).toBeLessThan(1);
  });
});
