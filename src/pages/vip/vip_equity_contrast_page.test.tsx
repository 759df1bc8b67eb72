/*
 * Drives the comparison page through its route against a faked server reply, and calls its two
 * exported helpers directly. The page tests go through openCompare, which sets the reply, opens
 * the screen and waits for its frame; the test then waits for the cells it needs, since the reply
 * may arrive later. The lookups work mostly by role, so they check the table's accessible
 * structure along with its texts.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { membershipApi } from '@/api/membership';
import { router } from '@/router/router';
import { freshAppState } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator } from '@/testing/navigator';

import './vip_equity_contrast_page';
import { vipRoutes } from './routes';
import { columnColor, visibleRange } from './vip_equity_contrast_page';

loadScreensFirst(vipRoutes);

beforeEach(async () => {
  await freshAppState();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function openCompare(reply: unknown) {
  // The handler has to be in place before the page opens and asks for its data.
  server.use(http.get(api(membershipApi.queryEquityCompare.path), () => ok(reply)));
  await renderNavigator(vipRoutes);
  await nav(() => void router.push('vip_equity_contrast_Page'));
  // Finds just the page's frame, which does not depend on the reply; callers wait for the table's
  // content themselves.
  await waitFor(() => expect(inTop().getByTestId('vip_equity_contrast_Page')).toBeInTheDocument());
}

/**
 * A function, not a constant: each call looks the table up again on the screen now on top.
 */
const table = () => within(inTop().getByRole('table', { name: '特权对比' }));
/**
 * A body row is named after its privilege by aria-label; the visible names in the fixed column
 * have no role and so are not among the cells.
 */
const rowCells = (name: string) => within(table().getByRole('row', { name })).getAllByRole('cell');

describe('the comparison table', () => {
  it('10,000 cards × 10,000 privileges: only the cells in view are drawn, and scrolling both ways brings the far corner', async () => {
    const n = 10_000;
    const names = Array.from({ length: n }, (_, i) => `卡${i}`);
    const privileges = Array.from({ length: n }, (_, i) => `权益${i}`);
    await openCompare({ payMemberName: names, equityNameList: privileges, equityDescList: ['第一格'] });
    await waitFor(() => expect(table().getByRole('row', { name: '权益0' })).toBeInTheDocument());
    expect(rowCells('权益0')[0]).toHaveTextContent('第一格');
    // The full table would have 100,000,000 cells; the limit has to show that the number drawn
    // follows the view, not the data.
    expect(table().getAllByRole('cell').length).toBeLessThan(400);
    expect(table().getAllByRole('columnheader').length).toBeLessThan(30);

    const body = inTop().getByTestId('content_block');
    // 110 and 80 are the page's column width and row height: the offsets put column 9,997 and row
    // 9,995 first in view, and from there the drawn range reaches the last index.
    body.scrollLeft = 110 * (n - 3);
    fireEvent.scroll(body);
    const rows = body.parentElement as HTMLElement;
    rows.scrollTop = 80 * (n - 5);
    fireEvent.scroll(rows);
    await waitFor(() => expect(table().getByRole('row', { name: `权益${n - 1}` })).toBeInTheDocument());
    expect(table().getByRole('columnheader', { name: `卡${n - 1}` })).toBeInTheDocument();
    expect(table().queryByRole('row', { name: '权益0' })).toBeNull();
    expect(table().getAllByRole('cell').length).toBeLessThan(400);
  });

  it.each([
    ['the start', 0, 800, 100, 50, [0, 10]],
    ['the middle', 1000, 800, 100, 50, [8, 20]],
    ['the end', 4900, 800, 100, 50, [47, 50]],
    ['nothing to draw', 0, 800, 100, 0, [0, 0]],
  ] as const)('the cells in view at %s, two more at each end', (_, offset, extent, size, count, range) => {
    // For the middle case 1000 / 100 - 2 = 8 and 1800 / 100 + 2 = 20; at the end 57 + 2 is cut to
    // the count, 50.
    expect(visibleRange(offset, extent, size, count)).toEqual(range);
  });

  it('one column per card, one row per privilege, the cells read column after column', async () => {
    // With two privileges each card takes two texts in turn, so b1 is entry 1 × 2 + 1 = 3.
    await openCompare({ payMemberName: ['A', 'B', 'C'], equityNameList: ['x', 'y'], equityDescList: ['a0', 'a1', 'b0', 'b1', 'c0', 'c1'] });
    await waitFor(() => expect(table().getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['权益', 'A', 'B', 'C']));
    expect(rowCells('x').map((c) => c.textContent)).toEqual(['a0', 'b0', 'c0']);
    expect(rowCells('y').map((c) => c.textContent)).toEqual(['a1', 'b1', 'c1']);
  });

  it('a list too short for the table leaves the missing cells empty', async () => {
    // Five texts for six cells: the last cell would read index 2 × 2 + 1 = 5, past the end.
    await openCompare({ payMemberName: ['A', 'B', 'C'], equityNameList: ['x', 'y'], equityDescList: ['a0', 'a1', 'b0', 'b1', 'c0'] });
    await waitFor(() => expect(rowCells('y').map((c) => c.textContent)).toEqual(['a1', 'b1', '']));
  });

  it('server colours: titles at full strength, cells at 14 %; a missing or malformed colour is black', async () => {
    await openCompare({
      payMemberName: ['A', 'B', 'C'],
      equityNameList: ['x'],
      equityDescList: ['a', 'b', 'c'],
      colorMap: { backgroundColor: ['#30A373', '30A373'], fontColor: ['#FFFFFF'] },
    });
    // The corner cell is there before the reply: wait for the card names' own cells.
    await waitFor(() =>
      expect(
        table()
          .getAllByRole('columnheader')
          .slice(1)
          .map((t) => [t.style.background, t.style.color]),
      ).toEqual([
        ['rgb(48, 163, 115)', 'rgb(255, 255, 255)'],
        ['rgb(0, 0, 0)', 'rgb(0, 0, 0)'],
        ['rgb(0, 0, 0)', 'rgb(0, 0, 0)'],
      ]),
    );
    // 0.137 is 35/255: 0.14 × 255 = 35.7 is cut to the whole step 35.
    expect(rowCells('x')[0]!.style.background).toBe('rgba(48, 163, 115, 0.137)');
  });

  it('no card names: only the corner cell and the privilege names', async () => {
    await openCompare({ equityNameList: ['x', 'y'], equityDescList: ['a0'] });
    await waitFor(() => expect(table().getByText('y')).toBeInTheDocument());
    expect(table().getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['权益']);
    expect(table().queryAllByRole('cell')).toEqual([]);
  });
});

describe('columnColor', () => {
  it.each([
    ['#30A373', 1, '#30A373'],
    ['#30a373', 0.14, 'rgba(48, 163, 115, 0.137)'],
    ['30A373', 1, '#000000'],
    ['X30A373', 1, '#000000'],
    ['#30A37G', 1, '#000000'],
    // Black without a colour is opaque at any strength.
    [null, 0.14, '#000000'],
  ])('%s at %s → %s', (text, alpha, css) => {
    expect(columnColor(text, alpha)).toBe(css);
  });
});
