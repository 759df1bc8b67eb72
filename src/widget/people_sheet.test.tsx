/*
 * Runs the contact sheet and its hook against mocked guest-list replies, inside a small form drawn
 * in a navigator. The form hands the hook's latest result to the module variable `choice` on every
 * render, so a test can call the request itself, and it prints the choice into the page for checks
 * on what is drawn. A test installs its replies first, because `openForm` asks for the list at
 * once, and then opens the sheet and taps in it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { contactsApi, queryContactsList } from '@/api/contacts';
import { NETWORK_NOTICE } from '@/http/failure_notice';
import { getEntries, router } from '@/router/router';
import { freshAppState } from '@/testing/app_state';
import { nav, renderNavigator, row } from '@/testing/navigator';

import { OrderMessageView } from './order_message_view';
import { type ContactChoice, useContactChoice } from './people_sheet';

type Guest = { stayCheckInId?: string; stayCheckInName?: string; stayCheckInPhone?: string };

const ANN = { stayCheckInId: '7001', stayCheckInName: '王安', stayCheckInPhone: '13800000001' };
const BO = { stayCheckInId: '7002', stayCheckInName: '李博', stayCheckInPhone: '13800000002' };
/**
 * Has no phone, so choosing this guest after 李博 shows whether the old number goes away.
 */
const CY = { stayCheckInId: '7003', stayCheckInName: '赵晨' };

/** Answers the guest list with the lists given, one per request (the last one repeats). */
function guestLists(...lists: Guest[][]) {
  let n = 0;
  server.use(
    http.get(api(contactsApi.queryContactsList.path), () => {
      // Stays on the last list once they run out: with three lists, requests one to four get lists
      // 0, 1, 2 and 2.
      const list = lists[Math.min(n, lists.length - 1)];
      n += 1;
      return ok({ pageNum: 1, pageSize: 0, total: list?.length ?? 0, list });
    }),
  );
  return () => n;
}

const load = () => queryContactsList();

/**
 * Holds the result of the latest render only, so read it again after each act instead of keeping a
 * copy.
 */
let choice: ContactChoice;
function Form() {
  choice = useContactChoice(load);
  return (
    <div>
      <span data-testid="index">{choice.contactIndex}</span>
      <span data-testid="id">{choice.contactId}</span>
      <OrderMessageView contactName={choice.contactName} contactPhone={choice.contactPhone} onChoose={() => void choice.showPeopleSheet()} />
    </div>
  );
}

/**
 * The replies must be installed before this call. The second row is the page that the sheet's add
 * button pushes by name.
 */
async function openForm() {
  await renderNavigator([row('form', Form), row('hous_people_manage', () => <p>联系人管理</p>)], { name: 'form' });
  await act(() => choice.getQueryContactsListHttp());
}

// A sheet that has just closed is still sliding out: the newest one is the open one.
const sheet = () => within(screen.getAllByTestId('people_sheet').at(-1) as HTMLElement);
const openSheet = async () => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '选择' })));
  return sheet();
};
/**
 * Leaving entries are left out, so a sheet counts as closed as soon as its way out begins.
 */
const sheetsOpen = () => getEntries().filter((e) => !e.leaving && e.kind === 'sheet').length;

beforeEach(async () => {
  await freshAppState({ token: 'demo-token-13812345678' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('contact sheet and block', () => {
  it('lists guests by name only; a tap chooses, closes and fills the block; the mark follows the choice', async () => {
    guestLists([ANN, BO, CY]);
    await openForm();
    const block = within(screen.getByTestId('order_message_view'));
    expect(block.queryByTestId('contact_name')).toBeNull();
    expect(block.queryByTestId('contact_phone')).toBeNull();

    const s = await openSheet();
    expect(s.getByText('选择联系人')).toBeInTheDocument();
    // Only the guest rows carry `aria-pressed`, so this filter drops the close and add buttons;
    // three matches also mean that no row is marked yet.
    expect(s.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['王安', '李博', '赵晨']);
    expect(s.queryByText(/1380000/)).toBeNull();
    await act(async () => fireEvent.click(s.getByRole('button', { name: '李博' })));
    expect(sheetsOpen()).toBe(0);
    expect(block.getByTestId('contact_name')).toHaveTextContent('李博');
    expect(block.getByTestId('contact_phone')).toHaveTextContent('13800000002');
    expect(screen.getByTestId('index')).toHaveTextContent('1');
    expect(screen.getByTestId('id')).toHaveTextContent('7002');

    const again = await openSheet();
    expect(again.getByRole('button', { name: '李博' })).toHaveAttribute('aria-pressed', 'true');
    // A guest without a phone: the name alone.
    await act(async () => fireEvent.click(again.getByRole('button', { name: '赵晨' })));
    expect(block.getByTestId('contact_name')).toHaveTextContent('赵晨');
    // `contactPhone` falls back to "" for this guest, and the block then draws no phone line.
    expect(block.queryByTestId('contact_phone')).toBeNull();
  });

  it('an empty list: "暂无联系人~" and still "添加联系人"', async () => {
    guestLists([]);
    await openForm();
    const s = await openSheet();
    expect(s.getByText('暂无联系人~')).toBeInTheDocument();
    expect(s.getByRole('button', { name: '添加联系人' })).toBeInTheDocument();
  });

  // Each case gives its name, the reply and the text expected in the failure view: the server's
  // own message for a refusal, the general network notice for data of the wrong shape.
  it.each([
    ['refused', () => fail(500, '联系人服务维护中'), '联系人服务维护中'],
    ['not a list', () => ok('not a list'), NETWORK_NOTICE],
  ])('a list that was %s: the sheet says so with its own "重新加载", never "暂无联系人~", and the retry lists the guests', async (_case, reply, said) => {
    server.use(http.get(api(contactsApi.queryContactsList.path), reply));
    await openForm();
    const s = await openSheet();
    expect(within(s.getByTestId('error-view')).getByText(said)).toBeInTheDocument();
    expect(s.queryByText('暂无联系人~')).toBeNull();
    expect(s.getByRole('button', { name: '添加联系人' })).toBeInTheDocument();

    // This handler goes in front of the failing one, so the retry meets it. Its count starts at
    // zero and covers the retry alone.
    const requests = guestLists([ANN, BO]);
    fireEvent.click(s.getByRole('button', { name: '重新加载' }));
    // While it is asked again, nothing says there are no guests.
    expect(sheet().queryByText('暂无联系人~')).toBeNull();
    await waitFor(() => expect(sheet().getByRole('button', { name: '李博' })).toBeInTheDocument());
    expect(requests()).toBe(1);
    expect(sheet().queryByTestId('error-view')).toBeNull();
    expect(choice.listFailed).toBe(false);
  });

  it('keeps the choice by guest: a reload finds it at its new place, or clears it when it is gone', async () => {
    // 李博 (7002) is at 1 in the first two lists, 王安 (7001) moves from 0 to 2, and the third list
    // holds neither.
    guestLists([ANN, BO], [CY, BO, ANN], [CY]);
    await openForm();
    await act(async () => fireEvent.click((await openSheet()).getByRole('button', { name: '李博' })));
    expect(screen.getByTestId('index')).toHaveTextContent('1');

    await act(() => choice.getQueryContactsListHttp());
    expect(screen.getByTestId('index')).toHaveTextContent('1');
    expect(screen.getByTestId('id')).toHaveTextContent('7002');
    await act(async () => fireEvent.click((await openSheet()).getByRole('button', { name: '王安' })));
    expect(screen.getByTestId('index')).toHaveTextContent('2');

    // Key 7001 is not in the third list, so the hook clears it: the index becomes −1 and the id
    // and name become empty.
    await act(() => choice.getQueryContactsListHttp());
    expect(screen.getByTestId('index')).toHaveTextContent('-1');
    expect(screen.getByTestId('id')).toHaveTextContent('');
    expect(screen.queryByTestId('contact_name')).toBeNull();
  });

  it('"添加联系人" opens the guest list above the sheet once and reloads the list when it closes', async () => {
    const requests = guestLists([], [ANN]);
    await openForm();
    const s = await openSheet();
    // Both taps come in one step. The first sets the sheet's `adding` ref at once, so the second
    // is dropped without waiting for a redraw.
    await nav(() => {
      fireEvent.click(s.getByRole('button', { name: '添加联系人' }));
      fireEvent.click(s.getByRole('button', { name: '添加联系人' }));
    });
    expect(router.topPageName()).toBe('hous_people_manage');
    expect(getEntries().filter((e) => e.name === 'hous_people_manage')).toHaveLength(1);
    // Still one: the reload waits for the push to settle, which happens when the page is popped.
    expect(requests()).toBe(1);
    await act(async () => router.pop());
    await waitFor(() => expect(sheet().getByRole('button', { name: '王安' })).toBeInTheDocument());
    expect(requests()).toBe(2);
    expect(sheetsOpen()).toBe(1);
  });
});
