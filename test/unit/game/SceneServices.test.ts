/*
 * Exercises the services a game scene offers to the rest of the game: sound channels, vibration,
 * rider clips, rider creation, prefab cloning and a few geometry and easing helpers. Nearly every
 * test gets its scene from loadedScene and then calls one service directly. Some of the state
 * involved lives outside the scene, in GameGlobals, AppContext, the static rider number and the
 * engine's sound and loader objects, so a test can affect the ones after it. The hook below undoes
 * spies, stubbed globals and the rider state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container, Engine, Group, Models, Nodes, Transform3D, Vector3 } from '../../../engine';
import { AnimName } from '../../../script/AnimName';
import { AppContext } from '../../../script/AppContext';
import { GameGlobals } from '../../../script/GameGlobals';
import { GameState } from '../../../script/GameState';
import { GameScene } from '../../../script/game/GameScene';
import { KindNames } from '../../../script/game/KindNames';
import { easeOutBack, easeOutQuint } from '../../../script/game/SceneUtil';
import { loadedScene } from './fixtures/SceneHarness';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The clip tests leave the rider dead, and a dead rider refuses most cross-fades, so the state
  // has to go back to idle.
  GameGlobals.CurState = GameState.HERO_Idle;
});

describe('sounds', () => {
  it('keeps only the last loop of a channel; stopping stops that one', async () => {
    const { scene } = await loadedScene();
    scene.playSound('sounddriving', true, 0);
    // The handle is taken now because the next call on channel 0 replaces the entry.
    const first = scene.Soundarr[0]?.soundbg;
    scene.playSound('sounddriving', true, 0);
    const second = scene.Soundarr[0]?.soundbg;
    expect(second).not.toBe(first);
    scene.stopLoopSounds();
    expect(second?.isStopped).toBe(true);
    // The replaced loop is stopped neither by the second playSound nor by stopLoopSounds, which
    // reaches just the handle that the channel still holds.
    expect(first?.isStopped).toBe(false);
    // Stopping keeps the channel entry in place, name included.
    expect(scene.Soundarr[0]?.name).toBe('sounddriving');
  });

  // With no loop or channel argument the sound goes straight to the engine with a count of 1, and
  // no handle is stored for stopLoopSounds to find.
  it('plays a one-shot once and keeps nothing', async () => {
    const { scene } = await loadedScene();
    const play = vi.spyOn(Engine.sound, 'playSound');
    scene.playSound('soundcoin');
    expect(play).toHaveBeenCalledWith('res/Sounds/soundcoin.mp3', 1);
    expect(scene.Soundarr).toEqual([]);
  });

  // Two separate gates, the player's switch and the loading flag. Either one is enough to drop the
  // request, and a dropped loop is not remembered for later.
  it.each([
    ['sound switched off', (s: GameScene) => (s.NumSoundTT = 2)],
    ['sounds not loaded yet', () => (AppContext.LoadSound = false)],
  ])('drops every sound with %s', async (_what, off) => {
    const { scene } = await loadedScene();
    off(scene);
    const play = vi.spyOn(Engine.sound, 'playSound');
    scene.playSound('sounddriving', true, 0);
    expect(play).not.toHaveBeenCalled();
    expect(scene.Soundarr).toEqual([]);
  });

  it('skips empty channels when stopping loops', async () => {
    const { scene } = await loadedScene();
    // Using channel 2 first leaves 0 and 1 without an entry, so the stop loop has to step over
    // gaps.
    scene.playSound('sounddriving', true, 2);
    expect(() => scene.stopLoopSounds()).not.toThrow();
    expect(scene.Soundarr[2]?.soundbg?.isStopped).toBe(true);
  });
});

describe('vibration', () => {
  // Of these settings 1 alone vibrates; 2 is off, and so is 0.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('with the setting %i it vibrates: %s', async (setting, vibrates) => {
    const { scene } = await loadedScene();
    const vibrate = vi.fn();
    vi.stubGlobal('navigator', { vibrate });
    scene.NumVibrationTT = setting;
    scene.vibrate(50);
    expect(vibrate).toHaveBeenCalledTimes(vibrates ? 1 : 0);
    if (vibrates) expect(vibrate).toHaveBeenCalledWith(50);
  });

  it('does nothing without a vibration function', async () => {
    const { scene } = await loadedScene();
    vi.stubGlobal('navigator', {});
    scene.NumVibrationTT = 1;
    expect(() => scene.vibrate(100)).not.toThrow();
  });
});

describe('clips', () => {
  // Has just the members that the clip methods touch, hence the casts through unknown where it is
  // assigned.
  function fakeAnimator() {
    return { speed: 1, crossFade: vi.fn(), play: vi.fn() };
  }

  it('cross-fades with speed and fade, and records the clip', async () => {
    const { scene } = await loadedScene();
    const anim = fakeAnimator();
    scene.HeroAnimation = anim as unknown as GameScene['HeroAnimation'];
    scene.PlayCrossAni(AnimName.ANI_huaxing, 1.5);
    expect(anim.speed).toBe(1.5);
    // 0.2 is the fade used when the caller passes none.
    expect(anim.crossFade).toHaveBeenCalledWith(AnimName.ANI_huaxing, 0.2, 0);
    expect(GameGlobals.CurAni).toBe(AnimName.ANI_huaxing);
  });

  it('lets a dead rider cross-fade only to the death clip; PlayClip has no such test', async () => {
    const { scene } = await loadedScene();
    const anim = fakeAnimator();
    scene.HeroAnimation = anim as unknown as GameScene['HeroAnimation'];
    // A known clip is recorded first, so the refused cross-fade can be seen to leave CurAni as it
    // was.
    GameGlobals.CurAni = AnimName.ANI_qitiao;
    GameGlobals.CurState = GameState.HERO_Dead;
    scene.PlayCrossAni(AnimName.ANI_huaxing);
    expect(anim.crossFade).not.toHaveBeenCalled();
    expect(GameGlobals.CurAni).toBe(AnimName.ANI_qitiao);
    scene.PlayCrossAni(AnimName.ANI_siwang, 1.5);
    expect(anim.crossFade).toHaveBeenCalledOnce();
    scene.PlayClip(AnimName.ANI_huaxing);
    expect(anim.play).toHaveBeenCalledWith(AnimName.ANI_huaxing, 0, 0);
    // PlayClip sets its own default speed of 0.8, replacing the 1.5 left by the cross-fade before
    // it.
    expect(anim.speed).toBe(0.8);
    expect(GameGlobals.CurAni).toBe(AnimName.ANI_huaxing);
  });

  // The clip name is recorded whether or not there is an animator to play it, so code that
  // compares CurAni sees the latest request.
  it('records the clip even without a rider', async () => {
    const { scene } = await loadedScene();
    scene.HeroAnimation = null;
    scene.PlayClip(AnimName.ANI_jiasu);
    expect(GameGlobals.CurAni).toBe(AnimName.ANI_jiasu);
  });
});

describe('rider creation', () => {
  // Walks down the model by child indexes and returns the active flag of each child at the end.
  // Reordering nodes in the rider model breaks these paths.
  function holderSkates(model: Group, path: number[]): boolean[] {
    let n = model as unknown as Group;
    for (const i of path) n = n.children[i] as Group;
    return n.children.map((c) => Nodes.activeSelf(c));
  }

  it('builds hero 3 with skate 5 visible on both legs', async () => {
    const { scene } = await loadedScene();
    GameScene.NowHeroTT = 3;
    scene.NowSkateTT = 5;
    scene.InitGame();
    const model = scene.RoleSprite as Group;
    expect(model.name).toBe(KindNames.RolePrefix + 3);
    // Skate n is child n - 1, so skate 5 is the fifth flag. The two paths below differ in their
    // third index, which picks the leg.
    const five = [false, false, false, false, true, false];
    expect(holderSkates(model, [0, 0, 0, 0, 0])).toEqual(five);
    expect(holderSkates(model, [0, 0, 1, 0, 0])).toEqual(five);
    const foot = Models.findChild(model, KindNames.LeftPointName);
    expect(foot?.userData.gameRef).toBe(scene);
    // The rider number is static and outlives this scene, so it is put back for the tests that
    // follow.
    GameScene.NowHeroTT = 1;
  });

  it('shows no skate for a number outside 1..6', async () => {
    const { scene } = await loadedScene();
    // No fallback to skate 1 happens here; the range repair belongs to loading the record, not to
    // building the rider.
    scene.NowSkateTT = 9;
    scene.InitGame();
    expect(holderSkates(scene.RoleSprite as Group, [0, 0, 0, 0, 0]).some(Boolean)).toBe(false);
  });

  it('aa puts the four nodes at one point and keeps their turns', async () => {
    const { scene } = await loadedScene();
    // The turn is read before the move, to compare with the one after it.
    const turn = Transform3D.getEuler(scene.ShadowSprite!, new Vector3());
    scene.aa(1, 2, 3);
    for (const n of [scene.RunSprite, scene.RoleSprite, scene.ShadowSprite, scene.CameraSprite]) {
      expect(n?.position.toArray()).toEqual([1, 2, 3]);
    }
    expect(Transform3D.getEuler(scene.ShadowSprite!, new Vector3()).x).toBeCloseTo(turn.x);
  });

  it('a second CreateHero leaves two riders of which the scene holds the second', async () => {
    const { scene } = await loadedScene();
    const first = scene.RunSprite;
    scene.CreateHero(0, 0, 10, 0);
    expect(scene.RunSprite).not.toBe(first);
    // The first rider stays attached to the level root although the scene no longer refers to it,
    // so CreateHero does not remove an earlier rider.
    expect(first?.parent).toBe(scene.levelScene?.root);
  });
});

describe('cloning', () => {
  it('CMapItem3D clones the named child (or its first child when deep) with flag and scale', async () => {
    const { scene } = await loadedScene();
    const box = new Group();
    const parent = new Group();
    const named = new Group();
    named.name = 'Crate';
    const inner = new Group();
    inner.name = 'CrateInner';
    named.add(inner);
    box.add(named);
    const rot = new Vector3(0, 90, 0);
    const shallow = scene.CMapItem3D('Crate', 1, 2, 3, rot, box, parent, 4, new Vector3(2, 2, 2));
    expect(shallow.name).toBe('Crate');
    // The result is a copy, so changing its position or flag leaves the prefab in the box as it
    // was.
    expect(shallow).not.toBe(named);
    expect(shallow.parent).toBe(parent);
    expect(shallow.userData).toMatchObject({ gameRef: scene, itemFlag: 4 });
    expect(shallow.position.toArray()).toEqual([1, 2, 3]);
    expect(Transform3D.getEuler(shallow, new Vector3()).y).toBeCloseTo(90);
    expect(Transform3D.getWorldScale(shallow, new Vector3()).x).toBeCloseTo(2);
    // With deep set, the search still goes by the outer name, but the copy is made from that
    // node's first child. A null scale is accepted.
    const deep = scene.CMapItem3D('Crate', 0, 0, 0, rot, box, parent, 0, null, true);
    expect(deep.name).toBe('CrateInner');
  });

  it('turns a yawed and pitched item down along its own direction of travel', async () => {
    const { scene } = await loadedScene();
    const box = new Group();
    const piece = new Group();
    piece.name = 'Piece';
    box.add(piece);
    const clone = scene.CMapItem3D('Piece', 0, 0, 0, new Vector3(15, 90, 0), box, new Group());
    // transformDirection reads matrixWorld, which has to be brought up to date after the clone was
    // placed.
    clone.updateMatrixWorld(true);
    // The yaw of 90 turns +Z to +X and the pitch of 15 then leans it down, giving about (0.966,
    // -0.259, 0). Pitching about the world X axis after the yaw would leave it at (1, 0, 0), so
    // this pins the rotation order.
    const along = new Vector3(0, 0, 1).transformDirection(clone.matrixWorld);
    expect(along.x).toBeCloseTo(Math.cos((15 * Math.PI) / 180));
    expect(along.y).toBeCloseTo(-Math.sin((15 * Math.PI) / 180));
    expect(along.z).toBeCloseTo(0);
  });

  it('CMapItem3D names the missing prefab instead of failing later', async () => {
    const { scene } = await loadedScene();
    expect(() => scene.CMapItem3D('Nope', 0, 0, 0, new Vector3(), new Group(), new Group())).toThrow(/Nope/);
  });

  it('getPrefab hands a cached prefab over at once; createItemAsync flags the listed children', async () => {
    const { scene } = await loadedScene();
    const name = KindNames.PreviewGrandchildren;
    const prefab = new Group();
    prefab.name = name;
    for (let i = 0; i < 2; i++) {
      const child = new Group();
      child.add(new Group(), new Group());
      prefab.add(child);
    }
    // Both steps are needed to present the prefab as loaded: the resource under its full path, and
    // the flag under its bare name.
    Engine.loader.setRes(scene.prefabPath + name + KindNames.PrefabExt, prefab);
    AppContext.loaded[name] = true;
    const got = vi.fn();
    expect(scene.getPrefab(name, got)).toBe(prefab);
    // The callback has already run when getPrefab returns, so callers must not count on it coming
    // later.
    expect(got).toHaveBeenCalledWith(prefab);

    const parent = new Group();
    const clone = await scene.createItemAsync(name, 0, 1, 0, new Vector3(), parent, 7);
    expect(clone.parent).toBe(parent);
    expect(clone.userData.itemFlag).toBe(7);
    // For this prefab name the flag goes to the grandchildren as well as the root: two children
    // with two nodes each give four flags.
    const flags = [0, 1].flatMap((i) => [0, 1].map((j) => clone.children[i]?.children[j]?.userData.itemFlag));
    expect(flags).toEqual([7, 7, 7, 7]);
  });
});

describe('small helpers', () => {
  it('hitSprite is strict at the edge and false for hidden or clear sprites', async () => {
    const { scene } = await loadedScene();
    const s = new Container();
    // The container has no content to take a size from, so width and height are defined on the
    // instance itself.
    Object.defineProperties(s, {
      width: { value: 100, writable: true },
      height: { value: 40, writable: true },
    });
    s.position.set(200, 100);
    expect(scene.hitSprite({ x: 200, y: 100 }, s)).toBe(true);
    // The right edge lies at 200 + 100 / 2 = 250, and a point exactly on it is outside.
    expect(scene.hitSprite({ x: 250, y: 100 }, s)).toBe(false);
    expect(scene.hitSprite({ x: 249, y: 119 }, s)).toBe(true);
    s.alpha = 0;
    expect(scene.hitSprite({ x: 200, y: 100 }, s)).toBe(false);
    s.alpha = 1;
    s.visible = false;
    expect(scene.hitSprite({ x: 200, y: 100 }, s)).toBe(false);
    expect(scene.hitSprite({ x: 200, y: 100 }, null)).toBe(false);
  });

  it('inRect is strict and angleDeg measures from the second point', async () => {
    const { scene } = await loadedScene();
    expect(scene.inRect(0, 0, 10, 10, { x: 5, y: 5 })).toBe(true);
    expect(scene.inRect(0, 0, 10, 10, { x: 10, y: 5 })).toBe(false);
    expect(scene.angleDeg(1, 0, 0, 0)).toBe(0);
    // The second pair of arguments is the origin: from (0, 0) to (0, 1) is 90 degrees, while
    // swapping the points would point the other way.
    expect(scene.angleDeg(0, 1, 0, 0)).toBe(90);
  });

  it('the two eases end on b + c; the back ease overshoots on the way', () => {
    // Time comes first and duration last: at 10 of 10 the value is 5 + 20 = 25. easeOutQuint takes
    // no duration and reaches its end, 3 + 4 = 7, at 100.
    expect(easeOutBack(10, 5, 20, 10)).toBeCloseTo(25);
    expect(easeOutBack(6, 0, 1, 10)).toBeGreaterThan(1);
    expect(easeOutQuint(0, 3, 4)).toBe(3);
    expect(easeOutQuint(100, 3, 4)).toBe(7);
  });
});
