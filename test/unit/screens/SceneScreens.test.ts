import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nodes } from '../../../engine';
import type { GameScene } from '../../../script/game/GameScene';
import { SCREEN_FIELDS, SceneScreens, closeScreens, openScreen } from '../../../script/game/SceneScreens';
import { TipsView } from '../../../script/view/TipsView';
import { UI_FailUI } from '../../../ui/view/UI_FailUI';
import { UI_GameUI } from '../../../ui/view/UI_GameUI';
import { UI_SuccessUI } from '../../../ui/view/UI_SuccessUI';
import { runWorld } from './fixtures/RunHarness';

let scene: GameScene;

beforeEach(async () => {
  ({ scene } = await runWorld());
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('openScreen', () => {
  it('keeps a fresh view in its field, hands it the scene and puts it on top', () => {
    const first = openScreen(scene, 'FailView', UI_FailUI);
    expect(first).toBeInstanceOf(UI_FailUI);
    expect(scene.FailView).toBe(first);
    expect(first?.gameRef).toBe(scene);
    expect(scene.children.at(-1)).toBe(first);
    const second = openScreen(scene, 'FailView', UI_FailUI);
    expect(second).not.toBe(first);
    expect(scene.FailView).toBe(second);
  });

  it('passes its arguments to the view', () => {
    // The number 1 goes in and the view keeps it as the string '1'.
    expect(openScreen(scene, 'TipsPanel', TipsView, 1)?.TipType).toBe('1');
  });

  it('opens nothing for a screen that is held back, and leaves its field alone', () => {
    SceneScreens.standIn(UI_FailUI, null);
    try {
      const count = scene.children.length;
      expect(openScreen(scene, 'FailView', UI_FailUI)).toBeNull();
      expect(scene.FailView).toBeNull();
      expect(scene.children.length).toBe(count);
    } finally {
      SceneScreens.clear();
    }
  });

  it('makes a view through its stand-in while one is set', () => {
    const standIn = new UI_SuccessUI();
    SceneScreens.standIn(UI_SuccessUI, () => standIn);
    try {
      expect(openScreen(scene, 'SuccessView', UI_SuccessUI)).toBe(standIn);
    } finally {
      SceneScreens.clear();
    }
  });

  it('takes only the view class of the field and only members the record gives', () => {
    // @ts-expect-error the result field holds the result view
    expect(() => openScreen(scene, 'SuccessView', UI_FailUI)).not.toThrow();
    // @ts-expect-error the in-run display has no gem counter
    expect(new UI_GameUI().GemLabel).toBeUndefined();
  });
});

describe('closeScreens', () => {
  it('frees every open screen, also one that closed itself, and clears every field', () => {
    const fail = openScreen(scene, 'FailView', UI_FailUI)!;
    const tips = openScreen(scene, 'TipsPanel', TipsView, 2)!;
    // Destroyed behind the scene's back, so closeScreens meets a dead view and must still empty
    // the field.
    tips.destroy();
    // Kept in a local because the field is null after closing.
    const title = scene.TitleView!;
    closeScreens(scene);
    for (const field of SCREEN_FIELDS) expect(scene[field], field).toBeNull();
    for (const view of [fail, title]) expect(Nodes.isDestroyed(view)).toBe(true);
  });
});
