/**
 * Game-wide constants. Account identifiers are settings: they come from the
 * build's environment (VITE_* variables) and stay empty in a plain checkout.
 */
function setting(name: string, fallback = ''): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const v = env?.[name];
  return typeof v === 'string' ? v : fallback;
}

function listSetting(name: string): string[] {
  const v = setting(name);
  return v
    ? v
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : ['', ''];
}

function jsonSetting<T extends object>(name: string): T {
  const text = setting(name);
  if (!text) return {} as T;
  try {
    const v: unknown = JSON.parse(text);
    return (v && typeof v === 'object' && !Array.isArray(v) ? v : {}) as T;
  } catch {
    console.warn('[config] unreadable', name);
    return {} as T;
  }
}

export class AppConfig {
  /** The game's application id on its host. */
  static readonly APPID = setting('VITE_APPID');
  /** The game's id on the game's servers (share counts, promotion links). */
  static readonly game_id = setting('VITE_GAME_ID');
  /** Base address of the game's server. */
  static readonly serverUrl = setting('VITE_SERVER_URL');
  /** Key of the share-count service. */
  static readonly shareKey = setting('VITE_SHARE_KEY');
  /** The two values handed to the leaderboard service: the game's id there and its access token. */
  static readonly rankAppId = setting('VITE_RANK_APP_ID');
  static readonly rankToken = setting('VITE_RANK_TOKEN');
  /** Base address of the leaderboard server; empty: no leaderboard request is made. */
  static readonly rankServerUrl = setting('VITE_RANK_SERVER_URL');
  /** Interstitial and rewarded-video placement ids of the host's ad units. */
  static readonly iadPlacementIds: readonly string[] = listSetting('VITE_IAD_PLACEMENTS');
  static readonly radPlacementIds: readonly string[] = listSetting('VITE_RAD_PLACEMENTS');
  /** Banner placement id; unused on our hosts. */
  static readonly bannerPlacementId = '';

  /** Cross-promotion: host ids and names of the three promoted games, and the two servers. */
  static readonly promoGameIds: readonly string[] = [1, 2, 3].map((i) => setting(`VITE_PROMO_GAME${i}_ID`));
  static readonly promoGameNames: readonly string[] = [1, 2, 3].map((i) =>
    setting(`VITE_PROMO_GAME${i}_NAME`),
  );
  static readonly promoServerUrl = setting('VITE_PROMO_SERVER_URL');
  static readonly promoImageUrl = setting('VITE_PROMO_IMAGE_URL');
  /** What each store product grants, by product id: `{ "gold_1": { "gold": 1000 } }` (none by default). */
  static readonly productGrants: Readonly<Record<string, { gold?: number }>> =
    jsonSetting('VITE_PRODUCT_GRANTS');

  /** Start value of the game scene's interstitial tick counter. */
  static readonly InitADTime = 0;
  /** Interstitial pacing thresholds in ticks of the 100 ms timer (60 s and 30 s). */
  static readonly ADGateLong = 600;
  static readonly ADGateShort = 300;
  /** Cooldown of the title screen's timed gift: two hours. */
  static readonly GiftCooldown = 7200000;
  /** The gift screens read the cooldown under this name. */
  static readonly DailyClaimInterval = AppConfig.GiftCooldown;
}
