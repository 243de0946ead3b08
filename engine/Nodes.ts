import type { Container } from 'pixi.js';
import { Object3D } from 'three';
import { Runtime } from './Runtime';

export type AnyNode = Container | Object3D;

const inactive = new WeakSet<object>();
const destroyed = new WeakSet<object>();

type Hook = (node: AnyNode) => void;
const activeHooks: Hook[] = [];
const destroyHooks: Hook[] = [];

export function isNode3D(node: unknown): node is Object3D {
  return node instanceof Object3D;
}

function parentOf(node: AnyNode): AnyNode | null {
  return (node.parent as AnyNode | null) ?? null;
}

/** Active flags, stage membership and destruction for 2D and 3D nodes alike. */
export class Nodes {
  static setActive(node: AnyNode, on: boolean): void {
    if (!node) return;
    const was = !inactive.has(node);
    if (was === on) return;
    if (on) inactive.delete(node);
    else inactive.add(node);
    node.visible = on;
    Runtime.stateVersion++;
    // Indexed: a pickup switched off mid-ride runs this unoptimised, where for-of makes an iterator.
    for (let i = 0; i < activeHooks.length; i++) activeHooks[i](node);
  }

  static activeSelf(node: AnyNode): boolean {
    return !inactive.has(node);
  }

  static activeInHierarchy(node: AnyNode): boolean {
    let n: AnyNode | null = node;
    while (n) {
      if (inactive.has(n)) return false;
      const p = parentOf(n);
      if (!p && isNode3D(n)) {
        const owner = Runtime.sceneOwners.get(n);
        if (owner) {
          n = owner;
          continue;
        }
      }
      n = p;
    }
    return true;
  }

  /** True when the node is under the stage (3D nodes: under a scene shown by a Scene3D on the stage). */
  static onStage(node: AnyNode): boolean {
    let n: AnyNode | null = node;
    while (n) {
      const p = parentOf(n);
      if (!p) {
        if (n === Runtime.stage) return true;
        if (isNode3D(n)) {
          const owner = Runtime.sceneOwners.get(n);
          if (owner) {
            n = owner;
            continue;
          }
        }
        return false;
      }
      n = p;
    }
    return false;
  }

  static isDestroyed(node: AnyNode): boolean {
    return destroyed.has(node);
  }

  /** Removes the node, runs onDestroy below it and drops its colliders, timers and tweens. */
  static destroy(node: AnyNode): void {
    if (!node || destroyed.has(node)) return;
    if (isNode3D(node)) node.removeFromParent();
    else node.removeFromParent();
    const all: AnyNode[] = [];
    Nodes.collect(node, all);
    for (const n of all) destroyed.add(n);
    for (const h of destroyHooks) for (const n of all) h(n);
  }

  static collect(node: AnyNode, out: AnyNode[]): void {
    out.push(node);
    const kids = node.children as AnyNode[];
    for (let i = 0; i < kids.length; i++) Nodes.collect(kids[i], out);
    const scene = Runtime.sceneOf.get(node as Container);
    if (scene) Nodes.collect(scene, out);
  }

  /** @internal engine modules subscribe to activity and destruction. */
  static onActiveChanged(h: Hook): void {
    activeHooks.push(h);
  }
  /** @internal */
  static onDestroyed(h: Hook): void {
    destroyHooks.push(h);
  }
}
