// Turns a layout record into nodes: kinds, properties, members, scripts, nested views, list
// cell templates and animations.
import { Engine, Scripts } from '../../engine';
import type { Container, Script } from '../../engine';
import type { AnimationRecord, LayoutRecord, NodeProps, NodeRecord } from './LayoutRecord';
import { BoxNode } from './BoxNode';
import { ButtonNode } from './ButtonNode';
import { ImageNode } from './ImageNode';
import { LabelNode } from './LabelNode';
import { ListNode } from './ListNode';
import { UINode } from './UINode';
import { ViewAnimation } from './ViewAnimation';

/** Where a record's `var` members go: the view itself, or a list cell's own record. */
type Members = object;
type ScriptClass = new () => Script;

const warned = new Set<string>();

function warnOnce(key: string, text: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn('[view]', text);
}

export class ViewBuilder {
  /**
   * Builds the record's children onto `root` (the root's own props apply to it), sets the
   * members named by `var` on `root`, and returns the record's animations (those with
   * action 1 already playing).
   */
  static build(root: UINode, record: LayoutRecord): ViewAnimation[] {
    const byCompId = new Map<number, Container>();
    byCompId.set(record.compId, root);
    ViewBuilder.applyProps(root, record.props);
    if (record.props.name) root.label = record.props.name;
    for (const c of record.child ?? []) ViewBuilder.buildNode(c, root, root, byCompId);
    const anims: ViewAnimation[] = [];
    for (const a of record.animations ?? []) anims.push(ViewBuilder.animation(a, byCompId));
    return anims;
  }

  private static animation(a: AnimationRecord, byCompId: Map<number, Container>): ViewAnimation {
    const anim = new ViewAnimation(a, byCompId);
    if (a.action === 1) anim.play();
    return anim;
  }

  /** Creates one node (and its subtree) under `parent`; returns it, or null for a script node. */
  static buildNode(
    rec: NodeRecord,
    parent: Container,
    members: Members,
    byCompId: Map<number, Container>,
  ): Container | null {
    if (rec.type === 'Script') {
      ViewBuilder.attachScript(rec.props.runtime, parent);
      return null;
    }
    const node = ViewBuilder.create(rec);
    if (!node) return null;
    byCompId.set(rec.compId, node);
    parent.addChild(node);
    if (node instanceof UINode) ViewBuilder.applyProps(node, rec.props);
    if (rec.props.name) node.label = rec.props.name;
    else if (rec.props.var) node.label = rec.props.var;
    if (rec.props.var) Reflect.set(members, rec.props.var, node);
    if (node instanceof ListNode) {
      const template = rec.child?.[0];
      if (template) {
        // Members inside a cell belong to the cell, not to the view.
        node.setCellFactory(() => {
          const holder = new BoxNode();
          const cellMembers = {};
          const cell = ViewBuilder.buildNode(template, holder, cellMembers, new Map()) as UINode;
          holder.removeChild(cell);
          holder.destroy();
          return Object.assign(cell, cellMembers);
        });
      }
      return node;
    }
    for (const c of rec.child ?? []) ViewBuilder.buildNode(c, node, members, byCompId);
    if (node instanceof UINode) node.place();
    return node;
  }

  private static create(rec: NodeRecord): Container | null {
    switch (rec.type) {
      case 'Image':
        return new ImageNode();
      case 'Button':
        return new ButtonNode();
      case 'Label':
        return new LabelNode();
      case 'Box':
      case 'View':
        return new BoxNode();
      case 'List':
        return new ListNode();
      case 'ViewRef': {
        const key = rec.props.runtime ?? '';
        const view = Engine.classes.create<Container>(key);
        if (!view) warnOnce(key, `no view registered under "${key}"`);
        return view ?? new BoxNode();
      }
      default:
        return new BoxNode();
    }
  }

  private static attachScript(key: string | undefined, owner: Container): void {
    const Cls = key ? (Engine.classes.getClass(key) as ScriptClass | undefined) : undefined;
    if (!Cls) {
      warnOnce(String(key), `no script registered under "${key}"`);
      return;
    }
    Scripts.add(owner, Cls);
  }

  /** Applies a node's props in an order where sizes come before the places that use them. */
  static applyProps(node: UINode, p: NodeProps): void {
    if (node instanceof ButtonNode) {
      if (p.stateNum !== undefined) node.stateNum = p.stateNum;
      if (p.label !== undefined) node.labelText = p.label;
      node.setLabelStyle(p);
    }
    if (node instanceof ImageNode) {
      if (p.sizeGrid) node.sizeGrid = p.sizeGrid;
      if (p.skin) node.skin = p.skin;
    }
    if (p.width !== undefined || p.height !== undefined)
      node.setBox(p.width ?? node.width, p.height ?? node.height);
    if (node instanceof LabelNode) {
      node.setStyle(p);
      if (p.text !== undefined) node.text = p.text;
    }
    if (node instanceof ListNode) {
      if (p.repeatX !== undefined) node.repeatX = p.repeatX;
      if (p.repeatY !== undefined) node.repeatY = p.repeatY;
      if (p.spaceX !== undefined) node.spaceX = p.spaceX;
      if (p.spaceY !== undefined) node.spaceY = p.spaceY;
      if (p.elasticEnabled !== undefined) node.elasticEnabled = p.elasticEnabled;
    }
    if (p.scaleX !== undefined) node.scale.x = p.scaleX;
    if (p.scaleY !== undefined) node.scale.y = p.scaleY;
    if (p.rotation !== undefined) node.angle = p.rotation;
    if (p.alpha !== undefined) node.alpha = p.alpha;
    if (p.visible !== undefined) node.visible = p.visible;
    if (p.pivotX !== undefined || p.pivotY !== undefined) node.setPivot(p.pivotX ?? 0, p.pivotY ?? 0);
    else {
      if (p.anchorX !== undefined) node.anchorX = p.anchorX;
      if (p.anchorY !== undefined) node.anchorY = p.anchorY;
    }
    if (p.x !== undefined) node.x = p.x;
    if (p.y !== undefined) node.y = p.y;
    // Edge and centre distances win over x and y.
    node.left = p.left;
    node.right = p.right;
    node.top = p.top;
    node.bottom = p.bottom;
    node.centerX = p.centerX;
    node.centerY = p.centerY;
  }
}
