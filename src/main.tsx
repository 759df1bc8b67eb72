import './theme/theme.css';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { BootPage } from '@/basePage/boot_page';
import { SpUtils } from '@/utils/sp_utils';

async function main(): Promise<void> {
  // Written against import.meta.env directly so a build for a real server drops the demo server.
  if (!import.meta.env.VITE_API_HOST || import.meta.env.VITE_DEMO === 'true') {
    const { startDemoServer } = await import('../mock/browser');
    await startDemoServer();
  }
  await SpUtils.initStorage();
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <BootPage />
    </StrictMode>,
  );
}

void main();
