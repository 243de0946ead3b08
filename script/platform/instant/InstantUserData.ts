// The player's identity and the stored user record on the Instant host.
import type { HostPlayerInfo } from '../BasePlatform';
import type { FBInstantPlatform } from '../FBInstantPlatform';
import { hostCall } from './Calls';
import { bounded, HostTimeout } from './HostCalls';
import { errCode, sdk } from './InstantHost';
import { InstantSettings } from './InstantSettings';
import { readLaunchData } from './LaunchData';

const LOG = '[instant]';
const READ_ATTEMPTS = 3;

export function hostPlayerId(): string {
  try {
    return sdk().player.getID() ?? '';
  } catch {
    return '';
  }
}

export function connectedPlayerInfos(p: FBInstantPlatform): HostPlayerInfo[] {
  return (p._connectedPlayers ?? []).map((x) => ({
    id: x.getID() ?? '',
    name: x.getName() ?? '',
    photo: x.getPhoto() ?? '',
  }));
}

/**
 * Up to three reads. A rejection of all three rejects, so a failed read is never taken for an
 * empty record; a read that times out is not repeated, since a hung host would hang again.
 */
export async function readPlayerData(
  p: FBInstantPlatform,
  keys: string[],
): Promise<Record<string, string | undefined>> {
  let last: unknown;
  for (let i = 0; i < READ_ATTEMPTS; i++) {
    try {
      const got = await hostCall(p, () => sdk().player.getDataAsync(keys), 'getDataAsync');
      const out: Record<string, string | undefined> = {};
      if (got && typeof got === 'object') {
        for (const k of keys) {
          const value = (got as Record<string, unknown>)[k];
          if (typeof value === 'string') out[k] = value;
          else if (value !== undefined && value !== null) out[k] = JSON.stringify(value);
        }
      }
      return out;
    } catch (e) {
      last = e;
      console.warn(LOG, 'player data read failed', errCode(e));
      if (e instanceof HostTimeout) break;
    }
  }
  throw last;
}

/** Until the host copy was read, the host copy is not overwritten: the write rejects (the local copy stays). */
export function writePlayerData(p: FBInstantPlatform, data: Record<string, unknown>, flush: boolean) {
  if (!p.recordLoaded) return Promise.reject(new Error('user record not read from the host yet'));
  return p.dataQueue.write(data, flush, async (d, f) => {
    const player = sdk().player;
    await bounded(() => player.setDataAsync(d), InstantSettings.writeMs, 'setDataAsync');
    if (f) await bounded(() => player.flushDataAsync(), InstantSettings.writeMs, 'flushDataAsync');
  });
}

export async function loadRemoteDataOnce(p: FBInstantPlatform): Promise<void> {
  if (p.recordLoaded) return;
  try {
    // The load never rejects; it says whether the host copy was read.
    await p.loadRemoteData();
    if (p.hostCopyRead) p.recordLoaded = true;
    else console.warn(LOG, 'user record: host copy not read, the local copy stands in');
  } catch (e) {
    console.warn(LOG, 'user record load failed', errCode(e));
  }
}

export async function loadUserData(p: FBInstantPlatform): Promise<void> {
  await p.loadRemoteDataOnce();
  const rec = p.remoteData;
  // Without a host read nothing is set up or counted: that could overwrite a record we never saw.
  if (!p.recordLoaded || !rec) {
    p._keptList = Array.isArray(rec?.kept_list) ? (rec.kept_list as unknown[]) : [];
    return;
  }
  p.isNewUser = rec.gold === undefined;
  p.userType = p.isNewUser ? InstantSettings.userTypeNew : InstantSettings.userTypeReturning;
  if (p.isNewUser) {
    rec.gold = 0;
    rec.h_score = 0;
    rec.add_hs_refuse_count = 0;
    rec.homeScreenState = 0;
    rec.seen_contexts = [];
    rec.marks = [];
    rec.kept_list = [];
    rec.day_list = [];
    rec.extra_map = {};
    p.saveInBackground();
  }
  const today = Date.dayNumber();
  if (rec.login_day !== undefined) {
    if (today !== rec.login_day) {
      if (!Array.isArray(rec.day_list)) rec.day_list = [];
      rec.login_count = (Number(rec.login_count) || 0) + 1;
      rec.login_day = today;
      p.saveInBackground();
      console.log(LOG, 'returning player, login day', rec.login_count);
    }
  } else {
    rec.login_day = today;
    rec.login_count = 1;
    p.saveInBackground();
    console.log(LOG, 'first login day');
  }
  p._keptList = Array.isArray(rec.kept_list) ? (rec.kept_list as unknown[]) : [];
}

/** A player's own share does not count as an arrival. */
export function shareSkinData(p: FBInstantPlatform): void {
  let raw: unknown;
  try {
    raw = sdk().getEntryPointData();
  } catch (e) {
    console.warn(LOG, 'entry point data unreadable', errCode(e));
  }
  const skin = readLaunchData(raw)?.skin;
  p.shareSkinInfo = skin && skin.senderId !== hostPlayerId() ? skin : null;
}

export function reportPlayerInfo(p: FBInstantPlatform): void {
  const u = p._userInfo;
  const report = {
    nickname: u.name,
    playerInfo: { head: u.photo, lang: u.lang, score: Number(p.remoteData?.h_score) || 0 },
  };
  try {
    const player = sdk().player;
    if (typeof player.setPlayerInfoAsync !== 'function') return;
    void bounded(() => player.setPlayerInfoAsync!(report), InstantSettings.callMs, 'player report').catch(
      () => undefined,
    );
  } catch {
    // The report is best effort.
  }
}

export function submitScore(p: FBInstantPlatform, score: number, extra?: unknown): void {
  const rec = p.remoteData;
  if (rec && score > (Number(rec.h_score) || 0)) {
    rec.h_score = score;
    p.saveInBackground();
  }
  void p._worldRank?.postScore(score, extra);
}

export function addToStoredList(p: FBInstantPlatform, value: unknown): void {
  const rec = p.remoteData;
  if (!rec) return;
  if (!Array.isArray(rec.marks)) rec.marks = [];
  (rec.marks as unknown[]).push(value);
  p.saveInBackground();
}

export function storedListHas(p: FBInstantPlatform, value: unknown): boolean {
  const marks = p.remoteData?.marks;
  return Array.isArray(marks) && marks.includes(value);
}
