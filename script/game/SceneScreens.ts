// The one way screens open and close over the game scene.
import { Engine, Nodes } from '../../engine';
import type { Container } from '../../engine';
import type { View } from '../../ui/view/View';
import type { GameScene } from './GameScene';
import type { GameSceneState } from './GameSceneState';

/** The game scene's screen fields; closing the screens of a level goes through this list. */
export const SCREEN_FIELDS = [
  'TitleView',
  'GameUIView',
  'SuccessView',
  'FailView',
  'TipsPanel',
  'ShopView',
  'RankView',
  'SettingView',
  'RewardView',
] as const;

export type ScreenField = (typeof SCREEN_FIELDS)[number];

/** The view class a screen field holds. */
export type ScreenOf<F extends ScreenField> = NonNullable<GameSceneState[F]>;

type ViewFields = {
  [K in keyof GameSceneState]-?: NonNullable<GameSceneState[K]> extends View ? K : never;
}[keyof GameSceneState];
// A view field left out of the list would outlive its level: the type check says so here.
const everyScreenListed: [Exclude<ViewFields, ScreenField>] extends [never] ? true : never = true;
void everyScreenListed;

/* eslint-disable @typescript-eslint/no-explicit-any -- one table holds makers of every arity */
type AnyMake = (...args: any[]) => View;
type AnyViewClass = new (...args: any[]) => View;
/* eslint-enable @typescript-eslint/no-explicit-any */

/** Makers that stand in for a view class; null: the class opens nothing. */
const standIns = new Map<AnyViewClass, AnyMake | null>();

export const SceneScreens = {
  /**
   * From now on `View` is made by `make` (tests' stand-ins), or opens nothing at all (null: a
   * screen that is not built yet keeps its caller's screen up).
   */
  standIn<V extends View, A extends unknown[]>(
    View: new (...args: A) => V,
    make: ((...args: A) => V) | null,
  ): void {
    standIns.set(View, make);
  },
  /** Forgets every stand-in (tests). */
  clear(): void {
    standIns.clear();
  },
};

/**
 * Opens a screen over the game scene: creates `View` with `args`, keeps it in `field`, gives it
 * the scene as `gameRef` and adds it on top. Returns null, opening nothing, for a withheld class.
 */
export function openScreen<F extends ScreenField, A extends unknown[]>(
  scene: GameScene,
  field: F,
  View: new (...args: A) => ScreenOf<F>,
  ...args: A
): ScreenOf<F> | null {
  const make = standIns.get(View);
  if (make === null) return null;
  // A tap meant for the screen before must not land on this one.
  Engine.input.guardTaps();
  const view = make ? (make(...args) as ScreenOf<F>) : new View(...args);
  scene[field] = view as GameScene[F];
  view.gameRef = scene;
  scene.addChild(view);
  return view;
}

/** Takes a screen off the stage and frees it; a screen that closed itself already is left alone. */
export function closeScreen(view: Container | null | undefined): void {
  if (!view || view.destroyed || Nodes.isDestroyed(view)) return;
  Nodes.destroy(view);
  // Its labels' textures go with it: a screen rebuilt at every level would pile them up otherwise.
  view.destroy({ children: true });
}

/** Closes every screen of the scene and clears its fields. */
export function closeScreens(scene: GameSceneState): void {
  for (const field of SCREEN_FIELDS) {
    closeScreen(scene[field]);
    scene[field] = null;
  }
}
