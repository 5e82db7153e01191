import React from 'react';

export type LazyScreen<P> = React.ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen whose code is a chunk of its own, fetched when it is first drawn or, earlier, by
 * `preload()`. Once fetched it draws at once: a screen that suspends keeps React's loading
 * view up for at least a moment, however fast its chunk came.
 */
export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyScreen<P> {
  let loaded: React.ComponentType<P> | undefined;
  let loading: Promise<React.ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A chunk that did not come is asked for again next time.
        loading = undefined;
        throw error;
      },
    ));
  const Screen = React.lazy(() => {
    if (loaded) {
      const module = { default: loaded };
      // Settles as soon as React asks, so the screen draws without suspending.
      return { then: (resolve: (value: typeof module) => void) => resolve(module) } as unknown as Promise<typeof module>;
    }
    return preload().then((screen) => ({ default: screen }));
  });
  return Object.assign(Screen, { preload });
}
