/*
 * Turns a loosely typed server record into a card with usable fields, and lets its items be added
 * and removed. The constructor builds the item list once; the insert and delete methods then
 * change that same array in place.
 */
import { isRecord, numberOr, textOr } from '../../core/ServerFields';
import { FlashCardPageItem } from './FlashCardPageItem';

/** One flash card: its items, top to bottom, in the order the server sent them. */
export class FlashCardPage {
  pageId: number;
  pageSequence: number;
  pageMetaData: string;
  pageItems: FlashCardPageItem[];
  isNew: boolean;

  constructor(input?: Record<string, unknown> | null) {
    const data = input ?? {};
    this.pageId = numberOr(data.pageId, Date.now());
    this.pageSequence = numberOr(data.pageSequence, 0);
    this.pageMetaData = textOr(data.pageMetaData);
    this.pageItems = this.initItem(data.pageItems);
    this.isNew = data.isNew === true;
  }

  initItem(list: unknown): FlashCardPageItem[] {
    // An entry that is not a record still yields an item, built from defaults with type 0, so the
    // list keeps its length and order.
    return Array.isArray(list) ? list.map((entry) => new FlashCardPageItem(isRecord(entry) ? entry : null)) : [];
  }

  insertPageItem(itemType: number): FlashCardPageItem {
    const item = new FlashCardPageItem({ itemType, isNew: true, itemSequence: this.pageItems.length + 1 });
    this.pageItems.push(item);
    return item;
  }

  deletePageItem(item: Pick<FlashCardPageItem, 'pageItemId'>): FlashCardPageItem[] {
    // Runs from the end because `splice` shifts later entries down; going forward would skip the
    // neighbour of a removed item. Every item with the id goes, not just the first.
    for (let index = this.pageItems.length - 1; index >= 0; index -= 1) {
      if (this.pageItems[index].pageItemId === item.pageItemId) this.pageItems.splice(index, 1);
    }
    return this.pageItems;
  }
}
