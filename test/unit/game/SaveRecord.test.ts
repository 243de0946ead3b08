/*
 * Checks how LoadGameScore turns a stored record into live game fields, and what it writes back. A
 * test puts a raw record into the text store, calls load(), then reads the results from scene and
 * statics. The rider and the claim time land in statics, the other fields in scene. store.writes
 * tells a plain read from a load that also saved, so it must count nothing but setData calls.
 * beforeEach rebuilds store, statics and scene, because load() works on whatever those three
 * variables hold at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine';
import { LoadGameScore, SaveGameScore } from '../../../script/game/SaveRecord';
import type { GameRecord, RecordStore, SaveFields, SaveStatics } from '../../../script/game/SaveRecord';

/** A store that keeps the record as text, like the platform's user record does. */
class TextStore implements RecordStore {
  text: string | null = null;
  writes = 0;
  getData(): unknown {
    // An untouched store answers with an empty object, not null. Parsing afresh on every call
    // means that a loaded list is never the same array as the one a test passed in.
    return this.text === null ? {} : JSON.parse(this.text);
  }
  setData(record: GameRecord): void {
    this.writes++;
    this.text = JSON.stringify(record);
  }
  /**
   * Seeds the store without touching writes. JSON.stringify drops keys whose value is undefined,
   * so saved({ NumGems: undefined }) ends up as a record that has no NumGems key.
   */
  put(record: Record<string, unknown>): void {
    this.text = JSON.stringify(record);
  }
}

function fields(store: TextStore, statics: SaveStatics): SaveFields {
  const f: SaveFields = {
    NowSkateTT: 1,
    NumGateTT: 1,
    NumGoldTT: 100,
    NumGemTT: 100,
    NumScoreTT: 0,
    NumLockTT: [],
    NumSoundTT: 1,
    NumSkateADTT: [],
    NumVibrationTT: 0,
    // Closes over f itself, so a save picks up the field values of the moment it is called, not
    // those set here.
    SaveGameScore: () => SaveGameScore(f, statics, store),
  };
  return f;
}

/**
 * 27 entries: indexes 0 to 5 are riders 1 to 6, and skates start at index 6. The two ones
 * therefore mark rider 1 and skate 1 as owned.
 */
const FIRST_LOCKS = [1, 0, 0, 0, 0, 0, 1, ...new Array(20).fill(0)];

/**
 * A record that needs no repair: rider 3 is index 2 of NumLocks and skate 6 is index 6 + 6 - 1 =
 * 11, and both hold 1. Tests that override the rider, the skate or the list have to keep this
 * pairing in mind, because loading marks the equipped pair as owned.
 */
function saved(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    NowHeros: 3,
    NowSkates: 6,
    NumGates: 12,
    NumGolds: 640,
    NumGems: 7,
    NumScores: 11,
    NumLocks: [1, 0, 1, 0, 0, 0, 1, 0, 0, 0, 0, 1, ...new Array(15).fill(0)],
    NumSounds: 1,
    NumSkateADs: [0, 1, 0, 0, 2, 0, 0, 0, 0],
    NumVibration: 2,
    NumRewardDate: 1700000000000,
    ...over,
  };
}

let store: TextStore;
let statics: SaveStatics;
let scene: SaveFields;

function load(): void {
  LoadGameScore(scene, statics, store);
}

beforeEach(() => {
  // The sound manager is shared between tests, and loading a saved game changes muted, so it
  // starts from a known value.
  Engine.sound.muted = false;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = new TextStore();
  statics = { NowHeroTT: 1, DailyLastClaimTime: 0 };
  scene = fields(store, statics);
});

describe('first run', () => {
  it.each([
    ['no record', null],
    ['an empty record', {}],
    ['a record with level 0', saved({ NumGates: 0, NumGolds: 5000 })],
    ['a record without a level', saved({ NumGates: undefined })],
  ])('%s stores the first-run defaults at once', (_what, rec) => {
    // The null row leaves the store untouched, so it loads the {} that getData gives for no text.
    if (rec) store.put(rec);
    load();
    expect(store.writes).toBe(1);
    const stored = JSON.parse(store.text ?? 'null');
    expect(stored).toEqual({
      NowHeros: 1,
      NowSkates: 1,
      NumGates: 1,
      NumGolds: 100,
      NumGems: 100,
      NumScores: 0,
      NumLocks: FIRST_LOCKS,
      NumSounds: 1,
      NumSkateADs: [0, 0, 0, 0, 0, 0, 0, 0, 0],
      NumVibration: 0,
      NumRewardDate: 0,
    });
    // toEqual ignores key order, so the order in which the keys are stored needs a check of its
    // own.
    expect(Object.keys(stored)).toEqual([
      'NowHeros',
      'NowSkates',
      'NumGates',
      'NumGolds',
      'NumGems',
      'NumScores',
      'NumLocks',
      'NumSounds',
      'NumSkateADs',
      'NumVibration',
      'NumRewardDate',
    ]);
  });

  it('leaves the sound manager alone', () => {
    // Muted is set against the default sound switch of 1. If the first-run path applied the switch
    // as the saved path does, this would flip to false.
    Engine.sound.muted = true;
    load();
    expect(Engine.sound.muted).toBe(true);
  });
});

describe('saved game', () => {
  it('loads every field and writes nothing back', () => {
    store.put(saved());
    load();
    expect(statics.NowHeroTT).toBe(3);
    expect(scene.NowSkateTT).toBe(6);
    expect(scene.NumGateTT).toBe(12);
    expect(scene.NumGoldTT).toBe(640);
    expect(scene.NumGemTT).toBe(7);
    expect(scene.NumScoreTT).toBe(11);
    expect(scene.NumLockTT.slice(0, 12)).toEqual([1, 0, 1, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
    expect(scene.NumSkateADTT).toEqual([0, 1, 0, 0, 2, 0, 0, 0, 0]);
    expect(scene.NumVibrationTT).toBe(2);
    expect(statics.DailyLastClaimTime).toBe(1700000000000);
    expect(store.writes).toBe(0);
  });

  // Zero and absent both fall back to 100 here, whereas a negative amount is read as 0, as a later
  // test shows.
  it('reads a stored 0 or missing gold and gems as 100', () => {
    store.put(saved({ NumGolds: 0, NumGems: undefined }));
    load();
    expect(scene.NumGoldTT).toBe(100);
    expect(scene.NumGemTT).toBe(100);
  });

  it('round-trips a change through a save', () => {
    store.put(saved());
    load();
    scene.NumGoldTT = 5;
    scene.SaveGameScore();
    // Overwrites the live value after the save, so that the 5 expected below can come from nowhere
    // but the store.
    scene.NumGoldTT = 1;
    load();
    expect(scene.NumGoldTT).toBe(5);
  });

  // A first run stores 0 for vibration, so the next load of that same record yields 1. The setting
  // 2 is kept.
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
  ])('a stored vibration of %i loads as %i', (stored, loaded) => {
    store.put(saved({ NumVibration: stored }));
    load();
    expect(scene.NumVibrationTT).toBe(loaded);
  });

  it.each([
    [1, false],
    [2, true],
  ])('a stored sound switch of %i sets muted to %s', (sound, muted) => {
    // Starts from the opposite state, so the load itself has to set the value in both rows.
    Engine.sound.muted = !muted;
    store.put(saved({ NumSounds: sound }));
    load();
    expect(Engine.sound.muted).toBe(muted);
  });

  // An absent claim time is the one gap in an otherwise good record that is shown to cause a save.
  // The gold of 640 proves that the loaded game is written back, not the defaults.
  it('gives a record without a claim time the time 0 and writes it back', () => {
    store.put(saved({ NumRewardDate: undefined }));
    load();
    expect(statics.DailyLastClaimTime).toBe(0);
    expect(store.writes).toBe(1);
    expect(JSON.parse(store.text ?? '{}').NumRewardDate).toBe(0);
    expect(JSON.parse(store.text ?? '{}').NumGolds).toBe(640);
  });
});

describe('damaged records', () => {
  it.each([
    ['hero 0', { NowHeros: 0 }],
    ['hero 7', { NowHeros: 7 }],
    ['hero 2.5', { NowHeros: 2.5 }],
    ['hero as words', { NowHeros: 'three' }],
  ])('%s loads as rider 1', (_what, over) => {
    store.put(saved(over));
    load();
    expect(statics.NowHeroTT).toBe(1);
  });

  it.each([
    ['skate -1', -1],
    ['skate 9', 9],
  ])('%s loads as skate 1', (_what, skate) => {
    store.put(saved({ NowSkates: skate }));
    load();
    expect(scene.NowSkateTT).toBe(1);
  });

  it.each([
    ['-4', -4],
    ['3.5', 3.5],
    ['text', 'x'],
  ])('level %s loads as level 1 and keeps the rest', (_what, level) => {
    store.put(saved({ NumGates: level }));
    load();
    expect(scene.NumGateTT).toBe(1);
    expect(scene.NumGoldTT).toBe(640);
  });

  it('fills a missing ownership list with the first-run list', () => {
    // Rider and skate are set to 1 because those are owned in the first-run list anyway. With the
    // usual rider 3 and skate 6, indexes 2 and 11 would be set as well and the comparison would
    // fail.
    store.put(saved({ NowHeros: 1, NowSkates: 1, NumLocks: undefined, NumSkateADs: 'none' }));
    load();
    expect(scene.NumLockTT).toEqual(FIRST_LOCKS);
    expect(scene.NumSkateADTT).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('keeps what a short list holds and fills the rest from the first-run values', () => {
    store.put(saved({ NumLocks: [1, 1, 1], NumSkateADs: [4] }));
    load();
    expect(scene.NumLockTT).toHaveLength(27);
    // Indexes 0 to 2 come from the record and the rest from the first-run list, which is why index
    // 6 is 1.
    expect(scene.NumLockTT.slice(0, 8)).toEqual([1, 1, 1, 0, 0, 0, 1, 0]);
    expect(scene.NumSkateADTT).toEqual([4, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('replaces malformed entries of a list', () => {
    // The 7 is a number and still becomes 0, so being numeric is not enough for an ownership
    // entry.
    store.put(saved({ NowHeros: 1, NumLocks: [1, 'x', null, 7, ...new Array(23).fill(0)] }));
    load();
    expect(scene.NumLockTT.slice(0, 4)).toEqual([1, 0, 0, 0]);
  });

  it('reads numbers stored as text as the numbers they spell', () => {
    store.put(
      saved({
        NowHeros: '3',
        NowSkates: ' 6 ',
        NumGates: '7',
        NumGolds: '640',
        NumSounds: '2',
        NumRewardDate: '1700000000000',
        NumLocks: ['1', 0, '1', 0, 0, 0, 1, 0, 0, 0, 0, '1', ...new Array(15).fill(0)],
        NumSkateADs: ['0', '1'],
      }),
    );
    load();
    expect([statics.NowHeroTT, scene.NowSkateTT, scene.NumGateTT, scene.NumGoldTT]).toEqual([3, 6, 7, 640]);
    expect(scene.NumSoundTT).toBe(2);
    expect(statics.DailyLastClaimTime).toBe(1700000000000);
    expect(scene.NumLockTT.slice(0, 12)).toEqual([1, 0, 1, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
    expect(scene.NumSkateADTT.slice(0, 2)).toEqual([0, 1]);
    // Converting text to numbers does not by itself cause a save.
    expect(store.writes).toBe(0);
  });

  // The text is converted before the level is tested, so the stored 640 gold is dropped in favour
  // of the first-run 100.
  it('reads a level of "0" as no saved game', () => {
    store.put(saved({ NumGates: '0' }));
    load();
    expect(scene.NumGoldTT).toBe(100);
    expect(store.writes).toBe(1);
  });

  // The last column holds functions because the table is built before beforeEach has assigned
  // scene.
  it.each([
    ['gold', { NumGolds: -50 }, () => scene.NumGoldTT],
    ['gold as text', { NumGolds: '-50' }, () => scene.NumGoldTT],
    ['gems', { NumGems: -1 }, () => scene.NumGemTT],
  ])('reads negative %s as 0', (_what, over, read) => {
    store.put(saved(over));
    load();
    expect(read()).toBe(0);
  });

  it.each([
    ['an empty list', [], 3, 5],
    ['a short list', [1, 0, 0], 4, 2],
    ['a list that owns nothing', new Array(27).fill(0), 6, 6],
  ])('with %s, rider 1, skate 1 and the equipped pair are owned', (_what, locks, hero, skate) => {
    store.put(saved({ NumLocks: locks, NowHeros: hero, NowSkates: skate }));
    load();
    const owned = scene.NumLockTT;
    // For rider 3 and skate 5 this reads indexes 0, 6, 2 and 10. Ownership is added to match the
    // equipped pair; the pair is not reset to match the list.
    expect([owned[0], owned[6], owned[hero - 1], owned[6 + skate - 1]]).toEqual([1, 1, 1, 1]);
    expect(statics.NowHeroTT).toBe(hero);
    expect(scene.NowSkateTT).toBe(skate);
  });

  it('changes nothing in a record that is fine', () => {
    const good = saved();
    store.put(good);
    load();
    const f = scene;
    expect([statics.NowHeroTT, f.NowSkateTT, f.NumGateTT, f.NumGoldTT, f.NumGemTT, f.NumScoreTT]).toEqual([
      3, 6, 12, 640, 7, 11,
    ]);
    expect(f.NumLockTT).toEqual(good.NumLocks);
    expect(f.NumSkateADTT).toEqual(good.NumSkateADs);
    expect([f.NumSoundTT, f.NumVibrationTT, statics.DailyLastClaimTime]).toEqual([1, 2, 1700000000000]);
    expect(store.writes).toBe(0);
  });

  it('treats a record that is not an object as no record', () => {
    // Reads give a bare string, while writes go to the counting store so that the first-run save
    // can be seen.
    const odd: RecordStore = { getData: () => 'corrupt', setData: (r) => store.setData(r) };
    LoadGameScore(scene, statics, odd);
    expect(scene.NumGoldTT).toBe(100);
    expect(store.writes).toBe(1);
  });
});
