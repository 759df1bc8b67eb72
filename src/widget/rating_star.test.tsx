/*
 * Covers both forms of the rating view: the read-only strip, which turns a value into a fill
 * percentage, and the touchable row, which turns a finger position into stars. The touch tests
 * give the row a fixed width of 100, fire raw touch events and compare the lit radios with what
 * the handler was told. Console output is spied on because the default handler does nothing but
 * log.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { logOnlyHandler, RatingStar, RatingView } from './rating_star';

afterEach(() => vi.restoreAllMocks());

const stars = () => screen.getAllByRole('radio');
/**
 * Every radio up to the value counts as checked, so with halves this is twice the rating: 2.5
 * stars give 5.
 */
const lit = () => stars().filter((s) => s.getAttribute('aria-checked') === 'true').length;

describe('rating stars', () => {
  it('the star is filled in the rating orange', () => {
    const { container } = render(<RatingStar className="mine" />);
    expect(container.querySelector('svg')).toHaveStyle({ color: 'var(--app-star)' });
    expect(container.querySelector('svg')).toHaveClass('mine');
  });

  it('the log-only handler logs its value and nothing else', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(logOnlyHandler(3.5)).toBeUndefined();
    expect(log).toHaveBeenCalledExactlyOnceWith(3.5);
  });

  // The stars that only show are one element: a mask of star shapes over a fill lit up to the value.
  it.each([
    { value: 0, allowHalf: true, stars: 0, fill: '0%' },
    { value: 2.5, allowHalf: true, stars: 2.5, fill: '50%' },
    { value: 4.3, allowHalf: true, stars: 4, fill: '80%' },
    { value: 4.8, allowHalf: true, stars: 4.5, fill: '90%' },
    { value: 4.8, allowHalf: false, stars: 4, fill: '80%' },
    { value: 5, allowHalf: true, stars: 5, fill: '100%' },
    { value: 7, allowHalf: true, stars: 5, fill: '100%' },
    { value: -1, allowHalf: true, stars: 0, fill: '0%' },
    { value: Number.NaN, allowHalf: true, stars: 0, fill: '0%' },
    { value: Number.POSITIVE_INFINITY, allowHalf: true, stars: 5, fill: '100%' },
  ])('a read-only view of $value (halves: $allowHalf) lights $stars stars', ({ value, allowHalf, stars, fill }) => {
    // Values are rounded down to a step and then clamped: 4.8 with halves is floor(9.6) / 2 = 4.5,
    // and 4.5 of 5 fills 90%. Without halves it drops to 4, or 80%.
    const { container } = render(<RatingView value={value} allowHalf={allowHalf} size={12} unratedColor="#dddddd" />);
    const view = screen.getByRole('img', { name: `${stars}星` });
    // The strip must stay a single element, since long lists draw many of them.
    expect(container.querySelectorAll('*')).toHaveLength(1);
    expect(view).toHaveStyle({ '--star-fill': fill, '--star-size': '12px', '--star-count': '5', '--inactive-color': '#dddddd' });
  });

  it('one that takes touches shows what the user sets and only tells the handler; a new value restarts it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container, rerender } = render(<RatingView value={2} readOnly={false} />);
    const row = container.firstElementChild as HTMLElement;
    // The test DOM does no layout, so without this rectangle the width would be 0 and every touch
    // would count as zero stars.
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 100, top: 0, height: 20, right: 100, bottom: 20, x: 0, y: 0, toJSON: () => ({}) });
    const touch = { clientX: 75, clientY: 10, identifier: 1, target: row };
    fireEvent.touchStart(row, { touches: [touch], changedTouches: [touch], targetTouches: [touch] });
    fireEvent.touchEnd(row, { touches: [], changedTouches: [touch], targetTouches: [] });
    // 75 of 100 across five stars is 3.75, rounded up to 4.
    expect(lit()).toBe(4);
    expect(log).toHaveBeenCalledWith(4);
    // The value is the key of the touchable row, so a new one remounts it and discards the 4 set
    // by touch.
    rerender(<RatingView value={1} readOnly={false} />);
    expect(lit()).toBe(1);
  });

  // A row 100 wide of five stars with halves: 20 a star.
  it.each([
    { what: 'a tap sets the stars up to the touched half', moves: [] as [number, number][], end: 45, lit: 5, told: [2.5] },
    { what: 'a drag along the row follows the finger', moves: [[30, 10], [70, 11]] as [number, number][], end: 70, lit: 7, told: [1.5, 3.5] },
    { what: 'a move under the slop is still a tap', moves: [[12, 12]] as [number, number][], end: 12, lit: 2, told: [1] },
    { what: 'a scroll (a first move along y) sets nothing', moves: [[12, 40], [60, 40]] as [number, number][], end: 60, lit: 4, told: [] },
  ])('$what', ({ moves, end, lit: litAfter, told }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const onChange = vi.fn();
    const { container } = render(<RatingView value={2} allowHalf readOnly={false} onChange={onChange} />);
    const row = container.firstElementChild as HTMLElement;
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 100, top: 0, height: 20, right: 100, bottom: 20, x: 0, y: 0, toJSON: () => ({}) });
    const at = (clientX: number, clientY = 10) => ({ clientX, clientY, identifier: 1, target: row });
    // Each gesture starts at x 10, y 10, and the slop is 3. A move to 12, 12 therefore stays a
    // tap, while one to 12, 40 is mostly vertical and drops the gesture, leaving the initial 2
    // stars, or 4 lit radios.
    fireEvent.touchStart(row, { touches: [at(10)], changedTouches: [at(10)], targetTouches: [at(10)] });
    for (const [x, y] of moves) fireEvent.touchMove(row, { touches: [at(x, y)], changedTouches: [at(x, y)], targetTouches: [at(x, y)] });
    fireEvent.touchEnd(row, { touches: [], changedTouches: [at(end)], targetTouches: [] });
    expect(lit()).toBe(litAfter);
    // The handler hears changes only. The drag reports 1.5 at x 30 and 3.5 at x 70, and lifting at
    // 70 adds nothing; the tap at 45 is 2.25 stars, rounded up to 2.5.
    expect(onChange.mock.calls.map(([v]) => v)).toEqual(told);
    // Passing `onChange` replaces the logging default rather than adding to it.
    expect(log).not.toHaveBeenCalled();
  });
});
