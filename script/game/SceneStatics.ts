// The game scene's statics for the modules the game scene itself is made of: they read them
// here instead of importing the game scene, which would import them back.
import type { Container } from '../../engine';
import type { PlatformConnect } from '../platform/PlatformConnect';

export interface GameSceneStatics {
  Connect: PlatformConnect;
  NowHeroTT: number;
  DailyLastClaimTime: number;
  setColorFilter: (node: Container | null | undefined, mode: number) => void;
}

let statics: GameSceneStatics | null = null;

/** Called once by the game scene's module with its class. */
export function publishSceneStatics(cls: GameSceneStatics): void {
  statics = cls;
}

/** The game scene class's statics; the class is loaded before any of its modules runs. */
export function sceneStatics(): GameSceneStatics {
  if (!statics) throw new Error('the game scene is not loaded');
  return statics;
}
