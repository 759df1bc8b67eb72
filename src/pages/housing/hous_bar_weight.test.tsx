/*
 * Checks the lodging title bars on two levels: the step from scroll offset to alpha as a plain
 * function, and the bars as drawn elements. The detail bar is rendered alone and driven through
 * its ref. The home bar sits in a screen of a test navigator, so its buttons are judged by the
 * pages left on the stack. A new fake login screen goes into `Global.navigatorKey` before each
 * case, which tells a login detour from a push.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '@/router/global';
import { getEntries, router } from '@/router/router';
import { freshAppState } from '@/testing/app_state';
import { nav, renderNavigator, row } from '@/testing/navigator';

import { barAlphaOf, HousAppBarWeight, type HousBarState, HousDetailBarWeight } from './hous_bar_weight';

let pushLoginPage: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The promise never settles, so whatever waits for the login stays waiting for the whole case.
  pushLoginPage = vi.fn(() => new Promise(() => undefined));
  Global.navigatorKey.current = { pushLoginPage };
});

afterEach(() => vi.restoreAllMocks());

/**
 * Entries already leaving and entries that are not pages are dropped, so the last name is the page
 * the member ends on.
 */
const pages = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').map((e) => e.name);

function BarScreen() {
  return (
    <div data-testid="bar_screen">
      <HousAppBarWeight />
    </div>
  );
}

/**
 * `e2e_a` lies between the first screen and the bar, so a single pop would leave it on the stack
 * and can be told from a return to the first screen.
 */
async function openBar(prefs: Record<string, unknown>) {
  await freshAppState(prefs);
  await renderNavigator([row('e2e_a', () => <p>a</p>), row('bar_screen', BarScreen), row('hous_cart_order_list', () => <p>orders</p>)]);
  await nav(() => router.pushByName('e2e_a'));
  await nav(() => router.pushByName('bar_screen'));
  await screen.findByTestId('bar_screen');
}

describe('lodging title bars', () => {
  it.each([
    [-20, 0],
    [0, 0],
    [100.7, 100],
    [255, 255],
    [300, 255],
    [Number.NaN, 0],
  ])('offset %d gives alpha %d', (offset, alpha) => {
    // 100.7 tells cutting from rounding, which would give 101.
    expect(barAlphaOf(offset)).toBe(alpha);
  });

  it('the detail bar\'s background and title take the alpha it is handed', async () => {
    const key = createRef<HousBarState>();
    render(<HousDetailBarWeight ref={key} title="湖景大床房" productId="1" />);
    const bar = screen.getByTestId('hous_detail_bar');
    expect(screen.getByRole('heading').style.color).toBe('rgba(0, 0, 0, 0)');
    await act(async () => key.current!.onChange(300));
    // 300 is capped at 255, and 255 / 255 makes the opacity 1, which the style reads back as plain
    // `rgb`.
    expect(bar).toHaveAttribute('data-alpha', '255');
    expect(bar.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(screen.getByRole('heading').style.color).toBe('rgb(0, 0, 0)');
  });

  it('the lodging home\'s order button opens the login screen without a login and pushes nothing', async () => {
    await openBar({});
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '住宿订单' })));
    expect(pushLoginPage).toHaveBeenCalledTimes(1);
    expect(pages().at(-1)).toBe('bar_screen');
  });

  it('with a login the order button opens the lodging orders; back leaves for the first screen', async () => {
    await openBar({ isLogin: true });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '住宿订单' })));
    await waitFor(() => expect(pages().at(-1)).toBe('hous_cart_order_list'));
    await nav(() => router.pop());
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).pop()!));
    await waitFor(() => expect(pages()).toEqual(['nav']));
  });
});
