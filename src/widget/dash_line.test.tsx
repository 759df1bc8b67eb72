import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { DashLine } from './dash_line';

describe('DashLine', () => {
  const proto = HTMLElement.prototype;
  const saved = {
    w: Object.getOwnPropertyDescriptor(proto, 'offsetWidth'),
    h: Object.getOwnPropertyDescriptor(proto, 'offsetHeight'),
  };
  afterEach(() => {
    if (saved.w) Object.defineProperty(proto, 'offsetWidth', saved.w);
    if (saved.h) Object.defineProperty(proto, 'offsetHeight', saved.h);
  });

  it.each([
    ['horizontal', 100, 1, 25, { width: '2px', height: '1px' }],
    ['horizontal', 3, 1, 0, null],
    ['vertical', 1, 88, 22, { width: '1px', height: '2px' }],
  ] as const)('a %s rule %i × %i draws %i dashes', (axis, w, h, count, dashSize) => {
    Object.defineProperty(proto, 'offsetWidth', { configurable: true, get: () => w });
    Object.defineProperty(proto, 'offsetHeight', { configurable: true, get: () => h });
    const { container } = render(<DashLine axis={axis} color="#e5e5e5" />);
    const dashes = (container.firstElementChild as HTMLElement).children;
    expect(dashes).toHaveLength(count);
    if (dashSize) expect(dashes[0]).toHaveStyle({ ...dashSize, background: '#e5e5e5' });
  });
});
