// Publishes the views, so that records can place them by key.
import { registerViews } from '../../../ui/view/ViewRegistry';

export function registerRunScreens(): void {
  registerViews();
}
