// Writing buzz in the browser: a post with a picture is refused for its language, fixed and
// published to the head of the feed; a draft is kept, reopened and published; a post is
// opened, answered in text and with an audio clip, and the clip plays.
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { PROJECT_ROOT } from './paths';
import { screenNavigation } from './screenSteps';
import { signInByPassword } from './signInSteps';

/**
 * The tests upload `whiteboard.jpg` and `welcome-chime.mp3` from this folder, so both files must
 * stay there under these names.
 */
const SAMPLES = path.join(PROJECT_ROOT, 'devserver', 'data', 'files', 'attachments');

/**
 * Signs in and returns only once a known post is visible, so callers can use the feed straight
 * away.
 */
async function openBuzzTab(page: Page, appUrl: string): Promise<void> {
  await signInByPassword(page, appUrl, 'maya.fernandes');
  // The pattern allows only non-word characters around the name, such as an icon's glyph. It
  // matches "Buzz" with an icon before it but not "Buzzes", where a letter follows.
  await page
    .getByRole('tab')
    .filter({ hasText: /^\W*Buzz\W*$/ })
    .click();
  await expect(page.getByTestId('buzzPostCard-7001')).toBeVisible({ timeout: 20_000 });
}

/**
 * Returns a locator, not a fixed element, so a caller can go on using it after the composer
 * closes, to check that it is gone. The editor is waited for here because callers type into it or
 * read the pill beside it at once.
 */
async function openComposer(page: Page) {
  await page.getByTestId('buzzAddButton').click();
  const composer = page.getByTestId('CreateBuzzView');
  await expect(composer.getByTestId('createBuzzEditor')).toBeVisible({ timeout: 20_000 });
  return composer;
}

/**
 * Lists the saves in the order they arrived, whatever their outcome. The first test picks them by
 * position: 0 is the published picture post, 1 the draft, 2 the draft's publication. Another save
 * added in between would shift these.
 */
function saves(server: DevServer) {
  return server.requests.filter((entry) => entry.path === '/api/buzz/saveBuzzPost');
}

/** The ids of the cards the feed shows, top first. */
async function feedOrder(page: Page): Promise<number[]> {
  // All cards are read in one call, in document order, so the list cannot change halfway through.
  // Nothing is waited for: a caller must first see the card it cares about. "buzzPostCard-7001"
  // becomes 7001.
  const ids = await page.locator('[data-testid^="buzzPostCard-"]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('buzzPostCard-', '')));
}

test('a post with a picture: refused for its language, fixed, published at the head of the feed; a draft kept and published later', async ({
  page,
  appUrl,
  server,
  pageErrors,
  saveScreenshot,
}) => {
  await openBuzzTab(page, appUrl);
  const composer = await openComposer(page);
  await expect(page.getByTestId('createBuzzTitle')).toHaveText('Create Buzz');
  // Opened from the home feed, the learner's alphabetically first skill is chosen.
  await expect(composer.getByTestId('createBuzzSkillPill')).toHaveText(/Account Planning|Negotiation|Value Selling|\w+/);
  // Only the first line of the pill's text is kept, so that it can be looked for later on the
  // published card.
  const skillPill = (await composer.getByTestId('createBuzzSkillPill').innerText()).split('\n')[0].trim();
  // The pattern above is also met by a prompt, since that has word characters too. This check is
  // what tells a chosen skill from "Select a ...".
  expect(skillPill).not.toMatch(/^Select a /);

  await test.step('a picture goes up through the uploader and shows in the strip', async () => {
    // The wait starts before the click and is awaited after it. Awaiting it here would hang, as
    // the click that opens the chooser would never come; starting it after the click could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await composer.getByTestId('createBuzzAttach').click();
    await (await chooser).setFiles(path.join(SAMPLES, 'whiteboard.jpg'));
    const sheet = page.getByTestId('FileUploader');
    await sheet.getByTestId('uploadButton').click();
    await expect(sheet).toHaveCount(0, { timeout: 20_000 });
    await expect(composer.getByText('whiteboard.jpg')).toBeVisible();
  });

  await test.step('a text with a swear word is refused with its message, and nothing is sent', async () => {
    await composer.getByTestId('createBuzzEditor').fill('This whiteboard is shit hot, copy it');
    await composer.getByTestId('createBuzzSend').click();
    await expect(page.getByText('Your message has been found to contain inappropriate language. Please correct the same and retry.')).toBeVisible();
    await saveScreenshot('profanity-refused');
    await page.getByText('OK', { exact: true }).click();
    // The refused text must leave no entry at all, not even a failed one. It also means that the
    // next save is the first in the log, which the following step relies on.
    expect(saves(server)).toHaveLength(0);
  });

  const text = 'This whiteboard is the one to copy: pricing first, then the ladder.';
  await test.step('fixed, it is published and heads the feed with its picture', async () => {
    await composer.getByTestId('createBuzzEditor').fill(text);
    await composer.getByTestId('createBuzzSend').click();
    // The composer closes after sending, so the log is read below without polling. The picture
    // attached in the first step is still in the composer, which is why the record is expected to
    // hold one attachment.
    await expect(composer).toHaveCount(0, { timeout: 20_000 });
    const [save] = saves(server);
    expect(save.status).toBe(200);
    const record = save.body as { buzzPostId: number; status: number; buzzPostContextType: number; attachments: { attachmentId: number }[] };
    expect(record).toMatchObject({ status: 2, buzzPostContextType: 1 });
    expect(record.attachments).toHaveLength(1);
    // The id is taken from the body of the save itself, so the card is found without knowing
    // beforehand what number the post will get.
    const card = page.getByTestId(`buzzPostCard-${record.buzzPostId}`);
    await expect(card.getByText(text)).toBeVisible({ timeout: 20_000 });
    await expect(card.getByText(skillPill)).toBeVisible();
    await expect(card.getByTestId('attachmentStripItem-0')).toBeAttached();
    // `feedOrder` does not wait, so this has to come after the checks that the new card is
    // visible.
    expect((await feedOrder(page))[0]).toBe(record.buzzPostId);
    await saveScreenshot('published');
  });

  await test.step('closing keeps the post as a draft, which reopens as written and publishes', async () => {
    const again = await openComposer(page);
    // The quotes and the ampersand are there because they are escaped when saved: `"price &
    // value"` is sent as `&quot;price &amp; value&quot;`. Plain text would not show whether the
    // escaping is undone on reopening.
    const draftText = 'Draft: "price & value" before the demo';
    await again.getByTestId('createBuzzEditor').fill(draftText);
    await page.getByTestId('createBuzzClose').click();
    await expect(page.getByText('Your post will be saved as Draft')).toBeVisible();
    await page.getByText('CONTINUE', { exact: true }).click();
    await expect(again).toHaveCount(0);
    // The composer can be gone before the save is logged, so the count is polled. Two means the
    // published post plus this draft.
    await expect.poll(() => saves(server).length).toBe(2);
    const draft = saves(server)[1].body as { buzzPostId: number; status: number; buzzPostContent: string };
    // Closing saves with status 1, while Send saves with status 2, both here and for the post
    // above.
    expect(draft).toMatchObject({ status: 1, buzzPostContent: 'Draft: &quot;price &amp; value&quot; before the demo' });
    const card = page.getByTestId(`buzzPostCard-${draft.buzzPostId}`);
    await expect(card.getByTestId('buzzDraftMark')).toBeAttached({ timeout: 20_000 });

    await card.getByText(draftText).click();
    const editor = page.getByTestId('CreateBuzzView').getByTestId('createBuzzEditor');
    // The editor must show the characters as typed, not their entities. If the escaped text were
    // put back as it is, the next save would turn `&quot;` into `&amp;quot;`.
    await expect(editor).toHaveValue(draftText, { timeout: 20_000 });
    await page.getByTestId('CreateBuzzView').getByTestId('createBuzzSend').click();
    await expect(page.getByTestId('CreateBuzzView')).toHaveCount(0, { timeout: 20_000 });
    // The third save has to carry the draft's own id: publishing changes the existing post and
    // does not create a second one. That is also why the `card` locator, built from that id, still
    // fits below.
    const published = saves(server)[2].body as { buzzPostId: number; status: number; buzzPostContent: string };
    // Escaped once, as the first time: reopening did not escape it again.
    expect(published).toMatchObject({ buzzPostId: draft.buzzPostId, status: 2, buzzPostContent: draft.buzzPostContent });
    await expect(card.getByTestId('buzzDraftMark')).toHaveCount(0, { timeout: 20_000 });
    await expect(card.getByText(draftText)).toBeVisible();
  });
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
});

test('a post opens with its responses; a text and an audio response are added and the clip plays', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  await openBuzzTab(page, appUrl);

  await test.step("the seeded responses show with the post, newest first, with their media and files", async () => {
    await page.getByTestId('buzzPostCard-7001').getByText('Kick-off recording').click();
    const view = page.getByTestId('BuzzView');
    await expect(view.getByTestId('buzzComment-9803')).toBeVisible({ timeout: 20_000 });
    await expect(view.getByTestId('buzzComment-9802').getByTestId('audioCommentPlayer')).toBeVisible();
    await expect(view.getByTestId('buzzComment-9801').getByTestId('commentFilesButton')).toContainText('3');
    await view.getByTestId('buzzComment-9801').getByTestId('commentFilesButton').click();
    await expect(page.getByTestId('commentFileSheet').getByText('q3-plan.pdf')).toBeVisible();
    await saveScreenshot('responses');
    // A click lands in the middle of an element by default, where the sheet may lie over the
    // backdrop. A point near the corner is used to hit the backdrop itself.
    await page.getByTestId('commentFileBackdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('commentFileSheet')).toHaveCount(0);
    await screenNavigation(page, '[data-testid="BuzzView"]', 'goBack');
    await expect(view).toHaveCount(0);
  });

  const card = page.getByTestId('buzzPostCard-9380').getByText('Who has a good opener');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const view = page.getByTestId('BuzzView');
  // The post has to start without responses, because the counts checked later, "1 Response" and
  // then "2 Responses", are totals and not differences.
  await expect(view.getByText('No responses yet!')).toBeVisible({ timeout: 20_000 });
  const input = view.getByTestId('responseInput');
  const send = view.getByTestId('responseSend');

  await test.step('a text response goes on top of the list', async () => {
    await input.fill('Ask what changed on their side since the last call.');
    await send.click();
    await expect(view.getByText('Ask what changed on their side since the last call.')).toBeVisible();
    await expect(view.getByText('No responses yet!')).toHaveCount(0);
    // The emptied input matters for the next step too, which sends a file without any text.
    await expect(input).toHaveValue('');
    // The post counts it at once.
    await expect(view.getByTestId('buzzPostCard-9380').getByText('1 Response', { exact: true })).toBeVisible();
  });

  await test.step('an audio response is uploaded with its file and plays', async () => {
    const chooser = page.waitForEvent('filechooser');
    await view.getByTestId('responseAttach').click();
    await (await chooser).setFiles(path.join(SAMPLES, 'welcome-chime.mp3'));
    // The count of 1 shows that the composer has taken the file. Clicking send before that could
    // find nothing to send.
    await expect(view.getByTestId('buzzCommentComposer').getByText('1', { exact: true })).toBeVisible();
    await send.click();
    // This post had no responses and the first one was text, so a single player is expected in the
    // view. The locator needs that, as Playwright refuses to act on one that matches several
    // elements.
    const player = view.getByTestId('audioCommentPlayer');
    await expect(player).toBeVisible({ timeout: 20_000 });
    // The path must be spelled exactly as the client requests it. The post's id travels in a
    // header and not in the body, so it is compared as the text '9380'.
    const upload = server.requests.find((entry) => entry.path === '/api/buzz/uploadComents');
    expect(upload?.status).toBe(200);
    expect(upload?.headers).toMatchObject({ buzzpostid: '9380', type: 'attachment' });
    // A duration other than zero shows that the clip's length is known before play is pressed.
    await expect(player.getByTestId('audioCommentDuration')).not.toHaveText('00:00:00', { timeout: 10_000 });
    await player.getByTestId('audioCommentPlay').click();
    // The pause button stands in for the play button while the clip runs, so the return of play
    // below marks its end. That wait is 15 seconds, and a sample clip longer than this would fail
    // the step.
    await expect(player.getByTestId('audioCommentPause')).toBeVisible();
    await saveScreenshot('audio-playing');
    // At its end the clip stops and goes back to the start.
    await expect(player.getByTestId('audioCommentPlay')).toBeVisible({ timeout: 15_000 });
    await expect(player.getByTestId('audioCommentTime')).toHaveText('00:00:00');
    await expect(view.getByTestId('buzzPostCard-9380').getByText('2 Responses', { exact: true })).toBeVisible();
  });

  await test.step('back in the feed, the post counts both responses without a reload', async () => {
    // Taken before leaving the post, so that a feed request made on the way back would raise the
    // number. The final comparison comes after the card shows both responses, which proves that
    // the new count did not need another page from the server.
    const pagesBefore = server.requests.filter((entry) => entry.path === '/api/buzz/getBuzzPosts').length;
    await screenNavigation(page, '[data-testid="BuzzView"]', 'goBack');
    await expect(view).toHaveCount(0);
    await expect(page.getByTestId('buzzPostCard-9380').getByText('2 Responses', { exact: true })).toBeVisible();
    expect(server.requests.filter((entry) => entry.path === '/api/buzz/getBuzzPosts')).toHaveLength(pagesBefore);
  });
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
});
