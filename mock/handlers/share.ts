import { fail, ok } from '../envelope';
import { SHARE_LINK_BASE, sharePosterBase64 } from '../fixtures/share';
import { route } from '../route';

export const shareHandlers = [
  // The shop's detail asks with an empty product id; it gets the app's own link.
  route.get('/oms/index/queryShareImage', ({ request }) => {
    const productId = new URL(request.url).searchParams.get('productId') ?? '';
    if (productId !== '' && !/^\d+$/.test(productId)) return fail(500, '商品不存在');
    const url = productId === '' ? SHARE_LINK_BASE : `${SHARE_LINK_BASE}?productId=${productId}`;
    return ok({ image: sharePosterBase64, url });
  }),
];
