/*
 * Follows the rider's shadow through a death and into the next run. The first group uses the small
 * rig to show that the shadow is hidden and stays so; the second plays the real screens from title
 * to fail and back, where the new level brings a new shadow node. That test advances two clocks by
 * hand: the engine's own and the faked setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine';
import { NoticeCenter } from '../../../script/NoticeCenter';
import { RIDE_NOTICE, RideMessage } from '../../../script/game/RideMessage';
import { node, runWorld, tapNode } from '../screens/fixtures/RunHarness';
import { frame, makeRider, resetWorld, straight } from './RiderRig';

const send = (m: RideMessage) => NoticeCenter.getInstance().SendNotice(RIDE_NOTICE, m);
const FRAME = 1000 / 60;

describe('rider shadow on a death', () => {
  beforeEach(resetWorld);

  it.each([RideMessage.Crash, RideMessage.Fall])('a %s hides the shadow for good, not the rider', (m) => {
    const { hero, scene } = makeRider({ segments: [straight(200)] });
    frame(hero, 100);
    expect(scene.ShadowSprite!.visible).toBe(true);
    send(m);
    // Six seconds of frames after the death, so an update that showed the shadow again later would
    // be caught.
    for (let t = 0; t < 6000; t += 50) frame(hero, 50);
    expect(scene.ShadowSprite!.visible).toBe(false);
    expect(scene.RoleSprite!.visible).toBe(true);
    expect(scene.deaths).toBe(1);
  });
});

describe('rider shadow in the next run', () => {
  beforeEach(() => {
    // Only the timeout functions are faked; other time sources stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is shown again on the level set up from the fail screen', async () => {
    const { scene } = await runWorld();
    tapNode(node(scene.TitleView, 'TitlePlay'));
    const before = scene.ShadowSprite!;
    expect(before.visible).toBe(true);
    send(RideMessage.Fall);
    Engine.run(1500, FRAME);
    // The engine run above does not fire faked timeouts. The async form also lets promise
    // callbacks run between timers, which the code waiting for the fail screen may need.
    await vi.advanceTimersByTimeAsync(600);
    expect(before.visible).toBe(false);
    const fail = scene.FailView!;
    expect(fail).toBeTruthy();
    tapNode(node(fail, 'FailBtn'));
    // Read again from the scene, because before still points at the old level's node.
    const after = scene.ShadowSprite!;
    expect(after).not.toBe(before);
    expect(after.visible).toBe(true);
    expect(after.parent).not.toBeNull();
    tapNode(node(scene.TitleView, 'TitlePlay'));
    expect(scene.runPhase).toBe(0);
    // Starting the run must keep the node that the level setup created.
    expect(scene.ShadowSprite).toBe(after);
    expect(after.visible).toBe(true);
  });
});
