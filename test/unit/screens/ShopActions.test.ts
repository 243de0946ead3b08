/*
 * Exercises what the shop's buttons do to the game state: buying riders with coins, earning coins
 * or skates by video, equipping, and leaving. Most checks compare three places that must agree,
 * namely the scene's values, what the shop shows and the record saved to the platform. Video
 * requests are held back, so a test decides when each one succeeds or fails, even after the shop
 * is gone. Riders and skates share one lock list, with riders at 0 to 5 and skates from 6 on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine, Nodes } from '../../../engine';
import { GameScene } from '../../../script/game/GameScene';
import { FREE_GOLD_TIP, NO_COINS_TIP, RETRY_TIP } from '../../../script/view/ShopActions';
import { node, tapNode } from './fixtures/RunHarness';
import {
  activeSkates,
  heldVideos,
  locks,
  openShop,
  previewModels,
  shopWorld,
  shownButtons,
  silhouettes,
  tapCell,
} from './fixtures/ShopHarness';

type Saved = Record<string, unknown>;

function savedRecord(): Saved {
  // Reads the store anew at each call and returns a shallow copy, or an empty object when nothing
  // has been saved.
  const p = (globalThis as { platform?: { remoteData?: { game_db?: Saved } } }).platform;
  return { ...(p?.remoteData?.game_db ?? {}) };
}

/** Lets promise continuations (the façade's video promise) run. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('buying a rider', () => {
  // The first row has exactly the price, which must be enough and leave 0.
  it.each([
    [2000, 0],
    [2600, 600],
  ])('with %i coins rider 3 is bought, equipped and saved, %i left', async (gold, left) => {
    const scene = await shopWorld({ NumGolds: gold });
    const shop = openShop(scene);
    tapCell(shop, 2);
    tapNode(shop.BuyBtn);
    expect(scene.NumGoldTT).toBe(left);
    expect(shop.GoldNum.text).toBe(String(left));
    expect(GameScene.NowHeroTT).toBe(3);
    // Cells and lock slots count from 0, so rider 3 is slot 2. A 1 means owned, and the
    // silhouettes are the cells whose slot is still 0.
    expect(scene.NumLockTT.slice(0, 6)).toEqual([1, 0, 1, 0, 0, 0]);
    expect(silhouettes(shop)).toEqual([1, 3, 4, 5]);
    expect(shownButtons(shop)).toEqual(['PlayBtn']);
    expect(savedRecord()).toMatchObject({ NumGolds: left, NowHeros: 3 });
    expect((savedRecord().NumLocks as number[])[2]).toBe(1);
  });

  it('one coin short shows the tip and changes and saves nothing', async () => {
    const scene = await shopWorld({ NumGolds: 1999 });
    const shop = openShop(scene);
    tapCell(shop, 2);
    // The spy is set after the selection, so it watches the purchase attempt alone.
    const save = vi.spyOn(scene, 'SaveGameScore');
    const tip = vi.spyOn(scene, 'ShowTipView');
    tapNode(shop.BuyBtn);
    expect(tip).toHaveBeenCalledWith(NO_COINS_TIP);
    expect(save).not.toHaveBeenCalled();
    expect([scene.NumGoldTT, GameScene.NowHeroTT, scene.NumLockTT[2]]).toEqual([1999, 1, 0]);
    expect(shownButtons(shop)).toEqual(['BuyBtn']);
    expect(shop.GoldNum.text).toBe('1999');
  });

  it('buys, uses and leaves with the bought rider on the track', async () => {
    const scene = await shopWorld({ NumGolds: 600 });
    const shop = openShop(scene);
    tapCell(shop, 1);
    expect(node(shop, 'PriceLabel').text).toBe('500');
    tapNode(shop.BuyBtn);
    expect(scene.NumGoldTT).toBe(100);
    // Using an item also closes the shop and puts that rider on the track: 600 - 500 leaves the
    // 100 coins that the title shows.
    tapNode(shop.PlayBtn);
    expect(scene.ShopView).toBeNull();
    expect(scene.RoleSprite?.name).toBe('Role2');
    expect(node(scene.TitleView, 'TitleGoldLabel').text).toBe('100');
  });
});

describe('free coins', () => {
  it('each watched video adds exactly 1000, saves and shows the reward tip', async () => {
    // Requests are collected in the order they are made, so videos[0] is the first one asked for.
    const videos = heldVideos();
    const scene = await shopWorld();
    const shop = openShop(scene);
    const tip = vi.spyOn(scene, 'ShowTipView');
    for (let i = 1; i <= 3; i++) {
      tapNode(shop.FreeBtn);
      videos[i - 1].ok();
      // The total is checked after each video, at 1100, 2100 and 3100, so a reward paid twice or
      // late shows at once.
      expect(scene.NumGoldTT).toBe(100 + 1000 * i);
    }
    expect(shop.GoldNum.text).toBe('3100');
    expect(savedRecord().NumGolds).toBe(3100);
    expect(tip).toHaveBeenCalledWith(FREE_GOLD_TIP);
    // The spinner is gone.
    expect(Engine.stage.children.some((c) => c.label === 'loading2')).toBe(false);
  });

  it('a failed video hides the spinner at once and shows the retry tip 600 ms later, no coins', async () => {
    const videos = heldVideos();
    const scene = await shopWorld();
    const shop = openShop(scene);
    const tip = vi.spyOn(scene, 'ShowTipView');
    tapNode(shop.FreeBtn);
    expect(Engine.stage.children.some((c) => c.label === 'loading2')).toBe(true);
    videos[0].fail();
    expect(Engine.stage.children.some((c) => c.label === 'loading2')).toBe(false);
    // The retry tip waits on engine time: it is absent at 550 ms and present by 650 ms.
    Engine.run(550);
    expect(tip).not.toHaveBeenCalledWith(RETRY_TIP);
    Engine.run(100);
    expect(tip).toHaveBeenCalledWith(RETRY_TIP);
    expect(scene.NumGoldTT).toBe(100);
    // A host that answers twice still grants once.
    videos[0].ok();
    expect(scene.NumGoldTT).toBe(100);
  });
});

describe('unlocking a skate by video', () => {
  it('skate 6 needs six: "5 / 6" is still locked, the sixth unlocks, equips and saves', async () => {
    const videos = heldVideos();
    const scene = await shopWorld();
    const shop = openShop(scene);
    tapNode(shop.ADTabOff);
    tapCell(shop, 5);
    for (let i = 0; i < 5; i++) {
      tapNode(shop.UnlockBtn);
      videos[i].ok();
      // The unlock is credited in a promise continuation, so the test has to yield before it
      // looks. Without this the next tap would come before the count has moved.
      await settle();
    }
    expect(node(shop, 'ADLabel').text).toBe('5 / 6');
    expect(silhouettes(shop)).toContain(5);
    expect(shownButtons(shop)).toEqual(['UnlockBtn']);
    // The list of watched videos has one entry per skate, so skate 6 is entry 5 here but slot 11
    // in the lock list.
    expect(savedRecord().NumSkateADs).toEqual([0, 0, 0, 0, 0, 5, 0, 0, 0]);
    expect(scene.NowSkateTT).toBe(1);
    tapNode(shop.UnlockBtn);
    videos[5].ok();
    await settle();
    expect(silhouettes(shop)).not.toContain(5);
    expect(shownButtons(shop)).toEqual(['PlayBtn']);
    expect(scene.NowSkateTT).toBe(6);
    expect(savedRecord()).toMatchObject({ NowSkates: 6 });
    expect((savedRecord().NumLocks as number[])[11]).toBe(1);
  });

  it('a failed video counts nothing and saves nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const videos = heldVideos();
    const scene = await shopWorld();
    const shop = openShop(scene);
    tapNode(shop.ADTabOff);
    tapCell(shop, 1);
    const save = vi.spyOn(scene, 'SaveGameScore');
    tapNode(shop.UnlockBtn);
    videos[0].fail();
    vi.runAllTimers();
    expect(save).not.toHaveBeenCalled();
    expect(scene.NumSkateADTT[1]).toBe(0);
    expect(node(shop, 'ADLabel').text).toBe('0 / 1');
  });

  it('credits the skate selected at the tap, even after a page switch, and never a rider slot', async () => {
    const videos = heldVideos();
    const scene = await shopWorld({ NumGolds: 5000 });
    const shop = openShop(scene);
    // The unlock control is not offered for riders, and its handler asks nothing there.
    tapCell(shop, 3);
    expect(shop.UnlockBtn.visible).toBe(false);
    // Called directly, since a hidden button cannot be tapped. With a rider selected, the handler
    // must not request a video.
    shop.onTapUnlockAD();
    expect(videos).toHaveLength(0);

    tapNode(shop.ADTabOff);
    tapCell(shop, 1);
    // The request belongs to skate 2, which is item 7. The taps that follow move the selection to
    // item 9 and then to rider item 3 before the answer arrives.
    tapNode(shop.UnlockBtn);
    tapCell(shop, 3);
    tapNode(shop.GoldTabOff);
    expect(shop.SelectIndex).toBe(3);
    videos[0].ok();
    await settle();
    expect(scene.NumSkateADTT).toEqual([0, 1, 0, 0, 0, 0, 0, 0, 0]);
    // Slot 7 is set and slot 3 is not. Reading the selection at the time of the answer would have
    // unlocked a rider by video.
    expect(scene.NumLockTT.slice(0, 12)).toEqual([1, 0, 0, 0, 0, 0, 1, 1, 0, 0, 0, 0]);
    expect(scene.NowSkateTT).toBe(2);
    expect(savedRecord().NumSkateADs).toEqual([0, 1, 0, 0, 0, 0, 0, 0, 0]);
    // The riders page still shows rider 4 for sale.
    expect(shownButtons(shop)).toEqual(['BuyBtn']);
    expect(node(shop, 'PriceLabel').text).toBe('4000');
    expect(silhouettes(shop)).toEqual([1, 2, 3, 4, 5]);
    tapNode(shop.ADTabOff);
    // Cell 1 has lost its silhouette, so the page picks up the unlock when it is drawn again.
    expect(silhouettes(shop)).toEqual([2, 3, 4, 5]);
  });
});

describe('answers after leaving', () => {
  it('still update and save the state, touch no destroyed node and show the coins on the title', async () => {
    const videos = heldVideos();
    const scene = await shopWorld();
    const shop = openShop(scene);
    tapNode(shop.FreeBtn);
    tapNode(shop.ADTabOff);
    tapCell(shop, 2);
    tapNode(shop.UnlockBtn);
    // Fetched while the shop is still open, because the view is freed on leaving and the label is
    // checked afterwards.
    const label = node(shop, 'ADLabel');
    tapNode(shop.BackBtn);
    expect(scene.ShopView).toBeNull();
    // Both answers arrive after the shop has been destroyed. They must still reach the scene and
    // the save without writing to its labels.
    videos[0].ok();
    videos[1].ok();
    await settle();
    expect(scene.NumGoldTT).toBe(1100);
    expect(scene.NumSkateADTT[2]).toBe(1);
    expect(scene.NowSkateTT).toBe(3);
    expect(savedRecord()).toMatchObject({ NumGolds: 1100, NowSkates: 3 });
    expect(node(scene.TitleView, 'TitleGoldLabel').text).toBe('1100');
    // One list of visible skates per foot: both feet wear skate 3 and nothing else.
    expect(activeSkates(scene.RoleSprite!)).toEqual([[3], [3]]);
    expect(label.destroyed).toBe(true);
    expect(Nodes.isDestroyed(shop)).toBe(true);
    // JSON.stringify writes NaN as null, so looking for null also finds a broken number in the
    // saved record.
    expect(JSON.stringify(savedRecord())).not.toMatch(/null|NaN/);
  });
});

describe('use and back', () => {
  it('using skate 3 sets the skate only; back after previewing keeps both', async () => {
    // Owned are riders 1 and 2 and skates 1 and 3, with rider 2 equipped.
    const scene = await shopWorld({ NumLocks: locks([0, 1, 6, 8]), NowHeros: 2 });
    let shop = openShop(scene);
    tapNode(shop.ADTabOff);
    tapCell(shop, 2);
    tapNode(shop.PlayBtn);
    expect([GameScene.NowHeroTT, scene.NowSkateTT]).toEqual([2, 3]);
    expect(savedRecord()).toMatchObject({ NowHeros: 2, NowSkates: 3 });
    expect(scene.RoleSprite?.name).toBe('Role2');

    shop = openShop(scene);
    // Rider 6 and skate 5 are not owned. They may be previewed, but going back must not equip
    // them.
    tapCell(shop, 5);
    tapNode(shop.ADTabOff);
    tapCell(shop, 4);
    expect(activeSkates(previewModels(shop)[0])).toEqual([[5], [5]]);
    tapNode(shop.BackBtn);
    expect([GameScene.NowHeroTT, scene.NowSkateTT]).toEqual([2, 3]);
    expect(scene.RoleSprite?.name).toBe('Role2');
  });
});
