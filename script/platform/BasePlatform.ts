// The platform interface: every contact of the game with its host goes through one object of
// this kind. The defaults here are the stand-alone answers; host platforms override them.
import { Engine } from '../../engine';
import { AppConfig } from '../AppConfig';
import { ListenerRegistry } from '../ListenerRegistry';
import type { RankEntry } from '../RankEntry';
import { runStep } from '../StartupStep';
import {
  LOCAL_RECORD_PREFIX,
  USER_RECORD_KEY,
  BLIND_START,
  chooseCopy,
  parseUserRecord,
  stampOf,
  type UserRecord,
} from './UserRecord';

export interface UserInfoRecord {
  name: string;
  id: string;
  photo: string;
  friends: string[];
  lang: string;
}

export interface HostPlayerInfo {
  id: string;
  name: string;
  photo: string;
}

const DEFAULT_PLAYER_NAME = 'Player';
const DEFAULT_PLAYER_ID = 'local_player';
const DEFAULT_PLAYER_PHOTO = 'skin/role1.png';
const DEFAULT_LANG = 'zh_CN';
const DEFAULT_PLACE = 'default';
const LOCAL_NUMBER_KEY = 'Plovina3D_best_score';
const LOG_LABEL = '[platform]';

export class BasePlatform extends ListenerRegistry {
  readonly appId: string = AppConfig.APPID;
  readonly gameId: string = AppConfig.game_id;
  entryPointName = '';
  hostLocale = DEFAULT_LANG;
  sdkStarted = false;
  leaderboardService: unknown = null;
  contextInfo: unknown = null;
  tournamentInfo: unknown = null;
  /** Launch data of the share that brought the player in (host platforms fill it). */
  shareSkinInfo: unknown = null;

  /** Whether this is the Instant Games host's platform (its module loads only on that host). */
  get onInstantHost(): boolean {
    return false;
  }

  /** How long a load waits for the host's copy before it goes on with the local one. */
  static HOST_READ_TIMEOUT_MS = 2000;

  protected _remoteData: UserRecord | null = null;
  private loading: Promise<void> | null = null;
  /** The host copy could not be read: writing it would overwrite what was never seen. */
  private hostUnread = false;

  /** Whether the last load read the host's copy (a failed or silent read falls back to the local one). */
  get hostCopyRead(): boolean {
    return this._remoteData !== null && !this.hostUnread;
  }

  /** The current player; a new record on every read. */
  get UserInfo(): UserInfoRecord {
    return {
      name: DEFAULT_PLAYER_NAME,
      id: DEFAULT_PLAYER_ID,
      photo: DEFAULT_PLAYER_PHOTO,
      friends: [],
      lang: DEFAULT_LANG,
    };
  }

  async initSDK(): Promise<void> {
    await this.loadRemoteData();
  }
  async startAsync(): Promise<void> {}
  getPlayerId(): string {
    return '';
  }
  setLoading(_progress: number): void {}
  reportPlayerInfo(): void {}
  getPlatFormiOS(): boolean {
    return false;
  }
  hostListA(): HostPlayerInfo[] {
    return [];
  }
  /** The player's connected players. */
  getConnectedPlayers(): HostPlayerInfo[] {
    return this.hostListA();
  }
  async readEntryPoint(): Promise<void> {}
  hostFlagA(): boolean {
    return false;
  }
  hostHookA(_value: unknown): void {}
  hostFlagB(): boolean {
    return true;
  }
  postPlayScore(_score: number, _force = false): void {}
  async hostActionA(_value: unknown): Promise<boolean> {
    return true;
  }
  async postSessionScoreAsync(_score: number, _force = false): Promise<boolean> {
    return true;
  }
  async hostQueryA(): Promise<unknown> {
    return undefined;
  }
  async hostQueryB(): Promise<unknown> {
    return undefined;
  }
  async shareTournament(_value: unknown): Promise<boolean> {
    return true;
  }
  async tournamentRequest(_value: unknown): Promise<boolean> {
    return true;
  }
  async createTournament(_a: unknown, _b: unknown, _c: unknown): Promise<boolean> {
    return true;
  }
  hostFlagC(): boolean {
    return true;
  }
  async initLoeaderBoard(): Promise<void> {}
  async hostFetchA(): Promise<unknown[]> {
    return [];
  }
  async hostFetchB(): Promise<unknown[]> {
    return [];
  }
  getWeeklyEntries(): RankEntry[] {
    return [];
  }
  getAllTimeEntries(): RankEntry[] {
    return [];
  }
  hostCountA(): number {
    return 0;
  }
  hostCountB(): number {
    return 0;
  }
  hostFlagD(): boolean {
    return true;
  }
  async switchCtx(_contextId: string, _place: string = DEFAULT_PLACE): Promise<boolean> {
    return true;
  }
  async chooseContext(): Promise<boolean> {
    return true;
  }
  async createContext(_value: unknown): Promise<boolean> {
    return true;
  }
  async matchPlayer(): Promise<boolean> {
    return true;
  }
  async checkMatchPlayer(): Promise<boolean> {
    return true;
  }
  async switchGame(_a: unknown, _b: unknown): Promise<boolean> {
    return true;
  }
  async hostFetchC(): Promise<unknown[]> {
    return [];
  }
  async shareLink(_options: Record<string, unknown> = {}): Promise<boolean> {
    return true;
  }
  async shareMessage(_options: Record<string, unknown> = {}): Promise<boolean> {
    return true;
  }
  async shareWithIntent(_options: Record<string, unknown> = {}): Promise<boolean> {
    return true;
  }
  async sendUpdate(_a: unknown, _b: unknown): Promise<void> {}
  async getLeaderboardEntries(_name: string, _mode: unknown): Promise<RankEntry[]> {
    return [];
  }
  async hostTaskA(_value: unknown): Promise<void> {}
  async hostTaskB(): Promise<void> {}
  async hostActionB(): Promise<boolean> {
    return true;
  }
  hostFlagE(): boolean {
    return true;
  }
  hostFlagF(): boolean {
    return true;
  }
  async hostTaskC(): Promise<void> {}
  async hostTaskD(): Promise<void> {}
  hostHookB(): void {}
  async hostTaskE(): Promise<void> {}
  hostFlagG(_value: unknown): boolean {
    return true;
  }
  async purchaseAsync(_product: unknown): Promise<boolean> {
    return true;
  }
  hostTextA(): string {
    return 'local';
  }
  hostHookC(): void {}
  LoadFBData(): void {}

  // Social, banner and store members of host platforms; here the stand-alone answers.
  userType = '';
  isNewUser = false;
  bannerShown = false;
  async showBanner(): Promise<void> {}
  hideBanner(): void {}
  getContextId(): string | null {
    return null;
  }
  getLocale(): string {
    return this.hostLocale;
  }
  hasAnyAd(): boolean {
    return false;
  }
  isTournamentActive(): boolean {
    return false;
  }
  async getContextPlayers(): Promise<HostPlayerInfo[]> {
    return [];
  }
  async tournamentAction(_value: unknown): Promise<unknown> {
    return null;
  }
  async getCurrentTournament(): Promise<unknown> {
    return null;
  }
  async tournamentQuery(): Promise<unknown> {
    return null;
  }
  /** Switch to the featured promoted game. */
  async switchPromoted(_gameId: string): Promise<boolean> {
    return true;
  }
  async subscribeBot(): Promise<boolean> {
    return false;
  }
  storedListHas(_value: unknown): boolean {
    return false;
  }
  addToStoredList(_value: unknown): void {}
  initPayments(): void {}
  isPaymentsReady(): boolean {
    return false;
  }
  async getCatalog(): Promise<unknown[] | null> {
    return null;
  }
  async purchaseProduct(_productId: string, _payload = ''): Promise<boolean> {
    return false;
  }
  async consumePendingPurchases(): Promise<void> {}

  getLocalNumber(): number {
    const text = Engine.storage.getItem(LOCAL_NUMBER_KEY);
    const n = text === null || text === '' ? NaN : Number(text);
    return Number.isFinite(n) ? n : 0;
  }
  setLocalNumber(value: number, _ignored?: unknown): void {
    Engine.storage.setItem(LOCAL_NUMBER_KEY, String(value));
  }
  /** The host services read the best score under this name. */
  getBestScore(): number {
    return this.getLocalNumber();
  }
  submitScore(score: number, extra?: unknown): void {
    this.setLocalNumber(score, extra);
  }

  /**
   * Loads the user record: the host copy, unless the local copy carries a newer stamp. Never
   * rejects: a host read that fails or does not answer in time leaves the local copy.
   */
  loadRemoteData(): Promise<void> {
    // Start-up steps may ask again while a load runs: they share it.
    this.loading ??= this.loadOnce().finally(() => (this.loading = null));
    return this.loading;
  }

  private async loadOnce(): Promise<void> {
    let hostText: unknown;
    let hostRead = false;
    await runStep(
      'host read of the user record',
      () =>
        this.readPlayerData([USER_RECORD_KEY]).then((data) => {
          hostText = data?.[USER_RECORD_KEY];
          hostRead = true;
        }),
      BasePlatform.HOST_READ_TIMEOUT_MS,
      LOG_LABEL,
    );
    this.hostUnread = !hostRead;
    const host = parseUserRecord(hostText);
    const local = parseUserRecord(Engine.storage.getItem(this.localRecordKey()));
    if (chooseCopy(host, local) === 'local') {
      console.log(LOG_LABEL, 'local user record is used', stampOf(local, -1), 'over', stampOf(host, 0));
      this._remoteData = local;
    } else if (!hostRead && !host) {
      // Nothing could be read: play on a fresh record that must not later outrank the host's.
      this._remoteData = { [BLIND_START]: 1 };
    } else {
      this._remoteData = host ?? {};
    }
  }

  /**
   * Stamps and saves the user record. The local copy is written first, so neither a failing nor
   * a silent host write can lose a save; a host failure still rejects. Nothing is written before
   * the record has loaded, and the host copy is left alone when it could not be read.
   */
  async syncRemoteData(force = false): Promise<void> {
    const rec = this._remoteData;
    if (!rec) {
      console.warn(LOG_LABEL, 'user record not loaded yet, save skipped');
      return;
    }
    rec.sync_time = Date.now();
    // Once the host copy was read and this record won over it, it is the real one.
    if (!this.hostUnread) delete rec[BLIND_START];
    const text = JSON.stringify(rec);
    Engine.storage.setItem(this.localRecordKey(), text);
    if (this.hostUnread) {
      console.warn(LOG_LABEL, 'host copy could not be read; saved locally only');
      return;
    }
    await this.writePlayerData({ [USER_RECORD_KEY]: text }, force);
  }

  /** For callers that do not wait for the save: a host failure is logged, never left unhandled. */
  saveInBackground(force = false): void {
    this.syncRemoteData(force).catch((e) => console.warn(LOG_LABEL, 'host save failed, kept locally', e));
  }

  async cr(): Promise<void> {
    this._remoteData = {};
    try {
      await this.syncRemoteData(true);
    } catch (e) {
      console.warn(LOG_LABEL, 'host save of the cleared record failed, kept locally', e);
    }
  }

  get remoteData(): UserRecord | null {
    return this._remoteData;
  }

  async readPlayerData(keys: string[]): Promise<Record<string, string | undefined>> {
    const out: Record<string, string | undefined> = {};
    for (const k of keys) out[k] = Engine.storage.getItem(k) ?? undefined;
    return out;
  }

  async writePlayerData(data: Record<string, unknown>, _flush = false): Promise<void> {
    for (const [k, value] of Object.entries(data)) {
      Engine.storage.setItem(k, typeof value === 'string' ? value : JSON.stringify(value));
    }
  }

  log(event: string, params: Record<string, unknown> = {}, _value = 1): void {
    console.log(LOG_LABEL, event, '->', JSON.stringify(params));
  }

  canAdd2HomeScreen(): boolean {
    return true;
  }

  async createShortcut(): Promise<{ res: boolean; code: string }> {
    return { res: true, code: '' };
  }

  protected localRecordKey(): string {
    return LOCAL_RECORD_PREFIX + this.getPlayerId();
  }
}
