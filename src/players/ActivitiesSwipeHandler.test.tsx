/*
 * Checks that the entitlement decides whether the container gets touch handlers, while its style
 * and children come through either way.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { ActivitiesSwipeHandler } from './ActivitiesSwipeHandler';

afterEach(() => jest.restoreAllMocks());

describe('the activities swipe handler', () => {
  test.each([
    [true, 'function'],
    [false, 'undefined'],
  ])('with the entitlement %s it watches touches: %s', (enabled, handler) => {
    // Set before the render, since the component asks for the entitlement while rendering.
    jest.spyOn(EntitlementHelper, 'isActivitiesSwipeHandlerEnabled').mockReturnValue(enabled);
    render(
      <ActivitiesSwipeHandler style={{ padding: 3 }}>
        <Text>page</Text>
      </ActivitiesSwipeHandler>,
    );
    const container = screen.getByTestId('ActivitiesSwipeHandler');
    expect(typeof container.props.onStartShouldSetResponder).toBe(handler);
    expect(typeof container.props.onResponderMove).toBe(handler);
    // The caller's style comes last, so it wins where both set the same property.
    expect(container.props.style).toEqual([{ flex: 1 }, { padding: 3 }]);
    expect(screen.getByText('page')).toBeTruthy();
  });
});
