/*
 * Checks how raw server records become a student's topic, its items, a live class and a course,
 * and what those objects then answer. Each model is built from a plain record through its
 * constructor and questioned through its public fields and methods. The availability tests pass in
 * their own clock, while the course tests use end dates far from the present. Broken JSON and
 * missing content stand beside ordinary records, because such an entry has to give empty values
 * and leave its neighbours built.
 */
import { Course } from './Course';
import { StudentTopic } from './StudentTopic';
import { StudentTopicItem } from './StudentTopicItem';
import { LearnerActivity } from './LearnerActivity';
import { TopicClass } from './TopicClass';

/**
 * With undefined content the `topicItem` key is left out altogether, so the constructor takes the
 * path of an item without content. Type 1 is a home activity; pass 2 to get a class.
 */
const item = (topicItem: Record<string, unknown> | undefined, type = 1) =>
  new StudentTopicItem({ topicItemType: type, ...(topicItem === undefined ? {} : { topicItem }) });

describe('whether a topic item is open to the student', () => {
  const now = new Date(2027, 2, 10, 9, 0);
  // Only the calendar day counts. At 9:00 on 10 March, a date of 23:59 the same day is already
  // open, since both round down to 10 March, while 00:01 on 11 March is still closed.
  test.each([
    ['no available-from date', '', true],
    ['today, late in the evening', '2027-03-10T23:59:00', true],
    ['today, at midnight', '2027-03-10T00:00:00', true],
    ['yesterday', '2027-03-09T18:00:00', true],
    ['tomorrow, just after midnight', '2027-03-11T00:01:00', false],
    ['next month', '2027-04-01T08:00:00', false],
  ])('available from %s: %s', (_case, availableFromDate, open) => {
    expect(item({ activityId: 1, availableFromDate }).isTopicItemAvailableToStudent(now)).toBe(open);
  });

  test('an item without content has no dates and is open', () => {
    const bare = item(undefined);
    expect(bare.dueDate).toBeUndefined();
    expect(bare.getDueDate()).toBeUndefined();
    expect(bare.isTopicItemAvailableToStudent(now)).toBe(true);
  });
});

describe('the student topic models', () => {
  test('items keep the order of the reply; in-class activities build the same activity as home ones; classes their class', () => {
    const topic = new StudentTopic({
      topicId: 5,
      topicName: 'Cells',
      topicItems: [
        { topicItemId: 3, topicItemSequence: 9, topicItemType: 3, topicItem: { activityId: 30, name: 'In class', activityType: 6 } },
        { topicItemId: 1, topicItemSequence: 1, topicItemType: 1, topicItem: { activityId: 10, name: 'At home', activityType: 3 } },
        { topicItemId: 2, topicItemSequence: 2, topicItemType: 2, topicItem: { classDescription: 'Live', liveSessionId: 7, classUrl: 'https://x/joinsession.html?a=1' } },
        { topicItemId: 4, topicItemType: 9, topicItem: { activityId: 40 } },
      ],
      resources: [{ resourceId: 1, resourceDescription: '{"resourceName":"Diagram","resourceValue":"https://d"}' }, { resourceId: 2, resourceDescription: 'not json' }],
    });
    // The sequences sent are 9, 1, 2 and none, so sorting by them would break this expectation.
    expect(topic.topicItems.map((entry) => entry.topicItemId)).toEqual([3, 1, 2, 4]);
    expect(topic.topicItems[0]!.topicItemObject).toBeInstanceOf(LearnerActivity);
    expect(topic.topicItems[0]!.isInclassActivity()).toBe(true);
    expect(topic.topicItems[1]!.getApiMethodByActivityType(true)).toBe('api/quiz/getQuizForParticipant/10');
    expect(topic.topicItems[0]!.getApiMethodByActivityType('true')).toBe('api/activity/getActivityById/30/false');
    const live = topic.topicItems[2]!;
    expect(live.topicItemObject).toBeInstanceOf(TopicClass);
    expect(live.getOfflineHelperUrl()).toBe('https://x/offlinehelper.html?a=1');
    expect(live.getLiveClassConfig()).toEqual({ liveSessionId: 7, prepareUrl: 'https://x/joinsession.html?a=1' });
    // Type 9 is outside the type table: the item stays in the list but its content is dropped.
    expect(topic.topicItems[3]!.topicItemObject).toBeUndefined();
    expect(topic.teacherResources.map((resource) => [resource.getResourceName(), resource.getResourceValue()])).toEqual([
      ['Diagram', 'https://d'],
      ['', ''],
    ]);
  });

  test('a class without a schedule, or with one that is not JSON, keeps empty schedule fields; a class url without the join page stays as it is', () => {
    // An undefined schedule is left out of the record, so the two rounds cover a missing text and
    // an unparsable one.
    for (const scheduleMetaData of [undefined, '{oops']) {
      const liveClass = new TopicClass({ classUrl: 'https://x/room', ...(scheduleMetaData ? { scheduleMetaData } : {}) });
      expect([liveClass.scheduleDate, liveClass.sessionDuration]).toEqual(['', '']);
    }
    expect(item({ classUrl: 'https://x/room' }, 2).getOfflineHelperUrl()).toBe('https://x/room');
  });
});

describe('a course', () => {
  test('without a picture gets the empty poster, whose mobile poster keeps the extension last', () => {
    const course = new Course({ courseId: 1 });
    expect(course.imageUrl).toBe('Images/EmptySkillPoster.png');
    expect(course.posterImage).toBe('Images/EmptySkillPoster_Poster_Mobile.png');
    expect(new Course({ canEnrolUsers: 'true' }).isUserEnrolmentAllowed()).toBe(false);
  });

  test.each([
    ['no end date', {}, false],
    ['a batch end in the past', { batchEndDate: '2001-01-01T00:00:00' }, true],
    ['its own end ahead, though the batch ended', { batchEndDate: '2001-01-01T00:00:00', userEndDate: '2999-01-01T00:00:00' }, false],
  ])('with %s is restricted: %s', (_case, record, restricted) => {
    // No clock is passed in here, so the years 2001 and 2999 keep the past and the future apart
    // whenever the test runs.
    expect(new Course(record).isRestrictedForStudent()).toBe(restricted);
  });
});
