// antd-mobile's base styles (body font size, :root defaults) come first, with the app's
// theme after them: left to the first lazily loaded component, they would change the
// layout of screens already drawn.
import 'antd-mobile/es/global';
import './theme/theme.css';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { prepareNavigation, startNavigation } from '@/app_root';
import { shellRoute } from '@/app_shell_routes';
// What every start draws first (the tab shell and its first tab) and the web side of
// the preference store come with the entry script: their lazy imports then resolve at
// once instead of each waiting on a chunk, its styles and the store in turn. Every
// other screen stays a chunk of its own.
import '@/navigator/tab_navigator';
import '@/pages/home/home_page';
import '@capacitor/preferences/dist/esm/web';
import { MyApp } from '@/my_app';
import { sendFirstRoundAhead } from '@/pages/home/home_page/use_home_index';
import { parseLocation } from '@/router/location';
import { tabController } from '@/router/tab_controller';
import { UiUitls } from '@/utils/ui_uitls';
import { SpUtils, spFlag } from '@/utils/sp_utils';

/** Inside a frame (a page in the web view that links back to the app's address) the app does not start a second copy. */
function insideFrame(): boolean {
  try {
    return window.top !== window.self;
  } catch {
    return true;
  }
}

async function main(): Promise<void> {
  if (insideFrame()) {
    const root = document.getElementById('root');
    if (root) root.textContent = '请在澄屿洲应用中打开此页面';
    return;
  }
  // Written against import.meta.env directly so a build for a real server drops the demo server.
  if (!import.meta.env.VITE_API_HOST || import.meta.env.VITE_DEMO === 'true') {
    const { startDemoServer } = await import('../mock/browser');
    await startDemoServer();
  }
  if (import.meta.env.VITE_E2E_ROUTES === 'true') {
    const { registerTestRoutes } = await import('../e2e/app/test_routes');
    registerTestRoutes();
  }
  const location = window.location.pathname + window.location.search;
  // The store opens while the first screens load.
  const screens = prepareNavigation(location);
  try {
    await SpUtils.initStorage();
  } catch (e) {
    // The app still runs with the store closed: every read gives its default.
    console.log(`打开存储失败：${String(e)}`);
  }
  // A returning member's start at the home tab: its first reads leave now, while the first frame is drawn
  // (a first start shows the consent first; a start elsewhere leaves the tab waiting under that screen).
  if (parseLocation(location).name === shellRoute.name && tabController.page === 0 && !spFlag('isFirst', true)) sendFirstRoundAhead();
  void UiUitls.setTransparentStatus();
  await screens;
  startNavigation(location);
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
