/*
 * Sends requests through AjaxCaller to a dev server started once for all tests, and checks the
 * headers and URL that arrive, the order and number of callbacks and bus events, and the use of
 * the offline reply store. The server's request log and the online status are shared state, reset
 * before each test; the blocks that switch the offline store on switch it off again. Plain
 * requests go through a helper that turns either ending into a promise, while tests that need
 * submit hooks build the caller themselves.
 */
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInAgainst } from '../../test/devServerSession';
import { AjaxCaller, MethodTypes, type AjaxCallerOptions, type FailureRecord } from './AjaxCaller';
import { AppConfig } from './AppConfig';
import { AppEvents } from './AppEvents';
import { OfflineStore } from './OfflineStore';

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  // The sign-in has to finish before the tests start: without a token the notifications count is
  // answered with 401, as the anonymous test shows. The token is kept to compare with the header
  // that is sent.
  ({ token } = await signInAgainst(server));
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, not replaced, so that whoever holds this array goes on logging into the same
  // one.
  server.requests.length = 0;
  // Several tests go offline and do not switch back. Left at false, an offline-enabled request in
  // the next test would ask the store before the server.
  AppConfig.setOnlineStatus(true);
});

/**
 * One field is set when the request ended; an empty object means the quiet time ran out with
 * neither handler called.
 */
type Outcome = { text?: string; failure?: FailureRecord };

/** Runs one request to its end: the callback or the failure handler. */
function run(options: Partial<AjaxCallerOptions> & { serviceUrl: string }, quietMs = 0): Promise<Outcome> {
  return new Promise((resolve) => {
    const request = new AjaxCaller({
      ...options,
      // Both handlers stand after the spread, so they replace any that the options bring along.
      callback: (text) => resolve({ text }),
      onFailure: (failure) => resolve({ failure }),
    });
    request.submitRequest();
    // A request that fails silently calls no handler and would leave the promise pending until the
    // test times out. With 200 the outcome is an empty object after 200 ms; if a reply came first,
    // the promise is already settled and the timer changes nothing.
    if (quietMs) setTimeout(() => resolve({}), quietMs);
  });
}

/**
 * Gives undefined while the log is empty, so read it only after a request has been awaited.
 */
function lastRequest() {
  return server.requests[server.requests.length - 1];
}

/**
 * Collects the arguments of each firing of one bus event. Unbinding needs the same handler
 * reference, and callers stop in a finally block so that a failed expectation leaves no listener
 * behind for later tests.
 */
function listen(name: string) {
  const calls: unknown[][] = [];
  const handler = (...args: unknown[]) => calls.push(args);
  AppEvents.bind(name, handler);
  return { calls, stop: () => AppEvents.unbind(name, handler) };
}

describe('headers and URL', () => {
  test('a POST carries the JSON headers, the token and the app agent', async () => {
    const outcome = await run({
      // the demo learner's analytics record of the playbook document (user 1042, activity 5101)
      serviceUrl: AppConfig.getApiUrl('api/activity/updateAnalytics'),
      parameterString: JSON.stringify({ analyticsId: 104205101 }),
      headers: [{ name: 'For-Offline-Use', value: 'true' }],
    });
    expect(JSON.parse(outcome.text ?? '')).toEqual({ isSuccess: true, analyticsId: 104205101 });
    const sent = lastRequest();
    expect(sent.method).toBe('POST');
    // The log holds header names in lower case, though addHeaders sets them as "X-Requested-With"
    // or "Content-type". Further headers from the HTTP layer are ignored by toMatchObject.
    expect(sent.headers).toMatchObject({
      'x-requested-with': 'XMLHttpRequest',
      accept: 'application/json',
      'content-type': 'application/json;charset=UTF-8',
      'for-offline-use': 'true',
      'access-token': token,
      'user-agent': 'TavrelApp',
    });
    expect(sent.body).toEqual({ analyticsId: 104205101 });
  });

  test('POST is the method when none is given; a GET carries no content type', async () => {
    await run({ serviceUrl: AppConfig.getApiUrl('api/system/getNotificationsCount'), callType: MethodTypes.GET });
    expect(lastRequest().method).toBe('GET');
    expect(lastRequest().headers['content-type']).toBeUndefined();
    // No callType here: the constructor turns anything but exactly "GET" into POST.
    await run({ serviceUrl: AppConfig.getApiUrl('api/activity/submitInteractiveVideoResponse') });
    expect(lastRequest().method).toBe('POST');
  });

  test('an anonymous request carries no token and no app agent', async () => {
    const outcome = await run({ serviceUrl: AppConfig.getApiUrl('api/system/getNotificationsCount'), callType: 'GET', isAnonymous: true });
    // isAnonymous makes addHeaders skip setCredentials, so no token goes out and the server
    // refuses.
    expect(outcome.failure?.status).toBe(401);
    expect(lastRequest().headers['access-token']).toBeUndefined();
    expect(lastRequest().headers['user-agent']).not.toBe('TavrelApp');
  });

  // requestUrl chooses by looking for "=": a URL ending in "5/false" gets "?V=", one ending in
  // "?x=1" gets "&V=".
  test.each([
    ['no "=" in the URL', 'api/activity/getActivityById/5/false', '?'],
    ['a query parameter in the URL', 'api/activity/getActivityById/5/false?x=1', '&'],
  ])('the cache buster follows %s', (_name, path, separator) => {
    const request = new AjaxCaller({ serviceUrl: AppConfig.getApiUrl(path) });
    const before = Date.now();
    // The getter takes a new time stamp at each read, so it is read once and kept.
    const url = request.requestUrl;
    // "…?x=1&V=1700000000000" splits at "&V=" into the untouched URL and the stamp. With the wrong
    // separator nothing is split, the stamp is undefined and the checks fail.
    const [base, stamp] = url.split(`${separator}V=`);
    expect(base).toBe(AppConfig.getApiUrl(path));
    expect(Number(stamp)).toBeGreaterThanOrEqual(before);
    expect(stamp).toMatch(/^\d+$/);
  });

  test('the server sees the cache buster "V" beside the query', async () => {
    await run({ serviceUrl: `${AppConfig.getApiUrl('api/system/getNotificationsCount')}?scope=all`, callType: 'GET' });
    expect(lastRequest().query).toEqual({ scope: 'all', V: expect.stringMatching(/^\d+$/) });
  });
});

describe('outcomes and bus events', () => {
  test('only 200 is success: "ajax:success" then nothing else', async () => {
    const success = listen('ajax:success');
    const failure = listen('ajax:failure');
    try {
      await run({ serviceUrl: AppConfig.getApiUrl('api/system/getNotificationsCount'), callType: 'GET' });
      // The callback settles the promise before the event is fired, but both happen in one
      // synchronous run of onComplete, so the event has been fired when the test resumes.
      expect(success.calls).toHaveLength(1);
      expect(failure.calls).toHaveLength(0);
    } finally {
      success.stop();
      failure.stop();
    }
  });

  // Columns: planned status, suppressEvents, expected events. reportFailure fires for 401 even
  // when events are suppressed, hence 1 in the second row and 0 for the suppressed 500. 201 is
  // listed because onComplete takes any status but 200 as a failure.
  test.each([
    [401, false, 1],
    [401, true, 1],
    [500, false, 1],
    [500, true, 0],
    [201, false, 1],
  ])('status %i with suppressEvents %s fires "ajax:failure" %i time(s) and calls onFailure', async (status, suppressEvents, fired) => {
    const failure = listen('ajax:failure');
    const path = 'api/activity/submitInteractiveVideoResponse';
    server.state.failNext(path, status);
    try {
      const errorHandler = jest.fn();
      const outcome = await new Promise<Outcome>((resolve) => {
        // Built directly because the helper submits without hooks, and errorHandler is a submit
        // hook.
        new AjaxCaller({
          serviceUrl: AppConfig.getApiUrl(path),
          suppressEvents,
          callback: (text) => resolve({ text }),
          onFailure: (f) => resolve({ failure: f }),
        }).submitRequest({ errorHandler });
      });
      expect(outcome.text).toBeUndefined();
      expect(outcome.failure).toEqual({ status, statusText: expect.any(String), responseText: JSON.stringify({ error: 'Planned failure' }) });
      expect(outcome.failure?.statusText).not.toBe('');
      // reportFailure fires the event, then runs errorHandler, then onFailure. Since onFailure
      // settles the promise, the other two are done by now and need no extra wait.
      expect(errorHandler).toHaveBeenCalledWith(status, outcome.failure?.statusText, outcome.failure?.responseText);
      expect(failure.calls).toHaveLength(fired);
      // The first event argument is the request object itself, so it is cut off before comparing.
      if (fired) expect(failure.calls[0].slice(1)).toEqual([status, outcome.failure?.statusText, outcome.failure?.responseText]);
    } finally {
      failure.stop();
    }
  });

  test('a refused connection takes the failure path with status 0', async () => {
    const outcome = await run({ serviceUrl: 'http://127.0.0.1:9/api/nothing', suppressEvents: true });
    // The send promise must resolve with status 0 here. A rejection would end in reportStray,
    // which only logs, and onFailure would never run.
    expect(outcome.failure?.status).toBe(0);
  });

  test('the success hook runs after the callback, on its scope', async () => {
    const order: string[] = [];
    const scope = { name: 'scope' };
    await new Promise<void>((resolve) => {
      new AjaxCaller({
        serviceUrl: AppConfig.getApiUrl('api/system/getNotificationsCount'),
        callType: 'GET',
        callback: () => order.push('callback'),
      }).submitRequest({
        scope,
        // Written as a method because an arrow function would ignore the scope that AjaxCaller
        // passes with call.
        successHandler(this: unknown, status: number) {
          order.push(`success ${status} ${(this as typeof scope).name}`);
          resolve();
        },
      });
    });
    expect(order).toEqual(['callback', 'success 200 scope']);
  });

  describe('a caller hook that throws', () => {
    let logged: jest.SpyInstance;
    const stray: unknown[] = [];
    const onStray = (reason: unknown) => stray.push(reason);

    beforeEach(() => {
      stray.length = 0;
      logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // An error that slips past AjaxCaller's own handling shows up either here or as an extra
      // console.error from reportStray; the tests check both.
      process.on('unhandledRejection', onStray);
    });

    afterEach(() => {
      process.off('unhandledRejection', onStray);
      logged.mockRestore();
    });

    // Both rows get status 200 and a callback that throws: the first because JSON.parse meets
    // HTML, the second although the body is fine.
    test.each([
      ['a captive portal\'s page where JSON was expected', 'portal' as const, (text: string) => JSON.parse(text) as unknown],
      ['a callback that breaks on a good reply', undefined, () => {
        throw new Error('screen went away');
      }],
    ])('%s: the request takes the failure path, once, and the reply is not kept', async (_name, fault, callback) => {
      const success = listen('ajax:success');
      const failures = listen('ajax:failure');
      const path = 'api/activity/getActivityById/5104/false';
      // With the store on and the request offline-enabled, only the early return after a failed
      // callback keeps the reply from being stored.
      OfflineStore.setOfflineEnabled(true);
      try {
        if (fault) server.state.failNext(path, fault);
        const successHandler = jest.fn();
        const errorHandler = jest.fn();
        const failure = await new Promise<FailureRecord>((resolve) => {
          new AjaxCaller({
            serviceUrl: AppConfig.getApiUrl(path),
            callType: 'GET',
            isOfflineEnabled: true,
            userName: 'reader.of.portals',
            callback,
            onFailure: resolve,
          }).submitRequest({ successHandler, errorHandler });
        });
        // Leaves time for late effects to show: a second handler call, a write to the store or an
        // unhandled rejection.
        await new Promise((r) => setTimeout(r, 20));
        // The record keeps the server's status, so onFailure can be called with 200.
        expect(failure.status).toBe(200);
        if (fault) expect(failure.responseText).toMatch(/^<!doctype html>/);
        expect(errorHandler).toHaveBeenCalledTimes(1);
        expect(successHandler).not.toHaveBeenCalled();
        expect(success.calls).toHaveLength(0);
        // Index 1 is the status. Comparing the whole list also proves that the event fired just
        // once.
        expect(failures.calls.map((call) => call[1])).toEqual([200]);
        expect(logged).toHaveBeenCalledTimes(1);
        expect(stray).toEqual([]);
        // Nothing unreadable answers this request later, offline.
        await expect(OfflineStore.retrievePersistedDataForUser('reader.of.portals', AppConfig.getApiUrl(path))).resolves.toBe('');
      } finally {
        OfflineStore.setOfflineEnabled(false);
        success.stop();
        failures.stop();
      }
    });

    test('a kept reply that the callback cannot read, offline, ends on the failure handler', async () => {
      const url = AppConfig.getApiUrl('api/activity/getActivityById/5104/false');
      OfflineStore.setOfflineEnabled(true);
      try {
        // Written to the store directly, since onComplete would not store a page its callback
        // cannot read.
        await OfflineStore.persistDataForUser('reader.of.portals', url, '<html>old portal page</html>');
        AppConfig.setOnlineStatus(false);
        const failure = await new Promise<FailureRecord>((resolve) => {
          new AjaxCaller({
            serviceUrl: url,
            callType: 'GET',
            isOfflineEnabled: true,
            userName: 'reader.of.portals',
            callback: (text) => JSON.parse(text) as unknown,
            onFailure: resolve,
          }).submitRequest();
        });
        // The empty statusText marks the reply that submitRequest makes up around stored text; the
        // server is not asked as a second try.
        expect(failure).toEqual({ status: 200, statusText: '', responseText: '<html>old portal page</html>' });
        expect(server.requests).toHaveLength(0);
      } finally {
        OfflineStore.setOfflineEnabled(false);
      }
    });

    test('a throwing error hook still lets onFailure run', async () => {
      const path = 'api/activity/submitInteractiveVideoResponse';
      server.state.failNext(path, 500);
      const failure = await new Promise<FailureRecord>((resolve) => {
        new AjaxCaller({ serviceUrl: AppConfig.getApiUrl(path), suppressEvents: true, onFailure: resolve }).submitRequest({
          errorHandler: () => {
            throw new Error('handler broke');
          },
        });
      });
      await new Promise((r) => setTimeout(r, 20));
      expect(failure.status).toBe(500);
      // The one log comes from runHook, which swallows the throw so that reportFailure can go on
      // to onFailure.
      expect(logged).toHaveBeenCalledTimes(1);
      expect(stray).toEqual([]);
    });
  });

  test('an offline request needs a user name or to fail silently', () => {
    expect(() => new AjaxCaller({ serviceUrl: 'x', isOfflineEnabled: true })).toThrow(
      'userName or failSilentlyOffline needs to be supplied to AjaxCaller when isOfflineEnabled is set true',
    );
    expect(() => new AjaxCaller({ serviceUrl: 'x', isOfflineEnabled: true, failSilentlyOffline: true })).not.toThrow();
  });
});

describe('the offline reply store', () => {
  // A function, because describe bodies run while tests are collected, before beforeAll has
  // started the server.
  const url = () => AppConfig.getApiUrl('api/activity/getActivityById/5104/false');

  beforeAll(() => OfflineStore.setOfflineEnabled(true));
  afterAll(() => OfflineStore.setOfflineEnabled(false));

  test('a 200 reply is kept per user and answers while offline without a request', async () => {
    const online = await run({ serviceUrl: url(), callType: 'GET', isOfflineEnabled: true, userName: 'maya.fernandes' });
    // onComplete starts the write to the store without waiting for it, so the test waits before it
    // reads offline.
    await new Promise((r) => setTimeout(r, 20));
    AppConfig.setOnlineStatus(false);
    server.requests.length = 0;
    const offline = await run({ serviceUrl: url(), callType: 'GET', isOfflineEnabled: true, userName: 'maya.fernandes' });
    expect(offline.text).toBe(online.text);
    expect(server.requests).toHaveLength(0);
  });

  test('a reply kept for one user is never served to another', async () => {
    await run({ serviceUrl: url(), callType: 'GET', isOfflineEnabled: true, userName: 'maya.fernandes' });
    await new Promise((r) => setTimeout(r, 20));
    AppConfig.setOnlineStatus(false);
    server.requests.length = 0;
    // Nothing is stored for this user and failSilentlyOffline rules out the network, so neither
    // handler runs and the 200 ms timer ends the wait.
    const other = await run({ serviceUrl: url(), callType: 'GET', isOfflineEnabled: true, userName: 'someone.else', failSilentlyOffline: true }, 200);
    expect(other).toEqual({});
    expect(server.requests).toHaveLength(0);
  });

  test('offline with nothing kept, the request is sent unless it fails silently', async () => {
    AppConfig.setOnlineStatus(false);
    // No other test here uses activity 5202, so no earlier reply can answer from the store.
    const fresh = AppConfig.getApiUrl('api/activity/getActivityById/5202/false');
    // Offline is only a flag in AppConfig; the dev server still answers the request that
    // submitRequest falls back to.
    const sent = await run({ serviceUrl: fresh, callType: 'GET', isOfflineEnabled: true, userName: 'nobody' });
    expect(sent.text).toBeDefined();
    expect(server.requests.map((r) => r.path)).toEqual(['/api/activity/getActivityById/5202/false']);
  });
});
