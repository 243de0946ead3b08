// Purchase tokens whose grant is stored, kept in the user record until the host consumed them.
import type { BasePlatform } from '../BasePlatform';
import type { GrantLedger } from './InstantPurchases';

export const GRANTED_KEY = 'granted_purchases';

export class RecordGrantLedger implements GrantLedger {
  constructor(private readonly platform: BasePlatform) {}

  private list(): string[] | null {
    const rec = this.platform.remoteData;
    if (!rec) return null;
    if (!Array.isArray(rec[GRANTED_KEY])) rec[GRANTED_KEY] = [];
    return rec[GRANTED_KEY] as string[];
  }

  has(token: string): boolean {
    return this.list()?.includes(token) ?? false;
  }

  /** Stored at once and flushed: the consume that follows relies on it. */
  async add(token: string): Promise<void> {
    const list = this.list();
    if (!list) throw Object.assign(new Error('user record not loaded'), { code: 'NO_RECORD' });
    if (!list.includes(token)) list.push(token);
    await this.platform.syncRemoteData(true);
  }

  remove(token: string): void {
    const list = this.list();
    if (!list || !list.includes(token)) return;
    this.platform.remoteData![GRANTED_KEY] = list.filter((t) => t !== token);
    this.platform.saveInBackground();
  }
}
