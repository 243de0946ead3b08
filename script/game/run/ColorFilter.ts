// Colour looks of 2D nodes: one colour-matrix filter per mode; the press feedback of every
// button uses modes 1 and 2.
import { Nodes2D } from '../../../engine';
import type { Container } from '../../../engine';

/** 4 × 5 matrices, one row per output channel (r, g, b, a weights, then an offset in 0..255). */
export const COLOR_MATRICES: Record<number, number[]> = {
  1: [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0],
  2: [1, 0, 0, 0, -60, 0, 1, 0, 0, -60, 0, 0, 1, 0, -60, 0, 0, 0, 1, 0],
  3: [0, 0, 0, 0, -60, 0, 0, 0, 0, -60, 0, 0, 0, 0, -60, 0, 0, 0, 1, 0],
  4: [74 / 255, 0, 0, 0, 0, 0, 205 / 255, 0, 0, 0, 0, 0, 86 / 255, 0, 0, 0, 0, 0, 1, 0],
  5: [90 / 255, 0, 0, 0, 0, 0, 110 / 255, 0, 0, 0, 0, 0, 142 / 255, 0, 0, 0, 0, 0, 1, 0],
  100: [0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0],
};

/** Replaces the node's filters by the one filter of the mode; unknown modes leave it as it is. */
export function setColorFilter(node: Container | null | undefined, mode: number): void {
  if (!node) return;
  const matrix = COLOR_MATRICES[mode];
  if (!matrix) return;
  node.filters = [Nodes2D.colorFilter(matrix)];
}
