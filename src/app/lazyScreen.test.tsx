/*
 * Checks that a lazily loaded screen suspends on its first draw, draws at once after a preload,
 * and can be asked for again after a failed load.
 */
import React, { Suspense } from 'react';
import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen } from './lazyScreen';

function Home({ name }: { name: string }) {
  return <Text>home of {name}</Text>;
}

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
    // The timer inside act lets the load finish and React redraw before the next checks.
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
    // The second call gets the promise of the first, and the draw finds the screen already loaded,
    // so load runs once in all.
    await Screen.preload();
    drawn(Screen);
    expect(screen.getByText('home of maya')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again for a chunk that did not come', async () => {
    // The first load fails and later ones succeed. The count of 2 at the end is the failure plus
    // the repeat; the draw adds none.
    const load = jest.fn<Promise<typeof Home>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Home);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    await act(async () => {
      await Screen.preload();
    });
    drawn(Screen);
    expect(screen.getByText('home of maya')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
