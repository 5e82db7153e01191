import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Calls a method of the `navigation` that React Navigation hands the screen drawn at
 * `selector`, as the app's own screens do: the web has no back key, and most routes are
 * opened only by other screens' code.
 */
export async function screenNavigation(page: Page, selector: string, method: 'navigate' | 'goBack', args: unknown[] = []): Promise<void> {
  const called = await page.evaluate(
    ({ selector, method, args }) => {
      const elements = document.querySelectorAll(selector);
      const element = elements[elements.length - 1] as (Element & Record<string, unknown>) | undefined;
      if (!element) return false;
      const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { navigation?: Record<string, unknown> }; return?: Fiber };
      let fiber = fiberKey ? (element[fiberKey] as Fiber) : undefined;
      while (fiber) {
        const navigation = fiber.memoizedProps?.navigation;
        const operation = navigation?.[method];
        if (typeof operation === 'function') {
          operation.apply(navigation, args);
          return true;
        }
        fiber = fiber.return;
      }
      return false;
    },
    { selector, method, args },
  );
  expect(called, `no navigation above ${selector}`).toBe(true);
}
