import { Assignment } from './Assignment';
import { ParticipantAssignmentQuestion } from './ParticipantAssignmentQuestion';

/** The learner's assignment: the learner's status and responses with it. */
export class ParticipantAssignment extends Assignment<ParticipantAssignmentQuestion> {
  /** The reply's `assignmentStatus` as sent: a `ParticipantAssignmentQuestionStatus`. */
  participantStatus: unknown;

  constructor(reply?: unknown) {
    super(reply);
    this.participantStatus = reply !== null && typeof reply === 'object' ? (reply as { assignmentStatus?: unknown }).assignmentStatus : undefined;
  }

  protected override buildQuestion(entry: unknown): ParticipantAssignmentQuestion {
    return new ParticipantAssignmentQuestion(entry);
  }
}
