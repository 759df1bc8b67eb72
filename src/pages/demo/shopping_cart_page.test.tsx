/*
 * Drives the cart screen through taps and a hand-moved clock, checking when the badge changes and
 * where a flying copy is placed. The waits are built from the page's own exported timings, so a
 * changed duration does not break the tests. openCart has to come first in a test, since it mounts
 * the screen and then switches to fake timers.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { inTop, loadScreensFirst, renderNavigator } from '@/testing/navigator';

import { demoRoutes } from './routes';
import { BOUNCE_MS, FLY_MS, JUMP_MS } from './shopping_cart_page';

loadScreensFirst(demoRoutes);

/**
 * 500 + 1000 = 1500 ms from the tap to the landing.
 */
const FLIGHT = JUMP_MS + FLY_MS;
/**
 * Out and back at 225 ms each way: 450 ms from the landing to the new count.
 */
const BOUNCE = 2 * BOUNCE_MS;

async function openCart() {
  await renderNavigator(demoRoutes, { name: 'shoppingCart' });
  await inTop().findByTestId('shoppingCart');
  // The screen is up; from here on the flight's timers are driven by hand.
  vi.useFakeTimers();
}

const badge = () => inTop().getByTestId('cart-badge');
/**
 * The anchored pattern matches the whole accessible name, which keeps the clear button out of the
 * list.
 */
const rows = () => inTop().getAllByRole('button', { name: /^商品 \d+$/ });
const flyingCopies = () => inTop().queryAllByTestId('flying-copy');
/**
 * The act wrapper flushes the state updates made by the timers, so the next expectation sees the
 * new DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ShoppingCartPage', () => {
  it('lists 15 rows numbered 0 to 14 under a cart showing 0', async () => {
    await openCart();
    expect(rows().map((r) => r.textContent)).toEqual(Array.from({ length: 15 }, (_, i) => `商品 ${i}`));
    expect(badge()).toHaveTextContent('0');
  });

  it('three taps end with the badge at 3, counted only once the copies have landed and the cart has bounced', async () => {
    await openCart();
    // Row 4 is tapped twice while its first copy is still in the air; both taps must count.
    for (const i of [0, 4, 4]) fireEvent.click(rows()[i]!);
    expect(flyingCopies()).toHaveLength(3);

    advance(FLIGHT - 1);
    expect(badge()).toHaveTextContent('0');
    advance(1);
    expect(flyingCopies()).toHaveLength(0);
    expect(badge()).toHaveTextContent('0');

    // The three copies land on the same tick and start three timers. The count is already 3 when
    // the first of them fires.
    advance(BOUNCE);
    expect(badge()).toHaveTextContent('3');
  });

  it('the clear button sets the badge to 0 after its bounce', async () => {
    await openCart();
    fireEvent.click(rows()[1]!);
    advance(FLIGHT + BOUNCE);
    expect(badge()).toHaveTextContent('1');

    fireEvent.click(inTop().getByRole('button', { name: '清空' }));
    advance(BOUNCE);
    expect(badge()).toHaveTextContent('0');

    // A result of 1 rather than 2 shows that the clear reset the count itself, not just the text
    // on the badge.
    fireEvent.click(rows()[2]!);
    advance(FLIGHT + BOUNCE);
    expect(badge()).toHaveTextContent('1');
  });

  it('a copy starts on the row picture, jumps, then heads for the cart centre', async () => {
    const rects: Record<string, Partial<DOMRect>> = {
      frame: { left: 0, top: 100, width: 375, height: 712 },
      picture: { left: 16, top: 300, width: 60, height: 60 },
      cart: { left: 320, top: 110, width: 40, height: 40 },
    };
    // A regular function is needed here, because the mock reads the measured element from this.
    // Elements without a listed class get an all-zero box.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const name = Object.keys(rects).find((k) => this.classList.contains(k));
      return { left: 0, top: 0, width: 0, height: 0, ...(name ? rects[name] : null) } as DOMRect;
    });
    await openCart();
    fireEvent.click(rows()[3]!);
    const [copy] = flyingCopies();
    // The copy is placed relative to the frame: 300 - 100 = 200 from its top.
    expect(copy).toHaveStyle({ left: '16px', top: '200px', width: '60px', height: '60px' });
    expect(copy!.style.transform).toBe('translate(0px, -40px) scale(1.1)');

    advance(JUMP_MS);
    // From the picture's centre (46, 330) to the cart's (340, 130).
    expect(copy!.style.transform).toBe('translate(294px, -200px) scale(0.3)');
  });
});
