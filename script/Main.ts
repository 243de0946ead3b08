// The game bundle's top level. Module evaluation order is the set-up order: each
// import below defines its classes and static values before the next one runs.
import './Prelude';
import './platform/PlatformConsts';
import './AppConfig';
import './ListenerRegistry';
import './RankEntry';
import './Tween3D';
import './NoticeCenter';
import './AnimName';
import './GameState';
import './SpeedMode';
import './GameGlobals';
import './game/GameScene';
import './view/MouseScript';
import { StageConfig } from './StageConfig';
import { PlatformFactory } from './platform/PlatformFactory';
import './ResourceLists';
import { GameLauncher } from './GameLauncher';
import { Disposal, Engine } from '../engine';
import { QuickGameEntry } from '../page/quickgame/QuickGameEntry';

StageConfig.init();
// The demo page hands the engine to the benchmark (tools/bench), which times and counts through it.
if (__DEMO__) Object.assign(globalThis, { __engine: Engine, __disposal: Disposal });
QuickGameEntry.install();
if (
  __DEMO__ &&
  typeof window !== 'undefined' &&
  new URLSearchParams(window.location.search).get('qg') === '1'
) {
  void import('../page/quickgame/QuickGameDemo').then((m) => m.QuickGameDemo.start());
}
if (
  __DEMO__ &&
  typeof window !== 'undefined' &&
  new URLSearchParams(window.location.search).get('promo') === '1'
) {
  void import('./platform/dev/PromoDemo').then((m) => m.PromoDemo.start());
}

/** The demo page's stand-in Instant host (`?host=instant`); a production build drops the branch. */
function askedForInstantHost(): boolean {
  return typeof location !== 'undefined' && new URLSearchParams(location.search).get('host') === 'instant';
}

/** Starts the launcher, once the host's platform module is in where it loads on demand. */
function launch(): void {
  const loading = PlatformFactory.load();
  // Nothing keeps it: its constructor starts everything.
  if (!loading) new GameLauncher();
  else
    void loading.then(
      () => new GameLauncher(),
      (e: unknown) => console.error('the platform module failed to load', e),
    );
}

if (__DEMO__ && askedForInstantHost()) {
  // The platform is chosen in the launcher's constructor: the stand-in must be on the page first.
  void import('../test/support/FBInstantStub')
    .then((m) => m.installInstantStub(window as unknown as Window & Record<string, unknown>))
    .catch((e) => console.error('stand-in Instant host failed to load', e))
    .finally(launch);
} else {
  launch();
}
