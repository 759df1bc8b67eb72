/*
 * Checks that a short list is summed during render, while a longer one gives null until timer
 * tasks have summed it slice by slice. Timers are real here, so the long cases wait for the sum to
 * arrive.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { lazyList } from './lazy_list';
import { SUM_SLICE, useSlicedSum } from './use_sliced_sum';

/**
 * Defined once outside the hook calls: `valueOf` is an effect dependency, and a new function on
 * each render would start the summing over.
 */
const cents = (n: number) => n;
const list = (length: number) => Array.from({ length }, (_, i) => i + 1);
const total = (length: number) => (length * (length + 1)) / 2;

describe('useSlicedSum', () => {
  it.each([
    ['an empty list', 0],
    ['a list of one slice', SUM_SLICE],
  ])('sums %s as it is drawn', (_label, length) => {
    const { result } = renderHook(() => useSlicedSum(list(length), cents));
    expect(result.current).toBe(total(length));
  });

  it('sums a long list a slice per task: nothing while drawing, then the whole sum', async () => {
    const reads = vi.fn((n: number) => n);
    const items = lazyList(list(3 * SUM_SLICE + 7), reads);
    const { result } = renderHook(() => useSlicedSum(items, cents));
    expect(result.current).toBeNull();
    expect(reads).not.toHaveBeenCalled();
    await waitFor(() => expect(result.current).toBe(total(3 * SUM_SLICE + 7)));
    // 3007 entries take four tasks, the last with 7, and no entry is read twice.
    expect(reads).toHaveBeenCalledTimes(3 * SUM_SLICE + 7);
  });

  it('gives the sum of the list it is drawn with, never one summed for the list before', async () => {
    const first = list(2 * SUM_SLICE);
    const second = list(2 * SUM_SLICE + 1);
    const { result, rerender } = renderHook(({ items }) => useSlicedSum(items, cents), { initialProps: { items: first } });
    await waitFor(() => expect(result.current).toBe(total(2 * SUM_SLICE)));
    rerender({ items: second });
    // The sum kept in state belongs to `first`, so it is withheld as soon as another list is
    // drawn.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe(total(2 * SUM_SLICE + 1)));
    rerender({ items: list(3) });
    expect(result.current).toBe(6);
  });
});
