/*
 * Renders the QR dialog directly, without the router, and checks how its two parallel lists become
 * pages and dots. It also checks which code texts end up as a picture and which fall back to the
 * placeholder.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ticketEntryQrCodes } from '@mock/fixtures/ticket_orders';

import { PLACEHOLDER_IMAGE } from './net_image';
import { QrDialog } from './qr_dialog_widget';

const PNG = ticketEntryQrCodes[0]!;

describe('QrDialog', () => {
  it.each([
    ['three visitors', [PNG, PNG, PNG], ['B', 'A', 'C'], 3],
    ['one visitor: one wide dot', [PNG], ['A'], 1],
  ])('%s: one page each, opening on the first, a dot per page with the first one wide', (_what, codes, names, pages) => {
    render(<QrDialog qrCodeList={codes} visitorNameList={names} />);
    // The names B, A, C are deliberately unsorted, so this proves that pages keep the caller's
    // order.
    expect(screen.getAllByTestId('qr_visitor_name').map((n) => n.textContent)).toEqual(names);
    expect(screen.getByTestId('qr_page_0')).toHaveAttribute('data-active', 'true');
    const dots = screen.getAllByTestId(/^pagination_/);
    expect(dots).toHaveLength(pages);
    // Three pages give 36, 12, 12; a single page gives just 36, as the fill is then empty.
    expect(dots.map((d) => d.style.width)).toEqual(['36px', ...Array(pages - 1).fill('12px')]);
  });

  it.each([
    ['a PNG', PNG, `data:image/png;base64,${PNG}`],
    ['the empty text', '', null],
    ['text that is not Base64', 'not base64!', null],
    ['Base64 of something that is not a picture', btoa('<script>alert(1)</script>'), null],
    ['a markup picture', btoa('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
  ])('%s shows %s', (_what, code, src) => {
    render(<QrDialog qrCodeList={[code]} visitorNameList={['A']} />);
    const page = within(screen.getByTestId('qr_page_0'));
    // A null `src` in the table means the placeholder. The last two rows are valid Base64, so they
    // pass only if the decoded content is judged too.
    if (src) expect(page.getByRole('img', { name: '入园二维码' })).toHaveAttribute('src', src);
    else expect(page.getByRole('img', { name: '二维码无法显示' })).toHaveAttribute('src', PLACEHOLDER_IMAGE);
  });
});
