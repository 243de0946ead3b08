/*
 * Opens the settings dialog from the title and follows each switch from button to scene value,
 * engine sound and saved record. In the stored values 1 means on and 2 means off. A switch is a
 * pair of buttons, of which a tap hides one and shows the other. The engine's mute flag is shared
 * by all tests here, so it is reset after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine';
import type { Container } from '../../../engine';
import { GameScene } from '../../../script/game/GameScene';
import { PRESS_SOUND } from '../../../script/view/MouseScript';
import { SettingView } from '../../../script/view/SettingView';
import { node, runWorld, tapNode } from './fixtures/RunHarness';

let scene: GameScene;

/** The records the game hands to the platform from now on. */
function saves(): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  // Each record is copied as it arrives, so later changes to the same object cannot alter what was
  // noted. The mock also keeps these saves from reaching the platform. Call this after opening the
  // dialog to leave start-up saves out.
  vi.spyOn(GameScene.Connect, 'setData').mockImplementation((r) => void out.push({ ...r }));
  return out;
}

async function openWith(sound: number, vibration: number): Promise<SettingView> {
  // The parentheses are needed: without them the opening brace would start a block instead of
  // assigning to the outer scene.
  ({ scene } = await runWorld({ NumGates: 1, NumGolds: 100, NumSounds: sound, NumVibration: vibration }));
  tapNode(node<Container>(scene.TitleView, 'SettingBtn'));
  return scene.SettingView as unknown as SettingView;
}

/** Which of the five controls show, by member name. */
function shownControls(view: SettingView): string[] {
  return (['soundbtn1', 'soundbtn2', 'Zhendongbtn1', 'Zhendongbtn2', 'Closebtn'] as const).filter(
    (k) => view[k].visible,
  );
}

afterEach(() => {
  Engine.sound.muted = false;
  vi.restoreAllMocks();
});

describe('opening', () => {
  // When the dialog opens, a vibration button shows just for the stored value 2; with 0 or 1 both
  // stay hidden. One sound button shows in each row.
  it.each([
    [1, 0, ['soundbtn1', 'Closebtn']],
    [1, 1, ['soundbtn1', 'Closebtn']],
    [2, 1, ['soundbtn2', 'Closebtn']],
    [1, 2, ['soundbtn1', 'Zhendongbtn2', 'Closebtn']],
    [2, 2, ['soundbtn2', 'Zhendongbtn2', 'Closebtn']],
  ])('sound %i, vibration %i shows %j', async (sound, vibration, controls) => {
    const view = await openWith(sound, vibration);
    expect(view).toBeInstanceOf(SettingView);
    expect(view.gameRef).toBe(scene);
    expect(scene.TitleView!.visible).toBe(false);
    expect(shownControls(view)).toEqual(controls);
  });
});

describe('switches', () => {
  it('sound off mutes the engine, press sounds included, and stores 2; on again unmutes and stores 1', async () => {
    const view = await openWith(1, 1);
    const records = saves();
    const play = vi.spyOn(Engine.sound, 'playSound');
    tapNode(view.soundbtn1);
    expect(Engine.sound.muted).toBe(true);
    expect(scene.NumSoundTT).toBe(2);
    expect(records.at(-1)).toMatchObject({ NumSounds: 2 });
    expect(shownControls(view)).toEqual(['soundbtn2', 'Closebtn']);
    // The second tap lands on the other button of the pair, whose press makes no sound while muted.
    play.mockClear();
    tapNode(view.soundbtn2);
    expect(play.mock.calls.filter(([url]) => url === PRESS_SOUND)).toHaveLength(1);
    // A null result means that nothing was played. The press sound is requested while the engine
    // is still muted, and the unmuting comes after it, so the order of the two steps matters.
    expect(play.mock.results[0].value).toBeNull();
    expect(Engine.sound.muted).toBe(false);
    expect(records.at(-1)).toMatchObject({ NumSounds: 1 });
    // Two taps give two records, so a switch saves once and not again when the buttons swap.
    expect(records).toHaveLength(2);
    expect(shownControls(view)).toEqual(['soundbtn1', 'Closebtn']);
  });

  it('vibration stored as off can be switched on and back off, each change saved', async () => {
    const view = await openWith(1, 2);
    const records = saves();
    tapNode(view.Zhendongbtn2);
    expect(scene.NumVibrationTT).toBe(1);
    expect(shownControls(view)).toEqual(['soundbtn1', 'Zhendongbtn1', 'Closebtn']);
    tapNode(view.Zhendongbtn1);
    expect(scene.NumVibrationTT).toBe(2);
    expect(records.map((r) => r.NumVibration)).toEqual([1, 2]);
    // The vibration switch must leave the sound setting alone.
    expect(Engine.sound.muted).toBe(false);
  });

  it('close saves nothing, takes the dialog away and brings the title back', async () => {
    const view = await openWith(1, 1);
    const records = saves();
    tapNode(view.Closebtn);
    expect(records).toHaveLength(0);
    expect(view.parent).toBeNull();
    expect(scene.SettingView).toBeNull();
    expect(scene.TitleView!.visible).toBe(true);
  });
});

describe('the stored sound setting at start-up', () => {
  it.each([
    [2, true],
    [1, false],
  ])('sound %i starts with the engine muted: %s', async (sound, muted) => {
    // Starts from the opposite value, so the check passes only if start-up really sets the flag
    // and not because of a leftover.
    Engine.sound.muted = !muted;
    ({ scene } = await runWorld({ NumGates: 1, NumGolds: 100, NumSounds: sound }));
    expect(Engine.sound.muted).toBe(muted);
  });
});
