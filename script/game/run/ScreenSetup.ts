// Publishes the generated views and tells the game scene how to make the screens of a run.
import { registerViews } from '../../../ui/view/ViewRegistry';
import { UI_FailUI } from '../../../ui/view/UI_FailUI';
import { UI_GameUI } from '../../../ui/view/UI_GameUI';
import { UI_SuccessUI } from '../../../ui/view/UI_SuccessUI';
import { UI_TitleUI } from '../../../ui/view/UI_TitleUI';
import { RankView } from '../../view/RankView';
import { ShopView } from '../../view/ShopView';
import { TipsView } from '../../view/TipsView';
import { RewardView } from '../../view/RewardView';
import { SettingView } from '../../view/SettingView';
import { SceneScreens } from '../SceneScreens';
import type { ScreenView } from '../SceneScreens';

export function registerRunScreens(): void {
  registerViews();
  SceneScreens.register({
    title: () => new UI_TitleUI() as unknown as ScreenView,
    gameUI: () => new UI_GameUI() as unknown as ScreenView,
    success: () => new UI_SuccessUI() as unknown as ScreenView,
    fail: () => new UI_FailUI() as unknown as ScreenView,
    tips: (tipType: number) => new TipsView(tipType) as unknown as ScreenView,
    rank: () => new RankView() as unknown as ScreenView,
    setting: () => new SettingView() as unknown as ScreenView,
    reward: () => new RewardView() as unknown as ScreenView,
    shop: () => new ShopView() as unknown as ScreenView,
  });
}
