// Generated view class: its children come from its layout record.
import type { ImageNode } from './ImageNode';
import type { LabelNode } from './LabelNode';
import type { ListNode } from './ListNode';
import type { LayoutRecord } from './LayoutRecord';
import { ShopRecord } from './records/ShopRecord';
import { View } from './View';

export class UI_ShopUI extends View {
  static override uiView: LayoutRecord = ShopRecord;
  declare BackBtn: ImageNode;
  declare GoldView: ImageNode;
  declare GoldNum: LabelNode;
  declare GoldTabOn: ImageNode;
  declare GoldTabOff: ImageNode;
  declare ADTabOn: ImageNode;
  declare ADTabOff: ImageNode;
  declare FreeBtn: ImageNode;
  declare BuyBtn: ImageNode;
  declare PriceLabel: LabelNode;
  declare UnlockBtn: ImageNode;
  declare ADLabel: LabelNode;
  declare PlayBtn: ImageNode;
  declare ShopList: ListNode;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_ShopUI.uiView);
  }
}
