/*
 * Tests the user picker with a faked clock, since its list appears one second after mounting. Each
 * test draws the picker with a user list in the route params, moves the clock and then reads the
 * row ids or fires events. The signed-in user and the creation of the conversation are mocked, so
 * no server or database takes part.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../core/AppConfig';
import { ChatService } from '../core/ChatService';
import { NamedTimers } from '../ui/NamedTimers';
import type { ChatUser } from './chat/ChatConversation';
import { ChatUserList, ChatUserListTexts } from './ChatUserList';

/**
 * Deliberately out of order and in mixed case, so that the sorted order, the given order and a
 * case-sensitive order all differ.
 */
const users: ChatUser[] = [
  { userId: '1071', userFullName: 'carl Mendes', userName: 'carl.m', userImage: '' },
  { userId: '1057', userFullName: 'Anna Joseph', userName: 'anna.j', userImage: 'https://pictures.example/anna.png' },
  { userId: '1063', userFullName: 'bob Dylan', userName: 'bob.d', userImage: '' },
  { userId: '1080', userFullName: 'Joan Danvers', userName: 'joan.d', userImage: '' },
];

/**
 * The picker calls nothing on its navigation but replace, so the mock has no other method.
 */
function drawPicker(userList: ChatUser[] | undefined) {
  const navigation = { replace: jest.fn() };
  const view = render(<ChatUserList navigation={navigation} route={{ params: { userList } }} />);
  return { navigation, view };
}

/**
 * Reads the user ids off the rows in drawn order, so a comparison checks the order as well as the
 * membership.
 */
function shownNames(): string[] {
  return screen.queryAllByTestId(/^selectableUser-/).map((row) => String(row.props.testID).replace('selectableUser-', ''));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AppConfig, 'getAppUser').mockReturnValue({ userId: 1042 } as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the user picker', () => {
  it('shows the loading text for a second, then the users sorted by name in any case', () => {
    drawPicker(users);
    expect(screen.getByText(ChatUserListTexts.LOADING)).toBeTruthy();
    // At 999 ms the loading text must still stand; one more millisecond completes the delay.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText(ChatUserListTexts.LOADING)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    // Anna, bob, carl, Joan. Comparing with case would have put Joan ahead of bob.
    expect(shownNames()).toEqual(['1057', '1063', '1071', '1080']);
  });

  it('searches full names in any case and shows the hits in the order given', () => {
    drawPicker(users);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.changeText(screen.getByPlaceholderText(ChatUserListTexts.SEARCH), 'AN');
    // "AN" is found in Anna, Dylan and Joan Danvers, but not in carl Mendes.
    expect(shownNames()).toEqual(['1057', '1063', '1080']);
    fireEvent.changeText(screen.getByPlaceholderText(ChatUserListTexts.SEARCH), 'zz');
    expect(shownNames()).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText(ChatUserListTexts.SEARCH), '');
    // An emptied search gives back the whole list in the order passed in, with carl first, and not
    // in the sorted order of the first drawing.
    expect(shownNames()).toEqual(['1071', '1057', '1063', '1080']);
  });

  // Both cases reach the picker's timer as an empty array.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('with %s says that no users were found after the second', (_case, userList) => {
    drawPicker(userList);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(ChatUserListTexts.EMPTY)).toBeTruthy();
  });

  it('leaves no timer running when it closes within the first second', () => {
    const { view } = drawPicker(users);
    // The timer is looked up by the name the picker gives it, so renaming it there breaks this
    // check.
    expect(NamedTimers.isPending('customDelay')).toBe(true);
    view.unmount();
    expect(NamedTimers.isPending('customDelay')).toBe(false);
  });

  it('starts the private conversation for both users and replaces itself with its window', () => {
    const created = jest.spyOn(ChatService, 'createConversation').mockResolvedValue();
    const { navigation } = drawPicker(users);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('selectableUser-1057'));
    // The row's id is passed on as the string it was, while the conversation id is built from the
    // numbers.
    expect(created).toHaveBeenCalledWith('conv_private_1042_1057', '1057');
    expect(navigation.replace).toHaveBeenCalledWith('ChatWindow', {
      conversation: {
        isTeam: false,
        itemId: '1057',
        name: 'Anna Joseph',
        profilePic: 'https://pictures.example/anna.png',
        userName: 'anna.j',
        members: [],
        conversationId: 'conv_private_1042_1057',
      },
      userList: users,
    });
  });
});
