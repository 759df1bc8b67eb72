/*
 * Drives the guest list screen through the app's router against mocked HTTP replies, and judges it
 * by what is drawn and by the requests recorded in `sent`. Most tests change the stored guests or
 * override one endpoint first, then open the list, act on it and wait for the result. An override
 * has to be in place before the step that sends its request. The groups cover normal use, failing
 * replies with their recovery, and the load of very many guests or very quick taps. The exact
 * request counts rely on `sent` starting empty for each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { contactsInStore, resetContactsStore } from '@mock/handlers/contacts';
import { server } from '@mock/node';
import { _resetFailureNoticeForTests } from '@/http/failure_notice';
import { Global } from '@/router/global';
import { getEntries, router } from '@/router/router';
import { repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { backOutOfLogin, heldReply, NETWORK_FAILURES, NETWORK_NOTICE, refusedWithEnvelope, REFUSAL_MESSAGE, replyGate, unauthorised, watchLogin, watchNotices } from '@/testing/reply_failures';

import { housingRoutes } from './routes';

loadScreensFirst(housingRoutes);

const { sent } = setUpEachTest({ token: 'demo-token-13812345678' });
// Some tests delete guests or seed their own, so the store goes back to its three guests before
// each one; the checks for three cards depend on that.
beforeEach(() => {
  resetContactsStore();
});

/** Notices load their view on first use: on a busy machine that can take a while. */
const listRequests = () => sent.filter((s) => s.path === '/pms/stay/queryContactsList');

/**
 * Registers a plain second screen, 'other', beside the housing routes. Covering the list with it
 * and popping it makes the list reload without involving the guest form.
 */
async function openList() {
  await renderNavigator([...housingRoutes, row('other', () => <p>other screen</p>)]);
  await nav(() => router.push('hous_people_manage'));
}

/**
 * Builds on the first guest in the store at the moment of the call, so the store must not be empty
 * then. Used as an argument of `resetContactsStore`, it is evaluated before the reset and still
 * finds that guest.
 */
const guest = (overrides: Partial<ReturnType<typeof contactsInStore>[number]>) => ({
  ...contactsInStore()[0]!,
  ...overrides,
});

describe('PeopleManageListPage', () => {
  it('asks for the whole list and shows every guest with masked ID number and phone', async () => {
    await openList();
    const cards = await inTop().findAllByRole('listitem');
    // The first three and last six characters stay and the nine between become stars:
    // 330106198605172128 is shown as 330*********172128. The comparison also fixes the order of
    // the cards.
    expect(cards.map((c) => within(c).getByTestId('id-card').textContent)).toEqual(['110*********31002X', '330*********172128', '330*********233049']);
    expect(within(cards[0]!).getByText('王秀英')).toBeInTheDocument();
    expect(within(cards[0]!).getByTestId('phone')).toHaveTextContent('13912345678');
    // Comparing the whole array also proves that opening the screen sends a single list request.
    // Query values are recorded as strings, hence '1' and '0'.
    expect(listRequests()).toEqual([expect.objectContaining({ method: 'GET', query: { pageNum: '1', pageSize: '0' } })]);
    expect(inTop().getByRole('heading')).toHaveTextContent('人员管理');
  });

  it('a guest without a phone number shows an empty phone row', async () => {
    // The store's type demands a string here, so the cast is what lets a missing phone through to
    // the page, which falls back to an empty text.
    resetContactsStore([guest({ stayCheckInPhone: undefined as unknown as string })]);
    await openList();
    const card = await inTop().findByRole('listitem');
    // The anchored pattern accepts empty text only; a string argument is matched as a substring
    // and could not express that.
    expect(within(card).getByTestId('phone')).toHaveTextContent(/^$/);
  });

  it('with no guests shows the empty text, and the button still opens the form in add mode', async () => {
    resetContactsStore([]);
    const user = userEvent.setup();
    await openList();
    expect(await inTop().findByText('暂无联系人~')).toBeInTheDocument();
    // The button is drawn outside the part that switches between loading, empty, error and list,
    // so it works without any guest.
    await user.click(inTop().getByRole('button', { name: '添加联系人' }));
    await waitFor(() => expect(router.topPageName()).toBe('hous_people_operate'));
    // The empty `contactsId` is what puts the form in add mode; the title is only passed along for
    // display.
    expect(getEntries().at(-1)?.params).toEqual({ title: '添加联系人', contactsId: '' });
  });

  it('the edit icon opens the form with the guest id, and the list is asked for again on return', async () => {
    const user = userEvent.setup();
    await openList();
    const cards = await inTop().findAllByRole('listitem');
    await user.click(within(cards[1]!).getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(router.topPageName()).toBe('hous_people_operate'));
    expect(getEntries().at(-1)?.params).toEqual({ title: '修改联系人', contactsId: '1790000000000300102' });
    // Counted while the form is open, so the requests that follow the pop stand out. Both the
    // finished push and the route observer ask again on return, which is why the check is for more
    // requests and not for an exact number.
    const before = listRequests().length;
    await act(async () => router.pop());
    await waitFor(() => expect(listRequests().length).toBeGreaterThan(before));
  });

  it('deleting asks first; "取消" sends nothing, "删除" sends one DELETE, closes at once, then reloads', async () => {
    // With a single guest, the reload after the delete ends in the empty text, which makes the
    // reload visible on the screen.
    resetContactsStore([guest({})]);
    const user = userEvent.setup();
    await openList();
    const card = await inTop().findByRole('listitem');

    await user.click(within(card).getByRole('button', { name: '删除' }));
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('是否删除联系人')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    // The first dialog must be gone before the next tap on delete, or the search for a dialog
    // below could find the one that is still closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent.filter((s) => s.method === 'DELETE')).toHaveLength(0);

    await user.click(within(card).getByRole('button', { name: '删除' }));
    dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: '删除' }));
    // A closed dialog stays among the entries while it animates out, so entries marked as leaving
    // are left out. The dialog is closed without waiting for the reply to the delete.
    expect(getEntries().filter((e) => e.kind === 'dialog' && !e.leaving)).toHaveLength(0);
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    expect(await inTop().findByText('暂无联系人~')).toBeInTheDocument();
    expect(sent.filter((s) => s.method === 'DELETE')).toEqual([
      expect.objectContaining({ path: '/pms/stay/deleteContacts', query: { contactsId: '1790000000000300101' } }),
    ]);
    // One request from opening and one after the successful delete. Closing the two dialogs adds
    // none, so a dialog does not count as a screen the list returns from.
    expect(listRequests()).toHaveLength(2);
  });

  it('a refused delete shows the server message, keeps the card and does not reload', async () => {
    server.use(http.delete(api('/pms/stay/deleteContacts'), () => fail(500, '该联系人有未完成的订单')));
    const user = userEvent.setup();
    await openList();
    const [card] = await inTop().findAllByRole('listitem');
    await user.click(within(card!).getByRole('button', { name: '删除' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('该联系人有未完成的订单')).toBeInTheDocument();
    expect(inTop().getAllByRole('listitem')).toHaveLength(3);
    // Still only the request from opening: a refused delete ends before the success toast and the
    // reload.
    expect(listRequests()).toHaveLength(1);
  });

  it('keeps its guests when a later reply cannot be read, and shows only the latest reply', async () => {
    await openList();
    await inTop().findAllByRole('listitem');

    // The 7 is not a guest record, so this reply cannot be read as a list. With `once` it answers
    // a single request, and the handlers added later take over from there.
    server.use(http.get(api('/pms/stay/queryContactsList'), () => ok({ list: [7] }), { once: true }));
    await nav(() => router.pushByName('other'));
    await act(async () => router.pop());
    // Coming back from 'other' asks exactly once, because only the route observer reacts; the list
    // did not push that screen itself.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(inTop().getAllByRole('listitem')).toHaveLength(3);

    // A slow older reply arriving after a newer one is dropped.
    let calls = 0;
    // Holds back the first of the two replies below until `open` is called, so that the requests
    // are answered in reverse order.
    const older = replyGate();
    server.use(
      http.get(api('/pms/stay/queryContactsList'), async () => {
        // Counted on arrival, before any waiting, so the second request sees 2 and is answered
        // while the first still hangs at the gate.
        calls += 1;
        if (calls === 1) {
          await older.passed;
          return ok({ list: [{ stayCheckInId: '1', stayCheckInName: '旧回复' }] });
        }
        return ok({ list: [{ stayCheckInId: '2', stayCheckInName: '新回复' }] });
      }),
    );
    // Each round trip sends one list request: the first waits at the gate, the second brings 新回复.
    for (let i = 0; i < 2; i++) {
      await nav(() => router.pushByName('other'));
      await act(async () => router.pop());
    }
    expect(await inTop().findByText('新回复')).toBeInTheDocument();
    older.open();
    // The old reply has to be processed before its absence means anything; checked earlier, the
    // test would pass even if the page did show it.
    await repliesHandled();
    expect(inTop().queryByText('旧回复')).toBeNull();
  });
});

describe('PeopleManageListPage when the server fails', () => {
  let pushLoginPage: ReturnType<typeof watchLogin>;
  beforeEach(() => {
    pushLoginPage = watchLogin();
  });
  // `Global` is shared between tests, so the navigator key is emptied here and does not carry over
  // into the next one.
  afterEach(() => {
    Global.navigatorKey.current = null;
  });

  it('shows grey cards while the first reply is slow, never the empty text', async () => {
    const held = heldReply(() => ok({ list: [] }));
    server.use(http.get(api('/pms/stay/queryContactsList'), held.reply));
    await openList();
    // Waits until the request is really out, so that the grey cards are seen during a pending
    // reply and not merely before the load began.
    await waitFor(() => expect(sent.some((s) => s.path === '/pms/stay/queryContactsList')).toBe(true));
    expect(inTop().getByTestId('guests-loading')).toBeInTheDocument();
    expect(inTop().queryByText('暂无联系人~')).toBeNull();
    held.release();
    expect(await inTop().findByText('暂无联系人~')).toBeInTheDocument();
    expect(inTop().queryByTestId('guests-loading')).toBeNull();
  });

  it.each(NETWORK_FAILURES)('%s: one notice, the error view, and "重新加载" brings the guests', async (_what, reply) => {
    const notices = watchNotices();
    server.use(http.get(api('/pms/stay/queryContactsList'), reply));
    await openList();
    expect(await inTop().findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(inTop().getByRole('alert')).toHaveTextContent(NETWORK_NOTICE);
    expect(inTop().queryByText('暂无联系人~')).toBeNull();
    expect(notices.networkNotices()).toBe(1);
    expect(inTop().getByRole('button', { name: '添加联系人' })).toBeInTheDocument();

    // Drops the failing override, so the default handlers answer the retry from the store with its
    // three guests.
    server.resetHandlers();
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '重新加载' })));
    expect(await inTop().findAllByRole('listitem')).toHaveLength(3);
    // Still the one notice from the failed load: a successful retry adds none.
    expect(notices.networkNotices()).toBe(1);
  });

  it('an HTTP 401 opens one login screen and keeps the list loading through it; backing out leaves the failure view', async () => {
    server.use(http.get(api('/pms/stay/queryContactsList'), unauthorised));
    await openList();
    await waitFor(() => expect(pushLoginPage).toHaveBeenCalledTimes(1));
    // Lets the 401 be dealt with first; otherwise the loading cards might only be those from
    // before the reply.
    await repliesHandled();
    expect(inTop().getByTestId('guests-loading')).toBeInTheDocument();
    expect(inTop().queryByText('暂无联系人~')).toBeNull();
    // Leaving the login is what ends the wait: the pending load then turns into a failure that can
    // be retried, and not into an empty list.
    await backOutOfLogin();
    expect(await inTop().findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(inTop().queryByTestId('guests-loading')).toBeNull();
    expect(inTop().queryByText('暂无联系人~')).toBeNull();
  });

  it('an HTTP 500 with the server’s envelope shows its message and the failure view, not the empty state', async () => {
    server.use(http.get(api('/pms/stay/queryContactsList'), refusedWithEnvelope));
    await openList();
    expect(await screen.findByText(REFUSAL_MESSAGE)).toBeInTheDocument();
    expect(await inTop().findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(inTop().queryByText('暂无联系人~')).toBeNull();
  });

  it('a delete that gets no reply shows the notice, keeps the card, and can be tried again', async () => {
    const notices = watchNotices();
    server.use(http.delete(api('/pms/stay/deleteContacts'), () => HttpResponse.error()));
    const user = userEvent.setup();
    await openList();
    const [card] = await inTop().findAllByRole('listitem');
    // The second round proves that the failed request released the delete lock, since a lock still
    // held would swallow the tap and leave the count at 1.
    for (let i = 1; i <= 2; i++) {
      await user.click(within(card!).getByRole('button', { name: '删除' }));
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }));
      await waitFor(() => expect(sent.filter((s) => s.method === 'DELETE')).toHaveLength(i));
      await waitFor(() => expect(notices.networkNotices()).toBe(i));
      // Clears the notice's state kept between calls, so the second failure is announced and
      // counted like the first.
      _resetFailureNoticeForTests();
    }
    // The list is in reach again once the closing dialog has let go of the screen.
    await waitFor(() => expect(inTop().getAllByRole('listitem')).toHaveLength(3));
  });
});

describe('PeopleManageListPage with many guests or many taps', () => {
  it('10,000 guests draw only a window of cards, and the last can be scrolled to', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({ stayCheckInId: String(i), stayCheckInName: `客人${i}`, stayCheckInIdCard: '', stayCheckInPhone: '' }));
    server.use(http.get(api('/pms/stay/queryContactsList'), () => ok({ list: many })));
    await openList();
    expect(await inTop().findByText('客人0')).toBeInTheDocument();
    expect(inTop().getAllByRole('listitem').length).toBeLessThan(100);
    await act(async () => {
      const el = inTop().getByTestId('virtual-list');
      // Far beyond the end: 10,000 cards at the estimated 104 px plus 12 px gap come to about 1.16
      // million px. The scroll event is fired by hand so that the list reacts to the new offset.
      el.scrollTop = 1e7;
      fireEvent.scroll(el);
    });
    expect(await inTop().findByText('客人9999')).toBeInTheDocument();
    expect(inTop().getAllByRole('listitem').length).toBeLessThan(100);
  });

  it('a double tap on "添加联系人" opens one form', async () => {
    await openList();
    await inTop().findAllByRole('listitem');
    const add = inTop().getByRole('button', { name: '添加联系人' });
    // Both taps fall into one step, so the second comes before the first push has settled and is
    // turned away by the lock that `openForm` holds.
    await nav(() => {
      fireEvent.click(add);
      fireEvent.click(add);
    });
    await waitFor(() => expect(router.topPageName()).toBe('hous_people_operate'));
    expect(getEntries().filter((e) => e.name === 'hous_people_operate')).toHaveLength(1);
  });
});
