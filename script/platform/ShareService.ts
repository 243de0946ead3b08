// The game's three calls to its own server about sharing: connected players, share arrivals,
// share counts.
import * as v from 'valibot';
import { AppConfig } from '../AppConfig';
import { HttpClient } from './HttpClient';
import { PageGlobals } from './PageGlobals';
import { replyCount } from './ReplyCount';

const UPLOAD_PATH = '/api/game/v0/friendsPut_';
const ARRIVAL_PATH = '/api/game/v0/shareArrive_';
const COUNT_PATH = '/api/game/v0/shareGet_';
const UPLOAD_ACTION = 'connected_players';
const SHARE_TYPE = 'skin';
const LOG = '[share]';

/** Launch data of a skin share: who sent it. */
const ShareSkinSchema = v.looseObject({ senderId: v.pipe(v.union([v.string(), v.number()]), v.toString()) });
/** Count reply: {data: {count}}; the count may come as a number or a text of digits. */
const CountReplySchema = v.looseObject({ data: v.looseObject({ count: v.optional(v.unknown()) }) });

export class ShareService {
  readonly game_id: string;
  readonly serverUrl: string;
  readonly client: HttpClient;

  constructor() {
    this.game_id = AppConfig.game_id;
    this.serverUrl = AppConfig.serverUrl;
    this.client = new HttpClient();
  }

  /** The game id is a setting: encoded, so it cannot change the path or add a query. */
  private address(path: string): string {
    return this.serverUrl + path + encodeURIComponent(this.game_id);
  }

  /** Rejects when the request fails: the caller logs it. */
  async uploadConnectedPlayers(): Promise<void> {
    const p = PageGlobals.platform();
    const players = p.getConnectedPlayers();
    console.log(LOG, 'connected players', players);
    if (!p.onInstantHost || players.length === 0) return;
    const record = { action: UPLOAD_ACTION, playerId: p.getPlayerId(), payload: players.map((x) => x.id) };
    await this.client.post(this.address(UPLOAD_PATH), { data: JSON.stringify(record) });
  }

  async reportShareArrival(): Promise<void> {
    const p = PageGlobals.platform();
    const info = v.safeParse(ShareSkinSchema, p.shareSkinInfo);
    const playerId = p.getPlayerId();
    if (!info.success || !playerId) return;
    try {
      await this.client.post(this.address(ARRIVAL_PATH), {
        v: PageGlobals.gameVersion(),
        playerId,
        sharePlayerId: info.output.senderId,
        type: SHARE_TYPE,
      });
    } catch (e) {
      console.warn(LOG, 'share arrival report failed', e);
    }
  }

  async fetchShareCount(): Promise<number> {
    let count = 0;
    try {
      const text = await this.client.get(this.address(COUNT_PATH), {
        v: PageGlobals.gameVersion(),
        playerId: PageGlobals.platform().getPlayerId(),
        type: SHARE_TYPE,
      });
      const reply = v.parse(CountReplySchema, JSON.parse(text));
      count = replyCount(reply.data.count);
    } catch (e) {
      console.warn(LOG, 'share count failed', e);
    }
    return count;
  }
}
