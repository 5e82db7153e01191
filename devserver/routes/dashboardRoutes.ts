import { userIdOf } from '../assignments';
import { SKILL_POSTER_PATH, learnerSkillRecords } from '../learnerSkills';
import type { RouteModule } from '../RouteTable';
import { completedModules, learnerModules, missedModules } from './journeyRoutes';

interface SeedProgram {
  programId: number;
  programName: string;
  /** A picture of the served posters, by file name without the "_Poster_Mobile" part. */
  poster?: string;
  deliveryModel?: number;
  programCategoryId?: number;
  programCategoryName?: string;
  authorUserId?: number;
}

/** The dashboard's figures of a learner: the programs of their skills and their learning summary. */
export const dashboardRoutes: RouteModule = (table) => {
  // Learners and school students ask the same path; a program is listed when one of the learner's skills is in it.
  table.get('api/program/getProgramsForLearner', (context) => {
    const skills = learnerSkillRecords(context.state, context.session!, 0, context.origin);
    const programs = context.state.seed<{ programs: SeedProgram[] }>('skills').programs;
    const reply = programs
      .map((program) => ({ program, skillCount: skills.filter((skill) => skill.programId === program.programId).length }))
      .filter(({ skillCount }) => skillCount > 0)
      .map(({ program, skillCount }) => ({
        programId: program.programId,
        name: program.programName,
        ...(program.poster ? { imageUrl: `${context.origin}${SKILL_POSTER_PATH}${program.poster}.png` } : {}),
        skillCount,
        deliveryModel: program.deliveryModel ?? 0,
        programCategoryId: program.programCategoryId ?? 0,
        programCategoryName: program.programCategoryName ?? '',
        authorUserId: program.authorUserId ?? 0,
        isAccessible: true,
      }));
    return { json: reply };
  });

  // Counted from the same lists My Journey shows, so the figures agree with them; time from the seed.
  table.get('api/analytics/getHomePageAnalyticsSummaryForLearner', (context) => {
    const userId = userIdOf(context.session!);
    const time = context.state.seed<Record<string, { timeSpentMinutes?: number }>>('learningProgress')[String(userId)];
    return {
      json: {
        enrolledSkillsCount: learnerSkillRecords(context.state, context.session!, 0).length,
        enrolledModulesCount: learnerModules(context).length,
        completedModulesCount: completedModules(context).length,
        missedModulesCount: missedModules(context).length,
        timeSpentMinutes: time?.timeSpentMinutes ?? 0,
      },
    };
  });
};
