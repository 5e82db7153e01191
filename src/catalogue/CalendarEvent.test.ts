/*
 * Feeds server-shaped items through the calendar's preparing, grouping and entry-building steps
 * and checks the dates, names, colours and dots that come out. Cases that depend on local days run
 * inside a helper that switches the process time zone and puts it back afterwards. Since entries
 * hold instants and work out their local day only when asked, those cases also format and compare
 * inside the switched zone. Small builders supply the module shapes that several cases share.
 */
import dayjs from 'dayjs';
import { CurrentTheme } from '../core/CurrentTheme';
import { TerminologyHelper } from '../core/TerminologyHelper';
import {
  CalendarEvent,
  calendarDots,
  calendarEventsOf,
  firstEventIndexInMonth,
  instantOf,
  prepareCalendarItems,
} from './CalendarEvent';

/**
 * Read before a case switches zones, so it holds the zone the run started with; it is undefined
 * when TZ is not set.
 */
const originalZone = process.env.TZ;
const setTimeZone = (globalThis as unknown as { __setTimeZone: (zone: string | undefined) => void }).__setTimeZone;

/** Runs `body` with the device in another time zone (Node takes a new TZ at once). */
function inZone<T>(zone: string, body: () => T): T {
  // The switch comes before `body`, so dates parsed and dates formatted in it both see the new
  // zone. `body` must be synchronous: a promise would be returned at once and the zone restored
  // before its work was done.
  setTimeZone(zone);
  try {
    return body();
  } finally {
    // In `finally`, because a failed expectation throws out of `body`; without it the cases that
    // follow would run in the wrong zone.
    setTimeZone(originalZone);
  }
}

beforeAll(() => TerminologyHelper.init({}));

/**
 * The schedule is nested as JSON text because the live branch parses `metaInformation` before it
 * reads the date and the length in minutes.
 */
const live = (scheduledDate: string, sessionDuration = 60, moduleId = 2) => ({
  moduleId,
  moduleType: 2,
  moduleName: 'Live',
  metaInformation: JSON.stringify({ scheduledDate, sessionDuration }),
});
const selfPaced = (moduleDate: string, moduleId = 1) => ({ moduleId, moduleType: 1, moduleName: 'Self-paced', moduleDescription: 'About it', moduleDate });

describe('calendar times are instants, shown in the learner own time zone', () => {
  // server text, device zone, local day and time of the entry
  test.each([
    ['2024-05-28T09:30:00', 'UTC', '2024-05-28 09:30'],
    ['2024-05-28T09:30:00', 'Asia/Kolkata', '2024-05-28 15:00'],
    ['2024-05-28 09:30:00', 'Asia/Kolkata', '2024-05-28 15:00'],
    ['2024-05-28T20:00:00', 'Asia/Kolkata', '2024-05-29 01:30'],
    ['2024-05-28T02:00:00', 'America/New_York', '2024-05-27 22:00'],
    ['2024-05-28T09:30:00', 'Pacific/Kiritimati', '2024-05-28 23:30'],
    ['2024-05-28T09:30:00', 'Pacific/Pago_Pago', '2024-05-27 22:30'],
    // A text with a zone or an offset keeps its instant: shifted once, not twice.
    ['2024-05-28T09:30:00.000Z', 'Asia/Kolkata', '2024-05-28 15:00'],
    ['2024-05-28T10:00:00-05:00', 'Asia/Kolkata', '2024-05-28 20:30'],
    ['2024-05-28T10:00:00+0530', 'UTC', '2024-05-28 04:30'],
    ['2024-05-28T10:00:00-05:00', 'America/New_York', '2024-05-28 11:00'],
    // Summer time: New York is four hours behind UTC in July, five in January.
    ['2024-07-01T12:00:00', 'America/New_York', '2024-07-01 08:00'],
    ['2024-01-01T12:00:00', 'America/New_York', '2024-01-01 07:00'],
  ])('%s on a device in %s starts %s', (text, zone, shown) => {
    // The checks stay inside the callback because `dayKey` is a getter that formats on each read.
    // Read after the zone is restored, 20:00 UTC would give the 28th again instead of the 29th it
    // has in Kolkata.
    inZone(zone, () => {
      const [event] = calendarEventsOf([selfPaced(text)]);
      expect(dayjs(event.start).format('YYYY-MM-DD HH:mm')).toBe(shown);
      expect(event.dayKey).toBe(shown.slice(0, 10));
      // The dots must be filed under the same local day as the entry, with no second key for the
      // UTC day.
      expect(Object.keys(calendarDots([event]))).toEqual([shown.slice(0, 10)]);
    });
  });

  test('the same instant whatever zone the device was in when the reply was read', () => {
    // Each zone parses the text afresh, and the Set folds equal millisecond values together, so
    // one member means all three agree. `Date.UTC` counts months from 0, so 4 is May.
    const instants = ['UTC', 'Asia/Kolkata', 'America/Los_Angeles'].map((zone) => inZone(zone, () => instantOf('2024-05-28T09:30:00')?.getTime()));
    expect(new Set(instants)).toEqual(new Set([Date.UTC(2024, 4, 28, 9, 30)]));
  });

  test('an unreadable date gives no entry', () => {
    expect(instantOf('soon')).toBeUndefined();
    // The empty text is turned away before parsing and the other fails to parse; both leave the
    // start undefined, and an item without a start is dropped rather than shown at a wrong date.
    expect(calendarEventsOf([selfPaced(''), selfPaced('not a date')])).toEqual([]);
  });
});

describe('preparing the calendar items', () => {
  test('a live module scheduled at 10:00 for 90 minutes ends at 11:30', () => {
    const [event] = calendarEventsOf([live('2024-05-28T10:00:00Z', 90)]);
    // Compared as a difference in milliseconds, 90 * 60000 = 5400000, so the result does not
    // depend on the device zone.
    expect(event.end.getTime() - event.start.getTime()).toBe(90 * 60000);
  });

  test('a self-paced module dated 14:20 ends at 23:59 of that day', () => {
    inZone('Asia/Kolkata', () => {
      // 08:50 UTC plus five and a half hours is 14:20 in Kolkata. The end is set on the local
      // clock, so it is 23:59 there, which is 18:29 UTC.
      const [event] = calendarEventsOf([selfPaced('2024-05-28T08:50:00')]);
      expect(dayjs(event.start).format('YYYY-MM-DD HH:mm')).toBe('2024-05-28 14:20');
      expect(dayjs(event.end).format('YYYY-MM-DD HH:mm')).toBe('2024-05-28 23:59');
    });
  });

  test('a classroom module gives one entry per session; two sessions at the same minute give one; a MOOC gives none', () => {
    const classroom = {
      moduleId: 4,
      moduleType: 4,
      moduleName: 'Workshop',
      classRoomSessions: [
        { sessionStartDate: '2024-05-21 04:00:00', sessionEndDate: '2024-05-21 12:00:00' },
        { sessionStartDate: '2024-05-21 04:00:00', sessionEndDate: '2024-05-21 08:00:00' },
        { sessionStartDate: '2024-05-22 04:00:00', sessionEndDate: '2024-05-22 12:00:00' },
        { sessionStartDate: '2024-06-03 04:00:00', sessionEndDate: '2024-06-03 12:00:00' },
      ],
    };
    // Preparing keeps all four sessions; the duplicate is removed only in the grouping step that
    // `calendarEventsOf` adds.
    expect(prepareCalendarItems([classroom])).toHaveLength(4);
    const events = calendarEventsOf([classroom, { moduleId: 3, moduleType: 3, moduleName: 'MOOC', moduleDate: '2024-05-21T04:00:00' }]);
    expect(events.map((event) => event.start.toISOString())).toEqual([
      '2024-05-21T04:00:00.000Z',
      '2024-05-22T04:00:00.000Z',
      '2024-06-03T04:00:00.000Z',
    ]);
    // The first session of a duplicate pair wins whole, so the end is its 12:00 and not the 08:00
    // of the second; the two are not merged.
    expect(events[0].end.toISOString()).toBe('2024-05-21T12:00:00.000Z');
  });

  test('entries keep the order of the reply, not of their dates', () => {
    // The dates run June, May 1, May 15, so sorting by date would give 2, 3, 1.
    const events = calendarEventsOf([selfPaced('2024-06-01T10:00:00', 1), live('2024-05-01T10:00:00Z', 30, 2), selfPaced('2024-05-15T10:00:00', 3)]);
    expect(events.map((event) => event.moduleId)).toEqual([1, 2, 3]);
  });
});

describe('entries', () => {
  test('carry the term of their own type and the colour of their type', () => {
    const Theme = CurrentTheme.Theme;
    const events = calendarEventsOf([
      selfPaced('2024-05-01T10:00:00'),
      live('2024-05-01T11:00:00Z'),
      { moduleId: 4, moduleType: 4, moduleName: 'Workshop', classRoomSessions: [{ sessionStartDate: '2024-05-02 04:00:00', sessionEndDate: '2024-05-02 05:00:00' }] },
    ]);
    expect(events.map((event) => [event.moduleTypeName, event.getModuleColor()])).toEqual([
      ['Self-paced Module', Theme.SELFPACED],
      ['Live Module', Theme.LIVE],
      ['Classroom Module', Theme.WARNING],
    ]);
    // Built directly, because an item of type 9 matches no case while preparing and would never
    // become an entry. It shows the fallback colour for an unknown type.
    expect(new CalendarEvent({ name: 'x', description: '', startDate: new Date(), endDate: new Date(), moduleType: 9 }).getModuleColor()).toBe('red');
  });

  test('several entries on one local day give several dots, in entry order', () => {
    inZone('Asia/Kolkata', () => {
      // In Kolkata these start at 11:30 and 15:00 on the 10th and at 01:30 on the 11th. The number
      // after the dash counts dots within one day, so the third entry starts again at 0.
      const events = calendarEventsOf([selfPaced('2024-05-10T06:00:00', 1), live('2024-05-10T09:30:00.000Z', 90, 2), selfPaced('2024-05-10T20:00:00', 3)]);
      expect(calendarDots(events)).toEqual({
        '2024-05-10': [
          { key: '1-0', color: CurrentTheme.Theme.SELFPACED },
          { key: '2-1', color: CurrentTheme.Theme.LIVE },
        ],
        '2024-05-11': [{ key: '3-0', color: CurrentTheme.Theme.SELFPACED }],
      });
    });
  });

  test('turning to a month finds the first entry in that month of any year', () => {
    const events = calendarEventsOf([selfPaced('2025-06-01T10:00:00', 1), selfPaced('2023-05-15T10:00:00', 2), selfPaced('2024-05-01T10:00:00', 3)]);
    // Both the 2023 and the 2024 entry fall in May; index 1 wins by its place in the list, not by
    // its year.
    expect(firstEventIndexInMonth(events, 5)).toBe(1);
    expect(firstEventIndexInMonth(events, 6)).toBe(0);
    expect(firstEventIndexInMonth(events, 7)).toBe(-1);
  });
});
