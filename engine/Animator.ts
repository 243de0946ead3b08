import type { AnimationClip, Object3D } from 'three';
import { AnimationMixer, LoopOnce, LoopRepeat } from 'three';
import type { Fn } from './Handler';
import { AnimatorState as State } from './AnimatorState';
import { Nodes } from './Nodes';

const byNode = new WeakMap<Object3D, Animator>();
const live: Animator[] = [];

/**
 * Clip states over three's AnimationMixer. Clips loop unless their extras say `loop: false`;
 * state-exit listeners fire during the animator step when a one-shot clip ends or the state is left.
 */
export class Animator {
  speed = 1;
  readonly mixer: AnimationMixer;
  private states = new Map<string, State>();
  private layers: (State | null)[] = [null];
  private pendingExit: State[] = [];

  constructor(
    readonly owner: Object3D,
    clips: AnimationClip[],
  ) {
    this.mixer = new AnimationMixer(owner);
    for (const c of clips) this.states.set(c.name, new State(c.name, c, this.mixer));
    byNode.set(owner, this);
    live.push(this);
  }

  /** The node's animator; made from the node's clips on first use (null without clips). */
  static of(node: Object3D): Animator | null {
    const a = byNode.get(node);
    if (a) return a;
    if (!node.animations || node.animations.length === 0) return null;
    return new Animator(node, node.animations);
  }

  hasState(name: string): boolean {
    return this.states.has(name);
  }

  stateNames(): string[] {
    return [...this.states.keys()];
  }

  current(layer = 0): string | null {
    return this.layers[layer]?.name ?? null;
  }

  /** Played time of the current state in clip lengths (grows past 1 on loops). */
  get normalizedTime(): number {
    const s = this.layers[0];
    if (!s) return 0;
    const d = s.clip.duration;
    return d > 0 ? s.elapsed / d : 1;
  }

  setLoop(name: string, loop: boolean): void {
    const s = this.states.get(name);
    if (!s) return;
    s.loop = loop;
    s.action.setLoop(loop ? LoopRepeat : LoopOnce, Infinity);
  }

  play(name: string, layer = 0, normalizedTime = 0): void {
    const s = this.states.get(name);
    if (!s) return;
    const prev = this.layers[layer];
    if (prev && prev !== s) {
      this.leave(prev);
      prev.action.stop();
    }
    this.enter(s, layer, normalizedTime);
    s.action.setEffectiveWeight(1);
    s.action.play();
  }

  /** Blends from the current state to `name` over `duration` seconds. */
  crossFade(name: string, duration: number, layer = 0, normalizedTime = 0): void {
    const s = this.states.get(name);
    if (!s) return;
    const prev = this.layers[layer];
    if (!prev || prev === s || duration <= 0) {
      this.play(name, layer, normalizedTime);
      return;
    }
    this.leave(prev);
    this.enter(s, layer, normalizedTime);
    s.action.setEffectiveWeight(1);
    s.action.play();
    s.action.crossFadeFrom(prev.action, duration, false);
  }

  onStateExit(name: string, caller: unknown, fn: Fn): void {
    const s = this.states.get(name);
    if (s) s.exits.push({ caller, fn });
  }

  offStateExit(name: string, caller: unknown, fn?: Fn): void {
    const s = this.states.get(name);
    if (s) s.exits = s.exits.filter((l) => l.caller !== caller || (fn && l.fn !== fn));
  }

  bone(name: string): Object3D | null {
    return this.owner.getObjectByName(name) ?? null;
  }

  /** Advances clips by `dtMs` (scaled by speed); fires due state exits. */
  update(dtMs: number): void {
    const dt = (dtMs / 1000) * this.speed;
    this.mixer.update(dt);
    for (let i = 0; i < this.layers.length; i++) {
      const s = this.layers[i];
      if (!s || s.exited) continue;
      s.elapsed += dt;
      if (!s.loop && s.elapsed >= s.clip.duration) {
        s.exited = true;
        this.pendingExit.push(s);
      }
    }
    if (this.pendingExit.length === 0) return;
    const due = this.pendingExit;
    this.pendingExit = [];
    for (const s of due) for (const l of s.exits.slice()) l.fn.call(l.caller, s.name);
  }

  dispose(): void {
    this.mixer.stopAllAction();
    const i = live.indexOf(this);
    if (i >= 0) live.splice(i, 1);
    byNode.delete(this.owner);
  }

  /** Animators not yet disposed (leak checks). */
  static get liveCount(): number {
    return live.length;
  }

  static updateAll(dtMs: number): void {
    for (let i = 0; i < live.length; i++) {
      const a = live[i];
      if (Nodes.onStage(a.owner) && Nodes.activeInHierarchy(a.owner)) a.update(dtMs);
    }
  }

  static disposeOf(node: Object3D): void {
    byNode.get(node)?.dispose();
  }

  static reset(): void {
    for (const a of live.slice()) a.dispose();
  }

  private enter(s: State, layer: number, normalizedTime: number): void {
    this.layers[layer] = s;
    s.exited = false;
    s.elapsed = normalizedTime * s.clip.duration;
    const a = s.action;
    a.reset();
    a.setLoop(s.loop ? LoopRepeat : LoopOnce, Infinity);
    a.clampWhenFinished = true;
    a.time = s.elapsed;
  }

  private leave(s: State): void {
    if (s.exited) return;
    s.exited = true;
    this.pendingExit.push(s);
  }
}
