import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { router } from '@/router/router';
import { freshAppState, recordRequests, type SentRequest } from '@/testing/app_state';
import { inTop, nav, renderNavigator } from '@/testing/navigator';

import { couponRoutes } from './coupon_routes';
import './mine_address_list_page';
import './mine_address_operation_page';

let sent: SentRequest[];
let stop: () => void;

beforeEach(async () => {
  ({ sent, stop } = recordRequests());
  await freshAppState();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

async function openForm() {
  await renderNavigator(couponRoutes);
  await nav(() => void router.push('mine_address_list'));
  await waitFor(() => expect(inTop().getAllByTestId('address_entry')).toHaveLength(4));
  await act(async () => inTop().getAllByRole('button', { name: '编辑' })[0]!.click());
  await waitFor(() => expect(inTop().getByTestId('mine_address_operation')).toBeInTheDocument());
  return inTop();
}

const field = (hint: string) => inTop().getByPlaceholderText(hint) as HTMLInputElement;
const type = (hint: string, value: string) => fireEvent.change(field(hint), { target: { value } });
const ready = () => inTop().getByRole('button', { name: '确认' }).getAttribute('data-ready');

async function chooseRegion() {
  await act(async () => inTop().getByRole('button', { name: '所在地区' }).click());
  await act(async () => (await screen.findByText('确定')).click());
}

describe('the address form', () => {
  it('opens from the list with "修改地址"; the phone row keeps digits only, at most 11', async () => {
    const form = await openForm();
    expect(form.getByText('修改地址')).toBeInTheDocument();
    for (const [typed, kept] of [
      ['12a3', '123'],
      ['138-1234 5678', '13812345678'],
      ['138123456789', '13812345678'],
    ]) {
      type('收件人手机号', typed!);
      expect(field('收件人手机号').value).toBe(kept);
    }
    expect(field('收件人姓名').maxLength).toBe(20);
    expect(field('详细地址：如道路、门牌号、小区、楼栋号等').maxLength).toBe(100);
  });

  it('"确认" stays grey until the four rows are filled, the region by the picker; a tap sends nothing and stays', async () => {
    await openForm();
    type('收件人姓名', '林一');
    type('收件人手机号', '13812345678');
    type('详细地址：如道路、门牌号、小区、楼栋号等', '环湖北路88号');
    expect(ready()).toBe('false');
    await chooseRegion();
    await waitFor(() => expect(inTop().getByTestId('region_text').textContent).toBe('浙江省杭州市西湖区'));
    expect(ready()).toBe('true');
    type('收件人姓名', '');
    expect(ready()).toBe('false');
    type('收件人姓名', '林一');
    await act(async () => inTop().getByRole('button', { name: '确认' }).click());
    expect(inTop().getByTestId('mine_address_operation')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('without a title the route shows the error page', async () => {
    await renderNavigator(couponRoutes, { name: 'mine_address_operation' });
    await waitFor(() => expect(inTop().getByTestId('error_page')).toBeInTheDocument());
    expect(within(document.body).queryByText('收货人')).toBeNull();
  });
});
