/*
 * Runs the lesson plan screen against a local development server, with a signed-in student and a
 * replaced list of live sessions. Each test opens a course by id, waits for the server's reply to
 * reach the screen, and then checks texts, recorded requests or calls on the fake navigation. The
 * server and its session are shared by the tests, while the session list and the mocks start
 * afresh for each one.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInWithTerms } from '../../test/devServerSession';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { K12User } from '../core/K12User';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { LessonPlanningView, type LessonPlanningViewProps } from './LessonPlanningView';

let server: DevServer;
let running: { liveSessionId: number }[];

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so test files running side by side do not
  // collide.
  server = await createDevServer({ port: 0 });
  await signInWithTerms(server, 'k12');
});
afterAll(() => server.close());
beforeEach(() => {
  running = [];
  // The closure reads running at each call, so a test can assign a new list after rendering and
  // the view sees it the next time it asks.
  jest.spyOn(LiveSessionManager, 'getAllActiveSessions').mockImplementation(() => running as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The lessonsCount given here feeds the header text alone: 3 reads '3 Lessons' and 1 reads '1
 * Lesson', whatever list the server sends.
 */
function open(courseId: number, lessonsCount = 3) {
  // These mocks record calls without acting on them, so a setParams call does not come back to the
  // view as a changed parameter.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), setOptions: jest.fn() };
  const params: NonNullable<LessonPlanningViewProps['route']['params']> = {
    selectedCourse: { courseDetails: { courseId, courseName: 'Science', programName: 'Middle School Sciences', lessonsCount, imageUrl: '', batchName: 'Grade 8 - B' } },
  };
  const view = render(<LessonPlanningView navigation={navigation} route={{ params }} />);
  return { navigation, view, params };
}

const chapterBar = () => screen.getByTestId('chapter-bar');
/**
 * Computed anew from the server's log at each call; a length taken earlier marks where later
 * requests begin.
 */
const detailRequests = () => server.requests.filter((entry) => entry.path.startsWith('/api/lessonplanning/getLessonDetailsForStudent/')).map((entry) => entry.path);

describe("a course's lesson plan", () => {
  test('shows the first lesson; the chapter sheet changes it, and the lesson already shown only closes the sheet', async () => {
    open(3200);
    expect(screen.getByText('Loading your Lessons under this Subject...')).toBeTruthy();
    await waitFor(() => expect(chapterBar()).toHaveTextContent('Showing Topics under Photosynthesis', { exact: false }), { timeout: 5000 });
    expect(screen.getByText('Middle School Sciences | 3 Lessons')).toBeTruthy();
    expect(screen.getByText('Science - Grade 8 - B')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('topic-3300')).toBeTruthy());

    fireEvent.press(chapterBar());
    expect(screen.getByText('Select a Lesson')).toBeTruthy();
    // Counted once the first topic is on screen, so the first lesson's own request is already
    // included.
    const before = detailRequests().length;
    fireEvent.press(screen.getByTestId('chapter-3250'));
    expect(screen.queryByText('Select a Lesson')).toBeNull();
    // Picking the lesson already shown leaves the key of the topics view unchanged, so it is not
    // mounted again and nothing new is requested.
    expect(detailRequests().length).toBe(before);

    fireEvent.press(chapterBar());
    fireEvent.press(screen.getByTestId('chapter-3251'));
    expect(screen.queryByText('Select a Lesson')).toBeNull();
    expect(chapterBar()).toHaveTextContent('Showing Topics under Cells and tissues', { exact: false });
    await waitFor(() => expect(screen.getByTestId('topic-3303')).toBeTruthy());
    // Slicing at the earlier count leaves out the first lesson's request; a single entry for 3251
    // shows that the change loads once.
    expect(detailRequests().slice(before)).toEqual(['/api/lessonplanning/getLessonDetailsForStudent/3251']);
  });

  test("the course's role becomes the student's course-level permissions", async () => {
    // This is the object the view writes to. The chapter bar appears after the reply has set the
    // permissions, so waiting for it makes the checks below reliable.
    const user = AppConfig.getAppUser() as K12User;
    open(3201, 1);
    await waitFor(() => expect(chapterBar()).toHaveTextContent('Showing Topics under Fractions', { exact: false }), { timeout: 5000 });
    expect(screen.getByText('Middle School Sciences | 1 Lesson')).toBeTruthy();
    expect(user.permissions).toEqual([130, 131]);
    expect(user.canAttendLiveClass()).toBe(false);
    expect(user.permissionsWithMeta).toEqual([
      { permissionId: 130, permissionMetaData: '{}' },
      { permissionId: 131, permissionMetaData: '{}' },
    ]);
  });

  test("a live class is attended by its own course's permissions, not by those loaded last", async () => {
    running = [{ liveSessionId: 7402 }];
    const { navigation } = open(3200);
    // The session id was read on mounting, but its mark needs the topic cards, which arrive with a
    // second request.
    await waitFor(() => expect(screen.getByTestId('liveNow-3303')).toBeTruthy(), { timeout: 5000 });
    // Another course or a post sets the permissions of a role without live classes.
    (AppConfig.getAppUser() as K12User).setSubjectLevelPermissions([130]);
    // The view decides from the permission ids kept in its own state, so the [130] just set on the
    // user does not block this press.
    fireEvent.press(screen.getByTestId('topicItem-3303'));
    // The lessonId passed on is the live session's 7402, not the lesson's own id.
    expect(navigation.navigate).toHaveBeenCalledWith('LiveModuleView', { selectedModule: { moduleId: 0, name: 'Photosynthesis: Live Lab', lessonId: 7402 } });
  });

  test('a course without lessons shows the standard header over its empty text', async () => {
    const { navigation } = open(3203);
    await waitFor(() => expect(screen.getByText('No Lessons under this Subject...')).toBeTruthy(), { timeout: 5000 });
    expect(navigation.setParams).toHaveBeenCalledWith({ showHeader: true });
    expect(screen.queryByTestId('chapter-bar')).toBeNull();
  });

  test('a lessons load that fails, or a course that is not the student\'s, ends in a message under the standard header', async () => {
    // The planted failure concerns course 3200; 3202 needs none, as the server turns it down for
    // this student. Both end in the same failure handler.
    server.state.failNext('/api/lessonplanning/getLessonsForStudent/3200', 500);
    for (const courseId of [3200, 3202]) {
      const { navigation, view } = open(courseId);
      await waitFor(() => expect(screen.getByText('Sorry, this Subject could not be loaded. Please try again later.')).toBeTruthy(), { timeout: 5000 });
      expect(navigation.setParams).toHaveBeenCalledWith({ showHeader: true });
      view.unmount();
    }
  });

  test('follows the live session running now: the first one only, cleared when none is left', async () => {
    running = [{ liveSessionId: 3310 }];
    open(3200);
    await waitFor(() => expect(screen.getByTestId('liveNow-3304')).toBeTruthy(), { timeout: 5000 });
    running = [{ liveSessionId: 7402 }, { liveSessionId: 3310 }];
    // The handler ignores the event's payload and asks for the sessions again, so the list
    // assigned above decides. With 7402 first, the mark moves from card 3304 to 3303, although
    // 3310 is still running.
    act(() => AppEvents.fire('liveClass:started', [{ liveSessionId: 7402 }]));
    expect(screen.getByTestId('liveNow-3303')).toBeTruthy();
    expect(screen.queryByTestId('liveNow-3304')).toBeNull();
    running = [];
    // The empty list sets the id back to -1, which matches no card.
    act(() => AppEvents.fire('liveClass:ended', [{ liveSessionId: 7402 }]));
    expect(screen.queryByTestId('liveNow-3303')).toBeNull();
  });
});
