// Generated view class: its children come from its layout record.
import type { ImageNode } from './ImageNode';
import type { LayoutRecord } from './LayoutRecord';
import { SettingRecord } from './records/SettingRecord';
import { View } from './View';

export class UI_SettingUI extends View {
  static override uiView: LayoutRecord = SettingRecord;
  declare soundbtn1: ImageNode;
  declare soundbtn2: ImageNode;
  declare Zhendongbtn1: ImageNode;
  declare Zhendongbtn2: ImageNode;
  declare Closebtn: ImageNode;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_SettingUI.uiView);
  }
}
