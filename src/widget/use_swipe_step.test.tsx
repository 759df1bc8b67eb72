/*
 * Puts the swipe handlers on a page that contains one marked row, then fires touches at either
 * element and looks at the steps reported. The hook compares only where a touch starts and ends,
 * so no move events are needed.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { useSwipeStep } from './use_swipe_step';

function Pages({ onStep, ignoreMarked }: { onStep: (step: 1 | -1) => void; ignoreMarked?: boolean }) {
  const swipe = useSwipeStep({ onStep, ignoreMarked });
  return (
    <div data-testid="pages" {...swipe}>
      <div data-testid="row" data-swipe-ignore />
    </div>
  );
}

function swipeOn(el: Element, dx: number, dy: number) {
  fireEvent.touchStart(el, { touches: [{ clientX: 200, clientY: 300 }] });
  fireEvent.touchEnd(el, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
}

describe('useSwipeStep', () => {
  // The limits are inclusive: 60 across counts and 59 does not; 80 across with 40 down counts
  // because 80 is exactly twice 40, while 41 down would need 82.
  it.each([
    ['60 to the left', -60, 0, [1]],
    ['80 to the right, 40 down', 80, 40, [-1]],
    ['59 to the left', -59, 0, []],
    ['80 across but 41 down', -80, 41, []],
  ])('%s', (_, dx, dy, steps) => {
    const onStep = vi.fn();
    const { getByTestId } = render(<Pages onStep={onStep} />);
    swipeOn(getByTestId('pages'), dx, dy);
    expect(onStep.mock.calls.map((c) => c[0])).toEqual(steps);
  });

  it('a touch starting in a marked row counts only where marks are not heeded', () => {
    const heeded = vi.fn();
    const other = vi.fn();
    const a = render(<Pages onStep={heeded} ignoreMarked />);
    // The touch bubbles from the row to the page's handlers, with the row as its target.
    swipeOn(a.getByTestId('row'), -100, 0);
    // Queries search the whole document body, so a leftover first page would make the next lookup
    // find two rows.
    a.unmount();
    const b = render(<Pages onStep={other} />);
    swipeOn(b.getByTestId('row'), -100, 0);
    expect(heeded).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledWith(1);
  });

  it('a cancelled touch is forgotten', () => {
    const onStep = vi.fn();
    const { getByTestId } = render(<Pages onStep={onStep} />);
    const pages = getByTestId('pages');
    fireEvent.touchStart(pages, { touches: [{ clientX: 200, clientY: 300 }] });
    fireEvent.touchCancel(pages);
    // This ends 150 to the left, far enough to count had the cancel not cleared the start point.
    fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 50, clientY: 300 }] });
    expect(onStep).not.toHaveBeenCalled();
  });
});
