/*
 * Counts, pages and deletes notifications in one seeded list that all users share. Each handler
 * takes the user name from the session and matches records on it, so ownership is decided on the
 * server and not by the request. A deletion alters that shared list, which the count and the pages
 * read afresh on each call.
 */
import { userOf } from '../assignments';
import type { Session } from '../DevServerState';
import type { RouteModule } from '../RouteTable';

type SeedNotification = { notificationId: number; userName: string; isRead?: boolean; [field: string]: unknown };

/**
 * A larger take is cut down silently: a request for 500 gets at most 50 records.
 */
const MAX_PAGE = 50;

/**
 * Digits only, so "-1", "1.5" and an empty segment become undefined and the callers answer 400.
 */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The in-app notifications of the signed-in user; nobody reads or deletes another's. */
export const notificationRoutes: RouteModule = (table) => {
  const ownerOf = (session: Session | undefined) => (session ? userOf(session).userName : '');

  table.get('api/system/getNotificationsCount', ({ session, state }) => {
    const userName = ownerOf(session);
    const unread = state
      .seed<SeedNotification[]>('notifications')
      .filter((item) => item.userName === userName && !item.isRead).length;
    return { json: unread };
  });

  table.get('api/user/getNotifications/*', ({ path, session, state }) => {
    const [skipText, takeText, ...rest] = path.slice('/api/user/getNotifications/'.length).split('/');
    const skip = wholeNumber(skipText);
    const take = wholeNumber(takeText);
    // A skip of 0 is valid but a take of 0 is not, and anything after the second number is
    // refused.
    if (skip === undefined || take === undefined || take < 1 || rest.length > 0) return { status: 400, json: { error: 'skip and take' } };
    const userName = ownerOf(session);
    const own = state.seed<SeedNotification[]>('notifications').filter((item) => item.userName === userName);
    // The owner's name and the read mark serve the server's own filtering and are left out of the
    // reply.
    return { json: own.slice(skip, skip + Math.min(take, MAX_PAGE)).map(({ userName: _owner, isRead: _read, ...record }) => record) };
  });

  table.post('api/user/deleteNotification/*', ({ path, session, state }) => {
    const id = wholeNumber(path.slice('/api/user/deleteNotification/'.length));
    if (id === undefined) return { status: 400, json: { error: 'notification id' } };
    const all = state.seed<SeedNotification[]>('notifications');
    const at = all.findIndex((item) => item.notificationId === id && item.userName === ownerOf(session));
    // Another user's notification is as unknown as a missing one.
    if (at === -1) return { status: 404, json: { error: 'no such notification' } };
    // Removing the record in place makes the change last; splicing a filtered copy would leave it
    // in the seeded list.
    all.splice(at, 1);
    return { json: true };
  });
};
