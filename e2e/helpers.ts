import type { Locator, Page } from '@playwright/test';

/** The visible top screen: covered screens stay mounted, so queries are scoped to the top one. */
export function topScreen(page: Page): Locator {
  return page.locator('[data-screen-top="true"]').last();
}

/** Opens the app fresh on the demo server at `path`, with the first-run consent given unless told otherwise. */
export async function openApp(page: Page, path = '/', { consent = true }: { consent?: boolean } = {}): Promise<void> {
  if (consent) {
    await page.addInitScript(() => {
      if (!localStorage.getItem('CapacitorStorage.isFirst')) localStorage.setItem('CapacitorStorage.isFirst', 'false');
    });
  }
  await page.goto(path);
}

/**
 * A tap on a neutral spot. Chromium's back button skips history entries that a page
 * made before the user first touched it, which the app's back handling relies on.
 */
export async function touchPage(page: Page): Promise<void> {
  await page.mouse.click(187, 60);
}

/** The shell's bottom bar (other tab strips on a screen have tabs too). */
export function tabBar(page: Page): Locator {
  return page.getByRole('navigation', { name: '底部导航' });
}
