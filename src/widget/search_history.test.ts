import { describe, expect, it } from 'vitest';

import { chipLines } from './search_history';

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
