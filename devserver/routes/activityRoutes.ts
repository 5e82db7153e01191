import { findActivity, isAssigned, withOrigin } from '../assignments';
import type { RouteContext, RouteModule } from '../RouteTable';
import { bodyFields } from './bodyFields';

/** The id in a path such as "/api/activity/getActivityById/42/false". */
function activityIdOf(path: string, prefix: string): number | undefined {
  const id = Number(path.slice(prefix.length).split('/')[0]);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

// One analytics record per user and activity, as the server keeps them.
function analyticsIdFor(context: RouteContext, activityId: number): number {
  const userId = context.session?.user.signInResponse.authenticatedUser.userId ?? 0;
  return userId * 100000 + activityId;
}

// The quiz's own load is in the quiz routes.
const DETAIL_PATHS = ['/api/activity/getDocumentActivityDetails/', '/api/activity/getVideoActivityDetails/', '/api/activity/getActivityById/'];

type SeedRecord = { activityId: number };

const NO_SUCH_ACTIVITY = { status: 404, json: { error: 'No such activity' } };

/** Activity details, usage analytics and the in-video answers of the players. */
export const activityRoutes: RouteModule = (table) => {
  for (const prefix of DETAIL_PATHS) {
    table.get(`${prefix}*`, (context) => {
      const activityId = activityIdOf(context.path, prefix);
      const found = activityId === undefined ? undefined : findActivity(context.state, activityId);
      if (activityId === undefined || !found) return NO_SUCH_ACTIVITY;
      // A learner sees the activities of the modules assigned to them only.
      if (!isAssigned(context.state, context.session!, found.moduleId)) {
        return { status: 403, json: { error: 'Activity not assigned to this user' } };
      }
      const records = context.state.seed<SeedRecord[]>('activityDetails');
      const record = records.find((candidate) => candidate.activityId === activityId);
      if (!record) return NO_SUCH_ACTIVITY;
      return { json: { ...withOrigin(record, context.origin), analyticsId: analyticsIdFor(context, activityId) } };
    });
  }

  table.post('api/activity/updateAnalytics', ({ body }) => {
    const fields = bodyFields(body);
    if (typeof fields.analyticsId !== 'number') return { status: 400, json: { error: 'analyticsId missing' } };
    return { json: { isSuccess: true, analyticsId: fields.analyticsId } };
  });

  table.post('api/activity/submitInteractiveVideoResponse', () => ({ json: { isSuccess: true } }));
};
