/*
 * Checks the count stepper through its two buttons and its read-only field. Each tap is judged by
 * the number in the field and by the callbacks, whose order relative to the redraw is part of what
 * is checked. The limits, the widget's hold on its own count and its refusal of focus are covered
 * as well.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NumberControllerWidget, type NumberControllerWidgetProps } from './number_controller_widget';

function setup(over: Partial<NumberControllerWidgetProps> = {}) {
  // Each callback notes its number together with what the field showed at that moment, so one list
  // proves both the order of the calls and whether the redraw had happened. A callback given in
  // `over` replaces the noting one.
  const calls: string[] = [];
  const props: NumberControllerWidgetProps = {
    countText: '1',
    onAdd: vi.fn((n: number) => calls.push(`add ${n} shown ${field().value}`)),
    onRemove: vi.fn((n: number) => calls.push(`remove ${n} shown ${field().value}`)),
    onUpdate: vi.fn((n: number) => calls.push(`update ${n} shown ${field().value}`)),
    ...over,
  };
  const utils = render(<NumberControllerWidget {...props} />);
  return { ...utils, props, calls };
}

const field = () => screen.getByRole('textbox', { name: '数量' }) as HTMLInputElement;
const minus = () => fireEvent.click(screen.getByRole('button', { name: '减少' }));
const plus = () => fireEvent.click(screen.getByRole('button', { name: '增加' }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('NumberControllerWidget', () => {
  it('plus calls onAdd before the field changes and onUpdate once it shows the new count', () => {
    const { calls } = setup();
    plus();
    expect(field().value).toBe('2');
    // From 1, `onAdd` gets 2 while the field still shows 1; `onUpdate` gets 2 once the field shows
    // it.
    expect(calls).toEqual(['add 2 shown 1', 'update 2 shown 2']);
  });

  it('minus calls onRemove, then onUpdate, with the count one lower', () => {
    const { calls } = setup({ countText: '8', lineNum: 0, maxNum: 8 });
    minus();
    expect(field().value).toBe('7');
    expect(calls).toEqual(['remove 7 shown 8', 'update 7 shown 7']);
  });

  it.each([
    { name: 'minus at the default minimum 1', countText: '1', lineNum: undefined, maxNum: undefined, tap: minus },
    { name: 'minus at a minimum of 0', countText: '0', lineNum: 0, maxNum: 8, tap: minus },
    { name: 'plus at the maximum 8', countText: '8', lineNum: 0, maxNum: 8, tap: plus },
    // Counts that start outside the limits are held there, never pushed further out.
    { name: 'minus below the minimum', countText: '0', lineNum: 1, maxNum: undefined, tap: minus },
    { name: 'plus above the maximum', countText: '9', lineNum: 0, maxNum: 8, tap: plus },
  ])('$name does nothing', ({ countText, lineNum, maxNum, tap }) => {
    const { props } = setup({ countText, lineNum, maxNum });
    tap();
    // A count outside the limits is not corrected either: 9 with a maximum of 8 stays 9 after a
    // plus.
    expect(field().value).toBe(countText);
    expect(props.onAdd).not.toHaveBeenCalled();
    expect(props.onRemove).not.toHaveBeenCalled();
    expect(props.onUpdate).not.toHaveBeenCalled();
  });

  it('announces the limits on the buttons, which stay tappable and look the same', () => {
    // At 7 within 7 to 8 minus is at its limit; one plus gives 8 and the mark moves to the other
    // button.
    setup({ countText: '7', lineNum: 7, maxNum: 8 });
    const [down, up] = [screen.getByRole('button', { name: '减少' }), screen.getByRole('button', { name: '增加' })];
    expect(down).toHaveAttribute('aria-disabled', 'true');
    expect(up).not.toHaveAttribute('aria-disabled');
    plus();
    expect(up).toHaveAttribute('aria-disabled', 'true');
    expect(down).not.toHaveAttribute('aria-disabled');
    // The limit is announced by `aria-disabled` alone; the native `disabled` would stop the button
    // from being tapped.
    expect(down).toBeEnabled();
  });

  it('without a maximum the count grows past any bound, each tap from the last result', () => {
    const { props } = setup({ countText: '98' });
    for (let i = 0; i < 5; i++) plus();
    expect(field().value).toBe('103');
    // Each tap adds to the result before it: five taps from 98 give 99 to 103, not 99 five times.
    expect(vi.mocked(props.onUpdate).mock.calls.map(([n]) => n)).toEqual([99, 100, 101, 102, 103]);
  });

  it('keeps its own count when the owner redraws it with another countText', () => {
    const { props, rerender } = setup({ countText: '1' });
    plus();
    rerender(<NumberControllerWidget {...props} countText="5" />);
    // `countText` only sets the starting count. The field keeps 2 after the owner passes 5, and
    // the next minus gives 1, not 4.
    expect(field().value).toBe('2');
    minus();
    expect(props.onRemove).toHaveBeenLastCalledWith(1);
  });

  it('cannot be typed into or focused', () => {
    setup({ countText: '3' });
    const input = field();
    expect(input).toHaveAttribute('readonly');
    expect(input.tabIndex).toBe(-1);
    // A `tabIndex` of -1 only takes the field out of the tab order and would still let `focus()`
    // work, so the widget has to turn focus away by other means.
    input.focus();
    expect(input).not.toHaveFocus();
  });

  it('passes className and style through', () => {
    const { container } = setup({ className: 'mine', style: { marginLeft: 7 }, width: 44 });
    expect(container.firstElementChild).toHaveClass('mine');
    expect(container.firstElementChild).toHaveStyle({ marginLeft: '7px' });
    expect(field()).toHaveStyle({ width: '44px' });
  });
});
