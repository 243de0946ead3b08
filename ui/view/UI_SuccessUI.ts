// View of the result screen: its children and members come from its layout record.
import type { LayoutRecord, RecordMembers } from './LayoutRecord';
import { SuccessRecord } from './records/SuccessRecord';
import { View } from './View';

/** One member per `var` of the record, typed by its node kind. */
export interface UI_SuccessUI extends RecordMembers<typeof SuccessRecord> {}

export class UI_SuccessUI extends View {
  static override uiView: LayoutRecord = SuccessRecord;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_SuccessUI.uiView);
  }
}
