// The rider built from the real content prefabs on a short track of real track pieces.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Animator, Engine, Models, Scene3D, Scripts } from '../../../engine';
import type { Object3D } from '../../../engine';
import { AnimName } from '../../../script/AnimName';
import { GameGlobals } from '../../../script/GameGlobals';
import { GameState } from '../../../script/GameState';
import { loadExportedScene } from '../../support/exportedScene';
import { AnimFollowScript } from '../../../script/game/AnimFollowScript';
import { FootTrigger } from '../../../script/game/FootTrigger';
import { HeroController } from '../../../script/game/HeroController';
import { KindNames } from '../../../script/game/KindNames';
import { TrackPieceScript } from '../../../script/game/TrackPieceScript';
import { RideMessage } from '../../../script/game/RideMessage';
import { leftFootOf, rightFootOf } from '../../../script/game/hero/GroundStep';
import { FakeScene, resetWorld } from './RiderRig';

const FRAME = 1000 / 60;
/**
 * Loaded once for the whole suite, since loading is slow. Tests work on instances of its nodes and
 * leave the templates unchanged for the next test.
 */
let exported: Object3D;

/** The game scene's clip services, driving the real animator. */
class ContentScene extends FakeScene {
  /**
   * Stays null until level() has the model's animator. Requests made before that are recorded but
   * drive nothing.
   */
  animator: Animator | null = null;
  override PlayCrossAni(clip: string, speed = 0.8, fade = 0.2): void {
    // The base method has the same check, but its early return doesn't stop this override. Without
    // the check here, a dead rider's animator would still fade to the refused clip.
    if (GameGlobals.CurState === GameState.HERO_Dead && clip !== AnimName.ANI_siwang) return;
    super.PlayCrossAni(clip, speed);
    if (this.animator) {
      this.animator.speed = speed;
      this.animator.crossFade(clip, fade);
    }
  }
}

/**
 * Looks for the name inside its group, not in the whole scene. A missing template throws with its
 * name, which is easier to trace than a failure on null later in the setup.
 */
function clone(group: string, name: string): Object3D {
  const holder = Models.findChild(exported, group)!;
  const template = Models.findChild(holder, name);
  if (!template) throw new Error(`no template ${name}`);
  return Models.instantiate(template);
}

/** Track pieces laid along +Z, with the rider on them; a piece more than 6 units on opens a jump. */
function level(
  pieces: { kind: string; z: number; y?: number }[],
  props: { kind: string; x?: number; z: number }[] = [],
) {
  // The path is global state, so it must be emptied before the pieces are added. Points left by an
  // earlier test would otherwise come first, and the start point would be taken from the old
  // track.
  GameGlobals.PathIndex = 0;
  GameGlobals.PathPoints = [];
  GameGlobals.PathList = [];
  GameGlobals.CurState = GameState.HERO_Run;
  GameGlobals.CurAni = AnimName.ANI_huaxing;
  GameGlobals.isFly = false;
  const lvl = new Scene3D();
  Engine.stage.addChild(lvl);
  for (const p of pieces) {
    const piece = clone(KindNames.LevelGroup, p.kind);
    piece.position.set(0, p.y ?? 0, p.z);
    lvl.addChild3D(piece);
    // The script goes on a node found by position, not by name: the first child of the piece's
    // second child. The piece is already placed and in the level at this point, so its path points
    // can be taken at their final place.
    Scripts.add(piece.children[1].children[0], TrackPieceScript);
  }
  for (const p of props) {
    const prop = clone(KindNames.LevelGroup, p.kind);
    prop.position.set(p.x ?? 0, 0, p.z);
    lvl.addChild3D(prop);
  }
  const scene = new ContentScene();
  scene.levelScene = lvl;
  const root = clone(KindNames.PrefabRoot, KindNames.HeroRoot);
  const model = clone(KindNames.PrefabRoot, KindNames.RolePrefix + 1);
  const shadow = clone(KindNames.PrefabRoot, KindNames.ShadowNode);
  const carrier = clone(KindNames.PrefabRoot, KindNames.CarrierNode);
  // The scene reference is set before any script is added to these nodes, so a script can find it
  // in userData as soon as it wakes.
  for (const n of [root, model, shadow, carrier]) {
    n.userData.gameRef = scene;
    lvl.addChild3D(n);
  }
  const cam = clone(KindNames.PrefabRoot, KindNames.CameraName);
  carrier.add(cam);
  cam.position.set(-1.6, 3.6, -4.9);
  Object.assign(scene, {
    RunSprite: root,
    RoleSprite: model,
    ShadowSprite: shadow,
    CameraSprite: carrier,
    gameCamera: cam,
  });
  for (const foot of [KindNames.LeftPointName, KindNames.RightPointName]) {
    Scripts.add(Models.findChild(model, foot)!, FootTrigger);
  }
  // The pieces must have filled PathPoints by now. Starting on the fourth point puts the rider a
  // little way into the first piece. All four nodes start together, before the controller is
  // added.
  const start = GameGlobals.PathPoints[3];
  for (const n of [root, model, shadow, carrier]) n.position.set(start.x, start.y, start.z);
  // Added last of the node setup, when the scene fields, foot triggers and start position are in
  // place for it to read.
  const hero = Scripts.add(root, HeroController);
  scene.animator = Animator.of(model);
  if (scene.animator) AnimFollowScript.attachAll(scene.animator, scene);
  return { hero, scene };
}

/**
 * Steps whole frames, so 50 ms is 3 frames and 7000 ms is 420. With `spread` left out the touch
 * state isn't written at all. Otherwise the finger is held 200 px right or left of the press, and
 * the alternating extra pixel makes it count as moving in every frame.
 */
function run(r: ReturnType<typeof level>, ms: number, spread?: boolean) {
  for (let i = 0; i < Math.round(ms / FRAME); i++) {
    if (spread !== undefined) {
      r.scene.touchPressed = true;
      r.scene.TouchNowX = 375;
      r.scene.touchPoint.x = 375 + (spread ? 200 : -200) + (i % 2);
    }
    Engine.step(FRAME);
  }
}

describe('the rider on the real content', () => {
  beforeAll(async () => {
    exported = await loadExportedScene();
  }, 30_000);
  beforeEach(resetWorld);

  // The loaded scene must keep the authored names: the feet and the obstacles are found by exact name.
  it.each([1, 2, 3, 4, 5, 6])('rider %i has both foot points under their names', (n) => {
    const model = clone(KindNames.PrefabRoot, KindNames.RolePrefix + n);
    expect(leftFootOf(model)?.userData.collider).toBeTruthy();
    expect(rightFootOf(model)?.userData.collider).toBeTruthy();
  });

  it('every obstacle collider of the level prefabs is a crash for the feet', () => {
    // Nodes are picked by the name in userData when there is one, but classified by the node's own
    // name. A node whose name changed on loading is therefore still found, and then fails the
    // check.
    const seen: string[] = [];
    Models.findChild(exported, KindNames.LevelGroup)!.traverse((n) => {
      const name = String(n.userData.name ?? n.name);
      if (n.userData.collider && KindNames.ObstacleNames.includes(name)) seen.push(n.name);
    });
    // Without this the loop below would pass on an empty list.
    expect(seen.length).toBeGreaterThan(0);
    for (const name of seen) expect(FootTrigger.classify(name), name).toBe(RideMessage.Crash);
  });

  it('takes the legs’ rest angles from the real bones and spreads the real feet', () => {
    const r = level([{ kind: 'map_road_13', z: 0 }]);
    // 150 ms gets past the 100 ms wait after which the rest angles are read from the bones.
    run(r, 150);
    expect(r.hero.LastLegRotateL).toBeCloseTo(-175, 3);
    expect(r.hero.LastLegRotateR).toBeCloseTo(4, 3);
    // Three moving frames at 200 px would add 40 degrees each, yet the left leg ends at −215, 40
    // below its rest angle. That makes −215 the limit of the spread.
    run(r, 50, true);
    expect(r.hero.LastLegRotateL).toBeCloseTo(-215, 3);
    expect(r.hero.LeftPoint!.position.x).toBeCloseTo(0.63, 6);
    expect(r.hero.IsDead).toBe(false);
  });

  // The first piece can be crossed in both postures, the second kills with the legs spread and the
  // third with them closed. Testing both sides shows that the posture decides, not the piece
  // alone.
  it.each([
    ['map_road_01', false, false],
    ['map_road_01', true, false],
    ['map_road_02', false, false],
    ['map_road_02', true, true],
    ['map_road_03', true, false],
    ['map_road_03', false, true],
  ])('on %s with the legs spread %s: dead %s', (kind, spread, dies) => {
    const r = level([
      { kind: 'map_road_13', z: 0 },
      { kind, z: 30 },
      { kind: 'map_road_13', z: 40 },
    ]);
    // Legs in the wanted posture long before the test piece, then across it.
    run(r, 7000, spread);
    expect(r.hero.IsDead).toBe(dies);
    // Being alive isn't enough, as a rider that never reached the test piece would be alive too.
    // At a speed of 7, 7000 ms is about 49 units, so a survivor should be past z 40.
    if (!dies) expect(r.hero.HeroRunSprite!.position.z).toBeGreaterThan(40);
  });

  it('jumps to the next segment and lands on its ground', () => {
    const r = level([
      { kind: 'map_road_13', z: 0 },
      { kind: 'map_road_13', z: 40, y: -1 },
    ]);
    // The gap between the pieces must have split the path in two; otherwise there would be no jump
    // to test.
    expect(GameGlobals.PathList).toHaveLength(2);
    let flew = false;
    // The jump is over by the end of the 8 seconds, so it has to be looked for in every frame.
    for (let i = 0; i < 480; i++) {
      Engine.step(FRAME);
      if (r.hero.isJumping) flew = true;
    }
    expect(flew).toBe(true);
    expect(r.hero.IsDead).toBe(false);
    expect(r.hero.SegmentIndex).toBe(1);
    expect(r.hero.HeroRunSprite!.position.y).toBeCloseTo(-1, 6);
  });

  it('the real animator’s states carry the clip names, so the follow-ups end the jump', () => {
    const r = level([
      { kind: 'map_road_13', z: 0 },
      { kind: 'map_road_13', z: 40, y: -1 },
    ]);
    // The follow-ups are attached to states by clip name. If a name were absent from the animator,
    // its follow-up could not run, so this is checked before the ride.
    for (const clip of AnimFollowScript.Clips) expect(r.scene.animator?.hasState(clip), clip).toBe(true);
    for (let i = 0; i < 480; i++) Engine.step(FRAME);
    const clips = r.scene.clips.map(([c]) => c);
    // The order isn't checked here and other clips may appear in between. The isFly check below
    // covers the end of the chain, because the flag is cleared when ANI_huanchong exits.
    expect(clips).toEqual(
      expect.arrayContaining([
        AnimName.ANI_qitiao,
        AnimName.ANI_feibaochi,
        AnimName.ANI_luodi,
        AnimName.ANI_huanchong,
      ]),
    );
    expect(GameGlobals.isFly).toBe(false);
  });

  it('the finish prefab finishes once; the rider brakes to a stop before the end of the track', () => {
    const r = level(
      [
        { kind: 'map_road_13', z: 0 },
        { kind: 'map_road_13', z: 30 },
      ],
      [{ kind: KindNames.FinishName, z: 25 }],
    );
    run(r, 6000);
    // Both feet carry a trigger and both can meet the finish, so a count of 1 shows that the
    // second contact is ignored.
    expect(r.scene.finishes).toBe(1);
    expect(r.hero.IsDead).toBe(false);
    expect(r.hero.HeroSpeed).toBe(0);
    expect(r.hero.HeroRunSprite!.position.z).toBeLessThan(35);
  });

  it('a row of pickups counts each gem once; a speed item boosts to 9 until the next level piece', () => {
    const r = level(
      [
        { kind: 'map_road_13', z: 0 },
        { kind: 'map_road_13', z: 30 },
      ],
      [
        { kind: 'Ruby_01', z: 12 },
        { kind: 'Acceleration', z: 25 },
      ],
    );
    // This moment has to fall after the speed item at z 25 and before the next piece at z 30,
    // where the boost ends. Changing the base speed or the start point would mean choosing a new
    // time.
    run(r, 3400);
    // The row holds three gems. Two feet pass over them, and a gem counted once per foot would
    // give more than 3.
    expect(r.scene.CoinNum).toBe(3);
    expect(r.hero.NextSpeed).toBe(9);
    expect(r.hero.HeroSpeed).toBe(9);
    // The boost ends on the next piece, which is level.
    run(r, 1500);
    expect(r.hero.HeroRunSprite!.position.z).toBeGreaterThan(30);
    expect(r.hero.HeroSpeed).toBe(7);
    expect(r.hero.IsDead).toBe(false);
  });
});
