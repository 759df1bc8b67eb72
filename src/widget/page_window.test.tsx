import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';

import { PageWindow, type PageWindowProps } from './page_window';

type Card = { id: string; h: number };

function Page(props: Omit<PageWindowProps<Card>, 'scrollRef' | 'itemKey' | 'renderItem' | 'estimateSize'>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef}>
      <PageWindow
        {...props}
        scrollRef={scrollRef}
        itemKey={(c) => c.id}
        estimateSize={(i) => props.items[i]?.h ?? 0}
        renderItem={(c) => <p data-testid="card">{c.id}</p>}
      />
    </div>
  );
}

const placed = () => screen.getAllByTestId('card').map((c) => [c.textContent, c.parentElement?.style.left, c.parentElement?.style.transform]);

describe('PageWindow', () => {
  it('deals each card, in order, under the shorter column (the left one on a tie)', () => {
    const items = [300, 200, 150, 100, 100].map((h, i) => ({ id: 'abcde'[i] as string, h }));
    render(<Page items={items} lanes={2} gap={10} laneLeft={(l) => l * 180} />);
    // Column ends with the 10 px gap: a 300 | b 200, c 360; d goes left (300 < 360) at 310; e goes right at 370.
    expect(placed()).toEqual([
      ['a', '0px', 'translateY(0px)'],
      ['b', '180px', 'translateY(0px)'],
      ['c', '180px', 'translateY(210px)'],
      ['d', '0px', 'translateY(310px)'],
      ['e', '180px', 'translateY(370px)'],
    ]);
  });

  it('draws a window of a long section and keeps the height of all of it', () => {
    const items = Array.from({ length: 10_000 }, (_, i) => ({ id: `p${i}`, h: 100 }));
    const { container } = render(<Page items={items} />);
    expect(screen.getAllByTestId('card').length).toBeLessThan(30);
    expect(screen.queryByText('p9999')).toBeNull();
    expect((container.firstElementChild?.firstElementChild as HTMLElement).style.height).toBe('1000000px');
  });
});
