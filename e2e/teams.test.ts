// Teams in the browser, three learners in their own contexts: Maya creates a team with a
// poster and invites two colleagues, Rohan accepts, Tara asks to join from the other teams,
// Maya approves her, sees the buzz and chat actions, renames the team and deletes it.
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PROJECT_ROOT } from './paths';
import { requestsFromNow, signInByPassword, snackbar } from './signInSteps';

const POSTER = path.join(PROJECT_ROOT, 'devserver', 'data', 'files', 'teamPosters', 'market-research.png');
const TEAM = 'Pricing clinic';

async function openTeams(page: Page, userName: string, appUrl: string): Promise<void> {
  await signInByPassword(page, appUrl, userName);
  await page.getByRole('tab', { name: /Teams/ }).click();
  await expect(page.getByTestId('teamsList')).toBeVisible({ timeout: 20_000 });
}

function card(page: Page, name = TEAM) {
  return page.locator('[data-testid^="teamCard-"]').filter({ hasText: name });
}

async function openTeam(page: Page): Promise<void> {
  await card(page).click();
  await expect(page.getByTestId('teamViewName')).toHaveText(TEAM, { timeout: 20_000 });
  // The home tab bar is the list's only.
  await expect(page.getByRole('tab', { name: /Teams/ })).toBeHidden();
}

test('a team is created with a poster, invited to, joined, approved and deleted', async ({ page: maya, appUrl, server, newAppContext, pageErrors, saveScreenshot }) => {
  // Earlier tests of this worker may have ended sessions that then met a 401 here.
  const requests = requestsFromNow(server);
  await openTeams(maya, 'maya.fernandes', appUrl);
  await expect(maya.getByTestId('teamsHeaderLine')).toContainText('you are a part of');
  await expect(maya.getByTestId('otherTeamsHeading')).toHaveText('Other Teams');
  await saveScreenshot('list');

  // Create: the poster, the title and the description; the header button sends them.
  await maya.getByTestId('addTeamButton').click();
  await expect(maya.getByTestId('addTeamView')).toBeVisible({ timeout: 10_000 });
  const chooser = maya.waitForEvent('filechooser');
  await maya.getByTestId('teamPosterPicker').click();
  await (await chooser).setFiles(POSTER);
  await maya.getByTestId('teamTitleInput').fill(TEAM);
  await maya.getByTestId('teamDescriptionInput').fill('Fifteen minutes on one pricing question each week.');
  await saveScreenshot('create');
  await maya.getByTestId('addTeamHeaderButton').click();
  await expect(card(maya)).toBeVisible({ timeout: 20_000 });
  const created = server.requests.find((entry) => entry.path === '/api/team/addTeam');
  expect((created?.body as { teamImageUrl: string }).teamImageUrl).toMatch(/^data:image\/png;base64,iVBOR/);
  const teamId = Number((await card(maya).getAttribute('data-testid'))?.replace('teamCard-', ''));
  await expect(card(maya).getByTestId('teamCardCount')).toHaveText('1 Member');

  // Invite Rohan and Nina from the members tab.
  await openTeam(maya);
  await expect(maya.getByText('Members (1)')).toBeVisible();
  await maya.getByTestId('addTeamMemberButton').click();
  await expect(maya.getByTestId('addTeamMemberScreen')).toBeVisible({ timeout: 10_000 });
  await expect(maya.getByTestId('selectableUser-1042')).toHaveCount(0);
  await maya.getByTestId('selectableUser-1043').click();
  await maya.getByTestId('selectableUser-1050').click();
  await expect(maya.getByTestId('sendInvitesButton')).toHaveText('Send 2 invites');
  await maya.getByTestId('sendInvitesButton').click();
  await expect(maya.getByTestId('teamView')).toBeVisible();
  await expect(maya.getByTestId('teamMember-1043').getByTestId('teamMemberStatus')).toHaveText('Invite Sent');
  await expect(maya.getByText('Members (3)')).toBeVisible();

  // Rohan accepts in his own browser.
  const rohan = await (await newAppContext()).newPage();
  await openTeams(rohan, 'rohan.kapoor', appUrl);
  await openTeam(rohan);
  await rohan.getByTestId('acceptInvite').click();
  await expect(rohan.getByTestId('goToTeamChat')).toBeVisible();
  await expect(rohan.getByTestId('teamViewCount')).toHaveText('2 Members');

  // Tara finds it among the other teams and asks to join.
  const tara = await (await newAppContext()).newPage();
  await openTeams(tara, 'tara.quinn', appUrl);
  await openTeam(tara);
  await tara.getByTestId('requestToJoin').click();
  await expect(tara.getByTestId('waitingForOwner')).toHaveText('Waiting for Team Owner to Approve');

  // Maya opens the team again: members, and the request she approves.
  await maya.getByTestId('teamsBack').click();
  await openTeam(maya);
  await expect(maya.getByTestId('teamMember-1043').getByTestId('teamMemberStatus')).toHaveText('Invitation Accepted');
  await expect(maya.getByTestId('teamMember-1047')).toHaveCount(0);
  await maya.getByText('Requests received (1)').click();
  await expect(maya.getByTestId('teamRequest-1047')).toBeVisible();
  await saveScreenshot('requests');
  await maya.getByTestId('approveRequest-1047').click();
  await expect(maya.getByTestId('teamMember-1047').getByTestId('teamMemberStatus')).toHaveText('Invitation Accepted');
  await expect(maya.getByText('Requests received', { exact: true })).toBeVisible();
  await expect(maya.getByTestId('teamViewCount')).toHaveText('3 Members');
  await expect(maya.getByTestId('postToTeamBuzz')).toHaveText('Post to Buzz');
  await expect(maya.getByTestId('goToTeamChat')).toBeVisible();
  await saveScreenshot('team');

  // Rename it: the poster it has goes back to the server as data.
  await maya.getByTestId('editTeam').click();
  await expect(maya.getByTestId('addTeamView')).toBeVisible({ timeout: 10_000 });
  await expect(maya.getByText('Edit Team')).toBeVisible();
  const renamed = `${TEAM} weekly`;
  await maya.getByTestId('teamTitleInput').fill(renamed);
  await maya.getByTestId('addTeamHeaderButton').click();
  await expect(snackbar(maya)).toContainText('Updated Team details');
  await expect(card(maya, renamed)).toBeVisible({ timeout: 20_000 });
  await expect(maya.getByRole('tab', { name: /Teams/ })).toBeVisible();
  const update = server.requests.filter((entry) => entry.path === '/api/team/updateTeam').at(-1)?.body as { teamName: string; teamImageUrl: string };
  expect([update.teamName, update.teamImageUrl.slice(0, 27)]).toEqual([renamed, 'data:image/png;base64,iVBOR']);

  // Delete it from the list.
  await maya.getByTestId(`teamOptions-${teamId}`).click();
  await maya.getByTestId('teamOptionsDelete').click();
  await expect(maya.getByText(`Are you sure to delete the ${renamed} team?`)).toBeVisible();
  await maya.getByText('YES', { exact: true }).click();
  await expect(snackbar(maya)).toContainText('Deleted');
  await expect(card(maya, renamed)).toHaveCount(0);
  expect(requests().filter((entry) => entry.path.startsWith('/api/team/') && (entry.status ?? 200) >= 400)).toEqual([]);
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
});
