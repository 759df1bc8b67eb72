/*
 * Checks that a DashLine is a single childless element carrying its colour in a custom property,
 * and that drawing it asks for no layout size. The size getters and ResizeObserver are replaced
 * with recording mocks before rendering, so a measurement through either would show up as a call.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DashLine } from './dash_line';
import styles from './dash_line.module.css';

describe('DashLine', () => {
  const proto = HTMLElement.prototype;
  // The getters are redefined on the shared prototype, which unstubAllGlobals does not undo, so
  // the original descriptors are kept here and put back after each case.
  const saved = {
    w: Object.getOwnPropertyDescriptor(proto, 'offsetWidth'),
    h: Object.getOwnPropertyDescriptor(proto, 'offsetHeight'),
  };
  afterEach(() => {
    if (saved.w) Object.defineProperty(proto, 'offsetWidth', saved.w);
    if (saved.h) Object.defineProperty(proto, 'offsetHeight', saved.h);
    vi.unstubAllGlobals();
  });

  // A long list draws many rules: each is one box whose dashes are its own background,
  // drawn with it, with no element per dash and no size to wait for.
  it.each([
    ['horizontal', undefined, styles.horizontal],
    ['vertical', 'vertical', styles.vertical],
  ] as const)('a %s rule is one box in its colour, measured by no one', (_label, axis, axisClass) => {
    const reads = vi.fn(() => 300);
    Object.defineProperty(proto, 'offsetWidth', { configurable: true, get: reads });
    Object.defineProperty(proto, 'offsetHeight', { configurable: true, get: reads });
    const observe = vi.fn();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * The right-hand name is the outer mock, so every instance reports to the same one.
         */
        observe = observe;
        unobserve() {}
        disconnect() {}
      },
    );
    const { container } = render(<DashLine axis={axis} color="#e5e5e5" className="mine" style={{ marginTop: 3 }} />);
    const rule = container.firstElementChild as HTMLElement;
    expect(rule.children).toHaveLength(0);
    // Compares the whole ordered list: an omitted axis must give the horizontal class, with the
    // caller's class last.
    expect(rule.className.split(' ')).toEqual([styles.dashLine, axisClass, 'mine']);
    expect(rule.style.getPropertyValue('--dash-color')).toBe('#e5e5e5');
    expect(rule.style.marginTop).toBe('3px');
    expect(rule).toHaveAttribute('aria-hidden', 'true');
    expect(reads).not.toHaveBeenCalled();
    expect(observe).not.toHaveBeenCalled();
  });
});
