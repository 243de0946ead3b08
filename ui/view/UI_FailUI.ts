// Generated view class: its children come from its layout record.
import type { ImageNode } from './ImageNode';
import type { LayoutRecord } from './LayoutRecord';
import { FailRecord } from './records/FailRecord';
import { View } from './View';

export class UI_FailUI extends View {
  static override uiView: LayoutRecord = FailRecord;
  declare FailBtn: ImageNode;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_FailUI.uiView);
  }
}
