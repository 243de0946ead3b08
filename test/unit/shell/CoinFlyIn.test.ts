import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Sprite } from '../../../engine';
import { flyCoins } from '../../../script/CoinFlyIn';

const coinsOnStage = () => Engine.stage.children.filter((c) => c instanceof Sprite).length;

function run(amount: number) {
  const steps: number[] = [];
  const done = vi.fn(() => steps.push(-1));
  flyCoins(amount, { x: 375, y: 600 }, { x: 100, y: 60 }, (n) => steps.push(n), done);
  const flying = coinsOnStage();
  Engine.run(1400, 16);
  return { steps, done, flying };
}

beforeEach(() => {
  for (const c of [...Engine.stage.children]) Engine.stage.removeChild(c);
});

describe('flyCoins', () => {
  it.each([
    [15, 15, 1, 1],
    [100, 15, 7, 2],
    [53, 14, 4, 1],
    [1, 1, 1, 1],
    [7, 7, 1, 1],
  ])('amount %i: %i coins of %i, the last carrying %i, then done', (amount, coins, batch, last) => {
    const { steps, done, flying } = run(amount);
    expect(flying).toBe(coins);
    expect(done).toHaveBeenCalledTimes(1);
    expect(steps).toHaveLength(coins + 1);
    expect(steps[steps.length - 1]).toBe(-1); // done comes right after the last step
    expect(steps.slice(0, -2).every((n) => n === batch)).toBe(true);
    expect(steps[steps.length - 2]).toBe(last);
    expect(steps.slice(0, -1).reduce((a, b) => a + b, 0)).toBe(amount);
    expect(coinsOnStage()).toBe(0);
  });

  it.each([NaN, Infinity, -Infinity])('amount %s flies nothing and still ends once', (amount) => {
    const { steps, done, flying } = run(amount);
    expect(flying).toBe(0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(steps).toEqual([-1]);
  });

  it('an amount below 1 still ends once', () => {
    const { done } = run(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('bursts within 120 of the start, then lands on the target', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    flyCoins(
      1,
      { x: 375, y: 600 },
      { x: 100, y: 60 },
      () => undefined,
      () => undefined,
    );
    const coin = Engine.stage.children[Engine.stage.children.length - 1]!;
    let maxX = 0;
    let maxY = 0;
    for (let t = 0; t < 700; t += 10) {
      Engine.step(10);
      maxX = Math.max(maxX, coin.x);
      maxY = Math.max(maxY, coin.y);
    }
    expect(maxX).toBeCloseTo(375 + 0.998 * 120, 0);
    expect(maxY).toBeCloseTo(600 + 0.998 * 120, 0);
    vi.restoreAllMocks();
    Engine.run(700, 16);
    expect(coin.parent).toBeNull();
  });

  it('two calls run side by side with their own counters', () => {
    const a: number[] = [];
    const b: number[] = [];
    flyCoins(
      30,
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      (n) => a.push(n),
      () => undefined,
    );
    flyCoins(
      4,
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      (n) => b.push(n),
      () => undefined,
    );
    Engine.run(1400, 16);
    expect(a.reduce((x, y) => x + y, 0)).toBe(30);
    expect(b).toEqual([1, 1, 1, 1]);
  });
});
