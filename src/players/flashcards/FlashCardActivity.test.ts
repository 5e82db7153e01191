/*
 * Builds decks, cards and items from plain objects shaped like the server's reply, then checks
 * what the constructors read, what they fall back to, and how editing changes the lists. REPLY
 * feeds the reading and editing tests and is deliberately uneven: cards out of sequence, an item
 * without content, usage entries of several shapes. The remaining tests pass small literals that
 * leave fields out, so that the defaults show. No server or screen is involved.
 */
import { CurrentTheme } from '../../core/CurrentTheme';
import { FlashCardActivity } from './FlashCardActivity';
import { FlashCardPage } from './FlashCardPage';
import { FlashCardPageItem, TYPE } from './FlashCardPageItem';

// A reply of "api/flashcards/getFlashCardActivity/" as the server sends it.
const REPLY = {
  activityId: 5650,
  activityType: 12,
  activityMetaData: 'Four cards on call openers',
  analyticsId: 104205650,
  isPublished: true,
  usageAnalytics: ['', null, '[1200,0,300]', 'not json', '{"a":1}'],
  flashcardPages: [
    {
      pageId: 22,
      pageSequence: 2,
      pageMetaData: '{"quiz":{}}',
      pageItems: [
        { pageItemId: 9, itemSequence: 3, itemType: 1, itemContent: '{"html":"<p>Hi</p>","backgroundColor":"#fff4e0"}' },
        { pageItemId: 8, itemSequence: 1, itemType: 2, itemContent: null, itemMediaResource: 'm/a.jpg', consumableMediaResourceUrl: 'http://x/a.jpg' },
      ],
    },
    { pageId: 11, pageSequence: 1, pageItems: [] },
  ],
};

describe('FlashCardActivity built from a reply', () => {
  test('keeps the cards and items in the order sent and reads every field', () => {
    const activity = new FlashCardActivity(REPLY);
    expect(activity).toMatchObject({ activityId: 5650, activityType: 12, activityMetaData: 'Four cards on call openers', isPublished: true, isComplete: false, isMandatory: true });
    // The first card sent carries pageSequence 2 and the second 1, so [22, 11] shows that the
    // constructor maps the list as it comes and does not sort by sequence.
    expect(activity.flashcardPages.map((page) => page.pageId)).toEqual([22, 11]);
    const [first] = activity.flashcardPages;
    expect(first).toBeInstanceOf(FlashCardPage);
    expect(first.pageMetaData).toBe('{"quiz":{}}');
    expect(first.pageItems.map((item) => item.pageItemId)).toEqual([9, 8]);
    expect(first.pageItems[0].itemContent).toEqual({ html: '<p>Hi</p>', backgroundColor: '#fff4e0' });
    expect(first.pageItems[1]).toMatchObject({ itemType: TYPE.IMAGE, itemContent: null, itemMediaResource: 'm/a.jpg', consumableMediaResourceUrl: 'http://x/a.jpg', isNew: false });
  });

  test('takes only the earlier openings that are lists: empty, null and unreadable entries are skipped', () => {
    // Of the five entries, '' is skipped before parsing, null is no list, 'not json' throws in
    // JSON.parse and '{"a":1}' parses to an object. That leaves [1200, 0, 300].
    expect(new FlashCardActivity(REPLY).usageAnalytics).toEqual([[1200, 0, 300]]);
  });

  // The two flags lean opposite ways: isComplete needs exactly true, isMandatory is lost only to
  // exactly false. A text or a number therefore leaves both at their defaults, false and true.
  test.each([
    ['absent', {}, false, true],
    ['a text "true"', { isComplete: 'true', isMandatory: 'false' }, false, true],
    ['exactly true and false', { isComplete: true, isMandatory: false }, true, false],
    ['1 and 0', { isComplete: 1, isMandatory: 0 }, false, true],
  ])('isComplete and isMandatory %s', (_name, fields, isComplete, isMandatory) => {
    expect(new FlashCardActivity({ activityId: 1, ...fields })).toMatchObject({ isComplete, isMandatory });
  });

  test('a reply without cards or usage gives an empty deck', () => {
    const activity = new FlashCardActivity({ activityId: 3 });
    expect(activity.flashcardPages).toEqual([]);
    expect(activity.usageAnalytics).toEqual([]);
    expect(activity.activityMetaData).toBe('');
  });
});

describe('editing a deck', () => {
  test('new cards and items are numbered after the others; removal takes every copy of the identity', () => {
    const activity = new FlashCardActivity(REPLY);
    const added = activity.addNewPage();
    // The reply holds two cards, so the new one gets 2 + 1 = 3.
    expect(added).toMatchObject({ isNew: true, pageSequence: 3, pageItems: [] });
    const item = added.insertPageItem(TYPE.VIDEO);
    expect(item).toMatchObject({ isNew: true, itemType: TYPE.VIDEO, itemSequence: 1 });
    expect(added.insertPageItem(TYPE.TEXT).itemSequence).toBe(2);
    // Shares its pageId with the second card of the reply. Both must go in one call, which works
    // because the removal walks from the end and a splice cannot make it step over a neighbour.
    const twin = new FlashCardPage({ pageId: 11 });
    activity.flashcardPages.push(twin);
    expect(activity.removePageFromActivity({ pageId: 11 }).map((page) => page.pageId)).toEqual([22, added.pageId]);
    const page = activity.flashcardPages[0];
    expect(page.deletePageItem({ pageItemId: 9 }).map((entry) => entry.pageItemId)).toEqual([8]);
  });
});

describe('FlashCardPageItem', () => {
  // After the name, the columns are the content given, then the expected text value, serialized
  // content and background. Missing or unreadable content gives the transparent theme colour,
  // while readable content without a colour gives undefined.
  test.each([
    ['no content', null, '', 'null', CurrentTheme.Theme.TRANSPARENT],
    ['content without a colour', '{"html":"<p>x</p>"}', '{"html":"<p>x</p>"}', '{"html":"<p>x</p>"}', undefined],
    ['content with a colour', '{"html":"","backgroundColor":"#123"}', '{"html":"","backgroundColor":"#123"}', '{"html":"","backgroundColor":"#123"}', '#123'],
    ['content that is not JSON', '<p>x</p>', '', 'null', CurrentTheme.Theme.TRANSPARENT],
  ])('%s', (_name, itemContent, textValue, serialized, background) => {
    const item = new FlashCardPageItem({ pageItemId: 1, itemType: TYPE.TEXT, itemContent });
    expect(item.getTextValue()).toBe(textValue);
    expect(item.getSerializedContent()).toBe(serialized);
    expect(item.getBackgroundColor()).toBe(background);
  });

  test('media addresses: set together, read from the consumable address', () => {
    const item = new FlashCardPageItem({ itemType: TYPE.IMAGE });
    expect(item.getImageUrl()).toBe('');
    item.setImageUrl({ url: 'stored/a.png', consumableUrl: 'http://x/a.png' });
    expect([item.itemMediaResource, item.getImageUrl()]).toEqual(['stored/a.png', 'http://x/a.png']);
    item.setVideoUrl({ url: 'stored/b.mp4', consumableUrl: 'http://x/b.mp4' });
    expect(item.getVideoUrl()).toBe('http://x/b.mp4');
    item.setItemContent({ html: '<b>x</b>' });
    expect(item.getTextValue()).toBe('{"html":"<b>x</b>"}');
  });

  test('identities default to the time of building', () => {
    // Read before building, so neither identity can be smaller; equality is allowed because all of
    // it may happen within one millisecond.
    const before = Date.now();
    const item = new FlashCardPageItem({});
    const page = new FlashCardPage({});
    expect(item.pageItemId).toBeGreaterThanOrEqual(before);
    expect(page.pageId).toBeGreaterThanOrEqual(before);
  });
});
