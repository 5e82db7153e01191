/*
 * Serves what a learner sees of a skill: its page, her modules in it, what it would offer, and her
 * calendar, plus the one action of leaving it. A handler cuts its prefix off the path, checks the
 * parts that remain and answers 400 when they do not fit, then works on the session's user.
 * Handlers assert the session with `!` and do not test for it, so a session must be settled before
 * they run. Membership and modules come from the shared learner-skill helpers, which keeps the
 * page and the lists in step. Only the leaving route changes state.
 */
import { userIdOf, withOrigin } from '../assignments';
import { catalogueOf, enrolledModuleIds, learnerSkillIds, recommendedFor, recordFor } from '../catalogue';
import type { DevServerState, Session } from '../DevServerState';
import { calendarItemsFor } from '../learningCalendar';
import type { RouteModule } from '../RouteTable';
import { leaveSkill, learnerModulesOfSkill, skillCompletionOf, skillImageUrl, skillMembershipOf, skillOf } from '../learnerSkills';
import { badRequest, pathId } from './routeParts';

/**
 * Kept as text because it is compared with a path part directly, without conversion.
 */
const LEARNER_CONTEXT = '2';
/**
 * The prefixes end in a slash and their length is used to cut the path, so
 * `/api/skill/getSkillDetailsById/41/2` leaves `41/2`. Without that slash the first part after the
 * split would be empty.
 */
const DETAILS_PREFIX = '/api/skill/getSkillDetailsById/';
const UNMAP_PREFIX = '/api/skill/unmapParticipantFromSkill/';
const SUMMARY_PREFIX = '/api/module/getSkillDetailsSummaryForLearner/';
const EXPLORE_SUMMARY_PREFIX = '/api/module/getSkillDetailsSummaryForExplore/';
const MAX_EXPLORE_SUMMARY = 12;
const EXPLORE_PREFIX = '/api/module/getModulesForExploration/';
const MAX_RECOMMENDED = 24;

interface SkillMember {
  userId: number;
  userFullName: string;
  roleName: string;
  /**
   * Members carry further display fields, such as `profilePic` and `metadata_0`, which are passed
   * on without being read here.
   */
  [field: string]: unknown;
}

interface SkillPages {
  allSkillRoles: { roleName: string }[];
  /**
   * Pages are keyed by the skill id as text. A skill may have no entry, and an entry may lack any
   * of its fields, so readers need fallbacks.
   */
  skills: Record<string, { description?: string; imageUrl?: string; members?: SkillMember[] }>;
}

function pages(state: DevServerState): SkillPages {
  return state.seed<SkillPages>('skillPages');
}

function userFullName(session: Session): string {
  const user = session.user.signInResponse.authenticatedUser;
  // A missing name counts as empty, and the trim removes the space left over when only one of the
  // two is there.
  return `${String(user.firstName ?? '')} ${String(user.lastName ?? '')}`.trim();
}

/** Skill pages with their members, the learner's modules of a skill, recommendations under it, and the learning calendar. */
export const skillRoutes: RouteModule = (table) => {
  // "…/getSkillDetailsById/{skillId}/{userContext}"
  table.get(`${DETAILS_PREFIX}*`, (context) => {
    // Further parts are gathered in `rest` so that they can be refused: `41/2/x` leaves one and
    // gives 400 instead of being read as `41/2`.
    const [idText, userContext, ...rest] = context.path.slice(DETAILS_PREFIX.length).split('/');
    const skillId = pathId(idText);
    if (skillId === undefined || userContext !== LEARNER_CONTEXT || rest.length > 0) return badRequest('A skill id and the learner context are expected');
    const skill = skillOf(context.state, skillId);
    // The real server answers an unknown skill with a bare null.
    if (!skill) return { file: { bytes: Buffer.from('null'), contentType: 'application/json; charset=utf-8' } };
    const session = context.session!;
    // A skill in the catalogue without a seeded page still gets an answer, with no description,
    // the drawn picture and no members besides the learner.
    const page = pages(context.state).skills[String(skillId)] ?? {};
    const membership = skillMembershipOf(context.state, session, skillId);
    // The count and the completion below both come from this list, the same one the summary route
    // returns, so the page cannot disagree with its own modules.
    const modules = learnerModulesOfSkill(context.state, session, skillId, context.origin);
    const ownId = userIdOf(session);
    // Her seeded entry is dropped and added again only if she is a member now, so someone who has
    // left is no longer shown. `filter` makes a new list, which also keeps the push below from
    // changing the seed.
    const users = (page.members ?? []).filter((member) => member.userId !== ownId);
    if (membership) {
      const user = session.user.signInResponse.authenticatedUser;
      users.push({ userId: ownId, userFullName: userFullName(session), profilePic: null, metadata_0: user.organizationMetaFieldValue ?? '', roleName: membership.roleName });
    }
    // `enrolledLearnerCount` is taken from `users` after the learner was added, so it includes her
    // when her role is Learner.
    return {
      json: {
        skill: { skillId, name: skill.name, description: page.description ?? '', imageUrl: page.imageUrl || skillImageUrl(context.state, skill.name, context.origin), programName: skill.programName },
        modulesCount: modules.length,
        isSelfEnrolled: membership?.isSelfEnrolled ?? false,
        completionPercentage: skillCompletionOf(modules),
        userSkillRoleName: membership?.roleName ?? '',
        users,
        allSkillRoles: pages(context.state).allSkillRoles,
        enrolledLearnerCount: users.filter((member) => member.roleName === 'Learner').length,
      },
    };
  });

  // "…/unmapParticipantFromSkill/{skillId}/{userId}/{roleName}": a learner leaves a skill they joined themselves.
  table.get(`${UNMAP_PREFIX}*`, (context) => {
    // This GET changes state, so repeating it does not give the same answer: the second call finds
    // no membership and gets 404.
    const parts = context.path.slice(UNMAP_PREFIX.length).split('/');
    const skillId = pathId(parts[0]);
    const userId = pathId(parts[1]);
    if (parts.length !== 3 || skillId === undefined || userId === undefined) return badRequest('A skill id, a user id and a role are expected');
    const session = context.session!;
    // The id in the path is only compared with the session's; the lookups and the change below all
    // use the session, so no other person's membership can be touched.
    if (userId !== userIdOf(session)) return { status: 403, json: { error: 'Only you can leave your skills' } };
    const membership = skillMembershipOf(context.state, session, skillId);
    if (!membership) return { status: 404, json: { error: 'Not in this skill' } };
    // The role is decoded after the split, so that an encoded character in a role name cannot
    // alter the number of parts.
    if (decodeURIComponent(parts[2]) !== membership.roleName) return badRequest('That is not your role in this skill');
    if (!membership.isSelfEnrolled) return { status: 403, json: { error: 'Only skills you joined yourself can be left' } };
    // This comes last, after every check, so a refused request leaves the membership as it was.
    leaveSkill(context.state, session, skillId);
    return { json: { isSuccess: true } };
  });

  // "…/getSkillDetailsSummaryForLearner/{skillId}": the learner's modules of the skill.
  table.get(`${SUMMARY_PREFIX}*`, (context) => {
    const skillId = pathId(context.path.slice(SUMMARY_PREFIX.length));
    if (skillId === undefined) return badRequest('A skill id is expected');
    return { json: learnerModulesOfSkill(context.state, context.session!, skillId, context.origin) };
  });

  // "…/getSkillDetailsSummaryForExplore/{skillId}": what a skill holds, for a learner deciding whether to add it.
  table.get(`${EXPLORE_SUMMARY_PREFIX}*`, (context) => {
    const skillId = pathId(context.path.slice(EXPLORE_SUMMARY_PREFIX.length));
    if (skillId === undefined) return badRequest('A skill id is expected');
    const session = context.session!;
    const enrolled = new Set(enrolledModuleIds(context.state, session));
    const skills = learnerSkillIds(context.state, session);
    // Filtering comes before the cut, so the limit of 12 applies to this skill's modules; the
    // other way round, a skill late in the catalogue would come out empty. Modules she is in or
    // that are closed stay in, since this shows what the skill holds. An unknown skill gives an
    // empty list.
    const modules = catalogueOf(context.state)
      .filter((module) => module.skillId === skillId)
      .slice(0, MAX_EXPLORE_SUMMARY)
      .map((module) => recordFor(module, enrolled, skills));
    return { json: withOrigin(modules, context.origin) };
  });

  // "…/getModulesForExploration/{skillId}/0": modules of the skill the learner is not in yet;
  // -1 for the whole catalogue.
  table.get(`${EXPLORE_PREFIX}*`, (context) => {
    const [idText, zero, ...rest] = context.path.slice(EXPLORE_PREFIX.length).split('/');
    // The whole catalogue is handled before the id is parsed, as -1 is a marker here and not the
    // id of a skill.
    if (idText === '-1' && zero === '0' && rest.length === 0) return { json: { recommendedModules: recommendedFor(context.state, context.session!) } };
    const skillId = pathId(idText);
    if (skillId === undefined || zero !== '0' || rest.length > 0) return badRequest('A skill id and 0 are expected');
    const session = context.session!;
    const enrolled = new Set(enrolledModuleIds(context.state, session));
    const skills = learnerSkillIds(context.state, session);
    // Unlike the summary above, modules she is in and those closed to enrolment are left out, and
    // this happens before the cut: with 30 modules of which 4 are dropped, 26 remain and the first
    // 24 are sent, in catalogue order.
    const recommended = catalogueOf(context.state)
      .filter((module) => module.skillId === skillId && !enrolled.has(module.moduleId) && !module.enrollmentClosed)
      .slice(0, MAX_RECOMMENDED)
      .map((module) => recordFor(module, enrolled, skills));
    return { json: { recommendedModules: recommended } };
  });

  // The body is a one-element list with the learner's own id; the calendar holds their own modules only.
  table.post('/api/module/getAllModulesForLearnerCalendar', (context) => {
    const body = context.body;
    // Exactly one number is accepted: `[1042]` passes, while an empty list, two ids or an id sent
    // as text give 400. The number itself is compared with the session only afterwards.
    if (!Array.isArray(body) || body.length !== 1 || typeof body[0] !== 'number') return badRequest('A list with the user id is expected');
    if (body[0] !== userIdOf(context.session!)) return { status: 403, json: { error: 'Only your own calendar' } };
    const enrolled = new Set(enrolledModuleIds(context.state, context.session!));
    // The items are built for the current moment and then narrowed to her modules, so a learner
    // enrolled in none of them gets an empty list, not an error.
    return { json: { moduleItems: calendarItemsFor(new Date()).filter((item) => enrolled.has(item.moduleId as number)) } };
  });
};
