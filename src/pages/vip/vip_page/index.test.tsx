/*
 * Runs the membership screen inside the navigator against mocked HTTP replies, and judges it by
 * what a member sees, the toasts shown, the requests sent and the router's entries. A test first
 * replaces the replies it cares about, then opens the screen, because the list is requested as
 * soon as the screen mounts and the first card right after it. Most of the cases wait for the
 * loading covers to go before they touch anything. Recorded toast calls are cleared after each
 * test, so exact comparisons of notices start from nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { CARD_ID } from '@mock/fixtures/vip';
import { resetVipDemo } from '@mock/handlers/vip';
import { server } from '@mock/node';
import { membershipApi } from '@/api/membership';
import { bus } from '@/event/event_bus';
import { getEntries, router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { _resetFailureNoticeForTests } from '@/http/failure_notice';
import { NETWORK_FAILURES } from '@/testing/reply_failures';
import { showToast } from '@/utils/toast';

// Loaded with the test file, so the route's lazy import finds it ready on a busy machine.
import './index';
import { vipRoutes } from '../routes';

loadScreensFirst(vipRoutes);

// Vitest hoists this call above the imports, so the showToast imported here is already the mock
// function whose calls notices() reads.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const LIST = membershipApi.queryMemberCardList.path;
const CARD = membershipApi.queryPayMember.path;

const { sent } = setUpEachTest({ isLogin: true, token: 'demo-token-13812345678' });
beforeEach(() => {
  resetVipDemo();
  _resetFailureNoticeForTests();
});

afterEach(() => {
  vi.clearAllMocks();
});

/**
 * A destination that only prints its parameters, so a push can be followed without building the
 * real page.
 */
const echo = (name: string) => row(name, (p: object) => <p data-testid={`${name}-echo`}>{JSON.stringify(p)}</p>, (q) => q);
const notices = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
/**
 * Card ids in the order they were requested, repeats kept, so loading the same card again shows up
 * as one more entry.
 */
const cardQueries = () => sent.filter((s) => s.path === CARD).map((s) => s.query.memberCardId);
/**
 * Uses queryAll because an empty result is the expected end state and must not throw.
 */
const cover = () => inTop().queryAllByTestId('loading-cover');

/**
 * Returns as soon as the screen is mounted, when covers may still be up; a test that needs the
 * card's content uses openLoaded instead.
 */
async function openVip() {
  await renderNavigator([...vipRoutes.filter((r) => r.name === 'vip'), echo('vip_pay_detail'), echo('zero_by_page'), echo('Vip_blind_People_Page'), echo('text_view')]);
  await nav(() => void router.push('vip'));
  await waitFor(() => expect(inTop().getByTestId('vip')).toBeInTheDocument());
}

async function openLoaded() {
  await openVip();
  await waitFor(() => expect(cover()).toHaveLength(0));
}

/** A one-card list whose card replies `card`. */
function oneCard(card: Record<string, unknown>) {
  // Handlers added with use() win over the default ones, so this must run before the screen opens.
  // The fields of `card` are spread last and can replace the id or name. The list row stays at
  // isOpened 2 even for held cards; the tests choose held or not through memberCardIsOpened in the
  // card's own reply.
  server.use(
    http.get(api(LIST), () => ok({ result: [{ isOpened: 2, memberCardId: 'C1', memberCardName: '测试卡' }] })),
    http.get(api(CARD), () => ok({ memberCardId: 'C1', memberCardName: '测试卡', ...card })),
  );
}

describe('VipPage', () => {
  it('shows one tab per card and the first card, then loads a tapped card', async () => {
    await openLoaded();
    expect(inTop().getAllByRole('tab').map((t) => t.textContent)).toEqual(['澄屿年卡', '澄屿家庭卡', '澄屿终身卡']);
    expect(inTop().getByRole('tab', { name: '澄屿年卡' })).toHaveAttribute('aria-selected', 'true');
    // Three tabs but one query: only the selected card's page is built, and each page asks for its
    // own card.
    expect(cardQueries()).toEqual([CARD_ID.year]);
    fireEvent.click(inTop().getByRole('tab', { name: '澄屿家庭卡' }));
    expect(await inTop().findByText('2027-01-01 到期')).toBeInTheDocument();
    expect(cardQueries()).toEqual([CARD_ID.year, CARD_ID.family]);
  });

  // Each row gives the reply, the toast expected (null when none is looked for) and a text that
  // must be on screen. A reply without a list counts as an empty one, since the screen falls back
  // to an empty array.
  const listEnds: ReadonlyArray<readonly [string, () => Response, string | null, string]> = [
    ['a refusal', () => fail(500, '会员服务维护中'), '会员服务维护中', '重新加载'],
    ['an empty list', () => ok({ result: [] }), null, '暂无会员卡~'],
    ['a reply without a list', () => ok({}), null, '暂无会员卡~'],
    ...NETWORK_FAILURES.map(([what, reply]) => [what, reply, '网络不给力，请稍后重试', '重新加载'] as const),
  ];
  it.each(listEnds)('%s of the card list lowers the cover and leaves a usable screen', async (_what, reply, notice, shown) => {
    server.use(http.get(api(LIST), reply));
    await openVip();
    await waitFor(() => expect(cover()).toHaveLength(0));
    expect(inTop().getByText(shown)).toBeInTheDocument();
    if (notice) expect(notices()).toContain(notice);
    // With no tab there is no card page to emit "vipIsLoading", so here the cover came down
    // through the screen's own check for an ended request without cards.
    expect(cardQueries()).toEqual([]);
    await nav(() => fireEvent.click(inTop().getByRole('button', { name: '返回' })));
    await waitFor(() => expect(router.topPageName()).toBe('nav'));
  });

  it.each([
    ['a refusal', () => fail(500, '卡片已下架')],
    ['a network failure', () => HttpResponse.error()],
  ])('a card tab whose query ends in %s still lowers both covers', async (_what, reply) => {
    server.use(http.get(api(CARD), reply));
    const loaded = vi.fn();
    // Subscribed before the screen opens, because the event fires while the card is loading.
    bus.on('vipIsLoading', loaded);
    await openVip();
    await waitFor(() => expect(cover()).toHaveLength(0));
    // The failed card must still emit the event, and once only: the list did give tabs, so nothing
    // else would lower the screen's cover.
    expect(loaded).toHaveBeenCalledTimes(1);
    bus.off('vipIsLoading', loaded);
  });

  it('leaving removes only its own listener of "vipIsLoading"', async () => {
    const other = vi.fn();
    bus.on('vipIsLoading', other);
    await openLoaded();
    await nav(() => router.pop());
    await waitFor(() => expect(router.topPageName()).toBe('nav'));
    // Loading the card has already called this listener; clearing that leaves only the emit after
    // leaving to be counted. Had the screen removed every listener of the event, the count would
    // be 0.
    other.mockClear();
    act(() => bus.emit('vipIsLoading'));
    expect(other).toHaveBeenCalledTimes(1);
    bus.off('vipIsLoading', other);
  });
});

describe('VipDetailPage', () => {
  // In these rows memberCardIsOpened 1 means held, and the pill appears only when
  // memberCardIsAvailable and isPaidCardIsRenew are both 1. The price bar belongs to a card that
  // is available and not held.
  it.each([
    ['not held, buyable, no pill', { memberCardIsOpened: 2, memberCardIsAvailable: 1, isPaidCardIsRenew: 2 }, ['未开通', '开通会员专享特权'], { pill: null, priceBar: true, notice: false }],
    ['not held, buyable, with the pill', { memberCardIsOpened: 2, memberCardIsAvailable: 1, isPaidCardIsRenew: 1 }, ['未开通'], { pill: '立即开通', priceBar: true, notice: false }],
    ['not held and not for sale', { memberCardIsOpened: 2, memberCardIsAvailable: 2, isPaidCardIsRenew: 1, notice: '暂停发售' }, ['未开通'], { pill: null, priceBar: false, notice: true }],
    ['held until a date', { memberCardIsOpened: 1, memberCardIsAvailable: 1, isPaidCardIsRenew: 1, expiryTime: '2027-01-01', notice: '即将到期' }, ['已开通', '2027-01-01 到期'], { pill: '立即续费', priceBar: false, notice: true }],
    ['held for good', { memberCardIsOpened: 1, memberCardIsAvailable: 2, expiryTime: '永久有效', notice: '终身有效' }, ['已开通'], { pill: null, priceBar: false, notice: true }],
  ])('%s', async (_what, card, texts, want) => {
    oneCard({ memberCardPrice: 19900, memberCardOriginalPrice: 29900, ...card });
    await openLoaded();
    for (const t of texts) expect(inTop().getByText(t)).toBeInTheDocument();
    const buttons = inTop().queryAllByRole('button', { name: /立即开通|立即续费/ });
    // The pill comes before the price bar in the document, and both can read "立即开通", so the second
    // row expects that label twice.
    expect(buttons.map((b) => b.textContent)).toEqual([...(want.pill ? [want.pill] : []), ...(want.priceBar ? ['立即开通'] : [])]);
    expect(inTop().queryByText('/年', { exact: false }) !== null).toBe(want.priceBar);
    expect(inTop().queryByRole('button', { name: /我已仔细阅读并了解/ }) !== null).toBe(want.priceBar);
    expect(inTop().queryByRole('note') !== null).toBe(want.notice);
  });

  it('a permanent card reads "永久有效" and one blank', async () => {
    oneCard({ memberCardIsOpened: 1, expiryTime: '永久有效' });
    await openLoaded();
    // Compared through textContent because getByText trims and collapses blanks by default, which
    // would hide the trailing one.
    expect(inTop().getByText('已开通').nextElementSibling?.textContent).toBe('永久有效 ');
  });

  it('buying needs the tick; then it opens the purchase with the card and loads the card again on return', async () => {
    await openLoaded();
    fireEvent.click(inTop().getByRole('button', { name: '立即开通' }));
    expect(notices()).toEqual(['请先阅读《澄屿洲会员协议》']);
    expect(router.topPageName()).toBe('vip');

    fireEvent.click(inTop().getByRole('button', { name: /我已仔细阅读并了解/ }));
    await nav(() => fireEvent.click(inTop().getByRole('button', { name: '立即开通' })));
    await waitFor(() => expect(router.topPageName()).toBe('vip_pay_detail'));
    const params = getEntries().at(-1)?.params as Record<string, string>;
    // The price travels as text and the whole card as a JSON string, hence the parse below.
    // toMatchObject ignores extra fields but holds arrays to their exact length, so there must be
    // two coin rules, in this order.
    expect(params).toMatchObject({ memberCardName: '澄屿年卡', memberCardId: CARD_ID.year, price: '19900' });
    expect(JSON.parse(params.model ?? '')).toMatchObject({ memberCardId: CARD_ID.year, memberCardPrice: 19900, virtualCoinsRuleVoList: [{ type: 2 }, { type: 3 }] });

    // Counted before going back, so the one extra query can only come from the return.
    const before = cardQueries().length;
    await nav(() => router.pop());
    await waitFor(() => expect(cardQueries()).toHaveLength(before + 1));
  });

  it('a card without a price shows a notice instead of opening the purchase', async () => {
    // memberCardPrice is left out on purpose. The card is held, so the button is the renewal pill,
    // which reaches the price check without the agreement being ticked.
    oneCard({ memberCardIsOpened: 1, memberCardIsAvailable: 1, isPaidCardIsRenew: 1 });
    await openLoaded();
    fireEvent.click(inTop().getByRole('button', { name: '立即续费' }));
    expect(notices()).toEqual(['会员卡价格有误，请稍后重试']);
    expect(router.topPageName()).toBe('vip');
  });

  it('the agreement opens in the text screen', async () => {
    await openLoaded();
    await nav(() => fireEvent.click(inTop().getByRole('button', { name: '《澄屿洲会员协议》' })));
    await waitFor(() => expect(router.topPageName()).toBe('text_view'));
    expect(getEntries().at(-1)?.params).toMatchObject({ title: '《澄屿洲会员协议》', text: expect.stringContaining('澄屿洲会员协议') });
  });

  it('nine privileges: eight cells, "展开全部" opens the ninth and "收起全部" folds it again', async () => {
    await openLoaded();
    const block = within(inTop().getByRole('region', { name: '会员特权' }));
    expect(block.getByText('项特权', { exact: false }).textContent).toBe('尊享9项特权');
    // Role queries skip whatever is under aria-hidden, so the folded ninth cell is not counted
    // even if it is in the document.
    expect(block.getAllByRole('listitem')).toHaveLength(8);
    fireEvent.click(block.getByRole('button', { name: '展开全部' }));
    expect(block.getAllByRole('listitem')).toHaveLength(9);
    fireEvent.click(block.getByRole('button', { name: '收起全部' }));
    expect(block.getAllByRole('listitem')).toHaveLength(8);
    expect(block.getByRole('button', { name: '展开全部' })).toBeInTheDocument();
  });

  it('server HTML of the detail is sanitised', async () => {
    oneCard({ memberCardIsOpened: 2, memberCardDetail: '<p>说明<img src="x" onerror="window.__bad=1"></p><script>window.__bad=2</script>' });
    await openLoaded();
    const detail = inTop().getByText('说明');
    expect(detail.outerHTML).not.toContain('onerror');
    // Searched in the whole document, since the script stood beside the paragraph and not inside
    // it.
    expect(document.querySelector('script')).toBeNull();
  });

  describe('the tiles of a held card', () => {
    const held = (equityList: unknown[]) => oneCard({ memberCardIsOpened: 1, equityList });

    it('three tiles: two side by side, the odd last one across the row, tagged 权益一…', async () => {
      held([{ equityName: 'a' }, { equityName: 'b' }, { equityName: 'c' }]);
      await openLoaded();
      const tiles = within(inTop().getByRole('region', { name: '会员特权' })).getAllByRole('listitem');
      // The first span nested in another span is the tile's tag, so this reads the tags in tile
      // order.
      expect(tiles.map((t) => t.querySelector('span span')?.textContent)).toEqual(['权益一', '权益二', '权益三']);
      const widths = tiles.map((t) => parseFloat(t.style.width));
      expect(widths[0]).toBe(widths[1]);
      // On a 1024-wide window a paired tile is (1024 - 36) / 2 = 494 wide and the lone last one
      // 1024 - 24 = 1000.
      expect(widths[2]).toBeGreaterThan(widths[0]!);
    });

    it('a zero-price privilege opens its products with the privilege record and the card id', async () => {
      held([{ equityId: 'E1', equityType: 1, equityName: '免费门票', equityDescList: [{ title: 't', desc: 'd' }] }]);
      await openLoaded();
      await nav(() => fireEvent.click(inTop().getByRole('button', { name: /免费门票/ })));
      await waitFor(() => expect(router.topPageName()).toBe('zero_by_page'));
      const params = getEntries().at(-1)?.params as Record<string, string>;
      expect(params.memberCardId).toBe('C1');
      // The record passes through toJson and a string on its way to the route, so the nested
      // description rows are checked as well.
      expect(JSON.parse(params.modelStr ?? '')).toMatchObject({ equityId: 'E1', equityType: 1, equityDescList: [{ title: 't', desc: 'd' }] });
    });

    // Without rows the description falls back to an empty string, and the dialog must still open
    // and lead on.
    it.each([
      ['with a description', [{ title: 't', desc: '可绑定3位家人' }], '可绑定3位家人'],
      ['with no rows', [], ''],
    ])('the family privilege %s asks first, then opens the binding of this card', async (_what, rows, desc) => {
      held([{ equityType: 3, equityName: '家人共享', equityIcon: '/i.png', equityDescList: rows }]);
      await openLoaded();
      await nav(() => fireEvent.click(inTop().getByRole('button', { name: /家人共享/ })));
      const dialog = await screen.findByRole('button', { name: '我知道了，去绑定' });
      // Climbs from the button to its own dialog, so the paragraph read next cannot be one from
      // the page beneath.
      const card = dialog.closest('[data-layout="vip_to_bind"]') as HTMLElement;
      expect(card.querySelector('p')?.textContent).toBe(desc);
      await nav(() => fireEvent.click(dialog));
      await waitFor(() => expect(router.topPageName()).toBe('Vip_blind_People_Page'));
      expect(getEntries().at(-1)?.params).toEqual({ memberCardId: 'C1' });
      // The dialog closes before the binding page is pushed, so nothing may stay between the three
      // pages; entries still on their way out are left aside.
      expect(getEntries().filter((e) => !e.leaving).map((e) => e.kind)).toEqual(['page', 'page', 'page']);
    });

    // Kinds other than 1 and 3, null included, fall through to the dialog that only displays, and
    // the member stays on this screen.
    it.each([
      ['another kind', 2],
      ['no kind', null],
    ])('a privilege of %s shows its description rows', async (_what, equityType) => {
      held([{ equityType, equityName: '生日礼遇', equityDescList: [{ title: '礼遇内容', desc: '蛋糕一份' }] }]);
      await openLoaded();
      await nav(() => fireEvent.click(inTop().getByRole('button', { name: /生日礼遇/ })));
      expect(await screen.findByText('蛋糕一份')).toBeInTheDocument();
      expect(document.querySelector('[data-layout="vip_only_show"]')).not.toBeNull();
      expect(router.topPageName()).toBe('vip');
    });
  });
});
