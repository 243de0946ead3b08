import { describe, expect, it } from 'vitest';
import type { GameScene } from '../../../script/game/GameScene';
import type { FollowScene } from '../../../script/game/AnimFollowScript';
import type { RiderScene } from '../../../script/game/hero/RiderScene';

// The type checker holds the game scene to what the rider reads and calls on it.
const asRiderScene = (s: GameScene): RiderScene => s;
const asFollowScene = (s: GameScene): FollowScene => s;

describe('game scene contract', () => {
  it('the game scene offers what the rider and its clip follow-ups use', () => {
    expect(typeof asRiderScene).toBe('function');
    expect(typeof asFollowScene).toBe('function');
  });
});
