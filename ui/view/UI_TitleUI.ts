// Generated view class: its children come from its layout record.
import type { BoxNode } from './BoxNode';
import type { ButtonNode } from './ButtonNode';
import type { ImageNode } from './ImageNode';
import type { LabelNode } from './LabelNode';
import type { LayoutRecord } from './LayoutRecord';
import { TitleRecord } from './records/TitleRecord';
import { View } from './View';

export class UI_TitleUI extends View {
  static override uiView: LayoutRecord = TitleRecord;
  declare GoldView: ImageNode;
  declare TitleGoldLabel: LabelNode;
  declare SettingBtn: ImageNode;
  declare TitleReward: ImageNode;
  declare TitleRewardDot: ImageNode;
  declare TitleRewardTime: LabelNode;
  declare TitleVs: ImageNode;
  declare TitleShop: ImageNode;
  declare TitleRank: ImageNode;
  declare TitlePlay: ImageNode;
  declare TitleFinger: ImageNode;
  declare PlayBtn: ImageNode;
  declare TitleLevel: LabelNode;
  declare SuperUser: BoxNode;
  declare NextLevel: ButtonNode;
  declare LastLevel: ButtonNode;
  declare AddCoin: ButtonNode;
  declare ClearBtn: ButtonNode;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_TitleUI.uiView);
  }
}
