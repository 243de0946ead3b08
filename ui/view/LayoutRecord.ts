// The shape of a view's layout record: nested nodes, their properties and keyframe animations,
// and the members a view gets from the `var` of its nodes.
import type { Container } from '../../engine';
import type { BoxNode } from './BoxNode';
import type { ButtonNode } from './ButtonNode';
import type { ImageNode } from './ImageNode';
import type { LabelNode } from './LabelNode';
import type { ListNode } from './ListNode';

export type NodeKind = 'View' | 'Image' | 'Label' | 'Button' | 'Box' | 'List' | 'Script' | 'ViewRef';

export interface NodeProps {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  centerX?: number;
  centerY?: number;
  anchorX?: number;
  anchorY?: number;
  pivotX?: number;
  pivotY?: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  alpha?: number;
  visible?: boolean;
  skin?: string;
  sizeGrid?: string;
  text?: string;
  font?: string;
  fontSize?: number;
  bold?: boolean;
  color?: string;
  stroke?: number;
  strokeColor?: string;
  align?: 'left' | 'center' | 'right';
  valign?: 'top' | 'middle' | 'bottom';
  wordWrap?: boolean;
  leading?: number;
  stateNum?: number;
  label?: string;
  labelSize?: number;
  labelFont?: string;
  labelBold?: boolean;
  labelColors?: string;
  labelStrokeColor?: string;
  repeatX?: number;
  repeatY?: number;
  spaceX?: number;
  spaceY?: number;
  elasticEnabled?: boolean;
  renderType?: string;
  presetID?: number;
  var?: string;
  name?: string;
  runtime?: string;
}

export interface NodeRecord {
  type: NodeKind;
  props: NodeProps;
  compId: number;
  child?: readonly NodeRecord[];
}

export interface Keyframe {
  index: number;
  value: number | string;
  tween: boolean;
  tweenMethod?: string;
  target: number;
  key: string;
}

export interface AnimationRecord {
  nodes: { target: number; keyframes: Record<string, Keyframe[]> }[];
  name: string;
  id: number;
  frameRate: number;
  action: number;
}

export interface LayoutRecord extends NodeRecord {
  animations?: AnimationRecord[];
  loadList: string[];
  loadList3D: string[];
}

/** The node class each kind of record node builds. */
export interface NodeClasses {
  View: BoxNode;
  Image: ImageNode;
  Label: LabelNode;
  Button: ButtonNode;
  Box: BoxNode;
  List: ListNode;
  Script: never;
  ViewRef: Container;
}

type ChildOf<R> = R extends { readonly child?: readonly (infer C)[] } ? C : never;

/** A record's nodes whose `var` names a member of the view: a list's cells keep their own. */
type ViewNodes<R> = R extends { readonly type: NodeKind }
  ? NodeKind extends R['type']
    ? never
    : R | (R extends { readonly type: 'List' } ? never : ViewNodes<ChildOf<R>>)
  : never;

/**
 * The members a view gets from its record, typed by node kind. The record must keep its literal
 * types (written with `N` and `satisfies LayoutRecord`), so renaming a `var` breaks its users.
 */
export type RecordMembers<R> = {
  [
    Node in ViewNodes<ChildOf<R>> as Node extends { readonly props: { readonly var: infer V extends string } }
      ? V
      : never
  ]: Node extends { readonly type: infer K extends NodeKind } ? NodeClasses[K] : never;
};
