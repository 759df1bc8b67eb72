/*
 * Renders the category sections inside a scrolling box 812 px high and checks two promises of
 * their window. The first test feeds one category from a recording lazy list and compares the
 * entries read with the cards drawn. The second compares the height of the list on screen with the
 * one worked out from product counts alone, because the tabs scroll by those computed offsets.
 */
import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';

import type { MineQueryEntertainmentIndexInfoModelCategoryList } from '@/model/mine_query_enter_info_model';
import { frameDrawn } from '@/testing/frames';
import { lazyList } from '@/utils/lazy_list';

import { _calculation, CARD_STEP, SECTION_TITLE } from '../../recreation_geometry';
import { Sections } from './category_sections';

type Category = MineQueryEntertainmentIndexInfoModelCategoryList;
type Product = NonNullable<Category['children']>[number];

const product = (name: string, i: number) => ({ productId: `${name}-${i}`, productName: `${name}${i}`, score: '4.5', originalPrice: 1000, vipPrice: 800 }) as Product;

function Page({ categories }: { categories: readonly Category[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} style={{ height: 812, overflowY: 'auto' }}>
      <Sections categories={categories} spacer={0} scrollRef={scroller} onProduct={() => undefined} />
    </div>
  );
}

describe('the sections of a long reply', () => {
  it('read only the products whose cards are drawn', () => {
    // A long list of a reply reads each entry when first looked at; this one notes which.
    const read: string[] = [];
    const raw = Array.from({ length: 5000 }, (_, i) => product('皮划艇', i));
    const long = lazyList(raw, (p) => {
      read.push(p.productName ?? '');
      return p;
    });
    const categories = [
      { categoryId: '1', categoryName: '骑行', children: [product('单车', 0), product('单车', 1)] },
      { categoryId: '2', categoryName: '水上', children: long },
    ] as Category[];
    render(<Page categories={categories} />);
    const drawn = screen.getAllByTestId('recreation_card').map((c) => c.getAttribute('aria-label'));
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['骑行', '水上']);
    expect(drawn.slice(0, 3)).toEqual(['单车0', '单车1', '皮划艇0']);
    // The first two cards come from the plain array, so slice(2) leaves the lazy category's cards.
    // Equality means each drawn product was converted once and in order, and that no line outside
    // the window touched its product.
    expect(read).toEqual(drawn.slice(2));
    expect(read.length).toBeLessThan(20);
  });

  it('stand where the tabs aim: the list is as high as the sections worked out from the counts', async () => {
    // The counts run 0, 3, 2, 1 and repeat, so empty categories are covered too; the last one, 199
    // * 7 % 4, is 1.
    const counts = Array.from({ length: 200 }, (_, i) => (i * 7) % 4);
    const categories = counts.map((n, i) => ({ categoryId: `${i}`, categoryName: `类${i}`, children: Array.from({ length: n }, (_, k) => product(`类${i}-`, k)) })) as Category[];
    const { container } = render(<Page categories={categories} />);
    const { sectionOffsets } = _calculation(counts, 812);
    // An offset marks where a section begins, so the last section's title and its single card are
    // added to reach the end of the list.
    const height = (sectionOffsets.at(-1) ?? 0) + SECTION_TITLE + CARD_STEP * (counts.at(-1) ?? 0);
    // Every section is placed once the first frame is on screen.
    await frameDrawn();
    const list = container.querySelector<HTMLElement>('[data-index]')?.parentElement;
    expect(parseFloat(list?.style.height ?? '')).toBe(height);
  });
});
