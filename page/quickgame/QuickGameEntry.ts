// The quick-game host's page functions as the game's script defines them: the page globals are set
// at once, the functions forward to their module, which only loads when a host page first calls one
// (or at once when the host `qg` is there).
import type { QuickGamePage } from './QuickGamePage';

type Target = Record<string, unknown>;
type PageFunction = (...args: unknown[]) => void;

/** The page functions' global names; the module's own list must match (a unit test checks it). */
export const PAGE_FUNCTIONS = [
  '_showPrivacyUI',
  '_showPrivacyUI1',
  '_createrOppo',
  'bannerShow',
  'bannerHide',
  'showVideoAd',
  'showNativeBannerNode',
  'timeOpen',
  '_createrNodeImage',
  '_createrShowIcon',
] as const;

const LOG = '[quickgame]';

let page: typeof QuickGamePage | null = null;
let loading: Promise<typeof QuickGamePage> | null = null;

export class QuickGameEntry {
  /** The page globals the functions keep, at their start values. */
  static setValues(target: Target): void {
    // Host objects that nothing here creates start out unset.
    delete target.bannerAdv;
    delete target.gameBannerAd;
    delete target.nativeAdIcon;
    Object.assign(target, {
      showUI: null,
      iconImg: null,
      ageIcon: null,
      textNode: null,
      cb: null,
      videoAdv: null,
      nativeBannerNode: null,
      nativeBannerNodeAdList: [],
      usehtBanner: false,
    });
  }

  static install(target: Target = globalThis as unknown as Target): void {
    QuickGameEntry.setValues(target);
    for (const name of PAGE_FUNCTIONS) target[name] = QuickGameEntry.forwarder(target, name);
    if (target.qg !== undefined) void QuickGameEntry.load(target).catch(() => undefined);
  }

  /**
   * The functions' module; once in, the real functions take the forwarders' places on `target`.
   * A failed load is logged and tried again by the next call.
   */
  static load(target: Target = globalThis as unknown as Target): Promise<typeof QuickGamePage> {
    loading ??= import('./QuickGamePage').then(
      (m) => {
        page = m.QuickGamePage;
        for (const name of PAGE_FUNCTIONS) {
          const f = target[name] as { forwards?: boolean } | undefined;
          // A host page that put its own function there keeps it.
          if (f?.forwards) target[name] = page.functions[name];
        }
        return page;
      },
      (e: unknown) => {
        loading = null;
        console.error(LOG, 'page functions failed to load', e);
        throw e;
      },
    );
    return loading;
  }

  /** Calls made before the module is in run when it arrives, in the order they were made. */
  private static forwarder(target: Target, name: (typeof PAGE_FUNCTIONS)[number]): PageFunction {
    const f = (...args: unknown[]): void => {
      if (page) {
        (page.functions[name] as PageFunction)(...args);
        return;
      }
      void QuickGameEntry.load(target).then(
        (p) => {
          try {
            (p.functions[name] as PageFunction)(...args);
          } catch (e) {
            console.error(LOG, name, 'failed', e);
          }
        },
        () => undefined,
      );
    };
    return Object.assign(f, { forwards: true });
  }
}
