// The member-code scanner with the camera bridge stubbed: the checks, the one
// navigation, the camera's no-duplicates rule and the typed entry,
// the torch, and the camera's life with the screen and the app.
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { partnerApi } from '@/api/partner';
import type { RouteQuery } from '@/router/location';
import { getEntries, router } from '@/router/router';
import { eventLoopTurns, repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { heldReply, watchNotices } from '@/testing/reply_failures';
import type { QrDetection } from '@/utils/bridge/qr_scanner_bridge';

import { partnerRoutes } from './partner_routes';

loadScreensFirst(partnerRoutes);

const camera = vi.hoisted(() => ({
  listeners: [] as ((d: QrDetection) => void)[],
  start: vi.fn(async () => undefined),
  stop: vi.fn(async () => undefined),
  setTorch: vi.fn(async () => undefined),
}));

vi.mock('@/utils/bridge/qr_scanner_bridge', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/bridge/qr_scanner_bridge')>();
  return {
    ...real,
    QrScannerBridge: {
      start: camera.start,
      stop: camera.stop,
      setTorch: camera.setTorch,
      onDetection: async (listener: (d: QrDetection) => void) => {
        camera.listeners.push(listener);
        return { remove: async () => void camera.listeners.splice(camera.listeners.indexOf(listener), 1) };
      },
    },
  };
});

const { sent } = setUpEachTest({ token: 'demo-token-13812345678', isLogin: true });
beforeEach(() => {
  camera.listeners.length = 0;
});

afterEach(() => {
  vi.clearAllMocks();
});

const CHECK = partnerApi.checkQRCodeInvalid.path;
const checks = () => sent.filter((s) => s.path === CHECK).map((s) => s.query.qrCodeValue);
const pages = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').map((e) => e.name);

/** The server's answer to each code. */
function answerCodes(answer: (code: string) => Response | Promise<Response>) {
  server.use(http.get(api(CHECK), ({ request }) => answer(new URL(request.url).searchParams.get('qrCodeValue') ?? '')));
}

// The screens around the scanner are stand-ins that show what they were given.
const Shown = ({ params }: { params: Record<string, string> }) => <p data-testid="shown">{JSON.stringify(params)}</p>;

async function openScanner(query: RouteQuery = { businessId: 'B1', shopsId: 'S1' }) {
  const orders = partnerRoutes.find((r) => r.name === 'partner_order')!;
  await renderNavigator([
    ...partnerRoutes.filter((r) => !['operation_main', 'partner_order'].includes(r.name)),
    row('operation_main', Shown),
    { ...row('partner_order', Shown), privateKeys: orders.privateKeys },
  ]);
  await nav(() => router.push('operation_main', { businessId: 'B1' }));
  await nav(() => (router.push as (n: string, q: RouteQuery) => Promise<unknown>)('qr_scan', query));
  await inTop().findByTestId('qr_scan');
  await waitFor(() => expect(camera.listeners).toHaveLength(1));
}

/** The camera reports a detection of these codes. */
const detect = (...texts: (string | null)[]) => act(async () => camera.listeners.forEach((l) => l({ codes: texts.map((rawValue) => ({ rawValue })) })));
const settle = repliesHandled;

describe('MineQrScanView', () => {
  it('an accepted code replaces the scanner with that member\'s orders; back returns to the shop manager', async () => {
    answerCodes(() => ok(null));
    await openScanner();
    expect(inTop().getByText('将二维码/条形码放入镜头内，即可自动扫描')).toBeInTheDocument();
    await detect('M123');
    await waitFor(() => expect(pages()).toEqual(['nav', 'operation_main', 'partner_order']));
    expect(checks()).toEqual(['M123']);
    expect(JSON.parse((await inTop().findByTestId('shown')).textContent!)).toEqual({ id: 'M123', businessId: 'B1', shopsId: 'S1' });
    // The member's code stays on the stack entry: neither the address nor the history holds it.
    expect(window.location.pathname + window.location.search).toBe('/partner_order?businessId=B1&shopsId=S1');
    expect(JSON.stringify([history.state, getEntries().map((e) => e.location)])).not.toContain('M123');
    await nav(() => router.pop());
    await waitFor(() => expect(pages()).toEqual(['nav', 'operation_main']));
  });

  it.each([
    ['the same code in more pictures', [['A'], ['A'], ['A']], ['A']],
    ['another code in between', [['A'], ['B'], ['A']], ['A', 'B']],
    ['two codes at once: the first is checked', [['A', 'B']], ['A']],
    ['a code without text', [[null]], ['null']],
    ['a picture without codes', [[]], []],
  ])('while a check is under way, camera pictures of its code pass nothing: %s', async (_what, detections, checked) => {
    const held = heldReply(() => fail(500, '无效的会员码'));
    answerCodes(() => held.reply());
    await openScanner();
    for (const d of detections) await detect(...d);
    // The check stays held, so wait for the pictures to be handled, not for its reply.
    await eventLoopTurns();
    expect(checks()).toEqual(checked);
    held.release();
  });

  it.each([
    ['refused', () => fail(500, '会员码已过期')],
    ['without an answer', () => HttpResponse.error()],
  ])('a code whose check was %s is checked again when the camera sees it again', async (_what, answer) => {
    answerCodes(answer);
    await openScanner();
    await detect('A');
    await waitFor(() => expect(checks()).toEqual(['A']));
    await settle();
    await detect('A');
    await waitFor(() => expect(checks()).toEqual(['A', 'A']));
    expect(pages()).toEqual(['nav', 'operation_main', 'qr_scan']);
  });

  it('a refusal shows the server\'s message and the scanner keeps scanning', async () => {
    answerCodes((code) => (code === 'BAD' ? fail(500, '会员码已过期') : ok(null)));
    await openScanner();
    const notices = watchNotices();
    await detect('BAD');
    await waitFor(() => expect(notices.texts()).toContain('会员码已过期'));
    expect(pages()).toEqual(['nav', 'operation_main', 'qr_scan']);
    await detect('GOOD');
    await waitFor(() => expect(pages()).toEqual(['nav', 'operation_main', 'partner_order']));
  });

  it('two accepted checks in flight: the scanner closes once and one orders screen opens', async () => {
    const a = heldReply(() => ok(null));
    const b = heldReply(() => ok(null));
    answerCodes((code) => (code === 'A' ? a.reply() : b.reply()));
    await openScanner();
    await detect('A');
    await detect('B');
    await waitFor(() => expect(checks()).toEqual(['A', 'B']));
    b.release();
    await waitFor(() => expect(pages()).toEqual(['nav', 'operation_main', 'partner_order']));
    a.release();
    await settle();
    expect(pages()).toEqual(['nav', 'operation_main', 'partner_order']);
    expect(JSON.parse((await inTop().findByTestId('shown')).textContent!)).toMatchObject({ id: 'B' });
  });

  it('an acceptance that comes after the operator went back opens nothing', async () => {
    const held = heldReply(() => ok(null));
    answerCodes(() => held.reply());
    await openScanner();
    await detect('A');
    await nav(() => router.pop());
    held.release();
    await settle();
    expect(pages()).toEqual(['nav', 'operation_main']);
  });

  it('a code holding "&" and "#" travels as one encoded value: it cannot change the shop', async () => {
    answerCodes(() => ok(null));
    await openScanner();
    const code = 'M1&shopsId=EVIL#x';
    await detect(code);
    await waitFor(() => expect(pages()).toContain('partner_order'));
    expect(checks()).toEqual([code]);
    expect(sent.find((s) => s.path === CHECK)!.query).toEqual({ qrCodeValue: code });
    expect(JSON.parse((await inTop().findByTestId('shown')).textContent!)).toEqual({ id: code, businessId: 'B1', shopsId: 'S1' });
  });

  it('a typed code is checked every time: a refused one typed twice is checked twice, also while the camera\'s check of it is under way', async () => {
    const held = heldReply(() => fail(500, '无效的会员码'));
    answerCodes((code) => (code === 'CAM' ? held.reply() : fail(500, '无效的会员码')));
    await openScanner();
    const notices = watchNotices();
    await detect('CAM');
    const field = inTop().getByLabelText('输入会员码');
    const verify = inTop().getByRole('button', { name: '核验' });
    const typeAndVerify = async (value: string) => {
      await act(async () => fireEvent.change(field, { target: { value } }));
      await act(async () => fireEvent.click(verify));
    };
    for (const value of [' A ', 'A', '  ']) {
      await typeAndVerify(value);
      await waitFor(() => expect(verify).toBeEnabled());
    }
    await typeAndVerify('CAM');
    await waitFor(() => expect(checks()).toEqual(['CAM', 'A', 'A', 'CAM']));
    held.release();
    await waitFor(() => expect(notices.texts().filter((t) => t === '无效的会员码')).toHaveLength(4));
  });

  it('"核验" is inactive while its check is under way: a double tap checks once', async () => {
    const held = heldReply(() => ok(null));
    answerCodes(() => held.reply());
    await openScanner();
    await act(async () => fireEvent.change(inTop().getByLabelText('输入会员码'), { target: { value: 'M1' } }));
    const verify = inTop().getByRole('button', { name: '核验' });
    await act(async () => {
      fireEvent.click(verify);
      fireEvent.click(verify);
    });
    expect(verify).toBeDisabled();
    held.release();
    await waitFor(() => expect(pages()).toEqual(['nav', 'operation_main', 'partner_order']));
    expect(checks()).toEqual(['M1']);
  });

  it('the torch icon follows the torch once it has switched, and stays when it cannot', async () => {
    await openScanner();
    const torch = () => inTop().getByRole('button', { name: /闪光灯/ });
    expect(torch().querySelector('img')).toHaveAttribute('src', '/assets/images/base/icon_light_on@3x.png');
    await act(async () => fireEvent.click(torch()));
    expect(camera.setTorch).toHaveBeenLastCalledWith(true);
    expect(torch().querySelector('img')).toHaveAttribute('src', '/assets/images/base/icon_light_off@3x.png');
    camera.setTorch.mockRejectedValueOnce(new Error('no torch'));
    await act(async () => fireEvent.click(torch()));
    expect(camera.setTorch).toHaveBeenLastCalledWith(false);
    expect(torch().querySelector('img')).toHaveAttribute('src', '/assets/images/base/icon_light_off@3x.png');
  });

  it('the camera runs while the scanner is shown: stopped in the background, started on return, stopped on leaving', async () => {
    await openScanner();
    expect(camera.start).toHaveBeenCalledWith('qr-scan-preview');
    const [starts, stops] = [camera.start.mock.calls.length, camera.stop.mock.calls.length];
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
    expect([camera.start.mock.calls.length - starts, camera.stop.mock.calls.length - stops]).toEqual([0, 1]);
    visibility.mockReturnValue('visible');
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
    expect([camera.start.mock.calls.length - starts, camera.stop.mock.calls.length - stops]).toEqual([1, 1]);
    await nav(() => router.pop());
    await waitFor(() => expect(camera.stop.mock.calls.length - stops).toBe(2));
    await waitFor(() => expect(camera.listeners).toHaveLength(0));
  });

  it('a camera that cannot open says so and leaves the typed entry', async () => {
    camera.start.mockRejectedValueOnce(new Error('no camera'));
    await openScanner();
    expect(await inTop().findByText('未能打开相机')).toBeInTheDocument();
    expect(inTop().getByLabelText('输入会员码')).toBeInTheDocument();
  });
});

describe('the no-duplicates rule', () => {
  it('drops camera pictures of the texts of a check under way, until that check ends', async () => {
    const { createDetectionFilter, detectionTexts } = await vi.importActual<typeof import('@/utils/bridge/qr_scanner_bridge')>('@/utils/bridge/qr_scanner_bridge');
    const filter = createDetectionFilter();
    const endA = filter.camera(['A']);
    expect([filter.camera(['A']), filter.camera([])]).toEqual([null, null]);
    const endAB = filter.camera(['A', 'B']);
    expect(endAB).not.toBeNull();
    // A typed check of the same code is under way as well: the camera's end leaves it standing.
    const endTyped = filter.begin(['A']);
    endA!();
    endA!();
    expect(filter.camera(['A'])).toBeNull();
    endTyped();
    expect(filter.camera(['A'])).not.toBeNull();
    expect(detectionTexts({ codes: [{ rawValue: null }, { rawValue: 'x' }] })).toEqual(['null', 'x']);
    expect(detectionTexts(null)).toEqual([]);
  });
});

describe('the web scanner', () => {
  it('without a camera the start is refused and a fed text is reported as a detection', async () => {
    const { QrScannerWeb } = await vi.importActual<typeof import('@/utils/bridge/qr_scanner_bridge')>('@/utils/bridge/qr_scanner_bridge');
    const web = new QrScannerWeb();
    await expect(web.start({ previewId: 'none' })).rejects.toThrow();
    const heard: QrDetection[] = [];
    await web.addListener('detection', (d) => heard.push(d));
    web.feed('M9');
    expect(heard).toEqual([{ codes: [{ rawValue: 'M9' }] }]);
    await expect(web.setTorch({ on: true })).rejects.toThrow();
  });
});
