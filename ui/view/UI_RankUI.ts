// Generated view class: its children come from its layout record.
import type { ImageNode } from './ImageNode';
import type { ListNode } from './ListNode';
import type { LayoutRecord } from './LayoutRecord';
import { RankRecord } from './records/RankRecord';
import { View } from './View';

export class UI_RankUI extends View {
  static override uiView: LayoutRecord = RankRecord;
  declare RankCloseBtn: ImageNode;
  declare RankShareBtn: ImageNode;
  declare RankList: ListNode;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_RankUI.uiView);
  }
}
