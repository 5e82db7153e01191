// Buzz in the browser: the home feed pages through posts with attachments (the full-screen
// viewer opens from a post), draws rich text without running its scripts, refreshes, shows
// and deletes a draft; the tabs by post type show the client's types, one feed each.
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { homeTab, pullToRefresh, screenNavigation } from './screenSteps';
import { signInByPassword, snackbar } from './signInSteps';

/** The skip counts of the feed pages the server was asked for since `from`, of one type. */
function pagesAsked(server: DevServer, from = 0, buzzType = 1): number[] {
  // Callers save `server.requests.length` as a mark and pass it as `from`, which cuts off
  // everything logged before it. The path is tested before the body is read, so requests of other
  // kinds, which may have no such body, are not looked into. Requests of one type with skip counts
  // 0, 10 and 20 give [0, 10, 20], in the order they were logged.
  return server.requests
    .slice(from)
    .filter((entry) => entry.path === '/api/buzz/getBuzzPosts' && (entry.body as { buzzType?: number }).buzzType === buzzType)
    .map((entry) => (entry.body as { skipCount: number }).skipCount);
}

test('the buzz tab: posts with attachments, rich text without scripts, paging, refresh and drafts', async ({
  page,
  appUrl,
  server,
  pageErrors,
  saveScreenshot,
}) => {
  await signInByPassword(page, appUrl, 'maya.fernandes');
  // The mark is taken before the tab is opened so that the feed's very first request, with skip
  // count 0, falls after it. The paging step below compares the whole list from this point.
  const heard = server.requests.length;
  await homeTab(page, 'Buzz').click();
  const feed = page.getByTestId('BuzzFeedView');
  const huddle = page.getByTestId('buzzPostCard-7001');
  await expect(huddle).toBeVisible({ timeout: 20_000 });
  await expect(huddle.getByText('Rohan Kapoor')).toBeVisible();
  await expect(huddle.getByText('4 Responses')).toBeVisible();
  // Items are numbered from 0, so this is the fourth one. It only has to be in the document,
  // because the strip may not show it without scrolling.
  await expect(huddle.getByTestId('attachmentStripItem-3')).toBeAttached();
  await saveScreenshot('feed');

  await test.step('the attachment count opens the full-screen viewer at the first file', async () => {
    await page.getByTestId('buzzPostAttachmentCount-7001').click();
    const viewer = page.getByTestId('AttachmentView');
    await expect(viewer).toBeVisible();
    await expect(viewer.getByTestId('attachmentPage-0').locator('video')).toBeAttached();
    await saveScreenshot('viewer');
    await screenNavigation(page, '[data-testid="AttachmentView"]', 'goBack');
    await expect(viewer).toHaveCount(0);
    await expect(huddle).toBeVisible();
  });

  await test.step("another learner's rich text is drawn, and its scripts never run", async () => {
    const clinic = page.getByTestId('buzzPostCard-7003');
    await clinic.scrollIntoViewIfNeeded();
    await expect(clinic.getByText('Negotiation clinic')).toBeVisible();
    await expect(clinic.getByText('Bring one live deal')).toBeVisible();
    // The first check looks at the markup left in the card, the second at the effect: a script
    // that ran and was then removed would pass the count but leave its flag on `window`. The cast
    // is there because the type of `window` does not declare that flag.
    expect(await clinic.locator('script, iframe, img[onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __buzzScriptRan?: boolean }).__buzzScriptRan)).toBeUndefined();
  });

  await test.step('a draft shows its edit mark and delete icon in place of the age', async () => {
    const draft = page.getByTestId('buzzPostCard-7002');
    await expect(draft.getByTestId('buzzDraftMark')).toBeAttached();
    await expect(draft.getByTestId('buzzPostAge')).toHaveCount(0);
  });

  await test.step('scrolling to the end asks for pages of 10 until one comes back empty', async () => {
    const last = page.getByTestId('buzzPostCard-7009');
    // Each turn of the wheel may bring in just one more page, so the whole block is repeated until
    // the last card exists. The inner timeout is short so that a failed try scrolls again instead
    // of using up the 30 seconds.
    await expect(async () => {
      await feed.hover();
      await page.mouse.wheel(0, 4000);
      await expect(last).toBeAttached({ timeout: 1_000 });
    }).toPass({ timeout: 30_000 });
    // The last card being there does not prove that the feed has asked for the page after it, so
    // the scrolling goes on until it has. Skips 0, 10 and 20 bring the posts and 30 is the empty
    // page. The match is exact, so a page asked for twice would keep the step from passing.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      expect(pagesAsked(server, heard)).toEqual([0, 10, 20, 30]);
    }).toPass({ timeout: 15_000 });
    await last.scrollIntoViewIfNeeded();
    await saveScreenshot('end-of-feed');
  });

  await test.step('a pull reloads the first page', async () => {
    // A pull starts at the top of the list.
    await expect(async () => {
      await feed.hover();
      await page.mouse.wheel(0, -20000);
      await expect(huddle).toBeInViewport({ timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    // A fresh mark leaves out the four pages loaded while scrolling. The expected list is exactly
    // [0]: a refresh that also asked again for 10, 20 or 30 would not match.
    const before = server.requests.length;
    await pullToRefresh(page, 'buzzFeedList', 'the feed');
    await expect.poll(() => pagesAsked(server, before)).toEqual([0]);
    await expect(huddle).toBeInViewport();
  });

  await test.step('coming back to the tab reloads the first page', async () => {
    // The mark is set before leaving the tab, so a reload counts whenever it starts during the
    // round trip.
    const before = server.requests.length;
    await homeTab(page, 'Home').click();
    await homeTab(page, 'Buzz').click();
    await expect.poll(() => pagesAsked(server, before)).toEqual([0]);
  });

  await test.step('the draft is deleted after "Yes"', async () => {
    const draft = page.getByTestId('buzzPostCard-7002');
    await draft.scrollIntoViewIfNeeded();
    await page.getByTestId('buzzDraftDelete-7002').click();
    await expect(page.getByText('Are you sure want to delete this Buzz')).toBeVisible();
    await page.getByText('YES', { exact: true }).click();
    await expect(snackbar(page)).toContainText('Buzz post deleted!');
    await expect(draft).toHaveCount(0);
    // The post's id is part of the path, so this finds the deletion of this draft and no other. If
    // no such request was logged, `find` gives undefined and the comparison with 200 fails.
    expect(server.requests.find((entry) => entry.path === '/api/buzz/deleteBuzzPost/7002')?.status).toBe(200);
  });

  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
});

test('the tabs by post type show the types the server offers, one feed each', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  await signInByPassword(page, appUrl, 'tara.quinn');
  await homeTab(page, 'Buzzes').click();
  const tabs = page.getByTestId('MultiTypeBuzzTabTrigger');
  // This wait is needed because `allInnerTexts` below reads what is there at that moment and does
  // not wait for the tabs to be drawn.
  await expect(tabs.getByText('Posts', { exact: true })).toBeVisible({ timeout: 20_000 });
  // The navigator's order, not the server's (blogs come first there); polls are not a type the app knows.
  const titles = await tabs.getByText(/^(Posts|Ideas|Blogs|Polls)$/).allInnerTexts();
  // The pattern above includes Polls on purpose: a tab of that name would be picked up and break
  // this comparison, where a pattern without it would let the tab go unnoticed.
  expect(titles).toEqual(['Posts', 'Ideas', 'Blogs']);
  await expect(page.getByTestId('buzzPostCard-7001')).toBeVisible();
  await expect(page.getByTestId('buzzAddButton')).toBeVisible();
  // Every type's feed asked for its first page at once.
  await expect.poll(() => [1, 2, 3].map((type) => pagesAsked(server, 0, type)[0])).toEqual([0, 0, 0]);
  await saveScreenshot('posts');

  await tabs.getByText('Ideas', { exact: true }).click();
  const idea = page.getByTestId('buzzPostCard-7201');
  // The idea has to be visible before the two absence checks below, which would also pass on a
  // feed that has not loaded yet.
  await expect(idea).toBeVisible();
  // Her idea draft takes no room, and idea feeds have no add button.
  await expect(page.getByTestId('buzzPostCard-7202')).toHaveCount(0);
  // The lookup covers the whole page, so the add button seen on the Posts tab must be out of the
  // document too, not merely hidden behind this tab.
  await expect(page.getByTestId('buzzAddButton')).toHaveCount(0);
  await saveScreenshot('ideas');

  await tabs.getByText('Blogs', { exact: true }).click();
  await expect(page.getByText('What a year of renewals taught us')).toBeVisible();
  await saveScreenshot('blogs');
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
});
