/*
 * Drives the stay-order detail screen through the test navigator, with the server's replies
 * scripted by msw. Most cases serve one or more orders, open the screen, wait for the order's name
 * and then act on it. Binding a visitor doubles as the way to cause a reload, since a successful
 * binding makes the screen ask for the order again. Results are read from three places: the drawn
 * screen, the page stack and the list of requests sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { server } from '@mock/node';
import { stayOrderApi } from '@/api/stay_order';
import { router } from '@/router/router';
import { repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav } from '@/testing/navigator';
import { replyGate } from '@/testing/reply_failures';
import { showToast } from '@/utils/toast';

import { housingRoutes } from '../routes';
import { openedWith, openStayScreen, overlays, stack } from '../testing/stay_order_testing';

loadScreensFirst(housingRoutes);

// Vitest lifts this call above the imports, so the screen gets these fakes as well. The factory
// replaces the whole module, so an export the screen comes to use must be added here.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const STAY = stayOrderApi.queryStayOrderDetail.path;
const GUESTS = '/pms/stay/queryContactsList';
const BIND = stayOrderApi.bindingTicket.path;

/**
 * Business kind "2" sends this group to the ordinary view, and without `isAvailable` it is never
 * drawn as expired.
 */
const room = { type: '住', packGroupName: '客房', businessId: '2', packGroupProductList: [{ productName: '湖景大床房', packProductQuantity: 2 }] };
/**
 * `isBinding` is left out, so a case that wants the waiting or the bound form must pass it. Cases
 * with several tickets also pass their own ids in place of `t1`.
 */
const ticket = (over: object) => ({ productName: '乐园成人票', productDesc: '当日有效', packProductQuantity: 1, orderItemAppendId: 't1', ...over });
const ticketGroup = (products: object[]) => ({ type: '票', packGroupName: '乐园门票', businessId: '7', packGroupPicture: '/ticket.svg', packGroupProductList: products });

/**
 * Two groups are the least that makes the package block, and with it the tickets, appear. The
 * overrides are spread shallowly: a given `packGroupListVoList` replaces the whole list.
 */
function order(over: object = {}) {
  return {
    orderId: 'o-9',
    name: '两晚湖景房套餐',
    orderStatus: 250,
    checkInDate: '2024-05-01 00:00:00',
    checkOutDate: '2024-05-03 00:00:00',
    verificationCode: 'CODE',
    packGroupListVoList: [room, ticketGroup([ticket({ isBinding: 1 })])],
    ...over,
  };
}

/**
 * Reads `requests`, which is declared further down; that works because the function is called only
 * inside the cases, after the module has run.
 */
const sentTo = (path: string) => requests.sent.filter((r) => r.path === path);

/** Answers the stay-order loads in turn with `replies` (the last one repeats). */
function serveLoads(...replies: unknown[]) {
  let n = 0;
  server.use(
    http.get(`*/vesk-portal${GUESTS}`, () =>
      HttpResponse.json({ code: 200, message: 'ok', data: { list: [{ stayCheckInId: 'g1', stayCheckInName: '王秀英' }, { stayCheckInName: '无编号' }] } }),
    ),
    http.get(`*/vesk-portal${STAY}`, () => {
      // The index stops at the last reply: with two replies, loads one, two and three get entries
      // 0, 1 and 1.
      const reply = replies[Math.min(n, replies.length - 1)];
      n += 1;
      return HttpResponse.json({ code: 200, message: 'ok', data: reply });
    }),
    http.post(`*/vesk-portal${BIND}`, () => HttpResponse.json({ code: 200, message: 'ok', data: null })),
  );
}

const requests = setUpEachTest(null);
beforeEach(() => {
  // The fake is shared by the whole module, so its calls are cleared here; otherwise a notice from
  // an earlier case would break the check that none was shown.
  vi.mocked(showToast).mockReset();
});

async function open(query: Record<string, string> = {}) {
  await openStayScreen('hous_binding_success', { orderId: 'o-9', ...query }, { standIns: ['mine_qr_view', 'hous_people_manage'] });
}

/**
 * The empty record drawn at first has no such name, so this heading marks the point where the
 * reply is on screen.
 */
const loaded = (name = '两晚湖景房套餐') => waitFor(() => expect(inTop().getByRole('heading', { name })).toBeInTheDocument());
const items = () => inTop().getAllByTestId('ticket_item');

/** "绑定入园人" of ticket `index`, then `guest` in the picker. */
async function bindTicket(index: number, guest = '王秀英') {
  await act(async () => fireEvent.click(within(items()[index]!).getByRole('button', { name: '绑定入园人' })));
  // Tapping the ticket opens the picker as an overlay, so the count of one is awaited before
  // looking for the sheet.
  await waitFor(() => expect(overlays()).toBe(1));
  // The picker just opened (one that closed before may still be leaving).
  const picker = screen.getAllByTestId('people_sheet').pop()!;
  expect(within(picker).getByRole('heading')).toHaveTextContent('选择入园人');
  await act(async () => fireEvent.click(within(picker).getByRole('button', { name: guest })));
}

/**
 * Without a guest the undefined argument falls to the default in `bindTicket`.
 */
const bindFirstTicket = (guest?: string) => bindTicket(0, guest);

describe('HousBindingSuccessPage back', () => {
  // The last column is the stack left afterwards. Only the arrow after "pay" goes right back to
  // the first screen; the system back takes one step even then.
  it.each([
    ['the arrow, frome "pay": the return path', 'pay', 'arrow', ['nav']],
    ['the arrow, frome "order": one pop', 'order', 'arrow', ['nav', 'flow_a']],
    ['the system back, frome "pay": one pop', 'pay', 'system', ['nav', 'flow_a']],
  ])('%s ("isOrder" 2)', async (_name, frome, how, left) => {
    serveLoads(order());
    await open({ frome });
    if (how === 'system') await nav(() => router.handleBack());
    else await act(async () => fireEvent.click(inTop().getByRole('button', { name: '返回' })));
    await waitFor(() => expect(stack()).toEqual(left));
  });
});

describe('HousBindingSuccessPage loading', () => {
  it('a stay from 14:00 to 12:00 the next day reads "1晚"', async () => {
    // The two times are 22 hours apart, so counting full 24-hour spans would give 0 nights; the
    // dates decide.
    serveLoads(order({ checkInDate: '2024-05-30 14:00:00', checkOutDate: '2024-05-31 12:00:00' }));
    await open();
    await loaded();
    expect(inTop().getByTestId('stay_nights_chip')).toHaveTextContent('1晚');
  });

  it('draws the empty record before the reply: "0晚", "待付款" with the closing subtitle, and the code link', async () => {
    // A promise runs its executor at once, so `release` is set before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`*/vesk-portal${STAY}`, async () => {
        await held;
        return HttpResponse.json({ code: 200, message: 'ok', data: order() });
      }),
    );
    await open();
    expect(inTop().getByTestId('stay_nights_chip')).toHaveTextContent('0晚');
    // This is the banner of the empty record: the unpaid title together with the closing subtitle,
    // a pair the loaded orders in these cases do not show.
    expect(inTop().getByTestId('order_status_banner')).toHaveTextContent('待付款欢迎下次入住,祝您玩的愉快~');
    expect(inTop().getByText('查看核销码')).toBeInTheDocument();
    expect(inTop().queryByTestId('set_meal_detail')).toBeNull();
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    await act(async () => release());
    await loaded();
  });

  it('a first load without a reply leaves the error view; "重新加载" asks again and shows the order', async () => {
    // The handler reads this flag at each request, so flipping it changes the next answer without
    // a new handler.
    let fails = true;
    server.use(
      http.get(`*/vesk-portal${STAY}`, () => (fails ? HttpResponse.error() : HttpResponse.json({ code: 200, message: 'ok', data: order() }))),
    );
    await open();
    await screen.findByTestId('error-view');
    fails = false;
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '重新加载' })));
    await loaded();
    expect(inTop().queryByTestId('error-view')).toBeNull();
  });

  it('once a load clears the code link, a later "待入住" does not bring it back', async () => {
    serveLoads(order({ orderStatus: 150 }), order({ orderStatus: 250 }));
    await open();
    // The anchored pattern matters: the empty record's banner also starts with "待付款" but goes on
    // with a subtitle, so only the loaded status 150 matches.
    await waitFor(() => expect(inTop().getByTestId('order_status_banner')).toHaveTextContent(/^待付款$/));
    expect(inTop().queryByText('查看核销码')).toBeNull();
    // The binding is here only to bring the second load, which carries status 250.
    await bindFirstTicket();
    await waitFor(() => expect(inTop().getByTestId('order_status_banner')).toHaveTextContent('待入住'));
    expect(inTop().queryByText('查看核销码')).toBeNull();
  });

  it('a reply the record cannot read keeps the order shown', async () => {
    // The second reply has a new name beside the unreadable date, so a record taken over in part
    // would show up in the heading.
    serveLoads(order(), order({ name: '新名字', checkInDate: 'not a date' }));
    await open();
    await loaded();
    await bindFirstTicket();
    await waitFor(() => expect(sentTo(STAY)).toHaveLength(2));
    // The old name is on screen all along, so the check below proves something only once the
    // second reply has been dealt with.
    await repliesHandled();
    expect(inTop().getByRole('heading', { name: '两晚湖景房套餐' })).toBeInTheDocument();
  });

  it('of two overlapping reloads the later one is kept, whichever answers last', async () => {
    let n = 0;
    const first = replyGate();
    // Two waiting tickets allow a second binding while the reload after the first is still held
    // back.
    const twoTickets = [room, ticketGroup([ticket({ isBinding: 1, orderItemAppendId: 't1' }), ticket({ isBinding: 1, orderItemAppendId: 't2' })])];
    server.use(
      http.get(`*/vesk-portal${STAY}`, async () => {
        n += 1;
        // The number is taken before the wait, because `n` moves on meanwhile: the held reply must
        // still call itself "第2次" when `n` is already 3.
        const mine = n;
        // The first reload answers after the second.
        if (mine === 2) await first.passed;
        return HttpResponse.json({ code: 200, message: 'ok', data: order({ name: `第${mine}次`, packGroupListVoList: twoTickets }) });
      }),
      http.post(`*/vesk-portal${BIND}`, () => HttpResponse.json({ code: 200, message: 'ok', data: null })),
    );
    await open();
    await loaded('第1次');
    await bindTicket(0);
    // The second load has to be under way before the next binding, so that the gate holds that one
    // and the third passes.
    await waitFor(() => expect(n).toBe(2));
    await bindTicket(1);
    await loaded('第3次');
    // The older reply is let through only after the newer one is drawn; if it were applied, the
    // heading would turn back to "第2次".
    first.open();
    await repliesHandled();
    expect(inTop().getByRole('heading', { name: '第3次' })).toBeInTheDocument();
  });
});

describe('HousBindingSuccessPage package block', () => {
  it('one group: no "一价全包"', async () => {
    serveLoads(order({ packGroupListVoList: [room] }));
    await open();
    await loaded();
    expect(inTop().queryByText('一价全包')).toBeNull();
  });

  it('two groups: "一价全包"; an expired group is faded with "已过期", a used product tagged "已使用"', async () => {
    // The first group has `isAvailable` 2 on both the group and its product, the second on
    // neither, so one render shows both forms.
    serveLoads(order({ packGroupListVoList: [{ ...room, isAvailable: 2, packGroupProductList: [{ productName: '早餐', isAvailable: 2 }] }, room] }));
    await open();
    await waitFor(() => expect(inTop().getByText('一价全包')).toBeInTheDocument());
    const [expired, fresh] = inTop().getAllByTestId('set_meal_one');
    expect(within(expired!).getByText('已过期')).toBeInTheDocument();
    expect(within(expired!).getByText('已使用')).toBeInTheDocument();
    expect(within(fresh!).queryByText('已过期')).toBeNull();
  });

  it('tickets by their binding: 1 waits, 2 shows the visitor with the masked id and the entry code, absent shows neither', async () => {
    const products = [
      ticket({ isBinding: 1, orderItemAppendId: 'a' }),
      ticket({ isBinding: 2, contactName: '林静', contactIdCard: '330106198605172128', orderItemAppendId: 'b' }),
      ticket({ orderItemAppendId: 'c' }),
    ];
    // "绑定入园人" is offered whatever the order's status.
    serveLoads(order({ orderStatus: 550, packGroupListVoList: [room, ticketGroup(products)] }));
    await open();
    await waitFor(() => expect(items()).toHaveLength(3));
    const [waiting, bound, neither] = items();
    expect(within(waiting!).getByRole('button', { name: '绑定入园人' })).toBeInTheDocument();
    // The mask keeps the first three and last six of the 18 characters and puts nine stars between
    // them.
    expect(bound).toHaveTextContent('入园人林静联系人身份证号330*********172128');
    expect(neither).not.toHaveTextContent(/待绑定|入园人/);

    await act(async () => fireEvent.click(within(bound!).getByRole('button', { name: '扫码入园' })));
    await screen.findByTestId('mine_qr_view');
    // No code from the server: the code screen gets the empty text.
    expect(openedWith('mine_qr_view')).toEqual({ qrString: '' });
  });
});

describe('HousBindingSuccessPage visitor binding', () => {
  it('a guest tapped: one POST of exactly that ticket and guest, the picker closed before the reply, then one more load', async () => {
    serveLoads(order(), order({ packGroupListVoList: [room, ticketGroup([ticket({ isBinding: 2, contactName: '王秀英' })])] }));
    // Holding the binding reply open splits the case in two: what happens at the tap, and what
    // happens only after the answer.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`*/vesk-portal${BIND}`, async () => {
        await held;
        return HttpResponse.json({ code: 200, message: 'ok', data: null });
      }),
    );
    await open();
    await loaded();
    await bindFirstTicket();
    await waitFor(() => expect(sentTo(BIND)).toHaveLength(1));
    expect(overlays()).toBe(0);
    // Still only the first load: the reload waits for the binding to succeed.
    expect(sentTo(STAY)).toHaveLength(1);
    // The body is a list even for a single ticket, and the strict comparison also rules out extra
    // fields.
    expect(sentTo(BIND)[0]?.body).toEqual([{ orderItemAppendId: 't1', contactsId: 'g1' }]);

    await act(async () => release());
    await waitFor(() => expect(items()[0]).toHaveTextContent('王秀英'));
    // The first load plus exactly one reload.
    expect(sentTo(STAY)).toHaveLength(2);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a guest without id is sent as the empty text; a refusal shows the message and keeps "待绑定" without a reload', async () => {
    serveLoads(order());
    // msw tries handlers added later first, so this one wins over the successful binding from
    // `serveLoads`. The refusal comes as code 500 inside a reply whose HTTP status is 200.
    server.use(http.post(`*/vesk-portal${BIND}`, () => HttpResponse.json({ code: 500, message: '入园人不存在，请重新选择', data: null })));
    await open();
    await loaded();
    await bindFirstTicket('无编号');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('入园人不存在，请重新选择', 'fail'));
    expect(sentTo(BIND)[0]?.body).toEqual([{ orderItemAppendId: 't1', contactsId: '' }]);
    expect(within(items()[0]!).getByText('待绑定')).toBeInTheDocument();
    // A refused binding must not ask for the order again, so the count stays at the first load.
    expect(sentTo(STAY)).toHaveLength(1);
  });

  it('without guests the picker says "暂无联系人~" and "添加联系人" opens the guest list', async () => {
    serveLoads(order());
    server.use(http.get(`*/vesk-portal${GUESTS}`, () => HttpResponse.json({ code: 200, message: 'ok', data: { list: [] } })));
    await open();
    await loaded();
    // The guest list is requested without the picker being opened, and the tap waits for that
    // request to have gone out.
    await waitFor(() => expect(sentTo(GUESTS)).toHaveLength(1));
    await act(async () => fireEvent.click(within(items()[0]!).getByRole('button', { name: '绑定入园人' })));
    const picker = await screen.findByTestId('people_sheet');
    expect(within(picker).getByText('暂无联系人~')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(picker).getByRole('button', { name: '添加联系人' })));
    await screen.findByTestId('hous_people_manage');
  });
});
