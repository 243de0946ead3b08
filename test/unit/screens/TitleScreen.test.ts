/*
 * Drives the title screen through a whole scene built by runWorld and checks its labels, its
 * button bindings and the debug-only panel. Tests tap nodes by name and then read the scene's own
 * fields, so they cover the path from pointer event to scene state. The debug flag and the spies
 * outlive a single test and are undone after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Event, Pointer } from '../../../engine';
import type { Container } from '../../../engine';
import { GameGlobals } from '../../../script/GameGlobals';
import type { GameScene } from '../../../script/game/GameScene';
import { GameScene as GameSceneClass } from '../../../script/game/GameScene';
import { node, runWorld, tapNode } from './fixtures/RunHarness';
import { ShopView } from '../../../script/view/ShopView';
import { SceneScreens } from '../../../script/game/SceneScreens';

let scene: GameScene;

afterEach(() => {
  GameGlobals.isDebug = false;
  vi.restoreAllMocks();
});

describe('title contents', () => {
  // The pair sits on both sides of the limit: 100000 coins still show at full size, and one coin
  // more shrinks the label to 0.8.
  it.each([
    [100000, 1],
    [100001, 0.8],
  ])('shows %i coins at scale %f', async (gold, scale) => {
    ({ scene } = await runWorld({ NumGates: 1, NumGolds: gold }));
    const label = node(scene.TitleView, 'TitleGoldLabel');
    expect(label.text).toBe(String(gold));
    expect(label.scale.x).toBe(scale);
    // Matches just the end of the text, so words in front of the level number do not matter.
    expect(node(scene.TitleView, 'TitleLevel').text).toMatch(/1$/);
  });
});

describe('title buttons', () => {
  beforeEach(async () => {
    ({ scene } = await runWorld());
  });

  it('binds the plain gift only to a control it hides, and moves the gift button to y 544', () => {
    const t = scene.TitleView!;
    const bound = ['TitlePlay', 'SettingBtn', 'TitleRank', 'TitleShop', 'PlayBtn', 'TitleVs'];
    // The name is passed as the assertion message, so a failure tells which button lost its click
    // handler.
    for (const name of bound) expect(Pointer.has(node<Container>(t, name), Event.CLICK), name).toBe(true);
    expect(node<Container>(t, 'PlayBtn').visible).toBe(false);
    expect(node<Container>(t, 'TitleVs').visible).toBe(false);
    expect(node<Container>(t, 'TitleReward').y).toBe(544);
    const open = vi.spyOn(scene, 'onTapReward');
    // Counting down: the gift button itself opens nothing.
    GameSceneClass.DailyLastClaimTime = Date.now();
    tapNode(node(t, 'TitleReward'));
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps the title up when the shop cannot be made', () => {
    // With null standing in for the shop view, the tap has nothing to open. The scene must then
    // stay in mode 1 with the title showing, or the player would face an empty screen.
    SceneScreens.standIn(ShopView, null);
    tapNode(node(scene.TitleView, 'TitleShop'));
    expect(scene.sceneMode).toBe(1);
    expect(scene.TitleView?.visible).toBe(true);
  });

  it('releases its buttons when the run starts', () => {
    // Held before the tap, so the checks below look at the same title object whatever the scene
    // does with its field once the run starts.
    const t = scene.TitleView!;
    tapNode(node(t, 'TitlePlay'));
    expect(t.visible).toBe(false);
    expect(Pointer.has(node<Container>(t, 'SettingBtn'), Event.CLICK)).toBe(false);
    expect(scene.GameUIView?.parent).toBe(scene);
    expect(node(scene.GameUIView, 'LevelLabel').text).toBe('1');
  });
});

describe('developer panel', () => {
  it('stays hidden and deaf without the debug flag', async () => {
    ({ scene } = await runWorld());
    const panel = node<Container>(scene.TitleView, 'SuperUser');
    expect(panel.visible).toBe(false);
    expect(Pointer.has(node<Container>(scene.TitleView, 'NextLevel'), Event.CLICK)).toBe(false);
  });

  it('steps levels, never below 1, and sets the coins to 999999 without rescaling', async () => {
    // Set before runWorld, so the flag is already on while the title is being built.
    GameGlobals.isDebug = true;
    ({ scene } = await runWorld({ NumGates: 1, NumGolds: 5 }));
    // Only level 1 exists in the test content: the set-up itself is not under test here.
    const init = vi.spyOn(scene, 'InitGame').mockImplementation(() => {});
    scene.NumGateTT = 2;
    // The level goes 2 to 1, stays at 1 on the second tap, then returns to 2. InitGame is expected
    // three times, so the tap stopped at the lower limit also sets the level up again.
    tapNode(node(scene.TitleView, 'LastLevel'));
    expect(scene.NumGateTT).toBe(1);
    tapNode(node(scene.TitleView, 'LastLevel'));
    expect(scene.NumGateTT).toBe(1);
    expect(node(scene.TitleView, 'SuperUser').visible).toBe(true);
    tapNode(node(scene.TitleView, 'NextLevel'));
    expect(scene.NumGateTT).toBe(2);
    expect(init).toHaveBeenCalledTimes(3);
    tapNode(node(scene.TitleView, 'AddCoin'));
    expect(scene.NumGoldTT).toBe(999999);
    const label = node(scene.TitleView, 'TitleGoldLabel');
    expect(label.text).toBe('999999');
    // 999999 is far above the 100000 limit, yet the scale stays at the 1 it got from the 5 coins
    // at the start.
    expect(label.scale.x).toBe(1);
  });

  it('clears the stored data with the toast "clear", the coins on screen unchanged', async () => {
    GameGlobals.isDebug = true;
    ({ scene } = await runWorld({ NumGates: 1, NumGolds: 777 }));
    const p = (globalThis as unknown as { platform: { cr: () => Promise<void> } }).platform;
    const cr = vi.spyOn(p, 'cr');
    const toast = vi.spyOn(scene, 'ShowTipView');
    Engine.storage.setItem('x', '1');
    tapNode(node(scene.TitleView, 'ClearBtn'));
    expect(cr).toHaveBeenCalledTimes(1);
    expect(Engine.storage.getItem('x')).toBeNull();
    expect(toast).toHaveBeenCalledWith('clear');
    expect(node(scene.TitleView, 'TitleGoldLabel').text).toBe('777');
  });
});
