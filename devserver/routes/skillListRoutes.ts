import { discoveryOf } from '../catalogue';
import { explorationSkillRecords, learnerSkillRecords, offeredSkillRecords } from '../learnerSkills';
import type { RouteModule } from '../RouteTable';

const FOR_LEARNER = 'api/skill/getSkillsForLearner/';

/** The skills tabs of My Journey: the learner's own skills, and the lists a client configures. */
export const skillListRoutes: RouteModule = (table) => {
  // "api/skill/getSkillsForLearner/{programId}"; 0 for every program.
  table.get(`${FOR_LEARNER}*`, (context) => {
    const rest = context.path.slice(FOR_LEARNER.length + 1);
    if (!/^\d+$/.test(rest)) return { status: 400, json: { error: 'A program id is expected' } };
    return { json: learnerSkillRecords(context.state, context.session!, Number(rest), context.origin) };
  });

  // Every skill the learner may add, and the client's user-defined fields that guide the choice.
  table.get('api/skill/getSkillExplorationDataForLearner/true', (context) => ({
    json: {
      skillsData: explorationSkillRecords(context.state, context.session!, context.origin),
      userDefinedFields: discoveryOf(context.state).userDefinedFields,
    },
  }));

  // The skills the client assigns to people with these field values: a list of {fieldId, fieldValue} texts.
  table.post('api/skill/getSkillAssignmentsForUDFValues', (context) => {
    const body = context.body;
    if (!Array.isArray(body)) return { status: 400, json: { error: 'A list of field values is expected' } };
    const wanted = new Set<string>();
    for (const entry of body) {
      const { fieldId, fieldValue } = (entry ?? {}) as { fieldId?: unknown; fieldValue?: unknown };
      if (typeof fieldId !== 'number' || typeof fieldValue !== 'string') return { status: 400, json: { error: 'Each entry needs a numeric fieldId and a text fieldValue' } };
      wanted.add(`${fieldId}:${fieldValue}`);
    }
    const seen = new Set<number>();
    const assignments = [];
    for (const assignment of discoveryOf(context.state).skillAssignments) {
      if (!wanted.has(`${assignment.fieldId}:${assignment.fieldValue}`) || seen.has(assignment.skillId)) continue;
      seen.add(assignment.skillId);
      assignments.push({ skillId: assignment.skillId, isMandatory: assignment.isMandatory, competencyLevel: assignment.competencyLevel });
    }
    return { json: assignments };
  });

  // The lists that the clients' entitlements name for their free and paid skills tabs.
  table.get('api/skill/getFreeSkills', (context) => ({ json: offeredSkillRecords(context.state, context.session!, 'free', context.origin) }));
  table.get('api/skill/getPaidSkills', (context) => ({ json: offeredSkillRecords(context.state, context.session!, 'paid', context.origin) }));

  // The learner's own skills that are complete, for a client's completed-skills tab.
  table.get('api/skill/getCompletedSkills', (context) => ({
    json: learnerSkillRecords(context.state, context.session!, 0, context.origin).filter((record) => record.completionPercentage >= 100),
  }));
};
