// A screen whose code cannot load: the failure view in the page template, asked for
// again only by a tap or the connection's return, never by rendering.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NETWORK_NOTICE } from '@/http/failure_notice';
import { getEntries, router } from '@/router/router';
import { routeRow } from '@/router/route_types';
import { nav, renderNavigator, topScreen } from '@/testing/navigator';

import { retryDelay } from './screen_loader';

type Module = { default: ComponentType<object> };

const Loaded = () => <p data-testid="loaded">已加载</p>;

/** A chunk that fails while `offline` is set and arrives otherwise; `load` counts the requests. */
function chunk() {
  // Kept in an object so a test can flip `offline` after `load` is already registered; each call
  // reads it afresh.
  const state = { offline: true };
  const load = vi.fn(async (): Promise<Module> => {
    await Promise.resolve();
    if (state.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Loaded };
  });
  return { state, load };
}

/**
 * Entries marked as leaving are skipped, so a popped page doesn't count even if its entry is still
 * listed.
 */
const pages = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').map((e) => e.name);

/**
 * Returns only once the failure view is up, so exactly one call to `load` has been spent. The
 * loader keeps its record per `load` function, so a new `chunk()` in each test starts with no
 * failures and needs no reset.
 */
async function openFailing(c: ReturnType<typeof chunk>) {
  await renderNavigator([routeRow('later', c.load)]);
  await nav(() => void router.pushByName('later'));
  return screen.findByTestId('screen-load-failure');
}

/** Lets renders, effects and promise callbacks run for a while. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a screen whose code cannot load', () => {
  it('shows the page template with back, the network notice and "重新加载", and asks for the code no more by itself', async () => {
    const c = chunk();
    const failure = await openFailing(c);
    expect(within(failure).getByRole('alert')).toHaveTextContent('重新加载');
    expect(within(failure).getByText(NETWORK_NOTICE)).toBeInTheDocument();
    await settle();
    await settle();
    expect(c.load).toHaveBeenCalledTimes(1);
    await nav(() => fireEvent.click(within(failure).getByRole('button', { name: '返回' })));
    expect(pages()).toEqual(['nav']);
  });

  it('"重新加载" asks again, once per tap, and shows the screen once it arrives', async () => {
    const c = chunk();
    await openFailing(c);
    await act(async () => fireEvent.click(within(topScreen()).getByRole('button', { name: '重新加载' })));
    await screen.findByTestId('screen-load-failure');
    // The tap doesn't call `load` at once: after one failure the loader waits out what is left of
    // 500 ms, hence the wait for the second call.
    await waitFor(() => expect(c.load).toHaveBeenCalledTimes(2));
    await settle();
    c.state.offline = false;
    const retry = within(await screen.findByTestId('screen-load-failure')).getByRole('button', { name: '重新加载' });
    // The first click puts the record back to pending synchronously, and `retryScreen` ignores
    // anything not rejected, so the second click adds no request: 1 + 1 + 1 = 3 calls.
    await act(async () => {
      fireEvent.click(retry);
      fireEvent.click(retry);
    });
    expect(await screen.findByTestId('loaded')).toBeInTheDocument();
    expect(c.load).toHaveBeenCalledTimes(3);
  });

  it('is asked for again when the connection returns', async () => {
    const c = chunk();
    await openFailing(c);
    c.state.offline = false;
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByTestId('loaded')).toBeInTheDocument();
    expect(c.load).toHaveBeenCalledTimes(2);
  });

  it('is asked for again when the connection returns while a try is on its way', async () => {
    const c = chunk();
    await openFailing(c);
    // Filled in only when the second call to `load` runs, which is after the pause; calling it
    // earlier would reject nothing.
    let fail = () => undefined as void;
    c.load.mockImplementationOnce(
      () =>
        new Promise<Module>((_resolve, reject) => {
          fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
        }),
    );
    await act(async () => fireEvent.click(within(topScreen()).getByRole('button', { name: '重新加载' })));
    await waitFor(() => expect(c.load).toHaveBeenCalledTimes(2));
    c.state.offline = false;
    // The record is pending here, so the event starts nothing and only its time is kept. When the
    // try then fails, that time is not before the try's start, and the loader asks a third time by
    // itself.
    await act(async () => void window.dispatchEvent(new Event('online')));
    await act(async () => fail());
    expect(await screen.findByTestId('loaded')).toBeInTheDocument();
    expect(c.load).toHaveBeenCalledTimes(3);
  });

  it('is asked for again when it is opened anew', async () => {
    const c = chunk();
    await openFailing(c);
    await nav(() => router.pop());
    c.state.offline = false;
    // Rendering starts a load only where no record exists, and the first failure left one, so the
    // second call must come from outside rendering.
    await nav(() => void router.pushByName('later'));
    expect(await screen.findByTestId('loaded')).toBeInTheDocument();
    expect(c.load).toHaveBeenCalledTimes(2);
  });

  it('keeps a growing pause after each failure in a row, of at most eight seconds', () => {
    // From 500 * 2 ** (n - 1): n = 1 gives 500 and n = 5 exactly 8000, while n = 12 would give
    // 1024000 and is capped. Zero failures means no pause.
    expect([0, 1, 2, 3, 4, 5, 12].map(retryDelay)).toEqual([0, 500, 1000, 2000, 4000, 8000, 8000]);
  });
});
