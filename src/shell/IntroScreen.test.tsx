/*
 * Drives the intro through its pager reports and its button, covering the label, the loader,
 * unusable page lists and the closing steps. The service mocks and the dispatch mock write to one
 * shared list, which lets a test assert their order across objects. The page list has to be set
 * before rendering, because the screen reads it while it is constructed.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppConfig } from '../core/AppConfig';
import type { AppUser } from '../core/AppUser';
import { ChatService } from '../core/ChatService';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { IntroScreen } from './IntroScreen';
import type { RootNavigation } from './routes';

const order: string[] = [];
jest.spyOn(ChatService, 'init').mockImplementation(() => void order.push('ChatService.init'));
jest.spyOn(LiveSessionManager, 'init').mockImplementation(() => void order.push('LiveSessionManager.init'));
jest.spyOn(AppConfig, 'getAppUser').mockReturnValue({ userId: 42 } as unknown as AppUser);
/**
 * Spies on the getter itself, so each mount can supply another value, malformed ones included.
 */
const pagesConfig = jest.spyOn(EntitlementHelper, 'introScreenConfig', 'get');

function mount(pages: unknown) {
  pagesConfig.mockReturnValue(pages);
  const dispatch = jest.fn((action: { type: string; routeName: string }) => void order.push(`${action.type} ${action.routeName}`));
  const navigation = { dispatch, navigate: jest.fn(), goBack: jest.fn(), getParam: jest.fn(), state: {} } as unknown as RootNavigation;
  render(<IntroScreen navigation={navigation} screenProps={{}} />);
  return dispatch;
}

/** What the pager reports when the page at `index` has come into view. */
function showPage(index: number) {
  // The handler is called by hand because nothing really scrolls in the test renderer. The act
  // wrapper lets the state change reach the screen before the next expectation.
  const pager = screen.getByTestId('IntroPager');
  act(() => pager.props.onViewableItemsChanged({ viewableItems: [{ index, isViewable: true }], changed: [] }));
}

beforeEach(async () => {
  // Emptied in place, since the mocks keep pushing to this same array.
  order.length = 0;
  await AsyncStorage.clear();
});

describe('the intro', () => {
  // With one page, index 0 is also the last index. Had the first report been stored, the label
  // would read "Done".
  test('a single page offers "Skip": its first report is no change of page', () => {
    mount(['https://cdn.example/intro1.png']);
    showPage(0);
    expect(screen.getByText('Skip')).toBeTruthy();
    expect(screen.getAllByTestId('IntroPage')).toHaveLength(1);
  });

  test('two pages: "Skip", "Done" on the second, "Skip" again back on the first', () => {
    mount(['https://cdn.example/intro1.png', 'https://cdn.example/intro2.png']);
    expect(screen.getByText('Skip')).toBeTruthy();
    showPage(1);
    expect(screen.getByText('Done')).toBeTruthy();
    showPage(0);
    expect(screen.getByText('Skip')).toBeTruthy();
  });

  test('a page keeps its loader until its picture has loaded', () => {
    mount(['https://cdn.example/intro1.png']);
    expect(screen.getByTestId('IntroPageLoader')).toBeTruthy();
    expect(screen.getByTestId('IntroPicture').props.source).toEqual({ uri: 'https://cdn.example/intro1.png' });
    fireEvent(screen.getByTestId('IntroPicture'), 'load');
    expect(screen.queryByTestId('IntroPageLoader')).toBeNull();
  });

  // Each inner array is an argument list, so the second row passes an empty array and the first
  // passes undefined.
  test.each([[undefined], [[]], ['not a list']])('pages %p: the button still completes the intro', async (pages) => {
    const dispatch = mount(pages);
    expect(screen.queryByTestId('IntroPage')).toBeNull();
    fireEvent.press(screen.getByText('Skip'));
    expect(dispatch).toHaveBeenCalledWith({ type: 'NAVIGATE_TO_PATH', routeName: 'DrawerScreen' });
  });

  test('closing records the intro as seen for this user, then starts chat and live sessions, then opens home', async () => {
    mount(['https://cdn.example/intro1.png', 'https://cdn.example/intro2.png']);
    showPage(1);
    fireEvent.press(screen.getByText('Done'));
    // The second press must add nothing: the list below is compared whole, so a repeated step
    // would fail the test.
    fireEvent.press(screen.getByText('Done'));
    expect(order).toEqual(['ChatService.init', 'LiveSessionManager.init', 'NAVIGATE_TO_PATH DrawerScreen']);
    // Gives the storage write, which the screen does not wait for, time to finish before the key
    // is read.
    await act(async () => undefined);
    expect(await AsyncStorage.getItem('@TavreL:keyUserIntro_42')).toBe('1');
  });
});
