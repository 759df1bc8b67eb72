import { App as CapApp } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { type FormEvent, useCallback, useEffect, useRef, useState } from 'react';

import { partnerApi } from '@/api/partner';
import { succeeded } from '@/http/request_record';
import { usePage } from '@/router/page_context';
import { getEntries, router } from '@/router/router';
import { createDetectionFilter, detectionTexts, QrScannerBridge } from '@/utils/bridge/qr_scanner_bridge';
import { printDev, printLog } from '@/utils/log';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './mine_qr_scan_page.module.css';

export interface MineQrScanViewProps {
  shopsId: string;
  businessId: string;
}

const PREVIEW_ID = 'qr-scan-preview';

/**
 * Keeps the camera running while the scanner is shown and the app is in the
 * foreground: started on mount, stopped when the app goes to the background and
 * started again on its return, stopped for good on leaving.
 */
function useCamera(onStartFailed: () => void): void {
  const failed = useRef(onStartFailed);
  useEffect(() => {
    failed.current = onStartFailed;
  });

  useEffect(() => {
    let live = true;
    const start = () =>
      QrScannerBridge.start(PREVIEW_ID).catch((e: unknown) => {
        printLog('打开相机失败', e);
        if (live) failed.current();
      });
    const pause = (active: boolean) => {
      if (!live) return;
      if (active) void start();
      else void QrScannerBridge.stop();
    };
    void start();

    let native: PluginListenerHandle | null = null;
    if (Capacitor.isNativePlatform()) {
      void CapApp.addListener('appStateChange', ({ isActive }) => pause(isActive)).then((h) => {
        if (live) native = h;
        else void h.remove();
      });
    }
    const onVisibility = () => {
      if (!Capacitor.isNativePlatform()) pause(document.visibilityState === 'visible');
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', onVisibility);
      void native?.remove();
      void QrScannerBridge.stop();
    };
  }, []);
}

/**
 * "扫码核销": the camera scans a member's code; the server checks it, and an
 * accepted code replaces the scanner with that member's orders of the shop. A
 * refused code shows the server's message and scanning goes on. Where the camera
 * cannot run (a browser), the member's code can be typed in.
 */
export default function MineQrScanView({ shopsId, businessId }: MineQrScanViewProps) {
  const page = usePage();
  const [torchOn, setTorchOn] = useState(false);
  const [cameraFailed, setCameraFailed] = useState(false);
  const [entry, setEntry] = useState('');
  // Camera pictures of a code whose check is under way pass nothing; a typed code is checked every time.
  const filter = useRef(createDetectionFilter());
  const { run: runEntry, inFlight: entryInFlight } = useSubmitLock();
  // The scanner navigates once, whichever accepted check comes first.
  const navigated = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useCamera(() => setCameraFailed(true));

  const isOnTop = useCallback(() => {
    if (!mounted.current) return false;
    const top = getEntries().filter((e) => !e.leaving).pop();
    return page === null || top?.key === page.key;
  }, [page]);

  const checkQRCodeInvalid = useCallback(
    async (qrCodeValue: string) => {
      // The code is the member's identity: printed while developing only.
      printDev('扫码结果', qrCodeValue);
      const reply = await partnerApi.checkQRCodeInvalid({ qrCodeValue });
      if (!succeeded(reply) || navigated.current || !isOnTop()) return;
      navigated.current = true;
      printLog(businessId);
      router.pop();
      // The member's code stays on the stack entry, out of the address and the history.
      void router.push('partner_order', { id: qrCodeValue, businessId, shopsId });
    },
    [businessId, shopsId, isOnTop],
  );

  const detect = useCallback(
    (texts: string[]) => {
      if (navigated.current) return;
      const end = filter.current.camera(texts);
      if (end) void checkQRCodeInvalid(texts[0]!).finally(end);
    },
    [checkQRCodeInvalid],
  );

  useEffect(() => {
    let handle: PluginListenerHandle | null = null;
    let live = true;
    void QrScannerBridge.onDetection((d) => detect(detectionTexts(d))).then((h) => {
      if (live) handle = h;
      else void h.remove();
    });
    return () => {
      live = false;
      void handle?.remove();
    };
  }, [detect]);

  const toggleTorch = () => {
    const next = !torchOn;
    QrScannerBridge.setTorch(next).then(
      () => {
        if (mounted.current) setTorchOn(next);
      },
      (e: unknown) => printLog('切换闪光灯失败', e),
    );
  };

  const submitEntry = (e: FormEvent) => {
    e.preventDefault();
    const code = entry.trim();
    if (code === '' || navigated.current) return;
    void runEntry(async () => {
      const end = filter.current.begin([code]);
      await checkQRCodeInvalid(code).finally(end);
    });
  };

  const H = ScreenUtils.screenH();
  const lineTop = H / 4 - 20;
  return (
    <BaseWidget showHeader={false} pageTitle="扫码核销" bgColor="var(--app-bg)" isFixedBody testId="qr_scan">
      <div className={styles.stack}>
        <video id={PREVIEW_ID} className={styles.preview} autoPlay muted playsInline aria-hidden="true" />
        {cameraFailed ? <p className={styles.noCamera}>未能打开相机</p> : null}
        <div className={styles.top}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => router.pop()}>
            <img src="/assets/images/base/base_back.png" alt="" width={32} height={32} />
          </button>
          <span className={styles.flex} />
          <h1 className={styles.title}>扫码核销</h1>
          <span className={styles.flex} />
        </div>
        <img
          className={styles.line}
          src="/assets/images/base/img_saomaxian.png"
          alt=""
          data-testid="scan-line"
          style={{ top: lineTop, ['--sweep' as string]: `${H / 2}px` }}
        />
        <div className={styles.bottom} style={{ top: (H * 3) / 4 }}>
          <p className={styles.hint}>将二维码/条形码放入镜头内，即可自动扫描</p>
          <button type="button" className={styles.torch} aria-label={torchOn ? '关闭闪光灯' : '打开闪光灯'} aria-pressed={torchOn} onClick={toggleTorch}>
            <img src={torchOn ? '/assets/images/base/icon_light_off@3x.png' : '/assets/images/base/icon_light_on@3x.png'} alt="" width={48} height={48} />
          </button>
          {Capacitor.isNativePlatform() ? null : (
            <form className={styles.entry} onSubmit={submitEntry}>
              <input
                className={styles.input}
                value={entry}
                onChange={(e) => setEntry(e.target.value)}
                placeholder="输入会员码"
                aria-label="输入会员码"
                autoComplete="off"
                enterKeyHint="done"
              />
              <button type="submit" className={styles.verify} disabled={entryInFlight}>
                核验
              </button>
            </form>
          )}
        </div>
      </div>
    </BaseWidget>
  );
}
