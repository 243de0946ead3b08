// Custom updates into the current context (retried), player matching and the bot subscription.
// Each takes the host and the platform's analytics, so it works on any host object.
import { errJSON } from './InstantHost';

export interface SocialHost {
  updateAsync(payload: Record<string, unknown>): Promise<void>;
  matchPlayerAsync(tag: string | null, switchImmediately: boolean, offlineMatch: boolean): Promise<void>;
  player: {
    canSubscribeBotAsync(): Promise<boolean>;
    subscribeBotAsync(): Promise<void>;
  };
}

export interface SocialDeps {
  host: SocialHost;
  log(event: string, params: Record<string, unknown>): void;
  /** Bounds one host call in time; without it calls are awaited as they are. */
  call?<T>(fn: () => Promise<T>, label: string): Promise<T>;
}

export const UPDATE_ATTEMPTS = 3;
export const UPDATE_RETRY_MS = 500;
export const UPDATE_DEFAULTS = {
  action: 'CUSTOM',
  cta: 'Play',
  text: 'Come and ride with me!',
  template: 'play_turn',
  strategy: 'IMMEDIATE',
  notification: 'NO_PUSH',
} as const;
export const MATCH_EVENT = 'match_player';
export const BOT_EVENT = 'bot_subscribe';

type UpdateOptions = Partial<Record<keyof typeof UPDATE_DEFAULTS | 'image', unknown>>;

function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

function run<T>(deps: SocialDeps, fn: () => Promise<T>, label: string): Promise<T> {
  if (deps.call) return deps.call(fn, label);
  try {
    return Promise.resolve(fn());
  } catch (e) {
    return Promise.reject(e);
  }
}

const pause = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/** The payload the host's update takes: every field present, defaults where an option is not given. */
export function updatePayload(data: unknown, options: UpdateOptions = {}): Record<string, unknown> {
  const pick = (k: keyof typeof UPDATE_DEFAULTS) => (given(options[k]) ? options[k] : UPDATE_DEFAULTS[k]);
  return {
    action: pick('action'),
    cta: pick('cta'),
    image: options.image,
    text: pick('text'),
    template: pick('template'),
    data,
    strategy: pick('strategy'),
    notification: pick('notification'),
  };
}

/** Up to three attempts, 500 ms after each failure; never rejects. */
export async function sendUpdate(deps: SocialDeps, data: unknown, options?: UpdateOptions): Promise<void> {
  for (let attempt = 0; attempt < UPDATE_ATTEMPTS; attempt++) {
    try {
      const payload = updatePayload(data, options ?? {});
      await run(deps, () => deps.host.updateAsync(payload), 'updateAsync');
      return;
    } catch (e) {
      console.warn('[instant] update attempt', attempt, errJSON(e));
      await pause(UPDATE_RETRY_MS);
    }
  }
}

export async function matchPlayer(deps: SocialDeps): Promise<boolean> {
  deps.log(MATCH_EVENT, { score: 0 });
  try {
    await run(deps, () => deps.host.matchPlayerAsync(null, true, true), 'matchPlayerAsync');
    deps.log(MATCH_EVENT, { score: 1 });
    return true;
  } catch (e) {
    deps.log(MATCH_EVENT, { score: -1 });
    console.warn('[instant] match player failed', errJSON(e));
    return false;
  }
}

export async function subscribeBot(deps: SocialDeps): Promise<boolean> {
  try {
    const can = await run(deps, () => deps.host.player.canSubscribeBotAsync(), 'canSubscribeBotAsync');
    console.log('[instant] can subscribe to the bot', can);
    if (!can) return false;
    deps.log(BOT_EVENT, { result: -1 });
    await run(deps, () => deps.host.player.subscribeBotAsync(), 'subscribeBotAsync');
    deps.log(BOT_EVENT, { result: 1 });
    return true;
  } catch (e) {
    deps.log(BOT_EVENT, { result: 0 });
    console.warn('[instant] bot subscription failed', errJSON(e));
    return false;
  }
}
