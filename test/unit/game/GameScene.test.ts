/*
 * Checks the game scene in two stages: as constructed, when it has read the saved record and
 * counts ticks, and after its loading chain, when level 1 stands with rider, camera, light and
 * effects. Cases of the first stage start from makeScene, those of the second from loadedScene,
 * and then read the scene's public fields. Frames are driven by Engine.run and Engine.step and
 * touches go through Engine.input, so a case decides when time passes. GameGlobals and the engine
 * stage are shared between cases, so a case that changes a global must have it put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PerspectiveCamera } from '../../../engine';
import {
  AmbientLight,
  Color,
  DirectionalLight,
  Engine,
  HemisphereLight,
  Nodes,
  Scripts,
  Transform3D,
  Vector3,
} from '../../../engine';
import { GameGlobals } from '../../../script/GameGlobals';
import { GameScene } from '../../../script/game/GameScene';
import { KindNames } from '../../../script/game/KindNames';
import { HeroController } from '../../../script/game/HeroController';
import { PlatformFactory } from '../../../script/platform/PlatformFactory';
import type { RiderScene } from '../../../script/game/hero/RiderScene';
import type { FollowScene } from '../../../script/game/AnimFollowScript';
import { endsWithTest, loadedScene, makeScene } from './fixtures/SceneHarness';

afterEach(() => {
  // The flag is static, so a true left by one case would show the developer panel in the next. The
  // hook also runs after a failed assertion, which a reset at the end of the case would not.
  GameGlobals.isDebug = false;
});

/**
 * Reads the record from the global platform object and not from the scene, so a case sees what was
 * stored. Gives undefined if the platform, its remote data or the game record is absent.
 */
function storedRecord(): Record<string, unknown> | undefined {
  const p = (globalThis as { platform?: { remoteData?: { game_db?: Record<string, unknown> } } }).platform;
  return p?.remoteData?.game_db;
}

describe('construction', () => {
  it('offers the rider everything it reads and calls', async () => {
    const { scene } = await makeScene();
    // Compile-time: the rider's view of the scene must stay a subset of the scene.
    const asRider: RiderScene = scene;
    // Works like the line for the rider: a member missing from the scene shows up in the type
    // check, while the two assertions below cover the values at run time.
    const asFollow: FollowScene = scene;
    expect(asRider.touchPoint.x).toBe(0);
    expect(typeof asFollow.PlayCrossAni).toBe('function');
  });

  it('starts in game mode before the run, with the first-run record stored', async () => {
    const { scene } = await makeScene();
    expect(scene.sceneMode).toBe(1);
    // Phase -1 means the run has not begun. It is still -1 once level 1 is built, and becomes 0
    // after play and a held press.
    expect(scene.runPhase).toBe(-1);
    expect(scene.NumTimeAD).toBe(0);
    expect(scene.ShopNum).toBe(3);
    expect(scene.Soundarr).toEqual([]);
    expect(scene.RewardView).toBeNull();
    expect(scene.levelScene).toBeNull();
    expect(storedRecord()?.NumGates).toBe(1);
    expect(storedRecord()?.NumGolds).toBe(100);
  });

  it('reads a saved game at construction', async () => {
    // The stored keys differ from the fields they fill: NumGates goes to NumGateTT, NumGolds to
    // NumGoldTT and NowHeros to the static NowHeroTT, which belongs to the class and not to this
    // scene.
    const { scene } = await makeScene({ savedGame: { NumGates: 7, NumGolds: 900, NowHeros: 4 } });
    expect(scene.NumGateTT).toBe(7);
    expect(scene.NumGoldTT).toBe(900);
    expect(GameScene.NowHeroTT).toBe(4);
  });

  it('stores every saved change in the user record and reads it back at the next start', async () => {
    const { scene } = await makeScene();
    scene.NumGoldTT = 5;
    scene.NumGateTT = 3;
    scene.SaveGameScore();
    // A zero timeout fires after the promise callbacks already queued, so a save that settles
    // through them is finished before the second platform reads.
    await new Promise((r) => setTimeout(r, 0));
    // A new platform object, as at the next start: it reads the stored copy.
    const platform = PlatformFactory.createPlatform();
    await platform.loadRemoteData();
    // The constructor reads the saved game, so the remote data must have been awaited before this
    // line. Built earlier, the scene would not see the 5 and the 3.
    const again = endsWithTest(new GameScene());
    expect(again.NumGoldTT).toBe(5);
    expect(again.NumGateTT).toBe(3);
  });

  it('counts 100 ms ticks from construction on, also before any level', async () => {
    const { scene } = await makeScene();
    // 1000 ms holds ten ticks of 100 ms. The range of 9 to 10 allows the last tick to fall just
    // past the end of the run.
    Engine.run(1000, 20);
    expect(scene.NumTimeAD).toBeGreaterThanOrEqual(9);
    expect(scene.NumTimeAD).toBeLessThanOrEqual(10);
  });

  it('ignores presses until the scene has loaded, and the loading view stays', async () => {
    const { scene, loadingView } = await makeScene();
    Engine.input.press(375, 1000);
    // The same press on a loaded scene sets this flag, as the full run in the loading chain tests
    // shows, so here it is the unfinished load that keeps it false.
    expect(scene.touchPressed).toBe(false);
    expect(loadingView.parent).toBe(Engine.stage);
  });
});

describe('loading chain end and level set-up', () => {
  it('removes the loading view, builds level 1 and shows the title', async () => {
    const { scene, loadingView, opened } = await loadedScene();
    expect(loadingView.parent).toBeNull();
    expect(Engine.stage.children[0]).toBe(scene);
    expect(scene.prefabRoot?.name).toBe(KindNames.PrefabRoot);
    expect(scene.levelScene?.parent).toBe(scene);
    expect(scene.runPhase).toBe(-1);
    // Screens are recorded in the order they open, so comparing the whole list also proves that no
    // second screen came up with the title.
    expect(opened.map((o) => o.key)).toEqual(['title']);
    expect(scene.TitleView?.parent).toBe(scene);
    // The 3D level sits under the screens.
    expect(scene.getChildIndex(scene.levelScene!)).toBeLessThan(scene.getChildIndex(scene.TitleView!));
  });

  it('collects the track of level 1 into two segments across its jump', async () => {
    const { scene } = await loadedScene();
    // track_02 (-5..0) and track_10 (0..40) join; track_10 at 50 is a jump away.
    expect(GameGlobals.PathList).toHaveLength(2);
    // The first segment runs from -5 to 40 because the two pieces touch at 0. The second begins at
    // 50.5, beyond the gap.
    expect(GameGlobals.PathList[0]?.[0]?.z).toBeCloseTo(-5);
    expect(GameGlobals.PathList[0]?.at(-1)?.z).toBeCloseTo(40);
    expect(GameGlobals.PathList[1]?.[0]?.z).toBeCloseTo(50.5);
    // Horizontal length 95 less the finish (79) to the last point (90), less the rider's 4.2 start.
    expect(scene.RunSprite!.position.z).toBeCloseTo(-0.8);
    // The 95 spans Z -5 to 90, jump included. The rider starts at -5 + 4.2 = -0.8 and the finish
    // is at 79, so 79.8 remains, the same as 95 - 11 - 4.2.
    expect(scene.trackLength).toBeCloseTo(95 - 11 - 4.2);
    expect(scene.travelledLength).toBe(0);
    expect(scene.LevelItems.map((n) => n.name)).not.toContain('Start_Helper');
  });

  it('creates the rider at the fourth collected point with its scripts and skates', async () => {
    const { scene } = await loadedScene();
    expect(scene.RoleSprite?.name).toBe(KindNames.RolePrefix + 1);
    for (const n of [scene.RunSprite, scene.RoleSprite, scene.ShadowSprite, scene.CameraSprite]) {
      // The four nodes are siblings under the level root, so moving the rider does not by itself
      // move the camera carrier or the shadow. Each one carries a reference back to the scene.
      expect(n?.parent).toBe(scene.levelScene?.root);
      expect(n?.userData.gameRef).toBe(scene);
      expect(n?.userData.itemFlag).toBe(0);
    }
    expect(Scripts.get(scene.RunSprite!, HeroController)).toBeTruthy();
    // World scale is measured, so the scale of the parents counts as well as the shadow's own.
    const shadowScale = Transform3D.getWorldScale(scene.ShadowSprite!, new Vector3());
    expect(shadowScale.x).toBeCloseTo(0.4);
  });

  it('puts the camera on the carrier with its far plane, fog, light and shadows', async () => {
    const { scene } = await loadedScene();
    const cam = scene.gameCamera as PerspectiveCamera;
    expect(cam.parent).toBe(scene.CameraSprite);
    expect(cam.far).toBe(150);
    expect(scene.levelScene?.camera).toBe(cam);
    expect(scene.levelScene?.fog?.near).toBe(20);
    // Fog is complete at 70, well inside the far plane at 150, so a piece has taken on the fog
    // colour before the plane cuts it off.
    expect(scene.levelScene?.fog?.far).toBe(70);
    expect(scene.MyLight?.parent).toBe(scene.levelScene?.root);
    expect(scene.MyLight?.castShadow).toBe(true);
    // Behind the rider, looking down the track (+Z) and slightly down.
    const look = cam.getWorldDirection(new Vector3());
    // The direction has length 1, so z above 0.8 keeps the view within about 37 degrees of the
    // track, and y below -0.2 tilts it down by at least about 11 degrees.
    expect(look.z).toBeGreaterThan(0.8);
    expect(look.y).toBeLessThan(-0.2);
  });

  it('shows the fog as the display colour (76, 167, 229)', async () => {
    const { scene } = await loadedScene();
    // The hex string is given in display colour, whatever space the components are held in: 76 is
    // 4c, 167 is a7 and 229 is e5.
    expect(scene.levelScene?.fog?.color.getHexString()).toBe('4ca7e5');
  });

  it('keeps the sun on the rider, shining the same way', async () => {
    const { scene } = await loadedScene();
    const light = scene.MyLight as DirectionalLight;
    // Moves the carrier and not the light. One frame later the light has to have followed it with
    // target and position together, or the beam would turn.
    scene.CameraSprite!.position.set(3, 1, 60);
    Engine.step(16);
    const beam = light.target.position.clone().sub(light.position).normalize();
    expect(beam.toArray().map((v) => +v.toFixed(4))).toEqual(
      new Vector3(-5, -10, -5)
        .normalize()
        .toArray()
        .map((v) => +v.toFixed(4)),
    );
    expect(light.target.position.toArray()).toEqual([3, 1, 60]);
    // The light stands 20 back along the beam. For the carrier at (3, 1, 60) that puts it near
    // (11.2, 17.3, 68.2).
    expect(light.position.distanceTo(light.target.position)).toBeCloseTo(20);
  });

  it('lights the snow near white without washing it out, and leaves shade clearly darker', async () => {
    const { scene } = await loadedScene();
    Engine.step(16);
    const light = scene.MyLight as DirectionalLight;
    // Points from the target to the light, against the beam, as the cosine term below needs it.
    const toSun = light.position.clone().sub(light.target.position).normalize();
    // Physical units: a white Lambert face returns its irradiance over pi.
    const white = (normal: Vector3, sunlit: boolean): number[] => {
      const sum = new Color(0, 0, 0);
      scene.levelScene!.root.traverse((o) => {
        // Ambient light has no direction, so it adds the same amount for any normal.
        if (o instanceof AmbientLight) sum.add(o.color.clone().multiplyScalar(o.intensity));
        if (o instanceof HemisphereLight) {
          // Maps the normal's height from -1..1 to 0..1: a face looking up takes the sky colour,
          // one looking down the ground colour, an upright one half of each.
          const up = (normal.y + 1) / 2;
          sum.add(o.groundColor.clone().lerp(o.color, up).multiplyScalar(o.intensity));
        }
        // The sun is left out for shade. For a sunlit face the cosine is cut off at 0, so a face
        // turned away gets nothing instead of a negative amount.
        if (o instanceof DirectionalLight && sunlit)
          sum.add(o.color.clone().multiplyScalar(o.intensity * Math.max(0, normal.dot(toSun))));
      });
      return sum.toArray().map((v) => v / Math.PI);
    };
    const flatSun = white(new Vector3(0, 1, 0), true);
    // Same normal with the sun left out: this is flat snow inside a cast shadow, still lit by the
    // ambient and hemisphere lights.
    const flatShade = white(new Vector3(0, 1, 0), false);
    const facingSun = white(toSun, true);
    // Red, green and blue are checked separately, so a strong tint cannot hide behind a good
    // average.
    for (let i = 0; i < 3; i++) {
      expect(flatSun[i]).toBeGreaterThan(0.75);
      // A face square to the sun may just touch white; the snow itself is a shade under white.
      expect(facingSun[i]).toBeLessThan(1.1);
      expect(flatShade[i] / flatSun[i]).toBeLessThan(0.45);
      expect(flatShade[i]).toBeGreaterThan(0.12);
    }
  });

  it('makes the level effects: boost off, feet on, five item effects off', async () => {
    const { scene } = await loadedScene();
    expect(scene.SuperParticle3D?.parent).toBe(scene.CameraSprite);
    expect(scene.SuperParticle3D?.position.toArray()).toEqual([0, 2, -7.5]);
    expect(Nodes.activeSelf(scene.SuperParticle3D!)).toBe(false);
    expect(Nodes.activeSelf(scene.footEffectL!)).toBe(true);
    // The count comes first because the test on the next line would also pass for an empty list.
    expect(scene.PropParticle3D).toHaveLength(5);
    expect(scene.PropParticle3D.every((n) => !Nodes.activeSelf(n))).toBe(true);
  });

  it('shows the developer panel only in debug mode', async () => {
    const h = await loadedScene();
    expect((h.scene.TitleView?.SuperUser as { visible: boolean }).visible).toBe(false);
    GameGlobals.isDebug = true;
    // The flag is raised after the level was set up, so set-up has to run again for the panel to
    // follow it. The title view is then read afresh from the scene.
    h.scene.InitGame();
    expect((h.scene.TitleView?.SuperUser as { visible: boolean }).visible).toBe(true);
  });
});
