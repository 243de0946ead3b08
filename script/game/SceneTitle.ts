/*
 * Stores the title view on the scene and shows or hides the panel that view carries. Both switches
 * reach the panel through scene.TitleView, so they do nothing while there is no title or it has no
 * panel.
 */
import { SceneScreens } from './SceneScreens';
import type { GameScene } from './GameScene';

/** Opens the title over the built level (filled in by the title screen itself). */
export function showTitle(scene: GameScene): void {
  const title = SceneScreens.create('title');
  if (!title) return;
  scene.TitleView = title;
  title.gameRef = scene;
  scene.addChild(title);
}

function devPanel(scene: GameScene): { visible: boolean } | null {
  return (scene.TitleView?.SuperUser as { visible: boolean } | undefined) ?? null;
}

export function showSuperUser(scene: GameScene): void {
  const panel = devPanel(scene);
  if (panel && !panel.visible) panel.visible = true;
}

export function hideSuperUser(scene: GameScene): void {
  const panel = devPanel(scene);
  if (panel?.visible) panel.visible = false;
}
