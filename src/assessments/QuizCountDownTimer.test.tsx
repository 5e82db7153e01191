/*
 * Runs the countdown on Jest's fake clock and checks its text and its completion callback against
 * simulated time. The fake clock must be in place before render, because mounting sets the first
 * one-second timer; each advance sits inside act so that the redraw is done before the text is
 * read.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { QuizCountDownTimer } from './QuizCountDownTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QuizCountDownTimer', () => {
  test('a minute calls its completion once, on the 60th tick, and ends on the text for 0 ms', () => {
    const done = jest.fn();
    render(<QuizCountDownTimer countDownDuration={60_000} onCountDownComplete={done} />);
    expect(screen.getByTestId('quiz-clock')).toHaveTextContent('01:00');
    act(() => jest.advanceTimersByTime(59_000));
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByTestId('quiz-clock')).toHaveTextContent('00:01');
    act(() => jest.advanceTimersByTime(1_000));
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('quiz-clock')).toHaveTextContent('00:00');
    // Ten more seconds would let a timer that was still armed fire again.
    act(() => jest.advanceTimersByTime(10_000));
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a clock taken away before the end never calls its completion', () => {
    const done = jest.fn();
    render(<QuizCountDownTimer countDownDuration={3_000} onCountDownComplete={done} />);
    act(() => jest.advanceTimersByTime(1_000));
    screen.unmount();
    act(() => jest.advanceTimersByTime(5_000));
    expect(done).not.toHaveBeenCalled();
  });
});
