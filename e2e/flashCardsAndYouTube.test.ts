// The flash-card and YouTube players in the browser: a deck swiped card by card with the time
// of every card saved, the hosted flash-card page saving a quiz answer through the app, and a
// YouTube talk that shows its player and is saved complete as soon as it opens.
import type { Locator, Page, Route } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { flashQuizResponses } from '../devserver/routes/flashCardRoutes';
import { expectPicturesDrawn } from './drawnPictures';
import { expect, test } from './fixtures';
import { closePlayer, openModuleActivities, showActivity, swipeToNumber, tapActivity, usageSavesFromNow } from './screenSteps';
import { signInByLink } from './signInSteps';

const MAYA = 'maya.fernandes';
// "Openers that land": a deck of four cards, a YouTube talk, a deck ending on a quiz card.
const MODULE = { moduleId: 3620, moduleType: 1 };
const [DECK, TALK, QUIZ_DECK] = [5650, 5651, 5652];

type SignInUser = { applicationSettings?: { settingId: number; settingValue: string }[] };

/** Maya's client without the new flash cards: the user in her sign-in reply has the setting off. */
async function withoutHostedFlashCards(page: Page, server: DevServer): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/account/fetchAuthTypeInfoFromUserRef',
    async (route: Route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${server.url}${url.pathname}${url.search}` });
      const reply = (await response.json()) as { authResponse?: { authenticatedUser?: SignInUser } };
      for (const setting of reply.authResponse?.authenticatedUser?.applicationSettings ?? []) {
        if (setting.settingId === 43) setting.settingValue = '{"enabled":false}';
      }
      await route.fulfill({ response, json: reply });
    },
  );
}

async function openModule(page: Page, appUrl: string): Promise<void> {
  await signInByLink(page, appUrl, MAYA);
  await openModuleActivities(page, MODULE);
}

async function closeModule(page: Page, target: Locator): Promise<void> {
  await closePlayer(page, () => tapActivity(target, 30));
  await expect(page.getByTestId('ModuleActivityPlayer')).toHaveCount(0);
}

test('a flash-card deck swipes card by card, and the time of every card reaches the server', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  await withoutHostedFlashCards(page, server);
  const savesOf = usageSavesFromNow(server, MAYA);
  await openModule(page, appUrl);
  await showActivity(page, DECK);
  const player = page.getByTestId('FlashCardActivityView');
  await expect(player).toBeVisible();
  const counter = page.getByTestId('flashCardCounter');
  await expect(counter).toHaveText(/^Card 1 of ?4$/);
  await expect(page.getByText('Open with them, not you')).toBeVisible();
  await expect(page.getByTestId('flashCardProgress')).toHaveText('25%');
  await expectPicturesDrawn(page);
  await saveScreenshot('flash-card-first');

  // A swipe, then the next button, then a swipe again.
  const cards = page.getByTestId('flashCardSwiper');
  await swipeToNumber(page, cards, counter, 2);
  await expect(counter).toHaveText(/^Card 2 of ?4$/);
  await expect(page.getByTestId('flashCardImage')).toBeVisible();
  await page.getByTestId('flashCard-next').click();
  await expect(counter).toHaveText(/^Card 3 of ?4$/);
  await expect(page.getByTestId('flashCardVideo')).toBeVisible();
  await expectPicturesDrawn(page);
  await saveScreenshot('flash-card-video');
  await page.getByTestId('flashCard-next').click();
  await expect(counter).toHaveText(/^Card 4 of ?4$/);
  await expect(page.getByTestId('flashCard-next')).toHaveCount(0);
  // The last card counts once it has had time: the ring may wait for the next crediting, here the close.
  await expect(page.getByTestId('flashCardProgress')).toHaveText(/^(75|100)%$/);

  await closeModule(page, player);
  await expect.poll(() => savesOf(DECK).length).toBe(1);
  const [saved] = savesOf(DECK);
  expect(saved.body).toMatchObject({ markComplete: true, closingActivity: true, isAccessedOnline: true });
  const times = JSON.parse(saved.body.metaData as string) as number[];
  expect(times).toHaveLength(4);
  expect(times.every((time) => time > 0)).toBe(true);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('the hosted flash-card page saves a quiz answer through the app, and its usage is the closing save', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  const savesOf = usageSavesFromNow(server, MAYA);
  const answers = flashQuizResponses(server.state).length;
  await openModule(page, appUrl);
  await showActivity(page, QUIZ_DECK);
  const player = page.getByTestId('FlashCardActivityView');
  await expect(player).toBeVisible();
  const deck = page.frameLocator('[data-testid="FlashCardPage"] iframe');
  await expect(deck.locator('#counter')).toHaveText('Card 1 of 2');
  await expect(deck.getByText('Two openers, one question.', { exact: false })).toBeVisible();
  await deck.getByRole('button', { name: 'Next' }).click();
  await expect(deck.locator('#counter')).toHaveText('Card 2 of 2');
  // The page reports where the learner is: the app's counter follows.
  await expect(page.getByTestId('flashCardCounter')).toHaveText(/^Card 2 of ?2$/);
  await deck.getByLabel('What would a good quarter look like for your team?').check();
  await expect(deck.getByRole('status')).toHaveText('Right!');
  await expectPicturesDrawn(page);
  await saveScreenshot('flash-card-hosted-quiz');

  await expect.poll(() => flashQuizResponses(server.state).length).toBe(answers + 1);
  const [answer] = flashQuizResponses(server.state).slice(answers);
  expect(answer).toMatchObject({ userName: MAYA, activityId: QUIZ_DECK, quizId: 'fcq 5652/2', body: { selectedOptionIds: [2], isCorrect: true } });
  const quizPath = server.requests.find((entry) => entry.path.startsWith('/api/flashcards/saveQuestionResponse/'))?.path;
  expect(quizPath).toBe('/api/flashcards/saveQuestionResponse/fcq%205652%2F2');
  // Every card seen: the page finished, and that save carried the completion.
  await expect.poll(() => savesOf(QUIZ_DECK).map((save) => [save.body.markComplete, save.body.closingActivity])).toEqual([[true, false]]);

  await closeModule(page, player);
  await expect.poll(() => savesOf(QUIZ_DECK).length).toBe(2);
  const closing = savesOf(QUIZ_DECK)[1];
  // Completion was saved already: the closing save does not report it again.
  expect(closing.body).toMatchObject({ closingActivity: true, markComplete: false });
  const times = JSON.parse(closing.body.metaData as string) as number[];
  expect(times).toHaveLength(2);
  expect(times.every((time) => time > 0)).toBe(true);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('a YouTube activity shows its player frame with its video and is saved complete as it opens', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  const savesOf = usageSavesFromNow(server, MAYA);
  await openModule(page, appUrl);
  await showActivity(page, TALK);
  const player = page.getByTestId('YouTubeActivityView');
  await expect(player).toBeVisible();
  const frame = page.getByTestId('YouTubePlayer').locator('iframe');
  await expect(frame).toHaveAttribute('src', /^https:\/\/www\.youtube-nocookie\.com\/embed\/M7lc1UVf-VE\?/);
  const src = new URL((await frame.getAttribute('src'))!);
  expect(Object.fromEntries(src.searchParams)).toMatchObject({ enablejsapi: '1', playsinline: '1', rel: '1', controls: '2', origin: new URL(appUrl).origin });
  await expectPicturesDrawn(page);
  await saveScreenshot('youtube-player');
  await expect.poll(() => savesOf(TALK).map((save) => save.body)).toEqual([
    expect.objectContaining({ metaData: '', markComplete: true, closingActivity: true, isAccessedOnline: true }),
  ]);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
