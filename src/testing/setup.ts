import '@testing-library/jest-dom/vitest';
import { unmountImperativeRoots } from '@/theme/antd_react19';

import { act, cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';

import { server } from '@mock/node';

// Notices and screens load their modules on first use; on a busy machine that first
// import alone can outlast Testing Library's one-second wait. findBy… and waitFor wait
// for what they assert, so a longer limit only delays a real failure.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(async () => {
  server.resetHandlers();
  // A notice, dialog or sheet still showing closes on timers of its own; taken down
  // here, it cannot render after the test's window has gone.
  // (Only where there is a window: the build and lint checks run in plain Node.)
  if (typeof window !== 'undefined') {
    const { Toast } = await import('antd-mobile');
    await act(async () => {
      Toast.clear();
      unmountImperativeRoots();
    });
  }
  cleanup();
});
afterAll(() => server.close());

// The navigator finishes page transitions on timers; their state updates land
// outside act() by design and are not what the tests look at.
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) return;
  consoleError(...args);
};
