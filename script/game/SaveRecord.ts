import * as v from 'valibot';
import { Engine } from '../../engine';

/** The save record as it is stored, keys in the order they are written. */
export type GameRecord = {
  NowHeros: number;
  NowSkates: number;
  NumGates: number;
  NumGolds: number;
  NumGems: number;
  NumScores: number;
  NumLocks: number[];
  NumSounds: number;
  NumSkateADs: number[];
  NumVibration: number;
  NumRewardDate: number;
};

/** The game scene's saved fields (the rider and the claim time are statics of the class). */
export interface SaveFields {
  NowSkateTT: number;
  NumGateTT: number;
  NumGoldTT: number;
  NumGemTT: number;
  NumScoreTT: number;
  NumLockTT: number[];
  NumSoundTT: number;
  NumSkateADTT: number[];
  NumVibrationTT: number;
  SaveGameScore(): void;
}

export interface SaveStatics {
  NowHeroTT: number;
  DailyLastClaimTime: number;
}

/** The platform façade's two save-record calls. */
export interface RecordStore {
  getData(): unknown;
  setData(record: GameRecord): void;
}

export const LOCK_COUNT = 27;
export const SKATE_AD_COUNT = 9;
/** Entries of the ownership list: 0..5 riders 1..6, 6..11 skates 1..6. */
const FIRST_SKATE_LOCK = 6;

/** The saved fields of a first run; a damaged field of a saved game falls back to these too. */
export const FIRST_RUN = {
  NowHeroTT: 1,
  NowSkateTT: 1,
  NumGateTT: 1,
  NumGoldTT: 100,
  NumGemTT: 100,
  NumScoreTT: 0,
  NumSoundTT: 1,
  NumVibrationTT: 0,
  DailyLastClaimTime: 0,
} as const;

/** What a first run owns: rider 1 and skate 1. */
export function firstRunLocks(): number[] {
  const locks = new Array<number>(LOCK_COUNT).fill(0);
  locks[0] = 1;
  locks[FIRST_SKATE_LOCK] = 1;
  return locks;
}

const StoredRecord = v.looseObject({});
/** Some hosts hand numbers back as text ("7"); such text is read as the number it spells. */
const NUMBER_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

function numeric(value: unknown): unknown {
  return typeof value === 'string' && NUMBER_TEXT.test(value) ? Number(value) : value;
}

const Choice = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(6));
const Level = v.pipe(v.number(), v.integer(), v.minValue(1));
const Amount = v.pipe(v.number(), v.finite());
const Flag = v.picklist([0, 1]);
const Counter = v.pipe(v.number(), v.integer(), v.minValue(0));

/** Missing, null and 0 all take the default, as do values of the wrong shape. */
function pick(schema: v.GenericSchema<unknown, number>, stored: unknown, fallback: number): number {
  const value = numeric(stored);
  if (value === undefined || value === null || value === 0) return fallback;
  const r = v.safeParse(schema, value);
  return r.success ? r.output : fallback;
}

/** A stored list with every missing or malformed entry taken from the fallback list. */
function fillList(schema: v.GenericSchema<unknown, number>, value: unknown, fallback: number[]): number[] {
  if (!Array.isArray(value)) return fallback;
  return fallback.map((d, i) => {
    const r = v.safeParse(schema, numeric(value[i]));
    return r.success ? r.output : d;
  });
}

function isSavedGame(rec: Record<string, unknown> | null): rec is Record<string, unknown> {
  if (rec === null) return false;
  const level = numeric(rec.NumGates);
  return level !== 0 && level !== undefined && level !== null;
}

/** Rider 1, skate 1 and whatever is equipped are owned, whatever a damaged list says. */
function ownStarters(locks: number[], rider: number, skate: number): void {
  locks[0] = 1;
  locks[FIRST_SKATE_LOCK] = 1;
  locks[rider - 1] = 1;
  locks[FIRST_SKATE_LOCK + skate - 1] = 1;
}

/** Reads the save record into the game scene's fields; a first run stores the defaults at once. */
export function LoadGameScore(scene: SaveFields, statics: SaveStatics, store: RecordStore): void {
  const raw = store.getData();
  console.log('[GameScene] save record', raw);
  const parsed = v.safeParse(StoredRecord, raw);
  const rec = parsed.success ? (parsed.output as Record<string, unknown>) : null;

  if (!isSavedGame(rec)) {
    console.log('[GameScene] no saved game: first run');
    statics.NowHeroTT = FIRST_RUN.NowHeroTT;
    scene.NowSkateTT = FIRST_RUN.NowSkateTT;
    scene.NumGateTT = FIRST_RUN.NumGateTT;
    scene.NumGoldTT = FIRST_RUN.NumGoldTT;
    scene.NumGemTT = FIRST_RUN.NumGemTT;
    scene.NumScoreTT = FIRST_RUN.NumScoreTT;
    scene.NumSoundTT = FIRST_RUN.NumSoundTT;
    scene.NumVibrationTT = FIRST_RUN.NumVibrationTT;
    statics.DailyLastClaimTime = FIRST_RUN.DailyLastClaimTime;
    scene.NumSkateADTT = new Array<number>(SKATE_AD_COUNT).fill(0);
    scene.NumLockTT = firstRunLocks();
    scene.SaveGameScore();
    return;
  }

  statics.NowHeroTT = pick(Choice, rec.NowHeros, FIRST_RUN.NowHeroTT);
  scene.NowSkateTT = pick(Choice, rec.NowSkates, FIRST_RUN.NowSkateTT);
  scene.NumGateTT = pick(Level, rec.NumGates, FIRST_RUN.NumGateTT);
  // A count below zero is damage, not debt.
  scene.NumGoldTT = Math.max(0, pick(Amount, rec.NumGolds, FIRST_RUN.NumGoldTT));
  scene.NumGemTT = Math.max(0, pick(Amount, rec.NumGems, FIRST_RUN.NumGemTT));
  scene.NumScoreTT = pick(Amount, rec.NumScores, FIRST_RUN.NumScoreTT);
  scene.NumSoundTT = pick(Counter, rec.NumSounds, FIRST_RUN.NumSoundTT);
  // Not the first-run value: a saved game without the field reads 1.
  scene.NumVibrationTT = pick(Counter, rec.NumVibration, 1);
  scene.NumSkateADTT = fillList(Counter, rec.NumSkateADs, new Array<number>(SKATE_AD_COUNT).fill(0));
  scene.NumLockTT = fillList(Flag, rec.NumLocks, firstRunLocks());
  ownStarters(scene.NumLockTT, statics.NowHeroTT, scene.NowSkateTT);

  const claimed = numeric(rec.NumRewardDate);
  const claimTime = v.safeParse(Amount, claimed);
  statics.DailyLastClaimTime = claimTime.success ? claimTime.output : 0;
  Engine.sound.muted = scene.NumSoundTT !== 1;
  // A record without a claim time gets one, so the next load finds it.
  if (claimed === undefined || claimed === null) scene.SaveGameScore();
}

/** Writes the whole record through the platform façade; nothing is awaited. */
export function SaveGameScore(scene: SaveFields, statics: SaveStatics, store: RecordStore): void {
  const record: GameRecord = {
    NowHeros: statics.NowHeroTT,
    NowSkates: scene.NowSkateTT,
    NumGates: scene.NumGateTT,
    NumGolds: scene.NumGoldTT,
    NumGems: scene.NumGemTT,
    NumScores: scene.NumScoreTT,
    NumLocks: scene.NumLockTT,
    NumSounds: scene.NumSoundTT,
    NumSkateADs: scene.NumSkateADTT,
    NumVibration: scene.NumVibrationTT,
    NumRewardDate: statics.DailyLastClaimTime,
  };
  store.setData(record);
}
