/*
 * Renders the navigator with a few small screens and checks when a pushed page draws its content
 * and from when it accepts clicks. Two separate mechanisms are covered: a timed cover laid over
 * the page, and a press count that decides whether a click belongs to it. Events fired straight at
 * an element pass by the cover, so tests of the cover look for its element while tests of the
 * press count send clicks. Fake timers stand in where the exact length of the guard matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { inTop, nav, renderNavigator, row, topScreen } from '@/testing/navigator';

import { TAP_GUARD_MS } from './navigator_view';
import { router, TRANSITION_MS } from './router';

/**
 * The number in the label tells how many clicks reached the screen, so a swallowed click shows as
 * an unchanged label.
 */
function Pay() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      确认 {n}
    </button>
  );
}

/**
 * Throws while rendering, so the screen's error boundary draws its message instead.
 */
function Broken(): never {
  throw new Error('broken');
}

const rows = [row('pay', Pay), row('broken', Broken)];

/** A real tap as the browser reports it: the press, then its click (detail 1). */
function tap(el: Element) {
  // The press has to come first: it raises the count that a click with detail 1 is checked
  // against.
  fireEvent.pointerDown(el);
  fireEvent.click(el, { detail: 1 });
}

const layer = () => topScreen();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Real timers must be back before the next test, whose findBy queries wait on them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a pushed page answers the tap with its slide first', () => {
  it('draws its blank with the push and its content after the slide\'s first frame; a page opened without a slide at once', async () => {
    await renderNavigator(rows, { name: 'pay' });
    // Opened without a slide (a start at its address): its content comes with it.
    expect(inTop().getByRole('button', { name: '确认 0' })).toBeInTheDocument();

    // One microtask turn commits the push but leaves the task that draws the content still
    // waiting.
    await act(async () => {
      void router.pushByName('pay');
      await Promise.resolve();
    });
    const pushed = layer();
    expect(pushed).toHaveAttribute('data-screen-top', 'true');
    expect(pushed.querySelector(':scope > [aria-busy="true"]')).not.toBeNull();
    // The page below shows the same label, but it is aria-hidden once it is not the top entry, and
    // role queries skip it.
    expect(screen.queryAllByRole('button', { name: '确认 0' })).toHaveLength(0);
    // The frame has been drawn: the content follows, once.
    expect(await inTop().findByRole('button', { name: '确认 0' })).toBeInTheDocument();
    expect(pushed.querySelector(':scope > [aria-busy="true"]')).toBeNull();
  });
});

describe('a pushed page takes no tap meant for the page below', () => {
  it('is covered from the push until it has been shown for a moment, then takes taps', async () => {
    await renderNavigator(rows);
    vi.useFakeTimers();
    await nav(() => router.pushByName('pay'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    const guard = () => layer().querySelector('[data-testid="tap-guard"]');
    expect(inTop().getByRole('button', { name: '确认 0' })).toBeInTheDocument();
    // Over the whole page, drawn after its content: the browser's hit test finds the cover.
    expect(guard()).not.toBeNull();
    expect(layer().lastElementChild).toBe(guard());
    expect(layer()).toHaveAttribute('data-tap-guard', 'true');

    // Slid in, and shown for a little less than the guard's time: still covered.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(TRANSITION_MS + TAP_GUARD_MS - 50);
    });
    expect(guard()).not.toBeNull();
    // With a 280 ms slide the guard is due 880 ms after the push: the step before stopped at 830,
    // this one reaches 890.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60);
    });
    expect(guard()).toBeNull();
    expect(layer()).not.toHaveAttribute('data-tap-guard');

    tap(inTop().getByRole('button'));
    expect(inTop().getByRole('button', { name: '确认 1' })).toBeInTheDocument();
  });

  it('drops a click whose press began before the page was shown; a press on the page itself counts, as do clicks without a press', async () => {
    await renderNavigator(rows);
    // The press of a tap begins on the page below; the page above is pushed before its release.
    fireEvent.pointerDown(screen.getByTestId('nav-root'));
    await nav(() => router.pushByName('pay'));
    const button = await inTop().findByRole('button', { name: '确认 0' });
    // The cover is still up but cannot stop a dispatched event; the click is dropped because no
    // press was counted since the page mounted.
    fireEvent.click(button, { detail: 1 });
    expect(inTop().getByRole('button', { name: '确认 0' })).toBeInTheDocument();

    // A keyboard or assistive-tool click has no press.
    fireEvent.click(button, { detail: 0 });
    expect(inTop().getByRole('button', { name: '确认 1' })).toBeInTheDocument();

    tap(button);
    expect(inTop().getByRole('button', { name: '确认 2' })).toBeInTheDocument();
  });

  it('guards a page whose code arrives after its slide from the moment it is drawn, and never one opened without a slide', async () => {
    // The promise's executor runs at once, so arrive is set before anything calls it.
    let arrive!: () => void;
    const late = new Promise<{ default: typeof Pay }>((resolve) => {
      arrive = () => resolve({ default: Pay });
    });
    const lateRow = { ...row('late', Pay), load: () => late };
    await renderNavigator([...rows, lateRow]);
    // Opened in place (a start, a go): no slide and no guard.
    await nav(() => router.goByName('pay'));
    expect(layer().querySelector('[data-testid="tap-guard"]')).toBeNull();

    vi.useFakeTimers();
    await nav(() => router.pushByName('late'));
    // These 980 ms would outlast a guard counted from the push alone.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(TRANSITION_MS + TAP_GUARD_MS + 100);
    });
    // Still loading: the guard waits for the content.
    expect(inTop().queryByRole('button')).toBeNull();
    expect(layer().querySelector('[data-testid="tap-guard"]')).not.toBeNull();
    await act(async () => {
      arrive();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(inTop().getByRole('button', { name: '确认 0' })).toBeInTheDocument();
    // Counted from the content's drawing, 550 ms is still guarded and 610 ms is not.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(TAP_GUARD_MS - 50);
    });
    expect(layer().querySelector('[data-testid="tap-guard"]')).not.toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60);
    });
    expect(layer().querySelector('[data-testid="tap-guard"]')).toBeNull();
  });

  it('a screen that fails to draw shows its fault message, whose "返回" the guard leaves free after its moment', async () => {
    // React reports an error caught by a boundary through console.error.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderNavigator(rows);
    vi.useFakeTimers();
    await nav(() => router.pushByName('broken'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(inTop().getByRole('button', { name: '返回' })).toBeInTheDocument();
    // The failed screen never reports itself drawn; the fault message does so in its place, which
    // starts the guard's time.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(TRANSITION_MS + TAP_GUARD_MS + 10);
    });
    expect(layer().querySelector('[data-testid="tap-guard"]')).toBeNull();
  });
});
