/*
 * Runs the share sheet inside the app's navigator and checks what its two buttons do before, after
 * and without a usable server reply. The toast, clipboard, gallery and permission calls are
 * replaced, so a test reads the outcome from their recorded calls and from the navigator's stack.
 * The usual order is to set the permission answers, open the sheet, wait until its reply is
 * handled, then tap. The shared lists and spies are renewed or cleared before each test, because
 * leftover calls would spoil the exact counts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type Mock, type MockInstance, vi } from 'vitest';

import { api, ok } from '@mock/envelope';
import { SHARE_LINK_BASE, sharePosterBase64 } from '@mock/fixtures/share';
import { server } from '@mock/node';
import { shareApi } from '@/api/share';
import { HttpUtils, type RequestOutcome } from '@/http/http_utils';
import { getEntries } from '@/router/router';
import { eventLoopTurns } from '@/testing/app_state';
import { nav, renderNavigator } from '@/testing/navigator';
import { GalleryBridgeWeb } from '@/utils/bridge/gallery_bridge';
import { PermissionBridge, type PermissionStatus } from '@/utils/bridge/permission_bridge';
import { showToast } from '@/utils/toast';

import { SHARE_DEMO_PICTURE, showMallDetailShareDialog } from './mall_detail_share_dialog';

vi.mock('@/utils/toast', () => ({ showToast: vi.fn() }));

const PRODUCT = '1790000000000000101';

let requests: URL[];
/**
 * The very promises the sheet's requests return, kept so that a test can wait for the same reply
 * as the sheet.
 */
let outcomes: Promise<RequestOutcome>[];
let writeText: Mock<(text: string) => Promise<void>>;
let saveImage: MockInstance<GalleryBridgeWeb['saveImage']>;

/** The notices shown so far. */
function shown(): string[] {
  return vi.mocked(showToast).mock.calls.map(([content]) => content);
}

/**
 * Other requests are left out, so the counts in the tests are of the share request alone.
 */
function onRequest({ request }: { request: Request }) {
  if (request.url.includes(shareApi.queryShareImage.path)) requests.push(new URL(request.url));
}

/** Settles once the sheet has handled the reply of its request. */
async function replyHandled(): Promise<void> {
  // The request has to be recorded before its promise can be awaited; awaiting it inside `act`
  // lets the sheet's own follow-up run too.
  await waitFor(() => expect(outcomes).toHaveLength(1));
  await act(async () => void (await outcomes[0]));
}

beforeEach(() => {
  requests = [];
  outcomes = [];
  server.events.on('request:start', onRequest);
  // Taken before the spy goes in: calling `HttpUtils.requestHttp` from inside the mock would call
  // the mock again without end. The `bind` keeps `this` for the real method.
  const request = HttpUtils.requestHttp.bind(HttpUtils);
  vi.spyOn(HttpUtils, 'requestHttp').mockImplementation((...args) => {
    const outcome = request(...args);
    outcomes.push(outcome);
    return outcome;
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  writeText = vi.fn<(text: string) => Promise<void>>().mockResolvedValue(undefined);
  // `configurable` is what lets `afterEach` delete the property again and the next test define it
  // with a new `writeText`.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  // Spied on the prototype, so it does not matter which instance the app calls.
  saveImage = vi.spyOn(GalleryBridgeWeb.prototype, 'saveImage').mockResolvedValue({ saved: true });
  vi.spyOn(PermissionBridge, 'openAppSettings').mockResolvedValue(undefined);
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  server.events.removeListener('request:start', onRequest);
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'clipboard');
});

/**
 * `check` is the status found at first, `request` the member's answer if asked. Both repeat the
 * same answer on every call unless a test queues others on the returned spies.
 */
function permissions(check: PermissionStatus, request: PermissionStatus = 'granted') {
  return {
    check: vi.spyOn(PermissionBridge, 'check').mockResolvedValue(check),
    request: vi.spyOn(PermissionBridge, 'request').mockResolvedValue(request),
  };
}

/** Opens the sheet and, unless told otherwise, waits for the server's reply. */
async function open(productId = PRODUCT, { waitReply = true } = {}) {
  // A test that holds the reply back must pass `waitReply: false`, or this would wait for a reply
  // that cannot come yet.
  await renderNavigator([]);
  await nav(() => void showMallDetailShareDialog(productId));
  const sheet = within(screen.getByTestId('mall_detail_share_dialog'));
  if (waitReply) await replyHandled();
  return sheet;
}

/**
 * The async `act` lets promise steps started by the click run before the test goes on; longer
 * chains still need `waitFor` or `eventLoopTurns`.
 */
const tap = (sheet: ReturnType<typeof within>, name: string) => act(async () => fireEvent.click(sheet.getByRole('button', { name })));

/**
 * The kinds of the open entries, lowest first. Entries already leaving are skipped, so a closed
 * dialog counts as gone at once.
 */
function stack(): string[] {
  return getEntries()
    .filter((e) => !e.leaving)
    .map((e) => e.kind);
}

describe('MallDetailShareDialog: the request', () => {
  it.each([
    ['a product detail', PRODUCT, `${SHARE_LINK_BASE}?productId=${PRODUCT}`],
    ['the shop detail (empty id)', '', SHARE_LINK_BASE],
  ])('%s asks once with its productId and shows the app’s own poster', async (_name, productId, link) => {
    permissions('granted');
    const sheet = await open(productId);
    expect(requests).toHaveLength(1);
    // Compares the whole query: the empty id is still sent as `productId=`, and no other parameter
    // may join it.
    expect([...requests[0]!.searchParams]).toEqual([['productId', productId]]);
    // Checked after the reply, which changes the stored poster but not the picture on screen.
    expect(screen.getByTestId('mall_detail_share_dialog').querySelector('img')).toHaveAttribute('src', SHARE_DEMO_PICTURE);
    await tap(sheet, '复制链接');
    expect(writeText).toHaveBeenCalledWith(link);
    expect(requests).toHaveLength(1);
  });

  // Without a record the poster and link keep their empty defaults, and both buttons return early
  // on an empty text.
  it('a server error shows its message, and both buttons then find nothing to use', async () => {
    permissions('granted');
    const sheet = await open('not-a-product');
    await waitFor(() => expect(shown()).toEqual(['商品不存在']));
    await tap(sheet, '复制链接');
    await tap(sheet, '下载海报');
    expect(writeText).not.toHaveBeenCalled();
    expect(saveImage).not.toHaveBeenCalled();
  });
});

describe('MallDetailShareDialog: 复制链接', () => {
  it('does nothing before the reply, and copies the reply’s url with "复制成功" after it', async () => {
    // The promise's executor runs at once, so `release` is set before the handler can wait on the
    // gate.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api(shareApi.queryShareImage.path), async () => {
        await gate;
        return ok({ image: 'iVBOR', url: 'https://s.example/p/7' });
      }),
    );
    const sheet = await open(PRODUCT, { waitReply: false });
    await tap(sheet, '复制链接');
    expect(writeText).not.toHaveBeenCalled();
    release();
    await replyHandled();
    await tap(sheet, '复制链接');
    // Exactly one call also shows that the early tap was dropped, not kept and carried out when
    // the reply came.
    expect(writeText).toHaveBeenCalledExactlyOnceWith('https://s.example/p/7');
    await waitFor(() => expect(showToast).toHaveBeenCalledExactlyOnceWith('复制成功', 'success'));
  });

  it('shows no success when the clipboard refuses', async () => {
    // The rejected write leaves `copyLink` before its toast, and the button's `catch` only logs.
    writeText.mockRejectedValue(new Error('denied'));
    const sheet = await open();
    await tap(sheet, '复制链接');
    expect(writeText).toHaveBeenCalledTimes(1);
    // Gives a late toast time to appear; checking for none straight after the tap could pass too
    // early.
    await eventLoopTurns();
    expect(shown()).toEqual([]);
  });
});

describe('MallDetailShareDialog: 下载海报', () => {
  it.each([
    // Already granted: saved straight away.
    { status: 'granted' as const, asks: 0 },
    // Never answered: asked once, then saved.
    { status: 'prompt' as const, asks: 1 },
    { status: 'denied' as const, asks: 1 },
  ])('with the permission $status and then granted, saves the server’s poster once and shows "保存成功"', async ({ status, asks }) => {
    const p = permissions(status, 'granted');
    // The save's own check answers granted once the member has allowed it.
    p.check.mockResolvedValueOnce(status).mockResolvedValue('granted');
    const sheet = await open();
    await tap(sheet, '下载海报');
    await waitFor(() => expect(saveImage).toHaveBeenCalledTimes(1));
    // The picture saved is the one from the reply, not the app's own that the sheet displays.
    expect(saveImage).toHaveBeenCalledWith({ base64: sharePosterBase64 });
    expect(p.request).toHaveBeenCalledTimes(asks);
    await waitFor(() => expect(shown()).toEqual(['保存成功']));
  });

  it('before the reply there is no poster: nothing is saved and nothing shown', async () => {
    // This reply never settles, so the poster stays empty. The permission is granted, which leaves
    // the empty poster as the one reason not to save.
    server.use(http.get(api(shareApi.queryShareImage.path), () => new Promise<never>(() => undefined)));
    permissions('granted');
    const sheet = await open(PRODUCT, { waitReply: false });
    await tap(sheet, '下载海报');
    await eventLoopTurns();
    expect(saveImage).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
  });

  it.each(['permanentlyDenied', 'restricted'] as const)('found %s: opens the app settings at once, asks nothing, saves nothing', async (status) => {
    // The request would answer granted here, so asking by mistake would lead on to a save and fail
    // the checks below.
    const p = permissions(status);
    const sheet = await open();
    await tap(sheet, '下载海报');
    expect(PermissionBridge.openAppSettings).toHaveBeenCalledTimes(1);
    expect(p.request).not.toHaveBeenCalled();
    expect(saveImage).not.toHaveBeenCalled();
    expect(stack()).toEqual(['page', 'dialog']);
  });

  it.each(['denied', 'permanentlyDenied'] as const)('refused (%s) when asked: offers the settings page in the app dialog', async (answer) => {
    permissions('prompt', answer);
    const sheet = await open();
    await tap(sheet, '下载海报');
    // The share sheet stays open beneath: the stack grows from page and dialog to page, dialog,
    // dialog.
    await waitFor(() => expect(stack()).toEqual(['page', 'dialog', 'dialog']));
    const overlays = document.querySelectorAll<HTMLElement>('[data-overlay="dialog"]');
    // Both dialogs match the selector; the last one in the document is the permission dialog on
    // top.
    const dialog = within(overlays[overlays.length - 1]!);
    expect(dialog.getByRole('heading')).toHaveTextContent('您已关闭媒体库权限');
    expect(getEntries().at(-1)?.overlay.barrierColor).toBe('var(--app-barrier-black)');

    await act(async () => fireEvent.click(dialog.getByRole('button', { name: '去设置' })));
    expect(PermissionBridge.openAppSettings).toHaveBeenCalledTimes(1);
    // Confirming closes the permission dialog alone. Nothing is saved on the way, so the member
    // has to tap download again.
    expect(stack()).toEqual(['page', 'dialog']);
    expect(saveImage).not.toHaveBeenCalled();
  });

  it('"取消" of the permission dialog only closes it', async () => {
    permissions('prompt', 'denied');
    const sheet = await open();
    await tap(sheet, '下载海报');
    await waitFor(() => expect(stack()).toEqual(['page', 'dialog', 'dialog']));
    const overlays = document.querySelectorAll<HTMLElement>('[data-overlay="dialog"]');
    await act(async () => fireEvent.click(within(overlays[overlays.length - 1]!).getByRole('button', { name: '取消' })));
    expect(stack()).toEqual(['page', 'dialog']);
    expect(PermissionBridge.openAppSettings).not.toHaveBeenCalled();
  });

  it('an answer it does not know to the request does nothing', async () => {
    // `restricted` opens the settings when found by the check, but as the answer to a request it
    // matches no branch, so the sheet just stays as it was.
    permissions('prompt', 'restricted');
    const sheet = await open();
    await tap(sheet, '下载海报');
    await eventLoopTurns();
    expect(stack()).toEqual(['page', 'dialog']);
    expect(saveImage).not.toHaveBeenCalled();
    expect(PermissionBridge.openAppSettings).not.toHaveBeenCalled();
  });
});
