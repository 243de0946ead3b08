/*
 * Ties pointer listeners to PixiJS nodes through a module-wide weak map, so an entry does not keep
 * its node alive. The first on() or once() for a node creates its dispatcher, and the other
 * methods never create one.
 */
import type { Container } from 'pixi.js';
import { EventDispatcher } from './EventDispatcher';
import type { Fn } from './Handler';

const dispatchers = new WeakMap<Container, EventDispatcher>();

/** Pointer handlers on 2D nodes; the handler receives a PointerEvt. */
export class Pointer {
  static on(node: Container, type: string, caller: unknown, fn: Fn, args: unknown[] | null = null): void {
    let d = dispatchers.get(node);
    if (!d) dispatchers.set(node, (d = new EventDispatcher()));
    d.on(type, caller, fn, args);
  }

  static once(node: Container, type: string, caller: unknown, fn: Fn, args: unknown[] | null = null): void {
    let d = dispatchers.get(node);
    if (!d) dispatchers.set(node, (d = new EventDispatcher()));
    d.once(type, caller, fn, args);
  }

  static off(node: Container, type: string, caller: unknown, fn?: Fn): void {
    dispatchers.get(node)?.off(type, caller, fn);
  }

  static offAll(node: Container): void {
    dispatchers.get(node)?.offAll();
    dispatchers.delete(node);
  }

  static has(node: Container, type?: string): boolean {
    const d = dispatchers.get(node);
    if (!d) return false;
    // With no type given, the existence of a dispatcher is enough: after off() removed the last
    // listener this still answers true, until offAll() drops the entry.
    if (type === undefined) return true;
    return d.hasListener(type);
  }

  /** @internal */
  static dispatcherOf(node: Container): EventDispatcher | undefined {
    return dispatchers.get(node);
  }
}
