// Generated view class: its children come from its layout record.
import type { ImageNode } from './ImageNode';
import type { LabelNode } from './LabelNode';
import type { LayoutRecord } from './LayoutRecord';
import { RankItemRecord } from './records/RankItemRecord';
import { View } from './View';

export class UI_RankItemUI extends View {
  static override uiView: LayoutRecord = RankItemRecord;
  declare RankViewBg: ImageNode;
  declare RankViewHead: ImageNode;
  declare RankViewName: LabelNode;
  declare RankViewScore: LabelNode;
  declare RankViewLabel: LabelNode;
  declare RankViewBtn: ImageNode;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_RankItemUI.uiView);
  }
}
