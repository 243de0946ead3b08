// The bundle through the engine itself: glb loading, name lookups, colliders, ray casts and clips.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Animator, Engine, Models, Nodes, Scene3D, Vector3 } from '../../../engine';
import type { Object3D, HitResult } from '../../../engine';
import { HeadlessFiles } from '../../../engine/HeadlessFiles';
import { AnimName } from '../../../script/AnimName';
import { KindNames as K } from '../../../script/game/KindNames';
import { bundleEntries } from './ContentFixture';

/**
 * Filled once before the tests and then used as templates: tests that move or play something work
 * on an instantiated copy.
 */
let prefabs: Object3D;
let kinds: Object3D;

beforeAll(async () => {
  Engine.init({ headless: true });
  // The engine loads by path, so the archive is unpacked into a temporary folder that keeps the
  // same relative paths, and the loader root is pointed there for the one load.
  const dir = mkdtempSync(join(tmpdir(), 'content3d-'));
  for (const [path, bytes] of Object.entries(bundleEntries())) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), bytes);
  }
  const root = HeadlessFiles.root;
  HeadlessFiles.root = dir;
  try {
    expect(await Engine.loader.loadAsync([{ url: K.SceneFile, type: 'gltf' }])).toBe(true);
  } finally {
    // The root is put back even when loading fails, so later loads do not look in the temporary
    // folder.
    HeadlessFiles.root = root;
  }
  // The resource is fetched by the same path that was loaded, once the load has reported success.
  const scene = Engine.loader.getRes(K.SceneFile) as Object3D;
  prefabs = Models.findChild(scene, K.PrefabRoot)!;
  kinds = Models.findChild(scene, K.LevelGroup)!;
});

describe('bundle through the engine', () => {
  it('finds every template and kind by its exact name', () => {
    for (const name of [K.LightName, K.CameraName, K.EffectsGroup, K.HeroRoot, K.ShadowNode, K.CarrierNode]) {
      expect(Models.findChild(prefabs, name), name).not.toBeNull();
    }
    // Kinds are looked up under their own group, not under the prefab root used above.
    for (const kind of K.ExportNames) expect(Models.findChild(kinds, kind), kind).not.toBeNull();
  });

  it.each([1, 2, 3, 4, 5, 6])(
    'rider %i keeps its foot point, skate and obstacle names after loading',
    (n) => {
      const model = Models.instantiate(Models.findChild(prefabs, K.RolePrefix + n)!);
      expect(Models.findChild(model, K.LeftPointName)).not.toBeNull();
      expect(Models.findChild(model, K.RightPointName)).not.toBeNull();
      // Five steps of first children lead from the rider to the skate holder of the left leg, so
      // inserting a node anywhere on the way breaks this lookup.
      const holder = model.children[0].children[0].children[0].children[0].children[0];
      expect(holder.children.map((c) => c.name)).toEqual([1, 2, 3, 4, 5, 6].map((k) => K.SkatePrefix + k));
      // Only the first skate starts switched on; the other five are present but inactive.
      expect(holder.children.map((c) => Nodes.activeSelf(c))).toEqual([
        true,
        false,
        false,
        false,
        false,
        false,
      ]);
    },
  );

  it('gives each rider an animator with the ten clips; the jump-ending clip reports its exit', () => {
    const level = new Scene3D();
    Engine.stage.addChild(level);
    // The rider joins a scene that is already on the stage before its animator is asked for.
    const model = level.addChild3D(Models.instantiate(Models.findChild(prefabs, K.RolePrefix + 3)!));
    const anim = Animator.of(model)!;
    expect(anim.stateNames().sort()).toEqual(Object.values(AnimName).sort());
    let exits = 0;
    // Counting calls, rather than setting a flag, also catches an exit that is reported more than
    // once.
    anim.onStateExit(AnimName.ANI_huanchong, null, () => exits++);
    anim.play(AnimName.ANI_huanchong);
    // Forty steps of about 16.7 ms make roughly 667 ms, so the clip has to end within that time.
    for (let i = 0; i < 40; i++) anim.update(1000 / 60);
    expect(exits).toBe(1);
    // The stage is shared by the tests, so the level is taken off again.
    Engine.stage.removeChild(level);
  });

  it('casts foot rays onto a placed track piece and finds ground only in the posture its width allows', () => {
    const level = new Scene3D();
    Engine.stage.addChild(level);
    const piece = Models.instantiate(Models.findChild(kinds, 'track_07')!);
    level.addChild3D(piece);
    // An offset in all three axes shows that the colliders follow the placed piece and do not stay
    // at the origin.
    piece.position.set(3, 2, 40);
    piece.updateMatrixWorld(true);
    // Casts straight down at z 45, which is 5 along the piece, from 0.5 above its origin to 1
    // below. An offset of 0.63 gives world x 3.63. Any hit along the ray may supply the ground
    // name, not just the nearest.
    const groundAt = (x: number): boolean => {
      const out: HitResult[] = [];
      level.physics.raycastAll(new Vector3(3 + x, 2.5, 45), new Vector3(3 + x, 1, 45), out);
      return out.some((h) => h.succeeded && K.isGround(h.collider!.owner.name));
    };
    // The spread posture needs ground under both feet.
    expect(groundAt(0.63) && groundAt(-0.63)).toBe(true);
    // With legs together neither foot may find ground, so one foot on an edge would already fail.
    expect(groundAt(0.07) || groundAt(-0.07)).toBe(false);
    Engine.stage.removeChild(level);
  });
});
