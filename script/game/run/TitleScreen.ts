// The game scene's side of the title: filling it, its six buttons, the menu handlers, the
// developer panel and the next friend to beat.
import { Engine, Event, Pointer, Scripts } from '../../../engine';
import type { Container } from '../../../engine';
import { RewardTimer } from '../../view/RewardTimer';
import { SceneScreens } from '../SceneScreens';
import type { ScreenView } from '../SceneScreens';
import { GameScene } from '../GameScene';

/** Caption before the level number. */
export const LEVEL_CAPTION = '关卡 ';
const BIG_GOLD = 100000;
const GIFT_Y = 544;
const FRIEND_SLOT = 12;

type Node2D = Container & { text?: string };

function m(view: ScreenView | null, name: string): Node2D | null {
  return (view?.[name] as Node2D | undefined) ?? null;
}

export function showTitle(scene: GameScene): void {
  scene.travelledLength = 0;
  const title = SceneScreens.create('title');
  if (!title) return;
  scene.TitleView = title;
  title.gameRef = scene;
  scene.addChild(title);
  const gold = m(title, 'TitleGoldLabel');
  if (gold) {
    gold.text = String(scene.NumGoldTT);
    if (scene.NumGoldTT > BIG_GOLD) gold.scale.set(0.8, 0.8);
  }
  const level = m(title, 'TitleLevel');
  if (level) level.text = LEVEL_CAPTION + scene.NumGateTT;
  const gift = m(title, 'TitleReward') as (Node2D & { gameRef?: unknown }) | null;
  if (gift) {
    gift.gameRef = scene;
    Scripts.add(gift, RewardTimer);
  }
  scene.addEventTitle();
  scene.ani();
}

/** The six title controls and their handlers. */
function titleBindings(scene: GameScene): [string, () => void][] {
  return [
    ['TitlePlay', scene.onTapPlay],
    ['SettingBtn', scene.onTapSetting],
    ['TitleRank', scene.onTapRank],
    ['TitleShop', scene.onTapShop],
    // The plain gift opens without the countdown's check, so it sits on a control that is hidden.
    ['PlayBtn', scene.onTapReward],
    ['TitleVs', scene.onTapVs],
  ];
}

export function addEventTitle(scene: GameScene): void {
  const title = scene.TitleView;
  if (!title) return;
  for (const [name, fn] of titleBindings(scene)) {
    const node = m(title, name);
    if (node) Pointer.on(node, Event.CLICK, scene, fn);
  }
  for (const name of ['PlayBtn', 'TitleVs']) {
    const node = m(title, name);
    if (node) node.visible = false;
  }
  // The gift takes the free menu place on the left.
  const gift = m(title, 'TitleReward');
  if (gift) gift.y = GIFT_Y;
}

export function offEventTitle(scene: GameScene): void {
  const title = scene.TitleView;
  if (!title) return;
  for (const [name, fn] of titleBindings(scene)) {
    const node = m(title, name);
    if (node) Pointer.off(node, Event.CLICK, scene, fn);
  }
}

/** Opens a screen over the scene; the title hides only when the screen exists. */
function openOver(scene: GameScene, key: 'setting' | 'rank', field: 'SettingView' | 'RankView'): void {
  const view = SceneScreens.create(key);
  if (!view) return;
  if (scene.TitleView) scene.TitleView.visible = false;
  scene[field] = view;
  view.gameRef = scene;
  scene.addChild(view);
}

export function onTapSetting(scene: GameScene): void {
  scene.openSettings();
}

export function openSettings(scene: GameScene): void {
  openOver(scene, 'setting', 'SettingView');
}

export function onTapRank(scene: GameScene): void {
  openOver(scene, 'rank', 'RankView');
}

export function onTapShop(scene: GameScene): void {
  scene.offEventTitle();
  // The level goes while the title's mode still says so: nothing 3D stays drawn under the shop.
  scene.ReleaseGame();
  scene.sceneMode = 100;
  scene.InitGame();
  if (!scene.ShopView) {
    // No shop to show: back to the level rather than an empty view.
    scene.sceneMode = 1;
    scene.InitGame();
  }
}

export function onTapReward(scene: GameScene): void {
  const view = SceneScreens.create('reward');
  if (!view) return;
  scene.RewardView = view;
  scene.addChild(view);
}

export function onTapVs(_scene: GameScene): void {
  // A challenge to a friend, where the platform offers one.
  const c = GameScene.Connect as { pickAndShare?: () => unknown };
  void c.pickAndShare?.();
}

function devButtons(scene: GameScene): [string, () => void][] {
  return [
    ['NextLevel', scene.NextLevel],
    ['LastLevel', scene.LastLevel],
    ['AddCoin', scene.AddCoin],
    ['ClearBtn', scene.Clear],
  ];
}

export function showSuperUser(scene: GameScene): void {
  const panel = m(scene.TitleView, 'SuperUser');
  if (!panel || panel.visible) return;
  panel.visible = true;
  for (const [name, fn] of devButtons(scene)) {
    const b = m(scene.TitleView, name);
    if (b) Pointer.on(b, Event.CLICK, scene, fn);
  }
}

export function hideSuperUser(scene: GameScene): void {
  const panel = m(scene.TitleView, 'SuperUser');
  if (!panel || !panel.visible) return;
  panel.visible = false;
  for (const [name, fn] of devButtons(scene)) {
    const b = m(scene.TitleView, name);
    if (b) Pointer.off(b, Event.CLICK, scene, fn);
  }
}

function setLevel(scene: GameScene, level: number): void {
  scene.NumGateTT = level;
  scene.SaveGameScore();
  scene.sceneMode = 1;
  scene.InitGame();
}

export function NextLevel(scene: GameScene): void {
  setLevel(scene, scene.NumGateTT + 1);
}

/** Level 1 has no level before it. */
export function LastLevel(scene: GameScene): void {
  setLevel(scene, Math.max(1, scene.NumGateTT - 1));
}

export function AddCoin(scene: GameScene): void {
  scene.NumGoldTT = 999999;
  const gold = m(scene.TitleView, 'TitleGoldLabel');
  if (gold) gold.text = String(scene.NumGoldTT);
  scene.SaveGameScore();
}

export function Clear(scene: GameScene): void {
  const p = (globalThis as { platform?: { cr?: () => Promise<void> } }).platform;
  void p?.cr?.();
  Engine.storage.clear();
  try {
    globalThis.localStorage?.clear();
  } catch {
    // Storage may be locked away in private browsing.
  }
  scene.ShowTipView('clear');
}

const passed = new WeakMap<GameScene, number>();

/** Shows the gap to the next friend on the board, moving on once the player passes one. */
export function ShowFriends(scene: GameScene): void {
  const names = scene.FriendNames;
  const scores = scene.FriendScores as number[];
  const slots = scene as unknown as {
    InterImage?: (Container & { texture?: unknown; skin?: string })[];
    UILabel?: Node2D[];
  };
  const pic = slots.InterImage?.[FRIEND_SLOT];
  const label = slots.UILabel?.[FRIEND_SLOT];
  let index = passed.get(scene) ?? 0;
  if (index >= names.length || !pic || !label) return;
  const j = names.length - 1 - index;
  if (scene.NumScoreTT > Number(scores[j] ?? 0)) {
    index += 1;
    passed.set(scene, index);
    if (index >= names.length) {
      pic.visible = false;
      label.visible = false;
      return;
    }
    const photo = scene.FriendPhotos[names.length - 1 - index];
    if (typeof photo === 'string') (pic as { skin?: string }).skin = photo;
  } else {
    const gap = Number(scores[j] ?? 0) - scene.NumScoreTT;
    label.text = String(gap < 0 ? 0 : gap);
    label.pivot.x = label.width / 2;
  }
}
