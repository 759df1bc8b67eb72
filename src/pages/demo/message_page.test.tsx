/*
 * Covers the launcher screen, whose tiles and buttons lead to the app's sections and to the demos.
 * Each test opens it above the shell, taps something, and compares the names on the router's
 * stack. That comparison separates the two kinds of link: sections are pushed above the launcher,
 * while demos take its place.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { demoRoutes } from '@/pages/demo/routes';
import { getEntries, router } from '@/router/router';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { PLACEHOLDER_IMAGE } from '@/widget/net_image';

loadScreensFirst(demoRoutes);

const sections: Array<[label: string, route: string]> = [
  ['住宿看这', 'hous_home'],
  ['vip看这', 'vip'],
  ['积分看这', 'mine_property_page'],
  ['优惠券看这', 'mine_coupon_page'],
  ['合伙人看这', 'mine_partner_main_page'],
  ['购物车(作废)', 'mall_cart'],
  ['订单(作废)', 'mall_cart_order_list'],
  ['商城(作废)', 'mall_home'],
];

// Stand-ins for the sections' screens, which live elsewhere.
const sectionRows = sections.map(([, name]) => row(name, () => <div data-testid={name}>{name}</div>));

/**
 * Entries marked as leaving are skipped, so a screen on its way out does not count as part of the
 * stack.
 */
const stack = () => getEntries().filter((e) => !e.leaving).map((e) => e.name);

/**
 * Passing false leaves the section routes out of the table, which lets a test tap a tile whose
 * target does not exist.
 */
async function openLauncher(withSections = true) {
  await renderNavigator([...demoRoutes, ...(withSections ? sectionRows : [])], { name: 'message' });
  await inTop().findByTestId('message');
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('MessagePage', () => {
  it('is titled "message", has no back arrow and sits above the shell', async () => {
    await openLauncher();
    expect(inTop().getByRole('heading')).toHaveTextContent('message');
    expect(inTop().queryByRole('button', { name: '返回' })).toBeNull();
    expect(stack()).toEqual(['nav', 'message']);
  });

  // The launcher stays beneath the section, so one pop comes back to it.
  it.each(sections)('"%s" pushes "%s" above the launcher, and back returns to it', async (label, route) => {
    await openLauncher();
    await nav(() => fireEvent.click(inTop().getByText(label)));
    expect(await inTop().findByTestId(route)).toBeInTheDocument();
    expect(stack()).toEqual(['nav', 'message', route]);

    await nav(() => router.pop());
    expect(stack()).toEqual(['nav', 'message']);
  });

  it('a section tile whose screen is not in the route table changes nothing', async () => {
    await openLauncher(false);
    await nav(() => fireEvent.click(inTop().getByText('住宿看这')));
    expect(stack()).toEqual(['nav', 'message']);
  });

  // Here the launcher is gone from the stack once the demo opens, so one pop lands on the shell.
  it.each([
    ['瀑布流Demo', 'staggerd'],
    ['购物车Demo', 'shoppingCart'],
    ['日历Demo', 'calendar'],
    ['搜索框Demo', 'search'],
    ['卡片Demo', 'card'],
  ])('"%s" goes to "%s": the stack becomes the shell and that demo', async (label, route) => {
    await openLauncher();
    await nav(() => fireEvent.click(inTop().getByRole('button', { name: label })));
    expect(await inTop().findByTestId(route)).toBeInTheDocument();
    expect(stack()).toEqual(['nav', route]);

    await nav(() => router.pop());
    expect(stack()).toEqual(['nav']);
  });

  // Checking the stack alone would not show that the launcher is still drawn, so its element is
  // looked up as well.
  it('"列表Demo" names no route and opens nothing', async () => {
    await openLauncher();
    await nav(() => fireEvent.click(inTop().getByRole('button', { name: '列表Demo' })));
    expect(stack()).toEqual(['nav', 'message']);
    expect(inTop().getByTestId('message')).toBeInTheDocument();
  });

  it('the last two grid places have no label and do nothing', async () => {
    await openLauncher();
    // Places count from 0, so the eight sections fill 0 to 7 and these two are left over. They
    // must not be buttons, and a click on them must leave the stack as it was.
    for (const i of [8, 9]) {
      const tile = inTop().getByTestId(`section-tile-${i}`);
      expect(tile).toHaveTextContent('');
      expect(tile.tagName).not.toBe('BUTTON');
      await nav(() => fireEvent.click(tile));
    }
    expect(stack()).toEqual(['nav', 'message']);
  });

  it('every grid place shows the placeholder picture', async () => {
    await openLauncher();
    // Goes through all ten places by index, including the two without a label. A tile lacking a
    // picture would give undefined and fail the comparison.
    const pictures = Array.from({ length: 10 }, (_, i) => inTop().getByTestId(`section-tile-${i}`).querySelector('img'));
    expect(pictures.map((p) => p?.getAttribute('src'))).toEqual(Array(10).fill(PLACEHOLDER_IMAGE));
  });
});
