import { FileHelper } from '../core/FileHelper';
import { numberOr, textOr } from '../core/ServerFields';
import { UserContexts } from '../core/UserContexts';

type ProgramRecord = Record<string, unknown> | null | undefined;

/** How a program is taught. */
export const DeliveryModels = Object.freeze({
  TEACHER_LED: 1,
  ONE_IS_TO_ONE: 2,
  ONLINE_EDU: 3,
} as const);

const PROGRAMS_FOR_LEARNER = 'api/program/getProgramsForLearner';

/** A group of skills assigned to the learner. */
export class Program {
  static readonly DeliveryModels = DeliveryModels;

  programId: number;
  name: string;
  imageUrl: string | undefined;
  skillCount: number;
  deliveryModel: number;
  programCategoryId: number;
  programCategoryName: string;
  authorUserId: number;
  isAccessible: boolean;

  constructor(record?: ProgramRecord) {
    const data = record ?? {};
    this.programId = numberOr(data.programId, 0);
    this.name = textOr(data.name);
    // No default here: a missing picture stays missing, so the card keeps its placeholder.
    this.imageUrl = data.imageUrl as string | undefined;
    this.skillCount = numberOr(data.skillCount, 0);
    this.deliveryModel = numberOr(data.deliveryModel, 0);
    this.programCategoryId = numberOr(data.programCategoryId, 0);
    this.programCategoryName = textOr(data.programCategoryName);
    this.authorUserId = numberOr(data.authorUserId, 0);
    this.isAccessible = data.isAccessible === true;
  }

  /** The path that lists a user's programs; learners and students share it, other roles have none. */
  static getProgramsMethodName(userContext: number): string | undefined {
    return userContext === UserContexts.LEARNER || userContext === UserContexts.STUDENT ? PROGRAMS_FOR_LEARNER : undefined;
  }

  get isNew(): boolean {
    return this.programId === 0;
  }

  setProgramId(id: number): void {
    this.programId = id;
  }

  setProgramCategoryID(id: number): void {
    this.programCategoryId = id;
  }

  setName(name: string): void {
    this.name = name;
  }

  setImageUrl(url: string | undefined): void {
    this.imageUrl = url;
  }

  // Only a non-empty text is an address; anything else the server sent gives no picture.
  get posterImage(): string | undefined {
    return typeof this.imageUrl === 'string' && this.imageUrl ? FileHelper.getPosterImageUrl(this.imageUrl) : undefined;
  }

  get thumbnailUrl(): string | undefined {
    return typeof this.imageUrl === 'string' && this.imageUrl ? FileHelper.getThumbnailUrl(this.imageUrl) : undefined;
  }
}
