// View of the title: its children and members come from its layout record.
import type { LayoutRecord, RecordMembers } from './LayoutRecord';
import { TitleRecord } from './records/TitleRecord';
import { View } from './View';

/** One member per `var` of the record, typed by its node kind. */
export interface UI_TitleUI extends RecordMembers<typeof TitleRecord> {}

export class UI_TitleUI extends View {
  static override uiView: LayoutRecord = TitleRecord;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_TitleUI.uiView);
  }
}
