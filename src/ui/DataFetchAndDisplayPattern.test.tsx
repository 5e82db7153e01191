/*
 * Tests the base class for data screens together with the loader and the empty view it falls back
 * on. `PlainScreen` puts the base class into a chosen state to check which view appears, while
 * `TeamsScreen` goes through a real load and moves its own state. The later groups render `Loader`
 * and `EmptyDataView` by themselves to check their text, colours, animation and handling of taps.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { PlatformHelper } from '../core/PlatformHelper';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from './DataFetchAndDisplayPattern';
import { EmptyDataView } from './EmptyDataView';
import { IconFont } from './IconFont';
import { Loader, defaultText } from './Loader';

// The version getter is replaced before each test, so the tests see 28 whatever the test
// environment reports.
beforeEach(() => {
  jest.spyOn(PlatformHelper, 'version', 'get').mockReturnValue(28);
});
// This also undoes spies set inside a test, such as the one on `PlainScreen.prototype`, which
// would otherwise carry over into later tests.
afterEach(() => jest.restoreAllMocks());

interface Props {
  loadingState: number | undefined;
}

/** A screen that keeps every default view and shows what it is told. */
class PlainScreen extends DataFetchAndDisplayPattern<Props> {
  /**
   * The base constructor has already set `FETCHING`; this assignment replaces it. The cast lets
   * tests pass values the type forbids. The prop is read just once, so a rerender with another
   * `loadingState` would not change the view.
   */
  constructor(props: Props) {
    super(props);
    this.state = { loadingState: props.loadingState as DataFetchState['loadingState'] };
  }

  showData() {
    return <Text>the data</Text>;
  }
}

describe('DataFetchAndDisplayPattern views by loading state', () => {
  // The pattern `/./` matches text of at least one character, so an empty result means the default
  // loader came without a message.
  it('shows the bare indicator while fetching', () => {
    render(<PlainScreen loadingState={LoadingState.FETCHING} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('shows the empty-view picture and "No data found" when the fetch brought nothing', () => {
    render(<PlainScreen loadingState={LoadingState.FETCHED_BUT_EMPTY} />);
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(Images.emptyView);
  });

  it('shows the data once it is available', () => {
    render(<PlainScreen loadingState={LoadingState.FETCHED_AND_AVAILABLE} />);
    expect(screen.getByText('the data')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('says there is no offline view for content without one', () => {
    render(<PlainScreen loadingState={LoadingState.OFFLINE_NOT_AVAILABLE} />);
    expect(screen.getByText('Offline view is not available for this activity')).toBeTruthy();
  });

  // The base class picks its view with a `switch`, which compares strictly: the string '2' does
  // not match `FETCHED_AND_AVAILABLE`, which is the number 2, and falls through to the default,
  // null.
  it.each([[4], [-1], [undefined], ['2' as unknown as number]])('draws nothing for the state %p', (state) => {
    const { toJSON } = render(<PlainScreen loadingState={state} />);
    expect(toJSON()).toBeNull();
  });

  // `Bare` has no constructor, so the state set by the base constructor is what the first render
  // sees.
  it('starts at FETCHING when the screen sets no state of its own', () => {
    class Bare extends DataFetchAndDisplayPattern {
      showData() {
        return <Text>data</Text>;
      }
    }
    render(<Bare />);
    expect(screen.UNSAFE_getByType(Loader)).toBeTruthy();
  });

  // State 7 matches no view, yet the call is still counted because it comes before the `switch`.
  // One render and one rerender make two calls.
  it('asks checkAndProceed once at the start of every render, whatever the state', () => {
    const check = jest.spyOn(PlainScreen.prototype, 'checkAndProceed');
    const { rerender } = render(<PlainScreen loadingState={7} />);
    rerender(<PlainScreen loadingState={7} />);
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('a screen built on DataFetchAndDisplayPattern', () => {
  interface TeamsState extends DataFetchState {
    teams: string[];
  }

  /** Loads at mount, as the base class expects, and brings its own loader. */
  class TeamsScreen extends DataFetchAndDisplayPattern<{ load: () => Promise<string[]> }, TeamsState> {
    constructor(props: { load: () => Promise<string[]> }) {
      super(props);
      // This replaces the whole state object from the base constructor, so `loadingState` has to
      // be given again beside `teams`.
      this.state = { loadingState: LoadingState.FETCHING, teams: [] };
    }

    override componentDidMount() {
      // The second function passed to `then` handles a rejected load and ends in the same state as
      // an empty list. Without it a failed load would leave the screen on its loader.
      this.props.load().then(
        (teams) =>
          teams.length
            ? this.setState({ teams, loadingState: LoadingState.FETCHED_AND_AVAILABLE })
            : this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY }),
        () => this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY }),
      );
    }

    showData() {
      return <Text>{this.state.teams.join(', ')}</Text>;
    }

    override showFetchingMessage() {
      return <Loader text={defaultText.ACTIVITIES} />;
    }

    override showEmptyData() {
      return <EmptyDataView text="No teams yet" />;
    }
  }

  it('moves from its loader to its data', async () => {
    // The test keeps the promise's `resolve` so that it can look at the loader before the load
    // ends. The promise is created when `load` runs at mount, so the real `resolve` is in place
    // once `render` returns.
    let resolve: (teams: string[]) => void = () => undefined;
    render(<TeamsScreen load={() => new Promise((done) => (resolve = done))} />);
    expect(screen.getByText('Sit tight while this loads...')).toBeTruthy();
    // The async `act` waits for the promise callbacks and the state change they make, so the
    // checks below see the updated screen.
    await act(async () => resolve(['Crew', 'Pilots']));
    expect(screen.getByText('Crew, Pilots')).toBeTruthy();
    expect(screen.queryByText('Sit tight while this loads...')).toBeNull();
  });

  it('shows its own empty view when the load fails', async () => {
    render(<TeamsScreen load={() => Promise.reject(new Error('offline'))} />);
    // Nothing is triggered here; awaiting `act` gives the rejected promise time to reach its
    // handler and the screen time to redraw.
    await act(async () => undefined);
    expect(screen.getByText('No teams yet')).toBeTruthy();
  });
});

describe('Loader', () => {
  it('shows a text below the indicator in the accent colour', () => {
    // The text keeps the accent colour although another `color` is passed: that prop goes to the
    // indicator alone.
    render(<Loader text={defaultText.FETCHINGAV} size="small" color="#123456" />);
    const text = screen.getByText('Fetching live video broadcast...');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: CurrentTheme.Theme.ACCENTCOLOR, margin: 10 });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'small', color: '#123456' });
  });

  it('pulses the indicator endlessly unless animate is off', () => {
    // The spy is set on the module object before the first render so that the loader's call goes
    // through it.
    const Reanimated = require('react-native-reanimated');
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    const { rerender } = render(<Loader />);
    // A repeat count of -1 means no end, and false means that iterations do not run backwards in
    // turn.
    expect(repeat).toHaveBeenCalledWith(expect.anything(), -1, false);
    // Forgets the calls of the first render, so the last check covers just the rerender with
    // `animate` off.
    repeat.mockClear();
    rerender(<Loader animate={false} />);
    const indicator = screen.UNSAFE_getByType(ActivityIndicator);
    // Standing still, the indicator sits right in the loader's container.
    expect(StyleSheet.flatten(indicator.parent?.parent?.props.style)).toMatchObject({ flex: 1, justifyContent: 'center' });
    expect(repeat).not.toHaveBeenCalled();
  });
});

describe('EmptyDataView', () => {
  // A handler alone is not enough: with `disabled` left out the view does not react, and an
  // explicit false is needed for the press to get through.
  it('ignores taps unless disabled is false', async () => {
    const onPress = jest.fn();
    const { rerender } = render(<EmptyDataView onPress={onPress} />);
    await userEvent.press(screen.getByText('No data found'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<EmptyDataView onPress={onPress} disabled={false} />);
    fireEvent.press(screen.getByText('No data found'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a glyph in its size and colour with fontIcon', () => {
    // The icon passed from `Images` ends up as the glyph name 'search'. No colour is given, so the
    // glyph gets the theme's silver, unlike the bitmap, which is tinted grey.
    render(<EmptyDataView fontIcon icon={Images.searchSVG} size={40} text="Nothing matched" />);
    expect(screen.UNSAFE_getByType(IconFont).props).toMatchObject({ name: 'search', size: 40, color: CurrentTheme.Theme.SILVER });
  });

  it('still shows its message when the icon font lacks the glyph', () => {
    // An unknown glyph leaves the picture out altogether: neither an icon nor a bitmap takes its
    // place, and the message remains.
    render(<EmptyDataView fontIcon icon="nosuchglyph" text="Nothing here" />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(IconFont)).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('draws a bitmap 100 square, tinted grey, and the message in grey', () => {
    render(<EmptyDataView />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: 100,
      height: 100,
      tintColor: CurrentTheme.Theme.GREY,
    });
    expect(StyleSheet.flatten(screen.getByText('No data found').props.style)).toMatchObject({
      color: CurrentTheme.Theme.GREY,
      marginTop: 20,
      textAlign: 'center',
    });
  });
});
