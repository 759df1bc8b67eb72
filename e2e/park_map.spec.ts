/*
 * Opens the drawn park map, which runs in an iframe, once through the home tab's entry and once by
 * its address for another project. The first test also closes it with the map's own back button
 * and checks that the app removes the frame and shows its tabs again.
 */
import { expect, test } from '@playwright/test';

import { appUrl, openApp, shot, tabBar, topScreen } from './helpers';

test('the park-map entry of the home tab opens the demo\'s drawn map, whose back button closes it', async ({ page }) => {
  await openApp(page);
  const home = topScreen(page).getByTestId('tab_home');
  await expect(home.getByTestId('app_bar_name')).toHaveText('澄屿洲·千岛湖度假区');
  const entry = home.getByTestId('garden_view');
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const map = page.frameLocator('iframe');
  await expect(map.getByRole('heading', { name: '园区导览' })).toBeVisible();
  await expect(map.getByRole('img', { name: '千岛湖度假区地图' })).toBeVisible();
  await expect(map.getByText('澄屿洲·千岛湖度假区')).toBeVisible();
  // The map page draws its own top bar: the app's title bar is hidden for it.
  await expect(topScreen(page).getByTestId('web_view').getByRole('heading')).toHaveCount(0);
  await shot(page, 'park_map');
  await map.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(tabBar(page).getByRole('tab', { name: '首页' })).toBeVisible();
});

test('the map page shows the map of the project it is opened for', async ({ page }) => {
  // The map's address has its own "?" and "&". Unless it is encoded as a whole, the app's address
  // would be cut at the first "&" and the rest read as the app's parameters.
  const url = appUrl('/demo/park_map.html?projectId=1790000000000000202&lat=&lng=&topHeight=0.0');
  await openApp(page, `/web_view?url=${encodeURIComponent(url)}&title=&isMap=true`);
  const map = page.frameLocator('iframe');
  await expect(map.getByRole('img', { name: '莫干山森林营地地图' })).toBeVisible();
  await expect(map.getByRole('img', { name: '千岛湖度假区地图' })).toBeHidden();
  await expect(map.getByText('澄屿洲·莫干山森林营地')).toBeVisible();
});
