/*
 * Checks two scripts without a full rider. For the clip follow-ups, the clip named in
 * GameGlobals.CurAni decides what AnimFollowScript does on state exit: it asks the scene for a
 * next clip, clears isFly, or does neither. These cases first call onStateExit by hand, then let a
 * real Animator drive the same chain. The spinner cases step the engine and read child angles to
 * see which nodes Rotator turns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AnimationClip } from 'three';
import { Animator, Engine, Nodes, Object3D, Scene3D, Scripts } from '../../../engine';
import { AnimName } from '../../../script/AnimName';
import { GameGlobals } from '../../../script/GameGlobals';
import { GameState } from '../../../script/GameState';
import { AnimFollowScript } from '../../../script/game/AnimFollowScript';
import { Rotator } from '../../../script/game/Rotator';
import { resetWorld } from './RiderRig';

/**
 * Records each request and updates CurAni as it goes, because the follow-up script reads CurAni to
 * know which clip has just ended. The animator is optional, so the table cases can run on the
 * record alone.
 */
class ClipScene {
  played: [string, number][] = [];
  constructor(private animator: Animator | null = null) {}
  PlayCrossAni(clip: string, speed = 0.8): void {
    this.played.push([clip, speed]);
    GameGlobals.CurAni = clip as AnimName;
    this.animator?.crossFade(clip, 0.2);
  }
}

describe('clip follow-ups', () => {
  beforeEach(() => {
    resetWorld();
    GameGlobals.CurState = GameState.HERO_Run;
    GameGlobals.isFly = true;
  });

  // Each row gives the clip that ended, the expected requests and the expected isFly. A speed of
  // 0.8 is the default of PlayCrossAni, so those rows show a call without a speed. ANI_huanchong
  // is the one row that ends the flight.
  it.each([
    [AnimName.ANI_qitiao, [[AnimName.ANI_feibaochi, 1]], true],
    [AnimName.ANI_luodi, [[AnimName.ANI_huanchong, 0.8]], true],
    [AnimName.ANI_shengli, [[AnimName.ANI_daiji, 0.8]], true],
    [AnimName.ANI_huanchong, [], false],
    [AnimName.ANI_huaxing, [], true],
  ])('after %s: %j, still flying %s', (last, played, flying) => {
    const scene = new ClipScene();
    const script = new AnimFollowScript();
    script.gameRef = scene;
    GameGlobals.CurAni = last;
    script.onStateExit();
    expect(scene.played).toEqual(played);
    expect(GameGlobals.isFly).toBe(flying);
  });

  it('does nothing once the rider is dead', () => {
    const scene = new ClipScene();
    const script = new AnimFollowScript();
    script.gameRef = scene;
    GameGlobals.CurState = GameState.HERO_Dead;
    GameGlobals.CurAni = AnimName.ANI_huanchong;
    script.onStateExit();
    expect(scene.played).toEqual([]);
    expect(GameGlobals.isFly).toBe(true);
  });

  it('on the animator: landing, settle, then the jump is over', () => {
    const model = new Object3D();
    // Every clip lasts 0.5 s. The three marked as not looping come to an end by themselves, which
    // is what lets a state exit happen without another request.
    const clips = Object.values(AnimName).map((name) => {
      const clip = new AnimationClip(name, 0.5, []);
      clip.userData = {
        loop: ![AnimName.ANI_luodi, AnimName.ANI_huanchong, AnimName.ANI_qitiao].includes(name),
      };
      return clip;
    });
    const level = new Scene3D();
    Engine.stage.addChild(level);
    level.addChild3D(model);
    const animator = new Animator(model, clips);
    const scene = new ClipScene(animator);
    expect(AnimFollowScript.attachAll(animator, scene)).toHaveLength(4);
    scene.PlayCrossAni(AnimName.ANI_luodi, 1);
    // At 400 ms the first 0.5 s clip is still playing, so isFly must hold. The next 1500 ms leave
    // ample time for both clips to finish one after the other.
    Engine.run(400);
    expect(GameGlobals.isFly).toBe(true);
    Engine.run(1500);
    expect(scene.played.map(([c]) => c)).toEqual([AnimName.ANI_luodi, AnimName.ANI_huanchong]);
    expect(GameGlobals.isFly).toBe(false);
  });
});

describe('pickup spinner', () => {
  beforeEach(resetWorld);

  // Each child gets a child of its own, because Rotator turns the child itself when there is one,
  // but the grandchildren when there are several. The tree is complete before the script is added.
  function spinner(children: number) {
    const level = new Scene3D();
    Engine.stage.addChild(level);
    const node = new Object3D();
    for (let i = 0; i < children; i++) {
      const c = new Object3D();
      c.add(new Object3D());
      node.add(c);
    }
    level.addChild3D(node);
    Scripts.add(node, Rotator);
    return node;
  }
  const yaw = (n: Object3D) => (n.rotation.y * 180) / Math.PI;

  it('spins its one child 0.8 degrees about local y per frame, whatever the frame length', () => {
    const node = spinner(1);
    node.children[0].rotation.x = Math.PI / 2;
    Engine.step(16);
    Engine.step(100);
    expect(yaw(node.children[0])).toBeCloseTo(1.6, 9);
    // About its own axis: tilted about x, it turned about its own y.
    expect((node.children[0].rotation.x * 180) / Math.PI).toBeCloseTo(90, 9);
  });

  it('in a row spins the first child of each active child, and a taken pickup no longer', () => {
    const node = spinner(3);
    Nodes.setActive(node.children[1], false);
    for (let i = 0; i < 10; i++) Engine.step(16);
    expect(node.children.map((c) => Math.round(yaw(c.children[0])))).toEqual([8, 0, 8]);
  });

  it('stops while its node is inactive', () => {
    const node = spinner(1);
    Nodes.setActive(node, false);
    Engine.step(16);
    // A second Rotator is called by hand, so the result doesn't depend on whether the engine skips
    // scripts on inactive nodes.
    const r = new Rotator();
    r.owner = node;
    r.onAwake();
    r.onUpdate();
    expect(yaw(node.children[0])).toBe(0);
  });
});
