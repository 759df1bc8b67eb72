import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FindQueryPackLabelListModelResult } from '@/model/find_query_pack_label_list_model';
import type { RouteParams } from '@/router/location';
import { inTop, nav, renderNavigator, row } from '@/testing/navigator';

import { DIYView, useDiyForm } from './diy_view';

vi.mock('@/utils/toast', () => ({ showToast: vi.fn() }));

/**
 * The ids follow the position: 900, 901 and 902, so choosing 湖景 must send 902.
 */
const labels = ['亲子', '康养', '湖景'].map((name, i) => FindQueryPackLabelListModelResult.create({ labelId: `90${i}`, labelName: name }));

/**
 * Owns the form state as a parent screen would, so changes made in the view come back to it as
 * props.
 */
function Harness({ projectId, labelList }: { projectId: string | null; labelList: FindQueryPackLabelListModelResult[] }) {
  const [form, setForm] = useDiyForm();
  return <DIYView form={form} onChange={setForm} projectId={projectId} labels={labelList} />;
}

let received: RouteParams[];

async function open(projectId: string | null = '1790000000000000101', labelList = labels) {
  received = [];
  await renderNavigator([
    row('nav', () => <Harness projectId={projectId} labelList={labelList} />),
    row('find_result', ({ params }: { params: RouteParams }) => {
      // Runs on each render of the route, so one visit may add several entries; the tests
      // therefore read the last one.
      received.push(params);
      return <p>results</p>;
    }),
  ]);
  return screen.getByTestId('diy-view');
}

beforeEach(() => {
  // Only Date is faked: real timers keep running, which the waiting queries rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 11 is December; the 21st is a Monday.
  vi.setSystemTime(new Date(2026, 11, 21, 9, 30, 0));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('trip form', () => {
  it('first shows today until tomorrow, one night, no travellers and the first label', async () => {
    const form = await open();
    expect(form).toHaveTextContent(/12月21日\s+周一/);
    expect(form).toHaveTextContent(/12月22日\s+周二/);
    expect(within(form).getByText('1晚')).toBeInTheDocument();
    expect(within(form).getByText('选择出行人数')).toBeInTheDocument();
    expect(within(form).getByRole('option', { name: '亲子' })).toHaveAttribute('aria-selected', 'true');
  });

  it('sends the travellers of the guest sheet and the chosen label', async () => {
    const form = await open();
    fireEvent.click(within(form).getByText('选择出行人数'));
    const sheet = await screen.findByRole('dialog');
    // The add button has the same name in each counter, so it is looked up inside the group with
    // the given label.
    const plus = (label: string) => within(within(sheet).getByRole('group', { name: label })).getByRole('button', { name: '增加' });
    fireEvent.click(plus('成人数'));
    fireEvent.click(plus('成人数'));
    fireEvent.click(plus('老人'));
    fireEvent.click(plus('儿童数(12周以下)'));
    await nav(() => fireEvent.click(within(sheet).getByRole('button', { name: '确认' })));
    // Seniors count as adults: two adults plus one senior give 3, and the infant counts as the one
    // child.
    expect(within(form).getByText('3大人1儿童')).toBeInTheDocument();
    fireEvent.click(within(form).getByRole('option', { name: '湖景' }));
    await nav(() => fireEvent.click(within(form).getByRole('button', { name: /提交行程/ })));
    expect(await inTop().findByText('results')).toBeInTheDocument();
    // Counts travel as strings, and both dates keep the clock's time of day, one night apart.
    expect(received.at(-1)).toEqual({
      projectId: '1790000000000000101',
      checkInDate: '2026-12-21 09:30:00.000',
      checkOutDate: '2026-12-22 09:30:00.000',
      childNum: '1',
      adultNum: '3',
      labelId: '902',
    });
  });

  it('with no labels sends five keys', async () => {
    const form = await open('12', []);
    await nav(() => fireEvent.click(within(form).getByRole('button', { name: /提交行程/ })));
    await inTop().findByText('results');
    // Listing the keys proves labelId is absent altogether; an undefined value would still appear
    // here.
    expect(Object.keys(received.at(-1) ?? {})).toEqual(['projectId', 'checkInDate', 'checkOutDate', 'childNum', 'adultNum']);
    expect(received.at(-1)).toMatchObject({ adultNum: '0', childNum: '0' });
  });

  it('with no project chosen sends nothing', async () => {
    const form = await open(null);
    await nav(() => fireEvent.click(within(form).getByRole('button', { name: /提交行程/ })));
    expect(received).toHaveLength(0);
  });
});
