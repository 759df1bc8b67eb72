/*
 * Pins down how the bus treats its listener lists, with a new bus in each case so that no listener
 * carries over. Call order is checked through an array the listeners push to, and plain calls
 * through mocks. Removal, unknown names, changes made during an emit and a throwing listener each
 * have their case.
 */
import { describe, expect, it, vi } from 'vitest';

import { EventBus } from './event_bus';

describe('EventBus', () => {
  it('calls listeners last added first, once per addition', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const f = () => calls.push('f');
    const g = () => calls.push('g');
    bus.on('a', f);
    bus.on('a', g);
    bus.on('a', f);
    bus.emit('a');
    expect(calls).toEqual(['f', 'g', 'f']);
  });

  it('off(name) drops every listener; a later on starts a new list', () => {
    const bus = new EventBus();
    const f = vi.fn();
    const g = vi.fn();
    const h = vi.fn();
    bus.on('a', f);
    bus.on('a', g);
    bus.off('a');
    bus.emit('a');
    // The off left null under the name rather than an empty list, so this on has to create a new
    // one.
    bus.on('a', h);
    bus.emit('a');
    expect(f).not.toHaveBeenCalled();
    expect(g).not.toHaveBeenCalled();
    expect(h).toHaveBeenCalledTimes(1);
  });

  it('off(name, listener) removes only that listener', () => {
    const bus = new EventBus();
    const mine = vi.fn();
    const theirs = vi.fn();
    bus.on('loginSuccess', theirs);
    bus.on('loginSuccess', mine);
    bus.off('loginSuccess', mine);
    bus.emit('loginSuccess');
    expect(mine).not.toHaveBeenCalled();
    expect(theirs).toHaveBeenCalledTimes(1);
  });

  it('emit of an unknown name and off of an unknown name do nothing', () => {
    const bus = new EventBus();
    expect(() => bus.emit('never')).not.toThrow();
    expect(() => bus.off('never')).not.toThrow();
  });

  it('an off during emit does not stop the emit; listeners added during it wait', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const late = () => calls.push('late');
    bus.on('a', () => calls.push('first'));
    bus.on('a', () => {
      calls.push('second');
      bus.off('a');
      bus.on('a', late);
    });
    bus.emit('a');
    // emit walks a copy of [first, second] from index 1 down: the second listener replaces the
    // bus's list with [late], yet 'first' still runs from the copy.
    expect(calls).toEqual(['second', 'first']);
    bus.emit('a');
    expect(calls).toEqual(['second', 'first', 'late']);
  });

  it('a throwing listener stops the emit and reaches the emitter', () => {
    const bus = new EventBus();
    const earlier = vi.fn();
    bus.on('a', earlier);
    bus.on('a', () => {
      throw new Error('boom');
    });
    expect(() => bus.emit('a')).toThrow('boom');
    // The thrower sits at index 1, so it ends the loop before index 0 is reached.
    expect(earlier).not.toHaveBeenCalled();
  });
});
