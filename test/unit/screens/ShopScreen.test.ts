/*
 * Checks what the shop shows and how it starts and ends, as opposed to what its buttons buy.
 * Opening it replaces the title and the level with a layout of six cells per page and a 3D preview
 * that has its own camera and light. A tap on a cell moves the mark, picks the one button that
 * fits the item and updates the model. Leaving destroys the preview and rebuilds the level, and
 * the game's own light, camera and prefabs must come through unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Group, Nodes } from '../../../engine';
import type { DirectionalLight } from '../../../engine';
import { GameScene } from '../../../script/game/GameScene';
import { ShopView } from '../../../script/view/ShopView';
import { node, tapNode } from './fixtures/RunHarness';
import {
  activeSkates,
  locks,
  marked,
  openShop,
  previewModels,
  shopWorld,
  shownButtons,
  silhouettes,
  tapCell,
} from './fixtures/ShopHarness';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening the shop', () => {
  it('a new game opens on the riders page with rider 1 marked, in 3D, and riders 2-6 as silhouettes', async () => {
    const scene = await shopWorld();
    // Level and title are taken before the shop opens, because opening frees them.
    const level = scene.levelScene!;
    const title = scene.TitleView!;
    const shop = openShop(scene);
    // The title is freed whole, its labels' textures too.
    expect(title.destroyed).toBe(true);
    expect(shop).toBeInstanceOf(ShopView);
    expect(shop.parent).toBe(scene);
    // sceneMode is 100 while the shop is open and 1 again once the game is back.
    expect(scene.sceneMode).toBe(100);
    // Nothing of the level is drawn under the shop.
    expect(Nodes.isDestroyed(level)).toBe(true);
    expect(scene.TitleView).toBeNull();
    expect(shop.ShopPage).toBe(1);
    expect([shop.GoldTabOn.visible, shop.GoldTabOff.visible]).toEqual([true, false]);
    expect([shop.ADTabOn.visible, shop.ADTabOff.visible]).toEqual([false, true]);
    expect(shop.SelectIndex).toBe(0);
    expect(marked(shop)).toEqual([0]);
    expect(shownButtons(shop)).toEqual(['PlayBtn']);
    expect(silhouettes(shop)).toEqual([1, 2, 3, 4, 5]);
    // Skin and shadow use the same picture, so a silhouette always has the outline of its own
    // item.
    expect(shop.cellAt(3)!.ShopSkin.skin).toBe('skin/role4.png');
    expect(shop.cellAt(3)!.ShopShadow.skin).toBe('skin/role4.png');
    expect(shop.GoldNum.text).toBe('100');
    // The preview is drawn over the whole layout.
    expect(shop.children[shop.children.length - 1]).toBe(shop.ShopScene3D);
    // Without a clear colour the preview leaves the layout beneath it visible. This matters
    // because it is the last child and so is drawn on top.
    expect(shop.ShopScene3D!.clearColor).toBeNull();
    expect(shop.ShopScene3D!.camera).toBe(shop.MyCamera);
    const models = previewModels(shop);
    expect(models.map((m) => m.name)).toEqual(['Role1']);
    expect(activeSkates(models[0])).toEqual([[1], [1]]);
  });

  // The label shrinks only above 100000; exactly 100000 still has full size.
  it.each([
    [100000, 1],
    [100001, 0.8],
  ])('draws %i coins at scale %f', async (gold, scale) => {
    const shop = openShop(await shopWorld({ NumGolds: gold }));
    expect(shop.GoldNum.text).toBe(String(gold));
    expect(shop.GoldNum.scale.x).toBe(scale);
  });

  it('remembers the equipped rider and skate: rider 3 marked, the skates page on skate 5', async () => {
    const scene = await shopWorld({ NowHeros: 3, NowSkates: 5, NumLocks: locks([0, 2, 6, 10]) });
    const shop = openShop(scene);
    expect(marked(shop)).toEqual([2]);
    expect(activeSkates(previewModels(shop)[0])).toEqual([[5], [5]]);
    expect(previewModels(shop)[0].name).toBe('Role3');
    tapNode(shop.ADTabOff);
    expect(shop.ShopPage).toBe(2);
    // Skates follow the six riders in the item numbering, so skate 5 is item 6 + 4 = 10 and sits
    // in cell 4.
    expect(shop.SelectIndex).toBe(10);
    expect(marked(shop)).toEqual([4]);
    expect(shop.cellAt(0)!.ShopSkin.skin).toBe('skin/skate1.png');
    expect(silhouettes(shop)).toEqual([1, 2, 3, 5]);
  });
});

describe('buttons by selected item', () => {
  // item index, owned, visible button, label member and text
  const cases: [number, boolean, string, string | null, string | null][] = [
    [0, true, 'PlayBtn', null, null],
    [1, false, 'BuyBtn', 'PriceLabel', '500'],
    [3, false, 'BuyBtn', 'PriceLabel', '4000'],
    [5, false, 'BuyBtn', 'PriceLabel', '10000'],
    [4, true, 'PlayBtn', null, null],
    [6, true, 'PlayBtn', null, null],
    [7, false, 'UnlockBtn', 'ADLabel', '0 / 1'],
    [9, false, 'UnlockBtn', 'ADLabel', '1 / 3'],
    [11, false, 'UnlockBtn', 'ADLabel', '0 / 6'],
    [10, true, 'PlayBtn', null, null],
  ];
  it.each(cases)('item %i owned=%s shows only %s', async (item, owned, button, label, text) => {
    // Rider 1 and skate 1 are owned in each case, as items 0 and 6.
    const own = owned ? [0, 6, item] : [0, 6];
    // Skate 4 already has one video watched, which gives the "1 / 3" of item 9.
    const scene = await shopWorld({ NumLocks: locks(own), NumSkateADs: [0, 0, 0, 1, 0, 0, 0, 0, 0] });
    const shop = openShop(scene);
    if (item >= 6) tapNode(shop.ADTabOff);
    // Each page has six cells, so item 9 is cell 3 on the skates page.
    tapCell(shop, item % 6);
    expect(shop.SelectIndex).toBe(item);
    expect(shownButtons(shop)).toEqual([button]);
    if (label) expect(node(shop, label).text).toBe(text);
    // Owned or not, the preview shows it.
    if (item < 6) expect(previewModels(shop).map((m) => m.name)).toEqual([`Role${item + 1}`]);
    else expect(activeSkates(previewModels(shop)[0])).toEqual([[item - 5], [item - 5]]);
  });

  it('keeps exactly one mark and one button through taps and page switches', async () => {
    const shop = openShop(await shopWorld());
    // The list includes a second tap on the selected cell and a tap on the tab that is already
    // active, where toggling by mistake would leave no mark.
    const taps: (() => void)[] = [
      () => tapCell(shop, 4),
      () => tapCell(shop, 4),
      () => tapNode(shop.ADTabOff),
      () => tapCell(shop, 2),
      () => tapNode(shop.ADTabOn),
      () => tapNode(shop.GoldTabOff),
      () => tapCell(shop, 0),
    ];
    for (const t of taps) {
      t();
      expect(marked(shop)).toHaveLength(1);
      expect(shownButtons(shop)).toHaveLength(1);
    }
  });

  it('each page comes back on its remembered cell', async () => {
    const shop = openShop(await shopWorld());
    tapCell(shop, 4);
    tapNode(shop.ADTabOff);
    expect(marked(shop)).toEqual([0]);
    tapCell(shop, 2);
    tapNode(shop.GoldTabOff);
    expect([shop.SelectIndex, ...marked(shop)]).toEqual([4, 4]);
    // The selected rider wears the skate the skates page remembers.
    expect(activeSkates(previewModels(shop)[0])).toEqual([[3], [3]]);
    tapNode(shop.ADTabOff);
    // The riders page remembers item 4 and the skates page item 8, which is cell 2. The two
    // memories do not overwrite each other.
    expect([shop.SelectIndex, ...marked(shop)]).toEqual([8, 2]);
  });
});

describe('preview', () => {
  it('keeps one model through many selections, the remembered skate on both feet', async () => {
    const shop = openShop(await shopWorld());
    tapNode(shop.ADTabOff);
    tapCell(shop, 5);
    tapNode(shop.GoldTabOff);
    // Nine selections, the last one repeated. A model that was not removed when the next one came
    // would show up in the list below.
    for (const cell of [1, 2, 3, 4, 5, 0, 3, 3]) tapCell(shop, cell);
    const models = previewModels(shop);
    expect(models.map((m) => m.name)).toEqual(['Role4']);
    expect(activeSkates(models[0])).toEqual([[6], [6]]);
    // The argument counts from 0, so 0 puts on skate 1.
    shop.UpdateSkate(0);
    expect(activeSkates(models[0])).toEqual([[1], [1]]);
  });

  it('copies the game light and leaves the game prefabs alone', async () => {
    const scene = await shopWorld();
    const template = scene.prefabRoot!.getObjectByName('Role2')!;
    // Noted before the shop dresses its model, to show that the prefab itself is not changed.
    const templateSkates = activeSkates(template);
    const shop = openShop(scene);
    tapCell(shop, 1);
    const light = shop.ShopLight as DirectionalLight;
    const sun = scene.MyLight as DirectionalLight;
    // The preview needs a light of its own: an object has one parent, so adding the game's light
    // here would take it out of the level.
    expect(light).not.toBe(sun);
    expect(light.parent).toBe(shop.ShopScene3D!.root);
    expect(light.intensity).toBe(sun.intensity);
    expect(light.castShadow).toBe(sun.castShadow);
    expect(previewModels(shop)[0]).not.toBe(template);
    expect(activeSkates(template)).toEqual(templateSkates);
  });

  it('a model without skate holders is left as it is, with a warning', async () => {
    const shop = openShop(await shopWorld());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const model = previewModels(shop)[0];
    const before = activeSkates(model);
    // Cut the right leg off: its holder path no longer resolves.
    const hips = model.children[0].children[0];
    const right = hips.children[1];
    hips.remove(right);
    // An empty group takes the leg's place, so the hips still have two children and it is the path
    // below them that fails.
    hips.add(new Group());
    shop.UpdateSkate(4);
    expect(warn).toHaveBeenCalledWith('[shop]', expect.stringContaining('skate holders'), 'Role1');
    // The leg is put back so that both feet can be read. Neither has changed, which shows that one
    // missing holder stops the update for both.
    hips.remove(hips.children[1]);
    hips.add(right);
    expect(activeSkates(model)).toEqual(before);
  });
});

describe('leaving', () => {
  it('back rebuilds the level once, and the game light, camera and rider are the game own', async () => {
    const scene = await shopWorld();
    const sun = scene.MyLight;
    const cam = scene.gameCamera;
    const shop = openShop(scene);
    tapCell(shop, 3);
    // Preview and model are kept in locals, since the shop sets its fields to null on closing.
    const preview = shop.ShopScene3D!;
    const model = previewModels(shop)[0];
    // Set after the shop is open, so it counts just the rebuild caused by leaving.
    const build = vi.spyOn(scene, 'buildLevel');
    const back = node(shop, 'BackBtn');
    tapNode(back);
    // After the first tap the shop is closed, so neither handler may build the level again or
    // equip the previewed rider. A repeated destroy must be harmless too.
    shop.onTapBack();
    shop.onTapUse();
    expect(build).toHaveBeenCalledTimes(1);
    expect(() => shop.destroy()).not.toThrow();
    expect(scene.sceneMode).toBe(1);
    expect(scene.ShopView).toBeNull();
    expect(scene.TitleView?.visible).toBe(true);
    expect(shop.closed).toBe(true);
    expect([Nodes.isDestroyed(preview), Nodes.isDestroyed(model)]).toEqual([true, true]);
    expect([shop.ShopScene3D, shop.HeroSprite, shop.ShopLight, shop.MyCamera]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(scene.MyLight).toBe(sun);
    expect(scene.gameCamera).toBe(cam);
    expect(sun?.parent).toBe(scene.levelScene?.root);
    // Previewing rider 4 did not equip it.
    expect(GameScene.NowHeroTT).toBe(1);
    expect(scene.RoleSprite?.name).toBe('Role1');
  });

  it('opening and closing 20 times leaves no timers, tweens or nodes behind', async () => {
    const scene = await shopWorld();
    const { Engine } = await import('../../../engine');
    const cycle = () => {
      const shop = openShop(scene);
      tapCell(shop, 2);
      tapNode(shop.ADTabOff);
      tapCell(shop, 1);
      tapNode(shop.BackBtn);
      // Let press feedback and the title settle.
      Engine.run(500);
    };
    // The first round sets the baseline, since it may create things that stay for good. The 19
    // rounds after it must add nothing.
    cycle();
    const after = { timers: Engine.timer.size, tweens: Engine.tweens.size, children: scene.children.length };
    for (let i = 0; i < 19; i++) cycle();
    expect({
      timers: Engine.timer.size,
      tweens: Engine.tweens.size,
      children: scene.children.length,
    }).toEqual(after);
  });
});
