/*
 * Checks when and in what order timer callbacks run by moving the engine's clock by hand, so no
 * real time passes. A step advances one frame by the given milliseconds, and a run splits a span
 * into frames of a given length. Timers belong to a caller and method pair, which is what
 * replacing, clearing and looking up go by. The reset before each test drops leftover timers and
 * returns the clock to 0, which the exact times and frame numbers depend on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../engine';

describe('Timer on the test clock', () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    Engine.reset();
  });

  it('fires once after its delay, with args and caller', () => {
    const log: string[] = [];
    const owner = { name: 'a' };
    Engine.timer.once(
      50,
      owner,
      function (this: typeof owner, x: string) {
        log.push(`${this.name}${x}@${Engine.timer.currTimer}`);
      },
      ['!'],
    );
    Engine.step(40);
    expect(log).toEqual([]);
    Engine.step(10);
    expect(log).toEqual(['a!@50']);
    // Goes far past the delay, so a timer that repeated would show up as a second entry.
    Engine.run(200, 10);
    expect(log.length).toBe(1);
  });

  it('fires due timers in due order, then in the order added', () => {
    const log: string[] = [];
    const c = {};
    Engine.timer.once(30, c, () => log.push('late'));
    Engine.timer.once(10, c, () => log.push('early'));
    Engine.timer.once(10, c, () => log.push('early2'), null, false);
    Engine.timer.once(20, c, () => log.push('mid'));
    // One long step makes all four due together. They must still run by due time, 10, 10, 20 and
    // 30, and the two at 10 in the order they were added.
    Engine.step(100);
    expect(log).toEqual(['early', 'early2', 'mid', 'late']);
  });

  it('loops every period and once per frame when the period is shorter than the frame', () => {
    const c = {};
    let n = 0;
    const tick = () => n++;
    Engine.timer.loop(100, c, tick);
    Engine.run(1000, 50);
    // 1000 ms in frames of 50 ms is 20 frames, and a period of 100 ms comes due on every second
    // one, which gives 10 calls.
    expect(n).toBe(10);
    Engine.timer.clear(c, tick);
    n = 0;
    Engine.timer.loop(5, c, tick);
    Engine.run(100, 20);
    // Four periods of 5 ms fit into each 20 ms frame, but missed periods are not made up: 5 frames
    // give 5 calls.
    expect(n).toBe(5);
  });

  it('frameLoop and frameOnce count frames', () => {
    const c = {};
    const log: number[] = [];
    Engine.timer.frameLoop(2, c, () => log.push(Engine.clock.frame));
    // Logged as a negative number to tell it from the loop, which logs frames 2, 4 and 6.
    Engine.timer.frameOnce(3, c, () => log.push(-Engine.clock.frame));
    Engine.run(6 * 16, 16);
    expect(log).toEqual([2, -3, 4, 6]);
  });

  it('coverBefore replaces the same caller and method; false keeps both', () => {
    const c = {};
    let n = 0;
    const f = () => n++;
    Engine.timer.once(10, c, f);
    Engine.timer.once(20, c, f);
    // The second call replaced the first, so passing both due times gives one call and not two.
    Engine.step(100);
    expect(n).toBe(1);
    n = 0;
    Engine.timer.once(10, c, f, null, false);
    Engine.timer.once(20, c, f, null, false);
    Engine.step(100);
    expect(n).toBe(2);
  });

  it('clear, clearAll and has; clearing inside a callback stops later ones', () => {
    const a = {};
    const b = {};
    const log: string[] = [];
    const fa = () => log.push('a');
    const fa2 = () => log.push('a2');
    const fb = () => log.push('b');
    Engine.timer.once(10, a, fa);
    Engine.timer.once(10, a, fa2);
    Engine.timer.loop(10, b, fb);
    expect(Engine.timer.has(a, fa)).toBe(true);
    // Removes only this pair; the other method of the same caller stays and fires below.
    Engine.timer.clear(a, fa);
    expect(Engine.timer.has(a, fa)).toBe(false);
    Engine.step(10);
    expect(log).toEqual(['a2', 'b']);
    Engine.timer.clearAll(b);
    Engine.run(100, 10);
    expect(log).toEqual(['a2', 'b']);

    // Both timers are due at 5 and the killer was added first, so it removes the other before its
    // turn within the same step. The log must not grow.
    const killer = () => Engine.timer.clearAll(a);
    Engine.timer.once(5, b, killer);
    Engine.timer.once(5, a, fa);
    Engine.step(10);
    expect(log).toEqual(['a2', 'b']);
  });

  it('callLater runs once at the end of the frame', () => {
    const c = {};
    let n = 0;
    const f = () => n++;
    Engine.timer.callLater(c, f);
    // Asking twice with the same caller and method in one frame still gives a single call.
    Engine.timer.callLater(c, f);
    expect(n).toBe(0);
    Engine.step();
    expect(n).toBe(1);
    Engine.step();
    expect(n).toBe(1);
  });

  it('reset drops timers and puts the clock back to 0', () => {
    let n = 0;
    Engine.timer.once(10, {}, () => n++);
    // Halfway through the delay, so the long step after the reset would fire the timer if it had
    // survived.
    Engine.step(5);
    Engine.reset();
    expect(Engine.clock.now).toBe(0);
    Engine.step(100);
    expect(n).toBe(0);
  });
});
