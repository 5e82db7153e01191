/*
 * Registers the routes for searching the catalogue, joining skills, listing trending modules and
 * learning partners, and enrolling. Both searches validate their text and skill, narrow the
 * catalogue, and turn the matches into records marked for the session's user. Helpers that check
 * input return either the parsed value or a finished error reply, and the handler must tell the
 * two apart before going on. Skill mappings and enrolments live in the shared server state, and a
 * learner has to be in a module's skill before enrolment succeeds. The handlers assume a session
 * exists and produce no 401 themselves, so unsigned requests have to be answered before they run.
 */
import type { RouteContext, RouteModule, RouteReply } from '../RouteTable';
import { contextsOf, userIdOf } from '../assignments';
import {
  ModuleTypes,
  catalogueOf,
  discoveryOf,
  enrol,
  enrolledModuleIds,
  findCatalogueModule,
  learnerSkillIds,
  mappedSkills,
  matchesText,
  recordFor,
  type CatalogueModule,
} from '../catalogue';
import { bodyFields } from './bodyFields';
import { isKnownSkill, mappedSkillLevels } from '../learnerSkills';
import { badRequest, isWholeNumber } from './routeParts';

/**
 * Compared both with the contexts the session holds and with the userContext sent in a mapping
 * request.
 */
const LEARNER_CONTEXT = 2;
const MAX_PAGE_SIZE = 100;

/** The session's user may act as a learner. */
function isLearner(context: RouteContext): boolean {
  return contextsOf(context.session!).includes(LEARNER_CONTEXT);
}

/**
 * Callers recognise success by the presence of a text property, so an error reply must never carry
 * one. A skillId of 0 is valid and means no restriction by skill.
 */
function searchInput(context: RouteContext): { text: string; skillId: number } | RouteReply {
  const body = bodyFields(context.body);
  if (typeof body.stringParameter !== 'string') return badRequest('stringParameter must be a text');
  if (!isWholeNumber(body.skillId)) return badRequest('skillId must be a whole number');
  return { text: body.stringParameter, skillId: body.skillId };
}

/**
 * Keeps the catalogue's order, which is what lets successive pages of one search line up without
 * gaps or repeats.
 */
function matches(context: RouteContext, text: string, skillId: number): CatalogueModule[] {
  return catalogueOf(context.state).filter((module) => (skillId === 0 || module.skillId === skillId) && matchesText(module, text));
}

/**
 * Reads the user's enrolments and skills once for the whole list; the same module can therefore
 * yield different records for different users.
 */
function recordsFor(context: RouteContext, modules: CatalogueModule[]): Record<string, unknown>[] {
  const enrolled = new Set(enrolledModuleIds(context.state, context.session!));
  const skills = learnerSkillIds(context.state, context.session!);
  return modules.map((module) => recordFor(module, enrolled, skills));
}

/** The name a module is filtered by on the server: its provider's, when it has one. */
function partnerNameOf(module: CatalogueModule): string {
  return module.moocCourseProviderName;
}

/**
 * Set lookup does not convert types, so a skill sent as the text "44" will not match the number
 * 44.
 */
type FilterEntry = { fieldName: 'SKILL_ID' | 'PARTNER_NAME'; values: Set<unknown> };

/**
 * Leaving filters out means no filtering, while null is refused because it is not a list. The
 * caller tells entries from an error reply by checking for an array.
 */
function filtersOf(value: unknown): FilterEntry[] | RouteReply {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return badRequest('filters must be a list');
  const entries: FilterEntry[] = [];
  for (const item of value) {
    const fields = bodyFields(item);
    // Limits the names to the two that passes() can handle; that function treats whatever is not
    // SKILL_ID as the provider, so a new field needs a change in both places.
    if (fields.fieldName !== 'SKILL_ID' && fields.fieldName !== 'PARTNER_NAME') return badRequest('Unknown filter field');
    if (!Array.isArray(fields.options)) return badRequest('A filter needs its options');
    entries.push({ fieldName: fields.fieldName, values: new Set(fields.options.map((option) => bodyFields(option).value)) });
  }
  return entries;
}

/**
 * No filters lets every module through, but a filter with an empty option list lets none through.
 * Two entries for the same field are joined by "and": SKILL_ID 44 in one and 46 in another match
 * nothing, whereas both in one entry match either.
 */
function passes(module: CatalogueModule, filters: FilterEntry[]): boolean {
  // Options of one field are joined by "or", the fields by "and".
  return filters.every((filter) =>
    filter.values.has(filter.fieldName === 'SKILL_ID' ? module.skillId : partnerNameOf(module)),
  );
}

/**
 * Tallies items by key, in the order keys first appear: skill ids 44, 46, 44 give 44 → 2 and 46 →
 * 1.
 */
function count<T>(items: T[], keyOf: (item: T) => string | number): Map<string | number, number> {
  const counts = new Map<string | number, number>();
  for (const item of items) counts.set(keyOf(item), (counts.get(keyOf(item)) ?? 0) + 1);
  return counts;
}

/** The facets of the text's matches: the skills grouped by program, and the providers. */
function facetsOf(modules: CatalogueModule[]) {
  const skillCounts = count(modules, (module) => module.skillId);
  const programs = new Map<string, { label: string; value: number; count: number }[]>();
  for (const [skillId, skillCount] of skillCounts) {
    // The lookup cannot miss, since the id was counted from this same list. The first module found
    // supplies the program and label for the whole skill.
    const module = modules.find((candidate) => candidate.skillId === skillId)!;
    const options = programs.get(module.programName) ?? [];
    options.push({ label: module.skillName, value: module.skillId, count: skillCount });
    programs.set(module.programName, options);
  }
  const facets: { fieldName: string; titleKey?: string; options: { label: string; value: unknown; count: number }[] }[] = [];
  // Sorting programs and their options by name makes the order independent of where modules stand
  // in the catalogue.
  for (const [programName, options] of [...programs].sort(([left], [right]) => left.localeCompare(right))) {
    facets.push({ fieldName: 'SKILL_ID', titleKey: programName, options: options.sort((left, right) => left.label.localeCompare(right.label)) });
  }
  // Modules with an empty provider name are dropped before counting, so no blank option is
  // offered, and with no providers left the facet is omitted altogether.
  const providers = count(
    modules.filter((module) => partnerNameOf(module) !== ''),
    partnerNameOf,
  );
  if (providers.size > 0) {
    facets.push({
      fieldName: 'PARTNER_NAME',
      options: [...providers].map(([label, total]) => ({ label: String(label), value: label, count: total })).sort((left, right) => left.label.localeCompare(right.label)),
    });
  }
  return facets;
}

/**
 * Pairs each path prefix with the one module type it may enrol into; the loop at the end registers
 * a route per pair.
 */
const ENROL_PATHS: [string, number][] = [
  ['/api/module/enrolltoSelfPacedModule/', ModuleTypes.SELFPACED],
  ['/api/module/enrolltoMoocModule/', ModuleTypes.MOOC],
  ['/api/module/enrolltoLiveModule/', ModuleTypes.LIVE],
];

/** Module search (on the device and on the server) and a learner's own enrolment from the catalogue. */
export const catalogueRoutes: RouteModule = (table) => {
  // Every match at once; the app filters them itself.
  table.post('/api/module/safesearch', (context) => {
    const input = searchInput(context);
    if (!('text' in input)) return input;
    return { json: recordsFor(context, matches(context, input.text, input.skillId)) };
  });

  // One page of the matches that pass the filters, with the facets to filter by.
  table.post('/api/module/nlpsearch', (context) => {
    const input = searchInput(context);
    if (!('text' in input)) return input;
    const body = bodyFields(context.body);
    if (!isWholeNumber(body.pageSize, 1) || body.pageSize > MAX_PAGE_SIZE) return badRequest(`pageSize must be 1 to ${MAX_PAGE_SIZE}`);
    if (!isWholeNumber(body.skipCount)) return badRequest('skipCount must be a whole number');
    const filters = filtersOf(body.filters);
    if (!Array.isArray(filters)) return filters;
    // Facets are built from the matches before filtering, while the total counts those after it.
    // With 120 matches and filters that pass 80, the total is 80 but the facets still cover all
    // 120, so a user can widen the choice again.
    const found = matches(context, input.text, input.skillId);
    const passing = found.filter((module) => passes(module, filters));
    // A skipCount of 100 with a pageSize of 50 takes positions 100 to 149, which for 120 passing
    // modules is the last 20.
    const page = passing.slice(body.skipCount, body.skipCount + body.pageSize);
    return { json: { results: recordsFor(context, page), facets: facetsOf(found), totalRecordsCount: passing.length } };
  });

  // Puts the signed-in learner (never anyone else) into the given skills.
  table.post('/api/skill/mapSpecificSkillsToUser', (context) => {
    const body = bodyFields(context.body);
    if (body.userContext !== LEARNER_CONTEXT) return badRequest('Skills are mapped in the learner context');
    if (!isLearner(context)) return { status: 403, json: { error: 'Not a learner' } };
    if (!Array.isArray(body.skills) || body.skills.length === 0) return badRequest('skills must be a non-empty list');
    // Only the signed-in learner is mapped: a body that names anyone else is refused, never applied to them.
    if (body.userId !== undefined && body.userId !== userIdOf(context.session!)) return { status: 403, json: { error: 'Skills can be added only for yourself' } };
    if (body.fieldsToUpdate !== undefined && body.fieldsToUpdate !== null) return badRequest('fieldsToUpdate is not changed here');
    const entries = body.skills.map((skill) => bodyFields(skill));
    const skillIds = entries.map((entry) => entry.skillId);
    // One bad id refuses the whole list, so a mapping is never half applied. The number check runs
    // first, so isKnownSkill sees only whole numbers from 1; a malformed id gets the same 404 as
    // an unknown one.
    if (!skillIds.every((skillId) => isWholeNumber(skillId, 1) && isKnownSkill(context.state, skillId))) return { status: 404, json: { error: 'No such skill' } };
    if (!entries.every((entry) => entry.competencyLevel === undefined || isWholeNumber(entry.competencyLevel, 1))) {
      return badRequest('competencyLevel must be a whole number from 1');
    }
    // Writing starts only here, after every check has passed.
    const store = mappedSkills(context.state);
    const key = String(userIdOf(context.session!));
    // Merges rather than replaces: a learner in skill 41 who sends 47 and 41 ends up with 41 and
    // 47, without duplicates.
    store.set(key, [...new Set([...(store.get(key) ?? []), ...(skillIds as number[])])]);
    for (const entry of entries) {
      // Levels are kept per user and skill, so user 7 with skill 47 is stored under "7:47". An
      // entry without a level leaves an earlier one in place, and if a skill is listed twice the
      // last level wins.
      if (typeof entry.competencyLevel === 'number') mappedSkillLevels(context.state).set(`${key}:${String(entry.skillId)}`, entry.competencyLevel);
    }
    return { json: { isSuccess: true } };
  });

  // The modules most taken across the client lately, in the order the client ranks them.
  table.get('/api/module/getTrendingModules', (context) => {
    const ids = discoveryOf(context.state).trendingModuleIds;
    // Ids that match no catalogue module are dropped silently, and the rest keep their ranking.
    const modules = ids.map((moduleId) => findCatalogueModule(context.state, moduleId)).filter((module): module is CatalogueModule => module !== undefined);
    return { json: recordsFor(context, modules) };
  });

  // The providers whose modules the client offers, each with the number of modules its keyword finds.
  table.get('/api/analytics/getLearningPartners', (context) => {
    // A partner without a keyword gets a count of 0 with no search made. The count is set after
    // the partner's own fields are spread, so it replaces any moduleCount among them.
    const catalogue = catalogueOf(context.state);
    return {
      json: discoveryOf(context.state).learningPartners.map((partner) => ({
        ...partner,
        moduleCount: partner.partnerKeyword ? catalogue.filter((module) => matchesText(module, partner.partnerKeyword)).length : 0,
      })),
    };
  });

  for (const [prefix, moduleType] of ENROL_PATHS) {
    table.get(`${prefix}*`, (context) => {
      const rest = context.path.slice(prefix.length);
      // Accepts digits only, so an empty rest, a sign or "12;x" is refused before the text becomes
      // a number.
      if (!/^\d+$/.test(rest)) return badRequest('A module id is expected');
      const module = findCatalogueModule(context.state, Number(rest));
      if (!module) return { status: 404, json: { error: 'No such module' } };
      // Comes before the learner checks, so a module requested through the wrong path gets 400
      // whatever skills the user has.
      if (module.moduleType !== moduleType) return badRequest('This module is of another type');
      const session = context.session!;
      if (!isLearner(context)) return { status: 403, json: { error: 'Not a learner' } };
      if (!learnerSkillIds(context.state, session).has(module.skillId)) {
        return { status: 403, json: { error: 'Not in this skill', message: `Join the skill ${module.skillName} before enrolling in its modules.` } };
      }
      // Closed modules refuse new learners only; someone already enrolled passes and reaches enrol
      // again.
      if (module.enrollmentClosed && !enrolledModuleIds(context.state, session).includes(module.moduleId)) {
        return { status: 403, json: { error: 'Closed', message: 'This module is open only to learners their administrator assigns.' } };
      }
      // The request is a GET, yet this changes the state, so it has to stay below all the
      // refusals.
      enrol(context.state, session, module.moduleId);
      if (moduleType === ModuleTypes.LIVE) return { json: { moduleId: module.moduleId, lessonId: module.lessonId, liveClassUrl: '' } };
      return { json: { isSuccess: true } };
    });
  }
};
