import { Engine, Nodes } from '../../engine';
import type { Container } from '../../engine';

/**
 * A screen the game scene opens: a 2D view with whatever members its layout gives it.
 * The game scene only relies on the few optional members below.
 */
export type ScreenView = Container & {
  gameRef?: unknown;
  /** Shows or hides the screen (the title). */
  show?(on: boolean): void;
  /** Stops the tip overlay's finger and clears its dim background. */
  hideHint?(): void;
  [member: string]: unknown;
};

/** How each screen is made. A screen that is not registered is simply not opened. */
export interface ScreenFactories {
  title?: () => ScreenView;
  gameUI?: () => ScreenView;
  success?: () => ScreenView;
  fail?: () => ScreenView;
  tips?: (tipType: number) => ScreenView;
  shop?: () => ScreenView;
  rank?: () => ScreenView;
  setting?: () => ScreenView;
  reward?: () => ScreenView;
}

const factories: ScreenFactories = {};

/** Registry of the screen classes; the screens register themselves, tests register fakes. */
export const SceneScreens = {
  register(more: ScreenFactories): void {
    Object.assign(factories, more);
  },
  /** Forgets every registration (tests). */
  clear(): void {
    for (const key of Object.keys(factories) as (keyof ScreenFactories)[]) delete factories[key];
  },
  create<K extends keyof ScreenFactories>(
    key: K,
    ...args: Parameters<NonNullable<ScreenFactories[K]>>
  ): ScreenView | null {
    const make = factories[key] as ((...a: unknown[]) => ScreenView) | undefined;
    if (!make) return null;
    // A tap meant for the screen before must not land on this one.
    Engine.input.guardTaps();
    return make(...args);
  },
};

/** Takes a screen off the stage and frees it; a screen that closed itself already is left alone. */
export function closeScreen(view: ScreenView | null | undefined): void {
  if (!view || view.destroyed || Nodes.isDestroyed(view)) return;
  Nodes.destroy(view);
  // Its labels' textures go with it: a screen rebuilt at every level would pile them up otherwise.
  view.destroy({ children: true });
}
