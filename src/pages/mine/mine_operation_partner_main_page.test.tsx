// The shop manager page: its two queries, the shop picker and chip, the tools,
// and the camera permission in front of the scanner.
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail } from '@mock/envelope';
import { server } from '@mock/node';
import { partnerApi } from '@/api/partner';
import type { RouteQuery } from '@/router/location';
import { getEntries, router } from '@/router/router';
import { eventLoopTurns, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { heldReply, NETWORK_FAILURES } from '@/testing/reply_failures';
import { PermissionBridge, type PermissionStatus } from '@/utils/bridge/permission_bridge';

import { partnerRoutes } from './partner_routes';

loadScreensFirst(partnerRoutes);

const { sent } = setUpEachTest({ token: 'demo-token-13812345678', isLogin: true });

const PARTNERS = partnerApi.queryPartnerList.path;
const SHOPS = partnerApi.queryOperatePartnerShopsList.path;
const cover = () => inTop().queryByTestId('loading-cover');
const chip = () => inTop().getByTestId('shop-chip').textContent;
/**
 * Names of the open pages from bottom to top. Pages on their way out and entries of another kind
 * are left out, so the last name is the page on top.
 */
const pages = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').map((e) => e.name);
/**
 * Searched in the whole document and not through inTop; null while no dialog is open.
 */
const dialog = () => document.querySelector<HTMLElement>('[data-overlay="dialog"]');

const json = (data: unknown) => HttpResponse.json({ code: 200, message: 'ok', data });
const PARTNER = { memberName: '张三', avatar: '/a.png', partnerTypeVos: [{ partnerTypeId: '3', partnerTypeName: '运营合伙人' }] };
const TWO_SHOPS = { umsShopsList: [{ shopsId: 'S1', shopsName: '一号店' }, { shopsId: 'S2', shopsName: '二号店' }] };

/**
 * Takes functions, not finished replies, so a test can hold an answer back or change it between
 * two requests. Handlers added later are tried first, so a test may call this again to override an
 * earlier answer.
 */
function answer(partner: () => Response | Promise<Response>, shops: () => Response | Promise<Response>) {
  server.use(http.get(api(PARTNERS), partner), http.get(api(SHOPS), shops));
}

// The screens the page opens are other screens' work: stand-ins show what they were given.
const Shown = ({ params }: { params: Record<string, string> }) => <p data-testid="shown">{JSON.stringify(params)}</p>;
const TARGETS = ['partner_order', 'qr_scan', 'mine_operation_partner_page'];

/**
 * By default this returns with the cover already gone. A test that holds the partner reply back
 * has to pass waitCover false, or the wait here would run out.
 */
async function open(query: RouteQuery = { businessId: 'B1' }, { waitCover = true } = {}) {
  await renderNavigator([...partnerRoutes.filter((r) => !TARGETS.includes(r.name)), ...TARGETS.map((n) => row(n, Shown))]);
  // The cast lets a test push any name and query, past the router's own typing.
  await nav(() => (router.push as (n: string, q: RouteQuery) => Promise<unknown>)('operation_main', query));
  await inTop().findByTestId('operation_main');
  if (waitCover) await waitFor(() => expect(cover()).toBeNull());
}

const tap = (name: string) => act(async () => fireEvent.click(inTop().getByRole('button', { name })));
/**
 * Waits until the named page is on top before reading, then turns the printed route params back
 * into an object for an exact comparison.
 */
async function shown(name: string) {
  await waitFor(() => expect(pages().at(-1)).toBe(name));
  return JSON.parse((await inTop().findByTestId('shown')).textContent!) as Record<string, string>;
}

describe('MineOperationMainPage', () => {
  it('chip of the first shop; choosing the second in the picker passes its id to "订单管理" (no member id)', async () => {
    answer(() => json(PARTNER), () => json(TWO_SHOPS));
    await open();
    // Only the business id goes out with the shops query.
    expect(sent.filter((s) => s.path === SHOPS).map((s) => s.query)).toEqual([{ businessId: 'B1' }]);
    await waitFor(() => expect(chip()).toBe('一号店'));
    await tap('选择门店');
    // The sheet is looked up in the document by its test id, not inside the top page.
    const sheet = within(document.querySelector<HTMLElement>('[data-testid="project_sheet"]')!);
    expect(sheet.getByRole('heading').textContent).toBe('选择项目');
    expect(sheet.getAllByRole('option').map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([
      ['一号店', 'true'],
      ['二号店', 'false'],
    ]);
    await act(async () => fireEvent.click(sheet.getByRole('option', { name: '二号店' })));
    await waitFor(() => expect(chip()).toBe('二号店'));
    // Choosing a shop works on the list already loaded: the chip changes without a second query.
    expect(sent.filter((s) => s.path === SHOPS)).toHaveLength(1);
    await tap('订单管理');
    // An exact comparison, so a member id among the params would fail it.
    expect(await shown('partner_order')).toEqual({ businessId: 'B1', shopsId: 'S2' });
  });

  it('both queries are in flight together; the cover waits for the partner list alone', async () => {
    const partner = heldReply(() => json(PARTNER));
    answer(() => partner.reply(), () => json(TWO_SHOPS));
    await open({ businessId: 'B1' }, { waitCover: false });
    // The chip fills while the partner reply is still held, which shows that the shops query does
    // not wait for it.
    await waitFor(() => expect(chip()).toBe('一号店'));
    // Both lists are sorted because the order in which the two requests go out does not matter.
    expect(sent.map((s) => s.path).sort()).toEqual([PARTNERS, SHOPS].sort());
    expect(cover()).not.toBeNull();
    partner.release();
    await waitFor(() => expect(cover()).toBeNull());
    expect(inTop().getByText('张三')).toBeInTheDocument();
  });

  it.each([
    ['no partner types', { ...PARTNER, partnerTypeVos: [] }],
    ['absent partner types', { memberName: '张三' }],
  ])('%s: the head and the footer without tools', async (_what, partner) => {
    answer(() => json(partner), () => json(TWO_SHOPS));
    await open();
    expect(inTop().getByText('张三')).toBeInTheDocument();
    expect(inTop().queryByRole('button', { name: '订单管理' })).toBeNull();
    expect(inTop().queryByRole('button', { name: '扫码核销' })).toBeNull();
    // This button does not depend on the partner types: with none at all it still opens its page,
    // and passes no params.
    await tap('运营合伙人');
    expect(await shown('mine_operation_partner_page')).toEqual({});
  });

  // Two of these are good replies without shops, one is a refusal and one holds a number where a
  // shop record belongs. All four must leave the partner half of the page usable.
  it.each([
    ['an empty shop list', () => json({ umsShopsList: [] })],
    ['no shop list', () => json({ memberName: '张三' })],
    ['a refused shops query', () => fail(500, '无权查看')],
    ['a shop list that cannot be read', () => json({ umsShopsList: [1] })],
  ])('%s: an empty chip, and "订单管理" passes an empty shop id', async (_what, shops) => {
    answer(() => json(PARTNER), shops);
    await open();
    // An empty chip could also mean that the page was looked at too early, so the shops request is
    // awaited first.
    await waitFor(() => expect(sent.filter((s) => s.path === SHOPS)).toHaveLength(1));
    expect(chip()).toBe('');
    await tap('订单管理');
    // The shop id is passed as an empty string, not left out.
    expect(await shown('partner_order')).toEqual({ businessId: 'B1', shopsId: '' });
  });

  it('a refused shops query says so with "重新加载", which asks again for the shops alone', async () => {
    // The shops handler reads this on each request, so turning it off lets the retry succeed
    // without a new handler.
    let refused = true;
    answer(
      () => json(PARTNER),
      () => (refused ? fail(500, '无权查看') : json(TWO_SHOPS)),
    );
    await open();
    const view = within(await inTop().findByTestId('error-view'));
    expect(view.getByText('无权查看')).toBeInTheDocument();
    refused = false;
    await act(async () => fireEvent.click(view.getByRole('button', { name: '重新加载' })));
    await waitFor(() => expect(chip()).toBe('一号店'));
    expect(inTop().queryByTestId('error-view')).toBeNull();
    // The refused query and its retry; the partner list, which loaded well, is not fetched again.
    expect(sent.filter((s) => s.path === SHOPS)).toHaveLength(2);
    expect(sent.filter((s) => s.path === PARTNERS)).toHaveLength(1);
  });

  it.each(NETWORK_FAILURES)('a partner list lost to %s: cover down, the retry view, no tools', async (_what, reply) => {
    answer(reply, () => json(TWO_SHOPS));
    // `open` itself waits for the cover to go, so a cover left up by the failure would fail the
    // test here.
    await open();
    expect(inTop().getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(inTop().queryByRole('button', { name: '订单管理' })).toBeNull();
  });
});

describe('"扫码核销" and the camera permission', () => {
  // Puts fixed answers in place of the permission bridge: `status` is what a check finds, `asked`
  // what the system replies when permission is requested. The spies are returned so that a test
  // can count calls or change an answer later.
  function camera(status: PermissionStatus, asked: PermissionStatus = 'denied') {
    const check = vi.spyOn(PermissionBridge, 'check').mockResolvedValue(status);
    const request = vi.spyOn(PermissionBridge, 'request').mockResolvedValue(asked);
    const settings = vi.spyOn(PermissionBridge, 'openAppSettings').mockResolvedValue();
    return { check, request, settings };
  }

  // Partner and shops load well in this whole group, so only the camera answer differs between its
  // tests.
  beforeEach(() => answer(() => json(PARTNER), () => json(TWO_SHOPS)));

  it('granted: the scanner opens with the business and the chosen shop, once for a double tap', async () => {
    const { check } = camera('granted');
    await open();
    // The scanner gets the chosen shop's id, so the tap has to wait until the first shop is on the
    // chip.
    await waitFor(() => expect(chip()).toBe('一号店'));
    // Both clicks fall in one act, so the second comes before the first has finished its
    // permission check.
    await act(async () => {
      fireEvent.click(inTop().getByRole('button', { name: '扫码核销' }));
      fireEvent.click(inTop().getByRole('button', { name: '扫码核销' }));
    });
    expect(await shown('qr_scan')).toEqual({ businessId: 'B1', shopsId: 'S1' });
    // The second tap is dropped before the check, not merely before the push.
    expect(check).toHaveBeenCalledTimes(1);
    expect(pages().filter((p) => p === 'qr_scan')).toHaveLength(1);
  });

  it.each(['permanentlyDenied', 'restricted'] as const)('%s: the dialog at once, nothing asked, no scanner', async (status) => {
    const { request, settings } = camera(status);
    await open();
    await tap('扫码核销');
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(within(dialog()!).getByText('您已关闭相机权限')).toBeInTheDocument();
    // In these two states the system is not asked at all; the dialog points to the settings
    // instead.
    expect(request).not.toHaveBeenCalled();
    expect(pages().at(-1)).toBe('operation_main');
    // "去设置" opens the settings and closes the dialog.
    await act(async () => fireEvent.click(within(dialog()!).getByRole('button', { name: '去设置' })));
    expect(settings).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(dialog()).toBeNull());
  });

  // Each row gives the state found, the system's answer when asked, and whether the dialog must
  // follow. For example, 'prompt' then 'granted' expects no dialog.
  it.each([
    ['denied, refused again', 'denied', 'denied', true],
    ['never decided, refused', 'prompt', 'denied', true],
    ['never decided, refused for good', 'prompt', 'permanentlyDenied', true],
    ['never decided, allowed', 'prompt', 'granted', false],
  ] as const)('%s: the system is asked, the dialog follows a refusal, and this tap opens nothing', async (_what, status, asked, showsDialog) => {
    const { request } = camera(status, asked);
    await open();
    await tap('扫码核销');
    await waitFor(() => expect(request).toHaveBeenCalledWith('camera'));
    // Where no dialog is expected there is nothing to wait for, so some event loop turns pass
    // first; a late dialog would then be caught below.
    if (showsDialog) await waitFor(() => expect(dialog()).not.toBeNull());
    else await eventLoopTurns();
    expect(dialog() !== null).toBe(showsDialog);
    // This holds for the allowed case too: permission given during the tap does not open the
    // scanner, and it takes another tap.
    expect(pages().at(-1)).toBe('operation_main');
  });

  it('"取消" closes the dialog only; a later tap, once allowed, opens the scanner', async () => {
    const { check } = camera('denied', 'denied');
    await open();
    await tap('扫码核销');
    await waitFor(() => expect(dialog()).not.toBeNull());
    await act(async () => fireEvent.click(within(dialog()!).getByRole('button', { name: '取消' })));
    await waitFor(() => expect(dialog()).toBeNull());
    // Stands for permission given in the meantime: the next check finds it granted. That tap also
    // needs the first one to be fully over, or it would be dropped as a double tap.
    check.mockResolvedValue('granted');
    await tap('扫码核销');
    expect(await shown('qr_scan')).toEqual({ businessId: 'B1', shopsId: 'S1' });
  });
});
