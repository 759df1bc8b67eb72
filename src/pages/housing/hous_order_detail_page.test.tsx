/*
 * Renders the booking mock-up and taps through its stay-place rows, its three sheets and its
 * submit button. `open` mounts the screen, `tap` clicks a button by its name inside a given scope,
 * and the tests read back pressed states, fixed texts, the count of open overlays or the route
 * stack. The row helpers query the document on each call, since folding adds and removes rows.
 * `requests` is read by the last test to show that nothing was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav } from '@/testing/navigator';
import { CusDateUtils } from '@/utils/cus_date_utils';
import { stayChipText } from '@/widget/stay_date_sheet';

import { housingRoutes } from './routes';
import { openedWith, openStayScreen, overlays, stack } from './testing/stay_order_testing';

loadScreensFirst(housingRoutes);

const requests = setUpEachTest(null);

/**
 * `standIns` names the three routes this screen can push, so a test can check that one opened and
 * with which query.
 */
const open = () => openStayScreen('hous_order_detail', {}, { standIns: ['hous_ticket_submit', 'hous_order_detail_pay', 'hous_people_manage'] });
/**
 * The default scope is looked up on each call and is the page itself. A button in a sheet needs
 * the sheet passed in: the page's rows have their own "增加" and "减少", and `getByRole` throws when a
 * name matches more than once.
 */
const tap = (name: string, scope: HTMLElement = screen.getByTestId('hous_order_detail')) => act(async () => fireEvent.click(within(scope).getByRole('button', { name })));
const rows = () => inTop().getAllByTestId('stay_place');
const chosen = () => rows().map((r) => r.getAttribute('aria-pressed') === 'true');

/** The summary card, which no sheet changes. */
function expectFixedSummary() {
  const top = screen.getByTestId('hous_order_detail');
  expect(within(top).getByTestId('stay_check_in_text')).toHaveTextContent('6月8日周四');
  expect(within(top).getByTestId('stay_nights_chip')).toHaveTextContent('20晚');
  expect(within(top).getByTestId('people_text')).toHaveTextContent('2成人1儿童');
}

describe('HousOrderDetailPage stay places', () => {
  it('3 of 8 rows, the first two chosen; a row tapped twice is as before; "更多"/"收起" keep the choices', async () => {
    await open();
    expect(chosen()).toEqual([true, true, false]);
    await act(async () => fireEvent.click(rows()[2]!));
    expect(chosen()).toEqual([true, true, true]);
    await act(async () => fireEvent.click(rows()[0]!));
    await act(async () => fireEvent.click(rows()[0]!));
    expect(chosen()).toEqual([true, true, true]);
    await tap('更多');
    expect(chosen()).toEqual([true, true, true, false, false, false, false, false]);
    // Folding cuts the list shown to three rows but leaves the eight flags in state, so row 2 is
    // still chosen afterwards.
    await tap('收起');
    expect(chosen()).toEqual([true, true, true]);
  });

  it('a row\'s stepper counts from 1 upwards without changing its row', async () => {
    await open();
    const row = rows()[2]!;
    const count = () => within(row).getByLabelText('数量');
    // The count starts at 1 and "减少" stops there; three "增加" then give 1 + 3 = 4, so the `maxNum`
    // of 0 that the page passes sets no upper limit here.
    await act(async () => fireEvent.click(within(row).getByRole('button', { name: '减少' })));
    expect(count()).toHaveValue('1');
    for (let i = 0; i < 3; i++) await act(async () => fireEvent.click(within(row).getByRole('button', { name: '增加' })));
    expect(count()).toHaveValue('4');
    expect(chosen()).toEqual([true, true, false]);
  });
});

describe('HousOrderDetailPage sheets', () => {
  it('the stay-date sheet: today and tomorrow, "1晚" without "−"/"+", "补¥199" cells; "确认" opens the booking form over the open sheet', async () => {
    await open();
    await act(async () => fireEvent.click(inTop().getByTestId('stay_dates')));
    const sheet = await screen.findByTestId('stay_date_sheet');
    expect(within(sheet).getByRole('heading', { level: 2 })).toHaveTextContent('选择日期');
    expect(within(sheet).getByTestId('stay_nights')).toHaveTextContent('1晚');
    expect(within(sheet).queryByRole('button', { name: '增加' })).toBeNull();
    const now = new Date();
    expect(within(sheet).getByTestId('stay_check_in')).toHaveTextContent(stayChipText(now));
    expect(within(sheet).getByTestId('stay_check_out')).toHaveTextContent(stayChipText(CusDateUtils.getOldDate(now, 1)));
    expect(within(sheet).getAllByText('补¥199').length).toBeGreaterThan(28);

    // `closeOnConfirm` is false, so the form is pushed while the sheet stays open; the pop below
    // must find that one overlay again.
    await tap('确认', sheet);
    await screen.findByTestId('hous_ticket_submit');
    expect(openedWith('hous_ticket_submit')).toEqual({ type: 'PageSourceType.source_hous_detail_set_meal' });
    await nav(() => router.pop());
    await waitFor(() => expect(overlays()).toBe(1));
    expect(screen.getByTestId('stay_date_sheet')).toBeInTheDocument();
    await tap('关闭', screen.getByTestId('stay_date_sheet'));
    await waitFor(() => expect(overlays()).toBe(0));
    expectFixedSummary();
  });

  it('the guest sheet keeps its confirmed counts for the next opening, the screen its own text', async () => {
    await open();
    await act(async () => fireEvent.click(inTop().getByTestId('people_text')));
    let sheet = await screen.findByTestId('select_people_sheet');
    // A function rather than a constant: `sheet` is reassigned for the second opening, and the
    // group must be looked up in the sheet held at that moment.
    const adults = () => within(sheet).getByRole('group', { name: '成人数' });
    await act(async () => fireEvent.click(within(adults()).getByRole('button', { name: '增加' })));
    await tap('确认', sheet);
    await waitFor(() => expect(overlays()).toBe(0));
    expectFixedSummary();
    await act(async () => fireEvent.click(inTop().getByTestId('people_text')));
    await waitFor(() => expect(overlays()).toBe(1));
    sheet = screen.getAllByTestId('select_people_sheet').pop()!;
    // One tap on "增加" in the first opening took the adults from 0 to 1; the confirmed 1 comes back
    // as the starting count.
    expect(within(adults()).getByLabelText('数量')).toHaveValue('1');
  });

  it('the contact sheet: five marked rows that a tap leaves open; "添加联系人" opens the guest list above it', async () => {
    await open();
    await tap('选择');
    const sheet = await screen.findByTestId('people_sheet');
    expect(within(sheet).getByRole('heading')).toHaveTextContent('选择联系人');
    const marked = within(sheet).getAllByRole('button', { pressed: true });
    expect(marked).toHaveLength(5);
    await act(async () => fireEvent.click(marked[1]!));
    expect(overlays()).toBe(1);
    await tap('添加联系人', sheet);
    await screen.findByTestId('hous_people_manage');
    // The guest list is a screen, not an overlay, so the count stays at 1: the contact sheet is
    // still open beneath it.
    expect(overlays()).toBe(1);
  });
});

describe('HousOrderDetailPage "提交订单"', () => {
  it('opens the unpaid order with the type alone, once however often tapped, and sends nothing', async () => {
    await open();
    // Both clicks fall in one `act`, before the push has settled, so the second has to be dropped
    // by the submit lock.
    await act(async () => {
      const submit = inTop().getByRole('button', { name: '提交订单' });
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    await screen.findByTestId('hous_order_detail_pay');
    expect(stack().filter((n) => n === 'hous_order_detail_pay')).toHaveLength(1);
    expect(openedWith('hous_order_detail_pay')).toEqual({ type: 'PageSourceType.source_hous_detail_set_meal' });
    expect(requests.sent).toEqual([]);
  });
});
