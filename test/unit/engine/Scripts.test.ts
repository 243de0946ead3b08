/*
 * Drives scripts through a headless engine and compares the exact order of their lifecycle calls.
 * Probe pushes one word per callback, followed by its tag, into an array shared by the tests, so
 * an extra or missing call fails just as a wrong order does. Frames happen when a test calls
 * Engine.step or Engine.run; what is logged before that came synchronously from adding, moving,
 * switching or destroying nodes. The engine is reset and the array emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Container, Engine, Group, Nodes, Object3D, Scene3D, Script, Scripts } from '../../../engine';

/**
 * Emptied in place with length = 0, because the Probe callbacks write to this same array.
 */
const log: string[] = [];

class Probe extends Script {
  /**
   * Still empty while Scripts.add runs onAwake and onEnable on an active node, so tests that set a
   * tag clear the log afterwards.
   */
  tag = '';
  override onAwake(): void {
    log.push(`awake${this.tag}`);
  }
  override onEnable(): void {
    log.push(`enable${this.tag}`);
  }
  override onDisable(): void {
    log.push(`disable${this.tag}`);
  }
  override onStart(): void {
    log.push(`start${this.tag}`);
  }
  override onUpdate(): void {
    log.push(`update${this.tag}`);
  }
  override onLateUpdate(): void {
    log.push(`late${this.tag}`);
  }
  override onDestroy(): void {
    log.push(`destroy${this.tag}`);
  }
}

/** Destroys its victim from its own update, once. */
class Killer extends Script {
  victim: Container | null = null;
  override onUpdate(): void {
    if (this.victim) Nodes.destroy(this.victim);
    this.victim = null;
  }
}

describe('Script lifecycle', () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    Engine.reset();
    log.length = 0;
  });

  it('awakes and enables synchronously when added to an active node on the stage', () => {
    const n = new Container();
    Engine.stage.addChild(n);
    Scripts.add(n, Probe);
    expect(log).toEqual(['awake', 'enable']);
    // onStart waits for the first frame, where it runs just ahead of the script's first update.
    Engine.step();
    expect(log).toEqual(['awake', 'enable', 'start', 'update', 'late']);
  });

  it('waits until the node reaches the stage, also through a parent', () => {
    const parent = new Container();
    const n = new Container();
    parent.addChild(n);
    Scripts.add(n, Probe);
    Engine.step();
    expect(log).toEqual([]);
    Engine.stage.addChild(parent);
    expect(log).toEqual(['awake', 'enable']);
    // Leaving the stage disables the script but does not destroy it, so the node can be added
    // again.
    parent.removeFromParent();
    expect(log).toEqual(['awake', 'enable', 'disable']);
  });

  it('setActive hides, disables and pauses the subtree; re-activating enables without a second awake', () => {
    const root = new Container();
    const n = new Container();
    root.addChild(n);
    Engine.stage.addChild(root);
    const s = Scripts.add(n, Probe);
    Engine.step();
    log.length = 0;
    Nodes.setActive(root, false);
    expect(root.visible).toBe(false);
    expect(Nodes.activeInHierarchy(n)).toBe(false);
    Engine.step();
    expect(log).toEqual(['disable']);
    Nodes.setActive(root, true);
    Engine.step();
    // No 'start' here: it ran in the step before the log was cleared, and re-enabling does not
    // repeat it.
    expect(log).toEqual(['disable', 'enable', 'update', 'late']);
    log.length = 0;
    s.enabled = false;
    Engine.step();
    expect(log).toEqual(['disable']);
  });

  it('updates run in the order scripts were added, updates before late updates', () => {
    const a = new Container();
    const b = new Container();
    Engine.stage.addChild(a, b);
    // b is added first although a comes first on the stage, so the expected order can only come
    // from the Scripts.add calls.
    Scripts.add(b, Probe).tag = 'B';
    Scripts.add(a, Probe).tag = 'A';
    log.length = 0;
    Engine.step();
    Engine.step();
    // Each start comes right before that script's own first update, not in a pass of its own. Late
    // updates wait until both updates are done, and the second frame has just the last four
    // entries.
    expect(log).toEqual([
      'startB',
      'updateB',
      'startA',
      'updateA',
      'lateB',
      'lateA',
      'updateB',
      'updateA',
      'lateB',
      'lateA',
    ]);
  });

  it('Nodes.destroy disables, destroys and drops timers and tweens of the node and its scripts', () => {
    const root = new Container();
    const child = new Container();
    root.addChild(child);
    Engine.stage.addChild(root);
    const s = Scripts.add(child, Probe);
    let fired = 0;
    Engine.timer.loop(10, s, () => fired++);
    Engine.timer.once(10, child, () => fired++);
    // The two timers and the tween belong to three different owners: the script, the child and the
    // root. Destroying the root has to reach them all.
    Engine.tweens.to(root, { x: 100 }, 100);
    log.length = 0;
    Nodes.destroy(root);
    expect(log).toEqual(['disable', 'destroy']);
    expect(s.destroyed).toBe(true);
    expect(root.parent).toBeNull();
    // Runs past the 10 ms timers and the 100 ms tween, so a survivor would show in fired or
    // root.x.
    Engine.run(200, 10);
    expect(fired).toBe(0);
    expect(root.x).toBe(0);
    expect(Nodes.isDestroyed(child)).toBe(true);
  });

  it('a destroyed script leaves the script list at once between frames, by the frame end inside one', () => {
    const nodes = [0, 1, 2, 3].map(() => new Container());
    Engine.stage.addChild(...nodes);
    const k = Scripts.add(nodes[0], Killer);
    // i = 1, 2, 3 gives the tags A, B and C. The first result is skipped, so b sits on nodes[2]
    // and c on nodes[3].
    const [, b, c] = [1, 2, 3].map((i) => Object.assign(Scripts.add(nodes[i], Probe), { tag: 'ABC'[i - 1] }));
    Engine.step();
    // Between frames (a level released by a timer or a page call): nothing holds it any longer.
    Nodes.destroy(nodes[1]);
    expect(Scripts.list).toEqual([k, b, c]);
    // Inside the walk: the scripts after it still run this frame, and the list is clean by its end.
    k.victim = nodes[2];
    log.length = 0;
    Engine.step();
    // The killer was added first, so B is destroyed before its turn and gets no update in this
    // frame.
    expect(log).toEqual(['disableB', 'destroyB', 'updateC', 'lateC']);
    expect(Scripts.list).toEqual([k, c]);
  });

  it('3D nodes under a Scene3D on the stage get the same lifecycle', () => {
    const scene = new Scene3D();
    const g = new Group();
    const m = new Object3D();
    g.add(m);
    Scripts.add(m, Probe);
    scene.addChild3D(g);
    expect(log).toEqual([]);
    Engine.stage.addChild(scene);
    expect(log).toEqual(['awake', 'enable']);
    Nodes.setActive(g, false);
    // Only the group's own flag changes; the child keeps visible = true although its script is
    // disabled through the parent.
    expect(m.visible).toBe(true);
    expect(g.visible).toBe(false);
    expect(log).toEqual(['awake', 'enable', 'disable']);
    Nodes.setActive(g, true);
    Engine.step();
    // slice(3) skips the calls already checked. 'start' shows up only now because no frame ran
    // before.
    expect(log.slice(3)).toEqual(['enable', 'start', 'update', 'late']);
    Nodes.destroy(g);
    expect(log.slice(-2)).toEqual(['disable', 'destroy']);
    expect(g.parent).toBeNull();
  });

  it('Scripts.get and remove', () => {
    const n = new Container();
    Engine.stage.addChild(n);
    const s = Scripts.add(n, Probe);
    expect(Scripts.get(n, Probe)).toBe(s);
    Scripts.remove(s);
    expect(Scripts.get(n, Probe)).toBeNull();
    expect(log).toEqual(['awake', 'enable', 'disable', 'destroy']);
  });
});
