/*
 * Runs one table of statuses through both the label lookup and the rendered button, so the two
 * stay in step. The rows sit on range edges and gaps: 199 still counts as 100, while 99, 400, 1000
 * and null give an empty label and no button.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { cellBtn, orderStatusText } from './order_status';

describe('order card status', () => {
  // status → label, button text, button outlined
  const cases: [number | null, string, string | null, boolean][] = [
    [100, '待付款', '立即付款', false],
    [150, '待付款', '立即付款', false],
    [199, '待付款', '立即付款', false],
    [200, '待使用', '去使用', false],
    [350, '进行中', '进行中', false],
    [400, '', null, false],
    [550, '已关闭', null, false],
    [850, '已完成', null, false],
    [950, '售后中', '退款中', true],
    [99, '', null, false],
    [1000, '', null, false],
    [null, '', null, false],
  ];

  it.each(cases)('status %s: label "%s", button %s', (status, label, button, outlined) => {
    expect(orderStatusText(status)).toBe(label);
    const { container, unmount } = render(<div>{cellBtn(status)}</div>);
    if (button === null) {
      // cellBtn returns null here, so the wrapper div stays as the only element, with nothing
      // inside.
      expect(container.firstElementChild).toBeEmptyDOMElement();
    } else {
      const btn = screen.getByTestId('order_cell_btn');
      expect(btn).toHaveTextContent(button);
      expect(btn.className.includes('outlined')).toBe(outlined);
    }
    unmount();
  });
});
