/*
 * Opens the project sheet on a freshly rendered navigator and drives it as a user would, by
 * clicking rows or the close mark. Each test then checks two things: what the row action was told,
 * and which router entries are still open. The promise returned on opening links the two, since it
 * settles once the sheet closes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getEntries, router } from '@/router/router';
import { renderNavigator } from '@/testing/navigator';

import { _showProjectSheet, type ProjectSheetRow } from './project_sheet';

/**
 * The null name covers a project without one: its row is still drawn, with empty text.
 */
const PROJECTS: ProjectSheetRow[] = [
  { projectId: '11', projectName: '一号园' },
  { projectId: '12', projectName: '二号园' },
  { projectId: '13', projectName: null },
];

/**
 * A popped entry can stay in the list while marked as leaving, so those are dropped; the sheet's
 * own close applies the same filter to find the top entry.
 */
const openEntries = () => getEntries().filter((e) => !e.leaving).map((e) => e.kind);

/**
 * Options in `over` win because they are spread last. `closed` is handed back inside an object on
 * purpose: returned bare from an async function it would be awaited, and `show` would not settle
 * until the sheet had closed.
 */
async function show(over: Partial<Parameters<typeof _showProjectSheet<ProjectSheetRow>>[0]> = {}) {
  await renderNavigator([]);
  const onSelect = vi.fn();
  let closed: Promise<void> | undefined;
  // The braces keep the promise from being returned to `act`, which would otherwise wait for the
  // sheet to close.
  act(() => {
    closed = _showProjectSheet({ projects: PROJECTS, selectedIndex: 1, onSelect, ...over });
  });
  const sheet = await screen.findByTestId('project_sheet');
  return { sheet: within(sheet), onSelect, closed: closed as Promise<void> };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('_showProjectSheet', () => {
  it('draws one row per project in order, the chosen one marked, under "选择项目"', async () => {
    const { sheet } = await show();
    expect(sheet.getByRole('heading', { name: '选择项目' })).toBeInTheDocument();
    expect(sheet.getAllByRole('option').map((o) => [o.textContent, o.getAttribute('aria-selected'), o.querySelector('img')?.getAttribute('src')])).toEqual([
      ['一号园', 'false', '/assets/images/mall/mall_card_normal.png'],
      ['二号园', 'true', '/assets/images/mall/mall_card_select.png'],
      ['', 'false', '/assets/images/mall/mall_card_normal.png'],
    ]);
  });

  it.each([
    ['another row', '一号园', 0],
    ['the chosen row', '二号园', 1],
  ])('a tap on %s runs the screen’s action with that row, then closes the sheet', async (_what, name, index) => {
    const { sheet, onSelect, closed } = await show({ title: '选择目的地' });
    expect(sheet.getByRole('heading', { name: '选择目的地' })).toBeInTheDocument();
    fireEvent.click(sheet.getByRole('option', { name }));
    // `selectedIndex` stays at 1 here, so index 0 is a row not yet chosen and index 1 the chosen
    // one; both must reach the action.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(index, PROJECTS[index]);
    await closed;
    await waitFor(() => expect(openEntries()).toEqual(['page']));
  });

  it('a row action that opens a sheet of its own keeps that one open', async () => {
    await renderNavigator([]);
    act(() => {
      // The action pushes its sheet before the row handler calls close. Close then finds a top
      // entry whose key is not its own and pops nothing, so both sheets remain.
      void _showProjectSheet({ projects: PROJECTS, selectedIndex: -1, onSelect: () => void router.showSheet(() => <p>另一个</p>) });
    });
    fireEvent.click(within(await screen.findByTestId('project_sheet')).getByRole('option', { name: '一号园' }));
    expect(openEntries()).toEqual(['page', 'sheet', 'sheet']);
  });

  it('an empty list shows the title and the close mark, which closes it', async () => {
    // With no rows, the close mark is the way out, and it must settle the promise without running
    // the row action.
    const { sheet, onSelect, closed } = await show({ projects: [], selectedIndex: -1 });
    expect(sheet.queryAllByRole('option')).toHaveLength(0);
    fireEvent.click(sheet.getByRole('button', { name: '关闭' }));
    await closed;
    expect(onSelect).not.toHaveBeenCalled();
    expect(openEntries()).toEqual(['page']);
  });
});
