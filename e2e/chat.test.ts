// Chat between two learners in two browser contexts, against this worker's chat database and
// file storage stand-ins: starting a conversation from the picker, the unread row and preview,
// read marks, typing and presence, older pages, and a photo that reaches the other window.
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PROJECT_ROOT } from './paths';
import { signInByPassword } from './signInSteps';

test.use({ chatServices: true });

const PRIVATE = 'conv_private_1042_1043';
const PICTURE = path.join(PROJECT_ROOT, 'images', 'happyFace.png');

async function openChats(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Chats/ }).click();
  await expect(page.getByTestId('chatList')).toBeVisible({ timeout: 20_000 });
}

/** The visible bubble texts of the open chat window. */
function bubble(page: Page, text: string) {
  return page.getByTestId('chatWindow').getByText(text, { exact: true });
}

test('Maya starts a chat with Rohan, who sees it unread, reads it and answers with a photo', async ({
  page: maya,
  appUrl,
  newAppContext,
  chatStandIns,
  pageErrors,
  saveScreenshot,
}) => {
  const database = chatStandIns!.database;
  const rohan = await (await newAppContext()).newPage();
  await signInByPassword(maya, appUrl, 'maya.fernandes');
  await signInByPassword(rohan, appUrl, 'rohan.kapoor');
  await openChats(rohan);
  await expect(rohan.getByTestId(`chatRow-${PRIVATE}`)).toHaveCount(0);

  // Maya: the picker, a search, the row.
  await openChats(maya);
  await expect(maya.getByTestId('chatRow-conv_team_301')).toBeVisible();
  await saveScreenshot('list');
  await maya.getByTestId('chatAddButton').click();
  await expect(maya.getByText('Select User')).toBeVisible();
  await expect(maya.getByTestId('selectableUser-1043')).toBeVisible();
  await maya.getByPlaceholder('Search User').fill('roh');
  await expect(maya.getByTestId('selectableUser-1057')).toHaveCount(0);
  await maya.getByTestId('selectableUser-1043').click();
  await expect(maya.getByTestId('chatWindow')).toBeVisible();
  await expect(maya.getByTestId('chatWindowTitle')).toContainText('Rohan Kapoor');
  await expect(maya.getByTestId('chatPartnerStatus')).toHaveText('Online');
  await expect
    .poll(async () => [
      Object.values(((await database.getValue('northwind/users/1042/conversations')) ?? {}) as object),
      Object.values(((await database.getValue('northwind/users/1043/conversations')) ?? {}) as object),
    ])
    .toEqual([expect.arrayContaining([PRIVATE]), [PRIVATE]]);

  const greeting = 'Hi Rohan, shall we rehearse the negotiation role-play?';
  await maya.getByTestId('chatMessageInput').fill(greeting);
  await maya.getByTestId('chatSendButton').click();
  await expect(bubble(maya, greeting)).toBeVisible();
  // Suggestions under her own message, from the modules she may open.
  await expect(maya.getByTestId('moduleSuggestions')).toContainText('for Negotiation');

  // Rohan's list: the new conversation, unread, with its preview, and the tab's count.
  const row = rohan.getByTestId(`chatRow-${PRIVATE}`);
  await expect(row).toBeVisible({ timeout: 15_000 });
  await expect(row.getByTestId('chatRowPreview')).toHaveText(greeting);
  await expect(row.getByTestId('chatRowUnread')).toBeVisible();
  await expect(rohan.getByRole('tab', { name: /Chats/ }).getByTestId('chatTabIcon').first()).toContainText('1');
  await saveScreenshot('unread');

  // Delivered to Rohan's client, then read once he opens it.
  const mark = maya.getByTestId('messageMark').last();
  await expect(mark).toHaveAttribute('aria-label', 'Delivered');
  await row.click();
  await expect(bubble(rohan, greeting)).toBeVisible();
  await expect(rohan.getByTestId('chatPartnerStatus')).toHaveText('Online');
  await expect(mark).toHaveAttribute('aria-label', 'Read');
  await saveScreenshot('read');

  // Rohan types: Maya sees it under the newest message while he does.
  const typing = rohan.getByTestId('chatMessageInput').pressSequentially('Sure, at four?', { delay: 120 });
  await expect(maya.getByText('Rohan Kapoor is typing...')).toBeVisible();
  await typing;
  await rohan.getByTestId('chatSendButton').click();
  await expect(bubble(maya, 'Sure, at four?')).toBeVisible();
  await expect(maya.getByText('Rohan Kapoor is typing...')).toHaveCount(0);

  // A photo from Rohan's browser: it reaches Maya's window, which fetches it on a tap.
  const chooser = rohan.waitForEvent('filechooser');
  await rohan.getByTestId('chatAttachmentButton').click();
  await (await chooser).setFiles(PICTURE);
  await expect(rohan.getByTestId('chatPhoto')).toBeVisible({ timeout: 15_000 });
  await maya.getByTestId('chatMediaDownload').click({ timeout: 15_000 });
  await expect(maya.getByTestId('chatPhoto')).toBeVisible({ timeout: 15_000 });
  await saveScreenshot('photo');

  // Rohan leaves: Maya's header says when he was last seen.
  await rohan.context().close();
  await expect(maya.getByTestId('chatPartnerStatus')).toHaveText(/^Last seen /, { timeout: 15_000 });
  expect(pageErrors).toEqual([]);
});

test('scrolling back through a long conversation loads older pages', async ({ page, appUrl, chatStandIns }) => {
  const database = chatStandIns!.database;
  const conversation = 'conv_private_1043_1047';
  const messages: Record<string, unknown> = {};
  for (let n = 0; n < 45; n++) {
    messages[`-m${String(n).padStart(2, '0')}`] = {
      messageText: `Note ${n}`,
      sentBy: n % 2 === 0 ? 1043 : 1047,
      status: 'D',
      conversationId: conversation,
      sentOn: Date.now() - (60 - n) * 60_000,
      messageId: `note-${n}`,
      type: 'text',
      imageUrl: '',
      uploadStatus: '',
    };
  }
  await database.setValue(`northwind/conversation/${conversation}/messageDetails/messages`, messages);
  await database.setValue('northwind/users/1047/conversations/-a', conversation);

  await signInByPassword(page, appUrl, 'tara.quinn');
  await openChats(page);
  await page.getByTestId(`chatRow-${conversation}`).click();
  await expect(bubble(page, 'Note 44')).toBeVisible();
  await expect(bubble(page, 'Note 25')).toHaveCount(1);
  await expect(bubble(page, 'Note 24')).toHaveCount(0);

  const list = page.getByTestId('chatMessages');
  await list.hover();
  for (const older of ['Note 6', 'Note 0']) {
    await expect(async () => {
      await page.mouse.wheel(0, -2000);
      await expect(bubble(page, older)).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
  }
  // Rohan's messages now carry Tara's receipts, the oldest page's too.
  await expect
    .poll(async () => Object.values(((await database.getValue(`northwind/conversation/${conversation}/messageDetails/messages/-m00/readBy`)) ?? {}) as object))
    .toEqual([expect.objectContaining({ userId: 1047 })]);
});

test('after a network drop the chat comes back by itself, and what was written meanwhile arrives both ways', async ({
  page: maya,
  appUrl,
  newAppContext,
  chatStandIns,
  pageErrors,
}) => {
  const database = chatStandIns!.database;
  const conversation = 'conv_private_1042_1047';
  const stored = async () =>
    Object.values(((await database.getValue(`northwind/conversation/${conversation}/messageDetails/messages`)) ?? {}) as Array<{ messageText: string }>).map(
      (message) => message.messageText,
    );
  await database.setValue('northwind/users/1042/conversations/-drop', conversation);
  await database.setValue('northwind/users/1047/conversations/-drop', conversation);
  const tara = await (await newAppContext()).newPage();
  await signInByPassword(maya, appUrl, 'maya.fernandes');
  await signInByPassword(tara, appUrl, 'tara.quinn');
  for (const page of [maya, tara]) {
    await openChats(page);
    await page.getByTestId(`chatRow-${conversation}`).click();
    await expect(page.getByTestId('chatWindow')).toBeVisible();
  }
  const send = async (page: Page, text: string) => {
    await page.getByTestId('chatMessageInput').fill(text);
    await page.getByTestId('chatSendButton').click();
    await expect(bubble(page, text)).toBeVisible();
  };

  await send(maya, 'Before the tunnel');
  await expect(bubble(tara, 'Before the tunnel')).toBeVisible({ timeout: 15_000 });

  // Maya drops off: what she writes waits on her side, what Tara writes waits for her.
  await maya.context().setOffline(true);
  await send(maya, 'Written in the tunnel');
  await send(tara, 'Are you there?');
  await expect.poll(stored).toContain('Are you there?');
  expect(await stored()).not.toContain('Written in the tunnel');

  // Back online: both arrive without a reload, and the chat goes on both ways.
  await maya.context().setOffline(false);
  await expect(bubble(tara, 'Written in the tunnel')).toBeVisible({ timeout: 30_000 });
  await expect(bubble(maya, 'Are you there?')).toBeVisible({ timeout: 30_000 });
  await send(tara, 'Welcome back');
  await expect(bubble(maya, 'Welcome back')).toBeVisible({ timeout: 15_000 });
  await send(maya, 'Thanks!');
  await expect(bubble(tara, 'Thanks!')).toBeVisible({ timeout: 15_000 });
  expect((await stored()).sort()).toEqual(['Are you there?', 'Before the tunnel', 'Thanks!', 'Welcome back', 'Written in the tunnel']);
  expect(pageErrors).toEqual([]);
});
