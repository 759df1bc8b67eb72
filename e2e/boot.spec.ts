import { expect, test } from '@playwright/test';

import { openApp } from './helpers';

test('the built app boots and shows a reply fetched from the demo server', async ({ page }) => {
  await openApp(page);
  const list = page.getByTestId('boot-projects');
  await expect(list).toContainText('澄屿洲·千岛湖度假区');
  await expect(list).toContainText('澄屿洲·莫干山森林营地');
  await page.screenshot({ path: 'test-results/screens/boot.png' });
});
