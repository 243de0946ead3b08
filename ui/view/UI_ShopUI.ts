// View of the shop: its children and members come from its layout record.
import type { LayoutRecord, RecordMembers } from './LayoutRecord';
import { ShopRecord } from './records/ShopRecord';
import { View } from './View';

/** One member per `var` of the record, typed by its node kind. */
export interface UI_ShopUI extends RecordMembers<typeof ShopRecord> {}

export class UI_ShopUI extends View {
  static override uiView: LayoutRecord = ShopRecord;

  override createChildren(): void {
    super.createChildren();
    this.createView(UI_ShopUI.uiView);
  }
}
