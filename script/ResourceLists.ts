/** What the start-up loads before the game scene exists. */
export interface ResEntry {
  url: string;
  type: 'image' | 'atlas' | 'json' | 'text' | 'binary' | 'sound' | 'font' | 'gltf';
}

/** The press sound: the first thing the player hears on the title screen. */
export const SOUND_LIST: readonly ResEntry[] = [{ url: 'res/Sounds/soundpress.mp3', type: 'sound' }];

/**
 * The screens' atlases and pictures. Every picture a screen shows must be in here,
 * since building a view loads nothing; the two loading pictures are here so the
 * loading view can show them as soon as the preload is done.
 */
export const UI_LIST: readonly ResEntry[] = [
  { url: 'res/atlas/game.png', type: 'image' },
  { url: 'res/atlas/game.json', type: 'atlas' },
  { url: 'res/atlas/over.json', type: 'atlas' },
  { url: 'res/atlas/rank.json', type: 'atlas' },
  { url: 'res/atlas/setting.json', type: 'atlas' },
  { url: 'res/atlas/shop.json', type: 'atlas' },
  { url: 'res/atlas/title.json', type: 'atlas' },
  { url: 'res/System/loading1.jpg', type: 'image' },
  { url: 'res/System/loading2.png', type: 'image' },
  { url: 'skin/role1.png', type: 'image' },
  { url: 'skin/role2.png', type: 'image' },
  { url: 'skin/role3.png', type: 'image' },
  { url: 'skin/role4.png', type: 'image' },
  { url: 'skin/role5.png', type: 'image' },
  { url: 'skin/role6.png', type: 'image' },
];

/** The one sheet the title screen draws from. */
export const TITLE_SHEET = 'res/atlas/title.png';

/** The zip bundle with the exported 3D scene and its prefabs. */
export const BUNDLE_3D_URL = 'res/Resource3D.bundle';

/** The exported scene file inside the bundle. */
export const SCENE_URL = 'res/Resource3D/Scene.glb';
