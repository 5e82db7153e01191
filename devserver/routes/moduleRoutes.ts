/*
 * Lets a signed-in learner take themselves off a module through a GET whose path carries the
 * module id and the user id. The shape of the path is checked first, then the user id against the
 * session, and only after that is unenrol called, so a request refused with 400 or 403 changes
 * nothing.
 */
import { userIdOf } from '../assignments';
import { unenrol } from '../catalogue';
import type { RouteModule } from '../RouteTable';
import { pathId } from './routeParts';

const UNMAP_PREFIX = '/api/module/unmapPariticipantFromModule/';

/** Enrolment changes a learner makes on their own modules. */
export const moduleRoutes: RouteModule = (table) => {
  // "…/unmapPariticipantFromModule/{moduleId}/{userId}": a learner takes only themselves off a module.
  table.get(`${UNMAP_PREFIX}*`, (context) => {
    const parts = context.path.slice(UNMAP_PREFIX.length).split('/');
    const moduleId = pathId(parts[0]);
    const userId = pathId(parts[1]);
    // The length test turns away a missing or an extra segment, a trailing slash included:
    // "7/1042/" splits into three parts.
    if (parts.length !== 2 || moduleId === undefined || userId === undefined) {
      return { status: 400, json: { error: 'A module id and a user id are expected' } };
    }
    if (userId !== userIdOf(context.session!)) return { status: 403, json: { error: 'Only your own enrolment can be removed' } };
    if (!unenrol(context.state, context.session!, moduleId)) return { status: 404, json: { error: 'Not enrolled in this module' } };
    return { json: { isSuccess: true } };
  });
};
