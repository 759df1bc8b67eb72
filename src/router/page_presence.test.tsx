/*
 * Checks the answers a screen gets after it has been covered, uncovered or popped, and what it
 * gets with no navigator around it. The Asking component leaves the functions from both hooks in a
 * module variable, and now() calls them later from outside React, as a reply that comes in late
 * would.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { nav, renderNavigator, row } from '@/testing/navigator';

import { useIsOpen, usePageOnTop } from './page_presence';
import { router } from './router';

// What a reply arriving now would be told by the screen that asked.
let asks: { isOpen: () => boolean; onTop: () => boolean } | null = null;
function Asking() {
  asks = { isOpen: useIsOpen(), onTop: usePageOnTop() };
  return <p>asking</p>;
}
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const now = () => ({ isOpen: asks!.isOpen(), onTop: asks!.onTop() });

describe('useIsOpen and usePageOnTop', () => {
  it('tell a screen covered by a page or a sheet from one that was closed', async () => {
    await renderNavigator([row('asking', Asking), row('above', () => <p>above</p>)]);
    await nav(() => router.pushByName('asking'));
    await screen.findByText('asking');
    expect(now()).toEqual({ isOpen: true, onTop: true });

    await nav(() => router.pushByName('above'));
    await screen.findByText('above');
    expect(now()).toEqual({ isOpen: true, onTop: false });
    await nav(() => router.pop());
    expect(now()).toEqual({ isOpen: true, onTop: true });

    await nav(() => router.showSheet(() => <p>sheet</p>));
    await screen.findByText('sheet');
    expect(now()).toEqual({ isOpen: true, onTop: false });
    await nav(() => router.pop());
    expect(now()).toEqual({ isOpen: true, onTop: true });

    // Popped: leaving at once, gone once it has slid out.
    await nav(() => router.pop());
    // Both functions still work after the pop: the screen's entry is leaving or gone, so neither
    // the search by key nor the top entry matches it.
    expect(now()).toEqual({ isOpen: false, onTop: false });
  });

  it('outside a navigator the screen is open, and on top while it is mounted', () => {
    const { unmount } = render(<Asking />);
    expect(now()).toEqual({ isOpen: true, onTop: true });
    act(() => unmount());
    // Without a page key isOpen has nothing to look up and stays true, while the effect's cleanup
    // has cleared the mounted flag.
    expect(now()).toEqual({ isOpen: true, onTop: false });
  });
});
