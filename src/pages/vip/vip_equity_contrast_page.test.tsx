import { waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { router } from '@/router/router';
import { freshAppState } from '@/testing/app_state';
import { inTop, nav, renderNavigator } from '@/testing/navigator';

import './vip_equity_contrast_page';
import { vipRoutes } from './routes';
import { columnColor } from './vip_equity_contrast_page';

beforeEach(async () => {
  await freshAppState();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function openCompare(reply: unknown) {
  server.use(http.get(api('/member/queryEquityCompare'), () => ok(reply)));
  await renderNavigator(vipRoutes);
  await nav(() => void router.push('vip_equity_contrast_Page'));
  await waitFor(() => expect(inTop().getByTestId('vip_equity_contrast_Page')).toBeInTheDocument());
}

const table = () => within(inTop().getByRole('table', { name: '特权对比' }));
const rowCells = (name: string) => within(table().getByRole('row', { name })).getAllByRole('cell');

describe('the comparison table', () => {
  it('one column per card, one row per privilege, the cells read column after column', async () => {
    await openCompare({ payMemberName: ['A', 'B', 'C'], equityNameList: ['x', 'y'], equityDescList: ['a0', 'a1', 'b0', 'b1', 'c0', 'c1'] });
    await waitFor(() => expect(table().getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['权益', 'A', 'B', 'C']));
    expect(rowCells('x').map((c) => c.textContent)).toEqual(['a0', 'b0', 'c0']);
    expect(rowCells('y').map((c) => c.textContent)).toEqual(['a1', 'b1', 'c1']);
  });

  it('a list too short for the table leaves the missing cells empty', async () => {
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
    const titles = await waitFor(() => table().getAllByRole('columnheader').slice(1));
    expect(titles.map((t) => [t.style.background, t.style.color])).toEqual([
      ['rgb(48, 163, 115)', 'rgb(255, 255, 255)'],
      ['rgb(0, 0, 0)', 'rgb(0, 0, 0)'],
      ['rgb(0, 0, 0)', 'rgb(0, 0, 0)'],
    ]);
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
