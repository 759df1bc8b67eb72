import './theme/theme.css';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { USE_DEMO_SERVER } from '@/constant/settings';
import { BootPage } from '@/basePage/boot_page';
import { SpUtils } from '@/utils/sp_utils';

async function main(): Promise<void> {
  if (USE_DEMO_SERVER) {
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
