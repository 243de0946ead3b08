import { Nodes, type AnyNode } from './Nodes';
import { Runtime } from './Runtime';
import { Script } from './Script';

type ScriptClass<T extends Script> = new () => T;

const byNode = new WeakMap<object, Script[]>();
const all: Script[] = [];
let dirty = false;
let count = 0;
/** True while update or lateUpdate walks `all`: removals then wait for the compaction after it. */
let walking = false;

const base = Script.prototype as unknown as Record<string, unknown>;
const POINTER = ['onMouseDown', 'onMouseUp', 'onMouseMove', 'onMouseOut', 'onClick'];

function overrides(s: Script, name: string): boolean {
  return (s as unknown as Record<string, unknown>)[name] !== base[name];
}

/** Adds, finds and runs script components in the order they were added. */
export class Scripts {
  static add<T extends Script>(node: AnyNode, Cls: ScriptClass<T>): T {
    const s = new Cls();
    s.owner = node;
    let list = byNode.get(node);
    if (!list) byNode.set(node, (list = []));
    list.push(s);
    all.push(s);
    count++;
    Scripts.refresh(s);
    return s;
  }

  static get<T extends Script>(node: AnyNode, Cls: ScriptClass<T>): T | null {
    const list = byNode.get(node);
    if (!list) return null;
    for (const s of list) if (s instanceof Cls && !s.destroyed) return s as T;
    return null;
  }

  static getAll(node: AnyNode): readonly Script[] {
    return byNode.get(node) ?? EMPTY;
  }

  static remove(s: Script): void {
    if (!s || s.destroyed) return;
    if (s._running) {
      s._running = false;
      s.onDisable();
    }
    s.destroyed = true;
    const list = byNode.get(s.owner);
    if (list) {
      const i = list.indexOf(s);
      if (i >= 0) list.splice(i, 1);
    }
    // Out of the walk, forget it at once: a released level must not wait for the next frame
    // (which can be long in coming on a slow device) to let its scripts and nodes go.
    if (walking) dirty = true;
    else Scripts.compact();
    count--;
    s.onDestroy();
  }

  /** Removes every script of one node (the node itself stays). */
  static removeAllOn(node: AnyNode): void {
    const list = byNode.get(node);
    if (!list || list.length === 0) return;
    for (const s of list.slice()) Scripts.remove(s);
  }

  static hasPointerHandlers(node: AnyNode): boolean {
    const list = byNode.get(node);
    if (!list) return false;
    for (const s of list) if (!s.destroyed && POINTER.some((m) => overrides(s, m))) return true;
    return false;
  }

  static overrides(s: Script, method: string): boolean {
    return overrides(s, method);
  }

  /** Delivers awake / enable / disable to match the node's state. */
  static refresh(s: Script): void {
    if (s.destroyed) return;
    const owner = s.owner;
    const live = Nodes.activeInHierarchy(owner) && Nodes.onStage(owner);
    if (live && !s._awoken) {
      s._awoken = true;
      s.onAwake();
      if (s.destroyed) return;
    }
    const want = live && s._enabled;
    if (want && !s._running) {
      s._running = true;
      s.onEnable();
    } else if (!want && s._running) {
      s._running = false;
      s.onDisable();
    }
  }

  /** Re-evaluates every script at or below `node`. */
  static refreshSubtree(node: AnyNode): void {
    if (count === 0) return;
    const list = byNode.get(node);
    if (list && list.length) for (let i = 0; i < list.length; i++) Scripts.refresh(list[i]);
    const kids = node.children as AnyNode[];
    for (let i = 0; i < kids.length; i++) Scripts.refreshSubtree(kids[i]);
    const scene = Runtime.sceneOf.get(node as never);
    if (scene) Scripts.refreshSubtree(scene);
  }

  static update(): void {
    const n = all.length;
    walking = true;
    for (let i = 0; i < n; i++) {
      const s = all[i];
      if (!s._running) continue;
      if (!s._started) {
        s._started = true;
        s.onStart();
        if (!s._running) continue;
      }
      s.onUpdate();
    }
    walking = false;
  }

  static lateUpdate(): void {
    const n = all.length;
    walking = true;
    for (let i = 0; i < n; i++) {
      const s = all[i];
      if (s._running && s._started) s.onLateUpdate();
    }
    walking = false;
    if (dirty) Scripts.compact();
  }

  /** Every live script, in order (physics looks for sensors here). */
  static get list(): readonly Script[] {
    return all;
  }

  /** Forgets every script without callbacks (tests). */
  static reset(): void {
    for (const s of all) {
      s.destroyed = true;
      s._running = false;
    }
    all.length = 0;
    count = 0;
    dirty = false;
    walking = false;
  }

  private static compact(): void {
    let w = 0;
    for (let r = 0; r < all.length; r++) if (!all[r].destroyed) all[w++] = all[r];
    all.length = w;
    dirty = false;
  }
}

const EMPTY: readonly Script[] = [];

Script._refresh = (s) => Scripts.refresh(s);
Nodes.onActiveChanged((n) => Scripts.refreshSubtree(n));
