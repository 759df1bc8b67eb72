import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { packLabelList } from '@mock/fixtures/home';
import { projects } from '@mock/fixtures/projects';
import { server } from '@mock/node';
import { foundApi } from '@/api/found';
import { projectApi } from '@/api/project';
import { NETWORK_NOTICE } from '@/http/failure_notice';
import type { RouteParams } from '@/router/location';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { CusDateUtils } from '@/utils/cus_date_utils';
import * as toast from '@/utils/toast';

import { findRoutes } from './routes';

loadScreensFirst(findRoutes);

/**
 * The paths come from the API definitions, so the request filters and the mock handlers follow
 * them if they change.
 */
const LABELS = foundApi.queryPackLabelList.path;
const PROJECTS = projectApi.queryProjectList.path;
// 2026-03-05 10:00, a Thursday.
const NOW = new Date(2026, 2, 5, 10, 0, 0);

/**
 * Emptied by openForm and filled by the results screen, one entry for each time it renders.
 */
let received: RouteParams[];

const { sent } = setUpEachTest();
beforeEach(() => {
  // Only Date is faked. Timeouts keep running for real, which the polling in findBy and waitFor
  // relies on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Replaced by a mock, so the tests read the message from its calls and not from the screen.
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

async function openForm() {
  received = [];
  // Takes just the form's own row, so that find_result can be supplied by the recording screen
  // below.
  const form = findRoutes.filter((r) => r.name === 'find_coutomization');
  await renderNavigator([
    ...form,
    row('find_result', ({ params }: { params: RouteParams }) => {
      received.push(params);
      return <p>results</p>;
    }),
  ]);
  await nav(() => import('@/router/router').then(({ router }) => router.push('find_coutomization')));
  await waitFor(() => expect(inTop().getByTestId('find_coutomization')).toBeInTheDocument());
  // Waits until both requests have been sent, which does not mean that their replies are in. A
  // test that needs a label or a project waits for it separately.
  await waitFor(() => expect(sent.filter((s) => s.path === LABELS || s.path === PROJECTS)).toHaveLength(2));
  return inTop().getByTestId('find_coutomization');
}

/**
 * Looks the form up again on every call and takes the last one in the document.
 */
const q = () => within(screen.getAllByTestId('find_coutomization').at(-1)!);

async function chooseDestination(name: string) {
  fireEvent.click(q().getByTestId('trip_destination'));
  // The sheet is looked up on the whole screen and not through q, as it is not taken to be inside
  // the form.
  const sheet = await screen.findByTestId('project_sheet');
  expect(within(sheet).getByRole('heading')).toHaveTextContent('选择目的地');
  // getAllByRole throws while there is no option yet, and waitFor keeps trying until the list is
  // there.
  await waitFor(() => expect(within(sheet).getAllByRole('option').length).toBeGreaterThan(0));
  await nav(() => fireEvent.click(within(sheet).getByRole('option', { name })));
  // Waits for the sheet to be gone, so that later option lookups cannot hit its entries.
  await waitFor(() => expect(screen.queryByTestId('project_sheet')).toBeNull());
}

async function submit() {
  await nav(() => fireEvent.click(q().getByRole('button', { name: '提交' })));
}

const lake = projects[0]!;
const firstLabel = packLabelList.result[0]!;
const secondLabel = packLabelList.result[1]!;

describe('FindCoutomizationPage: the query it sends', () => {
  it('asks for the labels first, then the projects; a destination alone sends now, +24 h, no travellers and the first label', async () => {
    await openForm();
    expect(sent.map((s) => s.path).filter((p) => p === LABELS || p === PROJECTS)).toEqual([LABELS, PROJECTS]);
    // No location goes with this list.
    expect(Object.keys(sent.find((s) => s.path === PROJECTS)!.query)).not.toContain('latitude');
    expect(q().getByTestId('trip_dates')).toHaveTextContent(/03月05日\s+周四\s*1晚\s*03月06日\s+周五/);
    // The first label has to be marked before the submit; without a loaded list there would be no
    // labelId to send.
    await waitFor(() => expect(q().getByRole('option', { name: firstLabel.labelName })).toHaveAttribute('aria-selected', 'true'));
    await chooseDestination(lake.projectName);
    expect(q().getByTestId('trip_destination')).toHaveTextContent(lake.projectName);
    await submit();
    await waitFor(() => expect(received).toHaveLength(1));
    // Both dates keep the time of day from the moment the form opened, and untouched guest counts
    // go out as the string "0".
    expect(received[0]).toEqual({
      projectId: lake.projectId,
      checkInDate: '2026-03-05 10:00:00.000',
      checkOutDate: '2026-03-06 10:00:00.000',
      childNum: '0',
      adultNum: '0',
      labelId: firstLabel.labelId,
    });
  });

  it('2 adults, 1 elderly and 2 children with label 2: "3大人2儿童", adultNum 3, childNum 2; the form keeps it all after the results', async () => {
    await openForm();
    await chooseDestination(lake.projectName);
    fireEvent.click(q().getByText('选择出行人数'));
    const sheet = await screen.findByRole('dialog');
    // Every kind of guest has its own "增加" button, so the button is looked up inside the group
    // with the given label.
    const plus = (label: string) => within(within(sheet).getByRole('group', { name: label })).getByRole('button', { name: '增加' });
    // The 2 adults and 1 elderly add up to the 3 in "3大人", and the 2 children are counted apart.
    // The one pet changes neither number.
    for (const label of ['成人数', '成人数', '老人', '儿童数(12周以下)', '儿童数(12周以下)', '宠物']) fireEvent.click(plus(label));
    await nav(() => fireEvent.click(within(sheet).getByRole('button', { name: '确认' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(q().getByTestId('trip_people')).toHaveTextContent('3大人2儿童');
    await waitFor(() => expect(q().getByRole('option', { name: secondLabel.labelName })).toBeInTheDocument());
    fireEvent.click(q().getByRole('option', { name: secondLabel.labelName }));
    await submit();
    await waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toMatchObject({ adultNum: '3', childNum: '2', labelId: secondLabel.labelId });

    // The results were pushed above the form, so going back shows the same page with its state and
    // not a new one.
    await nav(() => import('@/router/router').then(({ router }) => router.pop()));
    await waitFor(() => expect(inTop().getByTestId('find_coutomization')).toBeInTheDocument());
    expect(q().getByTestId('trip_destination')).toHaveTextContent(lake.projectName);
    expect(q().getByTestId('trip_people')).toHaveTextContent('3大人2儿童');
    expect(q().getByRole('option', { name: secondLabel.labelName })).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    ['no result list', {}],
    ['a result that is no list', { result: 'none' }],
  ])('a label reply with %s: no chips and no labelId key', async (_, data) => {
    // Set without the once option, so every label request in the test gets this reply.
    server.use(http.get(api(LABELS), () => ok(data)));
    await openForm();
    await chooseDestination(lake.projectName);
    expect(q().queryAllByRole('option')).toHaveLength(0);
    await submit();
    await waitFor(() => expect(received).toHaveLength(1));
    // Comparing the key list, order included, proves that labelId is absent; a value check could
    // pass with the key present but undefined.
    expect(Object.keys(received[0]!)).toEqual(['projectId', 'checkInDate', 'checkOutDate', 'childNum', 'adultNum']);
  });

  it.each([
    ['before any destination is chosen', false],
    ['when one project lacks its id (the whole list is dropped, the sheet is empty)', true],
  ])('"提交" %s: "请先选择目的地" and nothing opens', async (_, brokenList) => {
    // An undefined field is dropped when the reply is written as JSON, so the first project
    // arrives without its id. The second is complete, yet it is not offered either.
    if (brokenList) server.use(http.get(api(PROJECTS), () => ok({ projectList: [{ ...projects[0], projectId: undefined }, projects[1]] })));
    await openForm();
    if (brokenList) {
      fireEvent.click(q().getByTestId('trip_destination'));
      const sheet = await screen.findByTestId('project_sheet');
      expect(within(sheet).queryAllByRole('option')).toHaveLength(0);
      // The empty sheet is closed before the submit, which leaves the form without a destination.
      await nav(() => fireEvent.click(within(sheet).getByRole('button', { name: '关闭' })));
    }
    await submit();
    expect(toast.showToast).toHaveBeenCalledWith('请先选择目的地', 'fail');
    expect(received).toHaveLength(0);
  });
});

describe('FindCoutomizationPage: a failed load', () => {
  // A refusal shows the server's own message, while a broken connection has none to show and gives
  // the general network notice.
  it.each([
    ['the labels refused', LABELS, () => fail(500, '标签维护中'), '标签维护中'],
    ['no destinations', PROJECTS, () => HttpResponse.error(), NETWORK_NOTICE],
  ])('%s: the card says what failed with "重新加载", which asks again for what failed only', async (_case, path, reply, said) => {
    // With once, only the first request fails; the retry falls through to the normal handler and
    // succeeds.
    server.use(http.get(api(path), reply, { once: true }));
    await openForm();
    const view = within(await q().findByTestId('error-view'));
    expect(view.getByText(said)).toBeInTheDocument();
    fireEvent.click(view.getByRole('button', { name: '重新加载' }));
    // The failure view goes as the retry leaves; the labels come with its reply.
    expect(await q().findByRole('option', { name: firstLabel.labelName! })).toBeInTheDocument();
    expect(q().queryByTestId('error-view')).toBeNull();
    expect(sent.filter((s) => s.path === path)).toHaveLength(2);
    // Two requests on the failed path and three in all leave exactly one for the other, so the
    // retry did not repeat the load that had worked.
    expect(sent.filter((s) => s.path === LABELS || s.path === PROJECTS)).toHaveLength(3);
  });
});

describe('FindCoutomizationPage: the stay sheet', () => {
  const day = (n: number) => CusDateUtils.getFormatDataString(CusDateUtils.getOldDate(NOW, n), 'yyyy年M月d日');
  // Day 0 is the fixed date, so chip(0) is "03月05日" and chip(1) is "03月06日".
  const chip = (n: number) => CusDateUtils.getFormatDataString(CusDateUtils.getOldDate(NOW, n), 'MM月dd日');

  async function openThreeNights() {
    await openForm();
    fireEvent.click(within(q().getByTestId('trip_dates')).getAllByRole('button')[0]!);
    const sheet = await screen.findByTestId('stay_date_sheet');
    const s = within(sheet);
    expect(s.getByText('选择入住筛选')).toBeInTheDocument();
    expect(s.getByText('-仅支持预订近60天的房间-')).toBeInTheDocument();
    // The stay starts at one night, so two taps make it three.
    fireEvent.click(s.getByRole('button', { name: '增加' }));
    fireEvent.click(s.getByRole('button', { name: '增加' }));
    expect(s.getByTestId('stay_nights')).toHaveTextContent('3晚');
    return s;
  }

  // Day 60 is the last possible check-out. From day 10 three nights fit: 10 + 3 = 13. From day 59
  // they would end on 62, so the stay is cut to 59 to 60. On day 60 no night can follow, so the
  // stay ends there and starts three nights earlier, on 57.
  it.each([
    [10, 10, 13, '3晚'],
    [59, 59, 60, '1晚'],
    [60, 57, 60, '3晚'],
  ])('with 3 nights, a tap on day %i gives day %i to day %i (%s), and the form shows it', async (tap, from, to, nights) => {
    const s = await openThreeNights();
    await act(async () => fireEvent.click(s.getByRole('button', { name: day(tap) })));
    expect([s.getByTestId('stay_check_in').textContent, s.getByTestId('stay_check_out').textContent, s.getByTestId('stay_nights').textContent]).toEqual([
      expect.stringContaining(chip(from)),
      expect.stringContaining(chip(to)),
      nights,
    ]);
    // The sheet is left with "关闭", and the form must still show the new stay.
    await nav(() => fireEvent.click(s.getByRole('button', { name: '关闭' })));
    await waitFor(() => expect(screen.queryByTestId('stay_date_sheet')).toBeNull());
    expect(q().getByTestId('trip_dates')).toHaveTextContent(new RegExp(`${chip(from)}.*${nights}.*${chip(to)}`));
  });

  it('"-" at one night does nothing', async () => {
    await openForm();
    // The second button is the check-out date; it opens the same sheet as the check-in date.
    fireEvent.click(within(q().getByTestId('trip_dates')).getAllByRole('button')[1]!);
    const s = within(await screen.findByTestId('stay_date_sheet'));
    fireEvent.click(s.getByRole('button', { name: '减少' }));
    expect([s.getByTestId('stay_nights').textContent, s.getByTestId('stay_check_out').textContent]).toEqual(['1晚', expect.stringContaining(chip(1))]);
  });
});
