// Publishes the ten views in the namespace `ui.view` and in the engine's class registry under
// "ui.view." + class name, so that records can place views by key.
import { Engine } from '../../engine';
import type { LayoutRecord } from './LayoutRecord';
import { UI_FailUI } from './UI_FailUI';
import { UI_GameUI } from './UI_GameUI';
import { UI_RankUI } from './UI_RankUI';
import { UI_RankItemUI } from './UI_RankItemUI';
import { UI_RewardUI } from './UI_RewardUI';
import { UI_SettingUI } from './UI_SettingUI';
import { UI_ShopUI } from './UI_ShopUI';
import { UI_SuccessUI } from './UI_SuccessUI';
import { UI_TipsUI } from './UI_TipsUI';
import { UI_TitleUI } from './UI_TitleUI';
import type { View } from './View';
import { FailRecord } from './records/FailRecord';
import { GameRecord } from './records/GameRecord';
import { RankRecord } from './records/RankRecord';
import { RankItemRecord } from './records/RankItemRecord';
import { RewardRecord } from './records/RewardRecord';
import { SettingRecord } from './records/SettingRecord';
import { ShopRecord } from './records/ShopRecord';
import { SuccessRecord } from './records/SuccessRecord';
import { TipsRecord } from './records/TipsRecord';
import { TitleRecord } from './records/TitleRecord';

type ViewClass = { new (): View; uiView: LayoutRecord | null };

/**
 * Each key with its class and record, in registration order. The keys are written out: a
 * minifier may rename the classes themselves.
 */
const VIEWS = {
  UI_FailUI: [UI_FailUI, FailRecord],
  UI_GameUI: [UI_GameUI, GameRecord],
  UI_RankUI: [UI_RankUI, RankRecord],
  UI_RankItemUI: [UI_RankItemUI, RankItemRecord],
  UI_RewardUI: [UI_RewardUI, RewardRecord],
  UI_SettingUI: [UI_SettingUI, SettingRecord],
  UI_ShopUI: [UI_ShopUI, ShopRecord],
  UI_SuccessUI: [UI_SuccessUI, SuccessRecord],
  UI_TipsUI: [UI_TipsUI, TipsRecord],
  UI_TitleUI: [UI_TitleUI, TitleRecord],
} as const satisfies Record<string, readonly [ViewClass, LayoutRecord]>;

export type ViewKey = keyof typeof VIEWS;

/** The namespace `ui.view`: each key with its own class. */
export type ViewNamespace = { [K in ViewKey]: (typeof VIEWS)[K][0] };

/** Classes with their records, in registration order. */
export const VIEW_CLASSES: readonly (readonly [ViewClass, LayoutRecord])[] = Object.values(VIEWS);

/** Runs once at start-up; running it again only re-publishes the same classes. */
export function registerViews(): ViewNamespace {
  const g = globalThis as { ui?: { view?: Partial<ViewNamespace> } };
  g.ui ??= {};
  g.ui.view ??= {};
  const ns = g.ui.view;
  for (const key of Object.keys(VIEWS) as ViewKey[]) {
    const [cls, record] = VIEWS[key];
    cls.uiView = record;
    publish(ns, key, cls);
    Engine.classes.regClass('ui.view.' + key, cls);
  }
  return ns as ViewNamespace;
}

function publish<K extends ViewKey>(ns: Partial<ViewNamespace>, key: K, cls: ViewNamespace[K]): void {
  ns[key] = cls;
}
