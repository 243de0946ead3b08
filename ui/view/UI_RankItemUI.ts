// View of one leaderboard entry: its children and members come from its layout record.
import type { LayoutRecord, RecordMembers } from './LayoutRecord';
import { RankItemRecord } from './records/RankItemRecord';
import { View } from './View';

/** One member per `var` of the record, typed by its node kind. */
export interface UI_RankItemUI extends RecordMembers<typeof RankItemRecord> {}

export class UI_RankItemUI extends View {
  static override uiView: LayoutRecord = RankItemRecord;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_RankItemUI.uiView);
  }
}
