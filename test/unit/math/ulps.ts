import { expect } from 'vitest';

/** Equal within n units in the last place of the expected value (order of operations is free). */
export function expectUlps(actual: number, expected: number, n = 2): void {
  if (expected === 0) {
    expect(actual).toBe(0);
    return;
  }
  const ulp = 2 ** (Math.floor(Math.log2(Math.abs(expected))) - 52);
  expect(Math.abs(actual - expected), `${actual} vs ${expected}`).toBeLessThanOrEqual(n * ulp);
}

export function expectXYZ(
  v: { x: number; y: number; z: number },
  x: number,
  y: number,
  z: number,
  digits = 12,
): void {
  expect(v.x).toBeCloseTo(x, digits);
  expect(v.y).toBeCloseTo(y, digits);
  expect(v.z).toBeCloseTo(z, digits);
}
