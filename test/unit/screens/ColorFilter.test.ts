/*
 * Pins down the pixel result of each numbered colour mode tested and how setting a mode changes a
 * node's filter list. A mode is set on a fresh container, the single filter found there is read
 * back, and its matrix is converted to 0..255 offsets so that plain arithmetic can check it. The
 * headless engine is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ColorMatrixFilter } from '../../../engine';
import { Container, Engine } from '../../../engine';
import { GameScene } from '../../../script/game/GameScene';
import { COLOR_MATRICES, setColorFilter } from '../../../script/game/run/ColorFilter';

/** Applies a 4 × 5 matrix with offsets in colour units to one pixel, clamped to 0..255. */
function applyMatrix(m: number[], [r, g, b, a]: number[]): number[] {
  return [0, 1, 2, 3].map((row) => {
    // Each output channel takes five entries, four weights and an offset, so row 3 (alpha) starts
    // at index 15 and its offset is m[19].
    const k = row * 5;
    const v = m[k] * r + m[k + 1] * g + m[k + 2] * b + m[k + 3] * a + m[k + 4];
    return Math.max(0, Math.min(255, v));
  });
}

/** The engine filter's matrix with its offsets back in colour units. */
function offsetsInUnits(f: ColorMatrixFilter): number[] {
  const m = [...(f.matrix as unknown as number[])];
  // These are the last entries of the four rows. The filter stores offsets as fractions of full
  // scale, so -60/255 becomes -60 again. The copy above keeps the filter's own matrix unchanged.
  for (const i of [4, 9, 14, 19]) m[i] *= 255;
  return m;
}

beforeEach(() => {
  Engine.init({ headless: true });
  Engine.reset();
});

describe('colour filter modes', () => {
  it.each([
    [1, [10, 20, 30, 255], [10, 20, 30, 255]],
    [2, [100, 100, 100, 200], [40, 40, 40, 200]],
    [3, [250, 120, 30, 255], [0, 0, 0, 255]],
    [3, [250, 120, 30, 0], [0, 0, 0, 0]],
    [4, [255, 255, 255, 255], [74, 205, 86, 255]],
    [5, [255, 255, 255, 128], [90, 110, 142, 128]],
    [100, [255, 0, 0, 255], [0.3086 * 255, 0.3086 * 255, 0.3086 * 255, 255]],
  ])('mode %i maps %j to %j', (mode, pixel, out) => {
    const node = new Container();
    setColorFilter(node, mode);
    const filters = node.filters as ColorMatrixFilter[];
    expect(filters).toHaveLength(1);
    const m = offsetsInUnits(filters[0]);
    applyMatrix(m, pixel).forEach((v, i) => expect(v).toBeCloseTo(out[i], 3));
  });

  it('uses the exact quotients for the tints', () => {
    expect(COLOR_MATRICES[4][0]).toBe(74 / 255);
    expect(COLOR_MATRICES[5][12]).toBe(142 / 255);
  });

  it('leaves one identity filter after a press and a release', () => {
    const node = new Container();
    // The second call must replace the first filter, not add to it, or a button would stay dark
    // after its release.
    GameScene.setColorFilter(node, 2);
    GameScene.setColorFilter(node, 1);
    const filters = node.filters as ColorMatrixFilter[];
    expect(filters).toHaveLength(1);
    expect(offsetsInUnits(filters[0])).toEqual(COLOR_MATRICES[1]);
  });

  it('ignores a missing node and leaves an unknown mode without effect', () => {
    expect(() => GameScene.setColorFilter(null, 2)).not.toThrow();
    const node = new Container();
    setColorFilter(node, 3);
    const before = node.filters;
    setColorFilter(node, 7);
    // Identity is compared, so even replacing the list with an equal one fails here.
    expect(node.filters).toBe(before);
  });
});
