import { Activity } from '../../core/Activity';
import { isRecord, numberOr, textOr } from '../../core/ServerFields';
import type { ItemTimes } from '../analytics/UsageAnalyticsModel';
import { FlashCardPage } from './FlashCardPage';

/** A deck of flash cards as the server sends it, with the usage of its earlier openings. */
export class FlashCardActivity extends Activity {
  activityMetaData: string;
  flashcardPages: FlashCardPage[];
  /** Milliseconds per card of each earlier opening. */
  usageAnalytics: ItemTimes[];
  /** The activity was complete when it was loaded. */
  isComplete: boolean;
  isPublished: boolean;

  constructor(input?: Record<string, unknown> | null) {
    const data = input ?? {};
    super(data);
    this.activityId = numberOr(data.activityId, 0) || this.activityId;
    this.activityMetaData = textOr(data.activityMetaData);
    this.flashcardPages = this.initFlashActivity(data.flashcardPages);
    this.usageAnalytics = this.parseAnalytics(data.usageAnalytics);
    this.isComplete = data.isComplete === true;
    this.isMandatory = data.isMandatory !== false;
    this.isPublished = data.isPublished === true;
  }

  initFlashActivity(list: unknown): FlashCardPage[] {
    return Array.isArray(list) ? list.map((entry) => new FlashCardPage(isRecord(entry) ? entry : null)) : [];
  }

  /** Each stored opening is a JSON text of a list; empty entries, and any that is not a list, are skipped. */
  parseAnalytics(list: unknown): ItemTimes[] {
    if (!Array.isArray(list)) return [];
    const openings: ItemTimes[] = [];
    for (const entry of list) {
      let parsed: unknown = entry;
      if (typeof entry === 'string') {
        if (!entry) continue;
        try {
          parsed = JSON.parse(entry);
        } catch {
          continue;
        }
      }
      if (Array.isArray(parsed)) openings.push(parsed.map((value) => (typeof value === 'number' ? value : 0)));
    }
    return openings;
  }

  addNewPage(): FlashCardPage {
    const page = new FlashCardPage({ isNew: true, pageSequence: this.flashcardPages.length + 1 });
    this.flashcardPages.push(page);
    return page;
  }

  removePageFromActivity(page: Pick<FlashCardPage, 'pageId'>): FlashCardPage[] {
    for (let index = this.flashcardPages.length - 1; index >= 0; index -= 1) {
      if (this.flashcardPages[index].pageId === page.pageId) this.flashcardPages.splice(index, 1);
    }
    return this.flashcardPages;
  }
}
