import { memoryOf } from './assignments';
import type { DevServerState } from './DevServerState';

/** One in-video answer as the server took it. */
export interface VideoAnswer {
  userId: number;
  interactiveVideoId: number;
  questionId: number;
  correctOption: number;
  /** The attempts as the app sent them, the right one last. */
  userResponseMetadata: unknown[];
  time: number;
}

function answersOf(state: DevServerState): VideoAnswer[] {
  const store = memoryOf<VideoAnswer[]>(state, 'interactiveVideoAnswers');
  let answers = store.get('all');
  if (!answers) {
    answers = [];
    store.set('all', answers);
  }
  return answers;
}

export function recordVideoAnswer(state: DevServerState, answer: VideoAnswer): void {
  answersOf(state).push(answer);
}

/** Every in-video answer accepted, in arrival order (tests read them back). */
export function videoAnswers(state: DevServerState): VideoAnswer[] {
  return answersOf(state);
}

/** The questions of a video a user has answered right since the server started. */
export function answeredQuestionIds(state: DevServerState, userId: number, activityId: number): number[] {
  return answersOf(state)
    .filter((answer) => answer.userId === userId && answer.interactiveVideoId === activityId)
    .map((answer) => answer.questionId);
}
