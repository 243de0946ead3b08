/*
 * Checks how a sideways drag turns into leg angles, and what follows from them. Each test sets the
 * touch fields on the fake scene and then runs a frame or calls UpdateLean directly. The drag is
 * measured from the press at x 375, at 0.2 degrees per pixel, and works only while the finger
 * moves. LastLegRotateL and LastLegRotateR hold the resulting angles; the bones, foot points and
 * body follow them, and a tip ends when the left angle passes −200.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Transform3D, Vector3 } from '../../../engine';
import { TIP_CLOSE, TIP_SPREAD } from '../../../script/game/hero/RiderScene';
import { frame, makeRider, resetWorld, straight } from './RiderRig';

/**
 * One scratch vector is passed to every angle read, so a value has to be taken out before the next
 * read.
 */
const e = new Vector3();
const z = (n: Parameters<typeof Transform3D.getEuler>[0] | null) => Transform3D.getEuler(n!, e).z;

/**
 * The rider stands still, so long frames change the legs without moving it towards the end of the
 * track.
 */
function rider() {
  const r = makeRider({ segments: [straight(200)] });
  r.hero.HeroSpeed = 0;
  return r;
}

/** Press at x 375, then hold the finger at `x` (with a half-pixel jitter so it counts as moving). */
function drag(r: ReturnType<typeof rider>, x: number, i: number) {
  // The offset alternates between 0 and 1e-9 px with `i`. Calls with consecutive `i` therefore
  // count as movement, while the drag distance stays practically the same.
  r.scene.touchPressed = true;
  r.scene.TouchNowX = 375;
  r.scene.touchPoint.x = x + (i % 2) * 1e-9;
}

describe('leg spread', () => {
  beforeEach(resetWorld);

  it('leaves the legs in the animation’s pose until the bones’ angles are taken 100 ms after creation', () => {
    const r = rider();
    drag(r, 575, 0);
    frame(r.hero, 50);
    // Zero means the angles haven't been taken yet. The bones themselves still show −175 and 4, so
    // the zeros must not be written to them.
    expect(r.hero.LastLegRotateL).toBe(0);
    expect(r.hero.LastLegRotateR).toBe(0);
    expect(z(r.hero.LeftLeg)).toBeCloseTo(-175, 9);
    expect(z(r.hero.RightLeg)).toBeCloseTo(4, 9);
    expect(r.hero.LeftPoint!.position.x).toBeCloseTo(0.07, 9);
    drag(r, 575, 1);
    // 50 + 60 ms passes the 100 ms wait. The angles are taken and the drag applied in the same
    // frame: −175 − 200 · 0.2 = −215.
    frame(r.hero, 60);
    expect(r.hero.LastLegRotateL).toBeCloseTo(-215, 9);
  });

  it('spreads the legs at once with a finger 200 px right of the press, and moves feet and body', () => {
    const r = rider();
    frame(r.hero, 110);
    drag(r, 575, 0);
    frame(r.hero, 16);
    expect(r.hero.LastLegRotateL).toBeCloseTo(-215, 9);
    expect(r.hero.LastLegRotateR).toBeCloseTo(-36, 9);
    expect(z(r.hero.LeftLeg)).toBeCloseTo(-215, 9);
    expect(z(r.hero.RightLeg)).toBeCloseTo(-36, 9);
    // The 40 degrees move each foot 0.56 outwards, from 0.07 to 0.63, and lower the body by 0.12,
    // from 0.04 to −0.08.
    expect(r.hero.LeftPoint!.position.x).toBeCloseTo(0.63, 9);
    expect(r.hero.RightPoint!.position.x).toBeCloseTo(-0.63, 9);
    expect(r.hero.BodySprite!.position.y).toBeCloseTo(-0.08, 9);
    expect(r.scene.lastTouchX).toBe(575);
  });

  it('closes them 20 degrees per moving frame with a finger 100 px left of the press, up to together', () => {
    const r = rider();
    frame(r.hero, 110);
    r.hero.LastLegRotateL = -215;
    r.hero.LastLegRotateR = -36;
    const seen: number[][] = [];
    for (let i = 0; i < 3; i++) {
      drag(r, 275, i);
      frame(r.hero, 16);
      seen.push([Math.round(r.hero.LastLegRotateL), Math.round(r.hero.LastLegRotateR)]);
    }
    // 100 px make 20 degrees per frame. The third frame would reach −155 and 24, but the legs stop
    // at their rest angles.
    expect(seen).toEqual([
      [-195, -16],
      [-175, 4],
      [-175, 4],
    ]);
  });

  it('a resting finger changes nothing, wherever it rests', () => {
    const r = rider();
    frame(r.hero, 110);
    drag(r, 275, 0);
    frame(r.hero, 16);
    const l = r.hero.LastLegRotateL;
    // Moved away from the closed limit by hand. At −175 the leg couldn't close further, and a
    // finger wrongly taken as moving would go unnoticed.
    r.hero.LastLegRotateL = -200;
    frame(r.hero, 16);
    frame(r.hero, 16);
    expect(r.hero.LastLegRotateL).toBe(-200);
    expect(l).toBe(-175);
  });

  it('holds the legs at their angles over the clip’s pose every frame', () => {
    const r = rider();
    frame(r.hero, 110);
    r.hero.LastLegRotateL = -210;
    r.hero.LastLegRotateR = -31;
    // Plays the part of the clip posing the leg. Just the z angle is replaced by the held −210;
    // the 3 and 5 must survive.
    Transform3D.setEuler(r.hero.LeftLeg!, 3, 5, -180);
    frame(r.hero, 16);
    expect(
      Transform3D.getEuler(r.hero.LeftLeg!, e)
        .toArray()
        .map((n) => Math.round(n)),
    ).toEqual([3, 5, -210]);
    expect(z(r.hero.RightLeg)).toBeCloseTo(-31, 9);
  });

  it.each([
    [-1, false],
    [1, false],
    [10, true],
  ])('in run phase %i the finger moves the legs: %s', (phase, moves) => {
    const r = rider();
    frame(r.hero, 110);
    r.scene.runPhase = phase;
    drag(r, 575, 0);
    // UpdateLean is called directly, so the run phase affects nothing but the lean in this test.
    r.hero.UpdateLean();
    expect(Math.abs(r.hero.LastLegRotateL + 215) < 1e-9).toBe(moves);
  });

  it('a dead rider’s legs no longer follow the finger', () => {
    const r = rider();
    frame(r.hero, 110);
    r.hero.IsDead = true;
    drag(r, 575, 0);
    r.hero.UpdateLean();
    expect(r.hero.LastLegRotateL).toBeCloseTo(-175, 9);
  });

  // The limit is strict on both sides. 500 is 125 px right, or 25 degrees: −175 − 25 = −200. 300
  // is 75 px left, or 15 degrees: −215 + 15 = −200. Neither ends its tip, while 575 gives −215 and
  // 175 gives −175, which do.
  it.each([
    // tip kind, start angle, finger x, ends the tip
    [TIP_SPREAD, -175, 575, true],
    [TIP_SPREAD, -175, 500, false], // −200 exactly is still together
    [TIP_CLOSE, -215, 175, true],
    [TIP_CLOSE, -215, 300, false], // −200 exactly is still spread enough
  ])('tip %i from %i with the finger at %i ends: %s', (kind, start, x, ends) => {
    const r = rider();
    frame(r.hero, 110);
    r.hero.LastLegRotateL = start;
    r.hero.isTips = true;
    r.hero.CurTip = String(kind);
    r.scene.runPhase = 10;
    drag(r, x, 0);
    r.hero.UpdateLean();
    expect(r.scene.resumes).toBe(ends ? 1 : 0);
    expect(r.hero.isTips).toBe(!ends);
  });
});
