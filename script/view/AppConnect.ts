// The platform façade the screens use: the app context's, or the game scene's where a page has
// no app context yet. Both share one class-wide state.
import { GameScene } from '../game/GameScene';
import type { PlatformConnect } from '../platform/PlatformConnect';

export function appConnect(): PlatformConnect {
  const app = (globalThis as { app?: { connect?: PlatformConnect } }).app;
  return app?.connect ?? GameScene.Connect;
}
