/*
 * Drives the forgotten-credentials panel against a real HTTP server on the local machine, so the
 * requests are checked as they arrive. A test fills `answers` by path, types and presses through
 * `mount` and `sendAndWait`, then compares `seen` and the toasts. Normally two requests go out: a
 * discovery call, whose reply names the API address, and the send itself. Both tables are emptied
 * before each test, and a token is stored beforehand to show that neither request carries it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { buildConfig } from '../platform/buildConfig';
import { ForgotCredentialsView } from './ForgotCredentialsView';

type Seen = { path: string; body: Record<string, unknown>; token: string | undefined };
type Answer = { status: number; body: string };

const toast = ToastAndroid.show as jest.Mock;
let server: http.Server;
let base: string;
let seen: Seen[];
let answers: Record<string, Answer>;

beforeAll(async () => {
  // Collects the body in chunks and records the request before answering, so `seen` keeps the
  // order of arrival. The query is cut off, which lets `answers` be keyed by path alone.
  server = http.createServer((request, reply) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => {
      const path = (request.url ?? '').split('?')[0];
      // Node lower-cases header names, and an absent header gives undefined. An empty body is read
      // as `{}` to keep the parse from throwing.
      seen.push({ path, body: JSON.parse(text || '{}'), token: request.headers['access-token'] as string | undefined });
      // A path without a prepared answer gets 404, so an unexpected request ends in the panel's
      // failure text instead of hanging.
      const answer = answers[path] ?? { status: 404, body: '' };
      reply.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; `base`
  // is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => {
  // Connections kept alive by the client would otherwise delay the callback of `close`.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  answers = {};
  toast.mockClear();
  buildConfig.replaceForTests({ FORGOT_PASSWORD_SERVICE_URL: `${base}discovery/forgotPassword`, SERVER: base, DBPOINTER: 'northwind' });
  // A previous learner's token must not reach the discovery service.
  AppConfig.storeUserToken('previous-user-token');
});
afterEach(() => {
  buildConfig.restore();
  AppConfig.storeUserToken(null);
});

/**
 * Status 200 for refusals too: the verdict is in the body, apart from the cases that test the HTTP
 * status.
 */
const discovered = (reply: object): Answer => ({ status: 200, body: JSON.stringify(reply) });

/**
 * `input` is a function because value and editability change with each redraw; every call queries
 * the current element.
 */
function mount() {
  const onCancel = jest.fn();
  render(<ForgotCredentialsView onCancel={onCancel} />);
  const input = () => screen.getByTestId('credentialHelperText');
  return { onCancel, input, type: (text: string) => fireEvent.changeText(input(), text) };
}

/**
 * "Sending..." is checked right after the press, before a reply can be handled. `waitFor` then
 * repeats `onSettled` until it stops throwing.
 */
async function sendAndWait(onSettled: () => void) {
  fireEvent.press(screen.getByText('Send Password'));
  expect(screen.getByText('Sending...')).toBeTruthy();
  await waitFor(onSettled);
}

describe('the forgotten-credentials panel', () => {
  test('sends the user name, reports success and closes', async () => {
    // The extra path segment proves that the second request is built on the discovered address:
    // `api-root/` plus `api/account/forgotpassword` gives the path answered on the next line.
    answers['/discovery/forgotPassword'] = discovered({ isAuthenticated: true, apiUrl: `${base}api-root/`, webUrl: 'w', quellixUrl: 'q' });
    answers['/api-root/api/account/forgotpassword'] = discovered({ result: true });
    const { onCancel, type } = mount();
    type('maya');
    await sendAndWait(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith('Your password instructions have been sent to your email.', ToastAndroid.LONG);
    expect(seen).toEqual([
      { path: '/discovery/forgotPassword', body: { userName: 'maya', email: '' }, token: undefined },
      { path: '/api-root/api/account/forgotpassword', body: { userName: 'maya', email: '', clientIdentifier: '' }, token: undefined },
    ]);
  });

  test('switching to the e-mail choice sends the same text as the e-mail', async () => {
    answers['/discovery/forgotPassword'] = discovered({ isAuthenticated: true, apiUrl: base });
    answers['/api/account/forgotpassword'] = discovered({ result: true });
    const { onCancel, type, input } = mount();
    type('maya@example.com');
    fireEvent.press(screen.getByText('I know my email'));
    expect(input().props.value).toBe('maya@example.com');
    expect(screen.getByText('Enter your Email')).toBeTruthy();
    await sendAndWait(() => expect(onCancel).toHaveBeenCalled());
    expect(seen.map((request) => request.body)).toEqual([
      { userName: '', email: 'maya@example.com' },
      { userName: '', email: 'maya@example.com', clientIdentifier: '' },
    ]);
  });

  test('a single-client build asks no discovery and names its client', async () => {
    // With this setting a single request is expected, and its `clientIdentifier` is the DBPOINTER
    // value, where the discovery route sends an empty one.
    buildConfig.replaceForTests({ ISSPECIFIC: 'true', SERVER: base, DBPOINTER: 'northwind' });
    answers['/api/account/forgotpassword'] = discovered({ result: true });
    const { onCancel, type } = mount();
    type('maya');
    await sendAndWait(() => expect(onCancel).toHaveBeenCalled());
    expect(seen).toEqual([{ path: '/api/account/forgotpassword', body: { userName: 'maya', email: '', clientIdentifier: 'northwind' }, token: undefined }]);
  });

  test.each([
    ['a refused discovery with code 6', { '/discovery/forgotPassword': discovered({ isAuthenticated: false, failureCode: 6 }) }, 'Sorry! The username or email entered is not available.'],
    [
      'a refused send with code 7',
      { '/discovery/forgotPassword': discovered({ isAuthenticated: true, apiUrl: 'BASE' }), '/api/account/forgotpassword': discovered({ result: false, failureCode: 7 }) },
      'Your account does not have an email ID. Please contact your System Administrator.',
    ],
    ['a refusal without a code', { '/discovery/forgotPassword': discovered({ isAuthenticated: false }) }, 'Something went wrong. Contact System administrator'],
    ['a discovery that fails with status 500', { '/discovery/forgotPassword': { status: 500, body: 'oops' } }, 'Something went wrong. Contact System administrator'],
    [
      'a send that fails with status 502',
      { '/discovery/forgotPassword': discovered({ isAuthenticated: true, apiUrl: 'BASE' }), '/api/account/forgotpassword': { status: 502, body: '' } },
      'Something went wrong. Contact System administrator',
    ],
    ['a reply that is not JSON', { '/discovery/forgotPassword': { status: 200, body: '<html>' } }, 'Something went wrong. Contact System administrator'],
  ])('%s: back to idle with an empty field, and the reason', async (_case, replies, text) => {
    // The table is built before the server has a port, so its bodies carry the text BASE, which is
    // swapped for the real address here. Bodies without it, such as `<html>`, pass through
    // unchanged.
    answers = Object.fromEntries(
      Object.entries(replies).map(([path, answer]) => [path, { ...answer, body: answer.body.replace('BASE', base) }]),
    );
    const { onCancel, type, input } = mount();
    type('maya');
    await sendAndWait(() => expect(toast).toHaveBeenCalledWith(text, ToastAndroid.LONG));
    expect(screen.getByText('Send Password')).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(input().props.editable).toBe(true);
    // A failure leaves the panel open, so the user can type again in the emptied field.
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('a server that cannot be reached returns the panel to idle too', async () => {
    buildConfig.replaceForTests({ FORGOT_PASSWORD_SERVICE_URL: 'http://127.0.0.1:1/discovery/forgotPassword' });
    const { type } = mount();
    type('maya');
    await sendAndWait(() => expect(toast).toHaveBeenCalledWith('Something went wrong. Contact System administrator', ToastAndroid.LONG));
    expect(screen.getByText('Send Password')).toBeTruthy();
  });

  test('blanks are never sent: "Please " and the choice\'s prompt', async () => {
    const { type, input } = mount();
    type('   ');
    await userEvent.press(screen.getByText('Send Password'));
    // Submitting from the keyboard is tried as well as the button, yet exactly one toast is
    // expected from the two attempts, and no request.
    fireEvent(input(), 'submitEditing');
    expect(toast.mock.calls).toEqual([['Please Enter your Username', ToastAndroid.LONG]]);
    expect(seen).toEqual([]);
  });

  test('Cancel closes the panel while sending', async () => {
    answers['/discovery/forgotPassword'] = discovered({ isAuthenticated: true, apiUrl: base });
    answers['/api/account/forgotpassword'] = discovered({ result: true });
    const { onCancel, type } = mount();
    type('maya');
    fireEvent.press(screen.getByText('Send Password'));
    // Follows the first press without an await, so the panel is still sending when it is
    // cancelled.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Cancelling does not stop the two requests. Waiting for both also keeps them from landing in
    // the `seen` list of the next test.
    await waitFor(() => expect(seen).toHaveLength(2));
  });
});
