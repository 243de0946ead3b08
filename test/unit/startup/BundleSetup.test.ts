/*
 * Runs the start-up module once and inspects the global state it leaves, then pins the constants
 * that the rest of the program reads. The launcher and the scene are replaced by small stubs
 * before Main is imported. The launcher stub's constructor copies the global state into a shared
 * object, which the first test compares. The later tests read the real configuration, enum and
 * list modules directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine';
import { AnimName } from '../../../script/AnimName';
import { AppConfig } from '../../../script/AppConfig';
import { GameState } from '../../../script/GameState';
import { BUNDLE_3D_URL, SOUND_LIST, UI_LIST } from '../../../script/ResourceLists';
import { SpeedMode } from '../../../script/SpeedMode';
import { StageConfig } from '../../../script/StageConfig';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories write to is made
 * with vi.hoisted to exist by then.
 */
const seen = vi.hoisted(() => ({ launchers: 0, state: null as null | Record<string, unknown> }));

vi.mock('../../../script/GameLauncher', async () => {
  const { Engine: E } = await import('../../../engine');
  const { GameGlobals } = await import('../../../script/GameGlobals');
  const { MouseScript } = await import('../../../script/view/MouseScript');
  class GameLauncher {
    constructor() {
      seen.launchers++;
      // Taken inside the constructor, so set-up that ran after the launcher was created would show
      // up here as missing.
      seen.state = {
        mouseScript: E.classes.getClass('script/view/MouseScript') === MouseScript,
        extensions: typeof (Math as { clamp?: unknown }).clamp === 'function',
        curSpeed: GameGlobals.CurSpeed,
        baseSpeed: GameGlobals.BaseSpeed,
      };
    }
  }
  return { GameLauncher };
});

// The real scene pulls in the whole ride; the set-up order does not need it.
vi.mock('../../../script/game/GameScene', () => ({ GameScene: class {} }));

describe('bundle top level', () => {
  it('sets everything up, then creates exactly one launcher as its last step', async () => {
    // The import itself is the action under test. A module's top level runs on its first import
    // only; a repeated import would return the cached module and leave the count at 1.
    await import('../../../script/Main');
    expect(seen.launchers).toBe(1);
    expect(seen.state).toEqual({ mouseScript: true, extensions: true, curSpeed: 7, baseSpeed: 7 });
  });
});

describe('configuration', () => {
  it('gives the stage its design size, scale mode and closed debug aids', () => {
    expect([StageConfig.width, StageConfig.height, StageConfig.scaleMode]).toEqual([750, 1334, 'fixedwidth']);
    expect([StageConfig.showDebugPanel, StageConfig.physicsDebug, StageConfig.showStats]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('registers the press feedback under the key the layouts use', async () => {
    const { MouseScript } = await import('../../../script/view/MouseScript');
    // Called here directly, so this test does not depend on Main having been imported by the one
    // above.
    StageConfig.init();
    expect(Engine.classes.getClass('script/view/MouseScript')).toBe(MouseScript);
  });

  it('holds the ad pacing, the gift cooldown and empty account settings by default', () => {
    expect(AppConfig.InitADTime).toBe(0);
    expect(AppConfig.ADGateLong).toBe(600);
    expect(AppConfig.ADGateShort).toBe(300);
    expect(AppConfig.GiftCooldown).toBe(7200000);
    expect(AppConfig.DailyClaimInterval).toBe(7200000);
    expect(AppConfig.APPID).toBe('');
    expect(AppConfig.iadPlacementIds).toHaveLength(2);
    expect(AppConfig.radPlacementIds).toHaveLength(2);
  });
});

describe('enums', () => {
  // The number is the expected count of values. A numeric TypeScript enum would also list its
  // reverse mapping, giving 8 values for 4 members, so the count and the string check both guard
  // against one.
  it.each([
    ['AnimName', AnimName, 10],
    ['GameState', GameState, 7],
    ['SpeedMode', SpeedMode, 4],
  ])('%s has %d distinct text values', (_name, e, count) => {
    const values = Object.values(e);
    expect(values).toHaveLength(count);
    // A Set drops duplicates, so its size equals the count only when no two members share a text.
    expect(new Set(values).size).toBe(count);
    for (const v of values) expect(typeof v).toBe('string');
  });

  it('names the clips and states the ride relies on', () => {
    expect(Object.values(AnimName)).toContain('fei_baochi');
    expect(AnimName.ANI_siwang).toBeTruthy();
    expect(AnimName.ANI_xingshi).toBeTruthy();
    expect(GameState.HERO_Dead).toBeTruthy();
  });
});

describe('start-up resource lists', () => {
  it('loads one sound, fifteen UI records and the 3D bundle', () => {
    expect(SOUND_LIST).toHaveLength(1);
    expect(SOUND_LIST[0].url.startsWith('res/Sounds/')).toBe(true);
    expect(SOUND_LIST[0].type).toBe('sound');

    expect(UI_LIST).toHaveLength(15);
    // Distinct addresses: an entry listed twice would still pass the length check above but not
    // this one.
    expect(new Set(UI_LIST.map((e) => e.url)).size).toBe(15);
    expect(UI_LIST).toContainEqual({ url: 'res/atlas/game.png', type: 'image' });
    expect(UI_LIST.some((e) => e.type === 'atlas')).toBe(true);
    // The loading view shows these right after the preload.
    expect(UI_LIST.map((e) => e.url)).toEqual(
      expect.arrayContaining(['res/System/loading1.jpg', 'res/System/loading2.png']),
    );

    expect(BUNDLE_3D_URL).toBe('res/Resource3D.bundle');
  });
});
