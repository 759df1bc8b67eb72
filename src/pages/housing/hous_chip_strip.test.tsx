/*
 * Checks that a strip draws each chip in its own row up to PLAIN_CHIPS and passes a longer list to
 * a window that draws only part of it. A small stateful host renders the chips, so a tap goes
 * through the button made by renderChip into a new render, and the tests read the outcome by list
 * role and name.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { ChipStrip, PLAIN_CHIPS } from './hous_chip_strip';

const names = (n: number) => Array.from({ length: n }, (_, i) => `分类${i}`);

/** A strip whose chip taps mark the chip, as the lodging screens' strips do. */
function Strip({ items }: { items: string[] }) {
  const [on, setOn] = useState(0);
  return (
    <ChipStrip
      items={items}
      nameOf={(s) => s}
      role="list"
      label="子分类"
      swipeIgnore
      renderChip={(s, i) => (
        <button type="button" role="listitem" aria-current={i === on ? 'true' : undefined} onClick={() => setOn(i)}>
          {s}
        </button>
      )}
    />
  );
}

const chips = () => within(screen.getByRole('list', { name: '子分类' })).queryAllByRole('listitem');

describe('ChipStrip', () => {
  it.each([
    ['one chip', 1],
    ['a few chips', 5],
    ['as many as are drawn plainly', PLAIN_CHIPS],
  ])('%s: every chip drawn in order in the sideways strip, a tap marks the tapped one', async (_case, n) => {
    render(<Strip items={names(n)} />);
    const strip = screen.getByRole('list', { name: '子分类' });
    expect(strip.dataset.swipeIgnore).toBe('true');
    expect(chips().map((c) => c.textContent)).toEqual(names(n));
    // Drawn in the strip's own row, not placed by a window.
    for (const c of chips()) expect(c.parentElement?.style.position).toBe('');
    expect(chips()[0]?.getAttribute('aria-current')).toBe('true');

    const last = chips()[n - 1] as HTMLElement;
    // With n = 1 the last chip is the one already marked, so that case shows only that a tap keeps
    // the mark.
    await act(async () => fireEvent.click(last));
    expect(chips().filter((c) => c.getAttribute('aria-current') === 'true')).toEqual([chips()[n - 1]]);
  });

  it('a long strip draws only the chips near the view, placed in its window', () => {
    // PLAIN_CHIPS is 40, so this makes 2000 items and takes the windowed branch; a strip of
    // exactly 40 is still plain.
    render(<Strip items={names(PLAIN_CHIPS * 50)} />);
    const drawn = chips();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(PLAIN_CHIPS * 50);
    expect(drawn[0]?.textContent).toBe('分类0');
    expect(drawn[0]?.parentElement?.style.position).toBe('absolute');
  });
});
