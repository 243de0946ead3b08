// The game scene's modes and the phases of a run, by name; the numbers are what saved flows,
// the rider and the screens compare against.

/** `sceneMode`: what `InitGame` sets up. */
export const SceneMode = {
  /** `InitGame` only releases; presses are ignored. */
  Idle: 0,
  /** A level with the rider and the title. */
  Game: 1,
  /** The shop, and no level. */
  Shop: 100,
} as const;

/** `runPhase`: where a run of game mode stands. */
export const RunPhase = {
  /** Level built, title shown, run not started. */
  Title: -1,
  /** The rider advances each frame. */
  Running: 0,
  /** The result screen. */
  Result: 1,
  /** The fail screen: the rider stops and drags are ignored. */
  Failed: 2,
  /** A tip holds the run in slow motion; drags still lean. */
  Tip: 10,
} as const;
