import { Vector3 } from '../../engine';
import { LEVELS, LEVEL_COUNT } from './LevelData';
import type { LevelRecord } from './LevelData';

/** Layouts by level number (a list indexed by level, or a record keyed by it). */
export type LevelTable = Readonly<Partial<Record<number, LevelRecord>>>;

/** The layout of one level at a time, read item by item by the level build. */
export class LevelLayout {
  BlockState: string[] = [];
  BlockStateX: number[] = [];
  BlockStateY: number[] = [];
  BlockStateZ: number[] = [];
  BlockRotaStateX: number[] = [];
  BlockRotaStateY: number[] = [];
  BlockRotaStateZ: number[] = [];

  constructor(private readonly table: LevelTable = LEVELS) {}

  /** Loads layout n (a whole number 1..LEVEL_COUNT); any other n keeps the layout loaded last. */
  loadLevel(n: number): void {
    if (!Number.isInteger(n) || n < 1 || n > LEVEL_COUNT) return;
    const rec = this.table[n];
    if (!rec) return;
    // New lists: lists handed out before keep their content.
    this.BlockState = rec.BlockState.slice();
    this.BlockStateX = rec.BlockStateX.slice();
    this.BlockStateY = rec.BlockStateY.slice();
    this.BlockStateZ = rec.BlockStateZ.slice();
    this.BlockRotaStateX = rec.BlockRotaStateX.slice();
    this.BlockRotaStateY = rec.BlockRotaStateY.slice();
    this.BlockRotaStateZ = rec.BlockRotaStateZ.slice();
  }

  getKindList(): string[] {
    return this.BlockState;
  }

  getCount(): number {
    return this.BlockState.length;
  }

  getKind(i: number): string {
    return this.BlockState[i] as string;
  }

  GetMessageX(i: number): number {
    return this.BlockStateX[i] as number;
  }

  getY(i: number): number {
    return this.BlockStateY[i] as number;
  }

  getZ(i: number): number {
    return this.BlockStateZ[i] as number;
  }

  getRotation(i: number): Vector3 {
    return new Vector3(
      this.BlockRotaStateX[i] as number,
      this.BlockRotaStateY[i] as number,
      this.BlockRotaStateZ[i] as number,
    );
  }
}
