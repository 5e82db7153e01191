/*
 * Draws lazily fetched screens with loaders that resolve, reject or wait on command, and reads the
 * view before and after the code comes. The first group brings its own Suspense boundary, because
 * a bare lazy screen carries only an error boundary; the second draws without one, since the route
 * wrapper supplies it. When the code is not there at the first drawing, the queued promises must
 * be flushed inside act before the next check, or the loading view would still be up.
 */
import React, { Suspense } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyRoute, lazyScreen } from './lazyScreen';

function Home({ name }: { name: string }) {
  return <Text>home of {name}</Text>;
}

/**
 * A zero timer fires after the promise callbacks already queued, so the load and the handlers
 * chained on it have run by the time act ends.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const drawn = (Screen: React.ComponentType<{ name: string }>) =>
  render(
    <View>
      <Suspense fallback={<Text>loading</Text>}>
        <Screen name="maya" />
      </Suspense>
    </View>,
  );

describe('lazyScreen', () => {
  it('shows the loading view until the chunk comes, then the screen with its props', async () => {
    const load = jest.fn(async () => Home);
    drawn(lazyScreen(load));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('home of maya')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without the loading view, once preloaded', async () => {
    const load = jest.fn(async () => Home);
    const Screen = lazyScreen(load);
    await Screen.preload();
    // Gets the promise kept by the first call, so the loader's count below stays at 1.
    await Screen.preload();
    drawn(Screen);
    // Nothing is awaited between drawing and this check: preloaded code resolves synchronously and
    // must show in the first pass.
    expect(screen.getByText('home of maya')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again for a chunk that did not come', async () => {
    const load = jest.fn<Promise<typeof Home>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Home);
    const Screen = lazyScreen(load);
    // The rejection also drops the kept promise; otherwise the next preload would return the same
    // failure.
    await expect(Screen.preload()).rejects.toThrow('offline');
    await act(async () => {
      await Screen.preload();
    });
    drawn(Screen);
    expect(screen.getByText('home of maya')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stands the words of the error view in for a chunk that does not come; a tap asks again and draws the screen', async () => {
    // Read at each load, so setting it later changes the answer of the fetch that the tap starts.
    let online = false;
    const load = jest.fn(async () => {
      if (!online) throw new Error('offline');
      return Home;
    });
    drawn(lazyScreen(load));
    await settle();
    expect(screen.getByText('We seem to be lost,\n please try again!')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    online = true;
    fireEvent.press(screen.getByTestId('screenLoadFailed'));
    await settle();
    expect(screen.getByText('home of maya')).toBeTruthy();
    expect(screen.queryByTestId('screenLoadFailed')).toBeNull();
  });

  it('leaves a failure of the screen itself to the boundaries around it', async () => {
    function Broken(): React.ReactElement {
      throw new Error('drawing failed');
    }
    class Outer extends React.Component<{ children: React.ReactNode }, { caught?: string }> {
      override state: { caught?: string } = {};
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      override render() {
        return this.state.caught ? <Text>outer caught {this.state.caught}</Text> : this.props.children;
      }
    }
    // React logs errors that a boundary catches; the mock keeps this expected one out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The load succeeds and the drawing throws, so the error is no ScreenLoadFailure and the inner
    // boundary throws it on to Outer.
    const Screen = lazyScreen(async () => Broken);
    render(
      <Outer>
        <Suspense fallback={<Text>loading</Text>}>
          <Screen />
        </Suspense>
      </Outer>,
    );
    await settle();
    expect(screen.getByText('outer caught drawing failed')).toBeTruthy();
    expect(screen.queryByTestId('screenLoadFailed')).toBeNull();
  });
});

describe('lazyRoute', () => {
  it('shows its own loader in the screen\'s place until the chunk comes, and leaves what is around it as it is', async () => {
    // The promise's resolver is handed out here, so the test decides when the code arrives.
    let arrive: (screen: typeof Home) => void = () => undefined;
    const Route = lazyRoute(() => new Promise<typeof Home>((resolve) => (arrive = resolve)), () => <Text>Loading Leaderboard...</Text>);
    render(
      <View>
        <Text>tab bar</Text>
        <Route name="maya" />
      </View>,
    );
    expect(screen.getByText('tab bar')).toBeTruthy();
    expect(screen.getByText('Loading Leaderboard...')).toBeTruthy();
    await act(async () => arrive(Home));
    expect(screen.getByText('home of maya')).toBeTruthy();
    expect(screen.queryByText('Loading Leaderboard...')).toBeNull();
    expect(screen.getByText('tab bar')).toBeTruthy();
  });
});
