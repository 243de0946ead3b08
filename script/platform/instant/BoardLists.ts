// Builds a leaderboard list from one board map of the server's reply.
import { RankEntry, type HostPlayer } from '../../RankEntry';
import { replyCount } from '../ReplyCount';

const LOG = '[rank]';

export interface PlayerPool {
  map: Map<string, HostPlayer>;
}

/** Every connected player, then the player itself, keyed by id. */
export function makePool(connected: readonly HostPlayer[], self: HostPlayer | null, selfId: string) {
  const map = new Map<string, HostPlayer>();
  for (const x of connected) {
    const id = x.getID();
    if (id) map.set(id, x);
  }
  if (self && selfId) map.set(selfId, self);
  return map;
}

function recordOf(value: unknown): { score: number; extraData: unknown } {
  const rec = typeof value === 'string' ? JSON.parse(value) : value;
  if (!rec || typeof rec !== 'object') throw new Error('not a record');
  const score = replyCount((rec as { score?: unknown }).score);
  return { score, extraData: (rec as { extraData?: unknown }).extraData };
}

/**
 * Server records first, highest score first (ties keep the map's order), then every pooled
 * player without a record with score 0. A value that cannot be read is skipped and logged.
 */
export function buildBoard(map: unknown, pool: Map<string, HostPlayer>): RankEntry[] {
  const entries: RankEntry[] = [];
  if (map && typeof map === 'object' && !Array.isArray(map)) {
    for (const [id, value] of Object.entries(map as Record<string, unknown>)) {
      let rec: { score: number; extraData: unknown };
      try {
        rec = recordOf(value);
      } catch (e) {
        console.warn(LOG, 'unreadable board value skipped', id, (e as Error).message);
        continue;
      }
      const e = RankEntry.fromJSON({ id, score: rec.score, extraData: rec.extraData });
      const player = pool.get(id);
      if (player) {
        e.name = player.getName() ?? '';
        e.photo = player.getPhoto() ?? '';
        pool.delete(id);
      }
      entries.push(e);
    }
  }
  entries.sort((a, b) => b.score - a.score);
  for (const player of pool.values()) entries.push(RankEntry.fromPlayer(player));
  return entries;
}

export function renumber(list: RankEntry[]): void {
  list.forEach((e, i) => (e.rank = i + 1));
}

/** Re-sorted by score, highest first; the player's own entries are renumbered. */
export function resort(list: RankEntry[]): void {
  list.sort((a, b) => b.score - a.score);
  renumber(list);
}
