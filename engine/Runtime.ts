import type { Container, Texture } from 'pixi.js';
import type { Object3D } from 'three';

/** Shared engine state that modules reach without importing Engine (keeps the import graph acyclic). */
export const Runtime = {
  stage: null as Container | null,
  /** three Scene → the Scene3D display node that shows it. */
  sceneOwners: new WeakMap<Object3D, Container>(),
  /** Scene3D display node → its three Scene. */
  sceneOf: new WeakMap<Container, Object3D>(),
  /** Bumped on every 3D hierarchy change; physics rebuilds its collider lists when it moves. */
  hierarchyVersion: 0,
  /** Bumped when anything that decides which colliders count changes (activity, enabled flags). */
  stateVersion: 0,
  /** Current frame number (set by the engine). */
  frame: (): number => 0,
  headless: true,
  /** Current frame delta in seconds, in [0] (the engine's clock writes it each frame). */
  frameSeconds: new Float64Array(1),
  /** Loaded textures by url (images and atlas frames). */
  textures: new Map<string, Texture>(),
  /** PixiJS's drawn-text table by text key (browser only): released keys stay as null. */
  textTextures: null as Record<string, unknown> | null,
};
