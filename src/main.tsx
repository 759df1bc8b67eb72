import './theme/theme.css';
import './theme/antd_react19';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { startNavigation } from '@/app_root';
import { MyApp } from '@/my_app';
import { UiUitls } from '@/utils/ui_uitls';
import { SpUtils } from '@/utils/sp_utils';

async function main(): Promise<void> {
  // Written against import.meta.env directly so a build for a real server drops the demo server.
  if (!import.meta.env.VITE_API_HOST || import.meta.env.VITE_DEMO === 'true') {
    const { startDemoServer } = await import('../mock/browser');
    await startDemoServer();
  }
  if (import.meta.env.VITE_E2E_ROUTES === 'true') {
    const { registerTestRoutes } = await import('../e2e/app/test_routes');
    registerTestRoutes();
  }
  try {
    await SpUtils.initStorage();
  } catch (e) {
    // The app still runs with the store closed: every read gives its default.
    console.log(`打开存储失败：${String(e)}`);
  }
  void UiUitls.setTransparentStatus();
  startNavigation(window.location.pathname + window.location.search);
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
