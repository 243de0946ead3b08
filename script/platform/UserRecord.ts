// The player's stored user record: one JSON text in the host's player data and in local storage.
import * as v from 'valibot';

export const USER_RECORD_KEY = 'Plovina3D_user_info';
/** Local copy: this prefix followed by the player id. */
export const LOCAL_RECORD_PREFIX = 'Plovina3D_local_';

export interface UserRecord {
  sync_time?: number;
  game_db?: Record<string, unknown>;
  gold?: number;
  add_hs_refuse_count?: number;
  h_score?: number;
  [key: string]: unknown;
}

const RecordSchema = v.pipe(
  v.record(v.string(), v.unknown()),
  v.check((x) => !Array.isArray(x), 'a list is not a user record'),
);

/** The stored text as a record, or null when it is missing, not JSON or not a record. */
export function parseUserRecord(text: unknown): UserRecord | null {
  if (typeof text !== 'string' || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const res = v.safeParse(RecordSchema, value);
  return res.success ? (res.output as UserRecord) : null;
}

/** The record's save stamp, or `missing` when it has none usable (absent, 0 or not a number). */
export function stampOf(rec: UserRecord | null, missing: number): number {
  const n = rec ? Number(rec.sync_time) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : missing;
}

/** A copy fit to win: its save record, when it has one, is a record. */
export function isGoodCopy(rec: UserRecord | null): boolean {
  if (!rec) return false;
  const db = rec.game_db;
  return db === undefined || (typeof db === 'object' && db !== null && !Array.isArray(db));
}

/**
 * Marks a local copy that began from nothing while the host copy could not be read: its newer
 * stamp says nothing about the progress the host may hold. Dropped once the host is written.
 */
export const BLIND_START = 'local_blind_start';

/**
 * Which copy to use: the local one when it carries the newer stamp, else the host one. A copy
 * with a damaged save record never wins over a good one, whatever its stamp, and a local copy
 * begun blind never wins over a host copy that holds a save.
 */
export function chooseCopy(host: UserRecord | null, local: UserRecord | null): 'host' | 'local' {
  if (local && isGoodCopy(local) && host && !isGoodCopy(host)) return 'local';
  if (local && !isGoodCopy(local) && (!host || isGoodCopy(host))) return 'host';
  if (local?.[BLIND_START] && host?.game_db) return 'host';
  return local && stampOf(local, -1) > stampOf(host, 0) ? 'local' : 'host';
}
