// Generated view class: its children come from its layout record.
import type { BoxNode } from './BoxNode';
import type { ImageNode } from './ImageNode';
import type { LabelNode } from './LabelNode';
import type { LayoutRecord } from './LayoutRecord';
import { GameRecord } from './records/GameRecord';
import { View } from './View';

export class UI_GameUI extends View {
  static override uiView: LayoutRecord = GameRecord;
  declare ProgressBox: BoxNode;
  declare ProgressBar: ImageNode;
  declare LevelLabel: LabelNode;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_GameUI.uiView);
  }
}
