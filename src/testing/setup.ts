import '@testing-library/jest-dom/vitest';
import { _readListsLazilyFromForTests } from '@/model/record';
import { closeImperativeRoots, unmountImperativeRoots } from '@/theme/antd_react19';

import { act, cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';

import { server } from '@mock/node';

// Notices and screens load their modules on first use, and a machine loaded far past its
// cores (a second suite beside this one) can take seconds over a 10,000-entry reply.
// findBy… and waitFor wait for what they assert, so a longer limit only delays a real
// failure; tests keep no limits of their own below it.
configure({ asyncUtilTimeout: 10_000 });

// A long reply's list of records is a lazy list (a Proxy), which a structured clone or a
// message to a worker refuses. The tests' replies are short: read lazily whatever their
// length, every screen test meets the lazy list a long real reply brings.
_readListsLazilyFromForTests(0);

// React runs updates made outside act() from the scheduler's queue, one turn of the
// event loop later. A test that ends right after such an update would leave that task to
// run after its window is gone; one turn here lets it run while the window is still up.
// (Taken before any test can swap in fake timers.)
const nextTurn = typeof setImmediate === 'function' ? setImmediate : (fn: () => void) => setTimeout(fn, 0);
const drainScheduler = () => new Promise<void>((resolve) => nextTurn(resolve));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// A notice, dialog or sheet still showing closes on timers of its own; taken down, it
// cannot render after the test's window has gone.
// (Only where there is a window: the build and lint checks run in plain Node.)
async function takeDownOverlays(last = false) {
  if (typeof window === 'undefined') return;
  // The notice's own module, as src/utils/toast.ts loads it: the whole library would cost a
  // test that shows none seconds of loading on a busy machine.
  const { default: Toast } = await import('antd-mobile/es/components/toast');
  await act(async () => {
    Toast.clear();
    if (last) closeImperativeRoots();
    else unmountImperativeRoots();
  });
}

// The first take-down loads the notice's module: on a busy machine that alone can outlast
// a hook's usual ten seconds, so these hooks get a limit of their own.
const TAKE_DOWN_LIMIT = 60_000;
afterEach(async () => {
  server.resetHandlers();
  await takeDownOverlays();
  cleanup();
  await drainScheduler();
}, TAKE_DOWN_LIMIT);
afterAll(async () => {
  server.close();
  // A notice of the last test (or of a reply that came in after it) may still be on its way.
  await takeDownOverlays(true);
  await drainScheduler();
}, TAKE_DOWN_LIMIT);

// The HTTP client notes each reset of its instance, and every test's fresh state resets
// it: hundreds of identical lines that bury what a failing test printed. A test that
// spies on console.log still sees them.
const consoleLog = console.log.bind(console);
console.log = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('HttpUtils:')) return;
  consoleLog(...args);
};

// The navigator finishes page transitions on timers; their state updates land
// outside act() by design and are not what the tests look at.
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) return;
  consoleError(...args);
};
