/*
 * Exercises the shared event bus through bind, fire and unbind: order and arguments of delivery,
 * the scope a handler runs on, which bindings an unbind removes, names without a handler, and
 * unbinding during delivery. The tests all work on one bus instance that outlives them, so a test
 * that binds a handler also has to take it off again; a leftover would be called by a later test
 * firing the same name.
 */
import { AppEvents } from './AppEvents';

describe('AppEvents', () => {
  it('runs every handler in binding order, synchronously, with the arguments unchanged', () => {
    const calls: unknown[][] = [];
    const first = (...args: unknown[]) => calls.push(['first', ...args]);
    const second = (...args: unknown[]) => calls.push(['second', ...args]);
    const request = { url: 'api/x' };
    AppEvents.bind('ajax:failure', first);
    AppEvents.bind('ajax:failure', second);

    AppEvents.fire('ajax:failure', request, 401, 'Unauthorized', '{"m":1}');

    // Both ran before fire returned.
    expect(calls).toEqual([
      ['first', request, 401, 'Unauthorized', '{"m":1}'],
      ['second', request, 401, 'Unauthorized', '{"m":1}'],
    ]);
    // `toEqual` above compares by content and would accept a copy; `toBe` demands the very object
    // that was fired.
    expect(calls[0][1]).toBe(request);
    AppEvents.unbind('ajax:failure', first);
    AppEvents.unbind('ajax:failure', second);
  });

  it('calls a handler on the scope it was bound with', () => {
    const screen = {
      count: 0,
      onRefresh(this: { count: number }) {
        this.count += 1;
      },
    };
    AppEvents.bind('refreshTodo', screen.onRefresh, screen);
    AppEvents.fire('refreshTodo');
    expect(screen.count).toBe(1);
    AppEvents.unbind('refreshTodo', screen.onRefresh, screen);
  });

  it('unbinding without a scope removes every binding of the handler, whatever its scope', () => {
    const handler = jest.fn();
    const other = jest.fn();
    const screenA = {};
    const screenB = {};
    AppEvents.bind('refreshSkillInfo', handler, screenA);
    AppEvents.bind('refreshSkillInfo', handler, screenB);
    AppEvents.bind('refreshSkillInfo', handler);
    // Shares screenA with the first binding, so its survival shows that unbinding matches on the
    // handler and not on the scope.
    AppEvents.bind('refreshSkillInfo', other, screenA);

    AppEvents.unbind('refreshSkillInfo', handler);
    AppEvents.fire('refreshSkillInfo');

    expect(handler).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
    AppEvents.unbind('refreshSkillInfo', other);
  });

  it('unbinding with a scope removes only that binding', () => {
    const handler = jest.fn(function (this: unknown) {
      return this;
    });
    const screenA = { name: 'a' };
    const screenB = { name: 'b' };
    AppEvents.bind('refreshTodo', handler, screenA);
    AppEvents.bind('refreshTodo', handler, screenB);

    AppEvents.unbind('refreshTodo', handler, screenA);
    AppEvents.fire('refreshTodo');

    expect(handler).toHaveBeenCalledTimes(1);
    // The call count alone would also pass if the wrong binding had gone. `contexts` holds the
    // `this` of the call, which proves that the screenB binding is the one left.
    expect(handler.mock.contexts[0]).toBe(screenB);
    AppEvents.unbind('refreshTodo', handler);
  });

  it.each(['navigateToOpenSortView', 'no:such:event', 'inappnotification:refresh'])(
    'firing "%s" with nobody bound is silent',
    (name) => {
      expect(() => AppEvents.fire(name, 1, 2)).not.toThrow();
    },
  );

  // This name is not in the list the bus registers when it is constructed.
  it('events that were never declared bind and fire like declared ones', () => {
    const handler = jest.fn();
    AppEvents.bind('videoactivity:close', handler);
    const onClose = () => undefined;
    AppEvents.fire('videoactivity:close', { onClose });
    expect(handler).toHaveBeenCalledWith({ onClose });
    AppEvents.unbind('videoactivity:close', handler);
  });

  it('a handler that unbinds while the event is delivered does not stop the others', () => {
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      // Removes itself in the middle of a delivery. A loop over the live handler list would then
      // skip `steady`, which moves into the freed place.
      AppEvents.unbind('refreshDashboardView', once);
    };
    const steady = () => calls.push('steady');
    AppEvents.bind('refreshDashboardView', once);
    AppEvents.bind('refreshDashboardView', steady);

    AppEvents.fire('refreshDashboardView');
    AppEvents.fire('refreshDashboardView');

    // The first fire gives "once" and "steady", the second only "steady".
    expect(calls).toEqual(['once', 'steady', 'steady']);
    AppEvents.unbind('refreshDashboardView', steady);
  });
});
