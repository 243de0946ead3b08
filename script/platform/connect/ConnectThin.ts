// Thin façade members: each hands its call to the platform unchanged or reads one value.
// Nothing in the game calls them; they stand ready for pages and future screens.
import { onInstant } from './ConnectGuards';
import type { HostPlayerInfo } from '../BasePlatform';
import { PageGlobals } from '../PageGlobals';

const LOG = '[connect]';
/** The mark that `hasDoneMark` and `sendMark` hand to the platform. */
export const MARK = '1';

const p = () => PageGlobals.platform();
const rec = () => p().remoteData;

export const ConnectThin = {
  hideBanner(): void {
    p().hideBanner();
  },
  async showBanner(): Promise<void> {
    try {
      await p().showBanner();
    } catch {
      // A banner that does not come is no error for the game.
    }
  },
  getContextId(): string | null {
    return p().getContextId();
  },
  getLocale(): string {
    return p().getLocale();
  },
  hasAnyAd(): boolean {
    return p().hasAnyAd();
  },
  subscribeBot(): Promise<boolean> {
    return p().subscribeBot();
  },
  getContextPlayers(): Promise<HostPlayerInfo[]> {
    return p().getContextPlayers();
  },
  /** Instant platform only; nothing elsewhere. */
  async matchPlayer(): Promise<boolean | undefined> {
    if (!onInstant()) return undefined;
    try {
      const matched = await p().matchPlayer();
      console.log(LOG, 'match player', matched);
      return matched;
    } catch (e) {
      console.warn(LOG, 'match player failed', e);
      return false;
    }
  },
  /** A returning player who may add the shortcut. */
  canOfferShortcut(): boolean {
    return !p().isNewUser && p().canAdd2HomeScreen();
  },
  isTournamentActive(): boolean {
    return !!p().isTournamentActive();
  },
  hasDoneMark(): boolean {
    return p().storedListHas(MARK);
  },
  sendMark(): Promise<unknown> {
    return p().tournamentAction(MARK);
  },
  getSeenContexts(): unknown[] {
    const list = rec()?.seen_contexts;
    return Array.isArray(list) ? list : [];
  },
  countLoginDays(): number {
    const r = rec();
    if (!r) return 0;
    if (!Array.isArray(r.day_list)) r.day_list = [];
    return (r.day_list as unknown[]).length;
  },
  getUserPhoto(): string {
    return p().UserInfo.photo;
  },
  /** The best score kept in the user record. */
  getHighScore(): number {
    const n = Number(rec()?.h_score);
    return Number.isFinite(n) ? n : 0;
  },
  hasAdFree(): boolean {
    return false;
  },
};

export type ConnectThinMembers = typeof ConnectThin;
