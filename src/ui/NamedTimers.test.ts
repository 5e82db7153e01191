/*
 * Tests the process-wide named timers under Jest's fake clock, so that delays pass only when a
 * test advances them.
 */
import { NamedTimers } from './NamedTimers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The pending timers live in module state, so leftovers are run out here, before the real clock
  // returns, and no name stays taken for the next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('NamedTimers', () => {
  it('replaces the pending timer of the same name', () => {
    const first = jest.fn();
    const second = jest.fn();
    NamedTimers.setTimer('shared', first, 100);
    NamedTimers.setTimer('shared', second, 100);
    jest.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(NamedTimers.isPending('shared')).toBe(false);
  });

  it('cancels by name, and with an owner only that owner’s timer', () => {
    const callback = jest.fn();
    const owner = {};
    NamedTimers.setTimer('shared', callback, 100, owner);
    // A fresh object is a different owner, as owners are compared by identity.
    NamedTimers.clearTimer('shared', {});
    expect(NamedTimers.isPending('shared')).toBe(true);
    NamedTimers.clearTimer('shared', owner);
    NamedTimers.setTimer('other', callback, 100);
    NamedTimers.clearTimer('other');
    jest.advanceTimersByTime(200);
    expect(callback).not.toHaveBeenCalled();
  });
});
