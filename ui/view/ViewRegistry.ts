// Publishes the ten generated views in the namespace `ui.view` and in the engine's class
// registry under "ui.view." + class name, so that records can place views by key.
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

type ViewClass = { new (): object; uiView: LayoutRecord | null; name: string };

/** In registration order. */
export const VIEW_CLASSES: [ViewClass, LayoutRecord][] = [
  [UI_FailUI, FailRecord],
  [UI_GameUI, GameRecord],
  [UI_RankUI, RankRecord],
  [UI_RankItemUI, RankItemRecord],
  [UI_RewardUI, RewardRecord],
  [UI_SettingUI, SettingRecord],
  [UI_ShopUI, ShopRecord],
  [UI_SuccessUI, SuccessRecord],
  [UI_TipsUI, TipsRecord],
  [UI_TitleUI, TitleRecord],
];

/** Class names are written out: a minifier may rename the classes themselves. */
const NAMES = [
  'UI_FailUI',
  'UI_GameUI',
  'UI_RankUI',
  'UI_RankItemUI',
  'UI_RewardUI',
  'UI_SettingUI',
  'UI_ShopUI',
  'UI_SuccessUI',
  'UI_TipsUI',
  'UI_TitleUI',
];

export type ViewNamespace = Record<string, ViewClass>;

/** Runs once at start-up; running it again only re-publishes the same classes. */
export function registerViews(): ViewNamespace {
  const g = globalThis as { ui?: { view?: ViewNamespace } };
  g.ui ??= {};
  g.ui.view ??= {};
  const ns = g.ui.view;
  VIEW_CLASSES.forEach(([cls, record], i) => {
    cls.uiView = record;
    ns[NAMES[i]] = cls;
    Engine.classes.regClass('ui.view.' + NAMES[i], cls as unknown as new () => unknown);
  });
  return ns;
}
