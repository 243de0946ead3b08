// What the shop's buttons do: buy a rider, earn coins or unlock a skate by video, equip, switch
// pages and leave. Every change goes into the game scene's state and is saved at once.
import { Engine, Nodes } from '../../engine';
import { GameScene } from '../game/GameScene';
import { LEFT_HOLDER, RIGHT_HOLDER, childAt, showSkate } from '../game/HeroFactory';
import { PageGlobals } from '../platform/PageGlobals';
import { appConnect as connect } from './AppConnect';
import { ShopItems } from './ShopItems';
import type { ShopView } from './ShopView';
import { SceneMode } from '../game/ScenePhases';

export const FREE_GOLD = 1000;
export const RETRY_TIP = '请稍后再试一次!';
export const RETRY_TIP_DELAY_MS = 600;
export const NO_COINS_TIP = '金币不足!';
export const FREE_GOLD_TIP = '获得金币 +1000';
const LOG = '[shop]';
const PER_PAGE = ShopItems.PER_PAGE;

function showGold(shop: ShopView, scene: GameScene): void {
  if (!shop.closed) {
    shop.GoldNum.text = String(scene.NumGoldTT);
    return;
  }
  // Gone already: the title shows the coins instead.
  const label = scene.TitleView?.TitleGoldLabel as { text: string; destroyed?: boolean } | undefined;
  if (label && !label.destroyed) label.text = String(scene.NumGoldTT);
}

export function onTapBuy(shop: ShopView): void {
  const scene = shop.Scene;
  const i = shop.SelectIndex;
  if (!scene || shop.closed || shop.ShopPage !== 1 || !ShopItems.isCell(i)) return;
  if (ShopItems.owned(scene, i)) return;
  const price = ShopItems.price(i);
  if (scene.NumGoldTT < price) {
    scene.ShowTipView(NO_COINS_TIP);
    return;
  }
  scene.NumGoldTT -= price;
  showGold(shop, scene);
  GameScene.NowHeroTT = i + 1;
  scene.NumLockTT[i] = 1;
  const cell = shop.cellAt(i);
  if (cell) cell.ShopShadow.visible = false;
  shop.BuyBtn.visible = false;
  shop.PlayBtn.visible = true;
  scene.SaveGameScore();
}

function showRetryTip(): void {
  PageGlobals.scene()?.ShowTipView?.(RETRY_TIP);
}

/** Coins for a watched video; the answer may come after the shop has closed. */
export function onTapFree(shop: ShopView): void {
  const scene = shop.Scene;
  if (!scene || shop.closed) return;
  const c = connect();
  c.showLoading();
  let answered = false;
  const watched = (): void => {
    if (answered) return;
    answered = true;
    scene.NumGoldTT += FREE_GOLD;
    showGold(shop, scene);
    scene.SaveGameScore();
    scene.ShowTipView(FREE_GOLD_TIP);
    c.hideLoading();
  };
  const failed = (): void => {
    if (answered) return;
    answered = true;
    c.hideLoading();
    Engine.timer.once(RETRY_TIP_DELAY_MS, scene, showRetryTip);
  };
  const hook = PageGlobals.hooks().ZAVO_showRewardedVideoAd;
  if (typeof hook !== 'function') {
    console.warn(LOG, 'no rewarded-video hook on the page');
    failed();
    return;
  }
  try {
    hook(watched, failed);
  } catch (e) {
    console.warn(LOG, 'rewarded-video hook failed', e);
    failed();
  }
}

/** One more video for the skate selected at the tap, whatever is selected when the answer comes. */
export function onTapUnlockAD(shop: ShopView): void {
  const scene = shop.Scene;
  const item = shop.SelectIndex;
  const k = item - PER_PAGE;
  if (!scene || shop.closed || shop.ShopPage !== 2 || !ShopItems.isCell(k)) return;
  if (ShopItems.owned(scene, item)) return;
  void connect()
    .ShowADVideo()
    .then(() => creditSkateVideo(shop, scene, k));
}

export function creditSkateVideo(shop: ShopView, scene: GameScene, k: number): void {
  const item = k + PER_PAGE;
  // An owned skate's count is no longer changed (a second request may answer late).
  if (ShopItems.owned(scene, item)) return;
  const count = ShopItems.videosWatched(scene, k) + 1;
  scene.NumSkateADTT[k] = count;
  const unlocked = count >= ShopItems.videosNeeded(k);
  if (unlocked) {
    scene.NowSkateTT = k + 1;
    scene.NumLockTT[item] = 1;
  }
  if (!shop.closed && shop.ShopPage === 2) {
    const cell = shop.cellAt(k);
    if (unlocked && cell) cell.ShopShadow.visible = false;
    if (shop.SelectIndex === item) shop.showButtons();
  }
  // Gone already: the rider on the track puts the newly equipped skate on.
  if (unlocked && shop.closed && scene.RoleSprite) {
    showSkate(childAt(scene.RoleSprite, LEFT_HOLDER), k + 1);
    showSkate(childAt(scene.RoleSprite, RIGHT_HOLDER), k + 1);
  }
  scene.SaveGameScore();
}

export function onTapUse(shop: ShopView): void {
  const scene = shop.Scene;
  const i = shop.SelectIndex;
  if (!scene || shop.closed || !ShopItems.owned(scene, i)) return;
  if (shop.ShopPage === 1) GameScene.NowHeroTT = i + 1;
  else scene.NowSkateTT = i - PER_PAGE + 1;
  scene.SaveGameScore();
  console.log(LOG, 'use', i, GameScene.NowHeroTT, scene.NowSkateTT);
  leaveShop(shop);
}

export function onTapBack(shop: ShopView): void {
  leaveShop(shop);
}

/** Closes the shop and brings back the level and the title with what is equipped; once only. */
export function leaveShop(shop: ShopView): void {
  if (shop.closed) return;
  const scene = shop.Scene;
  // Leaving the stage unbinds the taps and frees the preview.
  Nodes.destroy(shop);
  shop.destroy();
  if (!scene) return;
  if (scene.ShopView === (shop as unknown)) scene.ShopView = null;
  scene.sceneMode = SceneMode.Game;
  scene.InitGame();
}

function switchPage(shop: ShopView, page: number): void {
  if (shop.closed || shop.ShopPage === page) return;
  shop.ShopPage = page;
  shop.showTabs();
  shop.ShopList.array = shop.getRankDatas();
  shop.selectItem(page === 1 ? shop.CoinIndex : shop.ADIndex);
}

export function onTapGold(shop: ShopView): void {
  switchPage(shop, 1);
}

export function onTapAD(shop: ShopView): void {
  switchPage(shop, 2);
}
