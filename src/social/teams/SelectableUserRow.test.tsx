/*
 * Checks a picker row from outside: what it shows, what a press hands over, and that a locked row
 * hands over nothing.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SelectableUserRow } from './SelectableUserRow';

/**
 * The empty picture makes the row fall back to initials, AM for this name. The id is text and must
 * come back as text.
 */
const user = { userId: '1057', userFullName: 'Arjun Malhotra', userImage: '' };

describe('a selectable user row', () => {
  it('shows the name and initials, hands the user id over on a press, and ticks only when selected', () => {
    const picked = jest.fn();
    const { rerender } = render(<SelectableUserRow userData={user} updateSelectedUserCollection={picked} isSelected={false} canSelect isCompact={false} />);
    expect(screen.getByText('Arjun Malhotra')).toBeTruthy();
    expect(screen.getByText('AM')).toBeTruthy();
    expect(screen.queryByTestId('selectedTick')).toBeNull();
    fireEvent.press(screen.getByTestId('selectableUser-1057'));
    expect(picked).toHaveBeenCalledWith('1057');
    // The row keeps no selection of its own, so the tick appears only after a render with
    // isSelected set.
    rerender(<SelectableUserRow userData={user} updateSelectedUserCollection={picked} isSelected canSelect isCompact={false} />);
    expect(screen.getByTestId('selectedTick')).toBeTruthy();
  });

  it('ignores presses when it may not be selected', () => {
    const picked = jest.fn();
    render(<SelectableUserRow userData={user} updateSelectedUserCollection={picked} isSelected={false} canSelect={false} isCompact={false} />);
    // The press starts at the text inside the row, and still must not reach the callback.
    fireEvent.press(screen.getByText('Arjun Malhotra'));
    expect(picked).not.toHaveBeenCalled();
  });
});
