// View of the leaderboard: its children and members come from its layout record.
import type { LayoutRecord, RecordMembers } from './LayoutRecord';
import { RankRecord } from './records/RankRecord';
import { View } from './View';

/** One member per `var` of the record, typed by its node kind. */
export interface UI_RankUI extends RecordMembers<typeof RankRecord> {}

export class UI_RankUI extends View {
  static override uiView: LayoutRecord = RankRecord;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_RankUI.uiView);
  }
}
