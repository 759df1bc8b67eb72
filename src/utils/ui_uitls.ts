// Text measuring and the Android status bar.

import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

import { printLog } from '@/utils/log';

export interface TextStyle {
  /** CSS px; 14 when absent. */
  fontSize?: number;
  fontWeight?: number | string;
  fontFamily?: string;
  /** Extra px after each character. */
  letterSpacing?: number;
}

export interface TextSize {
  width: number;
  height: number;
}

const DEFAULT_FONT_SIZE = 14;
const DEFAULT_FONT_FAMILY =
  "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif";

// Characters drawn one em wide: CJK ideographs, kana, full-width forms and punctuation.
const WIDE = /[\u1100-\u115f\u2e80-\u303f\u3040-\u33ff\u3400-\u4dbf\u4e00-\u9fff\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

// One canvas for every measurement: a list of thousands of cards measures thousands
// of names, and a canvas apiece kept the collector busy for seconds.
let canvas: HTMLCanvasElement | null = null;

function context2d(): CanvasRenderingContext2D | null {
  if (typeof document === 'undefined') return null;
  try {
    canvas ??= document.createElement('canvas');
    return canvas.getContext('2d');
  } catch {
    return null;
  }
}

/**
 * The width of `text` on one line at `fontSize` without laying it out: one em per wide
 * character, a little over half of one for the others. Cheap enough for every entry of a list.
 */
export function estimateTextWidth(text: string, fontSize: number = DEFAULT_FONT_SIZE): number {
  let width = 0;
  for (const ch of text) width += WIDE.test(ch) ? fontSize : fontSize * 0.55;
  return width;
}

export class UiUitls {
  /** Width and height, each rounded up, of `text` laid out on one line in `style`. */
  calculateTextSize(text: string, style: TextStyle = {}): TextSize {
    const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
    const spacing = (style.letterSpacing ?? 0) * Array.from(text).length;
    const ctx = context2d();
    if (ctx) {
      ctx.font = `${style.fontWeight ?? 'normal'} ${fontSize}px ${style.fontFamily ?? DEFAULT_FONT_FAMILY}`;
      const metrics = ctx.measureText(text);
      const lineHeight =
        metrics.fontBoundingBoxAscent !== undefined && metrics.fontBoundingBoxDescent !== undefined
          ? metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent
          : fontSize * 1.2;
      return { width: Math.ceil(metrics.width + spacing), height: Math.ceil(lineHeight) };
    }
    // No canvas (tests, server rendering): a close estimate.
    return { width: Math.ceil(estimateTextWidth(text, fontSize) + spacing), height: Math.ceil(fontSize * 1.2) };
  }

  /** On Android, draws the web view under a transparent status bar. */
  static async setTransparentStatus(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    } catch (error) {
      printLog('设置状态栏出错：', error);
    }
  }
}
