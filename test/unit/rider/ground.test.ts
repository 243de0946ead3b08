/*
 * Drives the rider over ground described by a probe function and checks when it counts as fallen.
 * Each frame casts one ray per foot through FakePhysics, and the probe's answer decides what the
 * ray meets. Time off the ground adds up in CheckTime, and at 150 ms the rider dies. The name of
 * the piece underfoot and the leg angle also choose between the riding and the spread clip, which
 * the tests read from CurAni and the recorded clips.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Object3D } from '../../../engine';
import { AnimName } from '../../../script/AnimName';
import { GameGlobals } from '../../../script/GameGlobals';
import { GameState } from '../../../script/GameState';
import { KindNames } from '../../../script/game/KindNames';
import type { FakePhysics } from './RiderRig';
import { frame, groundPiece, makeRider, resetWorld, straight } from './RiderRig';

function named(name: string): Object3D {
  const n = new Object3D();
  n.name = name;
  return n;
}

describe('ground check', () => {
  beforeEach(resetWorld);

  it('casts each foot’s ray from 0.5 above the foot to 1 below it', () => {
    const seen: number[][] = [];
    const { hero, scene } = makeRider({ segments: [straight(40, 2)] });
    const physics = scene.levelScene!.physics as unknown as FakePhysics;
    // Bound to its object because the method counts rays through `this`. The wrapper notes the end
    // points and then passes the call on, so the check still gets a real answer.
    const cast = physics.raycastAll.bind(physics);
    physics.raycastAll = (from, to, out) => {
      seen.push([from.x, from.y, to.y]);
      return cast(from, to, out);
    };
    hero.CheckGround();
    expect(seen).toHaveLength(2);
    expect(seen[0][0]).toBeCloseTo(0.07, 9);
    expect(seen[1][0]).toBeCloseTo(-0.07, 9);
    // The track lies at y 2, so the ray runs from 2.5 down to 1.
    for (const s of seen) expect([s[1], s[2]]).toEqual([2.5, 1]);
  });

  // The limit is inclusive and counts the sum over frames: 149 and 100 + 49 survive, 150 and 100 +
  // 50 don't.
  it.each([
    [[149], false],
    [[100, 49], false],
    [[150], true],
    [[100, 50], true],
  ])('off the ground for frames of %j ms, then on it again: fall %s', (frames, falls) => {
    let solid = true;
    const piece = groundPiece();
    const { hero, scene } = makeRider({ segments: [straight(40)], ground: () => (solid ? [piece] : []) });
    // At speed 0 the long frames can't carry the rider along the track, so just the ground
    // changes.
    hero.HeroSpeed = 0;
    frame(hero, 16);
    solid = false;
    for (const ms of frames) frame(hero, ms);
    // Solid ground comes back after the limit was passed. A fallen rider must stay dead and off
    // the ground even so.
    solid = true;
    frame(hero, 16);
    expect(hero.IsDead).toBe(falls);
    expect(hero.OffGround).toBe(falls);
    expect(GameGlobals.CurState === GameState.HERO_Dead).toBe(falls);
    // 70 frames of 16 ms are 1120 ms, enough to pass the 1000 ms between the fall and the call to
    // onHeroDead.
    for (let i = 0; i < 70; i++) frame(hero, 16);
    expect(scene.deaths).toBe(falls ? 1 : 0);
  });

  it('a ray that meets an obstacle or a pickup first still finds the ground behind it', () => {
    const piece = groundPiece();
    const probe = () => [named(KindNames.ObstacleNames[0]), named(`${KindNames.PickupWord}_01`), piece];
    const { hero } = makeRider({ segments: [straight(40)], ground: probe });
    // 30 frames are 500 ms, well over the 150 ms limit, so a ray stopped by the obstacle or pickup
    // would have killed the rider.
    for (let i = 0; i < 30; i++) frame(hero, 1000 / 60);
    expect(hero.OffGround).toBe(false);
    expect(hero.IsDead).toBe(false);
    expect(hero.CurPiece).toBe(piece);
  });

  it('only the first ground hit of each ray counts', () => {
    const first = groundPiece('_A');
    // This one is ground as well, and its spread word would start the spread clip if it were
    // examined. That makes a look at the second hit visible.
    const second = named(`${KindNames.GroundWords[1]}_${KindNames.SpreadWord}_${KindNames.PieceWord}_B`);
    const { hero, scene } = makeRider({ segments: [straight(40)], ground: () => [first, second] });
    frame(hero, 1000 / 60);
    expect(hero.CurPiece).toBe(first);
    // The spread piece was never looked at: no spread clip.
    expect(scene.clips.some(([c]) => c === AnimName.ANI_xingshi)).toBe(false);
  });

  it('one foot on the ground is not enough', () => {
    const piece = groundPiece();
    // The feet are at x 0.07 and −0.07, so this probe gives ground to one of them.
    const { hero } = makeRider({ segments: [straight(40)], ground: (x) => (x > 0 ? [piece] : []) });
    // 8 frames are about 133 ms and 10 are about 167 ms. The test steps over the ninth, whose sum
    // lies right on the 150 ms limit and would depend on rounding.
    for (let i = 0; i < 8; i++) frame(hero, 1000 / 60);
    expect(hero.OffGround).toBe(true);
    expect(hero.IsDead).toBe(false);
    for (let i = 0; i < 2; i++) frame(hero, 1000 / 60);
    expect(hero.IsDead).toBe(true);
  });

  it('a fall sinks the model 10 units over 5 s and tells the game scene after 1000 ms', () => {
    const { hero, scene } = makeRider({ segments: [straight(40)], ground: () => [] });
    for (let i = 0; i < 10; i++) frame(hero, 1000 / 60);
    expect(hero.IsDead).toBe(true);
    const y0 = 0;
    expect(scene.sounds).toContain('sounddead2');
    expect(scene.pulses).toContain(100);
    expect(scene.deaths).toBe(0);
    for (let i = 0; i < 60; i++) frame(hero, 1000 / 60);
    expect(scene.deaths).toBe(1);
    // With the 60 frames before, this is 6 s since the fall, longer than the 5 s sink. The model
    // must stop at −10 and the scene must not be told again.
    for (let i = 0; i < 300; i++) frame(hero, 1000 / 60);
    expect(hero.RoleSprite!.position.y).toBeCloseTo(y0 - 10, 6);
    expect(scene.deaths).toBe(1);
    // The death clip belongs to a crash only.
    expect(scene.clips.some(([c]) => c === AnimName.ANI_siwang)).toBe(false);
  });

  it('rests while jumping or finished: the off-ground time carries over', () => {
    const { hero } = makeRider({ segments: [straight(40)], ground: () => [] });
    frame(hero, 100);
    expect(hero.CheckTime).toBe(100);
    GameGlobals.CurState = GameState.HERO_Jump;
    // Called directly, so no time passes between the checks. In both states the method must
    // neither add to CheckTime nor reset it.
    hero.CheckGround();
    GameGlobals.CurState = GameState.HERO_Finish;
    hero.CheckGround();
    expect(hero.CheckTime).toBe(100);
    expect(hero.OffGround).toBe(true);
  });

  it('plays the spread clip on a spread piece or with spread legs, and the riding clip again after', () => {
    const split = named(`${KindNames.GroundWords[1]}_${KindNames.SpreadWord}`);
    let onSplit = true;
    const plain = groundPiece();
    const { hero, scene } = makeRider({ segments: [straight(40)], ground: () => [onSplit ? split : plain] });
    frame(hero, 1000 / 60);
    expect(GameGlobals.CurAni).toBe(AnimName.ANI_xingshi);
    onSplit = false;
    frame(hero, 1000 / 60);
    expect(GameGlobals.CurAni).toBe(AnimName.ANI_huaxing);
    // One degree beyond −200, the angle at which the legs still count as together. The ground is
    // plain here, so the legs alone cause the clip.
    hero.LastLegRotateL = -201;
    frame(hero, 1000 / 60);
    expect(GameGlobals.CurAni).toBe(AnimName.ANI_xingshi);
    // In the air the ground check changes no clip.
    hero.LastLegRotateL = -180;
    // Plain ground and closed legs would bring the riding clip back, as they did above. The flag
    // is what keeps the spread clip in place.
    GameGlobals.isFly = true;
    frame(hero, 1000 / 60);
    expect(GameGlobals.CurAni).toBe(AnimName.ANI_xingshi);
    expect(scene.clips.every(([, speed]) => speed === 1)).toBe(true);
  });
});
