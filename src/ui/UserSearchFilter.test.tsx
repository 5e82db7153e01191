/*
 * Drives `UserSearchFilter` through its rendered `TextInput`: events are fired on the input, and
 * results are read from mock callbacks or back from the input's props. The cases cover the three
 * ways typed text can go (filtered list, lower-cased text, nothing until the return key), then the
 * length limit, nested views and clearing. The mocked platform version is set before each test and
 * restored afterwards.
 */
import React from 'react';
import { Image, Text, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Images } from '../core/Images';
import { PlatformHelper } from '../core/PlatformHelper';
import { UserSearchFilter } from './UserSearchFilter';

/**
 * The names are picked by letters: all four hold "r", and only "Tom Baker" lacks "ra", so typing
 * one more letter drops exactly one user.
 */
const USERS = [
  { userFullName: 'Asha Rao', userId: 1 },
  { userFullName: 'Ravi Kumar', userId: 2 },
  { userFullName: 'Meera Iyer', userId: 3 },
  { userFullName: 'Tom Baker', userId: 4 },
];

beforeEach(() => {
  jest.spyOn(PlatformHelper, 'version', 'get').mockReturnValue(28);
});
afterEach(() => jest.restoreAllMocks());

const input = () => screen.UNSAFE_getByType(TextInput);
/**
 * Finds the control by its picture and gives undefined when it isn't drawn, so tests can assert
 * absence without a throw.
 */
const clearControl = () => screen.UNSAFE_queryAllByType(Image).find((image) => image.props.source === Images.add);

describe('UserSearchFilter filtering', () => {
  it('keeps, in order, the very users whose full name holds the text in either case', () => {
    const setUpdated = jest.fn();
    render(<UserSearchFilter userCollection={USERS} setUpdatedUserCollection={setUpdated} />);
    fireEvent.changeText(input(), 'R');
    const kept = setUpdated.mock.calls[0][0];
    expect(kept.map((user: { userId: number }) => user.userId)).toEqual([1, 2, 3, 4]);
    // Identity, not equality: the filter has to hand back the owner's own objects.
    expect(kept[0]).toBe(USERS[0]);
    fireEvent.changeText(input(), 'Ra');
    expect(setUpdated.mock.calls[1][0].map((user: { userId: number }) => user.userId)).toEqual([1, 2, 3]);
    fireEvent.changeText(input(), 'zz');
    expect(setUpdated.mock.calls[2][0]).toEqual([]);
    // Every string includes the empty string, so emptying the input by typing brings the whole
    // list back.
    fireEvent.changeText(input(), '');
    expect(setUpdated.mock.calls[3][0]).toEqual(USERS);
  });

  it('hands the lower-cased text to onInputChange when it has no users', () => {
    const onInputChange = jest.fn();
    const setUpdated = jest.fn();
    render(<UserSearchFilter userCollection={[]} onInputChange={onInputChange} setUpdatedUserCollection={setUpdated} />);
    fireEvent.changeText(input(), 'AsHa');
    expect(onInputChange).toHaveBeenCalledWith('asha');
    expect(setUpdated).not.toHaveBeenCalled();
  });

  it('leaves the filtering to its owner with triggerSubmission and submits on the return key', () => {
    const setUpdated = jest.fn();
    const onSubmit = jest.fn();
    render(<UserSearchFilter userCollection={USERS} triggerSubmission setUpdatedUserCollection={setUpdated} onSubmit={onSubmit} />);
    fireEvent.changeText(input(), 'Asha');
    expect(setUpdated).not.toHaveBeenCalled();
    // The component submits the text held in its state and ignores this event's payload, so the
    // `changeText` above is needed.
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'Asha' } });
    expect(onSubmit).toHaveBeenCalledWith('Asha');
  });

  it('does nothing on the return key without triggerSubmission', () => {
    const onSubmit = jest.fn();
    render(<UserSearchFilter userCollection={USERS} onSubmit={onSubmit} />);
    fireEvent.changeText(input(), 'Asha');
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'Asha' } });
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('UserSearchFilter limits and clearing', () => {
  it('refuses the 36th character', () => {
    const setUpdated = jest.fn();
    render(<UserSearchFilter userCollection={USERS} setUpdatedUserCollection={setUpdated} />);
    expect(input().props.maxLength).toBe(35);
    // `fireEvent` bypasses the native `maxLength`, so this reaches the component's own cut from 36
    // to 35 characters.
    fireEvent.changeText(input(), 'a'.repeat(36));
    expect(input().props.value).toBe('a'.repeat(35));
  });

  it('shows the hint "Select" by default and its nested views below the row', () => {
    render(
      <UserSearchFilter userCollection={USERS}>
        <Text>member list</Text>
      </UserSearchFilter>,
    );
    expect(input().props.placeholder).toBe('Select');
    expect(screen.getByText('member list')).toBeTruthy();
  });

  it('offers the clear control only while there is text; it empties the text, then calls onClear, without filtering', () => {
    const setUpdated = jest.fn();
    // The assertion runs inside the callback to prove the order: the input is already empty when
    // the owner is told.
    const onClear = jest.fn(() => expect(input().props.value).toBe(''));
    render(<UserSearchFilter userCollection={USERS} setUpdatedUserCollection={setUpdated} onClear={onClear} />);
    expect(clearControl()).toBeUndefined();
    fireEvent.changeText(input(), 'Tom');
    expect(clearControl()).toBeDefined();
    // Typing "Tom" has already called the filter callback; dropping that call leaves only what the
    // press causes.
    setUpdated.mockClear();
    fireEvent.press(clearControl()!);
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(setUpdated).not.toHaveBeenCalled();
    expect(clearControl()).toBeUndefined();
  });
});
