import type { RouteModule } from '../RouteTable';

type SeedNotification = { userName: string; isRead?: boolean };

/** The in-app notifications of the signed-in user. */
export const notificationRoutes: RouteModule = (table) => {
  table.get('api/system/getNotificationsCount', ({ session, state }) => {
    const userName = session?.user.signInResponse.authenticatedUser.userName ?? '';
    const unread = state
      .seed<SeedNotification[]>('notifications')
      .filter((item) => item.userName === userName && !item.isRead).length;
    return { json: unread };
  });
};
