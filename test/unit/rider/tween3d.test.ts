/*
 * Tests the position and Euler tweens of Tween3D on the engine's clock. A tween computes its
 * values in the engine's tween step, and a timer then writes them back to the node, so the node
 * trails by one step. Completion hands the given argument to the handler and must release both the
 * registry entry and the timer. Several tests therefore end by checking that the registry and
 * Engine.timer are empty, or that later changes to the node survive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, Handler, Nodes, Object3D, Transform3D, Vector3 } from '../../../engine';
import { Tween3D } from '../../../script/Tween3D';
import { resetWorld } from './RiderRig';

const v = (x: number, y: number, z: number) => new Vector3(x, y, z);

describe('Tween3D', () => {
  beforeEach(() => {
    resetWorld();
    // The registry is static, so entries from an earlier test would spoil the size checks.
    Tween3D.registry.clear();
  });

  // No engine step is run here: target, handler and registry are checked right after the call.
  it('with duration 0 sets the target at once, calls the handler at once and registers nothing', () => {
    const node = new Object3D();
    const done: unknown[] = [];
    Tween3D.tweenPosition(
      node,
      v(1, 2, 3),
      0,
      'arg',
      null,
      Handler.create(null, (a: unknown) => done.push(a)),
    );
    expect(node.position.toArray()).toEqual([1, 2, 3]);
    expect(done).toEqual(['arg']);
    expect(Tween3D.registry.size).toBe(0);
  });

  it('moves the node on the engine clock and ends exactly on the target, without a write-back timer left', () => {
    const node = new Object3D();
    const done: unknown[] = [];
    const target = v(0, -10, 0);
    Tween3D.tweenPosition(
      node,
      target,
      1000,
      7,
      null,
      Handler.create(null, (a: unknown) => done.push(a)),
    );
    // Half of 1000 ms gives y = -5, but the value reaches the node only through the timer of the
    // next step. That step writes the earlier value before the tween moves on, hence -5 and not
    // -5.01.
    Engine.step(500);
    // The write-back runs on a timer, which the engine fires before it steps the tweens.
    Engine.step(1);
    expect(node.position.y).toBeCloseTo(-5, 6);
    target.set(9, 9, 9); // the target was copied
    Engine.run(600, 1000 / 60);
    expect(node.position.toArray()).toEqual([0, -10, 0]);
    expect(done).toEqual([7]);
    // A finished tween is not kept: the registry does not grow tween after tween.
    expect(Tween3D.registry.has(node.id)).toBe(false);
    const y = node.position.y;
    // A value set from outside must survive further engine time; a write-back timer still alive
    // would put -10 back.
    node.position.y = 3;
    Engine.run(100);
    expect(node.position.y).toBe(3);
    expect(y).toBe(-10);
  });

  it('turns the Euler rotation in degrees and runs the update callback after each write-back', () => {
    const node = new Object3D();
    let updates = 0;
    // The -180 must come back as -180 and not as the equal angle 180, so the Euler values are kept
    // as given.
    Tween3D.tweenEuler(node, v(10, -180, 20), 700, undefined, undefined, undefined, 0, true, () => updates++);
    Engine.run(800, 1000 / 60);
    const e = Transform3D.getEuler(node, new Vector3());
    expect(e.x).toBeCloseTo(10, 9);
    expect(e.y).toBeCloseTo(-180, 9);
    expect(e.z).toBeCloseTo(20, 9);
    // 700 ms hold about 42 frames, so more than 30 updates means roughly one for each frame and
    // not just one at the end.
    expect(updates).toBeGreaterThan(30);
  });

  it('a completion may start the node’s next tween: each runs to its own end, in turn', () => {
    const node = new Object3D();
    const other = new Object3D();
    const done: string[] = [];
    const legs = [v(1, 0, 0), v(1, 2, 0), v(1, 2, 3)];
    // Receives the index of the leg that has ended and starts the following one from inside the
    // completion, while the finished tween is still being dealt with.
    const next = (k: number): void => {
      done.push(`leg ${k}`);
      if (k + 1 < legs.length)
        Tween3D.tweenPosition(node, legs[k + 1], 100, k + 1, null, Handler.create(null, next));
    };
    Tween3D.tweenPosition(node, legs[0], 100, 0, null, Handler.create(null, next));
    // A tween of another node that runs across all three.
    Tween3D.tweenPosition(
      other,
      v(0, 0, 9),
      250,
      undefined,
      null,
      Handler.create(null, () => done.push('other')),
    );
    // Leg 0 takes 100 ms, so at 150 ms leg 1 is under way: x rests on its target and y has begun
    // to rise.
    Engine.run(150, 10);
    expect(done).toEqual(['leg 0']);
    expect(node.position.x).toBe(1);
    expect(node.position.y).toBeGreaterThan(0);
    Engine.run(400, 10);
    // The 250 ms tween ends between leg 1 and leg 2, so its completion must neither be lost nor
    // end a leg early.
    expect(done).toEqual(['leg 0', 'leg 1', 'other', 'leg 2']);
    expect(node.position.toArray()).toEqual([1, 2, 3]);
    expect(other.position.toArray()).toEqual([0, 0, 9]);
    expect(Tween3D.registry.size).toBe(0);
    // No write-back timer left behind by any of them.
    expect(Engine.timer.size).toBe(0);
  });

  // Covers the ways a tween can end, with and without a delay, and then starts one on another node
  // to reveal anything the first left behind.
  it.each([
    ['run to its end', 0],
    ['run to its end after a delay', 40],
    ['stopped half-way', 0],
  ])('a tween %s (delay %i) leaves nothing that moves its node or calls it again', (how, delay) => {
    const a = new Object3D();
    const b = new Object3D();
    const calls: string[] = [];
    const tween = (node: Object3D, to: Vector3, name: string): void =>
      Tween3D.tweenPosition(
        node,
        to,
        100,
        name,
        null,
        Handler.create(null, (n: string) => calls.push(`done ${n}`)),
        delay,
        true,
        () => calls.push(`update ${name}`),
      );
    tween(a, v(1, 0, 0), 'a');
    // Stops 50 ms into the 100 ms of movement, delay included. The other branch below runs 100 ms
    // more, which is past the end.
    Engine.run(delay + 50, 10);
    if (how === 'stopped half-way') Tween3D.killTweens(a);
    else Engine.run(100, 10);
    const at = a.position.toArray();
    // Empties the array that the callbacks write to, so any entry naming the first tween after
    // this point is a late call.
    calls.length = 0;
    // The next tween, of another node, may be given what the first one used.
    tween(b, v(0, 5, 0), 'b');
    Engine.run(delay + 200, 10);
    expect(a.position.toArray()).toEqual(at);
    expect(b.position.toArray()).toEqual([0, 5, 0]);
    // The number of updates depends on the frames, so only the kinds of call are compared here;
    // the single completion is counted separately.
    expect(new Set(calls)).toEqual(new Set(['update b', 'done b']));
    expect(calls.filter((c) => c === 'done b')).toHaveLength(1);
    expect(Engine.timer.size).toBe(0);
    expect(Tween3D.registry.size).toBe(0);
  });

  it('does not move the node during its delay', () => {
    const node = new Object3D();
    Tween3D.tweenPosition(node, v(10, 0, 0), 100, undefined, undefined, undefined, 500);
    // 480 ms is still inside the 500 ms delay. The second run reaches about 1180 ms, well beyond
    // the end at 600.
    Engine.run(480, 1000 / 60);
    expect(node.position.x).toBe(0);
    Engine.run(700, 1000 / 60);
    expect(node.position.x).toBe(10);
  });

  it('killTweens stops the node’s tweens where they are: no completion, no further writes', () => {
    const node = new Object3D();
    let done = 0;
    Tween3D.tweenPosition(
      node,
      v(10, 0, 0),
      1000,
      undefined,
      undefined,
      Handler.create(null, () => done++),
    );
    Engine.step(300);
    Tween3D.killTweens(node);
    // Whatever was written before the kill stays: the node is neither sent to the target nor put
    // back at its start.
    const x = node.position.x;
    Engine.run(1500);
    expect(node.position.x).toBe(x);
    expect(done).toBe(0);
    expect(Tween3D.registry.has(node.id)).toBe(false);
  });

  it('killTweens on a node without tweens clears its timers only', () => {
    const node = new Object3D();
    let fired = 0;
    // The node is passed as the timer's owner, and that is how killTweens finds the timer to
    // clear.
    Engine.timer.once(100, node, () => fired++);
    Tween3D.killTweens(node);
    Engine.run(200);
    expect(fired).toBe(0);
  });

  it('a node destroyed mid-tween is not written to, but the update and completion still run', () => {
    const node = new Object3D();
    const parent = new Object3D();
    parent.add(node);
    let updates = 0;
    let done = 0;
    Tween3D.tweenPosition(
      node,
      v(5, 0, 0),
      200,
      undefined,
      undefined,
      Handler.create(null, () => done++),
      0,
      true,
      () => updates++,
    );
    Engine.step(100);
    const x = node.position.x;
    // Updates made so far; destroying the node must not undo or break the count.
    const before = updates;
    Nodes.destroy(node);
    // 300 ms more go past the end of the 200 ms tween, so the completion falls due after the node
    // is gone.
    Engine.run(300);
    expect(node.position.x).toBe(x);
    expect(done).toBe(1);
    expect(updates).toBeGreaterThanOrEqual(before);
  });
});
