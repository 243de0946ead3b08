/*
 * Builds small hand-written levels through the real set-up and checks what comes out: rider
 * position, scripts on pieces, finish, placed items and timers. A list of items becomes a
 * column-wise level record, which replaces the layout of an already loaded scene, and InitGame
 * then builds it. The results are read from the scene and from the path lists in GameGlobals,
 * which hold the level built last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine, Scripts } from '../../../engine';
import { GameGlobals } from '../../../script/GameGlobals';
import { LevelLayout } from '../../../script/game/LevelLayout';
import type { LevelRecord } from '../../../script/game/LevelData';
import { Rotator } from '../../../script/game/Rotator';
import { TrackPieceScript } from '../../../script/game/TrackPieceScript';
import { trackPiece } from './fixtures/FakeContent';
import { loadedScene } from './fixtures/SceneHarness';
import type { GameScene } from '../../../script/game/GameScene';

afterEach(() => {
  vi.restoreAllMocks();
});

type Item = [kind: string, x: number, y: number, z: number];

/**
 * Turns rows into the seven parallel columns of a level record, where index i in every column
 * belongs to the same item. All rotations are 0.
 */
function layout(items: Item[]): LevelRecord {
  return {
    BlockState: items.map((i) => i[0]),
    BlockStateX: items.map((i) => i[1]),
    BlockStateY: items.map((i) => i[2]),
    BlockStateZ: items.map((i) => i[3]),
    BlockRotaStateX: items.map(() => 0),
    BlockRotaStateY: items.map(() => 0),
    BlockRotaStateZ: items.map(() => 0),
  };
}

async function build(items: Item[]): Promise<GameScene> {
  const { scene } = await loadedScene({ prefabs: [trackPiece('track_Ruby', 10)] });
  // The layout can be swapped only after loading, which builds a level of its own. The table has
  // just the key 1, so the level number is set to 1 before InitGame looks it up.
  scene.levelLayout = new LevelLayout({ 1: layout(items) });
  scene.NumGateTT = 1;
  scene.InitGame();
  return scene;
}

describe('level build', () => {
  it('creates the rider at the fourth collected point, wherever the first item lies', async () => {
    const { scene } = await loadedScene();
    // The spy has to be in place before InitGame, which makes the call it records.
    const create = vi.spyOn(scene, 'CreateHero');
    scene.levelLayout = new LevelLayout({
      1: layout([
        ['Tree_Fir', 30, 0, 200],
        ['map_road_01', 2, 1, 10],
        ['map_road_01', 2, 1, 20],
        ['Finish', 2, 1, 25],
      ]),
    });
    scene.InitGame();
    // Index 3 is the fourth point, at Z 11.5 on the road piece placed at 10. The tree at Z 200
    // comes first in the list and has no say in it.
    const p = GameGlobals.PathPoints[3] as { x: number; y: number; z: number };
    expect(create).toHaveBeenCalledWith(p.x, p.y, p.z, 0);
    expect(p.z).toBeCloseTo(11.5);
  });

  it('gives a piece named both ways a spinner and a track script', async () => {
    const scene = await build([
      ['map_road_01', 0, 0, 0],
      ['track_Ruby', 0, 0, 10],
      ['Finish', 0, 0, 15],
    ]);
    const piece = scene.LevelItems[1]!;
    expect(piece.name).toBe('track_Ruby');
    // The spinner sits on the piece itself, the track script on a node two levels down, so the two
    // are looked up in different places.
    expect(Scripts.get(piece, Rotator)).toBeTruthy();
    expect(Scripts.get(piece.children[1]!.children[0]!, TrackPieceScript)).toBeTruthy();
    expect(GameGlobals.PathList).toHaveLength(1);
    // The road meets the track at 10, giving a single segment that ends at 10 + 10 = 20.
    expect(GameGlobals.PathList[0]?.at(-1)?.z).toBeCloseTo(20);
  });

  it('takes the later of two finishes', async () => {
    const first = await build([
      ['map_road_01', 0, 0, 0],
      ['map_road_01', 0, 0, 10],
      ['Finish', 0, 0, 8],
    ]);
    // Keeps the number, because the next build loads another scene. Both levels have the same
    // road, so the difference is purely the finish: 14 - 8 = 6.
    const one = first.trackLength;
    const second = await build([
      ['map_road_01', 0, 0, 0],
      ['map_road_01', 0, 0, 10],
      ['Finish', 0, 0, 8],
      ['Finish', 0, 0, 14],
    ]);
    expect(second.trackLength - one).toBeCloseTo(6);
  });

  it('does not place designer-only kinds', async () => {
    const scene = await build([
      ['map_road_01', 0, 0, 0],
      ['Start_Helper', 0, 0, 2],
      ['Finish', 0, 0, 8],
    ]);
    // The skipped kind leaves no gap: three rows give two items, so an index here need not match
    // the row in the layout.
    expect(scene.LevelItems.map((n) => n.name)).toEqual(['map_road_01', 'Finish']);
  });

  it('keeps the two timers running across levels', async () => {
    const scene = await build([
      ['map_road_01', 0, 0, 0],
      ['Finish', 0, 0, 8],
    ]);
    const before = scene.NumTimeAD;
    scene.InitGame();
    scene.InitGame();
    // 500 ms holds five ticks. At least four must arrive after two more set-ups, measured against
    // the count taken before them.
    Engine.run(500, 20);
    expect(scene.NumTimeAD - before).toBeGreaterThanOrEqual(4);
  });
});
