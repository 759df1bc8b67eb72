// The member-code scanner with the camera bridge stubbed: the checks, the one
// navigation, the no-duplicates rule shared by the camera and the typed entry,
// the torch, and the camera's life with the screen and the app.
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import type { RouteQuery } from '@/router/location';
import { getEntries, router } from '@/router/router';
import { freshAppState, recordRequests, repliesHandled, type SentRequest } from '@/testing/app_state';
import { inTop, nav, renderNavigator, row } from '@/testing/navigator';
import { heldReply, watchNotices } from '@/testing/reply_failures';
import type { QrDetection } from '@/utils/bridge/qr_scanner_bridge';

import { partnerRoutes } from './partner_routes';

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

let sent: SentRequest[];
let stop: () => void;

beforeEach(async () => {
  ({ sent, stop } = recordRequests());
  camera.listeners.length = 0;
  await freshAppState({ token: 'demo-token-13812345678', isLogin: true });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  stop();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

const CHECK = '/personal/partner/checkQRCodeInvalid';
const checks = () => sent.filter((s) => s.path === CHECK).map((s) => s.query.qrCodeValue);
const pages = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').map((e) => e.name);

/** The server's answer to each code. */
function answerCodes(answer: (code: string) => Response | Promise<Response>) {
  server.use(http.get(api(CHECK), ({ request }) => answer(new URL(request.url).searchParams.get('qrCodeValue') ?? '')));
}

// The screens around the scanner are stand-ins that show what they were given.
const Shown = ({ params }: { params: Record<string, string> }) => <p data-testid="shown">{JSON.stringify(params)}</p>;

async function openScanner(query: RouteQuery = { businessId: 'B1', shopsId: 'S1' }) {
  await renderNavigator([...partnerRoutes.filter((r) => !['operation_main', 'partner_order'].includes(r.name)), row('operation_main', Shown), row('partner_order', Shown)]);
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
    await nav(() => router.pop());
    await waitFor(() => expect(pages()).toEqual(['nav', 'operation_main']));
  });

  it.each([
    ['the same code held in front of the camera', [['A'], ['A'], ['A']], ['A']],
    ['a refused code shown again', [['A'], ['A']], ['A']],
    ['another code in between', [['A'], ['B'], ['A']], ['A', 'B', 'A']],
    ['two codes at once: the first is checked', [['A', 'B']], ['A']],
    ['a code without text', [[null]], ['null']],
  ])('%s', async (_what, detections, checked) => {
    answerCodes(() => fail(500, '无效的会员码'));
    await openScanner();
    for (const d of detections) await detect(...d);
    await settle();
    expect(checks()).toEqual(checked);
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

  it('a typed member code is one detection under the same rule as the camera\'s', async () => {
    answerCodes(() => fail(500, '无效的会员码'));
    await openScanner();
    await detect('A');
    const field = inTop().getByLabelText('输入会员码');
    const verify = inTop().getByRole('button', { name: '核验' });
    await act(async () => fireEvent.change(field, { target: { value: ' A ' } }));
    await act(async () => fireEvent.click(verify));
    await act(async () => fireEvent.change(field, { target: { value: 'B' } }));
    await act(async () => fireEvent.click(verify));
    await act(async () => fireEvent.click(verify));
    await act(async () => fireEvent.change(field, { target: { value: '  ' } }));
    await act(async () => fireEvent.click(verify));
    await settle();
    expect(checks()).toEqual(['A', 'B']);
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
  it('passes a detection only when its texts differ from the last one passed', async () => {
    const { createDetectionFilter, detectionTexts } = await vi.importActual<typeof import('@/utils/bridge/qr_scanner_bridge')>('@/utils/bridge/qr_scanner_bridge');
    const passes = createDetectionFilter();
    const seen = [['A'], ['A'], [], ['A'], ['A', 'B'], ['A', 'B'], ['B'], ['A']].map((t) => passes(t));
    expect(seen).toEqual([true, false, false, false, true, false, true, true]);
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
