// The camera scanner of QR and bar codes: start and stop the back camera, switch
// the torch, and hear each detection. On Android the native plugin (ML Kit)
// draws its preview behind the web view; in a browser the web implementation
// decodes the camera picture with @zxing/browser inside a <video> of the page.
// The decoding library is imported only when a scan starts, so it stays out of
// every screen but the scanner.
import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';

import { printLog } from '../log';

/** One detection: the codes found in one picture, in the order the decoder lists them. */
export interface QrDetection {
  /** `rawValue` is null for a code that carries no text. */
  codes: { rawValue: string | null }[];
}

export interface QrScannerStartOptions {
  /** Id of the <video> the web side fills with the preview; the native side draws behind the page. */
  previewId: string;
}

export interface QrScannerPlugin {
  start(options: QrScannerStartOptions): Promise<void>;
  stop(): Promise<void>;
  setTorch(options: { on: boolean }): Promise<void>;
  addListener(eventName: 'detection', listener: (detection: QrDetection) => void): Promise<PluginListenerHandle>;
}

interface ScannerControls {
  stop: () => void;
  switchTorch?: (on: boolean) => Promise<void>;
}

export class QrScannerWeb extends WebPlugin implements QrScannerPlugin {
  private controls: ScannerControls | null = null;
  // Bumped by every start and stop: a camera that opens after a stop is closed at once.
  private run = 0;

  async start({ previewId }: QrScannerStartOptions): Promise<void> {
    const mine = ++this.run;
    this.controls?.stop();
    this.controls = null;
    const mediaDevices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!mediaDevices?.getUserMedia) throw this.unavailable('此设备没有可用的相机');
    const preview = document.getElementById(previewId);
    if (!(preview instanceof HTMLVideoElement)) throw new Error('没有预览画面');
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    const reader = new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: 200, delayBetweenScanSuccess: 300 });
    const controls = await reader.decodeFromConstraints({ video: { facingMode: 'environment' } }, preview, (result) => {
      if (result && mine === this.run) this.report({ codes: [{ rawValue: result.getText() }] });
    });
    if (mine !== this.run) {
      controls.stop();
      return;
    }
    this.controls = controls;
  }

  async stop(): Promise<void> {
    this.run++;
    this.controls?.stop();
    this.controls = null;
  }

  async setTorch({ on }: { on: boolean }): Promise<void> {
    if (!this.controls?.switchTorch) throw this.unavailable('此相机没有闪光灯');
    await this.controls.switchTorch(on);
  }

  /**
   * A code decoded somewhere else (a browser test, a browser without a camera):
   * reported exactly as one the camera found.
   */
  feed(text: string): void {
    this.report({ codes: [{ rawValue: text }] });
  }

  private report(detection: QrDetection): void {
    this.notifyListeners('detection', detection);
  }
}

let webInstance: QrScannerWeb | null = null;

export const QrScannerNative = registerPlugin<QrScannerPlugin>('QrScanner', {
  web: () => {
    webInstance = new QrScannerWeb();
    return webInstance;
  },
});

/** Browser tests and the demo hand the web scanner a decoded text through this hook. */
declare global {
  interface Window {
    __qrScanFeed?: (text: string) => void;
  }
}

if (typeof window !== 'undefined' && (import.meta.env.DEV || import.meta.env.VITE_E2E_ROUTES === 'true')) {
  window.__qrScanFeed = (text: string) => webInstance?.feed(text);
}

/** The texts of a detection's codes; a code without text is the text "null". */
export function detectionTexts(detection: QrDetection | null | undefined): string[] {
  const codes = Array.isArray(detection?.codes) ? detection.codes : [];
  return codes.map((c) => (typeof c?.rawValue === 'string' ? c.rawValue : 'null'));
}

/**
 * The scanner's no-duplicates rule: the camera reports a code held in front of it in
 * every picture, so a detection whose texts are those of a check still under way
 * passes nothing. Once that check has ended (a refusal, no answer) the same code
 * counts again. A detection without codes passes nothing.
 */
export function createDetectionFilter() {
  const underWay = new Map<string, number>();
  const keyOf = (texts: readonly string[]) => JSON.stringify(texts);
  /** Marks a check of `texts` under way; the function returned ends it. */
  const begin = (texts: readonly string[]): (() => void) => {
    const key = keyOf(texts);
    underWay.set(key, (underWay.get(key) ?? 0) + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      const n = (underWay.get(key) ?? 1) - 1;
      if (n > 0) underWay.set(key, n);
      else underWay.delete(key);
    };
  };
  return {
    begin,
    /** A camera detection: the end of its check, or null when it passes nothing. */
    camera(texts: readonly string[]): (() => void) | null {
      if (texts.length === 0 || underWay.has(keyOf(texts))) return null;
      return begin(texts);
    },
  };
}

export const QrScannerBridge = {
  /** Opens the back camera with the torch off; rejects when there is no camera to open. */
  start(previewId: string): Promise<void> {
    return QrScannerNative.start({ previewId });
  },

  stop(): Promise<void> {
    return QrScannerNative.stop().catch((e: unknown) => printLog('关闭相机失败', e));
  },

  setTorch(on: boolean): Promise<void> {
    return QrScannerNative.setTorch({ on });
  },

  /** Every detection, as the camera reports it (duplicates included); the handle removes the listener. */
  onDetection(listener: (detection: QrDetection) => void): Promise<PluginListenerHandle> {
    return QrScannerNative.addListener('detection', listener);
  },
};
