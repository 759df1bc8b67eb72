import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { logOnlyHandler, RatingStar, RatingView } from './rating_star';

afterEach(() => vi.restoreAllMocks());

const stars = () => screen.getAllByRole('radio');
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

  it('a rating view draws its count of stars with the rating lit, in the owner’s size and unrated colour', () => {
    const { container } = render(<RatingView value={3} size={12} unratedColor="#dddddd" />);
    expect(stars()).toHaveLength(5);
    expect(lit()).toBe(3);
    expect(container.firstElementChild).toHaveStyle({ '--star-size': '12px', '--inactive-color': '#dddddd', '--active-color': 'var(--app-star)' });
  });

  it('one that takes touches shows what the user sets and only tells the handler; a new value restarts it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container, rerender } = render(<RatingView value={2} readOnly={false} />);
    const row = container.firstElementChild as HTMLElement;
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 100, top: 0, height: 20, right: 100, bottom: 20, x: 0, y: 0, toJSON: () => ({}) });
    const touch = { clientX: 75, clientY: 10, identifier: 1, target: row };
    fireEvent.touchStart(row, { touches: [touch], changedTouches: [touch], targetTouches: [touch] });
    fireEvent.touchEnd(row, { touches: [], changedTouches: [touch], targetTouches: [] });
    expect(lit()).toBe(4);
    expect(log).toHaveBeenCalledWith(4);
    rerender(<RatingView value={1} readOnly={false} />);
    expect(lit()).toBe(1);
  });
});
