// The game scene's side of the title: filling it, its six buttons, the menu handlers, the
// developer panel and the next friend to beat.
import { Engine, Event, Pointer, Scripts } from '../../../engine';
import type { Container } from '../../../engine';
import { UI_TitleUI } from '../../../ui/view/UI_TitleUI';
import { RankView } from '../../view/RankView';
import { RewardTimer } from '../../view/RewardTimer';
import { RewardView } from '../../view/RewardView';
import { SettingView } from '../../view/SettingView';
import { openScreen } from '../SceneScreens';
import type { ScreenField, ScreenOf } from '../SceneScreens';
import { PageGlobals } from '../../platform/PageGlobals';
import type { GameScene } from '../GameScene';
import { sceneStatics } from '../SceneStatics';
import { SceneMode } from '../ScenePhases';

/** Caption before the level number. */
export const LEVEL_CAPTION = '关卡 ';
const BIG_GOLD = 100000;
const GIFT_Y = 544;
const FRIEND_SLOT = 12;

export function showTitle(scene: GameScene): void {
  scene.travelledLength = 0;
  const title = openScreen(scene, 'TitleView', UI_TitleUI);
  if (!title) return;
  const gold = title.TitleGoldLabel;
  gold.text = String(scene.NumGoldTT);
  if (scene.NumGoldTT > BIG_GOLD) gold.scale.set(0.8, 0.8);
  title.TitleLevel.text = LEVEL_CAPTION + scene.NumGateTT;
  const gift = title.TitleReward;
  // The gift timer takes the scene from its owner.
  Object.assign(gift, { gameRef: scene });
  Scripts.add(gift, RewardTimer);
  scene.addEventTitle();
  scene.ani();
}

/** The six title controls and their handlers. */
function titleBindings(scene: GameScene, title: UI_TitleUI): [Container, () => void][] {
  return [
    [title.TitlePlay, scene.onTapPlay],
    [title.SettingBtn, scene.onTapSetting],
    [title.TitleRank, scene.onTapRank],
    [title.TitleShop, scene.onTapShop],
    // The plain gift opens without the countdown's check, so it sits on a control that is hidden.
    [title.PlayBtn, scene.onTapReward],
    [title.TitleVs, scene.onTapVs],
  ];
}

export function addEventTitle(scene: GameScene): void {
  const title = scene.TitleView;
  if (!title) return;
  for (const [node, fn] of titleBindings(scene, title)) Pointer.on(node, Event.CLICK, scene, fn);
  title.PlayBtn.visible = false;
  title.TitleVs.visible = false;
  // The gift takes the free menu place on the left.
  title.TitleReward.y = GIFT_Y;
}

export function offEventTitle(scene: GameScene): void {
  const title = scene.TitleView;
  if (!title) return;
  for (const [node, fn] of titleBindings(scene, title)) Pointer.off(node, Event.CLICK, scene, fn);
}

/** Opens a screen in place of the title; the title hides only when the screen opened. */
function openOver<F extends ScreenField>(scene: GameScene, field: F, View: new () => ScreenOf<F>): void {
  const title = scene.TitleView;
  const view = openScreen(scene, field, View);
  if (view && title) title.visible = false;
}

export function onTapSetting(scene: GameScene): void {
  scene.openSettings();
}

export function openSettings(scene: GameScene): void {
  openOver(scene, 'SettingView', SettingView);
}

export function onTapRank(scene: GameScene): void {
  openOver(scene, 'RankView', RankView);
}

export function onTapShop(scene: GameScene): void {
  scene.offEventTitle();
  // The level goes while the title's mode still says so: nothing 3D stays drawn under the shop.
  scene.ReleaseGame();
  scene.sceneMode = SceneMode.Shop;
  scene.InitGame();
  if (!scene.ShopView) {
    // No shop to show: back to the level rather than an empty view.
    scene.sceneMode = SceneMode.Game;
    scene.InitGame();
  }
}

export function onTapReward(scene: GameScene): void {
  openScreen(scene, 'RewardView', RewardView);
}

export function onTapVs(_scene: GameScene): void {
  // A challenge to a friend, where the platform offers one.
  void sceneStatics().Connect.pickAndShare();
}

function devButtons(scene: GameScene, title: UI_TitleUI): [Container, () => void][] {
  return [
    [title.NextLevel, scene.NextLevel],
    [title.LastLevel, scene.LastLevel],
    [title.AddCoin, scene.AddCoin],
    [title.ClearBtn, scene.Clear],
  ];
}

export function showSuperUser(scene: GameScene): void {
  const title = scene.TitleView;
  if (!title || title.SuperUser.visible) return;
  title.SuperUser.visible = true;
  for (const [b, fn] of devButtons(scene, title)) Pointer.on(b, Event.CLICK, scene, fn);
}

export function hideSuperUser(scene: GameScene): void {
  const title = scene.TitleView;
  if (!title || !title.SuperUser.visible) return;
  title.SuperUser.visible = false;
  for (const [b, fn] of devButtons(scene, title)) Pointer.off(b, Event.CLICK, scene, fn);
}

function setLevel(scene: GameScene, level: number): void {
  scene.NumGateTT = level;
  scene.SaveGameScore();
  scene.sceneMode = SceneMode.Game;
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
  const gold = scene.TitleView?.TitleGoldLabel;
  if (gold) gold.text = String(scene.NumGoldTT);
  scene.SaveGameScore();
}

export function Clear(scene: GameScene): void {
  void PageGlobals.platform().cr();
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
  const pic = scene.InterImage[FRIEND_SLOT];
  const label = scene.UILabel[FRIEND_SLOT];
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
    if (typeof photo === 'string') pic.skin = photo;
  } else {
    const gap = Number(scores[j] ?? 0) - scene.NumScoreTT;
    label.text = String(gap < 0 ? 0 : gap);
    label.pivot.x = label.width / 2;
  }
}
