/*
 * Checks that the inset is measured once and kept until a resize, by counting calls to a mocked
 * `getBoundingClientRect`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { statusBarHeight } from './garden_view';

afterEach(() => vi.restoreAllMocks());

describe('statusBarHeight', () => {
  it('lays out a probe once, and again only after the window changed its size', () => {
    // The kept height is module state, so it is cleared before counting.
    window.dispatchEvent(new Event('resize'));
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 24 } as DOMRect);
    const probes = () => rect.mock.calls.length;

    expect([statusBarHeight(), statusBarHeight()]).toEqual([24, 24]);
    expect(probes()).toBe(1);

    rect.mockReturnValue({ height: 0 } as DOMRect);
    window.dispatchEvent(new Event('resize'));
    // A height of 0 must be kept too, not taken for unmeasured.
    expect([statusBarHeight(), statusBarHeight()]).toEqual([0, 0]);
    expect(probes()).toBe(2);
    // No probe is left in the page.
    expect(document.body.children).toHaveLength(0);
  });
});
