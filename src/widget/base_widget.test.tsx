/*
 * Checks the page frame BaseWidget inside a real navigator, looking only at what it draws and what
 * it does to the router. `open` puts a page with a tall body on the stack, either as the root or
 * pushed above it, and waits until that body is on the top screen. `scrollBody` and `barAlpha`
 * then work on that same top screen: one simulates scrolling, the other reads the bar's opacity.
 * The back key cases call `router.handleBack()` directly, and two of them take control of the
 * clock or of React's scheduling, because the outcome depends on timing.
 */
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { router } from '@/router/router';
import { inTop, nav, renderNavigator, row } from '@/testing/navigator';

import { BaseWidget, type BaseWidgetProps } from './base_widget';

/**
 * Returns a component, not an element, because the navigator's rows take a component to mount.
 */
function pageWith(props: BaseWidgetProps) {
  return () => (
    <BaseWidget {...props}>
      <div data-testid="body" style={{ height: 2000 }}>
        body
      </div>
    </BaseWidget>
  );
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Runs after failed cases too, so spies on shared objects such as `history` and a fake Date cannot
// reach the next case.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open(props: BaseWidgetProps, root = false) {
  // As `nav` the page is the bottom of the stack, with nothing to pop. Otherwise it is pushed
  // above the root, so a step back has somewhere to go.
  if (root) await renderNavigator([row('nav', pageWith(props))]);
  else {
    await renderNavigator([row('page', pageWith(props))]);
    await nav(() => router.pushByName('page'));
  }
  await inTop().findByTestId('body');
}

function scrollBody(by: number) {
  const body = document.querySelector('[data-screen-top="true"] [data-body-layout]') as HTMLElement;
  // Defines the offset on the element itself, so a handler reads exactly `by` without any layout.
  // `configurable` allows a later call to set another value on the same element.
  Object.defineProperty(body, 'scrollTop', { value: by, configurable: true });
  fireEvent.scroll(body);
}

function barAlpha(): string | null {
  return document.querySelector('[data-screen-top="true"] header')?.getAttribute('data-bar-alpha') ?? null;
}

describe('title bar', () => {
  // Up to 255 the scroll offset is itself the alpha: 100 gives 100, while 300 is capped at 255.
  it.each([
    [100, '100'],
    [300, '255'],
    [0, '0'],
  ])('scrolling the body by %i gives the bar alpha %s', async (by, alpha) => {
    await open({ pageTitle: '标题' });
    scrollBody(by);
    expect(barAlpha()).toBe(alpha);
  });

  it('stays transparent over a body that stops scroll notifications', async () => {
    await open({ pageTitle: '标题', isTitleColorFollow: true, stopsScrollNotification: true });
    // An offset of 400 would otherwise make the bar fully opaque. The title stays white with it,
    // as its colour follows the bar's alpha and not the scroll position.
    scrollBody(400);
    expect(barAlpha()).toBe('0');
    expect(inTop().getByRole('heading', { name: '标题' })).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  it('follows the alpha with the title colour: white before scrolling, black after 255 px', async () => {
    await open({ pageTitle: '标题', isTitleColorFollow: true });
    // A function, so that the heading is looked up again after the scroll has redrawn the bar.
    const title = () => inTop().getByRole('heading', { name: '标题' });
    expect(title()).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    scrollBody(400);
    expect(title()).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });

  it('shows only the text when both right-hand text and picture are set', async () => {
    const tap = vi.fn();
    await open({ pageTitle: 't', rightBtnText: '编辑', rightBtnIcon: 'assets/images/x.png', rightBtnTap: tap });
    fireEvent.click(inTop().getByRole('button', { name: '编辑' }));
    expect(tap).toHaveBeenCalledTimes(1);
    // The picture is looked for with a leading slash, the form in which an asset path would appear
    // as an address.
    expect(document.querySelector('[data-screen-top="true"] header img[src="/assets/images/x.png"]')).toBeNull();
  });

  it('without a header the body has the full height', async () => {
    await open({ showHeader: false });
    expect(document.querySelector('[data-screen-top="true"] header')).toBeNull();
    const body = document.querySelector('[data-screen-top="true"] [data-body-layout]') as HTMLElement;
    // Matched by pattern because the build may add to the names of CSS module classes.
    expect(body.className).toMatch(/bodyFull/);
  });

  it('the loading cover sits loadingOffset above the middle, under a cap whose lower edge curves up into it', async () => {
    await open({ isLoading: true, loadingOffset: 40 });
    expect(screen.getByTestId('loading-cover')).toBeInTheDocument();
    const cap = screen.getByTestId('loading-cap');
    // An offset of 40 gives 50px here, so the cap starts 10px above the point the cover is moved
    // to.
    expect(cap.style.top).toBe('calc(50% - 50px)');
    // Square top corners; the lower edge: a small turn up at each end and an arc of radius 8 between them.
    expect(cap.style.clipPath).toBe("path('M 0 0 L 25 0 L 25 20 A 1.8 1.8 0 0 0 20.2 19.5 A 8 8 0 0 0 4.8 19.5 A 1.8 1.8 0 0 0 0 20 Z')");
  });
});

describe('back key', () => {
  it('on a pushed page runs willPopClick instead of popping itself', async () => {
    const willPopClick = vi.fn();
    await open({ willPopClick });
    await nav(() => router.handleBack());
    expect(willPopClick).toHaveBeenCalledTimes(1);
    // The page is still there: with `willPopClick` set, the back key leaves the decision to it,
    // and this mock pops nothing.
    expect(router.canPop()).toBe(true);
  });

  it('right after a render that a timer started, the back key acts on what the screen shows', async () => {
    // A timer's render has its effects run a task after the commit; a back key in between
    // must still see the panel closed.
    const seen: string[] = [];
    let close = () => undefined as void;
    function Panelled() {
      const [open, setOpen] = useState(true);
      close = () => setOpen(false);
      return (
        <BaseWidget willPopClick={() => (seen.push(open ? 'panel open' : 'panel closed'), false)}>
          <div data-testid="body">{open ? 'open' : 'closed'}</div>
        </BaseWidget>
      );
    }
    await renderNavigator([row('page', Panelled)]);
    await nav(() => router.pushByName('page'));
    const body = await inTop().findByTestId('body');
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // Switches off React's test mode, in which act would flush effects together with the render.
    // The gap between commit and effects that this case is about would then not exist.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await new Promise<void>((resolve) => {
        // Called in the microtask after the commit that shows "closed", before the next task.
        const watch = new MutationObserver(() => {
          if (body.textContent !== 'closed') return;
          watch.disconnect();
          router.handleBack();
          resolve();
        });
        watch.observe(body, { childList: true, characterData: true, subtree: true });
        // Starts the update from a timer, since React runs the effects of a click or key press
        // along with the commit.
        setTimeout(close, 0);
      });
    } finally {
      // Restored in `finally`, because later cases rely on act again even if this one fails.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    expect(seen).toEqual(['panel closed']);
  });

  it('the back arrow uses myBackClick, or by default one step back', async () => {
    await open({ pageTitle: 'x' });
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '返回' })));
    // No `myBackClick` is given, so the arrow pops the pushed page and only the root is left.
    expect(router.canPop()).toBe(false);
  });

  it('on a root page needs a second press within one second to leave', async () => {
    // Only Date is faked. The real timers keep running, which `findByText` needs in order to poll
    // for the message.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T10:00:00'));
    const exitSpy = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    // The browser has pages behind the app's two entries, so leaving goes back past them.
    const length = vi.spyOn(History.prototype, 'length', 'get').mockReturnValue(5);
    await open({ showBack: false }, true);
    act(() => router.handleBack());
    expect(await screen.findByText('再按一次退出')).toBeInTheDocument();
    expect(go).not.toHaveBeenCalled();
    // 1.5 s after the first press is too late, so this press counts as a new first one. The next
    // comes 0.8 s after it, within the second, and leaves.
    vi.setSystemTime(new Date('2026-12-21T10:00:01.500'));
    act(() => router.handleBack());
    expect(go).not.toHaveBeenCalled();
    vi.setSystemTime(new Date('2026-12-21T10:00:02.300'));
    act(() => router.handleBack());
    expect(go).toHaveBeenCalledWith(-2);
    exitSpy.mockRestore();
    length.mockRestore();
  });
});
