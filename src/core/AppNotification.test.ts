/*
 * Checks the sentences, parsed fields and time texts that a notification item derives from a raw
 * record, then the request for the unread count. The title cases form one table of event type,
 * event data and exact sentence, and each row constructs an item and reads the title it built.
 * Terms are loaded before the first case, because a title takes its wording at construction. The
 * count tests share one local development server and one signed-in session, and force failures
 * through the server's state.
 */
import dayjs from 'dayjs';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInAgainst } from '../../test/devServerSession';
import { untilAnswered } from '../../test/settle';
import { AppNotification, EventTypes, IDAP_APPROVED_STATUS } from './AppNotification';
import { AppEvents } from './AppEvents';
import { TerminologyHelper } from './TerminologyHelper';
import { buildConfig } from '../platform/buildConfig';

/**
 * Makes an English term table from identifier and singular pairs. The plural is the singular plus
 * "s", so 'Buzz' also gets 'Buzzs'; the titles checked here use singular forms.
 */
const terms = (pairs: Record<string, string>) => ({
  en: Object.entries(pairs).map(([itemIdentifier, singularForm]) => ({ itemIdentifier, singularForm, pluralForm: `${singularForm}s` })),
});

beforeAll(() => {
  // Must run before the first item is constructed: the constructor builds the title at once, and a
  // term loaded later would not reach it.
  TerminologyHelper.init(
    terms({ term_module: 'Course', term_live_module: 'Live Session', term_classroom_module: 'Workshop', term_buzz: 'Buzz' }) as never,
  );
});

/**
 * Everyone gets the last name 'X', so people('A', 'B') reads as "A X" and "B X" in the expected
 * titles.
 */
const people = (...names: string[]) => names.map((n) => ({ firstName: n, lastName: 'X' }));

describe('titles', () => {
  // Spacing is part of the expected text: one commenter gives two blanks before "Buzz post.", and
  // event 18 ends in a blank. Types 7, 9, 28 and 99 expect empty text whatever their data. The due
  // date carries no zone and is read and printed in local time, so that row holds in any time
  // zone.
  const cases: Array<[number, Record<string, unknown>, string]> = [
    [1, { skillName: 'Sales' }, 'You have been added to the Skill -Sales'],
    [2, { moduleName: 'Pricing' }, 'Course Pricing has been published'],
    [4, { buzzPostText: 'Hi', firstName: 'Ann', lastName: 'Lee' }, 'You have a new posting on Buzz "Hi" by Ann Lee'],
    [4, { buzzpostTypeId: 2, buzzTypeName: 'Idea', buzzPostText: 'Hi', firstName: 'Ann', lastName: 'Lee' }, 'You have a new posting on Idea Hi Ann Lee'],
    [5, { names: people('A', 'B', 'C') }, 'A X,B X and 1 more commented on your Buzz post.'],
    [5, { names: people('A', 'B') }, 'A X and B X commented on your Buzz post.'],
    [5, { names: people('A') }, 'A X commented on your  Buzz post.'],
    [5, { names: [] }, ''],
    [6, { buzzpostTypeId: '3', buzzTypeName: 'Poll', names: people('A', 'B') }, 'A X and B X replied to your Poll post.'],
    [6, { names: people('A') }, 'A X replied to your Buzz post.'],
    [6, {}, ''],
    [7, { anything: 1 }, ''],
    [8, { activityName: 'Warm-up', courseName: 'Maths' }, "A new activity 'Warm-up' has been assigned to you under Maths"],
    [9, { message: 'hello' }, ''],
    [10, { moduleName: 'Leading' }, 'You are invited to the Workshop: Leading'],
    [11, { moduleName: 'Leading' }, 'Workshop Leading has been completed. Please take the survey now.'],
    [12, { names: people('A', 'B', 'C', 'D') }, 'A X, B X and 2 more submitted the Assignment.'],
    [12, { names: people('A', 'B') }, 'A X and B X submitted the Assignment.'],
    [12, { names: people('A') }, 'A X submitted the Assignment.'],
    [13, { moduleName: 'M' }, 'Changes have been made to the batch you are an instructor in "M"'],
    [14, { moduleName: 'M' }, 'Changes have been made to the batch you are enrolled in "M"'],
    [15, { moduleName: 'M' }, 'You have been added as an Instructor to the Workshop - "M"'],
    [16, { fromStatus: 'Waiting', toStatus: 'Confirmed', moduleName: 'M' }, 'Your status has changed from Waiting to Confirmed to the "M"'],
    [17, { moduleName: 'M' }, 'The batch you were an instructor in "M" has been deleted'],
    [18, { moduleName: 'M' }, 'The batch you were enrolled in "M" has been deleted '],
    [19, { moduleName: 'M' }, 'There are batches available for "M" Workshop'],
    [20, { teamName: 'Crew' }, 'You have been invited to join Crew'],
    [21, { memberName: 'Ann', teamName: 'Crew' }, 'Ann has requested to join your Team Crew'],
    [22, { teamName: 'Crew' }, 'You have been added as a member to the Team Crew'],
    [23, { teamName: 'Crew' }, 'You have been rejected as a member to the Team Crew'],
    [24, { userName: 'Ann', journeyStatus: 'submitted', journeyName: 'J' }, 'Ann has submitted a journey J for your approval.'],
    [25, { managerName: 'Bo', journeyStatus: 'approved', journeyName: 'J' }, 'Bo has approved your journey J'],
    [26, { managerName: 'Bo', journeyName: 'J' }, 'Bo has assigned a journey "J" to you'],
    [27, { moduleName: 'M', skillName: 'S' }, 'Workshop - M has been published under S'],
    [28, { any: 1 }, ''],
    [29, { userFullName: 'Bo Y', idapStatus: IDAP_APPROVED_STATUS }, 'Bo Y Approved your IDAP -'],
    [29, { userFullName: 'Bo Y', idapStatus: 99 }, 'Bo Y Rejected your IDAP -'],
    [30, { userFullName: 'Bo Y', updatedUserType: 1, statusText: 'ok' }, 'Your Reportee: Bo Y updated a status comment on IDAP: ok'],
    [30, { userFullName: 'Bo Y', updatedUserType: 2, statusText: 'ok' }, 'Your Manager: Bo Y updated a status comment on IDAP: ok'],
    [31, { moduleName: 'M' }, 'You are invited to nominate yourself for - M'],
    [32, { moduleName: 'M' }, 'Your progress on M has been reset. Please attempt it again.'],
    [33, { moduleName: 'M', dueDate: '2027-03-05T15:07:00' }, 'Due date for the Course M has been changed to 05 Mar, 2027 03:07 PM'],
    [34, { moduleName: 'M' }, 'You have been un-enrolled from M'],
    [100, { moduleName: 'M' }, 'Live Session on M has started'],
    [3, { moduleName: 'M', scheduledDate: dayjs().add(2, 'day').toISOString() }, 'A Live Session "M" has been scheduled in 2 days'],
    [3, { moduleName: 'M' }, 'A Live Session "M" has been scheduled '],
    [33, { moduleName: 'M' }, 'Due date for the Course M has been changed to '],
    [8, { activityType: 8, activityName: 'Intro', courseName: 'Maths' }, "A new Video 'Intro Maths'"],
    [99, { moduleName: 'M' }, ''],
  ];

  test.each(cases)('event %i %j', (eventType, eventData, title) => {
    // Compares the whole string, so a lost blank or quotation mark fails the row.
    expect(new AppNotification({ eventType, eventData }).getTitle()).toBe(title);
  });

  test('a missing field enters the title as empty text', () => {
    // The blank before the missing team name stays, because only the value is replaced by empty
    // text.
    expect(new AppNotification({ eventType: EventTypes.INVITED_TO_TEAM, eventData: {} }).getTitle()).toBe('You have been invited to join ');
  });

  test('teams are Groups in the Soreth edition', () => {
    // The edition has to be replaced before the item is constructed, since the title is not
    // rebuilt afterwards.
    buildConfig.replaceForTests({ ...({} as Record<string, string>), ENV: 'soreth' });
    try {
      expect(new AppNotification({ eventType: 22, eventData: { teamName: 'Crew' } }).getTitle()).toBe(
        'You have been added as a member to the Group Crew',
      );
    } finally {
      // Restoring in finally keeps the replaced edition out of later tests even when the
      // expectation throws.
      buildConfig.restore();
    }
  });
});

describe('fields', () => {
  test('texts are parsed: the event type as a number, the data as JSON', () => {
    // Both '5' and '77' must come out as numbers, while the id is already a number and passes
    // through.
    const item = new AppNotification({ notificationId: 9, eventType: '5', eventData: '{"names":[]}', entityId: '77', skillImageUrl: 'p.png' });
    expect(item).toMatchObject({ notificationId: 9, eventType: 5, eventData: { names: [] }, entityId: 77, skillImageUrl: 'p.png' });
  });

  test('only the known fields are kept, the user context as sent', () => {
    // isRead and userName stand for fields the item does not carry over.
    const item = new AppNotification({ notificationId: 3, eventType: 2, desiredUserContext: { role: 'learner' }, isRead: false, userName: 'x' });
    expect(item.desiredUserContext).toEqual({ role: 'learner' });
    // Sorting makes the check independent of assignment order. updatedOn is listed although the
    // input lacks it, because the constructor assigns the property even when its value is
    // undefined.
    expect(Object.keys(item).sort()).toEqual(['createdTimeDisplay', 'desiredUserContext', 'entityId', 'eventData', 'eventType', 'notificationId', 'skillImageUrl', 'title', 'updatedOn']);
  });

  test('an absent item gives the defaults', () => {
    // Without a record the event type becomes 0, which matches no sentence, hence the empty title.
    expect(new AppNotification()).toMatchObject({ notificationId: 0, eventData: {}, entityId: 0, skillImageUrl: '', title: '' });
  });

  test('malformed event data is an empty record', () => {
    expect(new AppNotification({ eventType: 20, eventData: '{oops' }).eventData).toEqual({});
  });

  test('the time since the event; a started live class always reads as now', () => {
    // One timestamp serves both items, so the different texts can come only from the event type.
    const old = dayjs().subtract(3, 'hour').toISOString();
    expect(new AppNotification({ eventType: 2, updatedOn: old }).getCreatedTimeDisplay()).toBe('3 hours ago');
    expect(new AppNotification({ eventType: 100, updatedOn: old }).getCreatedTimeDisplay()).toBe('a few seconds ago');
  });

  test('an event time without a zone is read as UTC', () => {
    // Formats a UTC clock time and drops the zone. Read as local time on a machine two hours ahead
    // of UTC, it would give "2 hours ago" instead of "5 minutes ago". The utc() call works because
    // loading AppNotification extends dayjs with that plugin.
    const utcText = dayjs().utc().subtract(5, 'minute').format('YYYY-MM-DDTHH:mm:ss');
    expect(new AppNotification({ eventType: 2, updatedOn: utcText }).getCreatedTimeDisplay()).toBe('5 minutes ago');
  });
});

describe('the unread count', () => {
  let server: DevServer;
  beforeAll(async () => {
    // Port 0 lets the operating system choose a free port, so parallel runs do not collide.
    server = await createDevServer({ port: 0 });
    await signInAgainst(server, 'corporate');
  });
  afterAll(() => server.close());

  test('the count of the signed-in user reaches the callback', async () => {
    // The promise settles only through the callback; a request that fails silently would leave it
    // pending until the test times out.
    const result = await new Promise((resolve) => AppNotification.fetchNotificationCountAndUpdate({ callback: resolve }));
    expect(result).toEqual({ notificationsCount: 24 });
    expect(server.requests[server.requests.length - 1]).toMatchObject({ method: 'GET', path: '/api/system/getNotificationsCount' });
  });

  test('a failure stays silent: no callback, no event but for a 401', async () => {
    const failures: unknown[] = [];
    // Keeps the second event argument, which the expectation below compares with the HTTP status.
    const handler = (...args: unknown[]) => failures.push(args[1]);
    AppEvents.bind('ajax:failure', handler);
    const callback = jest.fn();
    try {
      // Each failure is awaited before the next is armed, so the two statuses cannot mix. The 500
      // leaves no trace, and the 401 is the single recorded event.
      for (const status of [500, 401]) {
        server.state.failNext('api/system/getNotificationsCount', status);
        AppNotification.fetchNotificationCountAndUpdate({ callback });
        await untilAnswered();
      }
      expect(callback).not.toHaveBeenCalled();
      expect(failures).toEqual([401]);
    } finally {
      // The event bus outlives this test, so the handler is removed even after a failed
      // expectation.
      AppEvents.unbind('ajax:failure', handler);
    }
  });
});
