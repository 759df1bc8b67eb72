/*
 * Renders a section with each starting flag, then flips the flag to show that the section keeps
 * the run it was created with.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ExpandedSection } from './expanded_section';

describe('ExpandedSection', () => {
  it.each([
    [true, 'open'],
    [false, 'shut'],
  ])('created with %s it animates %s over 500 ms and ignores a later change of the flag', (expand, run) => {
    const { container, rerender } = render(
      <ExpandedSection expand={expand}>
        <p>设施</p>
      </ExpandedSection>,
    );
    const section = container.firstElementChild as HTMLElement;
    const seen = () => [section.getAttribute('data-expanded'), section.style.animationDuration];
    const first = seen();
    expect(first).toEqual([String(expand), '500ms']);
    expect(section).toHaveClass(run);
    // Same component in the same place, so React keeps its state; a remount would read the new
    // flag.
    rerender(
      <ExpandedSection expand={!expand}>
        <p>设施</p>
      </ExpandedSection>,
    );
    expect(seen()).toEqual(first);
  });
});
