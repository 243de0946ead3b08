// The animator's own sampler and blender against three's AnimationMixer, driven with the calls
// the animator used to make on it: the same poses, to the bit, through loops, one-shot clamps,
// cross-fades cut short, plain plays and speed changes.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { AnimationAction } from 'three';
import {
  AnimationClip,
  AnimationMixer,
  InterpolateDiscrete,
  LoopOnce,
  LoopRepeat,
  NumberKeyframeTrack,
  QuaternionKeyframeTrack,
  VectorKeyframeTrack,
} from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { Animator, Engine, Group, Models, Object3D, Quaternion, Vector3 } from '../../../engine';
import { HeadlessFiles } from '../../../engine/HeadlessFiles';
import { AnimName } from '../../../script/AnimName';
import { KindNames as K } from '../../../script/game/KindNames';
import { bundleEntries } from '../content3d/ContentFixture';

/** three's mixer, driven as the animator drove it before it sampled clips itself. */
class MixerDriver {
  readonly mixer: AnimationMixer;
  speed = 1;
  private current: AnimationAction | null = null;
  /**
   * Keyed by clip name. A clip loops unless its userData says loop: false, so one without the flag
   * repeats.
   */
  private actions = new Map<string, { action: AnimationAction; loop: boolean }>();

  constructor(root: Object3D) {
    this.mixer = new AnimationMixer(root);
    for (const c of root.animations) {
      this.actions.set(c.name, { action: this.mixer.clipAction(c), loop: c.userData?.loop !== false });
    }
  }

  play(name: string): void {
    const s = this.actions.get(name)!;
    // stop() takes the old action out at once, so a plain play has no blend. Replaying the same
    // clip skips it, since enter() restarts that action anyway.
    if (this.current && this.current !== s.action) this.current.stop();
    this.enter(name);
    s.action.setEffectiveWeight(1);
    s.action.play();
  }

  crossFade(name: string, duration: number): void {
    const s = this.actions.get(name)!;
    // Read before enter() overwrites it with the new action.
    const prev = this.current;
    // With nothing to fade from, the same clip or no duration, a fade becomes a plain play, which
    // restarts a clip already playing.
    if (!prev || prev === s.action || duration <= 0) return this.play(name);
    this.enter(name);
    s.action.setEffectiveWeight(1);
    s.action.play();
    // Has to follow setEffectiveWeight, which cancels any fade on the action. The false keeps
    // three from warping the clips' speeds to match their lengths.
    s.action.crossFadeFrom(prev, duration, false);
  }

  update(dtMs: number): void {
    // The mixer counts in seconds, the steps in milliseconds. Speed scales the time step itself,
    // so fades change pace with the clips: at 1.5 a 0.2 s fade takes about 133 ms.
    this.mixer.update((dtMs / 1000) * this.speed);
  }

  private enter(name: string): void {
    const { action, loop } = this.actions.get(name)!;
    this.current = action;
    // Clears the pause a finished one-shot ends in, along with its fade and loop count; without it
    // a clamped clip would stay on its last frame when entered again.
    action.reset();
    action.setLoop(loop ? LoopRepeat : LoopOnce, Infinity);
    // Holds a finished one-shot on its last pose; otherwise the mixer would disable the action and
    // its pose would drop out of the blend.
    action.clampWhenFinished = true;
    action.time = 0;
  }
}

/**
 * A fade takes its length in seconds, while run takes a number of frames and the milliseconds of
 * each. A speed holds until the next speed step.
 */
type Step = ['play' | 'fade', string, number?, number?] | ['run', number, number] | ['speed', number];

/** Drives both and returns every frame's pose differences (empty when they match to the bit). */
function compare(ours: Object3D, theirs: Object3D, steps: Step[]): string[] {
  const a = new Animator(ours, ours.animations);
  const m = new MixerDriver(theirs);
  const nodes: [Object3D, Object3D][] = [];
  // Nodes are paired by name, and getObjectByName gives the first match, so rigs compared here
  // need distinct node names for a one-to-one pairing.
  ours.traverse((o) => nodes.push([o, theirs.getObjectByName(o.name)!]));
  const out: string[] = [];
  let frame = 0;
  for (const s of steps) {
    if (s[0] === 'speed') a.speed = m.speed = s[1];
    else if (s[0] === 'play') {
      a.play(s[1]);
      m.play(s[1]);
    } else if (s[0] === 'fade') {
      a.crossFade(s[1], s[2]!);
      m.crossFade(s[1], s[2]!);
    } else {
      const [, frames, dt] = s as ['run', number, number];
      // frame is not reset between run steps, so a reported difference gives its place in the
      // whole sequence.
      for (let i = 0; i < frames; i++, frame++) {
        a.update(dt);
        m.update(dt);
        for (const [x, y] of nodes) {
          const ax = [
            ...x.position.toArray(),
            ...x.quaternion.toArray(),
            ...x.scale.toArray(),
            x.rotation.x,
            x.rotation.y,
            x.rotation.z,
          ];
          const ay = [
            ...y.position.toArray(),
            ...y.quaternion.toArray(),
            ...y.scale.toArray(),
            y.rotation.x,
            y.rotation.y,
            y.rotation.z,
          ];
          ax.forEach((v, k) => {
            // Object.is tells 0 from -0 and takes NaN as equal to itself, so this is stricter than
            // === on signs yet does not report two matching NaNs.
            if (!Object.is(v, ay[k])) out.push(`frame ${frame} ${x.name}[${k}]: ${v} vs ${ay[k]}`);
          });
        }
      }
    }
  }
  a.dispose();
  return out;
}

const F = 1000 / 60;

/**
 * The vector's direction is the axis and its length the angle in radians: q(0, 2, 0) turns 2
 * radians about y. A zero vector has no axis, so callers keep one component away from zero.
 */
function q(x: number, y: number, z: number): number[] {
  return new Quaternion().setFromAxisAngle(new Vector3(x, y, z).normalize(), Math.hypot(x, y, z)).toArray();
}

/** A two-bone rig with looping and one-shot clips, stepped and single-component tracks among them. */
function rig(): Object3D {
  const root = new Group();
  root.name = 'rig';
  const hips = new Object3D();
  hips.name = 'hips';
  hips.position.set(0, 1, 0);
  const torso = new Object3D();
  torso.name = 'torso';
  hips.add(torso);
  root.add(hips);
  const clip = (name: string, d: number, loop: boolean, k: number) => {
    // Unevenly spaced keys make the sampler find the right interval by time; k gives the clips
    // different poses, so a wrong blend weight shows.
    const times = [0, d * 0.3, d * 0.7, d];
    const c = new AnimationClip(name, d, [
      new VectorKeyframeTrack(
        'hips.position',
        times,
        times.flatMap((t, i) => [k * t, 1 + 0.1 * i * k, -t]),
      ),
      new QuaternionKeyframeTrack(
        'hips.quaternion',
        times,
        times.flatMap((_, i) => q(0.3 * k, i - 1.5, 0.2)),
      ),
      new QuaternionKeyframeTrack(
        'torso.quaternion',
        times,
        times.flatMap((_, i) => q(-1.4 + i, 0.5 * k, 2.9)),
      ),
    ]);
    c.userData = { loop };
    return c;
  };
  const ride = clip('ride', 1, true, 1);
  const spread = clip('spread', 1, true, -2);
  // This length and the next are the 32-bit floats nearest 0.4 and 0.3. Key times are stored as
  // 32-bit floats, so the last key falls exactly on the clip's end.
  const jump = clip('jump', 0.4000000059604645, false, 3);
  const land = clip('land', 0.30000001192092896, false, 0.5);
  land.tracks.push(new VectorKeyframeTrack('torso.scale', [0, 0.1, 0.3], [1, 1, 1, 1.2, 0.8, 1.2, 1, 1, 1]));
  // Stepped: y stays at 0.3 from 0.25 s until 0.5 s, then jumps to -0.1. The last key is at 0.75 s
  // of a one-second clip, so 0.2 holds to the end.
  const bob = new NumberKeyframeTrack('torso.position[y]', [0, 0.25, 0.5, 0.75], [0, 0.3, -0.1, 0.2]);
  bob.setInterpolation(InterpolateDiscrete);
  spread.tracks.push(bob);
  root.animations = [ride, spread, jump, land];
  return root;
}

/**
 * Five frames are about 83 ms, well inside a 200 ms fade, so the next fade interrupts it. Forty
 * frames of 33.4 ms make 1336 ms and carry a one-second clip past its loop point. Thirty frames at
 * speed 1.5 give the 0.4 s jump 750 ms, so it is clamped before the next fade starts.
 */
const RIG_STEPS: Step[] = [
  ['play', 'ride'],
  ['run', 70, F],
  ['fade', 'spread', 0.2],
  ['run', 5, F],
  // Back before the fade is over: three restarts the leaving clip's weight from one.
  ['fade', 'ride', 0.2],
  ['run', 4, F],
  ['fade', 'spread', 0.3],
  ['run', 40, 33.4],
  ['speed', 1.5],
  ['fade', 'jump', 0.2],
  ['run', 30, F],
  ['fade', 'land', 0.1],
  ['run', 3, 8],
  ['play', 'ride'],
  ['run', 20, F],
  ['play', 'land'],
  ['run', 40, F],
  ['speed', 0.01],
  ['fade', 'spread', 0.2],
  ['run', 30, F],
  ['speed', 1],
  ['run', 100, F],
];

describe('animator poses', () => {
  beforeAll(() => {
    Engine.init({ headless: true });
  });

  it('match three’s mixer on a rig with loops, one-shots, stepped and one-component tracks', () => {
    expect(compare(rig(), rig(), RIG_STEPS)).toEqual([]);
  });

  it('match three’s mixer on the rider’s own clips through a ride, a jump, a finish and a fall', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'poses-'));
    for (const [path, bytes] of Object.entries(bundleEntries())) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), bytes);
    }
    const root = HeadlessFiles.root;
    // The loader reads from this shared root, so the old value goes back even when loading fails.
    HeadlessFiles.root = dir;
    try {
      expect(await Engine.loader.loadAsync([{ url: K.SceneFile, type: 'gltf' }])).toBe(true);
    } finally {
      HeadlessFiles.root = root;
    }
    const prefabs = Models.findChild(Engine.loader.getRes(K.SceneFile) as Object3D, K.PrefabRoot)!;
    // Instantiated anew on each call, because the two drivers write their poses into the nodes and
    // must not share them.
    const rider = () => Models.instantiate(Models.findChild(prefabs, K.RolePrefix + 2)!);
    const ride: Step[] = [
      ['speed', 1.5],
      ['fade', AnimName.ANI_huaxing, 0.2],
      ['run', 90, F],
      ['speed', 1],
      ['fade', AnimName.ANI_xingshi, 0.2],
      ['run', 50, F],
      ['fade', AnimName.ANI_huaxing, 0.2],
      ['run', 7, F],
      ['speed', 1.5],
      ['fade', AnimName.ANI_qitiao, 0.2],
      ['run', 30, F],
      ['fade', AnimName.ANI_feibaochi, 0.2],
      ['run', 40, F],
      ['speed', 1],
      ['fade', AnimName.ANI_luodi, 0.2],
      ['run', 20, F],
      ['speed', 0.8],
      ['fade', AnimName.ANI_huanchong, 0.2],
      ['run', 30, F],
      ['fade', AnimName.ANI_shengli, 0.2],
      ['run', 80, F],
      ['fade', AnimName.ANI_daiji, 0.2],
      ['run', 150, F],
      ['speed', 1.5],
      ['fade', AnimName.ANI_siwang, 0.2],
      ['run', 80, 33.4],
    ];
    expect(compare(rider(), rider(), ride)).toEqual([]);
  });

  it('a stopped animator puts its nodes back as they were before any clip played', () => {
    const r = rig();
    const hips = r.getObjectByName('hips')!;
    const a = new Animator(r, r.animations);
    a.play('ride');
    a.update(300);
    a.crossFade('jump', 0.2);
    a.update(100);
    // Shows that the clips did move the hips; otherwise the checks after dispose would pass
    // without any restoring.
    expect(hips.position.y).not.toBe(1);
    a.dispose();
    expect(hips.position.toArray()).toEqual([0, 1, 0]);
    expect(hips.quaternion.toArray()).toEqual([0, 0, 0, 1]);
  });
});
