// The shop: riders bought with coins on the first page, skates unlocked by rewarded videos on the
// second, the selected item shown in 3D over the layout. The list and selection live here; the
// buttons' work is in ShopActions and the 3D preview in ShopPreview.
import { Event, Pointer } from '../../engine';
import type { Container, DirectionalLight, Object3D, PerspectiveCamera, Scene3D } from '../../engine';
import { UI_ShopUI } from '../../ui/view/UI_ShopUI';
import type { ImageNode } from '../../ui/view/ImageNode';
import type { UINode } from '../../ui/view/UINode';
import { GameScene } from '../game/GameScene';
import * as Actions from './ShopActions';
import * as Preview from './ShopPreview';
import { ShopItems } from './ShopItems';

/** Above this many coins the gold label is drawn smaller. */
export const BIG_GOLD = 100000;
const BIG_GOLD_SCALE = 0.8;

/** The members of one list cell. */
export type ShopCell = UINode & { ShopSkin: ImageNode; ShopShadow: ImageNode; ShopSelect: ImageNode };

export class ShopView extends UI_ShopUI {
  Scene: GameScene | null = null;
  PrefabScene: Object3D | null = null;
  ShopPage = 1;
  SelectIndex = 0;
  LastIndex = 0;
  CoinIndex = 0;
  ADIndex = 0;
  ShopScene3D: Scene3D | null = null;
  MyCamera: PerspectiveCamera | null = null;
  ShopLight: DirectionalLight | null = null;
  HeroSprite: Object3D | null = null;
  /** Set when the shop leaves the stage: late video answers then only change the game state. */
  closed = false;

  constructor() {
    super();
    this.once('added', this.refreshShop, this);
    this.once('removed', this.onLeaveStage, this);
  }

  /** The nine tappable nodes and their handlers. */
  private bindings(): [Container, () => void][] {
    return [
      [this.BackBtn, this.onTapBack],
      [this.PlayBtn, this.onTapUse],
      [this.FreeBtn, this.onTapFree],
      [this.BuyBtn, this.onTapBuy],
      [this.UnlockBtn, this.onTapUnlockAD],
      [this.GoldTabOn, this.onTapGold],
      [this.GoldTabOff, this.onTapGold],
      [this.ADTabOn, this.onTapAD],
      [this.ADTabOff, this.onTapAD],
    ];
  }

  refreshShop(): void {
    const scene = this.parent as GameScene | null;
    this.Scene = scene;
    this.PrefabScene = scene?.prefabRoot ?? null;
    this.ShopPage = 1;
    this.showTabs();
    this.BuyBtn.visible = false;
    this.UnlockBtn.visible = false;
    this.PlayBtn.visible = true;
    this.CoinIndex = ShopItems.cellOf(GameScene.NowHeroTT);
    this.ADIndex = ShopItems.cellOf(scene?.NowSkateTT ?? 1);
    this.c3dhero();
    this.addEvents();
    this.initList();
    const gold = scene?.NumGoldTT ?? 0;
    this.GoldNum.text = String(gold);
    if (gold > BIG_GOLD) this.GoldNum.scale.set(BIG_GOLD_SCALE, BIG_GOLD_SCALE);
  }

  addEvents(): void {
    for (const [node, fn] of this.bindings()) Pointer.on(node, Event.CLICK, this, fn);
  }

  removeEvents(): void {
    for (const [node, fn] of this.bindings()) Pointer.off(node, Event.CLICK, this, fn);
  }

  initList(): void {
    const list = this.ShopList;
    list.repeatX = 3;
    list.repeatY = 2;
    list.elasticEnabled = false;
    list.selectHandler = (cell) => this.selectItem(cell);
    list.renderHandler = (cell, index) => this.onListRender(cell as ShopCell, index);
    list.array = this.getRankDatas();
    this.selectItem(this.ShopPage === 1 ? this.CoinIndex : this.ADIndex);
  }

  /** The item numbers 1-6 of either page. */
  getRankDatas(): number[] {
    return [1, 2, 3, 4, 5, 6];
  }

  onListRender(cell: ShopCell, index: number): void {
    const n = Number(this.ShopList.array[index]);
    const picture = ShopItems.picture(this.ShopPage, n);
    cell.ShopSkin.skin = picture;
    cell.ShopShadow.skin = picture;
    // Black keeps the shape's alpha: an item not owned shows as its silhouette.
    cell.ShopShadow.tint = 0x000000;
    cell.ShopShadow.visible = !ShopItems.owned(this.Scene, ShopItems.itemIndex(this.ShopPage, n - 1));
  }

  selectItem(cell: number): void {
    if (!ShopItems.isCell(cell)) return;
    this.SelectIndex = ShopItems.itemIndex(this.ShopPage, cell);
    const last = this.cellAt(this.LastIndex);
    if (last) last.ShopSelect.visible = false;
    const mark = this.cellAt(cell);
    if (mark) mark.ShopSelect.visible = true;
    this.LastIndex = cell;
    if (this.ShopPage === 1) this.CoinIndex = cell;
    else this.ADIndex = cell;
    this.showButtons();
    if (this.ShopPage === 1) this.UpdateHero(this.SelectIndex + 1);
    this.UpdateSkate(this.ADIndex);
  }

  /** Exactly one of buy, unlock and use, for the selected item. */
  showButtons(): void {
    const i = this.SelectIndex;
    const owned = ShopItems.owned(this.Scene, i);
    const rider = i < ShopItems.PER_PAGE;
    this.BuyBtn.visible = !owned && rider;
    this.UnlockBtn.visible = !owned && !rider;
    this.PlayBtn.visible = owned;
    if (this.BuyBtn.visible) this.PriceLabel.text = String(ShopItems.price(i));
    if (this.UnlockBtn.visible) this.ADLabel.text = ShopItems.videoText(this.Scene, i - ShopItems.PER_PAGE);
  }

  /** Both tab pictures of each pair follow the open page. */
  showTabs(): void {
    const riders = this.ShopPage === 1;
    this.GoldTabOn.visible = riders;
    this.ADTabOff.visible = riders;
    this.GoldTabOff.visible = !riders;
    this.ADTabOn.visible = !riders;
  }

  cellAt(cell: number): ShopCell | null {
    return (this.ShopList.getCell(cell) as ShopCell | null) ?? null;
  }

  // Buttons.
  onTapBuy(): void {
    Actions.onTapBuy(this);
  }
  onTapFree(): void {
    Actions.onTapFree(this);
  }
  onTapUnlockAD(): void {
    Actions.onTapUnlockAD(this);
  }
  onTapUse(): void {
    Actions.onTapUse(this);
  }
  onTapBack(): void {
    Actions.onTapBack(this);
  }
  onTapGold(): void {
    Actions.onTapGold(this);
  }
  onTapAD(): void {
    Actions.onTapAD(this);
  }

  // Preview.
  c3dhero(): void {
    Preview.c3dhero(this);
  }
  UpdateHero(n: number): void {
    Preview.UpdateHero(this, n);
  }
  UpdateSkate(k: number): void {
    Preview.UpdateSkate(this, k);
  }

  /** Off the stage the shop is finished: taps unbound, the preview freed. */
  private onLeaveStage(): void {
    this.closed = true;
    this.removeEvents();
    Preview.releasePreview(this);
  }

  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    if (this.destroyed) return;
    if (!this.closed) this.onLeaveStage();
    super.destroy(options);
  }
}
