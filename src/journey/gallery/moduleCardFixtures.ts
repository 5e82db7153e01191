/*
 * Builds the sample modules for the gallery, grouped into four families of cards. Each builder
 * lays its family's shared fields over the common ones, adds what sets a single state apart, and
 * passes the result to the LearnerModule constructor; states without a field of their own are
 * applied by a callback afterwards. Dates are offsets from the current time, so the builders must
 * run again to stay current, while the pictures are made once on loading. A separate table links
 * each layout to the row property that selects it.
 */
import dayjs from 'dayjs';
import { LearnerModule, LiveModuleAttendanceStatus } from '../../core/LearnerModule';
import { ModuleTypes, States } from '../../core/LearningModule';
import { MoocPartners } from '../../core/MoocPartners';

// Modules in every state a card can show, as the server would send them; dates are
// placed around the moment the gallery opens, in the device's time zone.

export interface CardFixture {
  /** Names the card in the gallery: "<state>". */
  state: string;
  /**
   * One instance serves all the layouts of its family, so a change made to it by one card would
   * show in the others.
   */
  module: LearnerModule;
  /** Row properties beside the layout flag. */
  rowProps?: { showUnEnrollButton?: boolean; showAll?: boolean; showDueInfo?: boolean; availableOffline?: boolean };
}

export interface CardFamily {
  /** "selfPaced", "live", "mooc", "classroom". */
  name: string;
  title: string;
  /**
   * The gallery draws the layouts in this order, and each name needs an entry in FLAG_OF_LAYOUT.
   */
  layouts: readonly ('todo' | 'explore' | 'completed' | 'dashboard' | 'default')[];
  fixtures: CardFixture[];
}

// Pictures come with the page: the gallery draws without any server.
const svg = (fill: string) =>
  `data:image/svg+xml;base64,${btoa(
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="140"><rect width="160" height="140" fill="${fill}"/>` +
      '<circle cx="80" cy="62" r="30" fill="#ffffff" fill-opacity="0.85"/><rect x="30" y="104" width="100" height="12" rx="6" fill="#ffffff" fill-opacity="0.85"/></svg>',
  )}`;
/**
 * Encoded once, when the module loads. btoa throws on characters beyond Latin-1, so the markup
 * must stay within that range.
 */
const PICTURES = { blue: svg('#6066d8'), green: svg('#00a87a'), amber: svg('#e8a33d') };

/**
 * Defaults for every fixture. They are spread first, so a family or a single fixture can replace
 * any of them, as dueToday does with isMandatory.
 */
const BASE = {
  description: 'Practise the conversation that moves a stalled deal forward, with worked examples.',
  skillName: 'Negotiation',
  isMandatory: true,
  completedLearnersCount: 12,
  state: States.PUBLISHED,
};

/**
 * The merge is shallow: a nested value such as batchInfo replaces an earlier one whole.
 */
function module(fields: Record<string, unknown>, after?: (built: LearnerModule) => void): LearnerModule {
  const built = new LearnerModule({ ...BASE, ...fields });
  // Runs on the finished instance, for values set through methods, such as setLiveNow(true).
  after?.(built);
  return built;
}

function selfPaced(): CardFamily {
  // One reading of the clock serves the whole family, so its dates keep their distances even if
  // midnight passes while they are being built.
  const now = dayjs();
  // With 5 activities the completed counts stand for 0, 60, 0, 80, 100 and 40 percent, in the
  // order of the fixtures.
  const base = { moduleType: ModuleTypes.SELFPACED, activityCount: 5, moduleImageUrl: PICTURES.blue };
  // Setting the hour and minute works on the device's local time, and toISOString then writes the
  // same moment in UTC. The due time of dueToday is 16:30 whatever the hour, so in a gallery
  // opened at 18:00 it has already passed, though the day is still today. The learner counts 12, 1
  // and 0 bring out the plural, singular and zero wordings. The locked module combines a past due
  // date, isAccessible false and a lock flag inside its metaInformation text.
  return {
    name: 'selfPaced',
    title: 'SelfPacedModuleCard',
    layouts: ['todo', 'explore', 'completed', 'dashboard', 'default'],
    fixtures: [
      { state: 'notStarted', module: module({ ...base, moduleId: 101, name: 'Opening the negotiation', completedActivitiesCount: 0 }) },
      {
        state: 'inProgress',
        module: module({
          ...base,
          moduleId: 102,
          name: 'Trading concessions',
          completedActivitiesCount: 3,
          completedLearnersCount: 1,
          moduleDueDate: now.add(3, 'day').toISOString(),
        }),
        rowProps: { showUnEnrollButton: true },
      },
      {
        state: 'dueToday',
        module: module({
          ...base,
          moduleId: 103,
          name: 'Asking for the order',
          completedActivitiesCount: 0,
          isMandatory: false,
          moduleImageUrl: '',
          moduleDueDate: now.hour(16).minute(30).second(0).toISOString(),
        }),
      },
      {
        state: 'dueTomorrow',
        module: module({
          ...base,
          moduleId: 104,
          name: 'Handling price objections',
          completedActivitiesCount: 4,
          completedLearnersCount: 0,
          moduleDueDate: now.add(1, 'day').hour(16).minute(30).second(0).toISOString(),
        }),
      },
      {
        state: 'completed',
        module: module({
          ...base,
          moduleId: 105,
          name: 'Closing with confidence',
          completedActivitiesCount: 5,
          moduleDueDate: now.subtract(20, 'day').toISOString(),
          completedOn: now.subtract(2, 'day').toISOString(),
        }),
      },
      {
        state: 'locked',
        module: module({
          ...base,
          moduleId: 106,
          name: 'Renewal negotiations',
          completedActivitiesCount: 2,
          isAccessible: false,
          metaInformation: '{"isDueLockNeeded":true}',
          moduleDueDate: now.subtract(3, 'day').hour(16).minute(30).second(0).toISOString(),
        }),
      },
    ],
  };
}

function live(): CardFamily {
  const now = dayjs();
  // Given to the whole family; only scheduled and notCommenced carry a scheduledDate as well.
  const base = { moduleType: ModuleTypes.LIVE, moduleImageUrl: PICTURES.green, publishDate: now.subtract(9, 'day').hour(10).minute(0).toISOString() };
  // The metaInformation field holds JSON as text, hence the stringify. An argument of 61 at 12:00
  // gives a start of 10:59, just over an hour ago.
  const scheduled = (minutesAgo: number) => JSON.stringify({ scheduledDate: now.subtract(minutesAgo, 'minute').toISOString() });
  // Returns a callback for the second parameter of module(), so a fixture can name its status
  // before the instance exists.
  const attended = (status: number) => (built: LearnerModule) => built.setLiveModuleAttendanceStatus(status);
  // The attended and partlyAttended modules share the status ATTENDED and differ in
  // completionPercentage, 100 against 79. The concluded module is given UNKNOWN explicitly, while
  // noAttendance never has a status set, so the two cover different paths. Three fixtures replace
  // the default PUBLISHED state: liveNow and scheduled use DRAFT, and notCommenced uses REOPENED.
  return {
    name: 'live',
    title: 'LiveModuleListingItem',
    layouts: ['explore', 'todo', 'completed', 'dashboard', 'default'],
    fixtures: [
      { state: 'liveNow', module: module({ ...base, moduleId: 201, name: 'Deal desk: live', state: States.DRAFT }, (built) => built.setLiveNow(true)) },
      {
        state: 'scheduled',
        module: module({
          ...base,
          moduleId: 202,
          name: 'Quarterly review Q&A',
          state: States.DRAFT,
          metaInformation: JSON.stringify({ scheduledDate: now.add(2, 'day').hour(9).minute(5).toISOString() }),
        }),
      },
      { state: 'notCommenced', module: module({ ...base, moduleId: 203, name: 'Pipeline clinic', state: States.REOPENED, metaInformation: scheduled(61) }) },
      {
        state: 'attended',
        module: module(
          { ...base, moduleId: 204, name: 'Forecasting workshop', completionPercentage: 100, completedLearnersCount: 1 },
          attended(LiveModuleAttendanceStatus.ATTENDED),
        ),
      },
      {
        state: 'partlyAttended',
        module: module(
          { ...base, moduleId: 205, name: 'Pricing office hours', completionPercentage: 79, metaInformation: '{"recordSession":false}', completedLearnersCount: 0 },
          attended(LiveModuleAttendanceStatus.ATTENDED),
        ),
      },
      { state: 'missed', module: module({ ...base, moduleId: 206, name: 'Renewals round-table' }, attended(LiveModuleAttendanceStatus.ABSENT)) },
      { state: 'concluded', module: module({ ...base, moduleId: 207, name: 'Territory planning' }, attended(LiveModuleAttendanceStatus.UNKNOWN)) },
      { state: 'noAttendance', module: module({ ...base, moduleId: 208, name: 'Account mapping', isMandatory: false, moduleImageUrl: '' }) },
    ],
  };
}

function mooc(): CardFamily {
  // The fixtures step through the completed share: alert has 2 of 5 (40%), warning 1 of 2 (50%),
  // success 4 of 5 (80%) and full 5 of 5. The noActivities fixture sets the total to 0, the case
  // where a share cannot be found by dividing.
  const base = { moduleType: ModuleTypes.MOOC, activityCount: 5, moduleImageUrl: PICTURES.amber };
  // The unknownPartner fixture is the one that does not take its id from here; it gives a bare
  // number instead.
  const partner = MoocPartners.Partners;
  return {
    name: 'mooc',
    title: 'MOOCModuleCard',
    layouts: ['dashboard', 'default'],
    fixtures: [
      { state: 'alert', module: module({ ...base, moduleId: 301, name: 'Negotiation fundamentals', moocPartnerId: partner.UDEMY, completedActivitiesCount: 2 }), rowProps: { showUnEnrollButton: true } },
      { state: 'warning', module: module({ ...base, moduleId: 302, name: 'Data-driven sales', moocPartnerId: partner.EDX, activityCount: 2, completedActivitiesCount: 1 }) },
      { state: 'success', module: module({ ...base, moduleId: 303, name: 'Leading sales teams', moocPartnerId: partner.BIGTHINK, completedActivitiesCount: 4 }) },
      { state: 'full', module: module({ ...base, moduleId: 304, name: 'Business writing', moocPartnerId: partner.ROSETTASTONE, completedActivitiesCount: 5, isMandatory: false }) },
      { state: 'noActivities', module: module({ ...base, moduleId: 305, name: 'Cultural awareness', moocPartnerId: partner.CULTUREWIZARD, activityCount: 0 }) },
      { state: 'unknownPartner', module: module({ ...base, moduleId: 306, name: 'Storytelling', moocPartnerId: 7, completedActivitiesCount: 1, moduleImageUrl: '' }) },
    ],
  };
}

function classroom(): CardFamily {
  const now = dayjs();
  const start = now.add(6, 'day').hour(9).minute(30).second(0).toISOString();
  // Leaves 4 - 3 = 1 activity, which activitiesLeftText words as "1 Activity"; the attended
  // fixture raises the completed count to 4 for "0 Activities".
  const base = { moduleType: ModuleTypes.CLASSROOM, activityCount: 4, completedActivitiesCount: 3, moduleImageUrl: PICTURES.green };
  // A PUBLISHED batch is not completed, so completionDetails gives 'Not Started', unless
  // isInWaitlist is set, which it tests first. The datesToBeAnnounced fixture has a batch without
  // a start date and noBatch has no batch, which separates the "to be announced" text from an
  // empty one.
  const running = { batchInfo: { batchStatus: States.PUBLISHED, batchStartDate: start } };
  // Spread after base and before the fixture's own fields; the COMPLETED status is what lets
  // completionDetails look at attendance and survey.
  const done = { batchInfo: { batchStatus: States.COMPLETED, batchStartDate: now.subtract(12, 'day').hour(9).minute(30).toISOString() } };
  // Attendance is coded the other way round from what one might expect: completionDetails reads 1
  // as 'Absent On', while 0 leads to 'Attended On' or 'Survey available'.
  const log = (attendance: unknown) => JSON.stringify({ attendance });
  // Both surveyAvailable and attended have attendance 0 and a surveyId. Only attended carries a
  // webhookResponse in audienceMeta, which counts as a survey already taken, so its label falls
  // through to 'Attended On'.
  return {
    name: 'classroom',
    title: 'ClassroomModuleCard',
    layouts: ['todo', 'explore', 'completed', 'dashboard', 'default'],
    fixtures: [
      { state: 'waitlisted', module: module({ ...base, ...running, moduleId: 401, name: 'Negotiation workshop (Pune)', isInWaitlist: true }) },
      { state: 'notStarted', module: module({ ...base, ...running, moduleId: 402, name: 'Key account planning', completedLearnersCount: 0 }) },
      { state: 'datesToBeAnnounced', module: module({ ...base, moduleId: 403, name: 'Coaching for managers', batchInfo: { batchStatus: States.PUBLISHED } }) },
      { state: 'noBatch', module: module({ ...base, moduleId: 404, name: 'Presenting to executives', isMandatory: false, moduleImageUrl: '' }) },
      {
        state: 'surveyAvailable',
        module: module({ ...base, ...done, moduleId: 405, name: 'Value selling lab', participationLog: log(0), metaInformation: '{"surveyId":"srv-7"}', completedLearnersCount: 1 }),
      },
      {
        state: 'attended',
        module: module({ ...base, ...done, moduleId: 406, name: 'Closing lab', activityCount: 4, completedActivitiesCount: 4, participationLog: log(0), metaInformation: '{"surveyId":"srv-8"}', audienceMeta: '{"webhookResponse":"done"}' }),
      },
      { state: 'absent', module: module({ ...base, ...done, moduleId: 407, name: 'Objection drills', participationLog: log(1) }) },
    ],
  };
}

/** Every card family, built afresh (their dates follow the clock). */
export function cardFamilies(): CardFamily[] {
  // The gallery shows the families in this order. Each call returns new instances, so nothing set
  // on an earlier set of modules carries over.
  return [selfPaced(), live(), mooc(), classroom()];
}

/**
 * The names must match the row properties of ModuleListingItem. Declaring the table as const keeps
 * them as literal types instead of plain strings.
 */
export const FLAG_OF_LAYOUT = {
  todo: 'fromToDoList',
  explore: 'fromExplore',
  completed: 'fromCompletedModule',
  dashboard: 'fromDashboard',
  default: undefined,
} as const;
