import { attendanceOf } from '../liveJoins';
import type { RouteContext, RouteModule } from '../RouteTable';

interface LiveConfigSeed {
  liveBatches: Record<string, unknown>[];
  myBatches: unknown[];
  apiSocketServerUrl: string;
}

function userNameOf(context: RouteContext): string {
  return context.session!.user.signInResponse.authenticatedUser.userName;
}

// A learner without live batches still gets a configuration that selects the channel.
function configFor(context: RouteContext): LiveConfigSeed {
  const seeded = context.state.seed<Record<string, LiveConfigSeed>>('liveConfig')[userNameOf(context)];
  return seeded ?? { liveBatches: [], myBatches: [], apiSocketServerUrl: '' };
}

/** The learner's live configuration and the attendance of past live sessions. */
export const liveRoutes: RouteModule = (table) => {
  table.get('api/module/getLiveModuleConfig', (context) => ({ json: configFor(context) }));

  table.get('api/user/getLiveSessionConfigForStudent', (context) => {
    const user = context.session!.user.signInResponse.authenticatedUser;
    if (user.clientSegment !== 'K12') return { status: 403, json: { error: 'Not a student of a school' } };
    return { json: configFor(context) };
  });

  table.post('api/module/getLearnerAttendanceStatus', (context) => {
    if (!Array.isArray(context.body)) return { status: 400, json: { error: 'A list of modules is expected' } };
    // One element per requested module, in the order asked; null where nothing is known yet.
    const reply = context.body.map((entry: unknown) => {
      const wanted = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
      return attendanceOf(context.state, userNameOf(context), wanted.moduleId, wanted.lessonId) ?? null;
    });
    return { json: reply };
  });
};
