/*
 * Checks how the rider follows a polyline track and how the model, the camera carrier and the
 * camera trail behind. A frame moves the path node along the track by speed times time; the model
 * and carrier share its position but turn toward its direction with a lag. The camera then eases
 * to a distance that depends on speed. The first group drives whole frames, while the camera tests
 * call UpdateFollowers directly to leave movement out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Transform3D, Vector3 } from '../../../engine';
import { pitchOf, yawOf } from '../../../script/game/hero/FollowStep';
import { frame, makeRider, resetWorld, straight } from './RiderRig';

/** 10 units along +Z, then a quarter bend into 10 units along +X. */
function bent() {
  const pts = straight(10);
  // Starts at x = 1 because straight(10) already ends on the corner (0, 0, 10); repeating it would
  // add a segment of length zero.
  for (let x = 1; x <= 10; x++) pts.push({ x, y: 0, z: 10 });
  return pts;
}

describe('path following', () => {
  beforeEach(resetWorld);

  it('starts 4.2 units into the first segment with every moving node on that point, facing along it', () => {
    const { hero, scene } = makeRider({ segments: [straight(20)] });
    for (const n of [hero.HeroRunSprite, hero.CurSprite, hero.RoleSprite, scene.CameraSprite]) {
      expect(n!.position.toArray()).toEqual([0, 0, 4.2]);
    }
    // Progress is a fraction of the segment, not a distance: 4.2 / 20 = 0.21.
    expect(hero.CurrentProgress).toBeCloseTo(4.2 / 20, 12);
    // The path node's back faces the look-ahead point; the model, turned by (−pitch, yaw), faces it.
    expect(yawOf(hero.HeroRunSprite!)).toBeCloseTo(0, 6);
    // The progress counts from the rider's start.
    expect(scene.trackLength).toBeCloseTo(100 - 4.2, 9);
  });

  it('advances by arc length at the current speed and counts the distance ridden', () => {
    const { hero, scene } = makeRider({ segments: [bent()] });
    for (let i = 0; i < 10; i++) frame(hero, 100); // 7 units
    // 4.2 + 7 = 11.2 along the polyline: 1.2 past the corner at (0, 0, 10).
    const p = hero.RoleSprite!.position;
    expect(p.x).toBeCloseTo(1.2, 9);
    expect(p.z).toBeCloseTo(10, 9);
    // The ridden distance adds up straight lines between frame positions, not arc length. Eight
    // frames reach z = 9.8; the ninth cuts the corner from (0, 0, 9.8) to (0.5, 0, 10) and counts
    // about 0.539 instead of 0.7. The total is about 6.839, not 7.
    expect(scene.travelledLength).toBeCloseTo(9 * 0.7 + Math.hypot(0.2, 0.5), 9);
    expect(yawOf(hero.HeroRunSprite!)).toBeCloseTo(90, 4);
  });

  it('turns the model after the path node with a lag, and the camera carrier slower', () => {
    const { hero, scene } = makeRider({ segments: [bent()] });
    // Twelve frames of 100 ms cover 8.4 units, which puts the rider 2.6 past the corner while both
    // followers are still turning.
    for (let i = 0; i < 12; i++) frame(hero, (1000 / 60) * 6);
    const model = yawOf(hero.RoleSprite!);
    const carrier = yawOf(scene.CameraSprite!);
    expect(model).toBeGreaterThan(carrier);
    expect(model).toBeLessThan(90);
    for (let i = 0; i < 600; i++) frame(hero, 1000 / 60);
    expect(yawOf(hero.RoleSprite!)).toBeCloseTo(90, 1);
    const fwd = Transform3D.forward(hero.RoleSprite!, new Vector3());
    expect(fwd.x).toBeCloseTo(1, 2);
  });

  it('reads a descent as a negative pitch; the model leans into it, the carrier a fifth as much', () => {
    const drop = Math.tan((10 * Math.PI) / 180);
    // Height falls by tan 10° ≈ 0.176 per unit of z, so the path descends at exactly 10 degrees.
    const pts = straight(30).map((p) => ({ ...p, y: -p.z * drop }));
    const { hero, scene } = makeRider({ segments: [pts] });
    for (let i = 0; i < 300; i++) frame(hero, 1000 / 60);
    expect(pitchOf(hero.HeroRunSprite!)).toBeCloseTo(-10, 3);
    // The sign flips between the nodes: -10 on the path node becomes +10 on the model, and the
    // carrier takes 10 / 5 = 2.
    expect(pitchOf(hero.RoleSprite!)).toBeCloseTo(10, 1);
    expect(pitchOf(scene.CameraSprite!)).toBeCloseTo(2, 1);
    // Facing down the slope: +Z of the model points forward and down.
    const fwd = Transform3D.forward(hero.RoleSprite!, new Vector3());
    expect(fwd.z).toBeGreaterThan(0.9);
    expect(fwd.y).toBeLessThan(-0.1);
  });
});

describe('followers and camera', () => {
  beforeEach(resetWorld);

  // The rows fit z = -4.9 - speed / 2: 7 gives -4.9 - 3.5 = -8.4, and 9 gives -4.9 - 4.5 = -9.4.
  it.each([
    [7, -8.4],
    [9, -9.4],
    [0, -4.9],
  ])('the camera settles at z %s → %s behind the rider', (speed, z) => {
    const { hero, scene } = makeRider({ segments: [straight(400)] });
    hero.HeroSpeed = speed;
    for (let i = 0; i < 300; i++) hero.UpdateFollowers(1 / 60);
    expect(scene.gameCamera!.position.x).toBeCloseTo(-1.6, 6);
    expect(scene.gameCamera!.position.y).toBeCloseTo(3.6, 6);
    expect(scene.gameCamera!.position.z).toBeCloseTo(z, 6);
  });

  it('closes a tenth of the camera distance per frame', () => {
    const { hero, scene } = makeRider({ segments: [straight(40)] });
    hero.UpdateFollowers(1 / 60);
    // At the starting speed of 7 the goal lies 3.5 behind the start at -4.9, so one frame moves
    // the camera by 0.35 to -5.25.
    expect(scene.gameCamera!.position.z).toBeCloseTo(-4.9 - 0.35, 9);
  });

  it('keeps the item effects at height 0.7 however high the track runs, and the foot effects at the feet', () => {
    // The track runs at height 12, which separates effects with a fixed height from those that
    // follow the rider.
    const { hero, scene } = makeRider({ segments: [straight(40, 12)] });
    frame(hero, 1000 / 60);
    const p = hero.RoleSprite!.position;
    for (const n of scene.PropParticle3D) expect(n.position.toArray()).toEqual([p.x, 0.7, p.z + 0.5]);
    // Both feet get the same shift of -0.035 on x, so the two results, 0.035 and -0.105, are not
    // mirror images.
    expect(scene.footEffectL!.position.x).toBeCloseTo(0.07 - 0.035, 6);
    expect(scene.footEffectR!.position.x).toBeCloseTo(-0.07 - 0.035, 6);
    expect(scene.footEffectL!.position.y).toBeCloseTo(12.052, 9);
  });
});
