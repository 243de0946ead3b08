/*
 * Checks the easing functions, then runs tweens on the engine's clock, which the tests step by
 * hand. A tween writes its target's properties as steps pass and calls its complete handler at
 * most once, on the step that reaches the end. Much of the file is about stopping: by handle, by
 * target, by a covering tween, by a destroyed display object or from inside another tween's
 * completion. The reset before each test keeps one test's tweens and time out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Ease, Engine, Handler, Sprite, Vector3 } from '../../../engine';

describe('Tweens on the engine clock', () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    Engine.reset();
  });

  it.each([
    ['linearNone', 0.5, 0.5],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['cubicIn', 0.5, 0.125],
    ['sineInOut', 0.5, 0.5],
    ['backOut', 1, 1],
    ['bounceOut', 1, 1],
    ['elasticOut', 0, 0],
    ['strongIn', 0.5, 0.03125],
  ] as const)('%s(%f) = %f', (name, t, v) => {
    // The power eases can be checked by hand: at 0.5 cubicIn gives 0.5 to the third, 0.125, and
    // strongIn 0.5 to the fifth, 0.03125.
    expect(Ease[name](t)).toBeCloseTo(v, 6);
  });

  it('eases also take (t, b, c, d)', () => {
    // The four-argument form takes time, start, change and duration. Half of the duration eases to
    // 0.25, so the result is 10 + 100 * 0.25 = 35.
    expect(Ease.quadIn(50, 10, 100, 100)).toBeCloseTo(35, 6);
  });

  it('interpolates numeric props, then completes on the step that reaches the end', () => {
    const o = { x: 0, y: 10, name: 'n' };
    let done = 0;
    Engine.tweens.to(
      o,
      { x: 100, y: 0 },
      100,
      Ease.linearNone,
      Handler.create(null, () => done++),
    );
    Engine.step(50);
    expect(o.x).toBeCloseTo(50, 6);
    expect(o.y).toBeCloseTo(5, 6);
    expect(done).toBe(0);
    Engine.step(50);
    expect(o.x).toBe(100);
    expect(done).toBe(1);
    // Steps on well past the end to show that completion is reported once and that the finished
    // tween has left the list.
    Engine.run(100, 10);
    expect(done).toBe(1);
    expect(Engine.tweens.count(o)).toBe(0);
  });

  it.each([
    ['before its delay ends', 50],
    ['while it runs', 150],
  ])('a display object destroyed %s drops its tween without a call or an error', (_l, at) => {
    const s = new Sprite();
    let done = 0;
    Engine.tweens.to(
      s,
      { x: 100 },
      200,
      null,
      Handler.create(null, () => done++),
      100,
    );
    // The delay is 100 ms, so 50 stops inside it and 150 stops 50 ms into the 200 ms of movement.
    Engine.run(at, 10);
    s.destroy();
    // Runs beyond the time the tween would have ended, so a write to the destroyed sprite or a
    // late completion would show.
    expect(() => Engine.run(400, 10)).not.toThrow();
    expect(done).toBe(0);
    expect(Engine.tweens.count(s)).toBe(0);
  });

  it('a tween of nothing (the scale of a destroyed node) never runs and never completes', () => {
    const s = new Sprite();
    s.destroy();
    let done = 0;
    // Read after the destroy, when the sprite has no scale left to give; the cast only satisfies
    // the type checker.
    const target = (s as unknown as { scale: object }).scale;
    expect(() =>
      Engine.tweens.to(
        target,
        { x: 2 },
        100,
        null,
        Handler.create(null, () => done++),
      ),
    ).not.toThrow();
    expect(() => Engine.tweens.from(target, { x: 2 }, 100)).not.toThrow();
    Engine.run(300, 10);
    expect(done).toBe(0);
  });

  it('a delay reads the start values when it ends', () => {
    const o = { x: 0 };
    Engine.tweens.to(o, { x: 10 }, 100, null, null, 100);
    // Changed during the delay, so the tween must start from 5 and not from the 0 it had when it
    // was created.
    o.x = 5;
    Engine.step(100);
    expect(o.x).toBe(5);
    Engine.step(50);
    // Halfway from 5 to 10 is 7.5. Start values taken at creation would give 5.
    expect(o.x).toBeCloseTo(7.5, 6);
  });

  it('from starts at the given values and returns to the current ones', () => {
    const o = { alpha: 1 };
    Engine.tweens.from(o, { alpha: 0 }, 100);
    Engine.step(25);
    // With no ease given progress is linear, so a quarter of the way from 0 back to 1 is 0.25.
    expect(o.alpha).toBeCloseTo(0.25, 6);
    // Makes 125 ms in all for a tween of 100 ms; the value must stop at exactly 1 and not
    // overshoot.
    Engine.step(100);
    expect(o.alpha).toBe(1);
  });

  it('duration 0 jumps at once and completes on the next step', () => {
    const o = { x: 0 };
    let done = 0;
    Engine.tweens.to(
      o,
      { x: 3 },
      0,
      null,
      Handler.create(null, () => done++),
    );
    // The value is there before any step, but the handler waits for the next one, so a caller can
    // finish its own work before the completion arrives.
    expect(o.x).toBe(3);
    expect(done).toBe(0);
    Engine.step();
    expect(done).toBe(1);
  });

  it('coverBefore removes the earlier tweens of the target; clear and clearAll stop them', () => {
    const o = { x: 0, y: 0 };
    let first = 0;
    Engine.tweens.to(
      o,
      { x: 100 },
      100,
      null,
      Handler.create(null, () => first++),
    );
    // The last argument makes this tween remove the earlier ones of the target, even though they
    // move another property. The x tween neither writes nor completes.
    Engine.tweens.to(o, { y: 100 }, 100, null, null, 0, true);
    Engine.step(100);
    expect(o.x).toBe(0);
    expect(o.y).toBe(100);
    expect(first).toBe(0);

    const h = Engine.tweens.to(o, { x: 50 }, 100);
    Engine.step(50);
    Engine.tweens.clear(h);
    Engine.step(50);
    // Clearing leaves the value where it was: half of the way from 0 to 50, not the start and not
    // the end.
    expect(o.x).toBeCloseTo(25, 6);
    Engine.tweens.to(o, { x: 0 }, 100);
    Engine.tweens.to(o, { y: 0 }, 100);
    Engine.tweens.clearAll(o);
    Engine.step(100);
    expect(o).toEqual({ x: 25, y: 100 });
  });

  it('a stopped tween lets go of its target and handlers at once, not on the next step', () => {
    const node = new Sprite();
    const handles = [
      Engine.tweens.to(
        node,
        { x: 10 },
        100,
        null,
        Handler.create(null, () => {}),
      ),
      Engine.tweens.to(node, { y: 10, update: new Handler(null, () => {}) }, 100),
      Engine.tweens.to({ x: 0 }, { x: 1 }, 100),
    ];
    // Lets the tweens begin, so the test covers running ones and not just queued ones.
    Engine.step(10);
    // A released level's nodes: cleared as the level goes, between two frames.
    Engine.tweens.clearAll(node);
    Engine.tweens.clear(handles[2]);
    // Checked with no step in between. A handle that is still held must not keep a destroyed node
    // or its callbacks in memory.
    for (const h of handles) expect([h.target === node, h.complete, h.update]).toEqual([false, null, null]);
    expect(handles[2].target).not.toHaveProperty('x');
  });

  it('a target cleared by a completion in the same step gets no callback of its own', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    let bDone = 0;
    Engine.tweens.to(
      a,
      { x: 1 },
      50,
      null,
      Handler.create(null, () => Engine.tweens.clearAll(b)),
    );
    Engine.tweens.to(
      b,
      { x: 1 },
      50,
      null,
      Handler.create(null, () => bDone++),
    );
    // Both tweens reach their end in this step. The first one's completion clears the second
    // before its handler is called, so the step must notice a removal made while it is going
    // through the tweens.
    Engine.step(50);
    Engine.step(16);
    expect(bDone).toBe(0);
    expect(Engine.tweens.size).toBe(0);
  });

  it('props.update runs every step; a completion may start the next tween', () => {
    const o = { x: 0 };
    let updates = 0;
    Engine.tweens.to(
      o,
      { x: 1, update: new Handler(null, () => updates++) },
      50,
      null,
      Handler.create(null, () => Engine.tweens.to(o, { x: 0 }, 50)),
    );
    // Five steps give five updates, and the last one completes the tween. Its handler starts the
    // way back from 1 to 0, so 25 ms later x is 0.5.
    Engine.run(50, 10);
    expect(updates).toBe(5);
    Engine.step(25);
    expect(o.x).toBeCloseTo(0.5, 6);
    Engine.step(25);
    expect(o.x).toBe(0);
  });

  // Points and vectors are written by axis rather than by name: the same values either way.
  it.each([
    ['a plain object', () => ({ x: 1, y: 1 })],
    ['a node’s scale', () => new Sprite().scale],
    ['a vector', () => new Vector3(1, 1, 7)],
  ])('a ping-pong of %s runs to its end and back, leg after leg, as one tween until cleared', (_l, make) => {
    // Made inside the test, so each case starts from a fresh target.
    const o = make();
    const h = Engine.tweens.pingPong(o, { x: 2, y: 3 }, 100, Ease.linearNone);
    // Out, back, out again: each leg starts where the last one turned.
    const xs: number[] = [];
    // The times add up to 25, 100, 150, 200, 300 and 350 ms with legs of 100 ms, so x goes a
    // quarter out, reaches 2, comes half back, reaches 1, goes out again and is half back once
    // more.
    for (const ms of [25, 75, 50, 50, 100, 50]) {
      Engine.step(ms);
      xs.push(o.x);
    }
    expect(xs).toEqual([1.25, 2, 1.5, 1, 2, 1.5]);
    // y runs from 1 to 3 on the same clock, so halfway back it is at 2.
    expect(o.y).toBeCloseTo(2, 6);
    // The turns reuse one tween, and its handle stays valid for clearing however many legs have
    // passed.
    expect(Engine.tweens.count(o)).toBe(1);
    expect(h.done).toBe(false);
    Engine.tweens.clear(h);
    Engine.run(500, 10);
    expect(o.x).toBeCloseTo(1.5, 6);
    expect(Engine.tweens.count(o)).toBe(0);
  });
});
