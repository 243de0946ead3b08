/*
 * Checks how the rider reacts to ride messages: state, speed mode, clips, sounds, pulses and
 * counters. A message arrives either straight through the shared NoticeCenter, by way of send, or
 * from a FootTrigger that classifies the name of the collider's owner. Delivery is synchronous, so
 * a counter can be read right after a send, while delayed effects such as scene.finishes need wait
 * to step frames. The second group tests the name rules and the trigger without a rider. The
 * notice center, the stage and GameGlobals outlive a test, hence the reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, Object3D, Scene3D, Scripts } from '../../../engine';
import type { Collider } from '../../../engine';
import { AnimName } from '../../../script/AnimName';
import { GameGlobals } from '../../../script/GameGlobals';
import { GameState } from '../../../script/GameState';
import { NoticeCenter } from '../../../script/NoticeCenter';
import { SpeedMode } from '../../../script/SpeedMode';
import { FootTrigger } from '../../../script/game/FootTrigger';
import { KindNames } from '../../../script/game/KindNames';
import { RIDE_NOTICE, RideMessage } from '../../../script/game/RideMessage';
import { TIP_CLOSE, TIP_SPREAD } from '../../../script/game/hero/RiderScene';
import { frame, makeRider, resetWorld, straight } from './RiderRig';

const send = (m: RideMessage) => NoticeCenter.getInstance().SendNotice(RIDE_NOTICE, m);

/** The two foot triggers of the rider's model, awake on a level scene. */
function feet(model: Object3D): [FootTrigger, FootTrigger] {
  const level = new Scene3D();
  Engine.stage.addChild(level);
  level.addChild3D(model);
  // The child order of the rig's model matters here: index 1 is taken as the left foot and index 2
  // as the right.
  const l = Scripts.add(model.children[1], FootTrigger);
  const r = Scripts.add(model.children[2], FootTrigger);
  return [l, r];
}

/**
 * A collider reduced to its owner, enough for the trigger code under test; the double cast hides
 * the absent fields from the type checker.
 */
function touching(name: string): Collider {
  const owner = new Object3D();
  owner.name = name;
  return { owner } as unknown as Collider;
}

/**
 * Time passes in whole 50 ms frames: 950 gives 19 frames, and a value between steps is rounded up,
 * so 120 would give 3 frames.
 */
function wait(hero: Parameters<typeof frame>[0], ms: number) {
  for (let t = 0; t < ms; t += 50) frame(hero, 50);
}

describe('ride notices', () => {
  beforeEach(resetWorld);

  // The second foot enters before any frame has run, so the repeat must be stopped by what the
  // first message changed synchronously, not by a later update.
  it('both feet entering the finish in one frame finish once, turn the rider round and brake', () => {
    const { hero, scene } = makeRider({ segments: [straight(200)] });
    const [l, r] = feet(hero.RoleSprite!);
    const finish = touching(KindNames.FinishName);
    l.onTriggerEnter(finish);
    r.onTriggerEnter(finish);
    expect(GameGlobals.CurState).toBe(GameState.HERO_Finish);
    expect(hero.SpeedState).toBe(SpeedMode.Brake);
    // The whole filtered list is compared, so a second start of the clip would fail the test as
    // surely as a missing one.
    expect(scene.clips.filter(([c]) => c === AnimName.ANI_shengli)).toEqual([[AnimName.ANI_shengli, 0.8]]);
    expect(scene.loopStops).toBe(1);
    // Brackets the delay of the finish call: it has not come after 950 ms and has come once by
    // 2450 ms in total.
    wait(hero, 950);
    expect(scene.finishes).toBe(0);
    wait(hero, 1500);
    expect(scene.finishes).toBe(1);
    // The body has turned to face back along the track, and the rider has stopped.
    expect((hero.BodySprite!.rotation.y * 180) / Math.PI).toBeCloseTo(-180, 6);
    expect(hero.HeroSpeed).toBe(0);
  });

  it('ignores a finish once the rider is dead', () => {
    const { hero, scene } = makeRider({ segments: [straight(200)] });
    // The crash sets the dead state before the finish is sent. The 2000 ms wait then gives a
    // delayed finish time to show up if one had been scheduled.
    send(RideMessage.Crash);
    send(RideMessage.Finish);
    wait(hero, 2000);
    expect(GameGlobals.CurState).toBe(GameState.HERO_Dead);
    expect(scene.finishes).toBe(0);
    expect(scene.deaths).toBe(1);
  });

  // The reverse order of the test above: once the finish has been taken, neither kind of death may
  // change the state or reach scene.deaths.
  it.each([RideMessage.Crash, RideMessage.Fall])('ignores a %s after the finish', (m) => {
    const { hero, scene } = makeRider({ segments: [straight(200)] });
    send(RideMessage.Finish);
    send(m);
    wait(hero, 2000);
    expect(hero.IsDead).toBe(false);
    expect(GameGlobals.CurState).toBe(GameState.HERO_Finish);
    expect(scene.deaths).toBe(0);
    expect(scene.finishes).toBe(1);
  });

  it('a crash and a fall in the same frame: only the first acts', () => {
    const { hero, scene } = makeRider({ segments: [straight(200)] });
    // Height before either message. Comparing it at the end shows that the fall, arriving second,
    // did not move the model.
    const y = hero.RoleSprite!.position.y;
    send(RideMessage.Crash);
    send(RideMessage.Fall);
    wait(hero, 2000);
    expect(scene.clips.filter(([c]) => c === AnimName.ANI_siwang)).toEqual([[AnimName.ANI_siwang, 1.5]]);
    expect(scene.sounds).toEqual(['sounddead1']);
    expect(hero.RoleSprite!.position.y).toBe(y);
    expect(scene.deaths).toBe(1);
    // One pulse of 100 for the death; a pickup gives 50, so the value also tells which event
    // caused it.
    expect(scene.pulses).toEqual([100]);
  });

  it('a death stops the rider at once', () => {
    const { hero } = makeRider({ segments: [straight(200)] });
    // Gets the rider moving first, so that standing still afterwards is the work of the crash.
    frame(hero, 100);
    send(RideMessage.Crash);
    // Read after the crash but before another frame: even one more step of movement would break
    // the exact comparison below.
    const z = hero.HeroRunSprite!.position.z;
    wait(hero, 500);
    expect(hero.HeroRunSprite!.position.z).toBe(z);
  });

  it('both feet touching one pickup count it once, with one sound and one pulse', () => {
    const { hero, scene } = makeRider({ segments: [straight(200)] });
    const [l, r] = feet(hero.RoleSprite!);
    const ruby = touching(`${KindNames.PickupWord}_01`);
    // Both feet get the same collider object, as when two feet pass through one item. The first
    // touch must leave the item in a state in which the second no longer counts.
    l.onTriggerEnter(ruby);
    r.onTriggerEnter(ruby);
    expect(scene.CoinNum).toBe(1);
    expect(ruby.owner.visible).toBe(false);
    expect(scene.pulses).toEqual([50]);
  });

  // Counting and feedback are separate: each Coin message adds one, but sound and pulse pass a
  // time gate. The sends fall at 0, 50 and 110 ms, so the second finds the gate closed and the
  // third finds it open again.
  it('two pickups 50 ms apart count twice but sound and pulse once; the gate reopens after 100 ms', () => {
    const { hero, scene } = makeRider({ segments: [straight(200)] });
    send(RideMessage.Coin);
    frame(hero, 50);
    send(RideMessage.Coin);
    expect(scene.CoinNum).toBe(2);
    expect(scene.pulses).toEqual([50]);
    // 50 + 60 = 110 ms since the first pulse, just over the 100 ms gate.
    frame(hero, 60);
    send(RideMessage.Coin);
    expect(scene.pulses).toEqual([50, 50]);
  });

  it('a speed item boosts once; a second one while accelerating does nothing', () => {
    const { hero, scene } = makeRider({ segments: [straight(200)] });
    const piece = new Object3D();
    // The boost remembers the piece the rider is on when it begins; the slope rule later compares
    // BoostPiece with CurPiece to decide when the boost may end.
    hero.CurPiece = piece;
    send(RideMessage.SpeedItem);
    send(RideMessage.SpeedItem);
    expect(hero.SpeedState).toBe(SpeedMode.Accelerate);
    expect(hero.NextSpeed).toBe(9);
    expect(hero.BoostPiece).toBe(piece);
    expect(scene.SuperParticle3D!.visible).toBe(true);
    expect(scene.sounds).toEqual(['speedup']);
  });

  // The rows pin the limit between the two tips: -200 still gives TIP_SPREAD, while -201 gives
  // TIP_CLOSE. The angle of the first row shows nothing on level 2, so the level counts as well.
  it.each([
    // level, left leg angle, tip shown
    [1, -175, TIP_SPREAD],
    [1, -200, TIP_SPREAD],
    [1, -201, TIP_CLOSE],
    [2, -175, null],
  ])('tip zone on level %i with the left leg at %i shows tip %s', (level, angle, tip) => {
    const { hero, scene } = makeRider({ segments: [straight(200)] });
    scene.NumGateTT = level;
    hero.LastLegRotateL = angle;
    // Sent twice on purpose: the list below may hold one tip at most, so a repeated zone message
    // must not show it again.
    send(RideMessage.TipZone);
    send(RideMessage.TipZone);
    expect(scene.tips).toEqual(tip === null ? [] : [tip]);
    expect(hero.isTips).toBe(tip !== null);
    if (tip !== null) expect(hero.CurTip).toBe(String(tip));
  });

  it('ignores unknown messages and stops listening once destroyed', () => {
    const { hero, scene } = makeRider({ segments: [straight(200)] });
    // Nothing is asserted for this send on its own; it must neither throw nor add to CoinNum,
    // which is still 0 at the end.
    NoticeCenter.getInstance().SendNotice(RIDE_NOTICE, 'nonsense');
    // The notice center outlives the rider, so a listener left registered would still count the
    // coin sent next.
    hero.onDestroy();
    send(RideMessage.Coin);
    expect(scene.CoinNum).toBe(0);
  });
});

describe('foot trigger names', () => {
  beforeEach(resetWorld);

  // Pickup and speed words match anywhere inside a name, while the finish, obstacle and tip zone
  // names must match whole. A name that fits no rule, the empty one included, gives null.
  it.each([
    [KindNames.FinishName, RideMessage.Finish],
    [`${KindNames.PickupWord}`, RideMessage.Coin],
    [`x_${KindNames.PickupWord}_04`, RideMessage.Coin],
    [`${KindNames.SpeedWords[0]}`, RideMessage.SpeedItem],
    [`Pad_${KindNames.SpeedWords[1]}_2`, RideMessage.SpeedItem],
    ...KindNames.ObstacleNames.map((n) => [n, RideMessage.Crash] as [string, RideMessage]),
    [KindNames.TipZoneName, RideMessage.TipZone],
    // Whole-name rules: a longer name is not the finish, an obstacle or the tip zone.
    [`${KindNames.FinishName}_2`, null],
    [`${KindNames.ObstacleNames[0]}_2`, null],
    [`${KindNames.TipZoneName}x`, null],
    // Case matters.
    [KindNames.FinishName.toLowerCase(), null],
    ['Tree_Fir_01', null],
    ['', null],
  ])('%j → %s', (name, message) => {
    expect(FootTrigger.classify(name)).toBe(message);
  });

  // The name carries both a speed word and the pickup word, so the result depends on the order of
  // the tests inside classify.
  it('a name with the pickup word counts as a pickup before any other test', () => {
    expect(FootTrigger.classify(`${KindNames.SpeedWords[0]}${KindNames.PickupWord}`)).toBe(RideMessage.Coin);
  });

  it('the second foot does not send a second finish', () => {
    const seen: unknown[] = [];
    // Plays the rider's part: it records each message and moves the state to finished during the
    // send, before the next enter is handled.
    NoticeCenter.getInstance().AddNotice(RIDE_NOTICE, null, (m: unknown) => {
      seen.push(m);
      if (m === RideMessage.Finish) GameGlobals.CurState = GameState.HERO_Finish;
    });
    GameGlobals.CurState = GameState.HERO_Run;
    const foot = new FootTrigger();
    foot.onTriggerEnter(touching(KindNames.FinishName));
    foot.onTriggerEnter(touching(KindNames.FinishName));
    // An unclassified name must put nothing on the channel, not even a null, since seen would
    // record that too.
    foot.onTriggerEnter(touching('Tree_Fir'));
    expect(seen).toEqual([RideMessage.Finish]);
  });
});
