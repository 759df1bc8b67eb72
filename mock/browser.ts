import { setupWorker } from 'msw/browser';

import { restoreStackTraces } from './call_frames';
import { dispatcherOf } from './dispatch';
import { handlers } from './handlers';

// The handlers are made by now (see call_frames.ts).
restoreStackTraces();

/** Starts the demo server in the browser; loaded only by a dynamic import. */
export async function startDemoServer(): Promise<void> {
  const worker = setupWorker(dispatcherOf(handlers));
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
