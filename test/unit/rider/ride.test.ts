// The rider on the real engine: its scripts run in the engine's frame order, the feet's rays and
// triggers meet real colliders of a level scene.
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, Object3D, Scene3D, Scripts } from '../../../engine';
import type { ColliderData } from '../../../engine';
import { GameGlobals } from '../../../script/GameGlobals';
import { GameState } from '../../../script/GameState';
import { SpeedMode } from '../../../script/SpeedMode';
import { FootTrigger } from '../../../script/game/FootTrigger';
import { HeroController } from '../../../script/game/HeroController';
import { KindNames } from '../../../script/game/KindNames';
import { FakeScene, makeModel, resetWorld, straight } from './RiderRig';

const FRAME = 1000 / 60;
/**
 * The name holds a ground word and the piece word, so a ray hit counts as ground and also updates
 * CurPiece.
 */
const PIECE = `${KindNames.GroundWords[0]}_${KindNames.PieceWord}`;

/**
 * Position is the centre of the box and the sizes are full edge lengths. Without the last argument
 * the collider is solid; with true it only reports what enters it.
 */
function box(
  name: string,
  x: number,
  y: number,
  z: number,
  sx: number,
  sy: number,
  sz: number,
  trigger = false,
) {
  const n = new Object3D();
  n.name = name;
  n.position.set(x, y, z);
  n.userData.collider = { shape: 'box', size: [sx, sy, sz], trigger } satisfies ColliderData;
  return n;
}

/** Ground whose top is at y 0, full width, from z0 to z1. */
const ground = (z0: number, z1: number, name = PIECE, half = 1) =>
  box(name, 0, -0.25, (z0 + z1) / 2, 2 * half, 0.5, z1 - z0);

interface Ride {
  hero: HeroController;
  scene: FakeScene;
  level: Scene3D;
}

/**
 * Builds a complete ride by hand. The path globals, the level items, the scene's node references
 * and the feet's colliders are in place before HeroController is added as the last step, so the
 * controller finds its world ready when it starts.
 */
function ride(segments: { x: number; y: number; z: number }[][], items: Object3D[]): Ride {
  GameGlobals.PathList = segments;
  GameGlobals.PathPoints = segments.flat();
  GameGlobals.CurState = GameState.HERO_Run;
  GameGlobals.isFly = false;
  const level = new Scene3D();
  Engine.stage.addChild(level);
  for (const it of items) level.addChild3D(it);
  const scene = new FakeScene();
  scene.levelScene = level;
  const root = new Object3D();
  // The controller gets no scene argument; the reference travels on the node that carries it.
  root.userData.gameRef = scene;
  const model = makeModel();
  for (const foot of [model.children[1], model.children[2]]) {
    // Small trigger spheres let the feet report contacts without pushing against the level.
    foot.userData.collider = { shape: 'sphere', radius: 0.1, trigger: true } satisfies ColliderData;
  }
  const shadow = new Object3D();
  const carrier = new Object3D();
  const camera = new Object3D();
  carrier.add(camera);
  Object.assign(scene, {
    RunSprite: root,
    RoleSprite: model,
    ShadowSprite: shadow,
    CameraSprite: carrier,
    gameCamera: camera,
  });
  // The camera is left out of this list because it already hangs under the carrier.
  for (const n of [root, model, shadow, carrier]) level.addChild3D(n);
  Scripts.add(model.children[1], FootTrigger);
  Scripts.add(model.children[2], FootTrigger);
  const hero = Scripts.add(root, HeroController);
  return { hero, scene, level };
}

/**
 * Time becomes a whole number of frames, so 3000 ms is 180 steps. The callback runs before each
 * step, so input set there acts in that same frame, while values read there come from the frame
 * before.
 */
function runFor(_r: Ride, ms: number, each?: (i: number) => void) {
  const frames = Math.round(ms / FRAME);
  for (let i = 0; i < frames; i++) {
    each?.(i);
    Engine.step(FRAME);
  }
}

/** Holds a press and keeps the finger 200 px to the right (spread) or left (together) of it. */
function posture(r: Ride, spread: boolean) {
  // The finger alternates by one pixel, 575 and 576 for a spread, so the touch point differs from
  // frame to frame while the posture stays practically the same.
  return (i: number) => {
    r.scene.touchPressed = true;
    r.scene.TouchNowX = 375;
    r.scene.touchPoint.x = 375 + (spread ? 200 : -200) + (i % 2);
  };
}

describe('a ride on the engine', () => {
  beforeEach(resetWorld);

  it('rides on real ground without falling, and does nothing outside the running phase', () => {
    const r = ride([straight(60)], [ground(-2, 62)]);
    // Half a second in a phase other than 0 must leave the rider exactly at the start, 4.2 units
    // in.
    r.scene.runPhase = -1;
    runFor(r, 500);
    expect(r.hero.HeroRunSprite!.position.z).toBe(4.2);
    r.scene.runPhase = 0;
    runFor(r, 3000);
    expect(r.hero.IsDead).toBe(false);
    expect(r.hero.OffGround).toBe(false);
    // Three seconds at speed 7 make 21 units, counted from the start at 4.2 since the idle phase
    // added nothing.
    expect(r.hero.HeroRunSprite!.position.z).toBeCloseTo(4.2 + 21, 6);
    expect(r.hero.CurPiece?.name).toBe(PIECE);
  });

  // At speed 7 a hole of 0.6 units takes about 86 ms to cross and one of 2 units about 286 ms, so
  // the two rows lie on either side of the 150 ms limit.
  it.each([
    [0.6, false], // under 150 ms over the hole
    [2, true],
  ])('a hole of %s units in the ground: fall %s', (hole, falls) => {
    const r = ride([straight(60)], [ground(-2, 20), ground(20 + hole, 62)]);
    // 28 units of riding would take the rider to 32.2, well past the hole that starts at 20.
    runFor(r, 4000);
    expect(r.hero.IsDead).toBe(falls);
    expect(r.scene.deaths).toBe(falls ? 1 : 0);
  });

  it('a narrow centre obstacle kills with the legs together and is passed with them spread', () => {
    // A factory, because each of the two rides needs a node of its own in its own level. The pole
    // covers x from -0.15 to 0.15.
    const pole = () => box(KindNames.ObstacleNames[0], 0, 0.5, 20, 0.3, 1, 0.6);
    const together = ride([straight(60)], [ground(-2, 62), pole()]);
    runFor(together, 3000, posture(together, false));
    expect(together.hero.IsDead).toBe(true);
    expect(together.scene.clips.some(([c]) => c === 'siwang')).toBe(true);
    // beforeEach ran only once for this test, so the world is reset by hand before the second
    // ride.
    resetWorld();
    const spread = ride([straight(60)], [ground(-2, 62), pole()]);
    runFor(spread, 3000, posture(spread, true));
    expect(spread.hero.IsDead).toBe(false);
    // With the legs fully spread the left point sits at 0.63, far outside the pole's half width of
    // 0.15.
    expect(spread.hero.LeftPoint!.position.x).toBeCloseTo(0.63, 6);
  });

  it('narrow ground needs the legs together', () => {
    // The ground reaches only 0.3 to each side, so a foot spread out to about 0.63 has nothing
    // beneath it.
    const narrow = () => ground(-2, 62, PIECE, 0.3);
    const together = ride([straight(60)], [narrow()]);
    runFor(together, 2000, posture(together, false));
    expect(together.hero.IsDead).toBe(false);
    resetWorld();
    const spread = ride([straight(60)], [narrow()]);
    runFor(spread, 2000, posture(spread, true));
    expect(spread.hero.IsDead).toBe(true);
  });

  it('both feet touching one pickup count once', () => {
    const r = ride(
      [straight(60)],
      [ground(-2, 62), box(`${KindNames.PickupWord}_01`, 0, 0.3, 15, 1.6, 0.6, 0.6, true)],
    );
    // 17.5 units bring the rider to 21.7, beyond the pickup at 15, which is 1.6 wide so that both
    // feet pass through it.
    runFor(r, 2500);
    expect(r.scene.CoinNum).toBe(1);
    expect(r.scene.pulses).toEqual([50]);
  });

  it('a ray that meets another collider before the ground still finds the ground', () => {
    // A branch hangs low over the track; each foot's ray crosses it before it reaches the ground.
    const branch = box('Tree_Fir_01', 0, 0.3, 15, 2, 0.2, 10);
    const r = ride([straight(60)], [ground(-2, 62), branch]);
    let crossed = 0;
    runFor(r, 3000, () => {
      // Only the first hitCount1 entries belong to the latest ray, so the array is cut to that
      // length before the owners are read.
      const owners = r.hero.hitResults1.slice(0, r.hero.hitCount1).map((h) => h.collider?.owner);
      const b = owners.indexOf(branch);
      // Counts a frame only when the branch comes before the ground in the hit list. If no ground
      // was hit, findIndex gives -1 and the frame is not counted.
      if (b >= 0 && b < owners.findIndex((o) => o?.name === PIECE)) crossed++;
    });
    // The branch spans z 10 to 20, about 86 frames at speed 7. Requiring more than 30 proves that
    // the awkward hit order really occurred, without which the two checks below would show little.
    expect(crossed).toBeGreaterThan(30);
    expect(r.hero.IsDead).toBe(false);
    expect(r.hero.OffGround).toBe(false);
  });

  it('both feet entering the finish: one finish, the rider brakes to a stop and turns round', () => {
    const r = ride([straight(80)], [ground(-2, 82), box(KindNames.FinishName, 0, 0.5, 30, 2, 1, 0.6, true)]);
    // The finish at 30 is reached after about 3.7 s, which leaves over 4 s for braking, turning
    // and the delayed finish call.
    runFor(r, 8000);
    expect(r.scene.finishes).toBe(1);
    expect(GameGlobals.CurState).toBe(GameState.HERO_Finish);
    expect(r.hero.SpeedState).toBe(SpeedMode.Brake);
    expect(r.hero.HeroSpeed).toBe(0);
    const z = r.hero.HeroRunSprite!.position.z;
    // Braking takes some distance: the rider rolls on past the finish but stops within about 10
    // units.
    expect(z).toBeGreaterThan(30);
    expect(z).toBeLessThan(40);
    expect((r.hero.BodySprite!.rotation.y * 180) / Math.PI).toBeCloseTo(-180, 6);
  });

  // The obstacle fills the track one unit behind the finish, where the rider is still rolling, so
  // a hit is certain to be tried against the finished state.
  it('an obstacle after the finish does not kill', () => {
    const r = ride(
      [straight(80)],
      [
        ground(-2, 82),
        box(KindNames.FinishName, 0, 0.5, 30, 2, 1, 0.6, true),
        box(KindNames.ObstacleNames[1], 0, 0.5, 31, 2, 1, 0.6),
      ],
    );
    runFor(r, 6000);
    expect(r.hero.IsDead).toBe(false);
    expect(r.scene.finishes).toBe(1);
    expect(r.scene.deaths).toBe(0);
  });

  it('jumps the gap between two segments, lands on ground and rides on', () => {
    // The path breaks off at z 20 and resumes at z 30, one unit lower; the ground is missing from
    // 21 to 29.5.
    const r = ride([straight(20), straight(30, -1, 30)], [ground(-2, 21), ground(29.5, 62, PIECE)]);
    let took = false;
    // isJumping is true only for part of the ride, so it is sampled in each frame; the final
    // position alone would not show that a jump took place.
    runFor(r, 6000, () => {
      if (r.hero.isJumping) took = true;
    });
    expect(took).toBe(true);
    expect(r.hero.IsDead).toBe(false);
    expect(r.hero.SegmentIndex).toBe(1);
    expect(r.hero.HeroRunSprite!.position.z).toBeGreaterThan(45);
    expect(r.hero.HeroRunSprite!.position.y).toBeCloseTo(-1, 6);
  });
});
