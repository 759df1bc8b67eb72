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
});
