/*
 * Checks the package card and its content rows by rendering them from one sample package and
 * reading back texts, attributes and click effects. The `rows` helper turns the drawn group rows
 * into plain strings, which both the row tests and the card tests compare. The folding test walks
 * one card through an ordered chain of states, so its steps cannot be reordered.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { PLACEHOLDER_IMAGE } from './net_image';
import { _getSetMealContentChild, type SetMealPack, SetMealPackCard } from './set_meal_content_child';

/**
 * The null between the two real groups must keep its place as an empty row, so this package draws
 * three rows, not two.
 */
const pack: SetMealPack = {
  packPic: '/p/lake.jpg',
  packName: '两晚湖景房',
  packDesc: '含双早',
  labelNameList: ['亲子', '湖景'],
  packGroupListVoList: [
    { type: '住', desc: '湖景大床房 2晚' },
    null,
    { type: '玩', desc: '乐园门票 2张' },
  ],
};

/**
 * Badge and description run together in `textContent`, so 住 and 湖景大床房 2晚 read as one string. The
 * query variant returns an empty array where the get variant would throw, which the no-list case
 * needs.
 */
const rows = (root: HTMLElement) =>
  within(root)
    .queryAllByTestId('set_meal_group')
    .map((li) => li.textContent);

describe('_getSetMealContentChild', () => {
  it.each([
    ['groups in order, a null group as empty texts', pack.packGroupListVoList, ['住湖景大床房 2晚', '', '玩乐园门票 2张']],
    ['no list', null, []],
    ['a group without its texts', [{ packGroupId: '9' }], ['']],
  ])('%s', (_, groups, want) => {
    const { container } = render(<ul>{_getSetMealContentChild(groups)}</ul>);
    expect(rows(container)).toEqual(want);
  });
});

describe('SetMealPackCard', () => {
  it('always shows the content rows and takes no taps without onOpen (the voucher screens)', () => {
    render(<SetMealPackCard pack={pack} />);
    const card = screen.getByTestId('set_meal_pack_card');
    expect(rows(card)).toHaveLength(3);
    expect(within(card).queryByRole('button')).toBeNull();
    // The `$` binds to 湖景 alone, so neither the name 两晚湖景房 nor the row text 湖景大床房 2晚 matches and
    // just the two chips remain.
    expect(within(card).getAllByText(/亲子|湖景$/).map((c) => c.textContent)).toEqual(['亲子', '湖景']);
  });

  it('draws a missing package with empty texts, no labels and an empty content box', () => {
    render(<SetMealPackCard pack={null} />);
    const card = screen.getByTestId('set_meal_pack_card');
    expect(card.textContent).toBe('');
    expect(within(card).getByTestId('set_meal_box').children).toHaveLength(0);
    expect(card.querySelector('img')).toHaveAttribute('src', PLACEHOLDER_IMAGE);
  });

  it('folding: the name toggles the box without opening, any other tap opens, a new drawing collapses', () => {
    const onOpen = vi.fn();
    const first = {};
    const { rerender } = render(<SetMealPackCard pack={pack} groups="fold" drawing={first} onOpen={onOpen} />);
    const card = screen.getByTestId('set_meal_pack_card');
    // A pattern is needed because the arrow's label, 展开 or 收起, is part of the button's accessible
    // name.
    const name = screen.getByRole('button', { name: /两晚湖景房/ });
    const box = () => screen.getByTestId('set_meal_box').closest('[aria-hidden]') as HTMLElement;
    const arrow = () => screen.getByTestId('set_meal_arrow').style.maskImage;

    expect([name.getAttribute('aria-expanded'), box().getAttribute('aria-hidden'), arrow()]).toEqual(['false', 'true', 'url(/assets/images/hous/hous_down_gray.png)']);
    fireEvent.click(name);
    expect([name.getAttribute('aria-expanded'), box().getAttribute('aria-hidden'), arrow()]).toEqual(['true', 'false', 'url(/assets/images/hous/hous_up_gray.png)']);
    expect(onOpen).not.toHaveBeenCalled();

    // The same drawing keeps the flag; a redraw of the whole screen (a new drawing) folds it.
    rerender(<SetMealPackCard pack={pack} groups="fold" drawing={first} onOpen={onOpen} />);
    expect(card).toHaveAttribute('data-expanded', 'true');
    // `drawing` is compared by identity: a fresh empty object differs from the one stored by the
    // tap, so the card folds.
    rerender(<SetMealPackCard pack={pack} groups="fold" drawing={{}} onOpen={onOpen} />);
    expect(card).not.toHaveAttribute('data-expanded');

    // Clicks on the description and the picture bubble up to the card's own handler, giving the
    // two calls.
    fireEvent.click(screen.getByText('含双早'));
    fireEvent.click(card.querySelector('img') as HTMLElement);
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'true'],
    [false, null],
  ])('unavailable %s marks the card and its rows faded', (unavailable, mark) => {
    render(<SetMealPackCard pack={pack} unavailable={unavailable} />);
    const card = screen.getByTestId('set_meal_pack_card');
    expect(card.getAttribute('data-unavailable')).toBe(mark);
    expect(card.className.includes('off')).toBe(unavailable);
    expect(within(card).getAllByTestId('set_meal_group')[0]!.className.includes('groupOff')).toBe(unavailable);
  });
});
