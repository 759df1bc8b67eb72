/*
 * Drives the address form through the real navigator, entering it from the address list as a
 * member would. Most cases start with openForm and then read and fill fields by their placeholder
 * in the top screen. The region picker is reached through the whole document, by antd-mobile's
 * class names. Together the cases pin down the phone filter, when the button turns ready, how the
 * three picker columns depend on each other, and what a missing title leads to.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { areaList } from '@vant/area-data';
import { describe, expect, it } from 'vitest';

import { router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator } from '@/testing/navigator';

import { couponRoutes } from './coupon_routes';
import './mine_address_list_page';
import './mine_address_operation_page';

loadScreensFirst(couponRoutes);

const { sent } = setUpEachTest();

/**
 * The order matters: the four entries must be drawn before the first edit icon is clicked, and the
 * form must be present before inTop is read again, since the top screen has changed by then.
 */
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
/**
 * Gives the text "true" or "false", because React writes the boolean into a data attribute;
 * compare with strings. The button is never disabled, so this attribute is what tells the states
 * apart.
 */
const ready = () => inTop().getByRole('button', { name: '确认' }).getAttribute('data-ready');

// The table comes with the form but may still be on its way when the picker opens; a "确定"
// before it has come chooses nothing, so the test waits for the provinces as a member would.
async function chooseRegion() {
  await act(async () => inTop().getByRole('button', { name: '所在地区' }).click());
  // An active item exists only once the options have come, which makes it the sign that a confirm
  // will choose something.
  await waitFor(() => expect(document.querySelector('.adm-picker-view-column-item-active')).not.toBeNull());
  await act(async () => (await screen.findByText('确定')).click());
}

describe('the address form', () => {
  it('opens from the list with "修改地址"; the phone row keeps digits only, at most 11', async () => {
    const form = await openForm();
    expect(form.getByText('修改地址')).toBeInTheDocument();
    // The second case loses its dash and space and is left with exactly 11 digits; the third has
    // 12 digits and loses the last one, 9.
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
    // No wheel was turned, so the confirm takes the first item of each column. Province and city
    // are both 北京市, hence the repeated name.
    await waitFor(() => expect(inTop().getByTestId('region_text').textContent).toBe('北京市北京市东城区'));
    expect(ready()).toBe('true');
    // Emptying one row again shows that readiness is worked out from the current values and does
    // not stick once reached.
    type('收件人姓名', '');
    expect(ready()).toBe('false');
    type('收件人姓名', '林一');
    await act(async () => inTop().getByRole('button', { name: '确认' }).click());
    expect(inTop().getByTestId('mine_address_operation')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('the picker lists every province, then the cities and districts of the one chosen', async () => {
    await openForm();
    await act(async () => inTop().getByRole('button', { name: '所在地区' }).click());
    const column = (i: number) => [...document.querySelectorAll('.adm-picker-view-column')[i]!.querySelectorAll('.adm-picker-view-column-item')];
    const names = (i: number) => column(i).map((item) => item.textContent);
    // Undefined while no item of the column is active, which pick treats as not yet chosen.
    const chosen = (i: number) => column(i).find((item) => item.classList.contains('adm-picker-view-column-item-active'))?.textContent;
    // The picker's view puts its own value back when its owner has not taken a tap's choice within a
    // second (antd-mobile's PickerView): a thread stalled that long on a busy machine loses the tap,
    // and the member would tap again; so does the test, until the choice holds.
    const pick = async (i: number, name: string) => {
      await waitFor(async () => {
        if (chosen(i) !== name) await act(async () => void fireEvent.click(column(i).find((item) => item.textContent === name)!));
        expect(chosen(i)).toBe(name);
      });
    };
    await waitFor(() => expect(names(0)).toEqual(Object.values(areaList.province_list)));
    // The comparison above would still pass if the area table itself lost a province; the fixed
    // count and the names below would not.
    expect(names(0)).toHaveLength(34);
    expect(names(0)).toEqual(expect.arrayContaining(['北京市', '浙江省', '新疆维吾尔自治区', '台湾省', '香港特别行政区', '澳门特别行政区']));

    await pick(0, '浙江省');
    await waitFor(() => expect(names(1)).toEqual(['杭州市', '宁波市', '温州市', '嘉兴市', '湖州市', '绍兴市', '金华市', '衢州市', '舟山市', '台州市', '丽水市']));
    expect(names(2)).toContain('淳安县');
    await pick(1, '湖州市');
    await waitFor(() => expect(names(2)).toEqual(['吴兴区', '南浔区', '德清县', '长兴县', '安吉县']));
    await act(async () => (await screen.findByText('确定')).click());
    // Only province and city were tapped. The district is 吴兴区 because it comes first in the list
    // that 湖州市 brought in.
    await waitFor(() => expect(inTop().getByTestId('region_text').textContent).toBe('浙江省湖州市吴兴区'));
  });

  it('without a title the route shows the error page', async () => {
    // Starts directly on the form's route, skipping the list that normally supplies the title.
    await renderNavigator(couponRoutes, { name: 'mine_address_operation' });
    await waitFor(() => expect(inTop().getByTestId('error_page')).toBeInTheDocument());
    expect(within(document.body).queryByText('收货人')).toBeNull();
  });
});
