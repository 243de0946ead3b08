import { describe, expect, it, vi } from 'vitest';
import { NoticeCenter } from '../../../script/NoticeCenter';
import { GameGlobals } from '../../../script/GameGlobals';

describe('NoticeCenter', () => {
  it('is one bus; sending without listeners does nothing', () => {
    expect(NoticeCenter.getInstance()).toBe(NoticeCenter.getInstance());
    expect(() => NoticeCenter.getInstance().SendNotice('nobody', 'x')).not.toThrow();
  });

  it('delivers at once, with the extra argument ahead of the data', () => {
    const bus = NoticeCenter.getInstance();
    const owner = { seen: [] as unknown[][] };
    bus.AddNotice(
      'n1',
      owner,
      function (this: typeof owner, ...args: unknown[]) {
        this.seen.push(args);
      },
      'extra',
    );
    bus.SendNotice('n1', 'Coin');
    expect(owner.seen).toEqual([['extra', 'Coin']]);
    bus.rm('n1', owner);
  });

  it('list data reaches the listener as one argument, with or without the extra argument', () => {
    const bus = NoticeCenter.getInstance();
    const plain = vi.fn();
    const withExtra = vi.fn();
    bus.AddNotice('n4', null, plain);
    bus.SendNotice('n4', ['Coin', 3]);
    bus.rm('n4', null);
    bus.AddNotice('n5', null, withExtra, 'extra');
    bus.SendNotice('n5', []);
    bus.rm('n5', null);
    expect(plain).toHaveBeenCalledExactlyOnceWith(['Coin', 3]);
    expect(withExtra).toHaveBeenCalledExactlyOnceWith('extra', []);
  });

  it('rm removes only the listener registered last for the name', () => {
    const bus = NoticeCenter.getInstance();
    const first = vi.fn();
    const second = vi.fn();
    bus.AddNotice('n2', null, first);
    bus.AddNotice('n2', null, second);
    bus.rm('n2', null);
    bus.SendNotice('n2', 'Finish');
    expect(first).toHaveBeenCalledExactlyOnceWith('Finish');
    expect(second).not.toHaveBeenCalled();
    bus.AddNotice('n3', null, second);
    bus.rm('n3', null);
    bus.SendNotice('n3', 'Fall');
    expect(second).not.toHaveBeenCalled();
  });
});

describe('GameGlobals', () => {
  it('starts with the current speed at the base speed and the free first rider', () => {
    expect(GameGlobals.CurSpeed).toBe(7);
    expect(GameGlobals.BaseSpeed).toBe(7);
    expect(GameGlobals.RolePrice[0]).toBe(0);
    expect(GameGlobals.RolePrice).toHaveLength(9);
    expect(GameGlobals.RoleADs).toEqual([0, 1, 1, 3, 3, 6, 0, 0, 0]);
    expect(GameGlobals.isDebug).toBe(false);
    expect(GameGlobals.Instance).toBe(GameGlobals.Instance);
  });
});
