/*
 * Checks that the lazy list helpers put off reading entries until they are used. Each test wraps
 * its reader in a `vi.fn` spy, builds a list over it, and compares the spy's call count before and
 * after touching entries. The order of the expectations matters: whatever looks at an entry marks
 * it read for the rest of that test.
 */
import { describe, expect, it, vi } from 'vitest';

import { gridRows, groupRows, joinLists, lazyList, lazyMap } from './lazy_list';

describe('lazy lists', () => {
  it('reads an entry once, when it is first looked at', () => {
    const read = vi.fn((n: number) => ({ n }));
    const list = lazyList([1, 2, 3], read);
    expect(list).toHaveLength(3);
    expect(read).not.toHaveBeenCalled();
    expect(list[1]).toEqual({ n: 2 });
    // `read` returns a new object on each call, so `toBe` passes only if the first result was
    // kept.
    expect(list[1]).toBe(list[1]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(list.map((x) => x.n)).toEqual([1, 2, 3]);
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('walks the rows of a grid without reading its entries, and reads a row’s cells when they are used', () => {
    const read = vi.fn((n: number) => `cell ${n}`);
    const items = lazyList([0, 1, 2, 3, 4], read);
    const rows = gridRows(items, 2);
    // Five items in rows of 2 give ceil(5 / 2) = 3 rows, the last with min(2, 5 - 4) = 1 cell.
    expect(rows.map((r) => r.length)).toEqual([2, 2, 1]);
    expect(read).not.toHaveBeenCalled();
    expect([...(rows[2] ?? [])]).toEqual(['cell 4']);
    expect(rows[1]?.map((c) => c)).toEqual(['cell 2', 'cell 3']);
    // One cell from row 2 and two from row 1; row 0's cells stay unread.
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('maps a list of lazily read entries, reading each only when its result is looked at', () => {
    const read = vi.fn((n: number) => ({ name: `n${n}` }));
    const records = lazyList([1, 2, 3], read);
    const labels = lazyMap(records, (r) => r?.name ?? '');
    expect(labels).toHaveLength(3);
    expect(read).not.toHaveBeenCalled();
    expect(labels[2]).toBe('n3');
    expect(read).toHaveBeenCalledTimes(1);
    expect([...labels]).toEqual(['n1', 'n2', 'n3']);
  });

  it('joins two lists, looking at an entry only when it is used', () => {
    const read = vi.fn((n: number) => n * 10);
    const joined = joinLists(lazyList([1, 2], read), [3]);
    expect(joined).toHaveLength(3);
    expect(joined[2]).toBe(3);
    expect(read).not.toHaveBeenCalled();
    expect([...joined]).toEqual([10, 20, 3]);
  });

  it('lays groups out as head, entries and end rows, an empty group included, reading an entry only when its row is used', () => {
    const read = vi.fn((n: number) => `item ${n}`);
    const groups = [{ name: 'A', list: lazyList([1, 2], read) }, { name: 'B', list: [] }, { name: 'C', list: lazyList([3], read) }];
    const rows = groupRows(groups, (g) => g.list);
    // Each group adds two rows to its entries: 4 + 2 + 3 = 9.
    expect(rows).toHaveLength(9);
    expect(read).not.toHaveBeenCalled();
    const brief = (r: (typeof rows)[number]) => (r.kind === 'entry' ? `${r.group.name}${r.j}:${r.entry}` : `${r.group.name} ${r.kind}`);
    // The groups start at rows 0, 4 and 6, so row 7 is one past C's head: its entry 0.
    expect(brief(rows[7]!)).toBe('C0:item 3');
    expect(read).toHaveBeenCalledTimes(1);
    expect(rows.map(brief)).toEqual(['A head', 'A0:item 1', 'A1:item 2', 'A end', 'B head', 'B end', 'C head', 'C0:item 3', 'C end']);
    expect(groupRows([], (g: { list: number[] }) => g.list)).toHaveLength(0);
  });
});
