import React, { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppText } from '../ui/AppText';
import { ERROR_TEXT } from '../ui/errorViewText';
import { Loader } from '../ui/Loader';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';

export type LazyScreen<P> = React.ComponentType<P> & { preload(): Promise<unknown> };

/** A screen's code that did not come (no network, a server that failed). */
export class ScreenLoadFailure extends Error {
  override readonly name = 'ScreenLoadFailure';
}

type BoundaryProps = { onRetry: () => void; children: React.ReactNode };
type BoundaryState = { failed: boolean; passOn?: unknown };

/**
 * In place of a screen whose code did not come: the error view's words, and a tap fetches
 * the code again. Any other failure goes on to the boundaries around it.
 */
class ScreenLoadBoundary extends React.Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return error instanceof ScreenLoadFailure ? { failed: true } : { failed: false, passOn: error };
  }

  private readonly retry = () => this.props.onRetry();

  override render(): React.ReactNode {
    if (this.state.passOn !== undefined) throw this.state.passOn;
    if (!this.state.failed) return this.props.children;
    return (
      <Touchable onPress={this.retry} style={styles.failed} testID="screenLoadFailed">
        <AppText type={TextType.LNORMAL} trimSpaces={false} style={styles.text}>
          {ERROR_TEXT}
        </AppText>
      </Touchable>
    );
  }
}

/**
 * A screen whose code is a chunk of its own, fetched when it is first drawn or, earlier, by
 * `preload()`. Once fetched it draws at once: a screen that suspends keeps React's loading
 * view up for at least a moment, however fast its chunk came. A chunk that did not come is
 * asked for again by a tap on the words that stand in for it, or by the next `preload()`.
 */
export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyScreen<P> {
  let loaded: React.ComponentType<P> | undefined;
  let loading: Promise<React.ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw new ScreenLoadFailure(error instanceof Error ? error.message : String(error));
      },
    ));
  // React keeps a lazy component's failure for good: a new attempt takes a new one. The one
  // of the moment is shared by every drawing, so that React's own retries of a drawing that
  // failed ask for nothing more.
  const attempt = () => {
    const lazy = React.lazy(() => {
      if (loaded) {
        const module = { default: loaded };
        // Settles as soon as React asks, so the screen draws without suspending.
        return { then: (resolve: (value: typeof module) => void) => resolve(module) } as unknown as Promise<typeof module>;
      }
      return preload().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          if (current.lazy === lazy) current.failed = true;
          throw error;
        },
      );
    });
    return { lazy, failed: false };
  };
  let current = attempt();
  /** The attempt to draw with: a new one after a failure once the code has come meanwhile, or when asked. */
  const attemptToDraw = (renew: boolean) => {
    if (renew || (current.failed && loaded)) current = attempt();
    return current.lazy;
  };
  function Screen(props: P) {
    const [renewals, setRenewals] = useState(0);
    const Lazy = attemptToDraw(false);
    return (
      <ScreenLoadBoundary
        key={renewals}
        onRetry={() => {
          attemptToDraw(true);
          setRenewals((count) => count + 1);
        }}
      >
        <Lazy {...props} />
      </ScreenLoadBoundary>
    );
  }
  return Object.assign(Screen, { preload });
}

const namedScreens = new Map<string, { preload(): Promise<unknown> }>();

/** Names a navigator's lazy screens by their routes, so that other code can fetch one ahead of use. */
export function nameLazyScreens(screens: Iterable<[string, unknown]>): void {
  for (const [routeName, screen] of screens) {
    const preload = (screen as Partial<LazyScreen<object>> | null)?.preload;
    if (typeof preload === 'function') namedScreens.set(routeName, { preload });
  }
}

/** Fetches the code of a route's screen ahead of use; settles at once for one that comes with the app. */
export function preloadScreen(routeName: string): Promise<unknown> {
  return namedScreens.get(routeName)?.preload() ?? Promise.resolve();
}

/** What a navigator shows in a lazy screen's place while its code comes. */
export type ScreenLoading = () => React.ReactNode;

const plainLoader: ScreenLoading = () => <Loader />;

/**
 * A navigator's screen whose code comes on first use (see `lazyScreen`). Until it has come,
 * `loading` stands in its place, as the screen's own loader would: the navigator's header,
 * tab bar and other screens stay as they are.
 */
export function lazyRoute<P extends object>(load: () => Promise<React.ComponentType<P>>, loading: ScreenLoading = plainLoader): LazyScreen<P> {
  const Screen = lazyScreen(load);
  function LazyRoute(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.loading} testID="screenCodeLoading">
            {loading()}
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyRoute, { preload: Screen.preload });
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  failed: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR },
  text: { textAlign: 'center', color: CurrentTheme.Theme.BLACK, margin: 20 },
});
