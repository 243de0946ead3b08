// Generated view class: its children come from its layout record.
import type { ImageNode } from './ImageNode';
import type { LabelNode } from './LabelNode';
import type { LayoutRecord } from './LayoutRecord';
import { SuccessRecord } from './records/SuccessRecord';
import { View } from './View';

export class UI_SuccessUI extends View {
  static override uiView: LayoutRecord = SuccessRecord;
  declare OverClaim: ImageNode;
  declare ClaimLabel: LabelNode;
  declare OverGold: ImageNode;
  declare GoldLabel: LabelNode;
  declare OverDouble: ImageNode;
  declare OverShare: ImageNode;
  declare OverVs: ImageNode;
  declare OverHome: ImageNode;
  declare OverAddLabel: LabelNode;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_SuccessUI.uiView);
  }
}
