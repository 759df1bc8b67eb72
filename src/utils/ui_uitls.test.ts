/*
 * Checks text measuring along both of its paths, a canvas context and the estimate used when there
 * is none, then the status bar calls by platform. The canvas context, the platform name and the
 * plugin are all replaced, so the expected sizes follow from the numbers given here.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UiUitls } from './ui_uitls';

vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setOverlaysWebView: vi.fn(), setBackgroundColor: vi.fn() },
}));

afterEach(() => {
  // The plugin's two mock functions are shared by the whole file, so their calls, and the
  // rejection one test sets, are cleared after each test; a call left over would break the check
  // that nothing was called.
  vi.restoreAllMocks();
  vi.mocked(StatusBar.setOverlaysWebView).mockReset();
  vi.mocked(StatusBar.setBackgroundColor).mockReset();
});

describe('calculateTextSize', () => {
  it('measures on a canvas with the style, rounding up', () => {
    const ctx = {
      font: '',
      measureText: vi.fn(() => ({ width: 100.2, fontBoundingBoxAscent: 12.5, fontBoundingBoxDescent: 3.1 })),
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);

    const size = new UiUitls().calculateTextSize('公告', { fontSize: 13, fontWeight: 600, fontFamily: 'serif' });

    expect(ctx.font).toBe('600 13px serif');
    expect(ctx.measureText).toHaveBeenCalledWith('公告');
    // The width 100.2 goes up to 101; the height is ascent plus descent, 12.5 + 3.1 = 15.6, which
    // goes up to 16.
    expect(size).toEqual({ width: 101, height: 16 });
  });

  describe('without a canvas', () => {
    beforeEach(() => {
      // A null context makes calculateTextSize fall back to estimateTextWidth.
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    });

    // The height is 1.2 times the font size, rounded up, whatever the text: 14px gives 16.8 and so
    // 17, even for an empty one.
    it.each([
      ['', 14, { width: 0, height: 17 }],
      ['欢迎光临', 14, { width: 56, height: 17 }],
      ['abc', 10, { width: 17, height: 12 }], // 3 × 5.5 = 16.5
      ['营业 9:00', 20, { width: 95, height: 24 }], // 2 × 20 + 5 × 11
      ['，！', 10, { width: 20, height: 12 }], // full-width punctuation is one em
    ])('estimates %j at %dpx', (text, fontSize, size) => {
      expect(new UiUitls().calculateTextSize(text, { fontSize })).toEqual(size);
    });

    it('uses 14px when the style gives no size', () => {
      expect(new UiUitls().calculateTextSize('好')).toEqual({ width: 14, height: 17 });
    });
  });
});

describe('setTransparentStatus', () => {
  it('makes the status bar transparent over the page on Android', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    await UiUitls.setTransparentStatus();
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
  });

  it('does nothing elsewhere', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    await UiUitls.setTransparentStatus();
    expect(StatusBar.setOverlaysWebView).not.toHaveBeenCalled();
  });

  it('prints and swallows a failure', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The first of the two plugin calls rejects, so the colour is never set and the catch prints
    // once.
    vi.mocked(StatusBar.setOverlaysWebView).mockRejectedValue(new Error('no status bar'));

    await expect(UiUitls.setTransparentStatus()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
