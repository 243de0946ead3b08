import { Container } from 'pixi.js';
import { Object3D } from 'three';
import { Runtime } from './Runtime';
import { Scripts } from './Scripts';
import type { AnyNode } from './Nodes';

let installed = false;

function changed(node: AnyNode): void {
  Scripts.refreshSubtree(node);
}

/**
 * Watches adds and removals in both display lists so scripts awake, enable and disable as
 * their nodes reach or leave the stage, and physics knows when to rebuild.
 */
export function installHierarchyHooks(): void {
  if (installed) return;
  installed = true;
  const proto = Container.prototype as unknown as { emit: (ev: string, ...a: unknown[]) => boolean };
  const emit = proto.emit;
  proto.emit = function (this: Container, ev: string, ...a: unknown[]): boolean {
    const r = emit.call(this, ev, ...a);
    if (ev === 'added' || ev === 'removed') changed(this);
    return r;
  };
  const p3 = Object3D.prototype as unknown as { dispatchEvent: (e: { type: string }) => void };
  const dispatch = p3.dispatchEvent;
  p3.dispatchEvent = function (this: Object3D, e: { type: string }): void {
    dispatch.call(this, e);
    if (e.type === 'added' || e.type === 'removed') {
      Runtime.hierarchyVersion++;
      changed(this);
    }
  };
}
