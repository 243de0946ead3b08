// When an ad may interrupt the game: interstitials paced by the 100 ms tick counter before the
// result and fail screens, rewarded videos for doubling, and the poll that notices a video's end.
import { AppConfig } from '../../AppConfig';
import type { GameScene } from '../GameScene';
import { PageGlobals } from '../../platform/PageGlobals';
import { sceneStatics } from '../SceneStatics';
import { payDoubledReward } from './RunFlow';
import { RunPhase, SceneMode } from '../ScenePhases';

const LOG = '[ads]';
/** Toast when no video can be offered. */
export const NO_VIDEO_TIP = '请稍后再试一次!';
/** The screen after the gate follows this long after the decision (or the ad's end). */
export const SCREEN_DELAY_MS = 600;
/** A host that never answers the interstitial cannot hold the screen back longer than this. */
export const INTERSTITIAL_TIMEOUT_MS = 5000;

/** Ticks each interstitial kind must wait since the last one. */
export const GATE_TICKS: Record<number, number> = {
  1: AppConfig.ADGateLong,
  2: AppConfig.ADGateShort,
  3: AppConfig.ADGateLong,
};

/** The platform's ad-availability answer; hosts answer 1 or true. */
export function adsAvailable(): boolean {
  const v: unknown = PageGlobals.platform().hostFlagE();
  return v === 1 || v === true;
}

/** Settles when the interstitial has settled, or after the time-out at the latest. */
export function interstitialWithTimeout(): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      console.warn(LOG, 'interstitial did not answer in time');
      resolve();
    }, INTERSTITIAL_TIMEOUT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    let request: Promise<unknown>;
    try {
      request = Promise.resolve(sceneStatics().Connect.showInterstitialAd());
    } catch (e) {
      request = Promise.reject(e);
    }
    request.then(done, done);
  });
}

export function showInterAd(scene: GameScene, kind: number): void {
  switch (kind) {
    case 0:
      // One video at a time: a second tap while the first is out asks for nothing.
      if (scene.MoveCanNot !== 0) return;
      if (adsAvailable()) {
        // Stage input waits for the video's end; the poll frees it whatever the outcome.
        scene.MoveCanNot = 1;
        void sceneStatics().Connect.ShowADVideo();
      } else {
        scene.ShowTipView(NO_VIDEO_TIP);
      }
      return;
    case 1:
      if (scene.NumTimeAD < GATE_TICKS[1]) return;
      if (adsAvailable()) {
        scene.NumTimeAD = 0;
        void interstitialWithTimeout();
      } else {
        console.log(LOG, 'no interstitial, ticks', scene.NumTimeAD);
      }
      return;
    case 2:
    case 3: {
      const next = () => (kind === 2 ? scene.ShowResult() : scene.showFailView());
      if (scene.NumTimeAD >= GATE_TICKS[kind] && adsAvailable()) {
        scene.NumTimeAD = 0;
        void interstitialWithTimeout().then(() => setTimeout(next, SCREEN_DELAY_MS));
      } else {
        console.log(LOG, 'no interstitial, ticks', scene.NumTimeAD);
        setTimeout(next, SCREEN_DELAY_MS);
      }
      return;
    }
    default:
      return;
  }
}

/** 100 ms tick: counts ticks and acts on a rewarded video that has ended. */
export function pollAdState(scene: GameScene): void {
  scene.NumTimeAD += 1;
  if (scene.adWatch !== -1) return;
  const result = sceneStatics().Connect.getADVideoState();
  if (result === 0) {
    scene.MoveCanNot = 0;
    return;
  }
  if (result !== 1) return;
  scene.adWatch = 0;
  scene.MoveCanNot = 0;
  if (scene.sceneMode === SceneMode.Shop) return;
  if (scene.sceneMode === SceneMode.Game && scene.runPhase === RunPhase.Result) payDoubledReward(scene);
}
