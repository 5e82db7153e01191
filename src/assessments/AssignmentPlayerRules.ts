import type { ParticipantAssignment } from './ParticipantAssignment';
import type { ParticipantAssignmentQuestion } from './ParticipantAssignmentQuestion';

export const AssignmentTexts = Object.freeze({
  SAVED: 'Saved your response...',
  DELETED: 'Deleted',
  DELETING: 'Deleting',
  ATTACHMENT_MANDATORY: 'Attachment is mandatory',
  UPLOAD_CANCELLED: 'File upload process cancelled',
  SAVE_FAILED: 'Your response could not be saved. Please try again.',
  SUBMIT_FAILED: 'Your response could not be submitted. Please try again.',
  DELETE_FAILED: 'The attachment could not be deleted. Please try again.',
});

/** One question of the save and submit body, members in the server's order. */
export interface ResponseBodyQuestion {
  questionId: number;
  responseObject: string;
  questionContextID: unknown;
}

export interface ResponseBody {
  assignmentId: unknown;
  timeSpent: number;
  assignmentStatus: number;
  assignmentQuestions: ResponseBodyQuestion[];
}

/** Rules of the assignment player, apart from its drawing. */
export class AssignmentPlayerRules {
  /** Submit waits for a response to every question; blanks count as a response. */
  static canSubmit(questions: readonly Pick<ParticipantAssignmentQuestion, 'responseText'>[]): boolean {
    return questions.every((question) => question.responseText !== '');
  }

  /** The first question whose grade entry asks for an attachment it does not have; -1 when none. */
  static missingMandatoryAttachment(assignment: ParticipantAssignment): number {
    const grades = assignment.getGradeArray();
    return assignment.assignmentQuestions.findIndex(
      (question, index) => Boolean(grades[index]?.isAttachmentMandatory) && question.responseAttachments.length === 0,
    );
  }

  /** The body of a save or a submit: each response converted anew, with new block keys. */
  static responseBody(assignment: ParticipantAssignment, status: number, timeSpent: number): ResponseBody {
    return {
      assignmentId: assignment.assignmentId,
      timeSpent,
      assignmentStatus: status,
      assignmentQuestions: assignment.assignmentQuestions.map((question) => ({
        questionId: question.questionId,
        responseObject: question.parseTextToBlocs(),
        questionContextID: assignment.assignmentId,
      })),
    };
  }
}
