import { Preferences } from '@capacitor/preferences';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { agreementList, memberInfo } from '@mock/fixtures/member';
import { server } from '@mock/node';
import { memberApi } from '@/api/member';
import { bus } from '@/event/event_bus';
import { _resetFailureNoticeForTests } from '@/http/failure_notice';
import { HttpUtils } from '@/http/http_utils';
import { HomeQueryUserInfoModel } from '@/model/home_query_user_info_model';
import { _resetTabsForTests, tabController, tabIndex } from '@/router/tab_controller';
import { Global } from '@/router/global';
import { exitApp, getEntries, router } from '@/router/router';
import { freshAppState, logInAsMember, repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { NETWORK_FAILURES, NETWORK_NOTICE, replyGate, watchLogin, watchNotices } from '@/testing/reply_failures';
import { stringifyJson } from '@/utils/json';
import { SpUtils } from '@/utils/sp_utils';
import { showToast } from '@/utils/toast';

import { profileRoutes } from './profile_routes';

loadScreensFirst(profileRoutes);

vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));
vi.mock('@/router/router', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/router/router')>()), exitApp: vi.fn() }));

const LOGGED_IN = { isLogin: true, token: 'demo-token-13812345678', isFirst: false };
const modelStr = (fields: Partial<HomeQueryUserInfoModel> = {}) => stringifyJson(HomeQueryUserInfoModel.toJson(HomeQueryUserInfoModel.create(fields)));

let pushLoginPage: ReturnType<typeof watchLogin>;
let notices: ReturnType<typeof watchNotices>;

const { sent } = setUpEachTest(null);
beforeEach(() => {
  notices = watchNotices();
  pushLoginPage = watchLogin();
  _resetTabsForTests();
});

afterEach(() => {
  cleanup();
  bus.off('outSuccess');
  vi.clearAllMocks();
  Global.navigatorKey.current = null;
});

async function open(name: string, query: Record<string, string> = {}, prefs: Record<string, unknown> = {}) {
  await freshAppState(prefs);
  await renderNavigator([...profileRoutes, row('text_view', () => <p>text page</p>)], { name, query });
  return inTop();
}

const pageNames = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').map((e) => e.name);
const topPage = () => getEntries().filter((e) => e.kind === 'page' && !e.leaving).at(-1)!;
const dialogs = () => getEntries().filter((e) => !e.leaving && e.kind === 'dialog').length;
/** The screen's rows and buttons, without the title bar's back arrow. */
const rows = () => inTop().getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== '返回');
const tapButton = (name: string) => nav(() => fireEvent.click(screen.getByRole('button', { name })));

async function openSettings(prefs: Record<string, unknown> = {}, fields: Partial<HomeQueryUserInfoModel> = {}) {
  const page = await open('mine_set', { modelStr: modelStr(fields) }, prefs);
  // The first reply also waits for the screen's code to load: on a busy machine that takes a while.
  await page.findByRole('button', { name: agreementList.result[0]!.agreementName });
  return page;
}

describe('settings screen', () => {
  it('lists the server’s agreements between the first gap and the consent row, each opening its text', async () => {
    const page = await openSettings();
    expect(sent).toEqual([expect.objectContaining({ method: 'GET', path: memberApi.queryAgreementList.path, query: { type: '2' } })]);
    expect(rows().map((b) => b.textContent)).toEqual(['账号与安全', ...agreementList.result.map((a) => a.agreementName), '撤回隐私协议授权', '关于澄屿']);
    await nav(() => fireEvent.click(page.getByRole('button', { name: '隐私政策' })));
    expect(topPage()).toMatchObject({ name: 'text_view', params: { title: '隐私政策', text: agreementList.result[1]!.agreementContent } });
  });

  it.each([
    ['without "result"', {}],
    ['with an empty list', { result: [] }],
  ])('a reply %s gives no agreement rows', async (_label, data) => {
    server.use(http.get(api(memberApi.queryAgreementList.path), () => ok(data)));
    await open('mine_set');
    await waitFor(() => expect(sent).toHaveLength(1));
    await repliesHandled();
    expect(rows().map((b) => b.textContent)).toEqual(['账号与安全', '撤回隐私协议授权', '关于澄屿']);
  });

  it('an agreement without name gives an empty row that opens a text page with an empty title', async () => {
    server.use(http.get(api(memberApi.queryAgreementList.path), () => ok({ result: [{ agreementContent: '<p>条款</p>' }] })));
    await open('mine_set');
    await waitFor(() => expect(rows()).toHaveLength(4));
    await nav(() => fireEvent.click(rows()[1]!));
    expect(topPage()).toMatchObject({ name: 'text_view', params: { title: '', text: '<p>条款</p>' } });
  });

  it.each<[string, () => Response, string]>([
    ['cannot be read', () => ok({ result: ['用户协议'] }), '等一下，再等一下哦~'],
    ['is an error', () => fail(500, '协议服务繁忙'), '协议服务繁忙'],
    ...NETWORK_FAILURES.map(([what, reply]): [string, () => Response, string] => [`is ${what}`, reply, NETWORK_NOTICE]),
  ])('a reply that %s shows one notice and no rows', async (_label, reply, notice) => {
    server.use(http.get(api(memberApi.queryAgreementList.path), reply));
    await open('mine_set');
    await waitFor(() => expect(showToast).toHaveBeenCalled());
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([notice]);
    expect(rows()).toHaveLength(3);
  });

  it('agreements turned away for a login are asked for again once the member has logged in', async () => {
    server.use(http.get(api(memberApi.queryAgreementList.path), () => fail(401, '请先登录'), { once: true }));
    await open('mine_set', {}, LOGGED_IN);
    await waitFor(() => expect(pushLoginPage).toHaveBeenCalledTimes(1));
    await repliesHandled();
    expect(inTop().queryByRole('button', { name: agreementList.result[0]!.agreementName })).toBeNull();
    await act(async () => logInAsMember());
    expect(await inTop().findByRole('button', { name: agreementList.result[0]!.agreementName })).toBeInTheDocument();
    expect(sent.filter((r) => r.path === memberApi.queryAgreementList.path)).toHaveLength(2);
  });

  it('logged out: no logout button, and "账号与安全" opens the login screen', async () => {
    const page = await openSettings();
    expect(page.queryByRole('button', { name: '退出登录' })).toBeNull();
    await nav(() => fireEvent.click(page.getByRole('button', { name: '账号与安全' })));
    expect(pushLoginPage).toHaveBeenCalledTimes(1);
    expect(topPage().name).toBe('mine_set');
    await nav(() => fireEvent.click(page.getByRole('button', { name: '关于澄屿' })));
    expect(topPage().name).toBe('mine_about_us');
    expect(await inTop().findByText('版本v1.0.0')).toBeInTheDocument();
  });

  it('the logout button appears once a login above the screen has closed', async () => {
    const page = await openSettings();
    pushLoginPage.mockImplementation(() => router.pushPage('login', () => <p>login</p>));
    await nav(() => fireEvent.click(page.getByRole('button', { name: '账号与安全' })));
    SpUtils.setStorage('isLogin', true);
    await act(async () => router.pop());
    expect(await inTop().findByRole('button', { name: '退出登录' })).toBeInTheDocument();
  });

  it.each([
    ['the bound phone', { memberPhone: memberInfo.memberPhone }, memberInfo.memberPhone],
    ['an empty phone without one', {}, ''],
  ])('logged in, "账号与安全" opens account and safety with %s', async (_label, fields, phone) => {
    const page = await openSettings(LOGGED_IN, fields);
    await nav(() => fireEvent.click(page.getByRole('button', { name: '账号与安全' })));
    expect(topPage()).toMatchObject({ name: 'mine_account_safe', params: { phone } });
  });

  it('logout clears the login once, tells the profile, rebuilds the client and closes the dialog and the screen, without a request', async () => {
    const clear = vi.spyOn(HttpUtils, 'clear');
    const seen: unknown[] = [];
    bus.on('outSuccess', () => seen.push([SpUtils.getStorageDefault('token', null), SpUtils.getStorageDefault('isLogin', null), clear.mock.calls.length]));
    const page = await openSettings(LOGGED_IN);
    sent.length = 0;
    clear.mockClear();
    await nav(() => fireEvent.click(page.getByRole('button', { name: '退出登录' })));
    expect(await screen.findByText('退出登录后不会影响历史数据，下次登录可以继续使用')).toBeInTheDocument();
    const confirm = screen.getAllByRole('button', { name: '退出登录' }).at(-1)!;
    // A second tap reaches the closing dialog: it logs out nothing more.
    await nav(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(seen).toEqual([['', false, 0]]);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(pageNames()).toEqual(['nav']);
    expect(dialogs()).toBe(0);
    expect(sent).toEqual([]);
  });

  it('"取消" of the logout dialog closes only the dialog', async () => {
    const page = await openSettings(LOGGED_IN);
    await nav(() => fireEvent.click(page.getByRole('button', { name: '退出登录' })));
    await tapButton('取消');
    expect(dialogs()).toBe(0);
    expect(pageNames()).toEqual(['nav', 'mine_set']);
    expect(SpUtils.getStorageDefault('isLogin', false)).toBe(true);
  });

  it('consent withdrawal cannot be dismissed beside it or by back; "确认" stores "isFirst" and ends the app', async () => {
    const page = await openSettings(LOGGED_IN);
    await nav(() => fireEvent.click(page.getByRole('button', { name: '撤回隐私协议授权' })));
    expect(await screen.findByText('是否确认撤回隐私协议授权')).toBeInTheDocument();
    act(() => router.handleBack());
    fireEvent.click(document.querySelector('[data-overlay="dialog"] > div') as HTMLElement);
    expect(dialogs()).toBe(1);
    await tapButton('确认');
    await waitFor(() => expect(exitApp).toHaveBeenCalledTimes(1));
    expect(SpUtils.getStorageDefault('isFirst', false)).toBe(true);
    expect((await Preferences.get({ key: 'isFirst' })).value).toBe('true');
    expect(SpUtils.getStorageDefault('isLogin', false)).toBe(true);
  });

  it('"返回" closes the withdrawal dialog and changes nothing', async () => {
    const page = await openSettings();
    await nav(() => fireEvent.click(page.getByRole('button', { name: '撤回隐私协议授权' })));
    await tapButton('返回');
    expect(dialogs()).toBe(0);
    expect(exitApp).not.toHaveBeenCalled();
    expect(SpUtils.hasKey('isFirst')).toBe(false);
  });
});

describe('account and safety', () => {
  it('shows the phone as it is and leads to the deletion screen', async () => {
    const page = await open('mine_account_safe', { phone: '13957112345' }, LOGGED_IN);
    expect(await page.findByText('13957112345')).toBeInTheDocument();
    await nav(() => fireEvent.click(page.getByRole('button', { name: '注销账号' })));
    expect(topPage().name).toBe('mine_log_off');
  });
});

describe('account deletion', () => {
  async function openDeletionDialog() {
    await open('mine_account_safe', { phone: '13957112345' }, LOGGED_IN);
    await nav(() => router.push('mine_log_off'));
    const go = await inTop().findByRole('button', { name: '我已知晓以上内容，继续申请注销' });
    await nav(() => fireEvent.click(go));
    expect(await screen.findByText('确认要注销账号吗?注销后不可恢复')).toBeInTheDocument();
  }

  it('"取消" closes the dialog and the deletion screen', async () => {
    await openDeletionDialog();
    await tapButton('取消');
    expect(dialogs()).toBe(0);
    expect(pageNames()).toEqual(['nav', 'mine_account_safe']);
  });

  it('the close mark closes only the dialog', async () => {
    await openDeletionDialog();
    await tapButton('关闭');
    expect(pageNames()).toEqual(['nav', 'mine_account_safe', 'mine_log_off']);
    expect(dialogs()).toBe(0);
  });

  it('sends one request for five taps, then clears the login and lands on the home tab, where the taps left do nothing', async () => {
    const taps = replyGate();
    server.use(
      http.get(api(memberApi.logOffAccount.path), async () => {
        await taps.passed;
        return ok(null);
      }),
    );
    act(() => {
      tabController.jumpToPage(3);
      tabIndex.set(3);
    });
    const clear = vi.spyOn(HttpUtils, 'clear');
    const seen: unknown[] = [];
    bus.on('outSuccess', () => seen.push([vi.mocked(showToast).mock.calls.at(-1), SpUtils.getStorageDefault('token', null), SpUtils.getStorageDefault('isLogin', null), clear.mock.calls.length]));
    await openDeletionDialog();
    clear.mockClear();
    const confirm = screen.getByRole('button', { name: '确认注销' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // The dialog stays while the request runs.
    expect(dialogs()).toBe(1);
    taps.open();
    await waitFor(() => expect(pageNames()).toEqual(['nav']));
    // The dialog is still fading out over the home tab; the taps that reach it now send nothing.
    for (let i = 0; i < 3; i++) fireEvent.click(confirm);
    await waitFor(() => expect(getEntries()).toHaveLength(1));
    expect(sent.filter((s) => s.path === memberApi.logOffAccount.path)).toHaveLength(1);
    expect(seen).toEqual([[['注销成功', 'success'], '', false, 0]]);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(dialogs()).toBe(0);
    expect([tabController.page, tabIndex.value]).toEqual([0, 0]);
  });

  it.each(NETWORK_FAILURES)('a deletion that ends in %s shows one notice, keeps the dialog, and "确认注销" sends again', async (_what, reply) => {
    server.use(http.get(api(memberApi.logOffAccount.path), reply));
    await openDeletionDialog();
    await tapButton('确认注销');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(NETWORK_NOTICE));
    expect(dialogs()).toBe(1);
    expect(SpUtils.getStorageDefault('isLogin', null)).toBe(true);
    await tapButton('确认注销');
    await waitFor(() => expect(sent.filter((s) => s.path === memberApi.logOffAccount.path)).toHaveLength(2));
    expect(notices.networkNotices()).toBe(1);
  });

  it('a refused deletion shows the server’s message and changes nothing', async () => {
    server.use(http.get(api(memberApi.logOffAccount.path), () => fail(500, '存在未完成订单，暂不能注销')));
    await openDeletionDialog();
    await tapButton('确认注销');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('存在未完成订单，暂不能注销', 'fail'));
    expect(dialogs()).toBe(1);
    expect(pageNames()).toEqual(['nav', 'mine_account_safe', 'mine_log_off']);
    expect([SpUtils.getStorageDefault('token', null), SpUtils.getStorageDefault('isLogin', null)]).toEqual(['demo-token-13812345678', true]);
  });
});
