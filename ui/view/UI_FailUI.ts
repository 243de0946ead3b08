// View of the level-failed screen: its children and members come from its layout record.
import type { LayoutRecord, RecordMembers } from './LayoutRecord';
import { FailRecord } from './records/FailRecord';
import { View } from './View';

/** One member per `var` of the record, typed by its node kind. */
export interface UI_FailUI extends RecordMembers<typeof FailRecord> {}

export class UI_FailUI extends View {
  static override uiView: LayoutRecord = FailRecord;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_FailUI.uiView);
  }
}
