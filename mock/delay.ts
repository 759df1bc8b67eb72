import { delay } from 'msw';

/** A short, believable network delay in the browser; none in unit tests. */
export async function demoDelay(): Promise<void> {
  if (typeof window !== 'undefined' && 'serviceWorker' in navigator && !import.meta.env.VITEST) {
    await delay(180);
  }
}
