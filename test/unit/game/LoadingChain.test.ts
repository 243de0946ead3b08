/*
 * Runs the scene's own loading chain, from the 3D bundle to a playable level 1, along with the
 * ways it can stop early. startScene prepares a clean world, test screens and a loading view; a
 * case then puts bundle data in the loader, adds the scene to the stage and steps frames until a
 * condition holds. Whether the loading view is still on the stage tells if the chain reached its
 * end. Cases that need the real bundle are skipped when it is not on disk.
 */
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container, Engine, Nodes } from '../../../engine';
import { GameGlobals } from '../../../script/GameGlobals';
import { BUNDLE_3D_URL } from '../../../script/ResourceLists';
import { installZipBundles } from '../../../script/ZipBundles';
import { GameScene } from '../../../script/game/GameScene';
import { KindNames } from '../../../script/game/KindNames';
import { endsWithTest, freshWorld, registerTestScreens } from './fixtures/SceneHarness';
import type { Harness } from './fixtures/SceneHarness';

afterEach(() => {
  vi.restoreAllMocks();
  // The loader's cache outlives a case, so the four broken bytes of one case would otherwise be
  // served as the bundle to the next.
  Engine.loader.clearRes(BUNDLE_3D_URL);
});

/** Steps frames and lets promises settle until the test holds or time runs out. */
async function until(test: () => boolean, ms = 5000): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (test()) return true;
    // Both halves are needed: the step advances work tied to frames, and the timeout hands control
    // back so that finished loads can run their callbacks.
    Engine.step(16);
    await new Promise((r) => setTimeout(r, 0));
  }
  // One last look, for a condition that came true during the final step.
  return test();
}

async function startScene(): Promise<{ loadingView: Container; opened: Harness['opened'] }> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await freshWorld();
  installZipBundles();
  // The registered screens write into this same array, so the caller sees what opens later on.
  const opened: Harness['opened'] = [];
  registerTestScreens(opened);
  const loadingView = new Container();
  Engine.stage.addChild(loadingView);
  return { loadingView, opened };
}

describe('loading chain', () => {
  it('does nothing for a kind other than 1', async () => {
    await startScene();
    const scene = endsWithTest(new GameScene());
    // The spy is set after construction, so the check concerns the call with kind 2 alone.
    const load = vi.spyOn(Engine.loader, 'load');
    scene.PreLoadRES(2);
    expect(load).not.toHaveBeenCalled();
  });

  it('reports a bundle that cannot be registered and leaves the loading view', async () => {
    const { loadingView } = await startScene();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const platform = (globalThis as unknown as { platform: { log(...a: unknown[]): void } }).platform;
    const log = vi.spyOn(platform, 'log');
    // Cached under the bundle's address before the scene is on the stage, so the chain finds data
    // that is no valid bundle and fails at registration.
    Engine.loader.setRes(BUNDLE_3D_URL, new Uint8Array([1, 2, 3, 4]));
    const scene = endsWithTest(new GameScene());
    Engine.stage.addChild(scene);
    const reported = await until(() => error.mock.calls.length > 0);
    expect(reported).toBe(true);
    expect(String(error.mock.calls[0])).toMatch(/bundle/);
    expect(log).toHaveBeenCalledWith('bundle_register', expect.objectContaining({ result: 0 }));
    // The loading view remaining on the stage and the missing level together show that the chain
    // stopped at the failure.
    expect(loadingView.parent).toBe(Engine.stage);
    expect(scene.levelScene).toBeNull();
  });

  // Worked out while the tests are being collected, because skipIf needs the answer before any
  // hook or case runs.
  const hasBundle = existsSync('res/Resource3D.bundle');
  it.skipIf(!hasBundle)(
    'a scene destroyed while it loads builds nothing when its loads come in',
    async () => {
      const { loadingView } = await startScene();
      await Engine.loader.loadAsync([{ url: BUNDLE_3D_URL, type: 'binary' }]);
      // Not wrapped in endsWithTest, since this case destroys the scene itself.
      const scene = new GameScene();
      Engine.stage.addChild(scene);
      const finish = vi.spyOn(scene, 'InitGame');
      // Destroyed in the same turn as it was added, before any pending load can call back, so a
      // late callback meets a destroyed scene.
      Nodes.destroy(scene);
      // Long enough for the whole chain: the same loads build level 1 within a few frames.
      await until(() => false, 1500);
      expect(finish).not.toHaveBeenCalled();
      expect(scene.levelScene).toBeNull();
      expect(loadingView.parent).toBe(Engine.stage);
    },
  );

  it.skipIf(!hasBundle)(
    'loads the bundle and builds level 1 from the exported scene',
    async () => {
      const { loadingView, opened } = await startScene();
      await Engine.loader.loadAsync([{ url: BUNDLE_3D_URL, type: 'binary' }]);
      const scene = endsWithTest(new GameScene());
      Engine.stage.addChild(scene);
      // Waits up to 15 s, inside the 30 s limit of the case, so a chain that hangs fails on the
      // check below and not by timeout.
      const built = await until(() => scene.levelScene !== null, 15000);
      expect(built).toBe(true);
      expect(loadingView.parent).toBeNull();
      expect(scene.scene3D).toBe(Engine.loader.getRes(KindNames.SceneFile));
      expect(scene.levelLayout.getCount()).toBe(17);
      // The rider is created at the fourth collected point, so fewer than four would leave it
      // without a place.
      expect(GameGlobals.PathPoints.length).toBeGreaterThanOrEqual(4);
      expect(scene.trackLength).toBeGreaterThan(0);
      expect(scene.RoleSprite?.name).toBe(KindNames.RolePrefix + 1);
      expect(scene.gameCamera?.parent).toBe(scene.CameraSprite);
      expect(scene.MyLight?.parent).toBe(scene.levelScene?.root);
      expect(opened.map((o) => o.key)).toEqual(['title']);
      expect(scene.runPhase).toBe(-1);

      // Headless on the test clock, the run starts from play and a held press.
      Engine.run(200);
      scene.onTapPlay();
      Engine.input.press(375, 1000);
      // 120 frames of 1/60 s make two seconds of riding.
      for (let f = 0; f < 120; f++) {
        // The touch alternates between 375 and 376, so there is a real move in every frame while
        // the finger stays practically in place.
        Engine.input.move(375 + (f % 2), 1000);
        Engine.step(1000 / 60);
      }
      expect(scene.runPhase).toBe(0);
      expect(scene.touchPressed).toBe(true);
      expect(scene.travelledLength).toBeGreaterThan(10);
      expect((scene.GameUIView?.ProgressBar as { width: number }).width).toBeGreaterThan(0);
    },
    30000,
  );
});
