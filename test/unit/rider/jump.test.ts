/*
 * Checks the jump in two layers: the flight time as a plain formula, then whole jumps stepped
 * frame by frame. The rider runs to the end of one segment, takes off there and is carried along
 * an arc whose duration comes from the height difference. It must land on the first point of the
 * next segment whatever the frame length. The segment index, the global state and the positions of
 * the rider's nodes have to agree at take-off and landing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameGlobals } from '../../../script/GameGlobals';
import { GameState } from '../../../script/GameState';
import { flightTime } from '../../../script/game/hero/JumpStep';
import { RIDER, highestLanding } from '../../../script/game/hero/RiderTuning';
import { frame, makeRider, resetWorld, straight } from './RiderRig';

const G = RIDER.gravity;
/** The top of the arc above the take-off: 4/3 with the shipped take-off speed and gravity. */
const TOP = highestLanding();

describe('jump flight', () => {
  // The time is the rise to the top plus the fall to the landing. The rise takes 2/3 s and reaches
  // 4/3, which means a take-off speed of 4 and a gravity of magnitude 6. For a landing 1 higher
  // the fall is 1/3, taking √(2 · 1/3 / 6) = 1/3 s, so 1 s in all. For 2 lower the fall is 10/3,
  // taking √(10/9) s.
  it.each([
    ['equal heights', 0, 0, 4 / 3],
    ['landing 1 higher', 0, 1, 1],
    ['landing 2 lower', 0, -2, 2 / 3 + Math.sqrt(10 / 9)],
    ['landing at the top of the arc', 0, TOP, 2 / 3],
  ])('%s', (_label, fromY, toY, expected) => {
    expect(flightTime(fromY, toY, G)).toBeCloseTo(expected, 12);
  });

  it('keeps the flight finite when the landing is above the top of the arc', () => {
    // A landing 2 up lies above the top at 4/3, so the fall would need the root of a negative
    // number. The fall counts as zero and just the 2/3 s rise remains.
    const t = flightTime(0, 2, G);
    expect(Number.isFinite(t)).toBe(true);
    expect(t).toBeCloseTo(2 / 3, 12);
  });
});

describe('jump from one segment to the next', () => {
  beforeEach(resetWorld);

  // Segment 0 ends at z 10; segment 1 starts 8 further on and `rise` higher.
  function rig(rise: number) {
    // The two segments run from z 0 to 10 and from z 18 to 28, so every jump covers 8 units
    // forward.
    return makeRider({ segments: [straight(10), straight(10, rise, 18)] });
  }

  // The frame lengths don't divide the flight evenly, so the last step overshoots the landing
  // time. Landing must set the exact point instead of keeping the position the step computed.
  it.each([1000 / 60, 1000 / 30, 1000 / 20, 37])(
    'lands exactly on the next segment’s first point at %f ms frames',
    (ms) => {
      const { hero, scene } = rig(-2);
      let frames = 0;
      // The frame limit keeps a rider that never takes off from hanging the test. The isJumping
      // check after the loop tells a take-off from a loop that ran out.
      while (GameGlobals.CurState !== GameState.HERO_Jump && frames < 200) {
        frame(hero, ms);
        frames++;
      }
      expect(hero.isJumping).toBe(true);
      expect(GameGlobals.isFly).toBe(true);
      expect(hero.FlightTime).toBeCloseTo(2 / 3 + Math.sqrt(10 / 9), 12);
      let apex = -Infinity;
      while (hero.isJumping && frames < 400) {
        frame(hero, ms);
        apex = Math.max(apex, hero.CurSprite!.position.y);
        frames++;
      }
      // Riding again in the landing step itself, on the landing point.
      expect(GameGlobals.CurState).toBe(GameState.HERO_Run);
      // The current sprite, the model and the run sprite are compared with one another below. If
      // one of them missed the landing correction, it would show up as a distance.
      const p = hero.CurSprite!.position;
      expect(p.x).toBeCloseTo(0, 9);
      expect(p.y).toBeCloseTo(-2, 9);
      expect(p.z).toBeCloseTo(18, 9);
      expect(hero.RoleSprite!.position.distanceTo(p)).toBeLessThan(1e-9);
      expect(hero.HeroRunSprite!.position.distanceTo(p)).toBeLessThan(1e-9);
      // It arcs: the top is 4/3 above the take-off point (within a frame's worth of the apex).
      expect(apex).toBeGreaterThan(1.2);
      expect(apex).toBeLessThanOrEqual(TOP + 1e-9);
      expect(scene.clips.map((c) => c[0])).toEqual(expect.arrayContaining(['qitiao', 'luodi']));
    },
  );

  it('stops on the segment’s last point when a step passes its end, and takes off in the same step', () => {
    const { hero } = rig(0);
    // From 9.9 a step of 0.7 reaches 10.6 on a segment of length 10.
    hero.TrackDistance = 9.9;
    hero.HeroSpeed = 7;
    frame(hero, 100); // 0.7 units: 0.6 past the end
    expect(hero.SegmentIndex).toBe(1);
    expect(hero.TrackDistance).toBe(0);
    expect(hero.CurrentProgress).toBe(0);
    expect(GameGlobals.CurState).toBe(GameState.HERO_Jump);
    expect(hero.isJumping).toBe(true);
    // The take-off point is the old segment's end; the overshoot is dropped.
    expect(hero.vz * hero.FlightTime).toBeCloseTo(8, 9);
  });

  it('stays on the end point of the last segment instead of jumping to a segment that does not exist', () => {
    const { hero } = makeRider({ segments: [straight(10)] });
    for (let i = 0; i < 120; i++) frame(hero, 1000 / 60);
    expect(hero.SegmentIndex).toBe(0);
    expect(hero.isJumping).toBe(false);
    expect(GameGlobals.CurState).toBe(GameState.HERO_Run);
    const p = hero.HeroRunSprite!.position;
    // Compared without a tolerance: the rider is set on the last point itself and doesn't hover
    // near it.
    expect([p.x, p.y, p.z]).toEqual([0, 0, 10]);
  });

  it('lands at the top of the arc without NaN when the next segment starts too high', () => {
    const { hero } = rig(3);
    for (let i = 0; i < 120; i++) frame(hero, 1000 / 60);
    const p = hero.RoleSprite!.position;
    // A NaN in one coordinate makes the whole sum NaN, so a single check covers all three.
    expect(Number.isNaN(p.x + p.y + p.z)).toBe(false);
    expect(hero.SegmentIndex).toBe(1);
    expect(hero.isJumping).toBe(false);
  });
});
