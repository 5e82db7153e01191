// The learner with a very long to-do list: their modules are made here when the server
// starts, always the same ones, so that the seed files stay small.

/** The user whose to-do list holds the generated modules. */
export const BULK_LEARNER_ID = 1051;
export const BULK_MODULE_COUNT = 2000;
const FIRST_ID = 100001;

const SKILLS = ['Negotiation', 'Value Selling', 'Account Planning', 'Prospecting', 'Forecasting', 'Coaching'];
const TOPICS = ['Discovery', 'Pricing', 'Objections', 'Closing', 'Renewals', 'Partners', 'Pipeline', 'Storytelling'];
const PROVIDERS = ['Udemy', 'edX', 'Big Think', ''];
const DAY = 24 * 60 * 60 * 1000;
const START = Date.UTC(2023, 0, 2, 9, 0, 0);

/** A small fixed-seed generator, so every start gives the same list. */
function sequence(seed: number): () => number {
  let value = seed >>> 0;
  return () => {
    value = (Math.imul(value, 1664525) + 1013904223) >>> 0;
    return value / 0x100000000;
  };
}

function pick<T>(items: readonly T[], random: () => number): T {
  return items[Math.floor(random() * items.length)] as T;
}

let made: Record<string, unknown>[] | undefined;

/** The generated module records, as the to-do list reply carries them. */
export function generatedModules(): Record<string, unknown>[] {
  if (made) return made;
  const random = sequence(20270101);
  made = [];
  for (let index = 0; index < BULK_MODULE_COUNT; index += 1) {
    const moduleId = FIRST_ID + index;
    const roll = random();
    // Mostly self-paced, some MOOC and classroom, and a few live ones the app leaves out.
    const moduleType = roll < 0.7 ? 1 : roll < 0.85 ? 3 : roll < 0.95 ? 4 : 2;
    const activityCount = 1 + Math.floor(random() * 8);
    const published = START + Math.floor(random() * 700) * DAY;
    const due = random() < 0.6 ? new Date(published + (10 + Math.floor(random() * 120)) * DAY).toISOString() : '';
    const skillName = pick(SKILLS, random);
    made.push({
      moduleId,
      moduleType,
      lessonId: 0,
      name: `${pick(TOPICS, random)} practice ${index + 1}`,
      description: `<p>Module ${index + 1} of the long list.</p>`,
      state: 2,
      publishDate: new Date(published).toISOString(),
      moduleDueDate: due,
      moduleImageUrl: '',
      moduleTypeImageUrl: '',
      activityCount,
      completedActivitiesCount: Math.floor(random() * activityCount),
      completedLearnersCount: Math.floor(random() * 40),
      metaInformation: '{}',
      skillName,
      isMandatory: random() < 0.2,
      isAccessible: true,
      isInWaitlist: false,
      enrollmentType: random() < 0.3 ? 2 : 1,
      moocPartnerId: moduleType === 3 ? 1 : 0,
      moocCourseProviderName: moduleType === 3 ? pick(PROVIDERS, random) : '',
      enrollmentUrl: moduleType === 3 ? `https://courses.example/${moduleId}` : '',
      audienceMeta: '{}',
    });
  }
  return made;
}
