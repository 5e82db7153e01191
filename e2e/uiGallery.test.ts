// The UI kit drawn by the browser: the gallery of the development edition shows every
// widget of src/ui, and each gets its screenshot under artifacts/e2e/screenshots/.
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PROJECT_ROOT } from './paths';

// Every component file of the kit is a widget; a new one without a gallery section fails here.
const WIDGETS = fs
  .readdirSync(path.join(PROJECT_ROOT, 'src', 'ui'))
  .filter((name) => name.endsWith('.tsx') && !name.endsWith('.test.tsx'))
  .map((name) => name.replace(/\.tsx$/, ''))
  .sort();

// Widgets that draw over the page: the gallery has a button that opens each, and what
// shows then is what the screenshot keeps.
const OVERLAYS: Record<string, (page: Page) => Locator> = {
  ModalSheet: (page) => page.getByTestId('gallerySheet').getByText('It slides up from the bottom; only its owner closes it.'),
  AppTwoLevelFilters: (page) => page.getByTestId('filterLevelOne').getByText('Skills', { exact: true }),
  FilterOptionsModal: (page) => page.getByTestId('filterLevelTwo').getByText('Design'),
};

async function openGallery(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}gallery`);
  await expect(page.getByTestId('UiGallery')).toBeVisible({ timeout: 30_000 });
}

test.describe('the UI kit gallery', () => {
  for (const widget of WIDGETS) {
    test(widget, async ({ page, appUrl, pageErrors, saveScreenshot }) => {
      await openGallery(page, appUrl);
      const section = page.getByTestId(`gallery-${widget}`);
      await section.scrollIntoViewIfNeeded();
      await expect(section, `the gallery has no section for ${widget}`).toBeVisible();

      const overlay = OVERLAYS[widget];
      if (overlay) {
        await page.getByTestId(`open-${widget}`).click();
        await expect(overlay(page)).toBeVisible();
        // Let the sheet finish sliding in before the picture is taken.
        await page.waitForTimeout(400);
        await saveScreenshot(widget);
      } else {
        await saveScreenshot(widget, section);
      }
      expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
    });
  }

  test('a tap reaches the widgets', async ({ page, appUrl }) => {
    await openGallery(page, appUrl);
    await page.getByTestId('gallery-touchable-ripple').click();
    await expect(page.getByText('ripple (pressed 1)')).toBeVisible();

    const search = page.getByTestId('gallery-UserSearchFilter').getByPlaceholder('Search people').first();
    await search.fill('al');
    const names = page.getByTestId('gallery-UserSearchFilter');
    await expect(names.getByText('Alan Turing')).toBeVisible();
    await expect(names.getByText('Grace Hopper')).toHaveCount(0);

    await page.getByTestId('open-ModalSheet').click();
    await expect(page.getByTestId('gallerySheet')).toBeVisible();
    await page.getByTestId('close-ModalSheet').click();
    await expect(page.getByTestId('gallerySheet')).toHaveCount(0);
  });

  test('the sign-in screen stays at the root address', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await expect(page.getByTestId('LoginView').or(page.getByText('LoginView', { exact: true })).first()).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByTestId('UiGallery')).toHaveCount(0);
  });
});
