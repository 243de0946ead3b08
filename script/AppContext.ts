// replaced later: the app context with its services and busy view.
import type { Stage } from '../engine';

export class AppContext {
  static LoadSound = false;
  readonly connect = { initLeaderboard: async (): Promise<void> => {} };

  constructor(readonly stage: Stage) {}

  static create(stage: Stage): AppContext {
    const app = new AppContext(stage);
    Object.defineProperty(globalThis, 'app', { get: () => app, configurable: true });
    return app;
  }

  unBusy(): void {}
}
