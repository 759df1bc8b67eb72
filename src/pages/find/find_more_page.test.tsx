import { fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { foundApi } from '@/api/found';
import { repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator } from '@/testing/navigator';
import { heldReply } from '@/testing/reply_failures';
import { ScreenUtils } from '@/widget/screen_utils';

import { _calculation } from './find_more_geometry';
import { findRoutes } from './routes';

loadScreensFirst(findRoutes);

// The real geometry, its calls counted.
vi.mock('./find_more_geometry', async (importOriginal) => {
  const real = await importOriginal<typeof import('./find_more_geometry')>();
  return { ...real, _calculation: vi.fn(real._calculation) };
});

// Destinations read, counted where every destination record is finished: the same records,
// rebuilt with a count (a long list's entries are only checked as it arrives, not read).
const destinationsRead = vi.hoisted(() => ({ n: 0 }));
vi.mock('@/model/fine_query_destination_list_by_partition_id_model', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/model/fine_query_destination_list_by_partition_id_model')>();
  const { defineRecord, f } = await import('@/model/record');
  const { requireFlag } = await import('@/model/mine_query_destination_list_model');
  const child = real.FineQueryDestinationListByPartitionIdModelResultChildren;
  const Children = defineRecord(child.name, child.shape, { validate: requireFlag(child.name, 'select'), adjust: () => void destinationsRead.n++ });
  const area = real.FineQueryDestinationListByPartitionIdModelResult;
  const Area = defineRecord(area.name, { ...area.shape, children: f.records(Children) });
  return {
    ...real,
    FineQueryDestinationListByPartitionIdModelResultChildren: Children,
    FineQueryDestinationListByPartitionIdModelResult: Area,
    FineQueryDestinationListByPartitionIdModel: defineRecord(real.FineQueryDestinationListByPartitionIdModel.name, { result: f.records(Area) }),
  };
});

const AREAS = foundApi.queryDestinationListByPartitionId.path;

const { sent } = setUpEachTest();
afterEach(() => {
  vi.unstubAllGlobals();
});

const area = (name: string, n: number) => ({
  partitionId: name,
  partitionName: name,
  children: Array.from({ length: n }, (_, i) => ({ projectId: `${name}${i}`, projectName: `${name}营地${i + 1}`, isClosest: 0, select: false })),
});
const serve = (...areas: ReturnType<typeof area>[]) => server.use(http.get(api(AREAS), () => ok({ result: areas })));

async function openMore() {
  await renderNavigator(findRoutes, { name: 'find_more' });
  await waitFor(() => expect(inTop().getByTestId('find_more')).toBeInTheDocument());
  await waitFor(() => expect(inTop().queryByTestId('loading-cover')).toBeNull());
}

const keywords = () => sent.filter((s) => s.path === AREAS).map((s) => s.query.keyword);
const selectedName = () => inTop().getByRole('tab', { selected: true }).textContent;
// jsdom lays nothing out, so a column's scroll position is set by hand.
function scrollable(el: HTMLElement): HTMLElement {
  if (!Object.prototype.hasOwnProperty.call(el, 'scrollTop')) Object.defineProperty(el, 'scrollTop', { value: 0, writable: true, configurable: true });
  return el;
}
const scrollRight = (top: number) => {
  const el = scrollable(inTop().getByTestId('area_sections'));
  el.scrollTop = top;
  fireEvent.scroll(el);
};

describe('FindMorePage', () => {
  it('asks with the empty keyword, then with each change of the field', async () => {
    await openMore();
    // The lines past the view come once the first frame is on screen.
    await waitFor(() => expect(inTop().getAllByTestId('area_section')).toHaveLength(3));
    fireEvent.change(inTop().getByRole('searchbox', { name: '搜索目的地' }), { target: { value: '海' } });
    // The lake-side camp by name, the bamboo camp by its road.
    await waitFor(() => expect(inTop().getAllByTestId('area_card').map((c) => c.getAttribute('aria-label'))).toEqual(['澄屿洲·莫干山森林营地', '澄屿洲·洱海星空营地']));
    fireEvent.change(inTop().getByRole('searchbox'), { target: { value: '' } });
    await waitFor(() => expect(inTop().getAllByTestId('area_card')).toHaveLength(6));
    expect(keywords()).toEqual(['', '海', '']);
  });

  it('an older search answering last is dropped', async () => {
    const slow = heldReply(() => ok({ result: [area('旧', 2)] }));
    server.use(http.get(api(AREAS), ({ request }) => (new URL(request.url).searchParams.get('keyword') === '旧' ? slow.reply() : ok({ result: [area('新', 1)] }))));
    await openMore();
    fireEvent.change(inTop().getByRole('searchbox'), { target: { value: '旧' } });
    fireEvent.change(inTop().getByRole('searchbox'), { target: { value: '新' } });
    await waitFor(() => expect(keywords()).toEqual(['', '旧', '新']));
    slow.release();
    await repliesHandled();
    expect(inTop().getAllByTestId('area_section').map((s) => s.textContent?.slice(0, 1))).toEqual(['新']);
  });

  it('without areas only the search bar shows; a reply that does not parse keeps the areas', async () => {
    serve();
    await openMore();
    expect(inTop().queryByTestId('area_panel')).toBeNull();
    serve(area('东', 2));
    fireEvent.change(inTop().getByRole('searchbox'), { target: { value: '东' } });
    await waitFor(() => expect(inTop().getByTestId('area_panel')).toBeInTheDocument());
    server.use(http.get(api(AREAS), () => ok({ result: [{ children: [{ select: 'yes' }] }] })));
    fireEvent.change(inTop().getByRole('searchbox'), { target: { value: '东x' } });
    await waitFor(() => expect(keywords()).toHaveLength(3));
    await repliesHandled();
    expect(inTop().getAllByTestId('area_card')).toHaveLength(2);
  });

  it('scrolling the right column moves the highlight; a left tap scrolls to the section', async () => {
    vi.spyOn(ScreenUtils, 'screenW').mockReturnValue(375);
    // Frames on a timer, as a browser would draw them.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => window.setTimeout(() => cb(performance.now()), 16));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => window.clearTimeout(id));
    serve(area('甲', 3), area('乙', 4), area('丙', 1));
    await openMore();
    expect(selectedName()).toBe('甲');
    scrollRight(374.8125);
    expect(selectedName()).toBe('乙');
    scrollRight(5000);
    expect(selectedName()).toBe('丙');
    scrollRight(-20);
    expect(selectedName()).toBe('甲');
    fireEvent.click(inTop().getByRole('tab', { name: '丙' }));
    const el = scrollable(inTop().getByTestId('area_sections'));
    await waitFor(() => expect(el.scrollTop).toBe(750));
  });

  it('works out the sections once per reply, not again on each scroll that moves the highlight', async () => {
    vi.spyOn(ScreenUtils, 'screenW').mockReturnValue(375);
    serve(area('甲', 3), area('乙', 4), area('丙', 1));
    await openMore();
    const worked = vi.mocked(_calculation).mock.calls.length;
    scrollRight(374.8125);
    scrollRight(5000);
    scrollRight(0);
    expect(selectedName()).toBe('甲');
    expect(vi.mocked(_calculation).mock.calls.length).toBe(worked);
  });

  it('scrolling a column leaves the title bar as it is', async () => {
    serve(area('甲', 3), area('乙', 4));
    await openMore();
    scrollRight(300);
    expect(inTop().getByRole('banner')).toHaveAttribute('data-bar-alpha', '0');
  });

  it('a reply of 10,000 areas is laid out reading only the areas drawn, at the top and after a jump to the end', async () => {
    vi.spyOn(ScreenUtils, 'screenW').mockReturnValue(375);
    serve(...Array.from({ length: 10_000 }, (_, i) => area(`区${i}`, 1)));
    destinationsRead.n = 0;
    await openMore();
    expect(inTop().getAllByTestId('area_section')[0]).toHaveTextContent('区0');
    expect(destinationsRead.n).toBeGreaterThan(0);
    expect(destinationsRead.n).toBeLessThan(100);
    // Each section: its heading and one row of cells (375 − 20) · 9/12 / 2 / 0.8 high.
    scrollRight(9_999 * (42 + 166.40625));
    await waitFor(() => expect(inTop().getAllByTestId('area_section').map((s) => s.textContent)).toContain('区9999'));
    expect(destinationsRead.n).toBeLessThan(200);
  });

  it('with many areas of uneven size the column is as high as its sections and each heading stands where a tap aims', async () => {
    vi.spyOn(ScreenUtils, 'screenW').mockReturnValue(375);
    const counts = Array.from({ length: 300 }, (_, i) => (i * 7) % 5);
    serve(...counts.map((n, i) => area(`区${i}`, n)));
    await openMore();
    const { offsets } = _calculation(counts, 375, ScreenUtils.screenH());
    const column = inTop().getByTestId('area_sections');
    const window = column.firstElementChild as HTMLElement;
    // The last area's cells are square (133.125 px), the others' taller.
    const lastSection = 42 + Math.ceil((counts.at(-1) ?? 0) / 2) * 133.125;
    // Every area is placed once the column's first frame is on screen.
    await waitFor(() => expect(parseFloat(window.style.height)).toBeCloseTo((offsets.at(-1) ?? 0) + lastSection, 3));
    for (const k of [150, 299]) {
      scrollRight(offsets[k] ?? 0);
      await waitFor(() => expect(inTop().getAllByTestId('area_section').map((s) => s.textContent)).toContain(`区${k}`));
      const heading = inTop().getAllByTestId('area_section').find((s) => s.textContent === `区${k}`);
      expect((heading?.closest('[data-index]') as HTMLElement | null)?.style.transform).toBe(`translateY(${offsets[k]}px)`);
    }
  });

  it('a card opens the detail with its destination', async () => {
    await openMore();
    const card = await inTop().findByRole('button', { name: '澄屿洲·洱海星空营地' });
    await nav(() => fireEvent.click(card));
    await waitFor(() => expect(inTop().getByTestId('find_detail')).toBeInTheDocument());
    expect(inTop().getByRole('heading', { name: '澄屿洲·洱海星空营地' })).toBeInTheDocument();
  });
});
