// Loads the committed 3D bundle through the headless engine the way the game does.
import { Engine } from '../../engine';
import type { Object3D } from '../../engine';
import { addBundleAsync, installZipBundles } from '../../script/ZipBundles';
import { KindNames } from '../../script/game/KindNames';

const BUNDLE = 'res/Resource3D.bundle';

/** Waits for a load while the engine keeps stepping (parts of the loader finish on frames). */
export async function settle<T>(p: Promise<T>): Promise<T> {
  let done = false;
  void p.then(() => (done = true));
  for (let i = 0; i < 500 && !done; i++) {
    Engine.step(16);
    await new Promise((r) => setTimeout(r, 5));
  }
  return p;
}

/** A fresh headless engine with the bundle registered and the exported scene loaded from it. */
export async function loadExportedScene(): Promise<Object3D> {
  Engine.init({ headless: true });
  Engine.reset();
  installZipBundles();
  if (!(await settle(Engine.loader.loadAsync(BUNDLE)))) throw new Error('bundle did not load');
  await settle(addBundleAsync('Resource3D', Engine.loader.getRes(BUNDLE) as ArrayBuffer));
  if (!(await settle(Engine.loader.loadAsync(KindNames.SceneFile)))) throw new Error('scene did not load');
  return Engine.loader.getRes(KindNames.SceneFile) as Object3D;
}
