/*
 * Drives the order-time filter sheet from a small owner screen that prints the months and the
 * rebuild count its hook returns. Both cases open the sheet through the owner's button, tap inside
 * it and read the two values back, which tells a mere chip tap from a reset or a confirm. After a
 * close they wait for the sheet to leave the page before going on.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { router } from '@/router/router';
import { nav, renderNavigator, row, screen } from '@/testing/navigator';

import { useOrderTimeFilter } from './order_time_filter_sheet';

/** A list owner: shows what its list would be built with. */
function Owner() {
  const filter = useOrderTimeFilter();
  // The brackets keep empty months visible: no limit reads as "[]".
  return (
    <div>
      <span data-testid="months">[{filter.months}]</span>
      <span data-testid="rebuilds">{filter.generation}</span>
      <button type="button" onClick={filter.showFilterSheet}>
        筛选
      </button>
    </div>
  );
}

async function openOwner() {
  await renderNavigator([row('owner', Owner)]);
  await nav(() => router.pushByName('owner'));
  await screen.findByText('筛选');
}

const sheet = () => within(screen.getByTestId('order_time_filter_sheet'));
const sheetGone = () => waitFor(() => expect(screen.queryByTestId('order_time_filter_sheet')).toBeNull());
/**
 * The `queryAll` form gives an empty list when no chip is marked, where `getAll` would throw.
 */
const pressed = () =>
  sheet()
    .queryAllByRole("button", { pressed: true })
    .map((b) => b.textContent);
const state = () => [screen.getByTestId('months').textContent, screen.getByTestId('rebuilds').textContent];

describe('order-time filter sheet', () => {
  it('"确认" sends the server\'s months for the chip and closes; "重置" empties them and stays open', async () => {
    const user = userEvent.setup();
    await openOwner();
    await user.click(screen.getByText('筛选'));
    expect(sheet().getByRole('heading', { name: '订单筛选' })).toBeInTheDocument();
    expect(sheet().getByText('下单时间')).toBeInTheDocument();
    expect(pressed()).toEqual([]);

    await user.click(sheet().getByRole('button', { name: '近3月' }));
    expect(state()).toEqual(['[]', '0']); // a chip alone rebuilds nothing
    await user.click(sheet().getByRole('button', { name: '确认' }));
    await sheetGone();
    // The chip's own value is sent, not the number in its label: "近3月" stands for "2".
    expect(state()).toEqual(['[2]', '1']);

    await user.click(screen.getByText('筛选'));
    expect(pressed()).toEqual(['近3月']);
    await user.click(sheet().getByRole('button', { name: '近1年' }));
    await user.click(sheet().getByRole('button', { name: '确认' }));
    await sheetGone();
    expect(state()).toEqual(['[12]', '2']);

    await user.click(screen.getByText('筛选'));
    await user.click(sheet().getByRole('button', { name: '重置' }));
    // The reset reloads at once with the sheet still open, so the count goes from 2 to 3 before
    // any confirm.
    expect(state()).toEqual(['[]', '3']);
    expect(pressed()).toEqual([]);
    // No chip now: "确认" keeps the empty months, rebuilds and closes.
    await user.click(sheet().getByRole('button', { name: '确认' }));
    await sheetGone();
    expect(state()).toEqual(['[]', '4']);
  });

  it('closing without "确认" keeps the months, but the tapped chip stays marked for next time', async () => {
    const user = userEvent.setup();
    await openOwner();
    await user.click(screen.getByText('筛选'));
    await user.click(sheet().getByRole('button', { name: '近1月' }));
    await user.click(sheet().getByRole('button', { name: '关闭' }));
    await sheetGone();
    expect(state()).toEqual(['[]', '0']);

    await user.click(screen.getByText('筛选'));
    // The tap reached the owner through `onSelect`, which stores the chip in a ref without
    // touching the months or the count.
    expect(pressed()).toEqual(['近1月']);
    // The back key closes it the same way.
    await nav(() => router.handleBack());
    await sheetGone();
    expect(state()).toEqual(['[]', '0']);

    await user.click(screen.getByText('筛选'));
    // The chip kept from the first opening supplies the "1" here. A second click that still
    // reaches the button stops at the sheet's `closed` flag, before another reload.
    await user.dblClick(sheet().getByRole('button', { name: '确认' }));
    await sheetGone();
    // One rebuild for a double tap, and the owner's page is still there.
    expect(state()).toEqual(['[1]', '1']);
  });
});
