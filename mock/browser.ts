import { setupWorker } from 'msw/browser';

import { dispatcherOf } from './dispatch';
import { handlers } from './handlers';

/** Starts the demo server in the browser; loaded only by a dynamic import. */
export async function startDemoServer(): Promise<void> {
  const worker = setupWorker(dispatcherOf(handlers));
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
