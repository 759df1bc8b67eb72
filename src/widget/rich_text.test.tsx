/*
 * Renders RichText with unwanted and ordinary markup and checks what is left in the DOM, so the
 * sanitiser is exercised through the component. Two tables cover what must go: elements,
 * attributes and addresses in one, inline style declarations in the other. The remaining cases
 * check that formatting survives and that a tap on a link is cancelled.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { RichText } from './rich_text';

function renderHtml(html: string): HTMLElement {
  const { container } = render(<RichText html={html} />);
  // This is RichText's own div. querySelector matches only its descendants, so a class on the div
  // itself can't trip the '[class], [id]' row.
  return container.firstElementChild as HTMLElement;
}

describe('RichText sanitising', () => {
  it.each([
    ['a script element', '<p>hi</p><script>window.hacked = 1</script>', 'script'],
    ['an event attribute', '<img src="https://x.test/a.png" onerror="window.hacked = 1">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:alert(1)">tap</a>', 'a[href]'],
    ['an upper-case, spaced javascript: link', '<a href=" JaVaScRiPt:alert(1)">tap</a>', 'a[href]'],
    ['an iframe', '<iframe src="https://evil.test"></iframe>', 'iframe'],
    ['a form with inputs', '<form action="https://evil.test"><input name="pw"><button>go</button></form>', 'form, input, button'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', 'img'],
    ['a picture from a relative path', '<img src="/api/logout">', 'img'],
    ['an svg with a script', '<svg><script>window.hacked = 1</script></svg>', 'svg, script'],
    ['a style sheet', '<style>body { display: none }</style><p>x</p>', 'style'],
    ['a page-wide class and an id', '<div class="adm-mask" id="root">x</div>', '[class], [id]'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a[href]'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
  ])('removes %s', (_label, html, selector) => {
    const root = renderHtml(html);
    // For links only the href must go, the anchor may stay; a picture with a refused src is
    // removed whole, so those rows look for img itself.
    expect(root.querySelector(selector)).toBeNull();
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it.each([
    ['position', 'color: red; position: fixed; top: 0', 'color: red'],
    ['a background picture', 'background-image: url(https://evil.test/a.png); font-weight: bold', 'font-weight: bold'],
    ['a transform and z-index', 'transform: scale(9); z-index: 9999; text-align: center', 'text-align: center'],
  ])('drops %s from inline styles and keeps the formatting', (_label, style, kept) => {
    const root = renderHtml(`<p style="${style}">x</p>`);
    // The match is exact because cleanStyle joins with '; ' and adds no final semicolon: of color,
    // position and top, 'color: red' is left.
    expect(root.querySelector('p')?.getAttribute('style')).toBe(kept);
  });

  it('removes a style attribute that holds nothing safe', () => {
    const root = renderHtml('<p style="position: absolute; inset: 0">x</p>');
    // Neither declaration is on the allowed list, so cleanStyle returns an empty text and the hook
    // drops the attribute.
    expect(root.querySelector('p')).not.toHaveAttribute('style');
  });

  it('keeps formatting, tables, links and http(s) or data pictures', () => {
    const root = renderHtml(
      '<h2>标题</h2><p><strong>粗</strong><em>斜</em><u>线</u><br><span style="color: rgb(48, 163, 115)">绿</span></p>' +
        '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
        '<a href="https://example.com/x">链接</a>' +
        '<img src="https://cdn.test/a.png" alt="图"><img src="data:image/png;base64,iVBORw0KGgo=" alt="内">',
    );
    for (const sel of ['h2', 'strong', 'em', 'u', 'br', 'ul li', 'td[colspan="2"]']) expect(root.querySelector(sel)).not.toBeNull();
    expect(root.querySelector('span')).toHaveStyle({ color: 'rgb(48, 163, 115)' });
    expect(root.querySelector('a')).toHaveAttribute('href', 'https://example.com/x');
    expect([...root.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['图', '内']);
  });

  it('keeps a link tap from navigating the app away', () => {
    const root = renderHtml('<a href="https://example.com/x"><b>链接</b></a>');
    // React handles the click as it bubbles up, and preventDefault works only on a cancelable
    // event, so both flags are needed.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(root.querySelector('b') as Element, tap);
    expect(tap.defaultPrevented).toBe(true);
  });
});
