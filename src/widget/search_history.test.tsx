import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ScreenUtils } from './screen_utils';
import { chipLines, SearchHistoryView } from './search_history';

// Every character 10 wide: a chip is its text plus 28 of padding, at least 44, at most the line.
const measure = (text: string) => text.length * 10;
const entries = (...keywords: (string | null)[]) => keywords.map((keyword, i) => ({ id: String(i), keyword }));
const texts = (lines: ReturnType<typeof chipLines>) => lines.map((line) => line.map((e) => e.keyword));

describe('chipLines', () => {
  it.each([
    // 'a' is 44 (the least), 'abcd' 68: 44 + 10 + 68 = 122 fits 122, the next chip does not.
    ['fills a line up to its width, gaps included', 122, entries('a', 'abcd', 'a'), [['a', 'abcd'], ['a']]],
    ['one pixel less moves the chip to the next line', 121, entries('a', 'abcd', 'a'), [['a'], ['abcd'], ['a']]],
    ['a chip wider than the line takes a line of its own', 100, entries('a', 'abcdefghijkl', 'a'), [['a'], ['abcdefghijkl'], ['a']]],
    ['entries without a keyword draw no chip', 300, entries('a', null, '', 'b'), [['a', 'b']]],
    ['no entries, no lines', 300, entries(), []],
  ])('%s', (_what, width, history, lines) => {
    expect(texts(chipLines(history, width, measure))).toEqual(lines);
  });
});

describe('a long history', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('draws its first lines at once and all of them once every chip is laid, a slice of work a task', async () => {
    // A clock that moves a millisecond each time it is read: the laying stops after its first slice.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
    const history = Array.from({ length: 10_000 }, (_, i) => ({ id: String(i), keyword: `记录${i}` }));
    const noop = () => undefined;
    render(<SearchHistoryView headingId="h" history={history} failure={null} deleting={false} onDelete={noop} onRetry={noop} onChip={noop} />);
    const windowHeight = () => parseFloat((screen.getByRole('list', { name: '搜索记录' }).firstElementChild as HTMLElement).style.height);
    const first = windowHeight();
    expect(first).toBeGreaterThan(0);
    // 30-px lines 10 apart.
    const all = chipLines(history, ScreenUtils.screenW() - 32).length * 40 - 10;
    expect(first).toBeLessThan(all);
    await waitFor(() => expect(windowHeight()).toBe(all));
    expect(screen.getAllByRole('button', { name: '记录0' })).toHaveLength(1);
  });
});
