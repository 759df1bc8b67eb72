/*
 * Checks the asset page at two levels: its pure helpers through tables of input and result, then
 * the whole screen against a mocked server. The helper tables pin the rules for titles, limits and
 * signs, and the screen tests show the same rules in the drawn text. Screen tests go through
 * `openAsset`, which returns once loading has ended, well or badly. A test that needs its own
 * reply must register it before opening, because the page asks as soon as it mounts.
 */
import { act, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { assetApi } from '@/api/asset';
import { router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator } from '@/testing/navigator';

import { couponRoutes } from './coupon_routes';
import { assetType, fetchText, progressPercent } from './mine_property_page';
import './mine_property_Rule_page';

loadScreensFirst(couponRoutes);

describe('the asset a title asks for', () => {
  // The title must match in full: a part of one (金币) or one with a space after it falls back to
  // type 1, the points.
  it.each([
    ['积分', 1],
    ['储值卡', 2],
    ['澄屿金币', 3],
    ['消费金', 4],
    ['', 1],
    ['金币', 1],
    ['积分 ', 1],
  ])('%j asks for type %i', (title, type) => {
    expect(assetType(title)).toBe(type);
  });
});

describe('the level fill', () => {
  // The fill is balance / next * 100, held between 0 and 100: 2500 of 1000 would be 250 and stops
  // at 100, -50 would be -5 and stops at 0. A next amount of null, 0 or less gives 0 before any
  // division.
  it.each([
    [300, 1000, 30],
    [0, 1000, 0],
    [1000, 1000, 100],
    [2500, 1000, 100],
    [-50, 1000, 0],
    [300, 0, 0],
    [300, -10, 0],
    [300, null, 0],
    [null, 1000, 0],
    [null, null, 0],
  ])('balance %j of %j fills %j %% of the track', (balance, next, percent) => {
    expect(progressPercent(balance, next)).toBe(percent);
  });
});

describe('a movement’s change', () => {
  // Called without a title, so the numbers read as plain counts. The plus and the gain start at 1;
  // zero and null both read '0' and are no gain.
  it.each([
    [50, '+50', true],
    [1, '+1', true],
    [0, '0', false],
    [-30, '-30', false],
    [null, '0', false],
  ])('%j reads %j', (fetch, text, gain) => {
    expect(fetchText(fetch)).toEqual({ text, gain });
  });

  // Money titles divide cents by 100, and the sign stands before the yuan mark: -72000 reads
  // -¥720.0. The last row shows that gold coins stay a count.
  it.each([
    ['储值卡', 100000, '+¥1000.0', true],
    ['储值卡', -72000, '-¥720.0', false],
    ['消费金', 5, '+¥0.05', true],
    ['消费金', 0, '¥0.0', false],
    ['澄屿金币', 10, '+10', true],
  ])('of %s, %j reads %j', (title, fetch, text, gain) => {
    expect(fetchText(fetch, title)).toEqual({ text, gain });
  });
});

const ASSET = assetApi.queryMemberAsset.path;

describe('the asset page', () => {
  const { sent } = setUpEachTest({ isLogin: true, token: 'demo-token-13812345678' });

  async function openAsset(query: Record<string, string>) {
    await renderNavigator(couponRoutes);
    await nav(() => void router.push('mine_property_page', query));
    await waitFor(() => expect(inTop().getByTestId('mine_property_page')).toBeInTheDocument());
    // The cover also comes down after a failed load, so this wait serves the failure tests too.
    await waitFor(() => expect(inTop().queryByTestId('loading-cover')).toBeNull());
    return inTop();
  }

  // The last row leaves `isNeedSlider` out, and the page then acts as if it were on, with both the
  // rule button and the level card.
  it.each([
    ['points', { title: '积分', isNeedSlider: '1' }, '1', '积分规则', true],
    ['gold coins', { title: '澄屿金币', isNeedSlider: '0' }, '3', null, false],
    ['no flag: the rule button with the title before "规则"', { title: '' }, '1', '规则', true],
  ])('%s', async (_case, query, type, button, levels) => {
    const page = await openAsset(query);
    expect(sent.filter((s) => s.path === ASSET).map((s) => s.query)).toEqual([{ type }]);
    if (button) expect(page.getByRole('button', { name: button })).toBeInTheDocument();
    else expect(page.queryByRole('button', { name: /规则/ })).toBeNull();
    expect(page.queryByTestId('level_card') !== null).toBe(levels);
  });

  it('draws the level fill from the reply, the movements in order, and opens the rule page with the rule', async () => {
    server.use(
      http.get(api(ASSET), () =>
        ok({
          assetBalance: 300,
          nextLevelNeedIntegral: 1000,
          integralRule: '<p>规则正文</p>',
          incomeAndExpensesDetailVos: [{ title: '入', fetch: 50, balance: 350 }, { title: '出', fetch: -30 }, { title: '零', fetch: 0 }],
        }),
      ),
    );
    const page = await openAsset({ title: '积分', isNeedSlider: '1' });
    expect(page.getByTestId('level_fill').style.width).toBe('30%');
    // The text runs together without spaces: title, change, time, balance. These entries have no
    // time, which leaves nothing between change and balance, and a missing balance reads 0.
    expect(page.getAllByTestId('asset_entry').map((e) => e.textContent)).toEqual(['入+50余额：350', '出-30余额：0', '零0余额：0']);
    await act(async () => page.getByRole('button', { name: '积分规则' }).click());
    await waitFor(() => expect(inTop().getByTestId('mine_property_rule_page')).toBeInTheDocument());
    expect(within(inTop().getByTestId('property_rule')).getByText('规则正文')).toBeInTheDocument();
    // The rule's HTML reaches the next screen without showing up in the address.
    expect(window.location.search).toBe('');
  });

  it('the stored value reads as money: the balance, the year and total figures and each movement', async () => {
    const page = await openAsset({ title: '储值卡', isNeedSlider: '0' });
    expect(page.getByTestId('asset_balance').textContent).toBe('¥1288.0');
    expect(page.getByText('年储值卡').previousElementSibling?.textContent).toBe('¥2000.0');
    expect(page.getByText('累计储值卡').previousElementSibling?.textContent).toBe('¥3000.0');
    // The change is followed directly by the time, so the digits after '.0' belong to the year and
    // not to the amount.
    expect(page.getAllByTestId('asset_entry').map((e) => e.textContent)).toEqual([
      '储值卡充值+¥1000.02026-12-01 12:00余额：¥1288.0',
      '湖景大床房消费-¥720.02026-11-12 18:20余额：¥288.0',
    ]);
  });

  // Both figures follow the title's unit but carry no yuan mark: 128800 and 500000 cents read
  // 1288.0/5000.0, while points show the raw numbers.
  it.each([
    ['储值卡', '1288.0/5000.0'],
    ['消费金', '1288.0/5000.0'],
    ['积分', '128800/500000'],
  ])('the level block of %s reads %j', async (title, figures) => {
    server.use(http.get(api(ASSET), () => ok({ assetBalance: 128800, nextLevelNeedIntegral: 500000 })));
    const page = await openAsset({ title, isNeedSlider: '1' });
    expect(within(page.getByTestId('level_card')).getByText(figures)).toBeInTheDocument();
  });

  // Only a refusal brings a message of the server's own; a broken connection and unusable data
  // share the general one.
  it.each([
    ['a refusal', () => fail(500, '资产不存在'), '资产不存在'],
    ['no reply', () => HttpResponse.error(), '网络不给力，请稍后重试'],
    ['data that is no object', () => ok('oops'), '网络不给力，请稍后重试'],
  ])('after %s the cover comes down on the failure view, not on zeros, and "重新加载" asks again', async (_case, reply, said) => {
    server.use(http.get(api(ASSET), reply));
    const page = await openAsset({ title: '积分', isNeedSlider: '1' });
    expect(within(page.getByTestId('error-view')).getByText(said)).toBeInTheDocument();
    expect(page.queryByTestId('asset_balance')).toBeNull();
    expect(page.queryByTestId('level_fill')).toBeNull();
    // Drops the failing handler, so the retry is answered by the default mock.
    server.resetHandlers();
    await act(async () => page.getByRole('button', { name: '重新加载' }).click());
    await waitFor(() => expect(page.getByTestId('asset_balance')).toBeInTheDocument());
    // The failed request and the one from the button: a failure is not retried unasked.
    expect(sent.filter((s) => s.path === ASSET)).toHaveLength(2);
  });
});
