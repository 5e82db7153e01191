/*
 * Renders the real activity player component against a live development server and checks which
 * player appears, when a player is replaced, and how players answer the close and save requests
 * sent through PlayerContract. The tests share one server and one corporate session, so recorded
 * saves add up from test to test and are compared by what was added after a noted count. Requests
 * travel for real: after rendering or asking, a test waits for the answers before it looks at the
 * screen or the server state. The test that signs in as a school student must restore the
 * corporate session for those after it.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { usageSaves } from '../../devserver/learnerProgress';
import { signInAgainst } from '../../test/devServerSession';
import { untilAnswered } from '../../test/settle';
import { Activity, ActivityTypes } from '../core/Activity';
import { AppEvents } from '../core/AppEvents';
import { ActivityRenderer, type ActivityRendererProps } from './ActivityRenderer';
import { CLOSE_ANSWER_TIMEOUT_MS } from './flashcards/FlashCardActivityView';
import { PlayerContract, WEBLINK_SAVE_ANSWER } from './PlayerContract';

/**
 * Assigned in beforeAll, so it may be read inside tests and hooks but not while the file is being
 * loaded.
 */
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so this server does not collide with others running
  // at the same time.
  server = await createDevServer({ port: 0 });
  await signInAgainst(server, 'corporate');
});

afterAll(() => server.close());

// Seeded activities of the demo learner's modules.
const WEBLINK = new Activity({ activityId: 5511, activityType: ActivityTypes.WEBLINK });
const ASSIGNMENT = new Activity({ activityId: 5513, activityType: ActivityTypes.ASSIGNMENT });
const OTHER_ASSIGNMENT = new Activity({ activityId: 5522, activityType: ActivityTypes.ASSIGNMENT });
/**
 * The renderer hands volume to the video player as its duration, here 180.
 */
const VIDEO = new Activity({ activityId: 5528, activityType: ActivityTypes.VIDEO, volume: 180 });
const FLASHCARD = new Activity({ activityId: 5532, activityType: ActivityTypes.FLASHCARD });

/**
 * Makes fresh mocks on each call, so one test's calls do not show up in another. Overrides are
 * spread last and win over the defaults.
 */
function props(activity: Activity, overrides: Partial<ActivityRendererProps> = {}): ActivityRendererProps {
  return {
    activity,
    isSingleActivity: false,
    navigation: {} as ActivityRendererProps['navigation'],
    updateActivityConsumed: jest.fn(),
    onScreenTouch: jest.fn(),
    ...overrides,
  };
}

/** Waits for the details request and the saves to travel. */
const travel = () => untilAnswered(60);

/**
 * Reads the server's record for one activity. The record outlives a test, so callers note the
 * length first and slice from there: with 2 saves before, slice(2) leaves those the test itself
 * caused.
 */
const savesOf = (activityId: number) => usageSaves(server.state).filter((save) => save.activityId === activityId);

describe('player choice', () => {
  // The number 99 stands for a type absent from the player table, which must end like the known
  // types that have no player.
  test.each([ActivityTypes.GROUPWORK, ActivityTypes.DISCUSSION, ActivityTypes.FLIPPED_CLASS, ActivityTypes.APP, 99])(
    'type %p shows nothing',
    (activityType) => {
      // The activity id is given on purpose: the renderer also returns null for a missing id, and
      // here the empty result has to come from the type alone.
      render(<ActivityRenderer {...props(new Activity({ activityId: 5524, activityType }))} />);
      expect(screen.toJSON()).toBeNull();
    },
  );

  test('a video gets the video player, once its details have come', async () => {
    const view = render(<ActivityRenderer {...props(VIDEO)} />);
    // Checked before any waiting, while the details request is still under way.
    expect(screen.getByText('Sit tight while this loads...')).toBeTruthy();
    await travel();
    expect(screen.getByTestId('VideoActivityPlayer')).toBeTruthy();
    view.unmount();
  });

  test('an assignment gets the assignment player', async () => {
    const view = render(<ActivityRenderer {...props(ASSIGNMENT)} />);
    await travel();
    expect(screen.getByTestId('AssignmentActivityView')).toBeTruthy();
    view.unmount();
  });

  test('a quiz gets the quiz player, which opens on its instructions', async () => {
    const view = render(<ActivityRenderer {...props(new Activity({ activityId: 5523, activityType: ActivityTypes.QUIZ }))} />);
    await travel();
    expect(screen.getByTestId('QuizInstructionsModal')).toBeTruthy();
    view.unmount();
  });

  test('another activity gets a new player, which saves the old one; the same activity keeps its player', async () => {
    const first = props(ASSIGNMENT);
    const view = render(<ActivityRenderer {...first} />);
    await travel();
    // Rendering may already have led to saves, so the count is taken after the first wait and just
    // before the step under test.
    const before = savesOf(ASSIGNMENT.activityId!).length;
    // A new object with the same id gets past React.memo, since the activity property has changed,
    // but the key is still 5513. React therefore updates the mounted player, and no closing save
    // is made.
    view.rerender(<ActivityRenderer {...first} activity={new Activity(ASSIGNMENT)} />);
    await travel();
    expect(savesOf(ASSIGNMENT.activityId!)).toHaveLength(before);
    // The key goes from 5513 to 5522, so React unmounts the old player and mounts a new one. The
    // unmounting is what sends the closing save.
    view.rerender(<ActivityRenderer {...first} activity={OTHER_ASSIGNMENT} />);
    await travel();
    // Removed without a close request, the assignment made its closing save.
    expect(savesOf(ASSIGNMENT.activityId!).slice(before).map((save) => save.body)).toEqual([
      expect.objectContaining({ closingActivity: true, markComplete: false, metaData: '' }),
    ]);
    // The second assignment is removed the same way, so the wait gives its requests time to end
    // before the next test runs.
    view.unmount();
    await travel();
  });
});

describe('the requests of the host', () => {
  test('a video answers each close request once, even before its details have come', async () => {
    const view = render(<ActivityRenderer {...props(VIDEO)} />);
    const onClose = jest.fn();
    // Asked right after rendering, without a wait, so the player has to answer while its details
    // are still loading.
    act(() => PlayerContract.requestClose(ActivityTypes.VIDEO, onClose));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The second request shows that answering once does not use up the listener: the total goes
    // from 1 to 2, not to 3.
    act(() => PlayerContract.requestClose(ActivityTypes.VIDEO, onClose));
    expect(onClose).toHaveBeenCalledTimes(2);
    await travel();
    view.unmount();
  });

  test('with the new flash cards off, leaving a flash-card activity asks nothing and moves at once', async () => {
    // The school student's client has no hosted flash cards.
    await signInAgainst(server, 'k12');
    // Listens for the event that would ask a flash-card player to close. With the feature off it
    // must stay silent.
    const heard = jest.fn();
    AppEvents.bind('flashactivity:close', heard);
    const onClose = jest.fn();
    // Nothing is rendered here, so no player could answer. The callback has to run inside this
    // very call, which is why the check follows without a wait.
    PlayerContract.requestClose(FLASHCARD.activityType, onClose);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(heard).not.toHaveBeenCalled();
    AppEvents.unbind('flashactivity:close', heard);
    // Later tests need the corporate client, whose flash cards are the hosted ones.
    await signInAgainst(server, 'corporate');
  });

  test('with the new flash cards on, the flash-card player is asked and answers', async () => {
    const view = render(<ActivityRenderer {...props(FLASHCARD)} />);
    await travel();
    const onClose = jest.fn();
    act(() => PlayerContract.requestClose(FLASHCARD.activityType, onClose));
    await travel();
    // No page runs here to answer: the player lets the host go once its wait has run out.
    expect(onClose).not.toHaveBeenCalled();
    // Waits in real time, 200 ms past the player's own limit, inside act so that state changes
    // made by the timeout are applied before the check.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, CLOSE_ANSWER_TIMEOUT_MS + 200));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  test('a web link answers the save request with the same continuation, completed and saved as complete', async () => {
    const shown = props(WEBLINK);
    const view = render(<ActivityRenderer {...shown} />);
    await travel();
    const before = savesOf(WEBLINK.activityId!).length;
    const answers: unknown[] = [];
    // Collects what comes with each answer. Functions are compared by reference, so the later
    // check passes only if the very continuation that was sent comes back, once.
    const onAnswer = (continuation?: unknown) => answers.push(continuation);
    AppEvents.bind(WEBLINK_SAVE_ANSWER, onAnswer);
    const continuation = jest.fn();
    act(() => PlayerContract.requestWebLinkSave(continuation));
    await travel();
    // The id 5511 is that of WEBLINK: the player reports the activity as consumed to the host as
    // well as saving it.
    expect(shown.updateActivityConsumed).toHaveBeenCalledWith(5511);
    expect(answers).toEqual([continuation]);
    // Exactly one new save is expected, marked both closing and complete, unlike the assignment
    // above, which closes with markComplete false.
    expect(savesOf(WEBLINK.activityId!).slice(before).map((save) => save.body)).toEqual([
      expect.objectContaining({ closingActivity: true, markComplete: true }),
    ]);
    AppEvents.unbind(WEBLINK_SAVE_ANSWER, onAnswer);
    view.unmount();
  });
});
