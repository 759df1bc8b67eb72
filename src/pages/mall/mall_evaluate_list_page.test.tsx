/*
 * Opens the evaluation list through the navigator and checks its five cards, the picture viewer
 * and the two stacked report sheets. The viewer and the sheets are navigator entries of their own
 * kinds, so the tests count entries by kind to see what is open. Closing is awaited, since an
 * entry that is leaving can stay listed for a while.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { getEntries, router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, screen } from '@/testing/navigator';

import { mallRoutes } from './routes';

loadScreensFirst(mallRoutes);

const { sent } = setUpEachTest();

/**
 * Waits for all five cards, so the tests can pick cards by index straight away.
 */
async function open() {
  await renderNavigator(mallRoutes);
  await nav(() => router.push('mall_evaluate_list'));
  await waitFor(() => expect(inTop().getAllByTestId('evaluate_card')).toHaveLength(5));
}

/**
 * Skips entries on their way out, which would otherwise make a sheet that was just closed count as
 * open. It reads the list anew at each call, so it can be polled inside `waitFor`.
 */
const live = () => getEntries().filter((e) => !e.leaving);

describe('MallevaluateListPage', () => {
  it('shows five cards with 4, 3, 2, 1 and 0 pictures, and asks the server nothing', async () => {
    await open();
    // Counts only images inside a grid or a row, so any other image on a card does not change the
    // numbers.
    const counts = inTop()
      .getAllByTestId('evaluate_card')
      .map((c) => c.querySelectorAll('[data-testid="evaluate_grid"] img, [data-testid="evaluate_row"] img').length);
    expect(counts).toEqual([4, 3, 2, 1, 0]);
    expect(sent).toEqual([]);
  });

  it('only the first grid opens the viewer, at the second of four pictures; its close mark closes it', async () => {
    await open();
    const cards = inTop().getAllByTestId('evaluate_card');
    fireEvent.click(within(cards[1]!).getByTestId('evaluate_row'));
    expect(screen.queryByTestId('picture_overview')).toBeNull();
    await nav(() => fireEvent.click(within(cards[0]!).getByTestId('evaluate_grid')));
    const viewer = await screen.findByTestId('picture_overview');
    // The counter starts at 1, so "2/4" means that the picture at index 1 is shown.
    expect(within(viewer).getByTestId('picture_counter').textContent).toBe('2/4');
    // Pictures of the app itself, never an outside host.
    for (const img of viewer.querySelectorAll('img')) expect(img.getAttribute('src')).toMatch(/^\/assets\//);
    fireEvent.click(within(viewer).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(live().filter((e) => e.kind === 'dialog')).toHaveLength(0));
  });

  it.each(['举报评论', '举报用户'])('"%s" stacks the complaint sheet over the more sheet; "取消" uncovers the more sheet', async (option) => {
    await open();
    await nav(() => fireEvent.click(inTop().getAllByRole('button', { name: '更多' })[0]!));
    await waitFor(() => expect(live().filter((e) => e.kind === 'sheet')).toHaveLength(1));
    // Both sheets carry the same test id, so each one is found from a text that it contains.
    const more = screen.getByText(option).closest('[data-testid="evaluate_sheet"]') as HTMLElement;
    // The first text is empty because the close button holds no text and is known only by its
    // accessible name, 关闭.
    expect(within(more).getAllByRole('button').map((b) => b.textContent)).toEqual(['', '举报评论', '举报用户', '取消']);
    await nav(() => fireEvent.click(within(more).getByRole('button', { name: option })));
    await waitFor(() => expect(live().filter((e) => e.kind === 'sheet')).toHaveLength(2));
    const complaint = screen.getByText('人身攻击').closest('[data-testid="evaluate_sheet"]') as HTMLElement;
    // Exactly one reason is pressed, the first in the sheet.
    expect(within(complaint).getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['色情低俗信息']);
    // A reason does nothing, and the highlight stays on the first.
    fireEvent.click(within(complaint).getByRole('button', { name: '涉嫌辱骂' }));
    expect(within(complaint).getByRole('button', { name: '涉嫌辱骂' }).getAttribute('aria-pressed')).toBe('false');
    expect(live().filter((e) => e.kind === 'sheet')).toHaveLength(2);

    // Searched inside the complaint sheet, because the sheet below has a 取消 button too.
    await nav(() => fireEvent.click(within(complaint).getByRole('button', { name: '取消' })));
    await waitFor(() => expect(live().filter((e) => e.kind === 'sheet')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('人身攻击')).toBeNull());
    // `getByRole` throws when nothing matches, so this line is itself the check that the more
    // sheet is still usable.
    within(more).getByRole('button', { name: '举报评论' });

    await nav(() => fireEvent.click(within(more).getByRole('button', { name: '关闭' })));
    await waitFor(() => expect(live().filter((e) => e.kind === 'sheet')).toHaveLength(0));
  });
});
