/*
 * Exercises the screen that binds people to a membership card, using mock handlers that remember
 * guests and bindings between requests. The cases go from how the adult and children's places are
 * drawn, through how the sheet keeps or clears its choice, to which ID numbers each section takes.
 * Most results are read from the bodies posted to the binding endpoint, the toasts raised and the
 * sheets still open. The handlers' stores are reset before each test, because a binding made in
 * one would otherwise fill a place in the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { CARD_ID } from '@mock/fixtures/vip';
import { contactsInStore, resetContactsStore } from '@mock/handlers/contacts';
import { resetBindingDemo } from '@mock/handlers/vip_privilege';
import { server } from '@mock/node';
import { membershipApi } from '@/api/membership';
import { getEntries, router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { showToast } from '@/utils/toast';

import './vip_blind_pelple_page';
import { vipRoutes } from './routes';

loadScreensFirst(vipRoutes);

// Vitest hoists this above the imports, so the page under test gets the fake toast too and
// notices() can read its calls.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const BIND = membershipApi.createBindingPeople.path;

/**
 * Taken from the store's own parameter, so a change to the handler's guest shape shows up here as
 * a type error. NonNullable removes the undefined of the optional argument.
 */
type Guest = NonNullable<Parameters<typeof resetContactsStore>[0]>[number];
/**
 * Never reset between tests, so no two guests built here share an id.
 */
let seq = 0;
function guest(stayCheckInName: string, stayCheckInIdCard: string): Guest {
  seq += 1;
  // BigInt is needed because the id is far above Number.MAX_SAFE_INTEGER. Doubles of this size are
  // 256 apart, so with plain numbers seq 1 and seq 2 would give the same id.
  return {
    stayCheckInId: String(1790000000000777000n + BigInt(seq)),
    stayCheckInName,
    stayCheckInSex: 1,
    stayCheckInType: 1,
    stayCheckInPhone: '13900000000',
    stayCheckInIdCard,
    cardType: 1,
    memberRelation: 0,
    createTime: '2026-12-01 10:00:00',
    updateTime: '2026-12-01 10:00:00',
  };
}

const { sent } = setUpEachTest({ isLogin: true, token: 'demo-token-13812345678' });
beforeEach(() => {
  resetBindingDemo();
  resetContactsStore();
});

// Undoes the faked Date of the last group and empties the toast calls, which would otherwise carry
// over into the next test's notices().
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

const posts = () => sent.filter((s) => s.path === BIND).map((s) => s.body);
const notices = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
const section = (name: '成人' | '儿童') => within(inTop().getByRole('region', { name }));
/**
 * Takes the last sheet in the document, since one that is still leaving may be there beside the
 * newly opened one.
 */
const sheet = () => within(screen.getAllByTestId('people_sheet').at(-1) as HTMLElement);
const sheetsOpen = () => getEntries().filter((e) => !e.leaving && e.kind === 'sheet').length;

async function openBinding(memberCardId: string = CARD_ID.family) {
  await renderNavigator([...vipRoutes, row('hous_people_manage', () => <p>联系人管理</p>)]);
  await nav(() => void router.push('Vip_blind_People_Page', { memberCardId }));
  await waitFor(() => expect(inTop().getByTestId('Vip_blind_People_Page')).toBeInTheDocument());
}

/**
 * The places arrive with the binding list, after the page itself, so this waits for a "绑定" button
 * and taps the first. A section without a free place makes it time out.
 */
async function openSheet(name: '成人' | '儿童') {
  await waitFor(() => expect(section(name).getAllByRole('button', { name: '绑定' }).length).toBeGreaterThan(0));
  await act(async () => fireEvent.click(section(name).getAllByRole('button', { name: '绑定' })[0]!));
  await waitFor(() => expect(sheet().getByText('添加绑定人')).toBeInTheDocument());
  return sheet();
}

/**
 * A string name is matched in full, so "张三" does not find the button "张三(已绑定)".
 */
async function choose(name: string) {
  await waitFor(() => expect(sheet().getByRole('button', { name })).toBeInTheDocument());
  await act(async () => fireEvent.click(sheet().getByRole('button', { name })));
}

const confirm = () => act(async () => fireEvent.click(sheet().getByRole('button', { name: '确认' })));

describe('the sections', () => {
  it('the family card: one adult bound of two, no children’s place; tip, headings and note', async () => {
    await openBinding();
    expect(inTop().getByText('绑定家人后不可解绑！儿童位置不够可绑定在成人栏~')).toBeInTheDocument();
    await waitFor(() => expect(section('成人').getByRole('heading')).toHaveTextContent('成人（1/2)'));
    expect(section('儿童').getByRole('heading')).toHaveTextContent('儿童（0/0)*不可绑定成人');
    const bound = within(section('成人').getByTestId('bound_place'));
    expect(bound.getByText('张三')).toBeInTheDocument();
    expect(bound.getByText('已绑定')).toBeInTheDocument();
    // The ID number shows its first 3 and last 6 characters with 9 stars between them, 18 in all.
    expect(bound.getByText('110*********140012')).toBeInTheDocument();
    expect(section('成人').getAllByTestId('free_place')).toHaveLength(1);
    expect(section('儿童').queryByRole('button', { name: '绑定' })).toBeNull();
  });

  // The heading prints the raw counts while the places are capped by the maximum. Two bound of one
  // reads 2/1 but draws 1 bound place and 0 free; one bound of three draws 1 bound and 3 - 1 = 2
  // free.
  it.each([
    { what: 'more bound than places: only as many bound places, no free one', reply: { adultMaxNum: 1, adultBindingList: [{ familyName: '甲' }, { familyName: '乙' }] }, heading: '成人（2/1)', bound: 1, free: 0 },
    { what: 'no maximum: the heading says 0 and there are no places', reply: { adultBindingList: [] }, heading: '成人（0/0)', bound: 0, free: 0 },
    { what: 'a bound person without a phone: an empty value', reply: { adultMaxNum: 3, adultBindingList: [{ familyName: '甲', familyIdNum: 'x' }] }, heading: '成人（1/3)', bound: 1, free: 2 },
  ])('$what', async ({ reply, heading, bound, free }) => {
    server.use(http.get(api(membershipApi.queryBindingList.path), () => ok(reply)));
    await openBinding();
    await waitFor(() => expect(section('成人').getByRole('heading')).toHaveTextContent(heading));
    expect(section('成人').queryAllByTestId('bound_place')).toHaveLength(bound);
    expect(section('成人').queryAllByTestId('free_place')).toHaveLength(free);
  });

  it('a binding list that cannot be fetched: the retry view, and the retry fills the sections', async () => {
    let n = 0;
    // Returning undefined makes msw fall through to the next matching handler, so the first
    // request fails with 502 and the retry gets the default binding list.
    server.use(http.get(api(membershipApi.queryBindingList.path), () => (n++ === 0 ? new Response(null, { status: 502 }) : undefined)));
    await openBinding();
    const retry = await inTop().findByRole('button', { name: '重新加载' });
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(section('成人').getByRole('heading')).toHaveTextContent('成人（1/2)'));
  });
});

describe('binding from the sheet', () => {
  it('lists guests, bound ones greyed and not choosable; a valid adult is bound once and the list reloads', async () => {
    const [, lin] = contactsInStore();
    resetContactsStore([...contactsInStore(), guest('张三', '110105198807140012')]);
    await openBinding();
    const s = await openSheet('成人');
    const bound = s.getByRole('button', { name: '张三(已绑定)' });
    expect(bound).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled does not stop a click as disabled would, so the tap reaches the button and the
    // unchanged aria-pressed shows that it was ignored.
    await act(async () => fireEvent.click(bound));
    expect(bound).toHaveAttribute('aria-pressed', 'false');

    await choose(lin!.stayCheckInName);
    expect(sheet().getByRole('button', { name: lin!.stayCheckInName })).toHaveAttribute('aria-pressed', 'true');
    // Both taps run in one synchronous callback, before any reply can arrive. The single body in
    // posts() below shows that the second one sent nothing.
    await act(async () => {
      fireEvent.click(sheet().getByRole('button', { name: '确认' }));
      fireEvent.click(sheet().getByRole('button', { name: '确认' }));
    });
    await waitFor(() => expect(section('成人').getByRole('heading')).toHaveTextContent('成人（2/2)'));
    expect(posts()).toEqual([{ memberCardId: CARD_ID.family, contactsId: lin!.stayCheckInId, bindType: 1 }]);
    expect(sheetsOpen()).toBe(0);
    expect(section('成人').queryByRole('button', { name: '绑定' })).toBeNull();
  });

  it('"确认" without a choice only asks for one', async () => {
    await openBinding();
    await openSheet('成人');
    await confirm();
    expect(notices()).toEqual(['请选择绑定人']);
    expect(posts()).toEqual([]);
    expect(sheetsOpen()).toBe(1);
  });

  it('the choice is kept by guest across openings and sections, and cleared after a binding', async () => {
    // This card has free places in both sections, which the test needs; the family card has no
    // children's place at all.
    await openBinding(CARD_ID.forever);
    const [, lin] = contactsInStore();
    await openSheet('成人');
    await choose(lin!.stayCheckInName);
    await act(async () => fireEvent.click(sheet().getByRole('button', { name: '关闭' })));
    const again = await openSheet('儿童');
    expect(again.getByRole('button', { name: lin!.stayCheckInName })).toHaveAttribute('aria-pressed', 'true');
    await act(async () => fireEvent.click(again.getByRole('button', { name: '关闭' })));

    const adults = await openSheet('成人');
    expect(adults.getByRole('button', { name: lin!.stayCheckInName })).toHaveAttribute('aria-pressed', 'true');
    await confirm();
    await waitFor(() => expect(section('成人').getByRole('heading')).toHaveTextContent('成人（1/2)'));
    // A completed binding clears the kept choice, unlike closing the sheet, and the same guest is
    // now listed as bound.
    const after = await openSheet('成人');
    expect(after.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(after.getByRole('button', { name: `${lin!.stayCheckInName}(已绑定)` })).toBeInTheDocument();
  });

  it('a refused binding keeps the sheet open with the same choice', async () => {
    // The refusal's own message is what the toast must show, and the choice has to survive it so
    // that the member can try again.
    server.use(http.post(api(BIND), () => fail(500, '绑定名额已满')));
    await openBinding();
    const [, lin] = contactsInStore();
    await openSheet('成人');
    await choose(lin!.stayCheckInName);
    await confirm();
    await waitFor(() => expect(notices()).toContain('绑定名额已满'));
    expect(sheetsOpen()).toBe(1);
    expect(sheet().getByRole('button', { name: lin!.stayCheckInName })).toHaveAttribute('aria-pressed', 'true');
  });

  it('"新增绑定人" opens the guest manager and the open sheet lists the guest added there', async () => {
    resetContactsStore([]);
    await openBinding();
    const s = await openSheet('成人');
    expect(s.getByText('暂无联系人~')).toBeInTheDocument();
    await nav(() => fireEvent.click(s.getByRole('button', { name: '新增绑定人' })));
    expect(router.topPageName()).toBe('hous_people_manage');
    // The store changes while the guest manager covers the sheet. The sheet is not reopened after
    // the pop, so it has to fetch its guests again on return to show the new one.
    resetContactsStore([guest('新人', '11010519900307005X')]);
    await act(async () => router.pop());
    await waitFor(() => expect(sheet().getByRole('button', { name: '新人' })).toBeInTheDocument());
  });
});

describe('the checks before binding (today 2026-12-26)', () => {
  beforeEach(() => {
    // Only Date is faked. The real timers keep running, which waitFor and the mocked requests
    // depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0));
  });

  // The first two differ from numbers accepted below in the last character alone: 4 in place of 3,
  // and x in place of X. The format is checked in both sections and stops the binding before
  // anything is sent.
  it.each([
    { what: 'a wrong check character', id: '110105201612260044', section: '儿童' as const },
    { what: 'a lowercase x', id: '11010520160301000x', section: '儿童' as const },
    { what: 'fifteen characters', id: '110105161226004', section: '成人' as const },
    { what: 'no ID number', id: '', section: '成人' as const },
  ])('$what: "身份证格式错误" in the $section section, nothing sent', async ({ id, section: name }) => {
    resetContactsStore([guest('某人', id)]);
    await openBinding(CARD_ID.forever);
    await openSheet(name);
    await choose('某人');
    await confirm();
    expect(notices()).toEqual(['身份证格式错误']);
    expect(posts()).toEqual([]);
    expect(sheetsOpen()).toBe(1);
  });

  // Characters 7 to 14 hold the birth date. 20161226 turns ten today, and 20151227 turns eleven
  // tomorrow, so both still count as children; 20151226 is eleven today and is bound here as an
  // adult. The adult section has no lower age limit: the ten-year-old is taken there too, with
  // bindType 1 instead of 2.
  it.each([
    { what: 'ten today, children', id: '110105201612260043', section: '儿童' as const, bindType: 2 },
    { what: 'eleven tomorrow, children', id: '110105201512270041', section: '儿童' as const, bindType: 2 },
    { what: 'X check digit, children', id: '11010520160301000X', section: '儿童' as const, bindType: 2 },
    { what: 'ten today, adults', id: '110105201612260043', section: '成人' as const, bindType: 1 },
    { what: 'eleven today, adults', id: '110105201512260046', section: '成人' as const, bindType: 1 },
  ])('$what: bound with bindType $bindType', async ({ id, section: name, bindType }) => {
    const g = guest('某人', id);
    resetContactsStore([g]);
    await openBinding(CARD_ID.forever);
    await openSheet(name);
    await choose('某人');
    await confirm();
    await waitFor(() => expect(posts()).toEqual([{ memberCardId: CARD_ID.forever, contactsId: g.stayCheckInId, bindType }]));
    await waitFor(() => expect(sheetsOpen()).toBe(0));
  });

  it('eleven today in the children’s section: the refusal dialog; "重新选择" keeps the sheet, "取消" closes both', async () => {
    // The same number is accepted in the adult section above, so it is the age that is refused
    // here and not the format.
    resetContactsStore([guest('某人', '110105201512260046')]);
    await openBinding(CARD_ID.forever);
    await openSheet('儿童');
    await choose('某人');
    await confirm();
    const title = '抱歉，成人用户无法绑定在儿童类目下';
    await screen.findByText(title);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新选择' })));
    await waitFor(() => expect(getEntries().filter((e) => !e.leaving && e.kind === 'dialog')).toHaveLength(0));
    expect(sheetsOpen()).toBe(1);

    // The choice outlives the dialog, so confirming again without choosing runs into the same
    // refusal.
    await confirm();
    await waitFor(() => expect(getEntries().filter((e) => !e.leaving && e.kind === 'dialog')).toHaveLength(1));
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '取消' }).at(-1)!));
    // Counts whatever is not a page, so it passes once the dialog and the sheet beneath it are
    // both gone.
    await waitFor(() => expect(getEntries().filter((e) => !e.leaving && e.kind !== 'page')).toHaveLength(0));
    expect(posts()).toEqual([]);
  });
});
