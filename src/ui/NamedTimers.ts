type TimerHandle = ReturnType<typeof setTimeout>;

interface PendingTimer {
  handle: TimerHandle;
  owner: unknown;
}

const pending = new Map<string, PendingTimer>();

/**
 * Timers known by a name across the whole process: setting a name again replaces
 * the pending one, so two widgets sharing a name never both fire.
 */
export class NamedTimers {
  /** Runs `callback` after `delay` ms, replacing whatever was pending under `name`. */
  static setTimer(name: string, callback: () => void, delay: number, owner?: unknown): void {
    NamedTimers.clearTimer(name);
    const handle = setTimeout(() => {
      pending.delete(name);
      callback();
    }, delay);
    pending.set(name, { handle, owner });
  }

  /**
   * Cancels the timer under `name`. Given an `owner`, only a timer that owner set
   * is cancelled: a widget going away leaves another widget's timer alone.
   */
  static clearTimer(name: string, owner?: unknown): void {
    const timer = pending.get(name);
    if (!timer || (owner !== undefined && timer.owner !== owner)) {
      return;
    }
    clearTimeout(timer.handle);
    pending.delete(name);
  }

  static isPending(name: string): boolean {
    return pending.has(name);
  }
}
