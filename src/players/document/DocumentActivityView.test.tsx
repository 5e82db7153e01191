/*
 * Runs the document player against a development server and checks what it shows, what it reports
 * to its parent and what it saves on closing. The tests share one server, so progress saved by one
 * opening is there for the next, and saves are compared before and after each closing. Pages are
 * turned by calling the swiper's onIndexChanged, and time passes through travel. The remaining
 * tests cover the coach marks, the details model and failed loads.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { usageSaves } from '../../../devserver/learnerProgress';
import { signInAgainst } from '../../../test/devServerSession';
import { travel } from '../../../test/passTime';
import { keyStorage } from '../../platform/keyStorage';
import { Storage } from '../../core/Storage';
import { Swiper } from '../../ui/Swiper';
import { DocumentActivityDetails } from './DocumentActivityDetails';
import { DocumentActivityView, DocumentCoachMarkTexts, EMPTY_DOCUMENT_TEXT } from './DocumentActivityView';

// "Renewal checklist": one page; "Story arc worksheet": three; "Negotiation playbook": three, already complete.
const ONE_PAGE = 5401;
const THREE_PAGES = 5521;
const COMPLETE = 5101;
let server: DevServer;

beforeAll(async () => {
  // Gives every page image a fixed size of 360 by 510 without loading anything.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(360, 510));
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  server = await createDevServer({ port: 0 });
  await signInAgainst(server, 'corporate');
});
afterAll(() => server.close());

const savesOf = (activityId: number) => usageSaves(server.state).filter((save) => save.activityId === activityId);

/**
 * Clears the coach mark key first, so the result does not depend on an earlier test. The layout
 * event is sent by hand because the test renderer measures nothing, and the player draws its
 * swiper only once it knows the page area. It must come after the load, since documentPages exists
 * only when details are shown.
 */
async function renderPlayer(activityId: number, coachMarkSeen = true) {
  await keyStorage.removeItem(`@TavreL:${Storage.keys.keyDocumentCM}`);
  if (coachMarkSeen) await keyStorage.setItem(`@TavreL:${Storage.keys.keyDocumentCM}`, 'seen');
  const props = { activityId, updateActivityConsumed: jest.fn(), onTouch: jest.fn(), isSingleActivity: false, onSwipe: jest.fn() };
  const view = render(<DocumentActivityView {...props} />);
  await travel();
  fireEvent(screen.getByTestId('documentPages'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  await travel();
  return { props, view };
}

/**
 * Returns only the saves caused by this closing: with two saves before unmounting and three after,
 * the result holds just the third.
 */
async function closePlayer(view: { unmount(): void }, activityId: number) {
  const before = savesOf(activityId).length;
  view.unmount();
  await travel();
  return savesOf(activityId).slice(before);
}

describe('time per page and completion', () => {
  test('a one-page document is consumed at load and its closing save marks it complete with the page time', async () => {
    const { props, view } = await renderPlayer(ONE_PAGE);
    // The time up to the details' arrival is credited to page one, which is the whole document
    // here.
    expect(props.updateActivityConsumed).toHaveBeenCalledWith(ONE_PAGE);
    expect(screen.getByTestId('documentPageCounter')).toHaveTextContent('Page 1/1');
    expect(screen.getByTestId('documentProgress').props.accessibilityValue.now).toBe(100);
    const [saved] = await closePlayer(view, ONE_PAGE);
    expect(saved.body).toMatchObject({ markComplete: true, closingActivity: true });
    const times = JSON.parse(saved.body.metaData as string);
    expect(times).toHaveLength(1);
    expect(times[0]).toBeGreaterThan(0);
  });

  test('pages count as seen once each has had time, a page just landed on not yet; later openings count', async () => {
    const { props, view } = await renderPlayer(THREE_PAGES);
    // One page of three is 33.3 percent, shown as 34; two pages further down are 66.7, shown as
    // 67.
    expect(screen.getByTestId('documentProgress').props.accessibilityValue.now).toBe(34);
    const swiper = screen.UNSAFE_getByType(Swiper);
    // Jumps from the first page to the third, leaving the second without any time.
    act(() => swiper.props.onIndexChanged(2));
    await travel(20);
    // The clock stands still over the turn back: the second page is landed on and has had no time.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    act(() => swiper.props.onIndexChanged(1));
    clock.mockRestore();
    expect(screen.getByTestId('documentPageCounter')).toHaveTextContent('Page 2/3');
    expect(screen.getByTestId('documentProgress').props.accessibilityValue.now).toBe(67);
    expect(props.updateActivityConsumed).not.toHaveBeenCalled();
    // The clock runs again, so the closing report has time to credit to the second page, the last
    // one missing.
    await travel(20);
    const [saved] = await closePlayer(view, THREE_PAGES);
    expect(props.updateActivityConsumed).toHaveBeenCalledWith(THREE_PAGES);
    expect(saved.body.markComplete).toBe(true);
    expect(JSON.parse(saved.body.metaData as string).every((time: number) => time > 0)).toBe(true);

    // The next opening starts from the pages already seen.
    const again = await renderPlayer(THREE_PAGES);
    expect(screen.getByTestId('documentProgress').props.accessibilityValue.now).toBe(100);
    expect(again.props.updateActivityConsumed).toHaveBeenCalledWith(THREE_PAGES);
    await closePlayer(again.view, THREE_PAGES);
  });

  // The server's completion flag outranks the page times: the ring is full from the start, and
  // turning through all pages reports nothing to the parent.
  test('a document the server already marks complete shows 100 and never sends completion', async () => {
    const { props, view } = await renderPlayer(COMPLETE);
    expect(screen.getByTestId('documentProgress').props.accessibilityValue.now).toBe(100);
    const swiper = screen.UNSAFE_getByType(Swiper);
    act(() => swiper.props.onIndexChanged(1));
    act(() => swiper.props.onIndexChanged(2));
    expect(props.updateActivityConsumed).not.toHaveBeenCalled();
    // Downloadable, online.
    expect(screen.getByTestId('documentDownload')).toBeTruthy();
    const [saved] = await closePlayer(view, COMPLETE);
    expect(saved.body.markComplete).toBe(false);
  });
});

describe('the coach marks', () => {
  test('shown once per device: Start, Ok, Ok, and the key is stored', async () => {
    const { props, view } = await renderPlayer(COMPLETE, false);
    expect(screen.getByText(DocumentCoachMarkTexts.OPENING)).toBeTruthy();
    fireEvent.press(screen.getByTestId('coachMarksStart'));
    // The player hands its onTouch to the coach marks as onStart, so pressing Start counts as a
    // touch.
    expect(props.onTouch).toHaveBeenCalledTimes(1);
    expect(screen.getByText(DocumentCoachMarkTexts.NEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('coachMark-0-ok'));
    expect(screen.getByText(DocumentCoachMarkTexts.PREVIOUS)).toBeTruthy();
    fireEvent.press(screen.getByTestId('coachMark-1-ok'));
    await travel();
    expect(screen.queryByText(DocumentCoachMarkTexts.PREVIOUS)).toBeNull();
    expect(await keyStorage.getItem(`@TavreL:${Storage.keys.keyDocumentCM}`)).toBe('1');
    await closePlayer(view, COMPLETE);
  });

  // The helper stores 'seen', not the '1' the player writes, which shows that only the presence of
  // a value matters.
  test('any stored value keeps them hidden', async () => {
    const { view } = await renderPlayer(COMPLETE, true);
    expect(screen.queryByText(DocumentCoachMarkTexts.OPENING)).toBeNull();
    await closePlayer(view, COMPLETE);
  });
});

describe('the details model', () => {
  test('defaults, the analytics texts and the download name', () => {
    // The text 'true' is not the boolean true, so isComplete stays false. Of the five usage
    // entries, the empty text, the null and the unreadable 'oops' are dropped, leaving two.
    const details = new DocumentActivityDetails({ activityName: 'Safety', extension: 'pdf', usageAnalytics: ['[1,2]', '', null, 'oops', '[0,5]'], isComplete: 'true' });
    expect(details).toMatchObject({ activityId: 0, isDownloadable: true, isMandatory: true, isEmbedded: false, isComplete: false, convertedPagesInfo: [] });
    expect(details.usageAnalytics).toEqual([[1, 2], [0, 5]]);
    expect(details.downloadFileName()).toBe('Safety.pdf');
    expect(new DocumentActivityDetails(null).usageAnalytics).toEqual([]);
  });
});

describe('details that do not come', () => {
  // Rendered without renderPlayer, because the empty view has no documentPages element to send a
  // layout event to.
  test.each([
    ['a server error', 500],
    ['a dropped connection', 'drop'],
  ] as const)('%s ends the loader in the empty view', async (_name, fault) => {
    server.state.failNext(`/api/activity/getDocumentActivityDetails/${THREE_PAGES}/false`, fault);
    const props = { activityId: THREE_PAGES, updateActivityConsumed: jest.fn(), onTouch: jest.fn(), isSingleActivity: false, onSwipe: jest.fn() };
    const view = render(<DocumentActivityView {...props} />);
    expect(await screen.findByText(EMPTY_DOCUMENT_TEXT, {}, { timeout: 5_000 })).toBeTruthy();
    view.unmount();
  });
});
