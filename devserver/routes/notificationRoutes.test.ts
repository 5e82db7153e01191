/*
 * Runs the notification routes on a local test server with two users, one corporate and one from a
 * school. The long test reads pages, tries to delete across users, then deletes as the owner and
 * checks that both the count and the list follow. The steps depend on their order, because the
 * deletion changes the server's state.
 */
import { routeTestServer } from '../../test/routeTestServer';

const local = routeTestServer();
let maya: string;
let aarav: string;

beforeAll(async () => {
  maya = await local.tokenFor('corporate');
  aarav = await local.tokenFor('k12');
});

const call = (method: 'GET' | 'POST', route: string, token?: string) => local.json(method, route, token);

const ids = (json: unknown) => (json as { notificationId: number }[]).map((item) => item.notificationId);

describe('the notifications of the signed-in user', () => {
  it('come in pages of their own, in order, and leave when deleted by their owner only', async () => {
    // The corporate user owns 25 records, so the third page is short, and a skip past the end
    // gives an empty list, not an error.
    const pages = await Promise.all([0, 10, 20, 30].map((skip) => call('GET', `api/user/getNotifications/${skip}/10`, maya)));
    expect(pages.map((page) => (page.json as unknown[]).length)).toEqual([10, 10, 5, 0]);
    expect(ids(pages[0].json).slice(0, 4)).toEqual([5101, 5102, 5103, 5104]);
    expect(ids((await call('GET', 'api/user/getNotifications/0/10', aarav)).json)).toEqual([6201]);

    expect((await call('POST', 'api/user/deleteNotification/5104', aarav)).status).toBe(404);
    const count = (await call('GET', 'api/system/getNotificationsCount', maya)).json as number;
    expect(await call('POST', 'api/user/deleteNotification/5104', maya)).toEqual({ status: 200, json: true });
    // The count covers unread records only, so it drops by one because 5104 was unread.
    expect((await call('GET', 'api/system/getNotificationsCount', maya)).json).toBe(count - 1);
    expect(ids((await call('GET', 'api/user/getNotifications/0/10', maya)).json)).not.toContain(5104);
    expect((await call('POST', 'api/user/deleteNotification/5104', maya)).status).toBe(404);
  });

  it.each([
    ['a page without a token', 'GET', 'api/user/getNotifications/0/10', undefined, 401],
    ['a page with a bad skip', 'GET', 'api/user/getNotifications/-1/10', 'maya', 400],
    ['a deletion of a bad id', 'POST', 'api/user/deleteNotification/abc', 'maya', 400],
    ['a deletion without a token', 'POST', 'api/user/deleteNotification/5105', undefined, 401],
  ] as const)('refuse %s', async (_case, method, route, who, status) => {
    // The name in the table only tells whether a token is sent.
    expect((await call(method, route, who ? maya : undefined)).status).toBe(status);
  });
});
