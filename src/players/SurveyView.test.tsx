/*
 * Exercises the survey screen inside a navigation stack, with the native web view replaced by a
 * plain view whose props the tests read and call. A test opens the screen over Home, plays the
 * page's part by firing load, error or message callbacks, and then looks at the visible text, the
 * route params or the stack of routes. The header's back control is drawn and pressed separately,
 * because the screen hands it over as a navigation option.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../core/AppConfig';
import { SURVEY_ERROR_TEXT, SURVEY_LOADING_TEXT, SurveyView } from './SurveyView';
import { travel } from '../../test/passTime';
import { openOverHome } from '../../test/screenStack';

// The native web view cannot run here: the stand-in passes its props through.
jest.mock('react-native-webview', () => {
  const { View: MockView } = require('react-native');
  return { WebView: (props: object) => <MockView {...props} testID="native-web-view" /> };
});


const SURVEY_PAGE = AppConfig.getSurveyPageUrl();
/**
 * Has a query of its own with two parameters, so an address passed on without encoding would be
 * cut at the "&".
 */
const CONTENT = 'http://127.0.0.1:8090/survey/closing-questions?lang=en&x=1';
const MODULE = { moduleId: 3504 };

/**
 * Opens the screen with the given params and returns the helpers that act as the hosted page and
 * as the user.
 */
async function openSurvey(params: object) {
  const { ref, view, routes } = openOverHome('SurveyView', SurveyView, params, ['CertificateView']);
  await travel(30);
  // A function, not a stored value: the props change with each render, and a kept copy would hold
  // the old `scalesPageToFit`.
  const page = () => screen.getByTestId('native-web-view').props;
  // The url says which page sent the message. Left out, it is the survey page's own address, so
  // the message counts as coming from the right site.
  const message = (data: string, url = page().source.uri) => act(() => page().onMessage({ nativeEvent: { data, url } }));
  const headerBack = () => {
    // Draws the header control in a small tree of its own and presses the first node that has a
    // press handler. Drawing it points `screen` at that tree, so a test must query the survey
    // before it calls this.
    const Left = (ref.getCurrentOptions() as { headerLeft: () => React.ReactElement }).headerLeft;
    const back = render(<Left />);
    fireEvent.press(back.root.findAll((node) => typeof node.props.onPress === 'function')[0]);
    back.unmount();
  };
  return { ref, view, routes, page, message, headerBack };
}

test('the hosted page gets the content address after "?cp=", encoded, and the loader shows until it has loaded', async () => {
  const { page, ref, view } = await openSurvey({ uri: CONTENT, moduleData: MODULE, showCertificate: true });
  expect(page().source.uri).toBe(`${SURVEY_PAGE}?cp=${encodeURIComponent(CONTENT)}`);
  // Reading the address back proves the encoding: unencoded, `cp` would end before "&x=1", and `x`
  // would become a parameter of the hosted page.
  expect(new URL(page().source.uri).searchParams.get('cp')).toBe(CONTENT);
  expect(ref.getCurrentOptions()).toMatchObject({ title: 'Survey ' });
  expect(page().scalesPageToFit).toBe(false);
  expect(screen.getByText(SURVEY_LOADING_TEXT)).toBeTruthy();
  act(() => page().onLoadEnd());
  expect(screen.queryByText(SURVEY_LOADING_TEXT)).toBeNull();
  expect(page().scalesPageToFit).toBe(true);
  // An error after a finished load still replaces the page with the error text.
  act(() => page().onError());
  expect(screen.getByText(SURVEY_ERROR_TEXT)).toBeTruthy();
  view.unmount();
});

test.each([
  ['no address', { moduleData: MODULE, showCertificate: true }],
  ['an empty address', { uri: '', moduleData: MODULE, showCertificate: true }],
])('with %s only the error shows, and the header back only closes', async (_case, params) => {
  const { routes, headerBack, view } = await openSurvey(params);
  expect(screen.getByText(SURVEY_ERROR_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('native-web-view')).toBeNull();
  headerBack();
  expect(routes()).toEqual(['Home']);
  view.unmount();
});

// The screen looks for the word together with both its quotes. In "form-submit-pending" no quote
// follows "submit", and the bare word at the end of that row has none, so the row does not count
// as a submission.
describe('the submission message', () => {
  test.each([
    ['the quoted word as a JSON value', '{"event":"form-submit","surveyId":"closing-questions"}', undefined, true],
    ['a text holding the quoted word', 'survey "form-submit" done', undefined, true],
    ['the word without its quotes', '{"event":"form-submit-pending"} form-submit', undefined, false],
    ['another message', '{"type":"tavrel_resize"}', undefined, false],
    ['the quoted word from a page of another site', '{"event":"form-submit"}', 'https://elsewhere.example/survey', false],
  ])('%s', async (_case, data, url, submitted) => {
    const { message, ref, view } = await openSurvey({ uri: CONTENT, moduleData: MODULE, showCertificate: true });
    message(data, url);
    // An ignored message leaves the param unset, so the expected value is undefined and not false.
    expect((ref.getCurrentRoute()?.params as { formSubmited?: boolean }).formSubmited).toBe(submitted ? true : undefined);
    view.unmount();
  });

  test('with onComplete, the submission closes the screen and calls it', async () => {
    const onComplete = jest.fn();
    // Without a `moduleId` the submission fires none of the refresh events, which leaves closing
    // and the callback as its effects.
    const { message, routes, view } = await openSurvey({ uri: CONTENT, moduleData: {}, showCertificate: false, onComplete });
    message('{"event":"form-submit"}');
    expect(routes()).toEqual(['Home']);
    expect(onComplete).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});

// The certificate needs both the request in the params and a submission before the press. The
// screen goes back first and navigates second, so the certificate lies directly over Home and not
// over the survey.
describe('leaving by the header back control', () => {
  test.each([
    ['before the submission', true, false, ['Home']],
    ['after the submission, with the certificate asked for', true, true, ['Home', 'CertificateView']],
    ['after the submission, without the certificate', false, true, ['Home']],
  ])('%s', async (_case, showCertificate, submit, expected) => {
    const { message, routes, headerBack, ref, view } = await openSurvey({ uri: CONTENT, moduleData: MODULE, showCertificate });
    if (submit) message('{"event":"form-submit"}');
    headerBack();
    expect(routes()).toEqual(expected);
    // Compared as a whole: the survey's address and its submitted mark must not travel on to the
    // certificate.
    if (expected.includes('CertificateView')) expect(ref.getCurrentRoute()?.params).toEqual({ moduleData: MODULE });
    view.unmount();
  });
});

test('the kinds of content a pending survey belongs to', () => {
  expect(SurveyView.FeedbackContextTypes).toEqual({ LESSON: 1, CLASSROOM_MODULE: 2, SELFPACED_MODULE: 3, PROGRAM: 4 });
});
