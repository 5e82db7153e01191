/*
 * Checks which buttons AlertHelper builds from the texts it is given, and what its show method
 * finally hands to React Native's Alert.alert. That function is replaced by a spy for each test,
 * so no dialog opens and the arguments can be read back from the first recorded call. The button
 * list is also tested directly, without showing anything.
 */
import { Alert } from 'react-native';
import { AlertHelper } from './AlertHelper';

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Each action returns its own name, so pressing a button in a test reveals which of the three was
 * wired to it.
 */
const onPositive = () => 'positive';
const onNegative = () => 'negative';
const onNeutral = () => 'neutral';

describe('AlertHelper.getAlertConfiguration', () => {
  it.each([
    [
      'positive and negative',
      { positiveText: 'Take now', negativeText: 'Not now' },
      [
        ['Take now', 'default', 'positive'],
        ['Not now', 'cancel', 'negative'],
      ],
    ],
    [
      'all three, listed positive, negative, neutral',
      { neutralText: 'Later', negativeText: 'No', positiveText: 'Yes' },
      [
        ['Yes', 'default', 'positive'],
        ['No', 'cancel', 'negative'],
        ['Later', undefined, 'neutral'],
      ],
    ],
    [
      'positive and neutral without negative: no "Ok"',
      { positiveText: 'Retry', neutralText: 'Help' },
      [
        ['Retry', 'default', 'positive'],
        ['Help', undefined, 'neutral'],
      ],
    ],
    ['neutral "Ok" only, with its own action', { neutralText: 'Ok' }, [['Ok', undefined, 'neutral']]],
    ['a text of blanks beside a real one', { positiveText: '   ', negativeText: 'Close' }, [['Close', 'cancel', 'negative']]],
  ])('%s', (_label, texts, expected) => {
    // All three actions are passed in every row, even where a text is missing: an action alone
    // must not produce a button.
    const buttons = AlertHelper.getAlertConfiguration({ ...texts, onPositive, onNegative, onNeutral });
    expect(buttons.map((button) => [button.text, button.style, button.onPress?.()])).toEqual(expected);
  });

  it.each([
    ['no texts', {}],
    ['empty and null texts', { positiveText: '', negativeText: null, neutralText: '' }],
    ['texts of blanks only', { positiveText: '  ', negativeText: '\t' }],
  ])('gives one plain "Ok" for %s', (_label, texts) => {
    const buttons = AlertHelper.getAlertConfiguration(texts);
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toMatchObject({ text: 'Ok', style: 'cancel' });
    // The filler button carries a no-op, so pressing it returns undefined.
    expect(buttons[0].onPress?.()).toBeUndefined();
  });

  // True means that no text was given. Undefined, null and the empty string count as absent, but "
  // " does not, so that row expects false.
  it.each([
    [{}, true],
    [{ positiveText: '', negativeText: null }, true],
    [{ neutralText: '  ' }, false],
    [{ negativeText: 'No' }, false],
  ])('isConfigurationAvailable(%j) is %s', (texts, expected) => {
    expect(AlertHelper.isConfigurationAvailable(texts)).toBe(expected);
  });
});

describe('AlertHelper.show', () => {
  it('shows title, message and one "Ok", not dismissable by the back key', () => {
    AlertHelper.show({ title: 'Sign in failed', message: 'Wrong password' });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Sign in failed', 'Wrong password']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Ok']);
    expect(options.cancelable).toBe(false);
  });

  it('passes the dismissal settings and the caller actions through', () => {
    const onDismiss = jest.fn();
    const positive = jest.fn();
    AlertHelper.show({ title: 'Delete?', isCancelable: true, onDismiss, positiveText: 'Delete', onPositive: positive });
    const [, , buttons, options] = alert.mock.calls[0];
    expect(options).toMatchObject({ cancelable: true, onDismiss });
    // Only a positive text was given, so the first button is the positive one.
    buttons[0].onPress();
    expect(positive).toHaveBeenCalled();
  });

  it('fills in no-op actions where the caller gives none', () => {
    // An explicit undefined is not the same as a missing key: spread over the defaults it would
    // replace the no-op, so show drops such keys first.
    AlertHelper.show({ title: 'Locked', positiveText: 'Fine', onPositive: undefined });
    const [, , buttons, options] = alert.mock.calls[0];
    expect(() => buttons[0].onPress()).not.toThrow();
    expect(() => options.onDismiss()).not.toThrow();
  });
});
