// Demo page only (`?promo=1`): the cross-promotion icon on the game view, fed by the demo's
// stand-in promotion server (files served beside the page).
import { MoreGamePanel } from '../MoreGamePanel';
import type { GameScene } from '../../game/GameScene';

type DemoWindow = Window & {
  GameScene?: GameScene & { TitleView?: { visible: boolean } | null };
  __promo?: MoreGamePanel;
};

export const PromoDemo = {
  start(win: DemoWindow = window as DemoWindow): void {
    const wait = win.setInterval(() => {
      const scene = win.GameScene;
      if (!scene?.TitleView?.visible) return;
      win.clearInterval(wait);
      const panel = new MoreGamePanel(scene);
      win.__promo = panel;
      // The promoted list and its pictures arrive first; the icon then slides in.
      const show = win.setInterval(() => {
        if (panel.MoreGameArr.length === 0) return;
        win.clearInterval(show);
        win.setTimeout(() => panel.showPromoIcon(), 500);
      }, 200);
    }, 200);
  },
};
