import { Color, Engine, Fog, HemisphereLight, LoaderKinds, Texture3D } from '../../engine';
import type { DirectionalLight, Mesh, Object3D, Scene3D } from '../../engine';
import { KindNames as K } from './KindNames';
import type { GameScene } from './GameScene';

/**
 * Fog colour (76, 167, 229) as it shows on screen, starting 20 units out and closing over 50
 * more. Given as display (sRGB) text: three reads bare numbers as linear and would lighten it.
 */
export const FOG_COLOR = new Color('rgb(76, 167, 229)');
export const FOG_START = 20;
export const FOG_RANGE = 50;
export const SHADOW_DISTANCE = 40;
export const SHADOW_MAP_SIZE = 2048;
/**
 * Light in physical units (three r155+): a white surface under the sun and sky fill comes out
 * near white, while shade keeps only the fill, so shadows and shaded sides stay clearly darker.
 */
export const SUN_INTENSITY = 2.4;
export const AMBIENT_LEVEL = 0.2;
export const SKY_FILL = { sky: 0xd6e9ff, ground: 0xffffff, intensity: 0.7 };
/** Degrees the sky turns at every level set-up. */
export const SKY_STEP = 0.1;

export function startFog(scene: Scene3D, _camera?: Object3D | null): void {
  scene.fog = new Fog(FOG_COLOR.getHex(), FOG_START, FOG_START + FOG_RANGE);
}

const SKY_FILL_NAME = 'skyFill';

export function setLight(scene: GameScene): void {
  const light = scene.MyLight as DirectionalLight | null;
  if (!light) return;
  light.castShadow = true;
  light.intensity = SUN_INTENSITY;
  const level = scene.levelScene;
  if (level) {
    // Shaded sides stay readable: blue sky light from above, snow glow from below, a little flat fill.
    level.ambientColor.setScalar(AMBIENT_LEVEL);
    if (!level.root.getObjectByName(SKY_FILL_NAME)) {
      const fill = new HemisphereLight(SKY_FILL.sky, SKY_FILL.ground, SKY_FILL.intensity);
      fill.name = SKY_FILL_NAME;
      level.addChild3D(fill);
    }
  }
  const shadow = light.shadow;
  shadow.mapSize.set(SHADOW_MAP_SIZE, SHADOW_MAP_SIZE);
  const cam = shadow.camera;
  cam.left = -SHADOW_DISTANCE / 2;
  cam.right = SHADOW_DISTANCE / 2;
  cam.top = SHADOW_DISTANCE / 2;
  cam.bottom = -SHADOW_DISTANCE / 2;
  cam.far = SHADOW_DISTANCE * 2;
  cam.updateProjectionMatrix();
}

/**
 * Only the rider casts the sun's shadow, and only the track pieces take it: a caster is drawn
 * once more into the shadow map every frame, a receiver costs no extra draw.
 */
export function setShadows(scene: GameScene): void {
  scene.RoleSprite?.traverse((o) => {
    if ((o as Mesh).isMesh) o.castShadow = true;
  });
  for (const item of scene.LevelItems) {
    if (!item.name.includes(K.TrackWord) && !item.name.includes(K.RoadWord)) continue;
    item.traverse((o) => {
      if ((o as Mesh).isMesh) o.receiveShadow = true;
    });
  }
}

let skyTexture: Texture3D | null = null;

/** The sky as a 3D texture: made once from the loaded picture. */
function skyFrom(res: unknown): Texture3D | null {
  if (res instanceof Texture3D) return res;
  const image = (res as { source?: { resource?: unknown } } | null)?.source?.resource;
  if (!image || Engine.headless) return null;
  // Upright as the picture is, whether the loader decoded it to a bitmap or an <img>.
  skyTexture ??= LoaderKinds.texture3D(image, true);
  return skyTexture;
}

/** The level scene clears with the sky picture of the bundle, turned a little further each level. */
export function setSky(scene: GameScene): void {
  const level = scene.levelScene;
  if (!level) return;
  const sky = skyFrom(Engine.loader.getRes(K.SkyFile));
  if (sky) {
    level.root.background = sky;
    skyTurn += SKY_STEP;
    level.root.backgroundRotation.set(0, (skyTurn * Math.PI) / 180, 0);
  } else {
    level.clearColor = FOG_COLOR.clone();
  }
}

let skyTurn = 0;
