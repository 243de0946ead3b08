/*
 * Checks the tool that turns placed scene nodes back into level data text. One half feeds single
 * containers to readContainer and looks at the parallel lists it fills on the scene; the other
 * runs exportLevelData over a whole designer tree and reads the file handed to the page's saveAs
 * function. The order of the prefab names matters throughout, since a child is recorded under the
 * first name it contains.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Group, Transform3D } from '../../../engine';
import { KindNames } from '../../../script/game/KindNames';
import { exportLevelData, readContainer } from '../../../script/game/LevelExporter';
import { loadedScene } from './fixtures/SceneHarness';

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo a stubbed global, so saveAs is removed separately. The last case
  // depends on it being absent.
  vi.unstubAllGlobals();
});

function placed(name: string, x: number, y: number, z: number, ry = 0): Group {
  const g = new Group();
  g.name = name;
  g.position.set(x, y, z);
  // The Euler order is set before the angle is applied, and ry is in degrees: -90 given here is
  // exported as -90.
  g.rotation.order = 'YXZ';
  Transform3D.setEuler(g, 0, ry, 0);
  return g;
}

function container(name: string, ...children: Group[]): Group {
  const g = new Group();
  g.name = name;
  g.add(...children);
  return g;
}

describe('export tool', () => {
  it('records each child under the first prefab name it contains', async () => {
    const { scene } = await loadedScene();
    const level = container(
      'level3',
      placed('Tree_Fir_014 (2)', 1, 0, 5),
      placed('map_road_11.001', -2.5, 5, 52.5, -90),
      placed('Ruby_01', 0, 1, 9),
    );
    readContainer(scene, level, KindNames.ExportNames);
    // Copy suffixes drop out because a match needs only to be contained: "map_road_11.001" is
    // recorded as "map_road_11".
    expect(scene.BlockState).toEqual(['Tree_Fir_014', 'map_road_11', 'Ruby_01']);
    expect(scene.BlockStateY).toEqual([0, 5, 1]);
    expect(scene.BlockRotaStateY[1]).toBeCloseTo(-90);
  });

  it('searches the 55 prefab names with the fixed ones in their places', () => {
    const names = KindNames.ExportNames;
    expect(names).toHaveLength(55);
    // Pins positions and not just membership, because moving a name in the list can change which
    // match is found first.
    expect([names[19], names[33], names[47], names[48]]).toEqual([
      'track_03',
      'obstacle08',
      'Tree_Fir_03',
      'Tree_Fir_014',
    ]);
  });

  it('leaves out a child that matches no prefab, with a warning, so no kind is null', async () => {
    const { scene } = await loadedScene();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    readContainer(
      scene,
      container('level1', placed('Camera', 0, 0, 0), placed('Ground', 0, -0.1, -10)),
      KindNames.ExportNames,
    );
    expect(scene.BlockState).toEqual(['Ground']);
    // Z holds just the -10 of the ground. The camera's 0 is missing too, so kinds and coordinates
    // stay aligned by index.
    expect(scene.BlockStateZ).toEqual([-10]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/Camera/));
  });

  it('writes one block per level container and saves the text once', async () => {
    const { scene } = await loadedScene();
    const saveAs = vi.fn();
    vi.stubGlobal('saveAs', saveAs);
    // The designer scene is the first entry, its children are the level containers, and the digits
    // in their names become the block keys 1 and 12.
    scene.RoadSprite = [
      container(
        'root',
        container('level1', placed('track_02', 0, 0, -5)),
        container('level12', placed('Finish', 0, 0, 79)),
      ),
    ];
    exportLevelData(scene);
    expect(saveAs).toHaveBeenCalledOnce();
    const [blob, fileName] = saveAs.mock.calls[0] as [Blob, string];
    expect(fileName).toBe('LevelData_1.txt');
    const text = await blob.text();
    // With its two leading spaces and the colon, the text for level 1 cannot match inside the
    // block of level 12.
    expect(text).toContain('  1: {');
    expect(text).toContain('  12: {');
    expect(text).toContain('BlockState: ["Finish"]');
    expect(text).toContain('BlockStateZ: [-5]');
    expect(text.indexOf('  1: {')).toBeLessThan(text.indexOf('  12: {'));
  });

  it('does nothing without the designer scene or the page save function', async () => {
    const { scene } = await loadedScene();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Neither the designer scene nor saveAs has been set up here, so the tool has to stop with a
    // warning instead of throwing.
    expect(() => exportLevelData(scene)).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });
});
