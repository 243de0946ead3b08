/*
 * Checks the Animator through the engine: a small rider with two clips goes into a scene, and
 * Engine.run moves the clock by simulated milliseconds, so poses and exit callbacks can be stated
 * exactly. Before each test the engine is reset and gets a new scene, so clock times count from
 * zero. Exit handlers are registered before the clock runs, and a list or counter records when
 * they fire.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AnimationClip, NumberKeyframeTrack } from 'three';
import { Animator, Engine, Group, Object3D, Scene3D } from '../../../engine';

function rig(): Object3D {
  const root = new Group();
  root.name = 'rider';
  const hip = new Object3D();
  hip.name = 'hip';
  root.add(hip);
  // Linear from 0 to 1 over one second, so x equals the played time in seconds: 500 ms gives 0.5.
  const run = new AnimationClip('run', 1, [new NumberKeyframeTrack('hip.position[x]', [0, 1], [0, 1])]);
  const jump = new AnimationClip('jump', 0.5, [new NumberKeyframeTrack('hip.position[y]', [0, 0.5], [0, 2])]);
  jump.userData = { loop: false };
  root.animations = [run, jump];
  return root;
}

describe('Animator', () => {
  let scene: Scene3D;
  beforeEach(() => {
    Engine.init({ headless: true });
    Engine.reset();
    scene = new Scene3D();
    Engine.stage.addChild(scene);
  });

  it('plays clips on the engine clock and poses nodes', () => {
    const r = rig();
    scene.addChild3D(r);
    const a = Animator.of(r)!;
    expect(Animator.of(r)).toBe(a);
    expect(a.hasState('run')).toBe(true);
    a.play('run');
    Engine.run(500, 50);
    expect(a.current()).toBe('run');
    expect(r.getObjectByName('hip')!.position.x).toBeCloseTo(0.5, 6);
    expect(a.normalizedTime).toBeCloseTo(0.5, 6);
  });

  it('a one-shot clip (extras loop false) fires its state exit once after its length', () => {
    const r = rig();
    scene.addChild3D(r);
    const a = Animator.of(r)!;
    const exits: string[] = [];
    const who = { n: 'w' };
    a.onStateExit('jump', who, function (this: typeof who) {
      exits.push(`${this.n}@${Engine.clock.now}`);
    });
    a.play('jump');
    Engine.run(400, 100);
    expect(exits).toEqual([]);
    // The clip lasts 500 ms, so it ends in the first of these five steps; the other four must not
    // fire the exit again.
    Engine.run(500, 100);
    expect(exits).toEqual(['w@500']);
    expect(r.getObjectByName('hip')!.position.y).toBeCloseTo(2, 6);
  });

  it('leaving a state fires its exit on the next animator step; looping states never end by themselves', () => {
    const r = rig();
    scene.addChild3D(r);
    const a = Animator.of(r)!;
    const exits: string[] = [];
    a.onStateExit('run', null, () => exits.push('run'));
    a.play('run');
    Engine.run(3000, 100);
    expect(exits).toEqual([]);
    a.crossFade('jump', 0.2);
    expect(exits).toEqual([]);
    Engine.step();
    expect(exits).toEqual(['run']);
    expect(a.current()).toBe('jump');
  });

  it('setLoop and speed', () => {
    const r = rig();
    scene.addChild3D(r);
    const a = Animator.of(r)!;
    let n = 0;
    a.onStateExit('run', null, () => n++);
    a.setLoop('run', false);
    a.speed = 2;
    a.play('run');
    // At speed 2 the one-second clip takes 500 ms, inside the 600 ms run, and with looping off it
    // ends once.
    Engine.run(600, 100);
    expect(n).toBe(1);
  });
});
