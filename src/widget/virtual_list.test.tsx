import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { VirtualList } from './virtual_list';

const many = Array.from({ length: 10_000 }, (_, i) => ({ id: `g${i}`, name: `客人${i}` }));

describe('VirtualList', () => {
  it('draws only a window of a long list, from its start', () => {
    render(<VirtualList items={many} itemKey={(g) => g.id} renderItem={(g) => <span>{g.name}</span>} estimateSize={60} label="名单" header={<h2>头</h2>} footer={<p>尾</p>} />);
    const rows = screen.getByRole('list', { name: '名单' }).querySelectorAll('li');
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(60);
    expect(screen.getByText('客人0')).toBeInTheDocument();
    expect(screen.queryByText('客人9999')).toBeNull();
    expect(screen.getByText('头')).toBeInTheDocument();
    expect(screen.getByText('尾')).toBeInTheDocument();
  });

  it('draws every row of a short list', () => {
    render(<VirtualList items={many.slice(0, 3)} itemKey={(g) => g.id} renderItem={(g) => <span>{g.name}</span>} />);
    expect(screen.getAllByText(/客人/)).toHaveLength(3);
  });

  it('with two lanes puts each row in the column that ends highest, by the estimate of each row', () => {
    // Heights 100, 40, 40, 40, 100: rows 0 | 1, 2, 3 stack on the right until it passes the left, then 4 goes left.
    const heights = [100, 40, 40, 40, 100];
    render(<VirtualList items={many.slice(0, 5)} itemKey={(g) => g.id} renderItem={(g) => <span>{g.name}</span>} estimateSize={(i) => heights[i] ?? 0} lanes={2} label="格子" />);
    const rows = [...screen.getByRole('list', { name: '格子' }).querySelectorAll('li')];
    expect(rows.map((r) => [r.style.left, r.style.transform])).toEqual([
      ['0%', 'translateY(0px)'],
      ['50%', 'translateY(0px)'],
      ['50%', 'translateY(40px)'],
      ['50%', 'translateY(80px)'],
      ['0%', 'translateY(100px)'],
    ]);
    expect(rows.every((r) => r.style.width === '50%')).toBe(true);
  });
});
