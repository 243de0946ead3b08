/*
 * Checks the committed 3D archive at three levels: which files it holds, whether their bytes match
 * what the generator produces now, and what the parsed scenes contain. The byte tests work on the
 * unzipped entries, while the structure tests parse a scene first and then walk it by authored
 * name or by child index. Each test loads its own data, so they share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { DirectionalLight, PerspectiveCamera, type Object3D } from 'three';
import { KindNames as K } from '../../../script/game/KindNames';
import { ContentBundle } from '../../../tools/content3d/ContentBundle';
import { BUNDLE_PATH, bundleEntries, loadScene, parseGlb } from './ContentFixture';

/**
 * A subset that must be present in the export list; the tests check membership only, so the order
 * here carries no meaning.
 */
const GIVEN_KINDS = [
  'track_01',
  'track_02',
  'track_03',
  'track_06',
  'track_07',
  'track_10',
  'map_road_01',
  'map_road_02',
  'map_road_03',
  'map_road_07',
  'map_road_09',
  'map_road_10',
  'map_road_11',
  'map_road_12',
  'map_road_13',
  'Ground',
  'Ground_01',
  'Ground_02',
  'Tree_Fir',
  'Tree_Fir_01',
  'Tree_Fir_02',
  'Tree_Fir_03',
  'obstacle06',
  'obstacle07',
  'obstacle09',
  'obstacle10',
  'rail_02',
  'Ruby',
  'Ruby_01',
  'Ruby_02',
  'Ruby_04',
  'Acceleration',
];

/**
 * Looks at direct children only and throws when the name is absent, so a bare call works as an
 * assertion that the node exists at exactly this level.
 */
function child(root: Object3D, name: string): Object3D {
  const c = root.children.find((o) => o.name === name);
  if (!c) throw new Error(`${root.name} has no child ${name}`);
  return c;
}

describe('3D bundle', () => {
  it('holds the scene, the sky and the prefab files under res/Resource3D/, and stays small', () => {
    const entries = bundleEntries();
    // Both sides are sorted, so archive order is irrelevant, while a missing file and an extra
    // file both fail.
    expect(Object.keys(entries).sort()).toEqual(
      [
        K.SceneFile,
        K.SkyFile,
        ...[K.PreviewGrandchildren, K.PreviewChildrenA, K.PreviewChildrenB].map(
          (n) => K.PrefabFolder + n + K.PrefabExt,
        ),
      ].sort(),
    );
    for (const path of Object.keys(entries)) expect(path.startsWith('res/Resource3D/')).toBe(true);
    // The limit of 1,572,864 bytes applies to the compressed archive, not to the unpacked files.
    expect(readFileSync(BUNDLE_PATH).byteLength).toBeLessThan(1.5 * 1024 * 1024);
  });

  it('is what the generator makes now (regenerate with npm run content:3d)', () => {
    const committed = bundleEntries();
    const fresh = ContentBundle.files();
    expect(Object.keys(fresh).sort()).toEqual(Object.keys(committed).sort());
    // Unpacked contents are compared, so a difference in compression alone does not fail. The key
    // check above guarantees that both sides have this path.
    for (const path of Object.keys(fresh))
      expect(Buffer.compare(Buffer.from(fresh[path]), Buffer.from(committed[path])), path).toBe(0);
  });

  it('has prefabRoot with the light, the camera, the effects and the rider templates', async () => {
    const { scene } = await loadScene();
    const root = child(scene, K.PrefabRoot);
    expect(child(root, K.LightName)).toBeInstanceOf(DirectionalLight);
    expect(child(root, K.CameraName)).toBeInstanceOf(PerspectiveCamera);
    const fx = child(root, K.EffectsGroup);
    for (const name of [
      K.EffectBoost,
      K.EffectFoot,
      K.EffectItem,
      K.EffectStart,
      K.EffectWin,
      K.EffectTurned,
    ]) {
      const p = child(fx, name).userData.particles;
      expect(p, name).toMatchObject({
        count: expect.any(Number),
        lifetime: expect.any(Number),
        speed: expect.any(Number),
      });
      // An emitter may give either value. A rate of 0 is not replaced by the burst and so fails.
      expect(p.rate ?? p.burst, name).toBeGreaterThan(0);
    }
    for (const name of [K.HeroRoot, K.ShadowNode, K.CarrierNode]) child(root, name);
    for (let n = 1; n <= 6; n++) child(root, K.RolePrefix + n);
  });

  it('has one prefab per kind of the export list, the given kinds among them', async () => {
    const { scene } = await loadScene();
    const names = child(scene, K.LevelGroup).children.map((c) => c.name);
    // Order is compared too, because the indices below and the name lookup in the next test depend
    // on it.
    expect(names).toEqual([...K.ExportNames]);
    expect(new Set(names).size).toBe(55);
    for (const kind of GIVEN_KINDS) expect(names).toContain(kind);
    expect(names.indexOf('track_03')).toBe(19);
    expect(names.indexOf('obstacle08')).toBe(33);
    expect(names.indexOf('Tree_Fir_03')).toBe(47);
    expect(names.indexOf('Tree_Fir_014')).toBe(48);
  });

  it('lists kinds so that the first contained name is the kind itself', () => {
    for (const kind of K.ExportNames) {
      // A placed copy such as 'Tree_Fir_01 (2)' contains both 'Tree_Fir' and 'Tree_Fir_01'. The
      // longer name must therefore come earlier in the list, or the search would settle on the
      // wrong kind.
      expect(K.ExportNames.find((n) => (kind + ' (2)').includes(n))).toBe(kind);
    }
  });

  it('ships prefab files whose scene is the prefab with the flagged children in place', async () => {
    const entries = bundleEntries();
    const grand = (await parseGlb(entries[K.PrefabFolder + K.PreviewGrandchildren + K.PrefabExt])).scene;
    // Index pairs address grandchildren as child a, then child b, so order and depth both matter
    // here and names do not.
    for (const [a, b] of [
      [0, 0],
      [0, 1],
      [1, 0],
      [1, 1],
    ])
      expect(grand.children[a].children[b]).toBeDefined();
    for (const name of [K.PreviewChildrenA, K.PreviewChildrenB]) {
      const s = (await parseGlb(entries[K.PrefabFolder + name + K.PrefabExt])).scene;
      // The parsed scene object itself carries the prefab name, with no wrapper node between it
      // and the two children.
      expect(s.name).toBe(name);
      expect(s.children.length).toBe(2);
    }
  });
});
