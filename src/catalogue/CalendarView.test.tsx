/*
 * Renders the calendar screen against a running development server and checks the request it
 * sends, the rows and dots it draws and the header button it sets up. The server is started and
 * signed in to once, and the device zone is then fixed so that local days and times can be written
 * out as plain text. The navigation object is a stub that gathers route parameters, which lets a
 * test press the header button without a real header.
 */
import React from 'react';
import { act, configure, render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { calendarMonth } from '../../devserver/learningCalendar';
import { signInAgainst } from '../../test/devServerSession';
import { Images } from '../core/Images';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { CalendarView, calendarViewOptions, type CalendarRouteParams } from './CalendarView';

// The `findBy` queries have to outlast a server round trip and then the loading of the month
// calendar, so they may wait up to five seconds.
configure({ asyncUtilTimeout: 5000 });

const setTimeZone = (globalThis as unknown as { __setTimeZone: (zone: string | undefined) => void }).__setTimeZone;
const originalZone = process.env.TZ;
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The server must be
  // up before the sign-in that follows.
  server = await createDevServer({ port: 0 });
  await signInAgainst(server, 'skillPages');
  TerminologyHelper.init({});
  // A learner five and a half hours ahead of UTC.
  setTimeZone('Asia/Kolkata');
});
afterAll(async () => {
  // The zone belongs to the whole process, so it is put back here.
  setTimeZone(originalZone);
  await server.close();
});

/**
 * Merges each `setParams` call as a navigator would, but does not pass the result back as a
 * `route` prop. The screen's own `setOptions` therefore runs only on mount, and tests read the
 * button through `params`.
 */
function openCalendar() {
  let params: CalendarRouteParams = {};
  const navigation = {
    setParams: jest.fn((next: CalendarRouteParams) => {
      params = { ...params, ...next };
    }),
    setOptions: jest.fn(),
  };
  const view = render(<CalendarView navigation={navigation} />);
  // Handed out as a function because `setParams` replaces the object; a plain value would stay the
  // empty one from the start.
  return { navigation, view, params: () => params };
}

type Child = string | number | { props: { children?: unknown } } | null | undefined;
/**
 * Joins nested text depth first: children '3:00 ' and an element holding 'PM' become '3:00 PM'.
 * Null and undefined add nothing, while the number 0 is kept as '0'.
 */
const textOf = (children: unknown): string =>
  [children]
    .flat()
    .map((part) => {
      const child = part as Child;
      return child && typeof child === 'object' ? textOf(child.props.children) : String(child ?? '');
    })
    .join('');
const texts = (testID: string) => screen.queryAllByTestId(testID).map((node) => textOf(node.props.children));

describe('the learning calendar', () => {
  test('asks for the learner own calendar and lists one row per dated entry, in the learner time zone', async () => {
    // Empties the log in place, dropping the sign-in requests and keeping the same array.
    server.requests.length = 0;
    openCalendar();
    // Checked before anything is awaited, while the reply cannot yet have been handled.
    expect(screen.getByText('Fetching Calendar details...')).toBeTruthy();
    await screen.findByTestId('CalendarView');
    const request = server.requests.find((entry) => entry.path === '/api/module/getAllModulesForLearnerCalendar');
    expect(request?.body).toEqual([1074]);
    expect(texts('calendarEntryName')).toEqual([
      'Negotiation Essentials',
      'Negotiation Skills: Live Workshop',
      'Advanced objection handling',
      'Quarterly Sales Review Q&A',
      'Negotiation workshop (Pune)',
      'Negotiation workshop (Pune)',
      'Negotiation workshop (Pune)',
      'Pricing conversations',
      'Discovery calls',
    ]);
    // 06:00 UTC, 09:30 UTC, 20:00 UTC (the next day here), 10:00 at -05:00, and 04:00 UTC sessions.
    expect(texts('calendarEntryDay')).toEqual(['10', '10', '15', '18', '21', '22', '3', '25', '8']);
    expect(texts('calendarEntryTime')).toEqual(['11:30 AM', '3:00 PM', '1:30 AM', '8:30 PM', '9:30 AM', '9:30 AM', '9:30 AM', '1:30 PM', '4:45 PM']);
    expect(texts('calendarEntryType').slice(0, 5)).toEqual(['Self-paced Module', 'Live Module', 'Self-paced Module', 'Live Module', 'Classroom Module']);
    // The local days of this month with entries carry one dot per entry; the others none.
    await screen.findByTestId('calendar');
    const month = calendarMonth(new Date(), 0);
    const dots = (day: string) => {
      // Several elements can carry the same `date` prop, so the first match is taken; a day
      // without marking counts as zero dots.
      const [cell] = screen.UNSAFE_getAllByProps({ date: `${month}-${day}` });
      return ((cell.props.marking as { dots?: unknown[] } | undefined)?.dots ?? []).length;
    };
    // The 14th is the UTC day of the entry shown on the 15th, so a dot there would mean days were
    // keyed by UTC.
    expect(['10', '12', '14', '15', '18', '21', '22', '23'].map(dots)).toEqual([2, 0, 0, 1, 1, 1, 1, 0]);
  });

  test('the header button switches between the calendar with the list and the list alone', async () => {
    const { navigation, params } = openCalendar();
    await screen.findByTestId('calendar');
    expect(screen.getByTestId('calendarMonth')).toBeTruthy();
    expect(params().image).toBe(Images.calendarListView);
    // `act` flushes the state change and the update after it, so the new picture is already in
    // `params` when it is checked.
    act(() => params().onPress!());
    expect(screen.queryByTestId('calendarMonth')).toBeNull();
    expect(texts('calendarEntryName')).toHaveLength(9);
    expect(params().image).toBe(Images.calendarSubscribeView);
    act(() => params().onPress!());
    expect(screen.getByTestId('calendarMonth')).toBeTruthy();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Learning Calendar' }));
  });

  test('until the data comes the header shows the list picture and its button does nothing', () => {
    // Empty parameters are what the header has before the screen supplies its own, so both
    // defaults are used.
    const options = calendarViewOptions({});
    expect(options.title).toBe('Learning Calendar');
    render((options.headerRight as () => React.ReactElement)());
    const button = screen.UNSAFE_getByProps({ source: Images.calendarListView });
    expect(() => (button.props as { onPress: () => void }).onPress()).not.toThrow();
  });
});
