import type { AnimationClip, Object3D } from 'three';
import { PropertyBinding } from 'three';
import { AnimatorBinding } from './AnimatorBinding';
import type { Clock } from './Clock';
import type { Fn } from './Handler';
import { AnimatorState as State } from './AnimatorState';
import { AnimatorTrack } from './AnimatorTrack';
import { Nodes } from './Nodes';

const byNode = new WeakMap<Object3D, Animator>();
/** A fade's start and length, handed to the two states. */
const fadeArgs = new Float64Array(2);
const live: Animator[] = [];

/**
 * Clip states, sampled and blended as three's animation mixer does it (same order, same formulas,
 * so the poses match it to the bit) but without its garbage: its numbers are boxed every frame,
 * and a faded-out clip stays in its list for good. Clips loop unless their extras say
 * `loop: false`; state-exit listeners fire during the animator step when a one-shot clip ends or
 * the state is left. Tracks drive position, scale or quaternion (whole or one component).
 */
export class Animator {
  speed = 1;
  private states = new Map<string, State>();
  private layers: (State | null)[] = [null];
  /** Exits to fire at the next step: the first `pendingCount` entries (the lists never shrink). */
  private pendingExit: State[] = [];
  private pendingCount = 0;
  private firing: State[] = [];
  /** States that play, in the order they blend (three's order: a stopped one's place goes to the last). */
  private playing: State[] = [];
  private bindings: AnimatorBinding[] = [];
  /** Mixer time and this step's delta, in seconds. */
  private clock = new Float64Array(2);
  /** The mixer time alone, to copy without reading it. */
  private now = this.clock.subarray(0, 1);
  /** Which of the two accumulators this frame blends into; the other holds the last frame's pose. */
  private accu = 0;

  constructor(
    readonly owner: Object3D,
    clips: AnimationClip[],
  ) {
    const byTrack = new Map<string, AnimatorBinding>();
    for (const c of clips) this.states.set(c.name, new State(c.name, c, this.bind(c, byTrack)));
    // Room for an exit of each state, made now: a list that grows in a frame allocates its store.
    this.pendingExit = new Array<State>(this.states.size);
    this.firing = new Array<State>(this.states.size);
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
  }

  play(name: string, layer = 0, normalizedTime = 0): void {
    const s = this.states.get(name);
    if (!s) return;
    const prev = this.layers[layer];
    if (prev && prev !== s) {
      this.leave(prev);
      this.stop(prev);
    }
    this.enter(s, layer, normalizedTime);
    this.start(s);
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
    this.start(s);
    // Its start and length, copied rather than read or summed: clip changes run unoptimised,
    // where that boxes each number.
    fadeArgs.set(this.now);
    fadeArgs[1] = duration;
    prev.fade(fadeArgs, false);
    s.fade(fadeArgs, true);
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
    this.clock[1] = (dtMs / 1000) * this.speed;
    this.advance();
  }

  /** One step of `clock[1]` seconds: the delta is not passed on as an argument, which would box it. */
  private advance(): void {
    this.blend();
    for (let i = 0; i < this.layers.length; i++) {
      const s = this.layers[i];
      if (s && s.played(this.clock)) this.pendingExit[this.pendingCount++] = s;
    }
    const n = this.pendingCount;
    if (n === 0) return;
    // Exits queued by these listeners go to the other list and wait for the next step.
    const due = this.pendingExit;
    this.pendingExit = this.firing;
    this.pendingCount = 0;
    this.firing = due;
    for (let i = 0; i < n; i++) {
      const s = due[i];
      // Removing a listener replaces the list, so this one stays as it was.
      const list = s.exits;
      for (let k = 0, m = list.length; k < m; k++) list[k].fn.call(list[k].caller, s.name);
    }
  }

  dispose(): void {
    for (let i = this.playing.length - 1; i >= 0; i--) this.stop(this.playing[i]);
    const i = live.indexOf(this);
    if (i >= 0) live.splice(i, 1);
    byNode.delete(this.owner);
  }

  /** Animators not yet disposed (leak checks). */
  static get liveCount(): number {
    return live.length;
  }

  /** Steps every animator on stage by the clock's frame delta. */
  static updateAll(clock: Clock): void {
    for (let i = 0; i < live.length; i++) {
      const a = live[i];
      if (Nodes.onStage(a.owner) && Nodes.activeInHierarchy(a.owner)) {
        a.clock[1] = (clock.delta / 1000) * a.speed;
        a.advance();
      }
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
    if (normalizedTime === 0) {
      s.rewind();
      return;
    }
    s.elapsed = normalizedTime * s.clip.duration;
    s.reset(s.elapsed);
  }

  /** Puts a state in the playing list; a property no state drove yet keeps its value as the original. */
  private start(s: State): void {
    if (s.slot >= 0) return;
    // Indexed loops here and below: clip changes are rare enough to run unoptimised, where for-of
    // makes an iterator.
    const tracks = s.tracks;
    for (let i = 0; i < tracks.length; i++)
      if (tracks[i].binding.useCount++ === 0) tracks[i].binding.saveOriginal();
    s.slot = this.playing.length;
    this.playing.push(s);
  }

  /** Takes a state out of the playing list; a property no state drives any more gets its original back. */
  private stop(s: State): void {
    if (s.slot >= 0) {
      const tracks = s.tracks;
      for (let i = 0; i < tracks.length; i++)
        if (--tracks[i].binding.useCount === 0) tracks[i].binding.restoreOriginal();
      const last = this.playing.pop()!;
      if (last !== s) {
        this.playing[s.slot] = last;
        last.slot = s.slot;
      }
      s.slot = -1;
    }
    s.reset(0);
  }

  private blend(): void {
    this.clock[0] += this.clock[1];
    const accu = (this.accu ^= 1);
    for (let i = 0; i < this.playing.length; i++) this.playing[i].step(this.clock, accu);
    for (let i = 0; i < this.bindings.length; i++) {
      const b = this.bindings[i];
      if (b.useCount > 0) b.apply(accu);
    }
  }

  /** The clip's tracks on their nodes' properties, one binding per track name across clips. */
  private bind(clip: AnimationClip, byTrack: Map<string, AnimatorBinding>): AnimatorTrack[] {
    const tracks: AnimatorTrack[] = [];
    for (const track of clip.tracks) {
      let b = byTrack.get(track.name);
      if (!b) {
        const path = PropertyBinding.parseTrackName(track.name);
        const node = PropertyBinding.findNode(this.owner, path.nodeName) as Object3D | null;
        const prop = path.propertyName;
        if (!node || path.objectName || (prop !== 'position' && prop !== 'scale' && prop !== 'quaternion'))
          continue;
        b = new AnimatorBinding(node, prop, path.propertyIndex ?? null, track.ValueTypeName === 'quaternion');
        byTrack.set(track.name, b);
        this.bindings.push(b);
      }
      tracks.push(new AnimatorTrack(track, b));
    }
    return tracks;
  }

  private leave(s: State): void {
    if (s.exited) return;
    s.exited = true;
    this.pendingExit[this.pendingCount++] = s;
  }
}
