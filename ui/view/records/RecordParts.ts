// Small constructors that keep the layout records readable.
import type { NodeKind, NodeProps, NodeRecord } from '../LayoutRecord';

export const MOUSE_SCRIPT = 'script/view/MouseScript';

/** A record node; its kind, props and children keep their literal types for the view's members. */
export function N<
  const T extends NodeKind,
  const P extends NodeProps,
  const C extends readonly NodeRecord[] = readonly [],
>(type: T, compId: number, props: P, child?: C): { type: T; props: P; compId: number; child?: C } {
  return child ? { type, props, compId, child } : { type, props, compId };
}

/** The script node that gives a picture its press feedback. */
export function press(compId: number): { type: 'Script'; props: NodeProps; compId: number } {
  return { type: 'Script', props: { runtime: MOUSE_SCRIPT }, compId };
}

/** A full-screen root of the 640 × 1136 frame, stretched over its parent. */
export const FULL: NodeProps = { width: 640, height: 1136, left: 0, right: 0, top: 0, bottom: 0 };

/** Dimmers reach 20 beyond every edge. */
export const DIM: NodeProps = { left: -20, right: -20, top: -20, bottom: -20 };
