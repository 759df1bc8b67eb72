/*
 * Covers the handover from a still opening page to the real carousel, told apart by a test id and
 * by the carousel library's own class. Fake timers hold the next frame back, so the state before
 * it can be examined. The last test uses real frames and records in which order two boxes get
 * their carousels.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import '@/testing/pointer_event';

import { FirstPageFirst } from './first_page_first';

/**
 * Returns the tap spy, so a test can check that a click reached the button inside the page.
 */
function mount(onTap = vi.fn()) {
  render(<FirstPageFirst className="pages" total={3} index={0} onIndexChange={vi.fn()} renderPage={(i) => <button onClick={onTap}>{`page ${i}`}</button>} />);
  return onTap;
}

const carousel = () => document.querySelector('.adm-swiper');

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('FirstPageFirst', () => {
  it('draws the opening page alone in the carousel’s box, and the carousel once that frame is drawn', async () => {
    vi.useFakeTimers();
    mount();
    expect(screen.getByTestId('carousel_still').className).toContain('pages');
    expect(screen.getByRole('button', { name: 'page 0' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'page 1' })).toBeNull();
    expect(carousel()).toBeNull();
    // Just over one frame of about 16 ms, enough for the frame callback to run.
    act(() => vi.advanceTimersByTime(20));
    // `waitFor` polls by timers, so the real clock has to be back before it is used.
    vi.useRealTimers();
    await waitFor(() => expect(carousel()).not.toBeNull());
    expect(screen.queryByTestId('carousel_still')).toBeNull();
    // The carousel draws the page beside the one shown.
    expect(screen.getByRole('button', { name: 'page 1' })).toBeTruthy();
  });

  it.each([
    ['a swipe brings the carousel at once', 30, true],
    ['a tap with a finger’s jitter leaves the page for its click', 2, false],
  ])('before that frame, %s', async (_name, dx, mounted) => {
    vi.useFakeTimers();
    const onTap = mount();
    const still = screen.getByTestId('carousel_still');
    fireEvent.pointerDown(still, { pointerId: 1, clientX: 100, clientY: 20 });
    // The same move with two distances: 30 across and 1 down is a swipe, 2 across is jitter.
    fireEvent.pointerMove(still, { pointerId: 1, clientX: 100 + dx, clientY: 21 });
    if (mounted) {
      // No fake time has passed up to here, so it is the swipe and not the awaited frame that
      // brings the carousel.
      vi.useRealTimers();
      await waitFor(() => expect(carousel()).not.toBeNull());
    } else {
      expect(carousel()).toBeNull();
      // The click must find the original button still in place; replacing the page between press
      // and click would lose the tap.
      fireEvent.click(screen.getByRole('button', { name: 'page 0' }));
      expect(onTap).toHaveBeenCalledTimes(1);
    }
  });

  it('of two boxes, one puts its carousel in a frame, first come first; a swipe on the waiting one brings its own at once', async () => {
    const box = (name: string) => (
      <div data-testid={name}>
        <FirstPageFirst total={3} index={0} onIndexChange={vi.fn()} renderPage={(i) => <button>{`${name} ${i}`}</button>} />
      </div>
    );
    const inBox = (name: string) => screen.getByTestId(name).querySelector('.adm-swiper');
    // Every frame the first box's carousel is in, the second's is not yet.
    const seen: [boolean, boolean][] = [];
    let watching = true;
    const watch = () => {
      if (!watching) return;
      // One pair per frame, so the order can be judged afterwards even though both carousels end
      // up mounted.
      seen.push([inBox('one') !== null, inBox('two') !== null]);
      requestAnimationFrame(watch);
    };
    render(
      <>
        {box('one')}
        {box('two')}
      </>,
    );
    requestAnimationFrame(watch);
    await waitFor(() => expect(inBox('two')).not.toBeNull());
    // Stops the loop before the next boxes are rendered; otherwise it would ask for another frame
    // again and again.
    watching = false;
    // Both checks are needed: the first proves there was a frame with only box one ready, the
    // second that box two was not ahead in a recorded frame.
    expect(seen.some(([one, two]) => one && !two)).toBe(true);
    expect(seen.some(([one, two]) => two && !one)).toBe(false);

    // A later screen's boxes: the second is swiped before its turn.
    render(
      <>
        {box('three')}
        {box('four')}
      </>,
    );
    const still = screen.getByTestId('four').querySelector('[data-testid="carousel_still"]') as HTMLElement;
    fireEvent.pointerDown(still, { pointerId: 1, clientX: 100, clientY: 20 });
    fireEvent.pointerMove(still, { pointerId: 1, clientX: 140, clientY: 21 });
    await waitFor(() => expect(inBox('four')).not.toBeNull());
    // Box three must still get its turn after box four has gone ahead of it.
    await waitFor(() => expect(inBox('three')).not.toBeNull());
  });
});
