// The shape of a view's layout record: nested nodes, their properties and keyframe animations.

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
  child?: NodeRecord[];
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
