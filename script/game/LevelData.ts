/**
 * The stored level layouts: seven parallel lists per level, in the order the export
 * tool writes them. Item i of every list describes placed object i. Numbers stay
 * exactly as the export read them from the designer's scene (float noise included).
 */
export interface LevelRecord {
  BlockState: string[];
  BlockStateX: number[];
  BlockStateY: number[];
  BlockStateZ: number[];
  BlockRotaStateX: number[];
  BlockRotaStateY: number[];
  BlockRotaStateZ: number[];
}

/** Number of stored layouts; later level numbers cycle through layouts 11 to 40. */
export const LEVEL_COUNT = 40;

const zeros = (n: number): number[] => new Array<number>(n).fill(0);

/**
 * Level 1, the tutorial: a short wide run, the tip zone, a jump, "obstacle07" after it,
 * then the finish with room to brake.
 */
const level1: LevelRecord = {
  BlockState: [
    'track_02',
    'track_10',
    'track_10',
    'Finish',
    'Start_Helper',
    'Ruby_01',
    'Ruby',
    'Ruby',
    'Ruby_02',
    'TipZone',
    'obstacle07',
    'Tree_Fir',
    'Tree_Fir_01',
    'Tree_Fir_02',
    'Tree_Fir_03',
    'Ground',
    'Ground_01',
  ],
  BlockStateX: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, -2.5, 2.5, -2.5, 2.5, 0, 0],
  BlockStateY: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, -0.1, -0.0999999],
  BlockStateZ: [-5, 0, 50, 79, 0, 47.5, 10, 24, 47, 38, 54, 0, 7.5, 75, 82.5, -10, 70],
  BlockRotaStateX: zeros(17),
  BlockRotaStateY: zeros(17),
  BlockRotaStateZ: zeros(17),
};

/** Layouts by level number; the export tool writes blocks in exactly this shape. */
export type LevelTable = Readonly<Partial<Record<number, LevelRecord>>>;

/** Layouts by level number 1..40; an absent entry is a layout not made yet. */
export const LEVELS: LevelTable = {
  1: level1,
};
