/*
 * Pins the texts, colours, percentages and layouts of the live, classroom, self-paced and MOOC
 * cards with tables of cases. The rows are built while the describe blocks run, before `beforeAll`
 * sets the terms, so whatever depends on a term must be worked out inside a test. A fixed `NOW`
 * goes into the status functions, and dates are built in local time because the card texts use the
 * device's time zone.
 */
import { CurrentTheme } from '../core/CurrentTheme';
import { LearnerModule, LiveModuleAttendanceStatus } from '../core/LearnerModule';
import { ModuleTypes, States } from '../core/LearningModule';
import { Images } from '../core/Images';
import { TerminologyHelper } from '../core/TerminologyHelper';
import {
  activitiesLeftText,
  classroomCompletionPercentage,
  completedPeopleText,
  completionDetails,
  isClassroomModuleCompleted,
} from './classroomCardRules';
import { attendedPeopleText, liveClassStatus } from './liveCardRules';
import {
  LayoutOrders,
  activityCompletionPercentage,
  chooseLayout,
  completionColour,
  contextMenuTarget,
  dateAndTime,
  hasSquareTopCorners,
  shortDate,
  unEnrollMessage,
} from './moduleCardRules';
import { partnerLogo } from './MOOCModuleCard';
import { activityCountText, completedLearnersText, dueDateStatus, isTapAllowed, lockMessage, selfPacedCompletionDetails } from './selfPacedCardRules';

/**
 * The tables name a theme key such as 'SUCCESS' and look the colour up here, so they stay valid
 * when a palette value changes.
 */
const theme = CurrentTheme.Theme;

beforeAll(() => {
  // "Unit" comes back in the un-enrol question, "Trainer" in the label of an overdue draft and
  // "Course" in the lock message, which shows that those texts look their terms up.
  TerminologyHelper.init({
    en: [
      { itemIdentifier: 'term_module', singularForm: 'Unit', pluralForm: 'Units' },
      { itemIdentifier: 'term_skillmaster', singularForm: 'Trainer', pluralForm: 'Trainers' },
      { itemIdentifier: 'term_selfpaced_module', singularForm: 'Course', pluralForm: 'Courses' },
    ],
  });
});

describe('shared card rules', () => {
  // 80 and 50 belong to the better colour, so 4 of 5 is already SUCCESS and 1 of 2 already
  // WARNING. One third stays unrounded, hence the comparison to ten decimals. 3 of 0 gives 0
  // through the early return, where the division would give Infinity.
  test.each([
    [4, 5, 80, 'SUCCESS'],
    [1, 2, 50, 'WARNING'],
    [2, 5, 40, 'ALERT'],
    [1, 3, 100 / 3, 'ALERT'],
    [5, 5, 100, 'SUCCESS'],
    [3, 0, 0, 'ALERT'],
  ])('%i of %i activities: %d %% in %s', (done, total, percentage, colour) => {
    const value = activityCompletionPercentage({ completedActivitiesCount: done, activityCount: total });
    expect(value).toBeCloseTo(percentage, 10);
    expect(completionColour(value)).toBe(theme[colour]);
  });

  test.each([
    [98, false],
    [98.5, true],
    [100, true],
  ])('a fill of %d %% has square top corners: %s', (percentage, square) => {
    expect(hasSquareTopCorners(percentage)).toBe(square);
  });

  test.each([
    ['LIVE', { fromExplore: true, fromToDoList: true }, 'explore'],
    ['CLASSROOM', { fromExplore: true, fromToDoList: true }, 'todo'],
    ['SELFPACED', { fromCompletedModule: true, fromDashboard: true }, 'completed'],
    ['LIVE', { fromDashboard: true }, 'dashboard'],
    ['MOOC', { fromToDoList: true, fromExplore: true }, 'default'],
    ['MOOC', { fromToDoList: true, fromDashboard: true }, 'dashboard'],
    ['CLASSROOM', {}, 'default'],
  ] as const)('%s card with %j draws the %s layout', (card, flags, layout) => {
    expect(chooseLayout(LayoutOrders[card], flags)).toBe(layout);
  });

  test('the options button names the module, or -1 and "" without one', () => {
    expect(contextMenuTarget({ moduleId: 7, name: 'Pricing' })).toEqual({ moduleId: 7, name: 'Pricing' });
    expect(contextMenuTarget({})).toEqual({ moduleId: -1, name: '' });
  });

  test('the un-enrol question, also without a name', () => {
    expect(unEnrollMessage('Pricing')).toBe('Are you sure to un-enroll from Unit Pricing ?');
    // An empty name leaves both of its surrounding spaces, since `trim` reaches only the ends of
    // the sentence.
    expect(unEnrollMessage('')).toBe('Are you sure to un-enroll from Unit  ?');
  });

  // Months count from 0 in the Date constructor, so 2 is March. The days include the exception
  // that 11, 12 and 13 take "th" while 21, 22 and 23 do not; the hours show that 9 and 0 get no
  // leading zero.
  test.each([
    [new Date(2021, 2, 3, 9, 5), '3rd Mar, 21', '3rd Mar, 21 at 9:05'],
    [new Date(2021, 0, 1, 0, 0), '1st Jan, 21', '1st Jan, 21 at 0:00'],
    [new Date(2022, 1, 2, 23, 59), '2nd Feb, 22', '2nd Feb, 22 at 23:59'],
    [new Date(2021, 10, 11, 13, 30), '11th Nov, 21', '11th Nov, 21 at 13:30'],
    [new Date(2021, 11, 12, 12, 0), '12th Dec, 21', '12th Dec, 21 at 12:00'],
    [new Date(2021, 6, 13, 7, 7), '13th Jul, 21', '13th Jul, 21 at 7:07'],
    [new Date(2021, 4, 21, 18, 0), '21st May, 21', '21st May, 21 at 18:00'],
    [new Date(2021, 7, 22, 18, 0), '22nd Aug, 21', '22nd Aug, 21 at 18:00'],
    [new Date(2021, 8, 23, 18, 0), '23rd Sep, 21', '23rd Sep, 21 at 18:00'],
    [new Date(2021, 9, 31, 18, 0), '31st Oct, 21', '31st Oct, 21 at 18:00'],
  ])('%s reads %s and %s', (date, short, withTime) => {
    expect(shortDate(date)).toBe(short);
    expect(dateAndTime(date)).toBe(withTime);
  });

  test('no date reads as empty', () => {
    // dayjs reads undefined as the present moment, so without the early return for an absent date
    // a card would show today's.
    expect(shortDate(undefined)).toBe('');
    expect(dateAndTime(null)).toBe('');
  });
});

describe('live class status', () => {
  const NOW = new Date(2021, 2, 3, 12, 0, 0);
  // Differs from the day of `NOW` and of the scheduled starts, so the expected text tells which
  // date was used: 14th Feb is the publish date, 3rd Mar the scheduled one.
  const held = new Date(2021, 1, 14, 10, 0);
  // `fields` is spread last and may replace the defaults. The attendance setter is skipped when no
  // status is given, which leaves the module as constructed for the "no attendance yet" row.
  const live = (fields: Record<string, unknown>, liveNow = false, status?: number) => {
    const module = new LearnerModule({ moduleType: ModuleTypes.LIVE, publishDate: held.toISOString(), ...fields });
    module.setLiveNow(liveNow);
    if (status !== undefined) module.setLiveModuleAttendanceStatus(status);
    return module;
  };
  // Counts back from `NOW`, so the elapsed time is exact: 60 min 59 s gives a start at 10:59:01,
  // truncated to 60 minutes and not yet over the limit; 61 min gives 10:59:00 and crosses it.
  const scheduledAgo = (ms: number) => JSON.stringify({ scheduledDate: NOW.getTime() - ms });

  // Running beats the draft state and blanks the date. A REOPENED module counts as a draft, a
  // REPUBLISHED one does not. The two rows at 40 per cent differ only in `recordSession`, which
  // decides whether partial attendance is named. Without any attendance the label is empty but the
  // publish date stays.
  test.each([
    ['a draft running now', live({ state: States.DRAFT }, true), 'ALERT', 'Live Now', ''],
    ['a held class running now', live({ state: States.PUBLISHED }, true), 'ALERT', 'Live Now', ''],
    [
      'a draft 60 min 59 s past its start',
      live({ state: States.DRAFT, metaInformation: scheduledAgo(60 * 60_000 + 59_000) }),
      'GREY',
      'Scheduled On',
      '3rd Mar, 21 at 10:59',
    ],
    [
      'a draft 61 min past its start',
      live({ state: States.REOPENED, metaInformation: scheduledAgo(61 * 60_000) }),
      'GREY',
      'Trainer did not commence on',
      '3rd Mar, 21',
    ],
    ['a draft without a start', live({ state: States.DRAFT }), 'GREY', 'Scheduled On', ''],
    ['attended', live({ state: States.PUBLISHED, completionPercentage: 100 }, false, LiveModuleAttendanceStatus.ATTENDED), 'SUCCESS', 'Attended On', '14th Feb, 21'],
    [
      'partly attended, not recorded',
      live(
        { state: States.PUBLISHED, completionPercentage: 40, metaInformation: '{"recordSession":false}' },
        false,
        LiveModuleAttendanceStatus.ATTENDED,
      ),
      'SUCCESS',
      'You partially attend on',
      '14th Feb, 21',
    ],
    [
      'partly attended, recorded',
      live({ state: States.PUBLISHED, completionPercentage: 40, metaInformation: '{"recordSession":true}' }, false, LiveModuleAttendanceStatus.ATTENDED),
      'SUCCESS',
      'Attended On',
      '14th Feb, 21',
    ],
    ['missed', live({ state: States.PUBLISHED }, false, LiveModuleAttendanceStatus.ABSENT), 'ALERT', 'Missed On', '14th Feb, 21'],
    ['unknown', live({ state: States.REPUBLISHED }, false, LiveModuleAttendanceStatus.UNKNOWN), 'GREY', 'Concluded on', '14th Feb, 21'],
    ['no attendance yet', live({ state: States.PUBLISHED }), 'GREY', '', '14th Feb, 21'],
  ])('%s', (_case, module, colour, label, dateText) => {
    expect(liveClassStatus(module, NOW)).toEqual({ colour: theme[colour], label, dateText, isLiveNow: module.isLiveNow });
  });

  test.each([
    [0, '0 people attended'],
    [1, '1 person attended'],
    [2, '2 people attended'],
  ])('%i attended: %s', (count, text) => {
    expect(attendedPeopleText(count)).toBe(text);
  });
});

describe('classroom completion details', () => {
  // A date and time without an offset is read as local time, so the day stays the 3rd in whatever
  // zone the tests run.
  const START = '2021-03-03T09:00:00';
  const batch = (batchStatus: number) => ({ batchStatus, batchStartDate: START });
  const done = batch(States.COMPLETED);
  const running = batch(States.PUBLISHED);
  // An attendance of 0 means present and 1 absent, the reverse of what truthiness suggests, so a
  // check such as `if (attendance)` would turn them round.
  const log = (attendance: unknown) => JSON.stringify({ attendance });
  const survey = '{"surveyId":"srv-1"}';

  // The waitlist comes before the batch and has no icon. Attendance counts only once the batch is
  // completed: `log(0)` on a running batch still reads "Not Started". An open survey replaces
  // "Attended On" until `audienceMeta` holds a response, with 100 per cent either way. No log
  // reads as absent, yet a log with an empty attendance reads as attended and offers no survey.
  test.each([
    ['waitlisted', { batchInfo: running, isInWaitlist: true }, false, 'Waitlisted', undefined, '3rd Mar, 21', 0],
    ['no start date', { batchInfo: { batchStatus: States.PUBLISHED } }, false, 'Not Started', 'notstarted', 'Dates to be announced', 0],
    ['no start date, compact', { batchInfo: { batchStatus: States.PUBLISHED } }, true, 'Not Started', 'notstarted', 'To be announced', 0],
    ['no batch', {}, false, 'Not Started', 'notstarted', '', 0],
    ['not completed, attended', { batchInfo: running, participationLog: log(0) }, false, 'Not Started', 'notstarted', '3rd Mar, 21', 0],
    ['survey open', { batchInfo: done, participationLog: log(0), metaInformation: survey }, false, 'Survey available', 'completed', '3rd Mar, 21', 100],
    [
      'survey taken',
      { batchInfo: done, participationLog: log(0), metaInformation: survey, audienceMeta: '{"webhookResponse":"ok"}' },
      false,
      'Attended On',
      'completed',
      '3rd Mar, 21',
      100,
    ],
    ['attended, no survey', { batchInfo: done, participationLog: log(0) }, false, 'Attended On', 'completed', '3rd Mar, 21', 100],
    ['absent', { batchInfo: done, participationLog: log(1), metaInformation: survey }, false, 'Absent On', 'notstarted', '3rd Mar, 21', 0],
    ['no log', { batchInfo: done }, true, 'Absent On', 'notstarted', '3rd Mar, 21', 0],
    ['unmarked', { batchInfo: done, participationLog: log(''), metaInformation: survey }, false, 'Attended On', 'completed', '3rd Mar, 21', 100],
  ])('%s', (_case, fields, compact, label, icon, dateText, percentage) => {
    const module = new LearnerModule({ moduleType: ModuleTypes.CLASSROOM, ...fields });
    expect(completionDetails(module, compact)).toEqual({ label, icon, dateText });
    expect(classroomCompletionPercentage(module)).toBe(percentage);
    // Ties the two functions together: completed must mean exactly 100, whatever the label says.
    expect(isClassroomModuleCompleted(module)).toBe(percentage === 100);
  });

  test.each([
    [4, 3, '1 Activity'],
    [4, 4, '0 Activities'],
    [5, 1, '4 Activities'],
  ])('%i activities with %i done: %s', (activityCount, completedActivitiesCount, text) => {
    expect(activitiesLeftText({ activityCount, completedActivitiesCount })).toBe(text);
  });

  test('completed people', () => {
    expect(completedPeopleText(1)).toBe('1 person completed');
    expect(completedPeopleText(3)).toBe('3 people completed');
  });
});

describe('self-paced card', () => {
  const NOW = new Date(2021, 2, 10, 12, 0, 0);
  // Defaults to 16:30 in March 2021, the month of `NOW`; rows give only what differs.
  const at = (day: number, hour = 16, minute = 30, month = 2) => new Date(2021, month, day, hour, minute);
  const lockMeta = '{"isDueLockNeeded":true}';

  // `showAll` switches from what remains to the total: 5 with 4 done gives 1, or 5 when all are
  // shown.
  test.each([
    [5, 3, false, '2 Activities'],
    [5, 4, false, '1 Activity'],
    [5, 4, true, '5 Activities'],
    [5, 5, false, '0 Activities'],
    [1, 0, true, '1 Activity'],
  ])('%i activities with %i done, showAll %s: %s', (activityCount, completedActivitiesCount, showAll, text) => {
    expect(activityCountText({ activityCount, completedActivitiesCount }, showAll)).toBe(text);
  });

  test.each([
    [0, '0 people completed'],
    [1, '1 person completed'],
    [12, '12 people completed'],
  ])('%i learners: %s', (count, text) => {
    expect(completedLearnersText(count)).toBe(text);
  });

  // Today and tomorrow show the clock time, even when today's hour has passed; other dates use
  // dayjs's relative words, which round. Yesterday 16:30 is 19.5 hours before `NOW` and reads 20
  // hours, yesterday 10:00 is 26 hours and reads a day. The 1st of April is 21 days and 21 hours
  // off and reads 22 days.
  test.each([
    ['later today', at(10), 'Due today 4:30 PM'],
    ['earlier today', at(10, 8, 5), 'Due today 8:05 AM'],
    ['tomorrow', at(11), 'Due tomorrow 4:30 PM'],
    ['in three days', at(13, 12, 0), 'Due in 3 days'],
    ['yesterday', at(9, 10, 0), 'Due a day ago'],
    ['20 hours ago, yesterday', at(9), 'Due 20 hours ago'],
    ['two months ago', at(10, 12, 0, 0), 'Due 2 months ago'],
    ['the first of next month', new Date(2021, 3, 1, 9, 0), 'Due in 22 days'],
  ])('due %s: %s', (_case, due, text) => {
    expect(dueDateStatus(due, NOW)).toBe(text);
  });

  // Completion outranks the lock: that row is past due with the lock on, yet shows the day of
  // completion and no due text. The lock needs `isDueLockNeeded` and enough time past due: 23
  // hours do not lock, three days do. Once locked, the status is "Due " with its trailing space,
  // the relative time moves into `dateText` and `dueText` is the word 'locked'.
  test.each([
    ['not started, no due date', { activityCount: 5, completedActivitiesCount: 0 }, 'Not Started', Images.notStarted, '', ''],
    [
      'in progress, due in three days',
      { activityCount: 5, completedActivitiesCount: 3, moduleDueDate: at(13, 12, 0) },
      'In-Progress',
      Images.inProgress,
      '13th Mar, 21',
      'Due in 3 days',
    ],
    [
      'not started, due today',
      { activityCount: 5, completedActivitiesCount: 0, moduleDueDate: at(10) },
      'Not Started',
      Images.notStarted,
      '10th Mar, 21',
      'Due today 4:30 PM',
    ],
    [
      'completed, with its date',
      { activityCount: 5, completedActivitiesCount: 5, moduleDueDate: at(1), completedOn: at(2), metaInformation: lockMeta },
      'Completed',
      Images.completed,
      '2nd Mar, 21',
      '',
    ],
    [
      'locked three days after its due date',
      { activityCount: 5, completedActivitiesCount: 2, moduleDueDate: at(7, 12, 0), metaInformation: lockMeta },
      'Due ',
      Images.inProgress,
      '3 days ago',
      'locked',
    ],
    [
      'under a day past due: not locked yet',
      { activityCount: 5, completedActivitiesCount: 0, moduleDueDate: at(9, 13, 0), metaInformation: lockMeta },
      'Not Started',
      Images.notStarted,
      '9th Mar, 21',
      'Due a day ago',
    ],
    [
      'past due without the lock',
      { activityCount: 5, completedActivitiesCount: 0, moduleDueDate: at(7, 12, 0), metaInformation: '{"isDueLockNeeded":false}' },
      'Not Started',
      Images.notStarted,
      '7th Mar, 21',
      'Due 3 days ago',
    ],
    [
      'a stored record with text dates',
      { activityCount: 2, completedActivitiesCount: 1, moduleDueDate: at(13, 12, 0).toISOString() },
      'In-Progress',
      Images.inProgress,
      '13th Mar, 21',
      'Due in 3 days',
    ],
  ])('%s', (_case, module, status, icon, dateText, dueText) => {
    expect(selfPacedCompletionDetails(module, NOW)).toEqual({ status, icon, dateText, dueText });
  });

  test.each([
    [3, 5, 60, 'WARNING'],
    [4, 5, 80, 'SUCCESS'],
    [0, 5, 0, 'ALERT'],
  ])('%i of %i done: the bar at %d %% in %s', (done, total, percentage, colour) => {
    const value = activityCompletionPercentage({ completedActivitiesCount: done, activityCount: total });
    expect(value).toBe(percentage);
    expect(completionColour(value)).toBe(theme[colour]);
  });

  // 'explore' and 'completed' let a tap through whatever the flag says; the other layouts in the
  // table need `isAccessible` to be true.
  test.each([
    ['todo', false, false],
    ['dashboard', false, false],
    ['default', false, false],
    ['explore', false, true],
    ['completed', false, true],
    ['default', true, true],
    // A raw stored record that does not say it is accessible is locked.
    ['todo', undefined, false],
    ['explore', undefined, true],
  ])('the %s layout of a module accessible %s lets a tap through: %s', (layout, isAccessible, allowed) => {
    expect(isTapAllowed(isAccessible === undefined ? {} : { isAccessible }, layout)).toBe(allowed);
  });

  test('the lock message names the due date and time, or only the lock without a date', () => {
    expect(lockMessage({ moduleDueDate: new Date(2026, 2, 5, 16, 30) })).toBe(
      'This Course was due on 5th March, 26 at 4:30 PM and has been locked.',
    );
    expect(lockMessage({})).toBe('This Course has been locked.');
  });
});

describe('MOOC partner logos', () => {
  // Ids 0 and 7 give undefined, so the caller has to cope with a partner that has no logo.
  test.each([
    [1, Images.udemy],
    [2, Images.hmm],
    [3, Images.cultureWizard],
    [4, Images.bigThink],
    [5, Images.rosetta],
    [6, Images.gamelearn],
    [8, Images.edx],
    [0, undefined],
    [7, undefined],
  ])('partner %i', (partnerId, logo) => {
    expect(partnerLogo(partnerId)).toBe(logo);
  });
});
