// View of the in-run display: its children and members come from its layout record.
import type { LayoutRecord, RecordMembers } from './LayoutRecord';
import { GameRecord } from './records/GameRecord';
import { View } from './View';

/** One member per `var` of the record, typed by its node kind. */
export interface UI_GameUI extends RecordMembers<typeof GameRecord> {}

export class UI_GameUI extends View {
  static override uiView: LayoutRecord = GameRecord;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_GameUI.uiView);
  }
}
