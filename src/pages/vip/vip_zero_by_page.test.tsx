/*
 * Opens the zero-price product screen through the router and checks its three parts: the privilege
 * dialog on entry, the product queries driven by project and keyword, and the cards that lead to
 * detail pages. The reply from `productsReply` names its one product after the query, as in
 * '101:ab', so the grid itself shows which request it came from. `openZero` leaves the privilege
 * dialog over the screen, so tests that work on the grid call `closeDialog` first. Special replies
 * are set before `openZero`, because the screen starts loading when it appears.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';

import { api, ok } from '@mock/envelope';
import { equities } from '@mock/fixtures/vip';
import { server } from '@mock/node';
import { membershipApi } from '@/api/membership';
import { projectApi } from '@/api/project';
import { getEntries, router } from '@/router/router';
import { repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { replyGate } from '@/testing/reply_failures';

import './vip_zero_by_page';
import { vipRoutes } from './routes';

loadScreensFirst(vipRoutes);

const LIST = membershipApi.queryPayMemberEquityProductList.path;
/**
 * Kept as text: this value is above 2^53, so a number would lose its last digits.
 */
const CARD = '1790000000000030002';
const EQUITY = equities[0]!;

const project = (projectId: string, projectName: string) => ({ projectId, projectName, projectStatus: 1, sortValue: 1, umsBusinessmodelList: [], umsShopsList: [], select: false });
const THREE = [project('101', '千岛湖'), project('202', '莫干山'), project('303', '安吉')];

const { sent } = setUpEachTest({ isLogin: true, token: 'demo-token-13812345678' });

const queries = () => sent.filter((s) => s.path === LIST).map((s) => s.query);
// A card's name comes before its prices.
const cards = () => inTop().queryAllByRole('listitem').map((li) => li.textContent?.split('¥')[0]);

/**
 * Takes `unknown` so that a test can also send a list the app cannot read.
 */
function projectsReply(list: unknown) {
  server.use(http.get(api(projectApi.queryProjectList.path), () => ok({ projectList: list })));
}

/** Products named after the query that asked for them; `held` holds a reply back by its keyword until its gate opens. */
function productsReply(held: Record<string, Promise<void>> = {}) {
  server.use(
    http.get(api(LIST), async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const name = q.get('productName') ?? '';
      // A keyword without a gate gives undefined, and awaiting that goes on at once; a gated 'a'
      // waits here while 'ab' overtakes it.
      await held[name];
      return ok({ tips: `tips ${name}`, list: [{ productName: `${q.get('projectId')}:${name}`, businessId: '7', productId: '1' }] });
    }),
  );
}

const opened: { name: string; params: Record<string, string> }[] = [];
const standIn = (name: string) =>
  row(name, ({ params }: { params: Record<string, string> }) => {
    opened.push({ name, params: { ...params } });
    return <p>{name}</p>;
  });

async function openZero({ modelStr = JSON.stringify(EQUITY) }: { modelStr?: string } = {}) {
  opened.length = 0;
  await renderNavigator([...vipRoutes, standIn('tick_detail'), standIn('hous_detail'), standIn('recreation_detail_result')]);
  await nav(() => void router.push('zero_by_page', { modelStr, memberCardId: CARD }));
  await waitFor(() => expect(inTop().getByTestId('zero_by_page')).toBeInTheDocument());
}

/**
 * An entry on its way out can still sit in the list, so `leaving` ones are left out of the count.
 */
const dialogs = () => getEntries().filter((e) => !e.leaving && e.kind === 'dialog');
const closeDialog = async () => {
  // Pop takes the top entry, so it must wait for the dialog; too early, it would act on the screen
  // instead.
  await waitFor(() => expect(dialogs()).toHaveLength(1));
  await act(async () => router.pop());
};

describe('the privilege dialog', () => {
  it('opens over the screen with the privilege’s name and rows; a tap on the barrier closes it', async () => {
    await openZero();
    const dialog = await screen.findByText(EQUITY.equityName);
    const card = within(dialog.closest('[data-layout="vip_only_show"]') as HTMLElement);
    expect(card.getByText('每年可免费领取景区门票2张')).toBeInTheDocument();
    expect(card.getByText('澄屿洲全部营地')).toBeInTheDocument();
    // The barrier is the overlay's first child; the tap must land there and not on the card.
    const overlay = dialog.closest('[data-overlay="dialog"]') as HTMLElement;
    expect((overlay.firstElementChild as HTMLElement).style.background).toBe('var(--app-barrier)');
    await act(async () => fireEvent.click(overlay.firstElementChild as HTMLElement));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
  });

  it('a route without a privilege record opens an empty dialog and queries with an empty equityId', async () => {
    projectsReply(THREE);
    productsReply();
    // Text that is not JSON yields the empty record, whose missing fields the screen turns into
    // empty strings.
    await openZero({ modelStr: 'not json' });
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    await waitFor(() => expect(queries()).toHaveLength(1));
    expect(queries()[0]?.equityId).toBe('');
  });
});

describe('projects and the product query', () => {
  it('three projects: the first query carries the first project and the empty keyword; the label names it', async () => {
    projectsReply(THREE);
    productsReply();
    await openZero();
    await closeDialog();
    await waitFor(() => expect(cards()).toEqual(['101:']));
    // Exact equality also proves that the first load sent one query and no second one.
    expect(queries()).toEqual([{ projectId: '101', pageNum: '1', pageSize: '0', memberCardId: CARD, productName: '', equityId: EQUITY.equityId }]);
    expect(inTop().getByRole('button', { name: '选择项目' })).toHaveTextContent('千岛湖');
    expect(inTop().getByTestId('product_tips')).toHaveTextContent('tips');
  });

  it('every keystroke queries page 1 with the text of the moment; a slower earlier reply is dropped', async () => {
    projectsReply(THREE);
    const slowA = replyGate();
    productsReply({ a: slowA.passed });
    await openZero();
    await closeDialog();
    await waitFor(() => expect(cards()).toEqual(['101:']));
    const field = inTop().getByRole('textbox', { name: '搜索商品名称' });
    // A separate `act` for each change lets the screen react to 'a' before 'ab' arrives, so both
    // queries are sent.
    await act(async () => fireEvent.change(field, { target: { value: 'a' } }));
    await act(async () => fireEvent.change(field, { target: { value: 'ab' } }));
    await waitFor(() => expect(cards()).toEqual(['101:ab']));
    // The reply for 'a' is let go after 'ab' is on screen. Waiting for it to be handled matters:
    // without that, the checks could pass before the stale reply had a chance to overwrite the
    // grid.
    slowA.open();
    await repliesHandled();
    expect(cards()).toEqual(['101:ab']);
    expect(inTop().getByTestId('product_tips')).toHaveTextContent('tips ab');
    expect(queries().map((q) => [q.pageNum, q.productName])).toEqual([
      ['1', ''],
      ['1', 'a'],
      ['1', 'ab'],
    ]);
  });

  it('the project sheet marks the chosen row; picking the third queries it from page 1 and replaces the grid', async () => {
    projectsReply(THREE);
    productsReply();
    await openZero();
    await closeDialog();
    await waitFor(() => expect(cards()).toEqual(['101:']));
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '选择项目' })));
    const sheet = within(await screen.findByTestId('project_sheet'));
    expect(sheet.getByText('选择项目')).toBeInTheDocument();
    expect(sheet.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    await act(async () => fireEvent.click(sheet.getByRole('option', { name: '安吉' })));
    // '303:' alone means the old card is gone, not that the new one was added to it.
    await waitFor(() => expect(cards()).toEqual(['303:']));
    expect(queries().at(-1)).toMatchObject({ projectId: '303', pageNum: '1' });
    expect(inTop().getByRole('button', { name: '选择项目' })).toHaveTextContent('安吉');
  });

  // An unreadable list and an empty one end in different views, yet both leave no project chosen,
  // and without a project there is nothing to query for.
  it.each([
    { what: 'an empty project list', reply: () => projectsReply([]), shows: '暂无搜索结果~' },
    // Unreadable data counts as a failed request: the retry view.
    { what: 'a project reply that cannot be read', reply: () => projectsReply([{ projectName: 'no id' }]), shows: '重新加载' },
  ])('$what: no product query, even when typing; "$shows" and "选择项目"', async ({ reply, shows }) => {
    reply();
    productsReply();
    await openZero();
    await closeDialog();
    await screen.findByText(shows);
    await act(async () => fireEvent.change(inTop().getByRole('textbox', { name: '搜索商品名称' }), { target: { value: 'a' } }));
    expect(queries()).toEqual([]);
    expect(inTop().getByRole('button', { name: '选择项目' })).toHaveTextContent('选择项目');
  });

  it('a project list that cannot be fetched: the retry view; the retry loads projects and products', async () => {
    let n = 0;
    // The counter makes the first request fail with 502 and answers later ones, so the retry meets
    // a working list.
    server.use(http.get(api(projectApi.queryProjectList.path), () => (n++ === 0 ? new Response(null, { status: 502 }) : ok({ projectList: THREE }))));
    productsReply();
    await openZero();
    await closeDialog();
    await act(async () => fireEvent.click(await inTop().findByRole('button', { name: '重新加载' })));
    await waitFor(() => expect(cards()).toEqual(['101:']));
  });
});

describe('the grid', () => {
  it('a reply without a list keeps the empty view and still shows its tips; absent prices read 0.0', async () => {
    projectsReply(THREE);
    server.use(http.get(api(LIST), () => ok({ tips: '仅剩2次' })));
    await openZero();
    await closeDialog();
    await waitFor(() => expect(inTop().getByTestId('product_tips')).toHaveTextContent('仅剩2次'));
    expect(inTop().getByText('暂无搜索结果~')).toBeInTheDocument();

    // msw tries the handler added last first, so this one replaces the reply above; typing then
    // triggers the query that fetches it.
    server.use(http.get(api(LIST), () => ok({ list: [{ productName: '无价', businessId: '7' }, { productName: '有价', vipPrice: 0, originalPrice: 26800, labelList: ['会员0元'] }] })));
    await act(async () => fireEvent.change(inTop().getByRole('textbox', { name: '搜索商品名称' }), { target: { value: 'x' } }));
    await waitFor(() => expect(inTop().getAllByRole('listitem')).toHaveLength(2));
    const [bare, priced] = inTop().getAllByRole('listitem').map((li) => within(li));
    // Both prices are absent, so two amounts of ¥0.0 are expected; the pattern strips the 起
    // printed next to a price.
    expect(bare!.getAllByText(/¥/).map((e) => e.textContent?.replace(/\s*起\s*/, ''))).toEqual(['¥0.0', '¥0.0']);
    expect(priced!.getByText('¥268.0')).toBeInTheDocument();
    expect(priced!.getByText('会员0元')).toBeInTheDocument();
  });

  // Businesses 7, 2 and 3 have a detail page, and 2 passes the product's id as `roomTypeId`. An
  // unknown or null business must open nothing.
  it.each([
    { businessId: '7', name: 'tick_detail', params: { productId: 'P1' } },
    { businessId: '2', name: 'hous_detail', params: { roomTypeId: 'P1' } },
    { businessId: '3', name: 'recreation_detail_result', params: { productId: 'P1' } },
    { businessId: '8', name: null, params: null },
    { businessId: null, name: null, params: null },
  ])('a card of business $businessId opens $name', async ({ businessId, name, params }) => {
    projectsReply(THREE);
    server.use(http.get(api(LIST), () => ok({ list: [{ productName: '商品', businessId, productId: 'P1' }] })));
    await openZero();
    await closeDialog();
    const card = await inTop().findByRole('button', { name: /商品/ });
    // Two clicks within one step: the second must not push another page, which the entry count
    // below confirms.
    await nav(() => {
      fireEvent.click(card);
      fireEvent.click(card);
    });
    if (name === null) {
      expect(router.topPageName()).toBe('zero_by_page');
      expect(opened).toEqual([]);
    } else {
      await waitFor(() => expect(router.topPageName()).toBe(name));
      expect(opened).toEqual([{ name, params: expect.objectContaining(params) }]);
      expect(getEntries().filter((e) => e.name === name)).toHaveLength(1);
    }
  });
});
