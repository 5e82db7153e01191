import { StudentTopicItem } from './StudentTopicItem';
import { Topic } from './Topic';

/** A topic as a student sees it: one student item per record, in the order sent. */
export class StudentTopic extends Topic<StudentTopicItem> {
  protected override buildTopicItems(records: Record<string, unknown>[]): StudentTopicItem[] {
    return records.map((record) => new StudentTopicItem(record));
  }
}
