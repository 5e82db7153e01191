/*
 * Checks that a placeholder screen shows its name and a readable text of its route's parameters.
 * The first two tests render a screen made by placeholderScreen; the last calls describeParams
 * directly.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { describeParams, placeholderScreen } from './RoutePlaceholder';

describe('placeholder screens', () => {
  test('show their name and the parameters they were opened with', () => {
    const SurveyView = placeholderScreen('SurveyView');
    render(<SurveyView route={{ name: 'SurveyView', params: { uri: 'https://x/s', onComplete: () => undefined } }} />);
    expect(screen.getByText('SurveyView')).toBeTruthy();
    expect(screen.getByTestId('SurveyView-params')).toHaveTextContent('{"uri":"https://x/s","onComplete":"[function]"}');
  });

  test('without parameters show the name alone', () => {
    const CalendarView = placeholderScreen('CalendarView');
    render(<CalendarView route={{ name: 'CalendarView' }} />);
    expect(screen.getByTestId('CalendarView')).toBeTruthy();
    // queryByTestId gives null where getByTestId would throw, so absence can be asserted.
    expect(screen.queryByTestId('CalendarView-params')).toBeNull();
  });

  test('a record that refers to itself is still shown', () => {
    // The record is met first under `selectedModule` and again under its own `self`, where the
    // second meeting becomes "[circular]". The undefined value keeps its key, which plain JSON
    // would drop.
    const module: Record<string, unknown> = { moduleId: 7 };
    module.self = module;
    expect(describeParams({ selectedModule: module, liveSessionId: undefined })).toBe(
      '{"selectedModule":{"moduleId":7,"self":"[circular]"},"liveSessionId":"[undefined]"}',
    );
  });
});
