// Cross-promotion: the switch to a promoted game and the addresses of the promotion data.
import { AppConfig } from '../../AppConfig';
import { PageGlobals } from '../PageGlobals';

export interface PromoUrls {
  alljsonUrl: string;
  jsonUrl: string;
  imgUrl: string;
}

export interface PromoGame {
  gameid: string;
  id: number;
  name: string;
  texture: string;
}

const ALL_GAMES_PATH = '/inducement/qorlin/games.json';
const GAME_PATH_PREFIX = '/inducement/qorlin/game_';
const GAME_PATH_SUFFIX = '.json';
const IMAGE_PATH = '/inducement/qorlin/gamebanner/';

/** 1, 2 or 3 from a number or its text; anything else (true, "", "1.5", null) is none. */
export function promoKind(kind: unknown): 1 | 2 | 3 | null {
  let n = NaN;
  if (typeof kind === 'number') n = kind;
  else if (typeof kind === 'string' && kind.trim() !== '') n = Number(kind);
  return n === 1 || n === 2 || n === 3 ? n : null;
}

export async function switchPromoGame(kind: unknown): Promise<boolean> {
  const k = promoKind(kind);
  if (k === null) return false;
  const p = PageGlobals.platform();
  const gameId = AppConfig.promoGameIds[k - 1] ?? '';
  try {
    // The first slot is the featured game: it goes through the platform's promotion switch.
    return k === 1 ? !!(await p.switchPromoted(gameId)) : !!(await p.switchGame(gameId, {}));
  } catch (e) {
    console.warn('[connect] game switch failed', e);
    return false;
  }
}

export function getPromoUrls(): PromoUrls {
  return {
    alljsonUrl: AppConfig.promoServerUrl + ALL_GAMES_PATH,
    jsonUrl:
      AppConfig.promoServerUrl + GAME_PATH_PREFIX + encodeURIComponent(AppConfig.game_id) + GAME_PATH_SUFFIX,
    imgUrl: AppConfig.promoImageUrl + IMAGE_PATH,
  };
}

export function getDefaultPromoGames(): PromoGame[] {
  return [1, 2, 3].map((id) => ({
    gameid: AppConfig.promoGameIds[id - 1] ?? '',
    id,
    name: AppConfig.promoGameNames[id - 1] ?? '',
    texture: '',
  }));
}
