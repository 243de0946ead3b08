// Generated view class: its children come from its layout record.
import type { ImageNode } from './ImageNode';
import type { LabelNode } from './LabelNode';
import type { LayoutRecord } from './LayoutRecord';
import { RewardRecord } from './records/RewardRecord';
import { View } from './View';

export class UI_RewardUI extends View {
  static override uiView: LayoutRecord = RewardRecord;
  declare RewardLight: ImageNode;
  declare RewardLabel: LabelNode;
  declare TripleBtn: ImageNode;
  declare TripleLabel: LabelNode;
  declare NextBtn: ImageNode;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_RewardUI.uiView);
  }
}
