/*
 * Renders the listing with plain records and checks its empty texts, its headings and its grid.
 * The orientation module is replaced by one whose emit call plays a turn of the device, which the
 * listing hears through its usual listener. Column counts follow ScreenDimensions.WIDTH, a shared
 * value that the last test changes and puts back.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { ModuleTypes } from '../core/LearningModule';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import { orientation } from '../platform/orientation';
import { ExploreModuleListing, NOT_AVAILABLE, NO_MATCHING_RESULTS } from './ExploreModuleListing';

type MockTurnListener = (turnedTo: string) => void;

// Jest lifts this call above the imports, so the listing already loads the replacement. The
// listener set is therefore made inside the factory, where it does not depend on constants further
// down that have no value yet.
jest.mock('../platform/orientation', () => {
  const mockListeners = new Set<MockTurnListener>();
  return {
    orientation: {
      initial: () => 'portrait',
      current: () => Promise.resolve('portrait'),
      // Returns the function that unsubscribes, so a listing that unmounts drops out of later
      // emits.
      subscribe: (listener: MockTurnListener) => {
        mockListeners.add(listener);
        return () => mockListeners.delete(listener);
      },
      lock: () => Promise.resolve(),
      unlock: () => Promise.resolve(),
      // Present for the tests alone; the turn test reaches it through a cast.
      emit: (turnedTo: string) => mockListeners.forEach((listener) => listener(turnedTo)),
    },
  };
});

const navigation = { navigate: jest.fn() };
/**
 * A plain record, not a LearningModule: the listing wraps it itself, because updateModuleModel is
 * left at its default.
 */
const record = (moduleId: number, name = `Module ${moduleId}`) => ({ moduleId, name, moduleType: ModuleTypes.SELFPACED, skillName: 'Negotiation' });

beforeAll(() => TerminologyHelper.init({}));

describe('an empty listing', () => {
  test('in search results says "No matching results..." and draws no grid', () => {
    render(<ExploreModuleListing modules={[]} navigation={navigation} isInResultsMode scrollTypeHorizontal={false} />);
    expect(screen.getByText(NO_MATCHING_RESULTS)).toBeTruthy();
    expect(screen.queryByTestId('exploreModuleGrid')).toBeNull();
  });

  // No scrollTypeHorizontal is given, so this is the row form. The heading must survive although
  // there is no row to head.
  test('elsewhere shows its heading and "Not available for now..."', () => {
    render(<ExploreModuleListing modules={[]} navigation={navigation} listHeading="Trending" skillName="Negotiation" />);
    expect(screen.getByText(NOT_AVAILABLE)).toBeTruthy();
    expect(screen.getByTestId('moduleListHeading')).toHaveTextContent('Trending under Negotiation');
  });
});

describe('headings', () => {
  test.each([
    ['a skill name adds " under" and the name', { listHeading: 'Recommended', skillName: 'Pricing' }, 'Recommended under Pricing'],
    ['an empty skill name shows the heading alone', { listHeading: 'Recommended', skillName: '' }, 'Recommended'],
  ])('%s', (_case, props, text) => {
    render(<ExploreModuleListing modules={[record(1)]} navigation={navigation} {...props} />);
    expect(screen.getByTestId('moduleListHeading')).toHaveTextContent(text, { exact: true });
  });

  // The first render is unmounted before the second, so that the absence found afterwards belongs
  // to the grid alone.
  test('hideHeading and a grid never get one', () => {
    render(<ExploreModuleListing modules={[record(1)]} navigation={navigation} listHeading="Recommended" hideHeading />);
    expect(screen.queryByTestId('moduleListHeading')).toBeNull();
    screen.unmount();
    render(<ExploreModuleListing modules={[record(1)]} navigation={navigation} listHeading="Recommended" scrollTypeHorizontal={false} />);
    expect(screen.queryByTestId('moduleListHeading')).toBeNull();
    expect(screen.queryByText('Recommended')).toBeNull();
  });
});

describe('the grid', () => {
  test('draws the same module twice without a key clash when told it may repeat', () => {
    // React reports clashing keys through console.error, so the spy both silences the output and
    // collects it. Only messages with "same key" count, which keeps unrelated warnings from
    // failing the test. By module id both tiles would have the key "7"; by position they get "0"
    // and "1".
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ExploreModuleListing modules={[record(7), record(7)]} navigation={navigation} scrollTypeHorizontal={false} hasDuplicateModules />);
    expect(screen.getAllByTestId('exploreModuleItem-7')).toHaveLength(2);
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });

  test('is built again on a turn, with 3 columns once the window is wider than a phone', () => {
    const width = ScreenDimensions.WIDTH;
    try {
      // A width of 400 counts as a phone and gives 2 columns of 50%; the later 800 gives 3 of
      // 33.3%.
      ScreenDimensions.WIDTH = 400;
      render(<ExploreModuleListing modules={[1, 2, 3, 4].map((id) => record(id))} navigation={navigation} scrollTypeHorizontal={false} />);
      // Each tile stands in a column box as wide as its share of the row.
      const columnWidth = () => StyleSheet.flatten(screen.getByTestId('exploreModuleColumn-1').props.style)?.width;
      expect(columnWidth()).toBe('50%');
      const before = screen.getByTestId('exploreModuleGrid');
      // Must change before the turn is emitted: the listing reads the width while it renders, and
      // the turn is what makes it render.
      ScreenDimensions.WIDTH = 800;
      act(() => (orientation as unknown as { emit: (turnedTo: string) => void }).emit('landscapeLeft'));
      // A different node shows that the grid was mounted anew and not merely updated.
      expect(screen.getByTestId('exploreModuleGrid')).not.toBe(before);
      expect(screen.getAllByTestId(/^exploreModuleItem-/)).toHaveLength(4);
      expect(columnWidth()).toBe('33.3%');
    } finally {
      // The width is shared by everything that imports it, so it is restored even when an
      // expectation fails.
      ScreenDimensions.WIDTH = width;
    }
  });

});
