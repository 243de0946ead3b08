// One leaderboard line, for the made-up local lists, the host's boards and the game server.

export interface RankRecord {
  id: string;
  score: number;
  extraData?: unknown;
}

/** What a host leaderboard entry offers (the shape the Instant SDK uses). */
export interface HostLeaderboardEntry {
  getPlayer(): HostPlayer;
  getScore(): number;
  getExtraData(): string | null | undefined;
  getRank(): number;
}

export interface HostPlayer {
  getName(): string | null;
  getPhoto(): string | null;
  getID(): string | null;
}

function parseExtra(text: string, logFailure: boolean): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    if (logFailure) console.warn('rank entry: unreadable extra data', e);
    return undefined;
  }
}

export class RankEntry {
  name = '';
  photo = '';
  score = 0;
  id = '';
  rank = 0;
  extraData: any = undefined;

  /** Skin level stored with the score; 1 when not set or 0. */
  get extraFieldA(): number {
    return RankEntry.extraField(this.extraData, 'skin');
  }

  /** Level reached, stored with the score; 1 when not set or 0. */
  get extraFieldB(): number {
    return RankEntry.extraField(this.extraData, 'level');
  }

  private static extraField(extra: any, key: string): number {
    if (extra && typeof extra === 'object' && extra[key]) return extra[key];
    return 1;
  }

  toJSONObj(): RankRecord {
    return { id: this.id, score: this.score, extraData: this.extraData };
  }

  toRecord(): RankRecord {
    return this.toJSONObj();
  }

  static fromJSON(rec: RankRecord): RankEntry {
    const e = new RankEntry();
    e.id = rec.id;
    e.score = rec.score;
    e.extraData = typeof rec.extraData === 'string' ? parseExtra(rec.extraData, false) : rec.extraData;
    return e;
  }

  static fromRecord(rec: RankRecord): RankEntry {
    return RankEntry.fromJSON(rec);
  }

  static fromHostEntry(entry: HostLeaderboardEntry): RankEntry {
    const e = new RankEntry();
    const player = entry.getPlayer();
    e.name = player.getName() ?? '';
    e.photo = player.getPhoto() ?? '';
    e.id = player.getID() ?? '';
    e.score = entry.getScore();
    const text = entry.getExtraData();
    e.extraData = text ? parseExtra(text, true) : undefined;
    e.rank = entry.getRank();
    return e;
  }

  static fromHostPlayer(player: HostPlayer): RankEntry {
    const e = new RankEntry();
    e.name = player.getName() ?? '';
    e.photo = player.getPhoto() ?? '';
    e.id = player.getID() ?? '';
    return e;
  }

  /** The name the screens and host services use for `fromHostPlayer`. */
  static fromPlayer(player: HostPlayer): RankEntry {
    return RankEntry.fromHostPlayer(player);
  }
}
