/*
 * Opens the coupon product page with a coupon id and without one, and checks the query string of
 * its first product request and what the page then shows: a product, or the empty search text.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { couponApi } from '@/api/coupon';
import { router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator } from '@/testing/navigator';

import { couponRoutes } from './coupon_routes';
import './mine_coupon_result_page';

loadScreensFirst(couponRoutes);

const PRODUCTS = couponApi.queryProductListByCouponId.path;

const { sent } = setUpEachTest({ isLogin: true, token: 'demo-token-13812345678' });

describe('the coupon products', () => {
  it.each([
    ['the coupon given', { couponId: '1790000000000700001' }, '1790000000000700001'],
    ['no coupon: an empty id', {}, ''],
  ])('%s: the query sends the search text as "keyword", never as "productName"', async (_case, query, couponId) => {
    await renderNavigator(couponRoutes);
    await nav(() => void router.push('coupon_result_page', query));
    await waitFor(() => expect(sent.some((s) => s.path === PRODUCTS)).toBe(true));
    const q = sent.find((s) => s.path === PRODUCTS)!.query;
    // Query values are read as text, so the page's numeric page size 0 is compared as '0'. The
    // whole object is compared, so a stray "productName" with a value would fail here too.
    expect(q).toEqual({ projectId: expect.any(String), pageNum: '1', pageSize: '0', couponId, keyword: '' });
    // A missing id still sends the request, with couponId ''.
    if (couponId === '') await waitFor(() => expect(inTop().getByText('暂无搜索结果~')).toBeInTheDocument());
    else await waitFor(() => expect(inTop().getByText('湖景大床房')).toBeInTheDocument());
  });
});
