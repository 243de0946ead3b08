// View of the gift reward screen: its children and members come from its layout record.
import type { LayoutRecord, RecordMembers } from './LayoutRecord';
import { RewardRecord } from './records/RewardRecord';
import { View } from './View';

/** One member per `var` of the record, typed by its node kind. */
export interface UI_RewardUI extends RecordMembers<typeof RewardRecord> {}

export class UI_RewardUI extends View {
  static override uiView: LayoutRecord = RewardRecord;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_RewardUI.uiView);
  }
}
