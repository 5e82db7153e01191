/*
 * Runs the student's courses tab against a local dev server, so that real requests and replies
 * feed the grid. The server and the signed-in session are shared by all the tests here, so a test
 * that changes the seeded data has to put it back. A switch of tabs is imitated by rerendering
 * with another screenProps key, a turn of the device by calling the listener the tab registered.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInWithTerms } from '../../test/devServerSession';
import { OrientationHelper, OrientationStates, type OrientationCallback } from '../ui/OrientationHelper';
import { CourseTabItem } from './CourseTabItem';

let server: DevServer;
/**
 * The listener of the tab mounted last; calling it stands for a turn of the device.
 */
let turn: OrientationCallback;

beforeAll(async () => {
  // Port 0 asks the system for any free port, so the server does not clash with another one
  // running.
  server = await createDevServer({ port: 0 });
  await signInWithTerms(server, 'k12');
});
afterAll(() => server.close());
beforeEach(() => {
  // Set up before each test because restoreAllMocks takes the spy away after each. The void makes
  // the mock return undefined instead of the assigned callback.
  jest.spyOn(OrientationHelper, 'addOrientationListener').mockImplementation((callback) => void (turn = callback!));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Counts over the server's whole log, earlier tests included, so a test compares it with a count
 * taken before, not with a fixed number.
 */
const courseRequests = () => server.requests.filter((entry) => entry.path === '/api/course/getCoursesForStudent/0').length;

function open(key = 'CourseTabItem') {
  const navigation = { navigate: jest.fn() };
  const view = render(<CourseTabItem navigation={navigation} screenProps={{ key }} />);
  // A rerender keeps the same component instance, so a switch reaches componentDidUpdate and is
  // not a new mount.
  return { navigation, view, switchTo: (tab: string) => view.rerender(<CourseTabItem navigation={navigation} screenProps={{ key: tab }} />) };
}

describe("a school student's courses tab", () => {
  test('shows a tile per course; a tap opens its lesson plan with the poster address', async () => {
    const { navigation } = open();
    expect(screen.getByText('Loading your Subjects...')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('courseCard-3200')).toBeTruthy(), { timeout: 5000 });
    expect(screen.getByText('Science - Grade 8 - B')).toBeTruthy();
    expect(screen.getByText('3 Lessons')).toBeTruthy();
    expect(screen.getByText('1 Lesson')).toBeTruthy();
    expect(screen.getByText('0 Lessons')).toBeTruthy();
    fireEvent.press(screen.getByTestId('courseCard-3200'));
    expect(navigation.navigate).toHaveBeenCalledWith('LessonPlanningView', {
      selectedCourse: {
        courseDetails: {
          courseId: 3200,
          courseName: 'Science',
          programName: 'Middle School Sciences',
          lessonsCount: 3,
          imageUrl: `${server.url}/files/skills/data-literacy_Poster_Mobile.png`,
          batchName: 'Grade 8 - B',
        },
      },
    });
  });

  test('coming back to the tab reloads; an empty reload clears the courses, and the empty view stays across a turn of the device', async () => {
    const { switchTo } = open();
    await waitFor(() => expect(screen.getByTestId('courseCard-3200')).toBeTruthy(), { timeout: 5000 });
    const before = courseRequests();
    switchTo('LiveModulesTabItem');
    // Leaving the courses tab sends no request; only the return does, which the before + 1 further
    // down checks.
    expect(courseRequests()).toBe(before);
    // Moves the student's entry in each course aside under hidden, which leaves the server no
    // course to send. The finally block moves it back for the tests that follow.
    server.state.seed<{ courses: { students: Record<string, unknown> }[] }>('lessonPlans').courses.forEach((course) => {
      (course as { hidden?: unknown }).hidden = course.students['2087'];
      delete course.students['2087'];
    });
    try {
      switchTo('CourseTabItem');
      await waitFor(() => expect(screen.getByText('No Subjects assigned to you')).toBeTruthy(), { timeout: 5000 });
      expect(courseRequests()).toBe(before + 1);
      // Fake timers start only here, since the waits above need real time for the server's reply.
      jest.useFakeTimers();
      act(() => turn(OrientationStates.LANDSCAPE));
      expect(screen.getByText('Loading your Subjects...')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      // The timer chooses the view by the length of coursesData; had the empty reload kept the old
      // courses, their tiles would come back at this point.
      expect(screen.getByText('No Subjects assigned to you')).toBeTruthy();
      expect(screen.queryByTestId('courseCard-3200')).toBeNull();
    } finally {
      jest.useRealTimers();
      server.state.seed<{ courses: { students: Record<string, unknown>; hidden?: unknown }[] }>('lessonPlans').courses.forEach((course) => {
        // A course without an entry for this student had undefined put aside, and gets nothing
        // back.
        if (course.hidden) course.students['2087'] = course.hidden;
        delete course.hidden;
      });
    }
  });

  test('a first load that fails says so, and coming back to the tab tries again', async () => {
    server.state.failNext('/api/course/getCoursesForStudent/0', 500);
    const { switchTo } = open();
    expect(await screen.findByText('Sorry, your Subjects could not be loaded. Please try again later.', undefined, { timeout: 5000 })).toBeTruthy();
    // It takes both switches: a load starts only when the key becomes that of the courses tab
    // after having been another.
    switchTo('LiveModulesTabItem');
    switchTo('CourseTabItem');
    await waitFor(() => expect(screen.getByTestId('courseCard-3200')).toBeTruthy(), { timeout: 5000 });
  });

  test('a turn of the device shows the loader for a second, then the grid again; the same orientation again does nothing', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('courseCard-3200')).toBeTruthy(), { timeout: 5000 });
    jest.useFakeTimers();
    try {
      act(() => turn(OrientationStates.LANDSCAPE));
      expect(screen.queryByTestId('courseCard-3200')).toBeNull();
      // At 999 ms the loader still stands; the one millisecond more below completes the delay of
      // 1000 and brings the grid back.
      act(() => jest.advanceTimersByTime(999));
      expect(screen.queryByTestId('courseCard-3200')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('courseCard-3200')).toBeTruthy();
      // The state already holds LANDSCAPE, so the listener returns early and the tile stays
      // without any timer running.
      act(() => turn(OrientationStates.LANDSCAPE));
      expect(screen.getByTestId('courseCard-3200')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
