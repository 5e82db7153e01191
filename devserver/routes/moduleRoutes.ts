import type { RouteModule } from '../RouteTable';

type Assignments = Record<string, { moduleIds?: number[] }>;

const UNMAP_PREFIX = '/api/module/unmapPariticipantFromModule/';

/** Positive whole numbers only; anything else in the path is refused. */
function idOf(text: string | undefined): number | undefined {
  if (!text || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}

/** Enrolment changes a learner makes on their own modules. */
export const moduleRoutes: RouteModule = (table) => {
  // "…/unmapPariticipantFromModule/{moduleId}/{userId}": a learner takes only themselves off a module.
  table.get(`${UNMAP_PREFIX}*`, (context) => {
    const parts = context.path.slice(UNMAP_PREFIX.length).split('/');
    const moduleId = idOf(parts[0]);
    const userId = idOf(parts[1]);
    if (parts.length !== 2 || moduleId === undefined || userId === undefined) {
      return { status: 400, json: { error: 'A module id and a user id are expected' } };
    }
    const ownId = context.session!.user.signInResponse.authenticatedUser.userId;
    if (userId !== ownId) return { status: 403, json: { error: 'Only your own enrolment can be removed' } };
    const assigned = context.state.seed<Assignments>('assignments')[String(ownId)];
    const index = assigned?.moduleIds?.indexOf(moduleId) ?? -1;
    if (!assigned?.moduleIds || index < 0) return { status: 404, json: { error: 'Not enrolled in this module' } };
    assigned.moduleIds.splice(index, 1);
    return { json: { isSuccess: true } };
  });
};
