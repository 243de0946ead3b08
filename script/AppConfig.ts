/**
 * Game-wide constants. Account identifiers are settings: they come from the build's environment
 * (VITE_* variables) and stay empty in a plain checkout. Each is read by its own name, so the build
 * inlines only these and no other variable of the build machine.
 */
function setting(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

function listSetting(value: unknown): string[] {
  const v = setting(value);
  return v
    ? v
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : ['', ''];
}

function jsonSetting<T extends object>(name: string, value: unknown): T {
  const text = setting(value);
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
  static readonly APPID = setting(import.meta.env.VITE_APPID);
  /** The game's id on the game's servers (share counts, promotion links). */
  static readonly game_id = setting(import.meta.env.VITE_GAME_ID);
  /** Base address of the game's server. */
  static readonly serverUrl = setting(import.meta.env.VITE_SERVER_URL);
  /** The two values handed to the leaderboard service: the game's id there and its access token. */
  static readonly rankAppId = setting(import.meta.env.VITE_RANK_APP_ID);
  static readonly rankToken = setting(import.meta.env.VITE_RANK_TOKEN);
  /** Base address of the leaderboard server; empty: no leaderboard request is made. */
  static readonly rankServerUrl = setting(import.meta.env.VITE_RANK_SERVER_URL);
  /** Interstitial and rewarded-video placement ids of the host's ad units. */
  static readonly iadPlacementIds: readonly string[] = listSetting(import.meta.env.VITE_IAD_PLACEMENTS);
  static readonly radPlacementIds: readonly string[] = listSetting(import.meta.env.VITE_RAD_PLACEMENTS);
  /** Banner placement id; unused on our hosts. */
  static readonly bannerPlacementId = '';

  /** Cross-promotion: host ids and names of the three promoted games, and the two servers. */
  static readonly promoGameIds: readonly string[] = [
    setting(import.meta.env.VITE_PROMO_GAME1_ID),
    setting(import.meta.env.VITE_PROMO_GAME2_ID),
    setting(import.meta.env.VITE_PROMO_GAME3_ID),
  ];
  static readonly promoGameNames: readonly string[] = [
    setting(import.meta.env.VITE_PROMO_GAME1_NAME),
    setting(import.meta.env.VITE_PROMO_GAME2_NAME),
    setting(import.meta.env.VITE_PROMO_GAME3_NAME),
  ];
  static readonly promoServerUrl = setting(import.meta.env.VITE_PROMO_SERVER_URL);
  static readonly promoImageUrl = setting(import.meta.env.VITE_PROMO_IMAGE_URL);
  /** What each store product grants, by product id: `{ "gold_1": { "gold": 1000 } }` (none by default). */
  static readonly productGrants: Readonly<Record<string, { gold?: number }>> = jsonSetting(
    'VITE_PRODUCT_GRANTS',
    import.meta.env.VITE_PRODUCT_GRANTS,
  );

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
