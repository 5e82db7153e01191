import { learnerSkillRecords, offeredSkillRecords } from '../learnerSkills';
import type { RouteModule } from '../RouteTable';

const FOR_LEARNER = 'api/skill/getSkillsForLearner/';

/** The skills tabs of My Journey: the learner's own skills, and the lists a client configures. */
export const skillRoutes: RouteModule = (table) => {
  // "api/skill/getSkillsForLearner/{programId}"; 0 for every program.
  table.get(`${FOR_LEARNER}*`, (context) => {
    const rest = context.path.slice(FOR_LEARNER.length + 1);
    if (!/^\d+$/.test(rest)) return { status: 400, json: { error: 'A program id is expected' } };
    return { json: learnerSkillRecords(context.state, context.session!, Number(rest)) };
  });

  // The lists that the clients' entitlements name for their free and paid skills tabs.
  table.get('api/skill/getFreeSkills', (context) => ({ json: offeredSkillRecords(context.state, 'free') }));
  table.get('api/skill/getPaidSkills', (context) => ({ json: offeredSkillRecords(context.state, 'paid') }));
};
