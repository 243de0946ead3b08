/*
 * Drives the launcher's start-up sequence against a fake platform, app context and scene, while
 * the engine is real and runs headless. The fakes push labels into one shared call log, so order
 * is checked by comparing that log, and progress values go to a list of their own. A typical test
 * creates a launcher, settles the resource loads and the SDK promise by hand in the order it
 * needs, then awaits the launcher's started promise. The hooks reset the engine, the logs and the
 * fakes around each test, because the hoisted state and the launcher's static flag outlive a
 * single one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Text } from '../../../engine';
import { Engine } from '../../../engine';
import { GameLauncher, LOADING_DRAW_MS } from '../../../script/GameLauncher';
import { BUNDLE_3D_URL, SOUND_LIST, UI_LIST } from '../../../script/ResourceLists';
import { deferred, FakeLoads, flush, type Deferred } from './launcherFakes';

/**
 * State shared between the mock factories and the tests. An entry in steps replaces the answer of
 * the host call with that name; without one the call gives its default.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  progress: [] as number[],
  sdk: null as null | { promise: Promise<void> },
  sawGlobalInCtor: 'unset' as unknown,
  loadSoundFlag: false,
  steps: {} as Record<string, () => unknown>,
  record: {} as unknown,
  paymentsAfter: null as string[] | null,
}));

vi.mock('../../../script/AppContext', () => {
  class AppContext {
    static LoadSound = false;
    connect = {
      initLeaderboard: () => {
        h.calls.push('app:initLeaderboard');
        // Passes on whatever the case supplies, so this step can reject, throw or hang; by default
        // it returns undefined.
        return h.steps.initLeaderboard?.();
      },
    };
    static create() {
      h.calls.push('app:create');
      return new AppContext();
    }
    unBusy() {
      h.calls.push('app:unBusy');
    }
  }
  return { AppContext };
});

vi.mock('../../../script/platform/PlatformFactory', () => ({
  PlatformFactory: {
    createPlatform: () => {
      h.calls.push('platform:create');
      return {
        initSDK: () => {
          h.calls.push('platform:initSDK');
          // Reads h.sdk at call time, because beforeEach puts a new deferred there for each test.
          return h.steps.initSDK ? h.steps.initSDK() : h.sdk!.promise;
        },
        // Being async, this turns a throwing answer into a rejected promise, while initSDK and
        // readEntryPoint let the same throw escape synchronously. The launcher has to survive both
        // forms.
        startAsync: async () => {
          h.calls.push('platform:startAsync');
          return h.steps.startAsync?.();
        },
        readEntryPoint: () => {
          h.calls.push('platform:readEntryPoint');
          return h.steps.readEntryPoint?.();
        },
        setLoading: (p: number) => void h.progress.push(p),
        // A getter, so a read after loadRemoteData sees the new record and not the object present
        // when the platform was created.
        get remoteData() {
          return h.record;
        },
        loadRemoteData: async () => {
          h.calls.push('platform:loadRemoteData');
          h.record = {};
        },
        // Folds event and type into one label, for example log:game_loading:ready, so log events
        // and host calls can be compared in a single ordered list.
        log: (event: string, params: { type?: string }) => void h.calls.push(`log:${event}:${params.type}`),
        // Kept apart from the call log: it must come after everything in it.
        initPayments: () => void (h.paymentsAfter = [...h.calls]),
      };
    },
  },
}));

vi.mock('../../../script/game/GameScene', async () => {
  const { Container } = await import('../../../engine');
  class GameScene extends Container {
    constructor() {
      super();
      // Records what the global held while the scene was still being built. The start value
      // 'unset' keeps "the constructor did not run" apart from "the global was undefined".
      h.sawGlobalInCtor = (globalThis as { GameScene?: unknown }).GameScene;
      h.calls.push('scene:ctor');
    }
  }
  return { GameScene };
});

vi.mock('../../../script/DevConsole', () => ({
  applyConsole: () => void h.calls.push('applyConsole'),
  DevConsole: { keepOpen: false },
}));

/**
 * One address is enough to name a whole load, since a list goes to the loader as a single request.
 */
const SOUND = SOUND_LIST[0].url;
const UI = UI_LIST[0].url;
const page = globalThis as { $T_GAME_VERSION?: string; GameScene?: unknown };

let loads: FakeLoads;
let sdk: Deferred;
let errors: ReturnType<typeof vi.spyOn>;

// The engine is initialised once for the file; beforeEach only resets it.
beforeAll(() => {
  Engine.init({ headless: true });
});

beforeEach(() => {
  Engine.reset();
  // Cleared so that resources from an earlier test cannot satisfy the loads of the next one.
  Engine.loader.cache.clear();
  h.calls.length = 0;
  h.progress.length = 0;
  h.sawGlobalInCtor = 'unset';
  h.paymentsAfter = null;
  sdk = deferred();
  // Must be in place before a launcher is created, since its constructor already calls initSDK.
  h.sdk = sdk;
  h.steps = {};
  h.record = {};
  loads = new FakeLoads();
  loads.install();
  // Keeps expected failures out of the test output and records them, so tests can assert that an
  // error was or was not reported.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  page.$T_GAME_VERSION = '1.0.4';
  delete page.GameScene;
  // A static flag that one test below switches off; without this line that setting would leak into
  // the tests after it.
  GameLauncher.has3D = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Everything the sequence logged or called after the preload and the SDK set-up. */
function after(step: string): string[] {
  // If the step was not logged, indexOf gives -1 and the slice starts at 0. The whole log then
  // comes back, which makes an exact comparison fail.
  return h.calls.slice(h.calls.indexOf(step) + 1);
}

describe('start-up sequence', () => {
  it('waits for both the SDK set-up and the preload, then walks the platform steps in order', async () => {
    const launcher = new GameLauncher();
    // Checked without an await, so these four calls happen synchronously inside the constructor.
    expect(h.calls).toEqual(['app:create', 'platform:create', 'log:game_loading:start', 'platform:initSDK']);

    loads.finish(SOUND);
    loads.finish(UI);
    loads.finish(BUNDLE_3D_URL);
    await flush();
    // The preload is done but the SDK set-up is not: nothing of the game shows yet.
    expect(Engine.stage.children).toHaveLength(0);
    expect(h.calls).not.toContain('platform:startAsync');

    sdk.resolve();
    await launcher.started;

    expect(after('log:game_loading:res_loaded')).toEqual([
      'log:game_loading:sdk_ready',
      'platform:startAsync',
      'log:game_loading:start_async',
      'platform:readEntryPoint',
      'log:game_loading:entry_point',
      'app:initLeaderboard',
      'log:game_loading:leaderboard',
      'scene:ctor',
      'app:unBusy',
      'applyConsole',
      'log:game_loading:ready',
    ]);
    // The fake copied the log when payments were started. Equality with the final log shows that
    // nothing was logged after that moment.
    expect(h.paymentsAfter).toEqual(h.calls);
    expect(h.progress.at(-1)).toBe(100);
  });

  it('shows the loading view first, then the game scene, then the version label', async () => {
    const launcher = new GameLauncher();
    sdk.resolve();
    loads.finish(SOUND);
    loads.finish(UI);
    loads.finish(BUNDLE_3D_URL);
    await launcher.started;

    // Children are kept in the order they were added. The fake scene does not take the loading
    // view off, so all three are still there to compare.
    const [loading, scene, version] = Engine.stage.children;
    expect(loading).toBe(launcher.views.loading);
    expect(scene).toBe(page.GameScene);
    expect(version).toBe(launcher.views.version);
    const label = version.children[0] as Text;
    expect(label.text).toBe('1.0.4');
    expect(label.style.fontSize).toBe(20);
    // The label sits 15 units above the bottom of the visible area.
    expect(label.position.y).toBe(launcher.screenHeight - 15);
    expect(label.position.x).toBe(Engine.stage.width / 2);
    // Published right after its constructor, not during it.
    expect(h.sawGlobalInCtor).toBeUndefined();
  });

  it('goes on when the SDK set-up rejects, but only once the preload has settled too', async () => {
    const launcher = new GameLauncher();
    sdk.reject(new Error('sdk down'));
    await flush();
    // A rejected SDK set-up must not cut the preload short, otherwise the scene would open before
    // its resources had settled.
    expect(h.calls).not.toContain('platform:startAsync');
    expect(Engine.stage.children).toHaveLength(0);

    loads.finish(SOUND);
    loads.finish(UI);
    loads.finish(BUNDLE_3D_URL);
    await launcher.started;

    expect(errors).toHaveBeenCalledWith(expect.stringContaining('start-up load failed'), expect.any(Error));
    // The log entry for a ready SDK is skipped after the failure, yet the sequence still runs to
    // its last entry.
    expect(h.calls).not.toContain('log:game_loading:sdk_ready');
    expect(h.calls.at(-1)).toBe('log:game_loading:ready');
    expect(h.progress.at(-1)).toBe(100);
  });

  it('goes on when a load fails, but only once the SDK set-up has settled too', async () => {
    const launcher = new GameLauncher();
    // The UI list is worth 30. Without it the sound gives 10 and the bundle brings the total to
    // 70, so the next value is the closing 100.
    loads.finish(UI, false);
    loads.finish(SOUND);
    loads.finish(BUNDLE_3D_URL);
    await flush();
    expect(Engine.stage.children).toHaveLength(0);

    sdk.resolve();
    await launcher.started;
    expect(h.calls).not.toContain('log:game_loading:res_loaded');
    expect(h.calls.at(-1)).toBe('log:game_loading:ready');
    // The failed list's share is missing until the final step brings it to 100.
    expect(h.progress).toEqual([10, 70, 100]);
  });

  it('waits for the other lists when the bundle fails first', async () => {
    const launcher = new GameLauncher();
    sdk.resolve();
    loads.finish(BUNDLE_3D_URL, false);
    loads.finish(SOUND);
    await flush();
    // The screens' pictures are still on their way.
    expect(Engine.stage.children).toHaveLength(0);
    loads.finish(UI);
    await launcher.started;
    // Sound adds 10 and the UI list 30, making 40; the bundle's 60 is missing until the closing
    // step.
    expect(h.progress).toEqual([10, 40, 100]);
    // One failed load gives exactly one error, not a second one from a later step.
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('a host that fails or never answers', () => {
  const never = () => new Promise<never>(() => undefined);
  // A function, so the rejected promise is created only when the step asks for it. Made up front,
  // it would count as an unhandled rejection.
  const rejects = () => Promise.reject(new Error('host down'));
  const throws = () => {
    throw new Error('no host');
  };
  type Outcome = [string, () => unknown];
  const outcomes: Outcome[] = [
    ['never settles', never],
    ['rejects', rejects],
    ['throws', throws],
  ];
  // Crosses the four host steps with the three outcomes, which gives twelve cases.
  const cases = ['initSDK', 'startAsync', 'readEntryPoint', 'initLeaderboard'].flatMap((step) =>
    outcomes.map(([how, answer]) => [step, how, answer] as const),
  );

  // Runs even when a case fails, so fake timers do not carry over into later tests.
  afterEach(() => vi.useRealTimers());

  it.each(cases)(
    '%s that %s still reaches the game scene, within 10 s of the preload',
    async (step, _how, answer) => {
      // Only the two timeout functions are faked; promises and other clocks keep working as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Set before the constructor call, which reaches initSDK at once. When the step is initSDK
      // itself, the sdk deferred is not used.
      h.steps[step] = answer;
      sdk.resolve();
      const launcher = new GameLauncher();
      loads.finish(SOUND);
      loads.finish(UI);
      loads.finish(BUNDLE_3D_URL);
      // Every step may use its whole wait; four of them fit well inside 10 s.
      expect(4 * GameLauncher.stepTimeoutMs).toBeLessThanOrEqual(6000);
      // The bound above limits one wait to 1500 ms. The async form lets promise callbacks run
      // between timers, so a wait that starts only after an earlier one ends is also advanced.
      await vi.advanceTimersByTimeAsync(4 * GameLauncher.stepTimeoutMs);
      expect(h.calls).toContain('scene:ctor');
      expect(h.calls.at(-1)).toBe('log:game_loading:ready');
      expect(h.progress.at(-1)).toBe(100);
      expect(errors).toHaveBeenCalled();
      // Also shows that started resolves instead of rejecting when a host step has failed.
      await launcher.started;
    },
  );

  it("waits for a slow SDK set-up while the preload runs, and bounds it only from the preload's end", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const launcher = new GameLauncher();
    // Longer than one step's wait of at most 1500 ms, so a limit counted from the constructor
    // would have run out by now.
    await vi.advanceTimersByTimeAsync(5000);
    loads.finish(SOUND);
    loads.finish(UI);
    loads.finish(BUNDLE_3D_URL);
    // Stops 100 ms short of the limit: the launcher must still be waiting, and the SDK can still
    // answer in time.
    await vi.advanceTimersByTimeAsync(GameLauncher.stepTimeoutMs - 100);
    expect(h.calls).not.toContain('platform:startAsync');
    sdk.resolve();
    await launcher.started;
    expect(h.calls).toContain('log:game_loading:sdk_ready');
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('loading progress', () => {
  // Each row holds the load order and the running totals. For models, ui, sound that is 60, then
  // 60 + 30 = 90, then 90 + 10 = 100.
  const orders: [string, string[], number[]][] = [
    ['sound, ui, models', [SOUND, UI, BUNDLE_3D_URL], [10, 40, 100]],
    ['models, ui, sound', [BUNDLE_3D_URL, UI, SOUND], [60, 90, 100]],
    ['ui, models, sound', [UI, BUNDLE_3D_URL, SOUND], [30, 90, 100]],
  ];

  it.each(orders)(
    'adds 10, 30 and 60 in any order (%s), reaching exactly 100',
    async (_name, order, expected) => {
      const launcher = new GameLauncher();
      sdk.resolve();
      for (const url of order) {
        loads.finish(url);
        // Lets each load report before the next one finishes, so the totals are recorded one at a
        // time.
        await flush();
      }
      await launcher.started;
      // The last step of the sequence keeps it at 100.
      expect(h.progress).toEqual([...expected, 100]);
      expect(launcher.progress).toBe(100);
    },
  );

  it('adds 60 at once when the engine has no 3D module', async () => {
    // Has to be set before the constructor, which starts the preload.
    GameLauncher.has3D = false;
    const launcher = new GameLauncher();
    await flush();
    expect(loads.has(BUNDLE_3D_URL)).toBe(false);
    expect(h.progress).toEqual([60]);
    sdk.resolve();
    loads.finish(SOUND);
    loads.finish(UI);
    await launcher.started;
    // 60 for the absent models, then 70 with the sound and 100 with the UI list; the second 100
    // comes from the closing step.
    expect(h.progress).toEqual([60, 70, 100, 100]);
  });

  it('marks the sounds as loaded only when the sound list is in', async () => {
    const { AppContext } = await import('../../../script/AppContext');
    // A static field that beforeEach does not reset, so it is cleared here in case an earlier
    // test's sound load set it.
    AppContext.LoadSound = false;
    new GameLauncher();
    loads.finish(UI);
    await flush();
    expect(AppContext.LoadSound).toBe(false);
    loads.finish(SOUND);
    await flush();
    expect(AppContext.LoadSound).toBe(true);
  });

  // The share added is 0.5 plus an offset between -0.05 and 0.05. From 60 with random 0 the rest
  // is 40, the share 0.45, so 18 is added and the result is 78. From 99.5 with random 0.5, half of
  // 0.5 gives 99.75.
  it.each([
    [0, 0, 45],
    [0, 0.5, 50],
    [0, 0.999999, 55],
    [60, 0, 78],
    [99.5, 0.5, 99.75],
  ])(
    'a step without a size from %d with random %d adds about half of the rest',
    (start, random, expected) => {
      const launcher = new GameLauncher();
      launcher.progress = start;
      vi.spyOn(Math, 'random').mockReturnValue(random);
      launcher.addPreloadProgress();
      expect(launcher.progress).toBeCloseTo(expected, 3);
    },
  );

  it('never hands the platform more than 100', () => {
    const launcher = new GameLauncher();
    vi.spyOn(Math, 'random').mockReturnValue(0.999999);
    // Forty steps close in on 100, since each takes 55 % of what is left. The two sized steps
    // after them would overshoot without a cap.
    for (let i = 0; i < 40; i++) launcher.addPreloadProgress();
    launcher.addPreloadProgress(60);
    launcher.addPreloadProgress(100);
    expect(Math.max(...h.progress)).toBe(100);
    expect(launcher.progress).toBe(100);
  });

  it('randomRange stays in [a, b)', () => {
    const launcher = new GameLauncher();
    // The two values are used up in order, one for each call below.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999999);
    expect(launcher.randomRange(-0.05, 0.05)).toBe(-0.05);
    expect(launcher.randomRange(-0.05, 0.05)).toBeLessThan(0.05);
  });
});

describe('resource loads', () => {
  it('rejects the bundle load with "create res async failed" when nothing arrived', async () => {
    const launcher = new GameLauncher();
    loads.finish(BUNDLE_3D_URL, false); // the preload's own load
    // Asks for the bundle a second time. The preload's own load was settled first, so the next
    // finish applies to this one.
    const models = launcher.LoadModels();
    loads.finish(BUNDLE_3D_URL, false);
    await expect(models).rejects.toThrow('create res async failed');
  });

  it('hands the loader the whole lists with their types', () => {
    new GameLauncher();
    // The loads are already pending right after the constructor, with nothing awaited in between.
    const uiLoad = loads.pending.find((p) => p.urls.includes(UI))!;
    expect(uiLoad.urls).toEqual(UI_LIST.map((e) => e.url));
    expect(loads.has(SOUND)).toBe(true);
    expect(loads.has(BUNDLE_3D_URL)).toBe(true);
  });
});

describe('loading view', () => {
  it('is drawn seldom while it shows, and every frame once the game scene takes it off', () => {
    const launcher = new GameLauncher();
    // The slow drawing is in force from the constructor on, before a loading view has been put on
    // the stage.
    expect(Engine.drawEveryMs).toBe(LOADING_DRAW_MS);
    launcher.ShowLoading();
    expect(Engine.drawEveryMs).toBe(LOADING_DRAW_MS);
    // Taking the view off the stage is what ends the slow drawing; an interval of 0 means no frame
    // is skipped.
    Engine.stage.removeChild(launcher.views.loading!);
    expect(Engine.drawEveryMs).toBe(0);
  });

  it('leaves every frame drawn when the start-up stops', async () => {
    // Throwing settles the SDK step straight away, so this test needs no sdk.resolve().
    h.steps.initSDK = () => {
      throw new Error('no host');
    };
    const launcher = new GameLauncher();
    // Replacing the method after construction is early enough, because the sequence cannot reach
    // it while the loads are pending.
    vi.spyOn(launcher, 'PlayGame').mockImplementation(() => {
      throw new Error('scene failed');
    });
    loads.finish(SOUND);
    loads.finish(UI);
    loads.finish(BUNDLE_3D_URL);
    // Resolves even though the sequence broke off; the failure is reported through console.error
    // instead.
    await launcher.started;
    expect(errors).toHaveBeenCalledWith('[GameLauncher] start-up stopped:', expect.any(Error));
    expect(Engine.drawEveryMs).toBe(0);
  });

  it('fills the visible height and turns the spinner ten times in 25 s', async () => {
    // The stage is 750 wide, so this window gives a visible height of 896 × 750 / 414, about 1623.
    // The stub must be there before the launcher is created.
    vi.stubGlobal('window', { innerWidth: 414, innerHeight: 896, document: { documentElement: {} } });
    const launcher = new GameLauncher();
    launcher.ShowLoading();
    vi.unstubAllGlobals();
    expect(launcher.screenHeight).toBe(1623);

    const spinner = launcher.views.loading!.getChildByLabel('spinner')!;
    expect(spinner.position.y - Engine.stage.height / 2).toBe(300);
    // Ten turns are 3600 degrees in 25 s, so halfway the angle should be near 1800; the margin of
    // 100 allows for frame steps.
    Engine.run(12500);
    expect(spinner.angle).toBeGreaterThan(1700);
    expect(spinner.angle).toBeLessThan(1900);
    // The total is now 25.5 s, past the end, so the spinner must rest at exactly 3600.
    Engine.run(13000);
    expect(spinner.angle).toBe(3600);
  });

  it('keeps the pictures centred when the stage changes size', () => {
    const launcher = new GameLauncher();
    launcher.ShowLoading();
    const view = launcher.views.loading!;
    const spinner = view.getChildByLabel('spinner')!;
    Engine.stage.setScreenSize(375, 812);
    // Shadows the hoisted h inside this test. A 375 × 812 screen is scaled by 2 to reach a width
    // of 750, hence 1624.
    const h = Engine.stage.height;
    expect(h).toBe(1624);
    expect([spinner.position.x, spinner.position.y]).toEqual([375, h / 2 + 300]);
    expect([view.children[0].position.x, view.children[0].position.y]).toEqual([375, h / 2]);
    // The picture covers the taller stage: no bands above or below.
    expect(view.children[0].height).toBeCloseTo(h, 3);
    expect(view.children[0].width).toBeGreaterThanOrEqual(750);
    // Once the game scene has taken it off the stage it no longer follows, turns or stays held.
    const tweens = Engine.tweens.size;
    // Removal must end the spinner's tween, clear views.loading and stop following the stage. The
    // spinner therefore stays at 1112 when the height returns to 1334, where following would put
    // it at 967.
    Engine.stage.removeChild(view);
    Engine.stage.setScreenSize(750, 1334);
    expect(spinner.position.y).toBe(1624 / 2 + 300);
    expect(Engine.tweens.size).toBe(tweens - 1);
    expect(launcher.views.loading).toBeNull();
  });
});
