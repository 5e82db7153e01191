/*
 * Renders the widget header on its own and reads the resulting text: when a count is drawn, where
 * presses end up, and how the right-hand button is named or left out.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { WidgetTitleBar } from './WidgetTitleBar';

describe('WidgetTitleBar', () => {
  // A left-out count behaves like a negative one, and 1200 is printed without a thousands
  // separator.
  it.each([
    [{ count: 0 }, null],
    [{ count: -1 }, null],
    [{}, null],
    [{ count: 5 }, '(5)'],
    [{ count: 5, showCount: false }, null],
    [{ count: 1200 }, '(1200)'],
  ])('with %p shows the count %p', (props, shown) => {
    render(<WidgetTitleBar title="Skills" {...props} />);
    expect(screen.getByText('Skills')).toBeTruthy();
    if (shown) {
      expect(screen.getByText(shown)).toBeTruthy();
    } else {
      // The pattern matches text that opens with a bracket, so a stray "(0)" or "(-1)" would fail
      // the case too.
      expect(screen.queryByText(/^\(/)).toBeNull();
    }
  });

  it('calls back on the title and on "View All"', () => {
    const onTitlePress = jest.fn();
    const onRightButtonPress = jest.fn();
    render(
      <WidgetTitleBar
        title="My Modules"
        count={3}
        onTitlePress={onTitlePress}
        onRightButtonPress={onRightButtonPress}
        customRenderer={() => <Text>extra</Text>}
      />,
    );
    // The extra element has no press handler; its press climbs to the touchable around the whole
    // title row.
    fireEvent.press(screen.getByText('extra'));
    expect(onTitlePress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('View All'));
    expect(onRightButtonPress).toHaveBeenCalledTimes(1);
  });

  it('names its button as told, or leaves it out', () => {
    const { rerender } = render(<WidgetTitleBar title="Teams" rightButtonText="See more" />);
    expect(screen.getByText('See more')).toBeTruthy();
    rerender(<WidgetTitleBar title="Teams" showRightSideButton={false} />);
    expect(screen.queryByText('View All')).toBeNull();
    expect(screen.queryByText('See more')).toBeNull();
  });
});
