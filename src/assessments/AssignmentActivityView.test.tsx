/*
 * Plays assignments through the rendered view against a real dev server and checks both sides:
 * what the learner sees, and what the server received and stored. Each view test renders through
 * `play`, acts by test ID, and waits for the server's answers before it asserts. One server and
 * one sign-in serve the whole file. Stored participations and recorded toasts are cleared between
 * tests, while the request log and the usage saves are not, so tests look at the latest request or
 * at the saves added since they began.
 */
import React from 'react';
import { ToastAndroid } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { memoryOf } from '../../devserver/assignments';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { usageSaves } from '../../devserver/learnerProgress';
import { assignmentParticipation, gradeAssignmentSubmission } from '../../devserver/routes/assignmentRoutes';
import { signInAgainst } from '../../test/devServerSession';
import { FileAttachment } from '../core/FileAttachment';
import type { PlayerNavigation } from '../players/PlayerContract';
import { AssignmentActivityView, LOAD_FAILED_TEXT } from './AssignmentActivityView';
import { AssignmentPlayerRules, AssignmentTexts } from './AssignmentPlayerRules';
import { ParticipantAssignment } from './ParticipantAssignment';
import { untilAnswered } from '../../test/settle';

// Seeded for maya.fernandes (1042): a two-question assignment whose second question needs an
// attachment, not started; and a one-question assignment she has submitted and has had graded.
const STORY = { activityId: 5522, assignmentId: 8522 };
const GRADED = 5504;
const MAYA = 1042;

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  await signInAgainst(server, 'corporate');
});
afterAll(() => server.close());
// The closing save of a player taken down with the test's screen lands before the next test begins.
afterEach(() => untilAnswered());
beforeEach(() => {
  memoryOf(server.state, 'assignmentParticipations').clear();
  (ToastAndroid.show as jest.Mock).mockClear();
});

async function settle(ms = 60): Promise<void> {
  await untilAnswered(ms);
}

/**
 * Only getState is answered, with the one route that carries the selected module. A view calling
 * another navigation method would fail on this stub.
 */
const navigation = { getState: () => ({ index: 0, routes: [{ name: 'ActivitiesView', params: { selectedModule: { moduleId: 3502, mappingType: 0 } } }] }) } as unknown as PlayerNavigation;

/**
 * Returns only after the load has been waited for, so a test can touch the pages at once. The
 * `consumed` mock shows whether the activity was reported as done.
 */
async function play(activityId: number) {
  const consumed = jest.fn();
  const view = render(<AssignmentActivityView activityId={activityId} updateActivityConsumed={consumed} onTouch={jest.fn()} isSingleActivity navigation={navigation} />);
  await settle();
  return { view, consumed };
}

const toasts = () => (ToastAndroid.show as jest.Mock).mock.calls.map((call) => call[0]);
/**
 * Saving and submitting use the same path, so both are listed here. The assignmentStatus in the
 * body tells them apart: 1 for a save, 2 for a submit.
 */
const saves = () => server.requests.filter((entry) => entry.path === '/api/assignment/saveParticipantAssignmentResponse');
/**
 * Pages count from 0 here and from 1 in the test IDs, so input(1) looks inside assignment-page-2.
 */
const input = (page: number) => within(screen.getByTestId(`assignment-page-${page + 1}`)).getByTestId('assignment-response-input');

async function type(page: number, text: string): Promise<void> {
  fireEvent.changeText(input(page), text);
  await settle(10);
}

async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('AssignmentPlayerRules', () => {
  // Only '' counts as unanswered. Responses made of a space or a line break enable Submit, and a
  // single empty one among several disables it.
  it.each([
    ['every question answered', ['a', 'b'], true],
    ['one response empty', ['a', ''], false],
    ['a response of blanks', [' ', '\n'], true],
    ['no response at all', ['', ''], false],
  ])('Submit with %s: %s', (_label, texts, enabled) => {
    expect(AssignmentPlayerRules.canSubmit(texts.map((responseText) => ({ responseText })))).toBe(enabled);
  });

  it('builds the body with its members in order, "" for an empty response and new keys each time', () => {
    const assignment = new ParticipantAssignment({ assignmentId: 8522, assignmentQuestions: [{ questionId: 1 }, { questionId: 2 }] });
    assignment.assignmentQuestions[0].responseText = 'first\n\nthird';
    const body = AssignmentPlayerRules.responseBody(assignment, 1, 60000);
    expect(Object.keys(body)).toEqual(['assignmentId', 'timeSpent', 'assignmentStatus', 'assignmentQuestions']);
    expect(body.assignmentQuestions.map((entry) => Object.keys(entry))).toEqual([
      ['questionId', 'responseObject', 'questionContextID'],
      ['questionId', 'responseObject', 'questionContextID'],
    ]);
    const record = JSON.parse(body.assignmentQuestions[0].responseObject) as { blocks: { text: string }[] };
    expect(Object.keys(record)).toEqual(['entityMap', 'blocks']);
    expect(record.blocks.map((block) => block.text)).toEqual(['first', '', 'third']);
    expect(body.assignmentQuestions[1]).toEqual({ questionId: 2, responseObject: '', questionContextID: 8522 });
    // The same assignment is converted twice, and the two records must differ because their block
    // keys are drawn anew.
    expect(AssignmentPlayerRules.responseBody(assignment, 1, 0).assignmentQuestions[0].responseObject).not.toBe(body.assignmentQuestions[0].responseObject);
  });

  it('finds the question whose mandatory attachment is missing', () => {
    const assignment = new ParticipantAssignment({
      assignmentQuestions: [{ questionId: 1 }, { questionId: 2 }],
      gradingSettings: '{"grades":[{"isAttachmentMandatory":false},{"isAttachmentMandatory":true}]}',
    });
    // The result is the index of the question, so 1 means the second one. The first question has
    // no attachment either, but its grade does not demand one. Once a file is added, -1 says that
    // nothing is missing.
    expect(AssignmentPlayerRules.missingMandatoryAttachment(assignment)).toBe(1);
    assignment.assignmentQuestions[1].responseAttachments = [new FileAttachment({ attachmentId: 7 })];
    expect(AssignmentPlayerRules.missingMandatoryAttachment(assignment)).toBe(-1);
  });
});

describe('AssignmentActivityView', () => {
  it('keeps Submit disabled while a response is "", and refuses it without the mandatory attachment', async () => {
    await play(STORY.activityId);
    expect(screen.getByTestId('assignment-page-line')).toHaveTextContent('Question 1 of \u00a02');
    expect(within(screen.getByTestId('assignment-page-1')).getByText('Common attachments')).toBeTruthy();
    // A disabled Submit takes no press.
    await press('assignment-submit');
    await type(0, 'A retailer cut returns by half.');
    await press('assignment-submit');
    // Two presses so far, one with no response and one with a single answer of two. The absence of
    // any toast shows that neither got as far as the attachment check.
    expect(toasts()).toEqual([]);
    await press('assignment-next');
    // One blank is enough to enable Submit, so the next press reaches the check for the mandatory
    // attachment.
    await type(1, ' ');

    await press('assignment-submit');
    expect(toasts()).toEqual([AssignmentTexts.ATTACHMENT_MANDATORY]);
    // The refusal happens in the app, before any request goes out. The request log is not cleared
    // between tests, so this count needs every saving test to come later in the file.
    expect(saves()).toHaveLength(0);
  });

  it('saves the work in progress with the time since the assignment arrived', async () => {
    const now = jest.spyOn(Date, 'now');
    // The spy still passes through to the real clock at this point. The time read here is then
    // frozen before the view renders, so the assignment arrives at exactly that moment.
    const arrival = Date.now();
    now.mockReturnValue(arrival);
    const { consumed } = await play(STORY.activityId);
    await type(0, 'Line one\nLine two');
    // Moving the frozen clock by a minute makes timeSpent exactly 60,000 milliseconds, however
    // long the test itself takes.
    now.mockReturnValue(arrival + 60_000);
    await press('assignment-save');
    now.mockRestore();
    const body = saves().at(-1)!.body as { timeSpent: number; assignmentStatus: number };
    expect([body.timeSpent, body.assignmentStatus]).toEqual([60_000, 1]);
    expect(toasts()).toEqual([AssignmentTexts.SAVED]);
    const stored = assignmentParticipation(server.state, MAYA, STORY.assignmentId)!;
    expect(stored.assignmentStatus).toBe(1);
    expect(JSON.parse(stored.responses['8541'].responseObject!).blocks.map((block: { text: string }) => block.text)).toEqual(['Line one', 'Line two']);
    // The unanswered second question is stored as '', not left out: a save has to name every
    // question.
    expect(stored.responses['8542'].responseObject).toBe('');
    // Saving work in progress must not complete the activity. Only a submission does that.
    expect(consumed).not.toHaveBeenCalled();
  });

  it('a submission the server refuses tells the learner, keeps the responses and the bar, and completes nothing', async () => {
    // Usage saves pile up over the whole file, so the count at the start marks where this test's
    // own begin.
    const from = usageSaves(server.state).length;
    const { view, consumed } = await play(STORY.activityId);
    await type(0, 'Story');
    await press('assignment-next');
    await type(1, 'Slide attached');
    // An attachment the server never had: the app lets the submit go, the server refuses it.
    const shown = view.UNSAFE_getByType(AssignmentActivityView).instance as AssignmentActivityView;
    // Hands the view an attachment directly, as if an upload had just ended. The second argument
    // is the index of the question, here the one that needs a file.
    act(() => shown.onAttachmentReceived([new FileAttachment({ attachmentId: 424242, fileUrl: 'slide.pdf' })], 1));
    await press('assignment-submit');
    expect(toasts()).toEqual([AssignmentTexts.SUBMIT_FAILED]);
    expect(input(1).props.value).toBe('Slide attached');
    // The bar is free again: a Save goes through.
    await press('assignment-save');
    expect(toasts()).toEqual([AssignmentTexts.SUBMIT_FAILED, AssignmentTexts.SAVED]);
    // The refused submit left no trace: the status is 1, from the save that followed it.
    expect(assignmentParticipation(server.state, MAYA, STORY.assignmentId)!.assignmentStatus).toBe(1);
    view.unmount();
    await settle();
    // Taking the view down sends a single usage save, and after a refused submission it must not
    // mark the activity complete.
    expect(usageSaves(server.state).slice(from).map((save) => (save.body as { markComplete: boolean }).markComplete)).toEqual([false]);
    expect(consumed).not.toHaveBeenCalled();
  });

  it('a load the server refuses ends the loader with a message', async () => {
    // The failure is set up before rendering, because the view asks for the assignment as soon as
    // it is shown.
    server.state.failNext(`/api/assignment/getStudentAssignment/${STORY.activityId}/false/${MAYA}`, 500);
    await play(STORY.activityId);
    expect(await screen.findByText(LOAD_FAILED_TEXT, {}, { timeout: 5000 })).toBeTruthy();
  });

  it('a failed delete takes "Deleting" away and keeps the attachment', async () => {
    const { view } = await play(STORY.activityId);
    const shown = view.UNSAFE_getByType(AssignmentActivityView).instance as AssignmentActivityView;
    await press('assignment-next');
    // The server has no attachment with this id, so the delete request that follows is bound to
    // fail.
    act(() => shown.onAttachmentReceived([new FileAttachment({ attachmentId: 424243, fileUrl: 'slide.pdf' })], 1));
    await settle(10);
    fireEvent.press(screen.getByTestId('attachmentDelete-0'));
    await settle();
    expect(toasts()).toEqual([AssignmentTexts.DELETING, AssignmentTexts.DELETE_FAILED]);
    // The attachment has to stay in the list until the server confirms the delete. Removing it at
    // the press would hide a file that was never deleted.
    expect(screen.getAllByTestId(/^assignment-response-attachment-/)).toHaveLength(1);
  });

  it('shows a graded submission read-only, with its grade and comment', async () => {
    await play(GRADED);
    expect(screen.queryByTestId('assignment-bar')).toBeNull();
    expect(screen.queryByTestId('assignment-response-input')).toBeNull();
    // The assignment has one question, so there is no "Question 1 of" line to show.
    expect(screen.queryByTestId('assignment-page-line')).toBeNull();
    expect(screen.getByTestId('assignment-stored-response')).toBeTruthy();
    expect(screen.getByTestId('assignment-grading')).toHaveTextContent('Grading:8');
    expect(screen.getByTestId('assignment-comments')).toHaveTextContent('Comments:Clear and specific.');
  });

  it('submits once the server has the mandatory file: consumed, completed, and read-only with the grade that follows', async () => {
    const from = usageSaves(server.state).length;
    const { view, consumed } = await play(STORY.activityId);
    const shown = view.UNSAFE_getByType(AssignmentActivityView).instance as AssignmentActivityView;
    await type(0, 'Story');
    await press('assignment-next');
    await type(1, 'See the slide');
    act(() => shown.onAttachmentReceived([new FileAttachment({ attachmentId: 9301, fileUrl: 'slide.png' })], 1));
    // The seeded attachment of another assignment does not count for this one on the server.
    await press('assignment-submit');
    expect(toasts()).toEqual([AssignmentTexts.SUBMIT_FAILED]);
    // Clears the failure toast, so the check after the second submit sees only the toasts of that
    // submit.
    (ToastAndroid.show as jest.Mock).mockClear();

    // Grading before a submission is refused.
    expect(gradeAssignmentSubmission(server.state, MAYA, STORY.assignmentId, { 8541: { grade: 9 } })).toBe(false);
    const participation = assignmentParticipation(server.state, MAYA, STORY.assignmentId)!;
    // Writes the file straight into the server's memory in place of an upload. Only the attachment
    // is needed, as the response text comes with the submit itself.
    participation.responses['8542'] = { responseAttachments: [{ attachmentId: 9999, fileUrl: 'slide.png' }] };
    await press('assignment-submit');
    expect(toasts()).toEqual([AssignmentTexts.SAVED]);
    expect(screen.queryByTestId('assignment-bar')).toBeNull();
    expect(consumed).toHaveBeenCalledWith(STORY.activityId);
    // The usage save that completes the activity goes out with the submission, while the view is
    // still open.
    expect(usageSaves(server.state).slice(from).map((save) => (save.body as { markComplete: boolean }).markComplete)).toEqual([true]);

    // The first question gets a grade of 0 and an empty comment. Below, the 0 must be shown as a
    // real grade, while the empty comment must produce no comment line.
    expect(gradeAssignmentSubmission(server.state, MAYA, STORY.assignmentId, { 8541: { grade: 0, comment: '' }, 8542: { grade: 7, comment: 'Good slide.' } })).toBe(true);
    // The grade reaches the app with the next load, so the view is closed and played again.
    view.unmount();
    await settle();
    await play(STORY.activityId);
    const first = within(screen.getByTestId('assignment-page-1'));
    expect(first.getByTestId('assignment-grading')).toHaveTextContent('Grading:0');
    expect(first.queryByTestId('assignment-comments')).toBeNull();
  });
});
