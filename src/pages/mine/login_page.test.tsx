/*
 * Drives the phone and code screens inside a rendered navigator, with requests answered by mock
 * handlers. Two helpers bring a test to its starting point: one opens the phone screen through
 * BaseLogin, the other goes on to the code screen. The tests then type and tap as a user would and
 * compare three things: the requests recorded in the shared sent list, the names on the page
 * stack, and the notices or stored login values. Failure cases install their own handler before
 * the tap that triggers the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { server } from '@mock/node';
import { memberApi } from '@/api/member';
import { bus } from '@/event/event_bus';
import { BaseLogin } from '@/http/base_login';
import { HttpUtils } from '@/http/http_utils';
import { connectNavigatorKey } from '@/router/navigator_view';
import { getEntries, router } from '@/router/router';
import { screenComponent } from '@/router/screen_loader';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { NETWORK_FAILURES, REFUSAL_MESSAGE, refusedWithEnvelope, replyGate, unauthorised, watchNotices } from '@/testing/reply_failures';
import { SpUtils } from '@/utils/sp_utils';

import { loginRoute, mineRoutes } from './routes';

loadScreensFirst(mineRoutes);

/** Notices load their view on first use: on a busy machine that can take a while. */

const LoginScreen = screenComponent(loginRoute.load as Parameters<typeof screenComponent>[0]);

let logSpy: ReturnType<typeof vi.spyOn>;

const { sent } = setUpEachTest();
beforeEach(() => {
  // Keeps console output quiet and records it, so the login test can search what was printed for
  // the code and the token.
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The bus outlives a single test, so the listener added by the login test is taken off here and
// cannot react to a later login.
afterEach(() => {
  bus.off('loginSuccess');
});

async function openLogin() {
  await renderNavigator([...mineRoutes, row('home', () => <p>home</p>), row('web_view', () => <p>web page</p>)]);
  connectNavigatorKey(() => router.pushPage('login', () => <LoginScreen />));
  await nav(() => router.pushByName('home'));
  await nav(() => BaseLogin.login());
  return inTop().findByLabelText('手机号');
}

/**
 * Names of the pages on the stack, bottom first. Entries already on their way out are skipped, so
 * a popped page stops counting before it is removed, and so are entries that are not pages.
 */
function pageNames() {
  return getEntries()
    .filter((e) => !e.leaving && e.kind === 'page')
    .map((e) => e.name);
}

/**
 * Pushes the code screen directly with a phone number instead of tapping through the phone screen,
 * so no code request has been recorded when a test begins. The returned function takes a
 * zero-based index, while the labels count from 1: box(0) finds "验证码第1位".
 */
async function openCode() {
  await renderNavigator([...mineRoutes, row('home', () => <p>home</p>)]);
  connectNavigatorKey(() => router.pushPage('login', () => <LoginScreen />));
  await nav(() => router.pushByName('home'));
  await nav(() => BaseLogin.login());
  await nav(() => router.push('send_message', { phone: '13988887777' }));
  await inTop().findByText('验证手机号');
  return (i: number) => inTop().getByLabelText(`验证码第${i + 1}位`);
}

describe('phone screen', () => {
  it('formats the number as it is typed', async () => {
    const user = userEvent.setup();
    const field = await openLogin();
    await user.type(field, '13988887777');
    expect(field).toHaveValue('139 8888 7777');
  });

  it('without the agreement sends nothing and shakes the row', async () => {
    const user = userEvent.setup();
    const field = await openLogin();
    await user.type(field, '13988887777');
    await user.click(inTop().getByRole('button', { name: '获取验证码' }));
    expect(sent).toHaveLength(0);
    expect(inTop().getByTestId('agreement-row').className).toMatch(/shake/);
  });

  it('rejects an invalid number with a notice and sends nothing', async () => {
    const user = userEvent.setup();
    const field = await openLogin();
    await user.click(inTop().getByRole('button', { name: '同意协议' }));
    // This number has the full eleven digits, so the refusal comes from its prefix and not from
    // its length.
    await user.type(field, '15412345678');
    await user.click(inTop().getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('请输入正确的手机号')).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  it('sends the code once for a double tap and opens the code screen', async () => {
    const user = userEvent.setup();
    const field = await openLogin();
    // Tapping the sentence ticks the agreement too; other tests use the button beside it.
    await user.click(inTop().getByText('我已阅读并同意'));
    await user.type(field, '13988887777');
    const button = inTop().getByRole('button', { name: '获取验证码' });
    // Two clicks are fired with no await between them, so the second arrives before the first
    // request can be answered.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(sent).toHaveLength(1));
    // The code screen is the top one only once it has been pushed: the top is read on every try.
    await waitFor(() => expect(inTop().getByText('验证码已发送至（+86）13988887777')).toBeInTheDocument());
    // The field shows the number with spaces, but the request must carry the bare digits.
    expect(sent).toEqual([expect.objectContaining({ method: 'GET', path: memberApi.sendMsg.path, query: { phone: '13988887777' } })]);
  });

  it('the agreement links open the web pages without ticking the box', async () => {
    const user = userEvent.setup();
    await openLogin();
    await user.click(inTop().getByText('《用户协议》'));
    expect(await inTop().findByText('web page')).toBeInTheDocument();
    await act(async () => router.pop());
    expect(inTop().getByRole('button', { name: '同意协议' })).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('code screen', () => {
  it('moves the focus with the digits', async () => {
    const user = userEvent.setup();
    const box = await openCode();
    await user.click(box(2));
    await user.keyboard('4');
    expect(box(3)).toHaveFocus();
    // Emptying a box moves the focus one back, from box 2 to box 1. The first box has nothing
    // before it and keeps the focus.
    await user.click(box(2));
    await user.clear(box(2));
    expect(box(1)).toHaveFocus();
    await user.click(box(0));
    await user.clear(box(0));
    expect(box(0)).toHaveFocus();
  });

  it('logs in with the six digits once, stores the token and closes only the login screens', async () => {
    const onLogin = vi.fn();
    bus.on('loginSuccess', onLogin);
    const user = userEvent.setup();
    const box = await openCode();
    await user.click(box(0));
    await user.keyboard('12345');
    // Five digits must send nothing: the sixth one submits the code, without a button.
    expect(sent.filter((s) => s.path === memberApi.login.path)).toHaveLength(0);
    await user.keyboard('6');
    // Both login and send_message leave the stack, while the home page under them stays.
    await waitFor(() => expect(pageNames()).toEqual(['nav', 'home']));
    const logins = sent.filter((s) => s.path === memberApi.login.path);
    expect(logins).toEqual([expect.objectContaining({ method: 'POST', body: { username: '13988887777', password: '123456' } })]);
    expect(SpUtils.getStorageDefault('token', '')).toBe('demo-token-13988887777');
    expect(SpUtils.getStorageDefault('isLogin', false)).toBe(true);
    expect(onLogin).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(BaseLogin.loginShowing).toBe(false));
    // A further request after the login shows that the stored token is sent along with it; the
    // last recorded entry is this one.
    await HttpUtils.requestHttp(memberApi.sendMsg.path, 'get', vi.fn(), vi.fn(), { parameters: { phone: '13988887777' } });
    expect(sent[sent.length - 1]?.auth).toBe('demo-token-13988887777');
    const printed = logSpy.mock.calls.map((c: unknown[]) => c.map(String).join(' ')).join('\n');
    expect(printed).not.toContain('123456');
    expect(printed).not.toContain('demo-token-13988887777');
  });

  it('shows the server message on a failed login and sends again after a change', async () => {
    const user = userEvent.setup();
    const box = await openCode();
    await user.click(box(0));
    await user.keyboard('111111');
    expect(await inTop().findByRole('alert')).toHaveTextContent('*验证码错误，请重新输入');
    // Clearing the last box moves the focus to the one before, hence the second click before
    // typing. The new digit makes the code 111112, complete again, which triggers the second login
    // request.
    await user.click(box(5));
    await user.clear(box(5));
    await user.click(box(5));
    await user.keyboard('2');
    await waitFor(() => expect(sent.filter((s) => s.path === memberApi.login.path)).toHaveLength(2));
    expect(SpUtils.getStorageDefault('isLogin', false)).toBe(false);
  });

  it('a reply without a token is a failed login, and a change while one is under way sends nothing', async () => {
    // The gate holds the login reply back until the test opens it, which leaves time to change a
    // digit while the request is still pending.
    const underWay = replyGate();
    server.use(
      http.post('*/vesk-portal/member/login', async () => {
        await underWay.passed;
        return HttpResponse.json({ code: 200, message: 'ok', data: { token: '' } });
      }),
    );
    const user = userEvent.setup();
    const box = await openCode();
    await user.click(box(0));
    await user.keyboard('12345');
    await user.keyboard('6');
    await user.click(box(5));
    // All six boxes are filled again at this point, so without a guard for the pending login this
    // digit would send a second request.
    await user.keyboard('7');
    underWay.open();
    expect(await inTop().findByRole('alert')).toHaveTextContent('*登录失败');
    expect(sent.filter((s) => s.path === memberApi.login.path)).toHaveLength(1);
    expect(SpUtils.hasKey('token')).toBe(false);
    // A failed login leaves both login screens open, so the code can be corrected in place.
    expect(pageNames()).toEqual(['nav', 'home', 'login', 'send_message']);
  });
});

describe('phone screen when the server fails', () => {
  // Meets both conditions of the phone screen, agreement and valid number, so that a tap on the
  // button really reaches the server. The tap is returned as a function because several tests
  // repeat it.
  async function readyToSend() {
    const user = userEvent.setup();
    const field = await openLogin();
    await user.click(inTop().getByRole('button', { name: '同意协议' }));
    await user.type(field, '13988887777');
    return { user, send: () => user.click(inTop().getByRole('button', { name: '获取验证码' })) };
  }
  const codeRequests = () => sent.filter((s) => s.path === memberApi.sendMsg.path);

  it.each(NETWORK_FAILURES)('%s: one notice, the phone screen stays, and the next tap sends again', async (_what, reply) => {
    const notices = watchNotices();
    server.use(http.get('*/vesk-portal/test/sendMsg', reply));
    const { send } = await readyToSend();
    await send();
    await waitFor(() => expect(notices.networkNotices()).toBe(1));
    expect(pageNames()).toEqual(['nav', 'home', 'login']);
    // The second tap proves that the guard against double taps is released after a failure;
    // otherwise the button would stay dead.
    await send();
    await waitFor(() => expect(codeRequests()).toHaveLength(2));
  });

  // A 401 normally leads to the login screen. Here that screen is already showing, so the stack
  // must keep a single login entry.
  it('an HTTP 401 opens no second login screen', async () => {
    server.use(http.get('*/vesk-portal/test/sendMsg', unauthorised));
    const { send } = await readyToSend();
    await send();
    await waitFor(() => expect(codeRequests()).toHaveLength(1));
    expect(pageNames()).toEqual(['nav', 'home', 'login']);
  });

  it('an HTTP 500 with the server’s envelope shows its message', async () => {
    server.use(http.get('*/vesk-portal/test/sendMsg', refusedWithEnvelope));
    const { send } = await readyToSend();
    await send();
    expect(await screen.findByText(REFUSAL_MESSAGE)).toBeInTheDocument();
    expect(pageNames()).toEqual(['nav', 'home', 'login']);
  });

  it('back from the code screen, "获取验证码" sends again', async () => {
    const { send } = await readyToSend();
    await send();
    await inTop().findByText('验证手机号');
    await act(async () => router.pop());
    // Waits until the code screen no longer counts as a page, so that the next tap lands on the
    // phone screen. A successful send has to release the guard as well.
    await waitFor(() => expect(pageNames()).toEqual(['nav', 'home', 'login']));
    await send();
    await waitFor(() => expect(codeRequests()).toHaveLength(2));
  });
});

describe('code screen when the server fails', () => {
  it.each(NETWORK_FAILURES)('a login that ends in %s shows one notice; the digits stay and a change sends again', async (_what, reply) => {
    const notices = watchNotices();
    server.use(http.post('*/vesk-portal/member/login', reply));
    const user = userEvent.setup();
    const box = await openCode();
    await user.click(box(0));
    await user.keyboard('123456');
    await waitFor(() => expect(notices.networkNotices()).toBe(1));
    expect(box(5)).toHaveValue('6');
    // A network failure is reported by a notice, so the error line under the digits stays absent;
    // that line is for a login the server answered and refused.
    expect(inTop().queryByRole('alert')).toBeNull();
    await user.clear(box(5));
    await user.click(box(5));
    await user.keyboard('7');
    await waitFor(() => expect(sent.filter((s) => s.path === memberApi.login.path)).toHaveLength(2));
    expect(SpUtils.getStorageDefault('isLogin', false)).toBe(false);
  });

  it('a login refused with an HTTP 500 envelope shows its message in the error line', async () => {
    server.use(http.post('*/vesk-portal/member/login', refusedWithEnvelope));
    const user = userEvent.setup();
    const box = await openCode();
    await user.click(box(0));
    await user.keyboard('123456');
    // The screen puts an asterisk in front of the server's message.
    expect(await inTop().findByRole('alert')).toHaveTextContent(`*${REFUSAL_MESSAGE}`);
  });
});

describe('"重新获取"', () => {
  const resend = () => inTop().getByRole('button', { name: '重新获取' });
  const codeRequests = () => sent.filter((s) => s.path === memberApi.sendMsg.path);

  it('is active at once, with no waiting time, and sends one request per tap while the last is under way', async () => {
    const underWay = replyGate();
    server.use(
      http.get('*/vesk-portal/test/sendMsg', async () => {
        await underWay.passed;
        return HttpResponse.json({ code: 200, message: 'ok', data: null });
      }),
    );
    const notices = watchNotices();
    await openCode();
    expect(resend()).toBeEnabled();
    expect(resend()).toHaveTextContent(/^重新获取$/);

    // The first click starts a request that waits at the gate, and the button is disabled
    // meanwhile, so the other four have no effect.
    for (let i = 0; i < 5; i++) fireEvent.click(resend());
    await waitFor(() => expect(codeRequests()).toHaveLength(1));
    expect(codeRequests()[0]?.query).toEqual({ phone: '13988887777' });
    expect(resend()).toBeDisabled();
    underWay.open();
    await waitFor(() => expect(resend()).toBeEnabled());
    await waitFor(() => expect(notices.texts()).toContain('发送成功'));

    fireEvent.click(resend());
    await waitFor(() => expect(codeRequests()).toHaveLength(2));
  });

  // A null message marks the case where the server sent no text of its own; the general network
  // notice is counted instead.
  it.each([
    ['a refusal', refusedWithEnvelope, REFUSAL_MESSAGE],
    ['a network failure', () => HttpResponse.error(), null],
  ] as const)('after %s it shows what failed and takes the next tap', async (_what, reply, message) => {
    const notices = watchNotices();
    server.use(http.get('*/vesk-portal/test/sendMsg', reply));
    await openCode();
    fireEvent.click(resend());
    if (message) await waitFor(() => expect(notices.texts()).toContain(message));
    else await waitFor(() => expect(notices.networkNotices()).toBe(1));
    expect(notices.texts()).not.toContain('发送成功');
    // The button must be enabled again before the next click, since a disabled one would swallow
    // it.
    await waitFor(() => expect(resend()).toBeEnabled());
    fireEvent.click(resend());
    await waitFor(() => expect(codeRequests()).toHaveLength(2));
  });
});

describe('login gate', () => {
  it('three 401 replies at once open one login screen', async () => {
    // The 401 stands in the body's code field while the HTTP status is 200, unlike the phone
    // screen's HTTP 401 case.
    server.use(http.get('*/vesk-portal/member/queryMemberInfo', () => HttpResponse.json({ code: 401, message: '请登录' })));
    await renderNavigator([...mineRoutes]);
    connectNavigatorKey(() => router.pushPage('login', () => <LoginScreen />));
    await act(async () => {
      // All three requests start before any reply is handled, so their refusals compete to open
      // the login screen and one entry must result.
      await Promise.all([1, 2, 3].map(() => HttpUtils.requestHttp(memberApi.queryMemberInfo.path, 'get', vi.fn(), vi.fn())));
    });
    expect(pageNames()).toEqual(['nav', 'login']);
  });
});
