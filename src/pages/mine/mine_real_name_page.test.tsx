/*
 * Drives the real-name screen through the actual navigator and checks it from outside: the
 * requests it sends, the toasts it raises and the router entries left open. Each test opens the
 * page with query values standing for what the server already holds, then types and taps like a
 * member. The shared request log and the mocked toast collect results across a whole test, so the
 * hooks around each test must leave no calls or listeners behind.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { resetMemberDemo } from '@mock/handlers/member';
import { server } from '@mock/node';
import { memberApi } from '@/api/member';
import { bus } from '@/event/event_bus';
import { _resetFailureNoticeForTests } from '@/http/failure_notice';
import { getEntries } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, renderNavigator } from '@/testing/navigator';
import { NETWORK_FAILURES, NETWORK_NOTICE, refusedWithEnvelope, REFUSAL_MESSAGE } from '@/testing/reply_failures';
import { showToast } from '@/utils/toast';

import { profileRoutes } from './profile_routes';

loadScreensFirst(profileRoutes);

// Vitest hoists this above the imports, so the page and the assertions below share the same mocked
// functions.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const VALID_ID = '330127199003075124';

const { sent } = setUpEachTest({ isLogin: true, token: 'demo-token-13812345678', isFirst: false });
beforeEach(() => {
  _resetFailureNoticeForTests();
  resetMemberDemo();
});

// The listener must go because a later success would call it again, and the call records must go
// because one test compares the complete list of toasts.
afterEach(() => {
  cleanup();
  bus.off('updateMine');
  vi.clearAllMocks();
});

/**
 * `submit` is a function because the button may be absent: each call looks it up afresh and gives
 * null when there is none.
 */
async function open(query: Record<string, string>) {
  await renderNavigator(profileRoutes, { name: 'mine_realname', query });
  const page = inTop();
  return { name: await page.findByLabelText('真实姓名'), id: page.getByLabelText('身份证号'), submit: () => page.queryByRole('button', { name: '提交' }) };
}

/**
 * A popped page stays in the entries while it slides away, so leaving ones are skipped to get the
 * pages that still count as open.
 */
const pageNames = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').map((e) => e.name);
const submits = () => sent.filter((s) => s.path === memberApi.realNameAuthentication.path);

describe('real-name check', () => {
  // The button depends on the ID number alone: a known name without a number keeps it, while a
  // known number removes it even when the name is missing.
  it.each([
    ['both values', { name: '林晓舟', idCord: VALID_ID }, true, true, false],
    ['a name but no ID number', { name: '林晓舟' }, true, false, true],
    ['an ID number but no name', { idCord: VALID_ID }, false, true, false],
    ['neither value', {}, false, false, true],
  ] as [string, Record<string, string>, boolean, boolean, boolean][])('with %s: name read-only %s, ID read-only %s, button %s', async (_label, query, nameLocked, idLocked, button) => {
    const f = await open(query);
    // A key missing from the query must reach the field as an empty string.
    expect(f.name).toHaveValue(query.name ?? '');
    // A number the server holds shows masked.
    expect(f.id).toHaveValue(query.idCord === undefined ? '' : '330*********075124');
    expect((f.name as HTMLInputElement).readOnly).toBe(nameLocked);
    expect((f.id as HTMLInputElement).readOnly).toBe(idLocked);
    expect(!!f.submit()).toBe(button);
  });

  it('sends the two fields as typed, even empty, and leaves the judgement to the server', async () => {
    const f = await open({});
    fireEvent.click(f.submit()!);
    await waitFor(() => expect(submits()).toHaveLength(1));
    expect(submits()[0]).toMatchObject({ method: 'POST', body: { realName: '', idCard: '' } });
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('请填写真实姓名', 'fail'));
    expect(pageNames()).toEqual(['nav', 'mine_realname']);
  });

  it('a wrong ID number is refused with the server’s message and the entries stay', async () => {
    const f = await open({});
    fireEvent.change(f.name, { target: { value: '林晓舟' } });
    // Differs from VALID_ID only in its last digit, 5 instead of 4.
    fireEvent.change(f.id, { target: { value: '330127199003075125' } });
    fireEvent.click(f.submit()!);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('请填写正确身份证号', 'fail'));
    // Shown unmasked, since masking applies only to a number passed in at opening.
    expect(f.id).toHaveValue('330127199003075125');
    expect(pageNames()).toEqual(['nav', 'mine_realname']);
  });

  it('sends once for a double tap; on success tells the profile and closes', async () => {
    // Both taps come before any reply can.
    server.use(http.post(api(memberApi.realNameAuthentication.path), () => ok(null)));
    // Asserting inside the listener checks the order: the success toast has to come before the
    // event.
    const onUpdate = vi.fn(() => expect(showToast).toHaveBeenCalledWith('认证成功', 'success'));
    bus.on('updateMine', onUpdate);
    const f = await open({ name: '林晓舟' });
    fireEvent.change(f.id, { target: { value: VALID_ID } });
    // The element is kept so that it can still be tapped once its page has been popped.
    const button = f.submit()!;
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(pageNames()).toEqual(['nav']));
    // Taps on the screen still sliding away send nothing.
    fireEvent.click(button);
    await waitFor(() => expect(getEntries()).toHaveLength(1));
    // Comparing the whole list proves that neither the second tap nor the late one sent anything:
    // the lock holds after a success.
    expect(submits().map((s) => s.body)).toEqual([{ realName: '林晓舟', idCard: VALID_ID }]);
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  // The last column is the full argument list expected by `showToast`: refusals pass a message and
  // 'fail', network failures the notice alone.
  it.each<[string, () => Response, string[]]>([
    ['a refusal', () => fail(500, '认证服务繁忙'), ['认证服务繁忙', 'fail']],
    ['a refusal with an HTTP 500 envelope', refusedWithEnvelope, [REFUSAL_MESSAGE, 'fail']],
    ...NETWORK_FAILURES.map(([what, reply]): [string, () => Response, string[]] => [what, reply, [NETWORK_NOTICE]]),
  ])('after %s the screen shows one notice, stays, and the next tap sends again', async (_what, reply, notice) => {
    server.use(http.post(api(memberApi.realNameAuthentication.path), reply));
    const f = await open({});
    fireEvent.click(f.submit()!);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(...notice));
    // The exact list also catches a second toast, which the check above would let through.
    expect(vi.mocked(showToast).mock.calls).toEqual([notice]);
    expect(pageNames()).toEqual(['nav', 'mine_realname']);
    await act(async () => fireEvent.click(f.submit()!));
    // A second request shows that a failed reply opens the lock again.
    await waitFor(() => expect(submits()).toHaveLength(2));
  });
});
