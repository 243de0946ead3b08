import { describe, expect, it } from 'vitest';
import { ListenerRegistry } from '../../../script/ListenerRegistry';

describe('ListenerRegistry', () => {
  it('calls higher priorities first, equal ones in registration order', () => {
    const r = new ListenerRegistry();
    const order: string[] = [];
    r.on('e', () => order.push('a0'));
    r.on('e', () => order.push('b5'), null, 5);
    r.on('e', () => order.push('c0'));
    r.on('e', () => order.push('d-1'), null, -1);
    r.on('e', () => order.push('e5'), null, 5);
    expect(r.emit('e')).toBe(true);
    expect(order).toEqual(['b5', 'e5', 'a0', 'c0', 'd-1']);
  });

  it('stops only at the identical break value and still reports listeners', () => {
    const r = new ListenerRegistry();
    const seen: number[] = [];
    r.on('x', () => {
      seen.push(1);
      return {};
    });
    r.on('x', () => {
      seen.push(2);
      return 'break';
    });
    r.on('x', () => {
      seen.push(3);
      return ListenerRegistry.signals.break;
    });
    r.on('x', () => seen.push(4));
    expect(r.emit('x')).toBe(true);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('calls handlers on their caller with the data', () => {
    const r = new ListenerRegistry();
    const owner = { got: 0 };
    r.on(
      'd',
      function (this: typeof owner, v: number) {
        this.got = v;
      },
      owner,
    );
    r.emit('d', 42);
    expect(owner.got).toBe(42);
  });

  it('runs a once-listener on the first emit only', () => {
    const r = new ListenerRegistry();
    let n = 0;
    r.once('o', () => n++);
    expect(r.emit('o')).toBe(true);
    expect(r.emit('o')).toBe(false);
    expect(n).toBe(1);
  });

  it('never calls a once-listener twice when a removal copied the list or a nested emit runs', () => {
    const r = new ListenerRegistry();
    let onceCalls = 0;
    let nested = false;
    const first = r.on('e', () => {
      r.rm(first); // copies the list while dispatching
      if (!nested) {
        nested = true;
        r.emit('e'); // walks the copy, where the once-listener still stands
      }
    });
    r.once('e', () => onceCalls++);
    r.emit('e');
    r.emit('e');
    expect(onceCalls).toBe(1);
  });

  it('a higher-priority listener added during a dispatch never makes it call a handler again', () => {
    const r = new ListenerRegistry();
    const calls: string[] = [];
    r.on('e', () => {
      calls.push('first');
      if (calls.length === 1) r.on('e', () => void calls.push('high'), null, 5);
    });
    r.on('e', () => void calls.push('second'));
    r.emit('e');
    expect(calls).toEqual(['first', 'second']);
    calls.length = 0;
    r.emit('e');
    expect(calls).toEqual(['high', 'first', 'second']);
  });

  it('keeps a listener removed during a dispatch for that dispatch only', () => {
    const r = new ListenerRegistry();
    const calls: string[] = [];
    let victim = -1;
    r.on('e', () => {
      calls.push('a');
      r.rm(victim, 'e');
    });
    victim = r.on('e', () => calls.push('b'));
    r.emit('e');
    r.emit('e');
    expect(calls).toEqual(['a', 'b', 'a']);
  });

  it('leaves the dispatching state right after nested dispatches and a throwing handler', () => {
    const r = new ListenerRegistry();
    const states: boolean[] = [];
    r.on('inner', () => states.push(r.dispatching));
    r.on('outer', () => {
      r.emit('inner');
      states.push(r.dispatching);
    });
    r.emit('outer');
    expect(states).toEqual([true, true]);
    expect(r.dispatching).toBe(false);

    r.on('boom', () => {
      throw new Error('handler failed');
    });
    expect(() => r.emit('boom')).toThrow('handler failed');
    expect(r.dispatching).toBe(false);
    // Not dispatching any more: removal works in place.
    const id = r.on('z', () => undefined);
    const list = r.maps.get('z');
    r.rm(id);
    expect(r.maps.get('z')).toBe(list);
  });

  it('removes by id under the named event or under the first list holding it', () => {
    const r = new ListenerRegistry();
    const a = r.on('a', () => undefined);
    r.on('b', () => undefined);
    expect(r.rm(a, 'b')).toBe(false);
    expect(r.rm(a)).toBe(true);
    expect(r.rm(a)).toBe(false);
    expect(r.rm(99, 'none')).toBe(false);
    expect(r.emit('a')).toBe(false);
  });

  it('clear keeps the id counter; defaults are caller none and priority 0', () => {
    const r = new ListenerRegistry();
    expect(r.on('a', () => undefined)).toBe(0);
    r.on('b', () => undefined);
    r.clear();
    expect(r.emit('a')).toBe(false);
    expect(r.emit('b')).toBe(false);
    const id = r.on('c', () => undefined);
    expect(id).toBe(2);
    expect(r.maps.get('c')![0]).toMatchObject({ id: 2, caller: null, priority: 0, once: false });
    r.clear('c');
    expect(r.maps.has('c')).toBe(false);
    expect(ListenerRegistry.instance()).toBe(ListenerRegistry.instance());
  });
});
