/*
 * Drives the tutorial overlay through its three outcomes: walked to the end, closed with the back
 * key, and switched off by configuration. Each test renders a fresh overlay with two steps and new
 * onStart and onClose mocks, then judges it by the texts on screen, the mock calls and the Modal's
 * visible prop.
 */
import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../../core/AppConfig';
import { CoachMarks } from './CoachMarksIndex';
import type { CoachMarkStep } from './CoachMark';

const tooltipPosition = { width: 300, height: 120, top: 500, left: 30 };
const steps: CoachMarkStep[] = [
  { tooltip: 'First step', position: { top: 300, left: 0 }, style: { width: 70, height: 70 }, tooltipPosition, onPressOK: jest.fn() },
  { tooltip: 'Second step', position: { top: 300, left: 200 }, style: { width: 70, height: 70 }, tooltipPosition, onPressOK: jest.fn() },
];

function renderMarks() {
  const onStart = jest.fn();
  const onClose = jest.fn();
  render(<CoachMarks numberOfSteps={2} coachMarks={steps} visible congratsText="Welcome" title="Start" onStart={onStart} onClose={onClose} />);
  return { onStart, onClose };
}

// Puts the real isCoachMarkEnabled back, so the switched-off test cannot hide the overlay from a
// test that runs after it.
afterEach(() => jest.restoreAllMocks());

describe('the coach marks', () => {
  test('Start, then "Ok" leads through the steps; "Ok" on the last closes once, without its own callback', () => {
    const { onStart, onClose } = renderMarks();
    expect(screen.getByText('Welcome')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coachMarksStart'));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(screen.getByText('First step')).toBeTruthy();
    // A spot at the window's left edge leaves the left band zero wide.
    expect(StyleSheet.flatten(screen.getByTestId('coachMark-0-band-0').props.style).width).toBe(0);
    fireEvent.press(screen.getByTestId('coachMark-0-ok'));
    expect(steps[0].onPressOK).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('First step')).toBeNull();
    fireEvent.press(screen.getByTestId('coachMark-1-ok'));
    // The last step goes straight to closing, so only onClose reports the end of the tutorial.
    expect(steps[1].onPressOK).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The parent still passes visible as true here; the overlay hides itself through its own
    // state.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  test('the back key on the opening card closes without starting', () => {
    const { onStart, onClose } = renderMarks();
    // There is no hardware key in the test, so the Modal's handler is called directly, and act
    // applies the state change before the checks.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onStart).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  test('with coach marks switched off nothing shows and nothing is called', () => {
    jest.spyOn(AppConfig, 'isCoachMarkEnabled').mockReturnValue(false);
    const { onStart, onClose } = renderMarks();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(screen.queryByText('Welcome')).toBeNull();
    expect(onStart).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});
