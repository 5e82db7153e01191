/*
 * Checks the time labels and the tray clean-up of ChatService without a database connection. The
 * clock is frozen before each test, so a label depends only on the offset from NOW that its row
 * gives. Push messaging is replaced by a mock, whose recorded call shows which notification id was
 * asked for.
 */
import { ChatService } from './ChatService';

// The mock must return a promise, because ChatService chains `.catch` on the result; a bare
// `jest.fn()` would make that call throw.
jest.mock('../platform/pushMessaging', () => ({
  pushMessaging: { removeDeliveredNotification: jest.fn(() => Promise.resolve()) },
}));

// Noon UTC keeps every label below on the same calendar day in any time zone from -11 to +12.
const NOW = Date.UTC(2026, 11, 30, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('lastMessageTime', () => {
  // dayjs cuts differences down to whole units: 90 s gives 1 minute, and 24 h 59 min gives 24
  // hours, which still passes the `hours <= 24` check.
  it.each([
    ['59 s ago', NOW - 59 * SECOND, 'Now'],
    ['30 s ahead (differences are absolute)', NOW + 30 * SECOND, 'Now'],
    ['60 s ago', NOW - 60 * SECOND, '1 min'],
    ['90 s ago', NOW - 90 * SECOND, '1 min'],
    ['2 min ago', NOW - 2 * MINUTE, '2 mins'],
    ['59 min 59 s ago', NOW - 60 * MINUTE + SECOND, '59 mins'],
    ['60 min ago', NOW - 60 * MINUTE, '1h'],
    ['exactly 24 h ago', NOW - 24 * HOUR, '24h'],
    ['24 h 59 min ago (whole hours)', NOW - 25 * HOUR + MINUTE, '24h'],
    ['25 h ago', NOW - 25 * HOUR, 'Tue'],
    ['6 days 23 h ago', NOW - 7 * DAY + HOUR, 'Wed'],
    ['exactly a week ago', NOW - 7 * DAY, 'Dec 23,2026'],
    ['a month ago', Date.UTC(2026, 10, 5, 12), 'Nov 05,2026'],
  ])('%s', (_case, time, label) => {
    expect(ChatService.lastMessageTime(time)).toBe(label);
  });

  it('takes dates and date texts as well as milliseconds', () => {
    expect(ChatService.lastMessageTime(new Date(NOW - 3 * MINUTE))).toBe('3 mins');
    expect(ChatService.lastMessageTime(new Date(NOW - 3 * HOUR).toISOString())).toBe('3h');
  });
});

describe('groupMessageDate', () => {
  it.each([
    ['a moment ago', NOW - MINUTE, 'Today'],
    ['23 h 59 min ago, on the calendar day before', NOW - DAY + MINUTE, 'Today'],
    ['exactly 24 h ago', NOW - DAY, 'Yesterday'],
    ['47 h 59 min ago', NOW - 2 * DAY + MINUTE, 'Yesterday'],
    ['48 h ago', NOW - 2 * DAY, 'December 28,2026'],
    ['in another year', Date.UTC(2025, 6, 4, 12), 'July 04,2025'],
  ])('%s', (_case, time, label) => {
    expect(ChatService.groupMessageDate(time)).toBe(label);
  });

  it('calls yesterday 23:00 "Today" at 08:00', () => {
    // Both times are built in local time, so they lie 9 hours apart: zero whole days, although the
    // calendar date differs.
    jest.setSystemTime(new Date(2026, 11, 30, 8, 0, 0));
    expect(ChatService.groupMessageDate(new Date(2026, 11, 29, 23, 0, 0).getTime())).toBe('Today');
  });
});

describe('clearLocalNotificationForThisRecipient', () => {
  it('removes the delivered notification of the conversation', () => {
    const { pushMessaging } = jest.requireMock('../platform/pushMessaging');
    // Only `recipientUserId` goes into the id; `isTeam` does not change it.
    ChatService.clearLocalNotificationForThisRecipient({ recipientUserId: 'conv_team_301', isTeam: true });
    expect(pushMessaging.removeDeliveredNotification).toHaveBeenCalledWith('TavrelChatMessageconv_team_301');
  });
});
