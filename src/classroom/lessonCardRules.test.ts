/*
 * Checks the wording and icons on the lesson cards: due phrases, activity and live-class status
 * rows, the kind line and the topic count. The current time is passed in wherever a phrase depends
 * on it, so the results hold on any day. Items are built as StudentTopicItem from raw records,
 * which makes the status functions read them through the model's own getters.
 */
import { activityStatus, duePhrase, liveClassKind, liveClassStatus, topicItemCount } from './lessonCardRules';
import { StudentTopicItem } from './StudentTopicItem';
import { Images } from '../core/Images';

/**
 * A date and time without an offset is read as local time, so the clock times in the expected
 * phrases hold in any zone.
 */
const at = (text: string) => new Date(text);

describe('the due phrase of an activity', () => {
  // Today and tomorrow need the same year and month. From 31 March to 1 April is 25 hours, yet the
  // month differs, so the wording becomes "in a day". Yesterday gives a day difference of -1,
  // which also falls through to the relative form, and 10 March against 10 April must not pass for
  // today although both are day 10.
  test.each([
    ['later today', '2027-03-10T17:45:00', '2027-03-10T09:00:00', 'Due today at 5:45 PM'],
    ['earlier today', '2027-03-10T08:05:00', '2027-03-10T21:00:00', 'Due today at 8:05 AM'],
    ['tomorrow in the same month', '2027-03-11T10:00:00', '2027-03-10T23:00:00', 'Due tomorrow at 10:00 AM'],
    ['the first of next month, seen on the last day of a month', '2027-04-01T10:00:00', '2027-03-31T09:00:00', 'Due on in a day'],
    ['two days ahead', '2027-03-12T10:00:00', '2027-03-10T09:00:00', 'Due on in 2 days'],
    ['in the past', '2027-03-07T10:00:00', '2027-03-10T09:00:00', 'Due on 3 days ago'],
    ['hours ago yesterday', '2027-03-09T20:00:00', '2027-03-10T01:00:00', 'Due on 5 hours ago'],
    ['the same day of another month', '2027-04-10T10:00:00', '2027-03-10T10:00:00', 'Due on in a month'],
    ['the same day and month of another year', '2028-03-10T10:00:00', '2027-03-10T10:00:00', 'Due on in a year'],
  ])('%s', (_case, due, now, phrase) => {
    expect(duePhrase(at(due), at(now))).toBe(phrase);
  });
});

const activityItem = (topicItem: Record<string, unknown> | undefined, type = 1) =>
  new StudentTopicItem({ topicItemId: 1, topicItemType: type, ...(topicItem ? { topicItem } : {}) });

describe('the status rows of the cards', () => {
  test('a completed activity shows its completion day whatever its due date; others their due phrase, or none', () => {
    const now = at('2027-03-10T09:00:00');
    // The due date is today on purpose: completion is tested first, so no due phrase may appear.
    expect(activityStatus(activityItem({ name: 'A', isCompleted: true, completionDate: '2027-03-02T10:00:00', dueDate: '2027-03-10T17:00:00' }), now)).toEqual({
      glyph: Images.tickSVG,
      colour: 'success',
      text: 'Completed on Mar 2nd, 2027',
    });
    expect(activityStatus(activityItem({ name: 'A', dueDate: '2027-03-10T17:00:00' }), now)).toEqual({ glyph: Images.timeSVG, colour: 'second', text: 'Due today at 5:00 PM' });
    // Without a due date the row has neither glyph nor colour, only its text.
    expect(activityStatus(activityItem({ name: 'A' }), now)).toEqual({ text: 'No due date applicable' });
  });

  // The launched flag decides first, then attendance: a launched class without didAttend counts as
  // missed and shows its start day. Only a class not yet launched looks at the schedule.
  test.each([
    ['attended', { isLaunched: true, topicItem: { didAttend: true, attendedOn: '2027-03-01T09:00:00' } }, Images.tickSVG, 'success', 'Attended On Mar 1st, 2027'],
    ['missed', { isLaunched: true, topicItem: { commencedOn: '2027-03-03T11:00:00' } }, Images.crossSVG, 'alert', 'Missed On Mar 3rd, 2027'],
    [
      'to come',
      { topicItem: { scheduleMetaData: JSON.stringify({ sessionStartDate: '2027-03-22T10:00:00', sessionDuration: 45 }) } },
      Images.time2SVG,
      'second',
      'Scheduled On Mar 22nd, 2027',
    ],
    ['to come without a date', { topicItem: {} }, Images.time2SVG, 'second', 'Schedule to be announced'],
  ])('a live class %s', (_case, record, glyph, colour, text) => {
    expect(liveClassStatus(new StudentTopicItem({ topicItemType: 2, ...record }))).toEqual({ glyph, colour, text });
  });

  // Model 3 is the live class; 1 and 2 both give the whiteboard. The space after the medium is
  // written even when no group follows, hence the trailing space in the expected text.
  test.each([
    [3, '', 'Live Class '],
    [3, 'Group 1', 'Live Class under Group 1'],
    [1, '', 'Whiteboard '],
    [2, 'Group 2', 'Whiteboard under Group 2'],
  ])('the kind line of delivery model %s with group "%s"', (model, group, line) => {
    expect(liveClassKind(model, group)).toBe(line);
  });

  // Only 1 takes the singular, so zero reads as a plural.
  test.each([
    [0, '0 Activities'],
    [1, '1 Activity'],
    [3, '3 Activities'],
  ])('a topic of %s items counts "%s"', (count, text) => {
    expect(topicItemCount(count)).toBe(text);
  });
});
