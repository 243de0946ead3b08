/*
 * Tests how the speed changes over time and what starts or ends a boost. The first group sets
 * SpeedState by hand and calls UpdateSpeed with a chosen step, so each rate can be worked out
 * exactly. The second runs whole frames, where the slope and the track piece under the rider
 * choose the mode and UpdateSpeed then acts on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Object3D } from '../../../engine';
import { GameGlobals } from '../../../script/GameGlobals';
import { GameState } from '../../../script/GameState';
import { SpeedMode } from '../../../script/SpeedMode';
import { KindNames } from '../../../script/game/KindNames';
import { frame, makeRider, resetWorld, straight } from './RiderRig';

/**
 * Height is z times the tangent, so a negative angle descends along the ride: slope(-7) drops
 * about 0.123 per unit.
 */
function slope(deg: number) {
  const k = Math.tan((deg * Math.PI) / 180);
  return straight(60).map((p) => ({ ...p, y: p.z * k }));
}

describe('speed modes', () => {
  beforeEach(resetWorld);

  it('accelerates from 7 to 9 in 0.2 s and holds 9', () => {
    const { hero } = makeRider({ segments: [straight(60)] });
    hero.SpeedState = SpeedMode.Accelerate;
    hero.NextSpeed = 9;
    // The rate is 10 per second: 0.1 s lifts 7 to 8, the next step reaches 9, and the third is
    // held at NextSpeed. The mode stays Accelerate at the limit, as only the slope rule ends it.
    hero.UpdateSpeed(0.1);
    expect(hero.HeroSpeed).toBeCloseTo(8, 12);
    hero.UpdateSpeed(0.1);
    expect(hero.HeroSpeed).toBe(9);
    hero.UpdateSpeed(0.1);
    expect(hero.HeroSpeed).toBe(9);
    expect(hero.SpeedState).toBe(SpeedMode.Accelerate);
    expect(GameGlobals.CurSpeed).toBe(9);
  });

  it('relaxes from 9 to 7 in 1/3 s, and from below 7 up to 7 at 6 per second', () => {
    const { hero } = makeRider({ segments: [straight(60)] });
    hero.SpeedState = SpeedMode.Relax;
    hero.HeroSpeed = 9;
    // Falling at 6 per second, 1/6 s takes off 1. The third call has nothing left to remove and
    // must not go below 7.
    hero.UpdateSpeed(1 / 6);
    expect(hero.HeroSpeed).toBeCloseTo(8, 12);
    hero.UpdateSpeed(1 / 6);
    expect(hero.HeroSpeed).toBeCloseTo(7, 12);
    hero.UpdateSpeed(1 / 6);
    expect(hero.HeroSpeed).toBe(7);
    hero.HeroSpeed = 5;
    // From below, the same rate adds 1.5 and gives 6.5. Another 1.5 would make 8, so the result is
    // capped at 7.
    hero.UpdateSpeed(0.25);
    expect(hero.HeroSpeed).toBeCloseTo(6.5, 12);
    hero.UpdateSpeed(0.25);
    expect(hero.HeroSpeed).toBe(7);
  });

  it('holds the speed in the held mode', () => {
    // No mode is set here: a new rider starts in the held mode.
    const { hero } = makeRider({ segments: [straight(60)] });
    hero.HeroSpeed = 8.5;
    hero.UpdateSpeed(1);
    expect(hero.HeroSpeed).toBe(8.5);
  });

  it('brakes after the finish with a deceleration that grows by BrakeStep each frame, down to 0', () => {
    const { hero } = makeRider({ segments: [straight(60)] });
    GameGlobals.CurState = GameState.HERO_Finish;
    hero.SpeedState = SpeedMode.Brake;
    hero.HeroSpeed = 9;
    // The speed is changed with the old deceleration before that grows. The first call therefore
    // subtracts nothing, and the second subtracts 0.5 times one BrakeStep.
    hero.UpdateSpeed(0.5);
    expect(hero.HeroSpeed).toBe(9); // deceleration starts at 0
    expect(hero.BrakeDecel).toBe(GameGlobals.BrakeStep);
    hero.UpdateSpeed(0.5);
    expect(hero.HeroSpeed).toBeCloseTo(9 - 0.5 * GameGlobals.BrakeStep, 12);
    // The deceleration grows per call and not per second, so the number of frames matters to the
    // braking as well as the time. The speed must end at exactly 0, never below.
    for (let i = 0; i < 200; i++) hero.UpdateSpeed(1 / 60);
    expect(hero.HeroSpeed).toBe(0);
  });

  it('brakes only in the finished state', () => {
    const { hero } = makeRider({ segments: [straight(60)] });
    hero.SpeedState = SpeedMode.Brake;
    // With this deceleration a step of 0.5 s would take 2.5 off the speed, so an unchanged 7 shows
    // that the state check blocks it.
    hero.BrakeDecel = 5;
    hero.UpdateSpeed(0.5);
    expect(hero.HeroSpeed).toBe(7);
  });
});

describe('slope rule', () => {
  beforeEach(resetWorld);

  it('boosts toward 9 on a descent of more than 5 degrees and shows the boost effect', () => {
    const { hero, scene } = makeRider({ segments: [slope(-7)] });
    frame(hero, 1000 / 60);
    expect(hero.SpeedState).toBe(SpeedMode.Accelerate);
    expect(hero.NextSpeed).toBe(9);
    expect(scene.SuperParticle3D!.visible).toBe(true);
    // Half a second, more than the 0.2 s needed from 7 to 9.
    for (let i = 0; i < 30; i++) frame(hero, 1000 / 60);
    expect(hero.HeroSpeed).toBe(9);
  });

  // A descent of 4 degrees stays under the limit of 5, and neither level track nor a climb counts
  // as a descent.
  it.each([-4, 0, 3])('starts no boost at a pitch of %s', (deg) => {
    const { hero } = makeRider({ segments: [slope(deg)] });
    for (let i = 0; i < 10; i++) frame(hero, 1000 / 60);
    expect(hero.SpeedState).toBe(SpeedMode.Hold);
    expect(hero.HeroSpeed).toBe(7);
  });

  it('ends a boost only on level ground of another piece than the one where it began', () => {
    // Ground that belongs to no track piece: the ground check leaves CurPiece alone.
    const floor = new Object3D();
    floor.name = KindNames.GroundWords[0];
    const { hero, scene } = makeRider({ segments: [straight(60)], ground: () => [floor] });
    const pieceA = new Object3D();
    const pieceB = new Object3D();
    // The boost is set up by hand with the same piece as start and current piece, which is the
    // case that must hold on level ground.
    hero.CurPiece = pieceA;
    hero.SpeedState = SpeedMode.Accelerate;
    hero.NextSpeed = 9;
    hero.BoostPiece = pieceA;
    for (let i = 0; i < 20; i++) frame(hero, 1000 / 60);
    // Still on the piece where the boost began: it holds.
    expect(hero.SpeedState).toBe(SpeedMode.Accelerate);
    // Only the piece changes between the two checks, so a single frame is enough to show that this
    // ends the boost.
    hero.CurPiece = pieceB;
    frame(hero, 1000 / 60);
    expect(hero.SpeedState).toBe(SpeedMode.Relax);
    expect(hero.NextSpeed).toBe(7);
    expect(scene.SuperParticle3D!.visible).toBe(false);
  });

  it('does not relax after the finish', () => {
    const { hero } = makeRider({ segments: [straight(60)] });
    hero.SpeedState = SpeedMode.Accelerate;
    // Two different pieces on level track would normally end the boost; the finished state is what
    // prevents it here.
    hero.BoostPiece = new Object3D();
    hero.CurPiece = new Object3D();
    GameGlobals.CurState = GameState.HERO_Finish;
    frame(hero, 1000 / 60);
    expect(hero.SpeedState).toBe(SpeedMode.Accelerate);
  });
});
