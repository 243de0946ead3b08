import { Transform3D, Vector3 } from '../../engine';
import type { Object3D } from '../../engine';
import { KindNames as K } from './KindNames';
import type { GameScene } from './GameScene';

/** Characters of a level container's name before its level number ("level12"). */
const CONTAINER_PREFIX_LENGTH = 5;
const FILE_PREFIX = 'LevelData_';
const FILE_ENDING = '.txt';

type Saver = (data: Blob, fileName: string) => void;

/** The prefab names a designer's node may carry, searched in this order (first contained name wins). */
export function exportPrefabNames(): readonly string[] {
  return K.ExportNames;
}

/** One level block of the export text: the seven lists under the level number. */
export function formatLevelBlock(level: string, scene: GameScene): string {
  const list = (name: string, values: unknown[]) => `    ${name}: ${JSON.stringify(values)},\n`;
  return (
    `  // level ${level}\n  ${level}: {\n` +
    list('BlockState', scene.BlockState) +
    list('BlockStateX', scene.BlockStateX) +
    list('BlockStateY', scene.BlockStateY) +
    list('BlockStateZ', scene.BlockStateZ) +
    list('BlockRotaStateX', scene.BlockRotaStateX) +
    list('BlockRotaStateY', scene.BlockRotaStateY) +
    list('BlockRotaStateZ', scene.BlockRotaStateZ) +
    '  },\n'
  );
}

/** Reads one level container's children into the game scene's seven lists. */
export function readContainer(scene: GameScene, container: Object3D, names: readonly string[]): void {
  scene.BlockState = [];
  scene.BlockStateX = [];
  scene.BlockStateY = [];
  scene.BlockStateZ = [];
  scene.BlockRotaStateX = [];
  scene.BlockRotaStateY = [];
  scene.BlockRotaStateZ = [];
  const euler = new Vector3();
  for (const child of container.children) {
    const kind = names.find((n) => child.name.includes(n));
    if (kind === undefined) {
      // A node no prefab name matches would become a null kind that breaks the build.
      console.warn(`[export] ${container.name}: "${child.name}" matches no prefab, left out`);
      continue;
    }
    Transform3D.getEuler(child, euler);
    scene.BlockState.push(kind);
    scene.BlockStateX.push(child.position.x);
    scene.BlockStateY.push(child.position.y);
    scene.BlockStateZ.push(child.position.z);
    scene.BlockRotaStateX.push(euler.x);
    scene.BlockRotaStateY.push(euler.y);
    scene.BlockRotaStateZ.push(euler.z);
  }
}

/** Developer tool: writes every level container of the designer's scene as layout text. */
export function exportLevelData(scene: GameScene): void {
  const root = scene.RoadSprite[0];
  const save = (globalThis as { saveAs?: Saver }).saveAs;
  if (!root || typeof save !== 'function') {
    console.warn('[export] needs the designer scene in RoadSprite[0] and the page function saveAs');
    return;
  }
  const names = exportPrefabNames();
  let text = '';
  let count = 0;
  for (const container of root.children) {
    readContainer(scene, container, names);
    text += formatLevelBlock(container.name.slice(CONTAINER_PREFIX_LENGTH), scene);
    count++;
  }
  save(new Blob([text], { type: 'text/plain;charset=utf-8' }), FILE_PREFIX + (count - 1) + FILE_ENDING);
}
