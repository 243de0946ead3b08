/*
 * Drives a loaded game scene through its phases and checks touch handling, starting and pausing a
 * run, releasing and rebuilding levels, and the choice of layout for high level numbers. Tests
 * either set the phase directly or go through the scene's own calls, then read its fields and the
 * record of opened views. Phase -1 is the title, 0 the ride, 1 the result and 10 a run held by a
 * tip, while the scene mode chooses between game, shop and release only. Rider state lives in
 * GameGlobals, which all the tests share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container, Engine, Nodes } from '../../../engine';
import { GameGlobals } from '../../../script/GameGlobals';
import { GameState } from '../../../script/GameState';
import { AnimName } from '../../../script/AnimName';
import { KindNames } from '../../../script/game/KindNames';
import { LevelLayout } from '../../../script/game/LevelLayout';
import type { LevelRecord } from '../../../script/game/LevelData';
import { loadedScene, press, move, release } from './fixtures/SceneHarness';
import { fixtureLevel1 } from './fixtures/FakeContent';
import type { GameScene } from '../../../script/game/GameScene';

afterEach(() => {
  // Spies on the engine's sound outlive a test unless they are restored, and would then count
  // calls made by the next one.
  vi.restoreAllMocks();
});

/**
 * Sets the phase without the title, sound and view changes of a real start. The rider is set to
 * running as well, because the handlers stop following a dead one.
 */
function inPhase(scene: GameScene, phase: number): void {
  scene.runPhase = phase;
  GameGlobals.CurState = GameState.HERO_Run;
}

describe('pointer handlers by phase', () => {
  it.each([
    [-1, false],
    [0, true],
    [10, true],
    [1, false],
  ])('in phase %i a press records the drag: %s', async (phase, records) => {
    const { scene } = await loadedScene();
    inPhase(scene, phase);
    press(scene, 300, 900);
    expect(scene.touchPressed).toBe(records);
    // In a phase that takes no drag the press must leave the start position at 0, and the move
    // below must leave the point at (0, 0).
    expect(scene.TouchNowX).toBe(records ? 300 : 0);
    move(scene, 340, 910);
    expect(scene.touchPoint.toArray()).toEqual(records ? [340, 910] : [0, 0]);
    release(scene, 340, 910);
    expect(scene.touchPressed).toBe(false);
    // The point goes back to (0, 0) on release, so no lean is left over for the next press.
    expect(scene.touchPoint.toArray()).toEqual([0, 0]);
  });

  it.each([
    ['a pending host call', (s: GameScene) => (s.MoveCanNot = 1)],
    ['the open gift', (s: GameScene) => (s.DailyNow = 1)],
    ['the shop mode', (s: GameScene) => (s.sceneMode = 100)],
  ])('ignores presses during %s', async (_what, block) => {
    const { scene } = await loadedScene();
    inPhase(scene, 0);
    // Phase 0 would normally accept the press, so the one field changed here is what makes it
    // ignored.
    block(scene);
    press(scene, 300, 900);
    expect(scene.touchPressed).toBe(false);
  });

  it('keeps the touch state of a press that began on the result screen', async () => {
    const { scene } = await loadedScene();
    inPhase(scene, 1);
    press(scene, 300, 900);
    // Remembers where the press began. The phase changes to 0 while the finger is still down, and
    // without this flag the rest of that gesture would steer the new run.
    expect(scene.pressOnResult).toBe(1);
    inPhase(scene, 0);
    move(scene, 500, 900);
    release(scene, 500, 900);
    expect(scene.touchPoint.toArray()).toEqual([0, 0]);
    // A marker value: if the release were handled, the scene could overwrite it.
    scene.lastTouchX = 42;
    release(scene, 500, 900);
    expect(scene.lastTouchX).toBe(42);
    press(scene, 100, 900);
    // A new press during the ride clears the flag, so only the gesture begun on the result screen
    // is ignored.
    expect(scene.pressOnResult).toBe(0);
    expect(scene.touchPressed).toBe(true);
  });

  it('stops following a dead rider but still clears on release', async () => {
    const { scene } = await loadedScene();
    inPhase(scene, 0);
    press(scene, 300, 900);
    GameGlobals.CurState = GameState.HERO_Dead;
    move(scene, 400, 900);
    // The move to 400 is dropped and the point stays where the press put it.
    expect(scene.touchPoint.x).toBe(300);
    // A release has to work even for a dead rider, or the scene would go on believing that a
    // finger is down.
    release(scene, 400, 900);
    expect(scene.touchPoint.toArray()).toEqual([0, 0]);
    expect(scene.touchPressed).toBe(false);
  });

  it('reaches the handlers through the stage', async () => {
    const { scene } = await loadedScene();
    inPhase(scene, 0);
    // Sent as engine input, so this also proves that the scene's handlers are connected to the
    // stage.
    Engine.input.press(200, 800);
    Engine.input.move(260, 800);
    expect(scene.TouchNowX).toBe(200);
    expect(scene.touchPoint.x).toBe(260);
    Engine.input.release(260, 800);
    expect(scene.touchPressed).toBe(false);
  });

  it('follows the first finger only: a second one neither steers nor ends the press', async () => {
    const { scene } = await loadedScene();
    inPhase(scene, 0);
    // The last argument is the pointer's id; the scene has to keep to the one that pressed first.
    Engine.input.press(200, 800, 0);
    Engine.input.press(600, 900, 1);
    expect(scene.TouchNowX).toBe(200);
    Engine.input.move(650, 900, 1);
    // Pointer 1 moved, but the point still holds the place where pointer 0 went down.
    expect(scene.touchPoint.toArray()).toEqual([200, 800]);
    Engine.input.move(260, 800, 0);
    Engine.input.release(650, 900, 1);
    // Lifting the second finger must not end the first one's drag.
    expect(scene.touchPressed).toBe(true);
    expect(scene.touchPoint.toArray()).toEqual([260, 800]);
    Engine.input.release(260, 800, 0);
    expect(scene.touchPressed).toBe(false);
    // Once the first has lifted, the next finger down steers.
    Engine.input.press(100, 700, 1);
    expect(scene.TouchNowX).toBe(100);
    Engine.input.release(100, 700, 1);
  });

  it('answers a result-phase press on button slot 3 with the pressed filter', async () => {
    const { scene } = await loadedScene();
    const filter = vi.fn();
    // The filter function is static and replaced by plain assignment, which restoreAllMocks does
    // not undo. The old descriptor is kept and put back in the finally block, even when a check
    // fails.
    const original = Object.getOwnPropertyDescriptor(scene.constructor, 'setColorFilter');
    (scene.constructor as typeof GameScene).setColorFilter = filter;
    try {
      const button = new Container();
      // An empty container has no size of its own, so fixed values on this one object shadow the
      // inherited width and height.
      Object.defineProperties(button, { width: { value: 100 }, height: { value: 50 } });
      button.position.set(375, 600);
      scene.ButtonList[3] = button;
      inPhase(scene, 1);
      press(scene, 375, 600);
      expect(filter).toHaveBeenCalledWith(button, 2);
      // The button is 100 wide and centred on 375, so 425 is exactly its right edge. The edge does
      // not count as a hit, and the filter is not called again.
      press(scene, 425, 600);
      expect(filter).toHaveBeenCalledTimes(1);
    } finally {
      if (original) Object.defineProperty(scene.constructor, 'setColorFilter', original);
    }
  });
});

describe('run phases', () => {
  it('play starts the run: title hidden, in-run display, riding clip and loop sound', async () => {
    const { scene, opened } = await loadedScene();
    const sound = vi.spyOn(Engine.sound, 'playSound');
    scene.onTapPlay();
    expect(scene.runPhase).toBe(0);
    expect(scene.TitleView?.visible).toBe(false);
    // The record starts with the title from loading, so this also shows that the start opened
    // exactly one more view.
    expect(opened.map((o) => o.key)).toEqual(['title', 'gameUI']);
    expect((scene.GameUIView?.LevelLabel as { text: string }).text).toBe('1');
    expect(GameGlobals.CurAni).toBe(AnimName.ANI_huaxing);
    expect(sound).toHaveBeenCalledWith('res/Sounds/sounddriving.mp3', 0);
    expect(scene.Soundarr[0]?.name).toBe('sounddriving');
  });

  it('the start burst goes off when the run starts, not over the title', async () => {
    const { scene } = await loadedScene();
    // Searches the effects afresh on each call and returns the position of each start burst, so
    // the result shows both how many there are and where.
    const bursts = () => {
      const out: number[][] = [];
      scene.effectRoot?.traverse((o) => {
        if (o.name === KindNames.EffectStart) out.push(o.position.toArray());
      });
      return out;
    };
    // Checked before the start, because a burst created while the level loads would already play
    // behind the title.
    expect(bursts()).toEqual([]);
    scene.onTapPlay();
    expect(bursts()).toEqual([[0, -0.5, 5]]);
  });

  it('the progress bar follows the ride and never passes 256', async () => {
    const { scene } = await loadedScene();
    scene.onTapPlay();
    const bar = scene.GameUIView?.ProgressBar as { width: number };
    scene.trackLength = 100;
    scene.travelledLength = 25;
    Engine.run(20, 20);
    // A quarter of the track is ridden, and 256 * 25 / 100 = 64.
    expect(bar.width).toBeCloseTo(64);
    // Further than the track is long: unclamped, the width would be about 333.
    scene.travelledLength = 130;
    Engine.run(20, 20);
    expect(bar.width).toBe(256);
  });

  it('a tip holds the run and leaning the asked way resumes it', async () => {
    const { scene, opened } = await loadedScene();
    scene.onTapPlay();
    // The number is handed on to the tip view as its argument, which is checked below.
    scene.showTipPanel(2);
    expect(scene.runPhase).toBe(10);
    expect(scene.HelpState).toBe(1);
    const tips = opened.find((o) => o.key === 'tips');
    expect(tips?.arg).toBe(2);
    expect(tips?.view.gameRef).toBe(scene);
    expect(scene.TipsPanel?.parent).toBe(scene);
    const loop = scene.Soundarr[0]?.soundbg;
    // The riding sound has to fall silent while the run is held, and resuming must start it again.
    expect(loop?.isStopped).toBe(true);
    scene.resumeFromTip();
    expect(scene.runPhase).toBe(0);
    expect(scene.HelpState).toBe(0);
    expect(scene.TipHold).toBe(0);
    expect(scene.TipsPanel?.hideHint).toHaveBeenCalledOnce();
    // Read from the scene again, not through the variable above, so the check looks at the sound
    // the scene holds now.
    expect(scene.Soundarr[0]?.soundbg?.isStopped).toBe(false);
  });

  it('resets the rider state for the next run, mid-air flag included', async () => {
    const { scene } = await loadedScene();
    // Puts the rider into the state of a crash in mid-air. These fields are global, so a flag that
    // is not reset would carry over into the next run.
    GameGlobals.isFly = true;
    GameGlobals.CurState = GameState.HERO_Dead;
    GameGlobals.CurSpeed = 9;
    scene.CoinNum = 4;
    scene.InitGame();
    expect(GameGlobals.isFly).toBe(false);
    expect(GameGlobals.CurState).toBe(GameState.HERO_Idle);
    expect(GameGlobals.CurSpeed).toBe(GameGlobals.BaseSpeed);
    expect(scene.CoinNum).toBe(0);
  });

  it('resetRun outside game mode changes nothing', async () => {
    const { scene } = await loadedScene();
    scene.sceneMode = 100;
    GameGlobals.isFly = true;
    scene.CoinNum = 3;
    scene.resetRun();
    expect(GameGlobals.isFly).toBe(true);
    expect(scene.CoinNum).toBe(3);
    // Put back by hand, because the reset under test was meant to do nothing and the flag would
    // otherwise reach later tests.
    GameGlobals.isFly = false;
  });
});

describe('release and set-up order', () => {
  it('opening the shop closes the screens but keeps the level; leaving it rebuilds', async () => {
    const { scene, opened } = await loadedScene();
    const firstLevel = scene.levelScene!;
    const title = scene.TitleView!;
    // Set so that the check below can tell whether opening the shop touched the phase.
    scene.runPhase = 7;
    scene.sceneMode = 100;
    scene.InitGame();
    expect(Nodes.isDestroyed(title)).toBe(true);
    expect(scene.TitleView).toBeNull();
    expect(scene.ShopView?.parent).toBe(scene);
    // The shop opens over the existing level, so the level must stay alive and attached although
    // the title view has been destroyed.
    expect(Nodes.isDestroyed(firstLevel)).toBe(false);
    expect(firstLevel.parent).toBe(scene);
    expect(scene.runPhase).toBe(7);
    expect(scene.RunSprite).toBeNull();

    // The shop closes itself first, then asks for the level again.
    const shop = scene.ShopView!;
    // Mirrors the order in the game: the shop is gone before the mode changes, so the following
    // InitGame has to cope with a view that is already destroyed.
    shop.destroy();
    scene.sceneMode = 1;
    scene.InitGame();
    // Returning to game mode does not reuse the kept level; the old one is destroyed and a new one
    // takes its place.
    expect(Nodes.isDestroyed(firstLevel)).toBe(true);
    expect(scene.levelScene).not.toBe(firstLevel);
    expect(scene.levelScene?.parent).toBe(scene);
    expect(scene.runPhase).toBe(-1);
    expect(opened.map((o) => o.key)).toEqual(['title', 'shop', 'title']);
  });

  it('a release twice in a row is harmless', async () => {
    const { scene } = await loadedScene();
    scene.ReleaseGame();
    // The second call finds the level and the views already gone and must pass over them.
    expect(() => scene.ReleaseGame()).not.toThrow();
    expect(scene.levelScene).toBeNull();
  });

  it('keeps the light and the camera across levels', async () => {
    const { scene } = await loadedScene();
    const light = scene.MyLight;
    const cam = scene.gameCamera!;
    // Moves the camera away, so the check of its position below proves that a rebuild puts it back
    // at its starting place.
    cam.position.set(9, 9, 9);
    scene.InitGame();
    expect(scene.MyLight).toBe(light);
    expect(scene.gameCamera).toBe(cam);
    expect(cam.parent).toBe(scene.CameraSprite);
    expect(cam.position.toArray()).toEqual([-1.6, 3.6, -4.9]);
    // The light is the same object, now under the new level's root, so it must not be destroyed
    // along with the old one.
    expect(scene.MyLight?.parent).toBe(scene.levelScene?.root);
  });

  it('mode 0 only releases', async () => {
    const { scene } = await loadedScene();
    scene.sceneMode = 0;
    scene.InitGame();
    // Neither view is open afterwards: the title was released and no new screen took its place.
    expect(scene.TitleView).toBeNull();
    expect(scene.ShopView).toBeNull();
  });

  it('stops every sound when it releases', async () => {
    const { scene } = await loadedScene();
    // Set up after loading, so only calls made by the rebuild are counted.
    const stopAll = vi.spyOn(Engine.sound, 'stopAll');
    scene.InitGame();
    expect(stopAll).toHaveBeenCalled();
  });
});

describe('levels past the stored forty', () => {
  // Makes 40 layouts from one base level that differ only in their number of added trees, n % 7.
  function table(): (LevelRecord | undefined)[] {
    const t: (LevelRecord | undefined)[] = [];
    const base = fixtureLevel1();
    for (let n = 1; n <= 40; n++) {
      // Each layout gets its own number of trees so that the build shows which one it used.
      const trees = n % 7;
      // The lists are parallel: entry i of each one describes the same block. Each has to grow by
      // the same number of entries, or names, positions and rotations would no longer match.
      const rec: LevelRecord = {
        BlockState: [...base.BlockState, ...new Array(trees).fill('Tree_Fir')],
        BlockStateX: [...base.BlockStateX, ...new Array(trees).fill(4)],
        BlockStateY: [...base.BlockStateY, ...new Array(trees).fill(0)],
        BlockStateZ: [...base.BlockStateZ, ...new Array(trees).fill(20)],
        BlockRotaStateX: [...base.BlockRotaStateX, ...new Array(trees).fill(0)],
        BlockRotaStateY: [...base.BlockRotaStateY, ...new Array(trees).fill(0)],
        BlockRotaStateZ: [...base.BlockRotaStateZ, ...new Array(trees).fill(0)],
      };
      // Stored under the level number itself, so index 0 stays empty.
      t[n] = rec;
    }
    return t;
  }

  // The rows fit a cycle of 30 over layouts 11 to 40: 41 and 71 both land on 11, and 70 lands on
  // 40, the last one.
  it.each([
    [41, 11],
    [71, 11],
    [70, 40],
  ])('level %i builds layout %i', async (level, layout) => {
    const { scene } = await loadedScene();
    // Replaced before InitGame, which builds the level from whatever layout table the scene holds
    // at that time.
    scene.levelLayout = new LevelLayout(table());
    scene.NumGateTT = level;
    scene.InitGame();
    // Without added trees the count is 17. Layout 11 adds 11 % 7 = 4 and gives 21, layout 40 adds
    // 5 and gives 22, so the count tells the two apart.
    expect(scene.levelLayout.getCount()).toBe(17 + (layout % 7));
    expect(GameGlobals.PathList).toHaveLength(2);
  });
});
