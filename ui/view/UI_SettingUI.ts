// View of the settings dialog: its children and members come from its layout record.
import type { LayoutRecord, RecordMembers } from './LayoutRecord';
import { SettingRecord } from './records/SettingRecord';
import { View } from './View';

/** One member per `var` of the record, typed by its node kind. */
export interface UI_SettingUI extends RecordMembers<typeof SettingRecord> {}

export class UI_SettingUI extends View {
  static override uiView: LayoutRecord = SettingRecord;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_SettingUI.uiView);
  }
}
