// View of the tips overlay: its children and members come from its layout record.
import type { LayoutRecord, RecordMembers } from './LayoutRecord';
import { TipsRecord } from './records/TipsRecord';
import { View } from './View';

/** One member per `var` of the record, typed by its node kind. */
export interface UI_TipsUI extends RecordMembers<typeof TipsRecord> {}

export class UI_TipsUI extends View {
  static override uiView: LayoutRecord = TipsRecord;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_TipsUI.uiView);
  }
}
