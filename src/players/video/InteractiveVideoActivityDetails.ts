/*
 * Adds a video's questions, and the ids of those already answered, to what the document details
 * read from the reply. Both lists are filled once in the constructor and fall back to empty when
 * the reply has no such array. The address getters read the first converted page and give an empty
 * string when it or its address is absent.
 */
import { DocumentActivityDetails } from '../document/DocumentActivityDetails';
import { InteractiveQuestion } from './InteractiveQuestion';

type Reply = Record<string, unknown>;

/** A video activity's details: the document details with the in-video questions. */
export class InteractiveVideoActivityDetails extends DocumentActivityDetails {
  /** In the reply's order, not by cue point. */
  readonly interactiveQuestions: InteractiveQuestion[];
  /** Answered right in earlier openings. */
  readonly userAnsweredQuestionIds: number[];

  constructor(reply?: Reply | null) {
    super(reply);
    const record: Reply = reply && typeof reply === 'object' ? reply : {};
    this.interactiveQuestions = Array.isArray(record.interactiveQuestions)
      ? record.interactiveQuestions.map((saved) => InteractiveQuestion.deserializeFromSavedData(saved))
      : [];
    // Drops ids that are not numbers: [30, "31"] gives [30].
    this.userAnsweredQuestionIds = Array.isArray(record.userAnsweredQuestionIds)
      ? record.userAnsweredQuestionIds.filter((id): id is number => typeof id === 'number')
      : [];
  }

  /** The video: the first converted page. */
  firstPage(): { pageUrl?: unknown; previewUrl?: unknown } | undefined {
    return this.convertedPagesInfo[0] as { pageUrl?: unknown; previewUrl?: unknown } | undefined;
  }

  previewUrl(): string {
    const url = this.firstPage()?.previewUrl;
    return typeof url === 'string' ? url : '';
  }

  pageUrl(): string {
    const url = this.firstPage()?.pageUrl;
    return typeof url === 'string' ? url : '';
  }

  /**
   * Strict comparison, so the text "31" does not find question 31; of two equal ids the first
   * wins.
   */
  questionById(questionId: unknown): InteractiveQuestion | undefined {
    return this.interactiveQuestions.find((question) => question.questionId === questionId);
  }
}
