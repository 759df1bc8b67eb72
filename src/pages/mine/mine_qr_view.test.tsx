/*
 * Checks the conversion of Base64 text to an image source first as a plain function, then through
 * the screen that uses it. The table of texts pins which input becomes a data URL and which gives
 * null. The screen tests open the route with a qrString in its query and look for either the
 * picture or the notice, which replace each other.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { memberQrCodeBase64 } from '@mock/fixtures/member';
import { inTop, loadScreensFirst, renderNavigator } from '@/testing/navigator';
import { ScreenUtils } from '@/widget/screen_utils';

import { qrImageSrc } from './mine_qr_view';
import { profileRoutes } from './profile_routes';

loadScreensFirst(profileRoutes);

afterEach(() => cleanup());

describe('qrImageSrc', () => {
  // Accepted text comes back normalised: the line break is dropped, and the 14 characters of the
  // JPEG gain two "=" to reach 16, a multiple of four. The 13-character text leaves a remainder of
  // one, which no padding can complete, so null is expected.
  it.each([
    ['a PNG', memberQrCodeBase64, `data:image/png;base64,${memberQrCodeBase64}`],
    ['a PNG with line breaks', `${memberQrCodeBase64.slice(0, 40)}\n${memberQrCodeBase64.slice(40)}`, `data:image/png;base64,${memberQrCodeBase64}`],
    ['a JPEG without its padding', '/9j/4AAQSkZJRg', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['the empty text', '', null],
    ['text that is no Base64', 'not base64!', null],
    ['a length no Base64 has', 'iVBORw0KGgoAA', null],
    ['an SVG picture', btoa('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), null],
    ['a data URL already', `data:image/png;base64,${memberQrCodeBase64}`, null],
  ])('%s', (_label, text, expected) => {
    expect(qrImageSrc(text)).toBe(expected);
  });
});

describe('member QR code view', () => {
  it('draws the code as a square of 59.6 % of the card’s width, whatever its own size', async () => {
    await renderNavigator(profileRoutes, { name: 'mine_qr_view', query: { qrString: memberQrCodeBase64 } });
    const code = await inTop().findByAltText('二维码');
    // Repeats the view's own arithmetic, so the 24 and the 0.596 must change in both places
    // together.
    const side = (ScreenUtils.screenW() - 24) * 0.596;
    expect(code).toHaveAttribute('src', `data:image/png;base64,${memberQrCodeBase64}`);
    expect(code.parentElement).toHaveStyle({ width: `${side}px`, height: `${side}px` });
    expect(inTop().getByText('请凭此二维码入场')).toBeInTheDocument();
  });

  // The second text is well-formed Base64, so this case shows that valid encoding alone is not
  // enough to get a picture.
  it.each([
    ['no code', ''],
    ['text that is no picture', 'aGVsbG8gd29ybGQ='],
  ])('with %s shows a notice in place of the code', async (_label, qrString) => {
    await renderNavigator(profileRoutes, { name: 'mine_qr_view', query: { qrString } });
    expect(await inTop().findByRole('img', { name: '二维码无法显示' })).toBeInTheDocument();
    expect(inTop().queryByAltText('二维码')).toBeNull();
  });

  it('a picture that fails to decode gives way to the notice', async () => {
    await renderNavigator(profileRoutes, { name: 'mine_qr_view', query: { qrString: 'iVBORw0KGgoAAAAA' } });
    // This text gets past qrImageSrc, or there would be no image to find; firing the error by hand
    // then exercises the view's second way to the notice.
    fireEvent.error(await inTop().findByAltText('二维码'));
    expect(inTop().getByRole('img', { name: '二维码无法显示' })).toBeInTheDocument();
  });
});
