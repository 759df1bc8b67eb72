import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { getEntries, router } from '@/router/router';
import { inTop, renderNavigator, row } from '@/testing/navigator';

import { PRICE_DETAIL_FADE_MS, usePriceDetailSheet } from './price_detail_sheet';
import { ScreenUtils } from './screen_utils';

function CartPage() {
  const { isShown, toggle } = usePriceDetailSheet();
  return (
    <div>
      <output data-testid="shown">{String(isShown)}</output>
      <button type="button" onClick={toggle}>
        优惠明细
      </button>
    </div>
  );
}

function stack(): string[] {
  return getEntries()
    .filter((e) => !e.leaving)
    .map((e) => (e.kind === 'page' ? e.name : e.kind));
}

const sheet = () => screen.getByTestId('price_detail_sheet');
const opacity = () => sheet().style.opacity;
const shown = () => inTop().getByTestId('shown').textContent;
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
    expect(stack()).toEqual(['nav', 'cart', 'sheet']);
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

  it('fills the screen down to the cart’s bar, over a barrier that does not dim the bar', async () => {
    await openSheet();
    const gap = ScreenUtils.getScaleH(82);
    expect(sheet()).toHaveStyle({ height: `${ScreenUtils.screenH() - gap}px`, top: `${-gap}px` });
    expect(getEntries().at(-1)?.overlay.barrierColor).toBe('transparent');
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
    tick(PRICE_DETAIL_FADE_MS - 1);
    expect(stack()).toEqual(['nav', 'cart', 'sheet']);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(stack()).toEqual(['nav', 'cart']);
    expect(shown()).toBe('false');

    act(() => fireEvent.click(button));
    expect(stack()).toEqual(['nav', 'cart', 'sheet']);
    const fresh = getEntries().filter((e) => !e.leaving && e.kind === 'sheet');
    expect(fresh).toHaveLength(1);
  });

  it('a second close while fading out removes it once, leaving the cart open', async () => {
    const button = await openSheet();
    tick(0);
    act(() => fireEvent.click(within(sheet()).getByRole('button', { name: '关闭' })));
    act(() => fireEvent.click(button));
    act(() => fireEvent.click(screen.getByTestId('price_detail_cover')));
    await act(async () => {
      vi.advanceTimersByTime(PRICE_DETAIL_FADE_MS * 3);
    });
    expect(stack()).toEqual(['nav', 'cart']);
  });

  it('the back key closes it too, and the owner knows it is gone', async () => {
    await openSheet();
    tick(0);
    await act(async () => router.handleBack());
    expect(stack()).toEqual(['nav', 'cart']);
    expect(shown()).toBe('false');
  });

  it('a fade-out cut short by the back key does not take the cart page with it', async () => {
    await openSheet();
    tick(0);
    act(() => fireEvent.click(within(sheet()).getByRole('button', { name: '关闭' })));
    tick(0);
    await act(async () => router.handleBack());
    await act(async () => {
      vi.advanceTimersByTime(PRICE_DETAIL_FADE_MS * 2);
    });
    expect(stack()).toEqual(['nav', 'cart']);
  });
});
