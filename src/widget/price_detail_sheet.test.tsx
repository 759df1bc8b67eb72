/*
 * Follows the price-detail sheet through opening, fading, closing and removal on a cart page that
 * holds only the hook's state, button and sheet. `openSheet` renders the page and then switches to
 * fake timers, so timeouts run only when a test calls `tick`: 0 ms runs a fade that was asked for,
 * and `PRICE_DETAIL_FADE_MS` more lets the owner remove the sheet. The page stack is checked as
 * well, since the sheet must not become a navigator entry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { getEntries, router } from '@/router/router';
import { inTop, renderNavigator, row } from '@/testing/navigator';

import { PRICE_DETAIL_FADE_MS, usePriceDetailSheet } from './price_detail_sheet';
import { ScreenUtils } from './screen_utils';

function CartPage() {
  const { isShown, toggle, sheet } = usePriceDetailSheet();
  return (
    <div>
      <output data-testid="shown">{String(isShown)}</output>
      <button type="button" onClick={toggle}>
        优惠明细
      </button>
      {sheet}
    </div>
  );
}

/**
 * Pages appear by name and other entries by kind, so a sheet opened through the navigator would
 * add an item to this list.
 */
function stack(): string[] {
  return getEntries()
    .filter((e) => !e.leaving)
    .map((e) => (e.kind === 'page' ? e.name : e.kind));
}

const sheet = () => screen.getByTestId('price_detail_sheet');
const sheets = () => screen.queryAllByTestId('price_detail_sheet');
const opacity = () => sheet().style.opacity;
const shown = () => inTop().getByTestId('shown').textContent;
/**
 * `act` flushes the renders that the timers cause. Even `tick(0)` matters, as both fades start
 * from a 0 ms timeout.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** The cart with its bar, and the sheet opened from its "优惠明细" button. */
async function openSheet() {
  await renderNavigator([row('cart', CartPage)], { name: 'cart' });
  vi.useFakeTimers();
  const button = inTop().getByRole('button', { name: '优惠明细' });
  act(() => fireEvent.click(button));
  return button;
}

afterEach(() => vi.useRealTimers());

describe('the price-detail sheet', () => {
  it('is drawn transparent first and fades in over 100 ms', async () => {
    await openSheet();
    // Opacity 1 is set from a timeout, so the sheet is first drawn at 0 and the transition has a
    // value to start from.
    expect(opacity()).toBe('0');
    expect(sheet().style.transitionDuration).toBe(`${PRICE_DETAIL_FADE_MS}ms`);
    tick(0);
    expect(opacity()).toBe('1');
    expect(shown()).toBe('true');
  });

  it('shows the fixed figures, whatever the cart holds', async () => {
    await openSheet();
    const s = within(sheet());
    expect(s.getByRole('heading')).toHaveTextContent('优惠明细');
    expect(s.getByText('*实际结算金额以提交订单页为主')).toBeInTheDocument();
    expect(s.getAllByText('商品合计')).toHaveLength(3);
    expect(s.getAllByText('¥299')).toHaveLength(3);
    expect(s.getByText('共优惠').nextElementSibling).toHaveTextContent('-¥299');
  });

  it('lies on the cart’s page from the top down to the cart’s bar, which stays usable: no navigator entry, nothing inert', async () => {
    const button = await openSheet();
    const gap = ScreenUtils.getScaleH(82);
    expect(sheet()).toHaveStyle({ height: `${ScreenUtils.screenH() - gap}px` });
    expect(inTop().getByRole('dialog', { name: '优惠明细' })).toBe(sheet());
    expect(stack()).toEqual(['nav', 'cart']);
    expect(button.closest('[inert]')).toBeNull();
  });

  it.each([
    ['the close picture', () => fireEvent.click(within(sheet()).getByRole('button', { name: '关闭' }))],
    ['a tap on the cover above the panel', () => fireEvent.click(screen.getByTestId('price_detail_cover'))],
    ['the owner’s button', (button: HTMLElement) => fireEvent.click(button)],
  ])('%s fades it out, and 100 ms later the owner removes it and can open a new one', async (_name, close) => {
    const button = await openSheet();
    tick(0);
    act(() => close(button));
    tick(0);
    expect(opacity()).toBe('0');
    // The removal timer was set in the tick before, so at 99 ms the sheet is still mounted and 1
    // ms more takes it away.
    tick(PRICE_DETAIL_FADE_MS - 1);
    expect(sheets()).toHaveLength(1);
    tick(1);
    expect(sheets()).toHaveLength(0);
    expect(shown()).toBe('false');

    act(() => fireEvent.click(button));
    expect(sheets()).toHaveLength(1);
    expect(opacity()).toBe('0');
    expect(stack()).toEqual(['nav', 'cart']);
  });

  it('a second close while fading out removes it once, leaving the cart open', async () => {
    const button = await openSheet();
    tick(0);
    act(() => fireEvent.click(within(sheet()).getByRole('button', { name: '关闭' })));
    // `shown` stays true until the removal, so this tap asks for another close and does not open a
    // second sheet; the `closing` ref drops it.
    act(() => fireEvent.click(button));
    act(() => fireEvent.click(screen.getByTestId('price_detail_cover')));
    // One advance covers both steps: the 0 ms timeout starts the fade, and the 100 ms removal it
    // sets falls due at the end.
    tick(PRICE_DETAIL_FADE_MS);
    expect(sheets()).toHaveLength(0);
    expect(stack()).toEqual(['nav', 'cart']);
    // Closed once: the next tap opens a new sheet.
    act(() => fireEvent.click(button));
    expect(sheets()).toHaveLength(1);
  });

  it('the back key fades it out the same way and leaves the cart open', async () => {
    await openSheet();
    tick(0);
    // The hook registers a back handler for the page while the sheet is shown, so back closes the
    // sheet and does not pop the cart.
    await act(async () => router.handleBack());
    tick(0);
    expect(opacity()).toBe('0');
    tick(PRICE_DETAIL_FADE_MS);
    expect(sheets()).toHaveLength(0);
    expect(shown()).toBe('false');
    expect(stack()).toEqual(['nav', 'cart']);
    // Once it is gone the back key leaves the cart.
    await act(async () => router.handleBack());
    expect(stack()).toEqual(['nav']);
  });

  it('leaves with the cart', async () => {
    await openSheet();
    tick(0);
    await act(async () => router.pop());
    // Far past the 100 ms fade, so a removal still pending would have run by now.
    tick(1000);
    expect(stack()).toEqual(['nav']);
    expect(sheets()).toHaveLength(0);
  });
});
