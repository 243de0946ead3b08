// Generated view class: its children come from its layout record.
import type { ImageNode } from './ImageNode';
import type { LayoutRecord } from './LayoutRecord';
import { TipsRecord } from './records/TipsRecord';
import { View } from './View';

export class UI_TipsUI extends View {
  static override uiView: LayoutRecord = TipsRecord;
  declare TipsInterbg: ImageNode;
  declare Tipsbg: ImageNode;
  declare TipsFinger: ImageNode;
  declare TipsArea: ImageNode;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_TipsUI.uiView);
  }
}
