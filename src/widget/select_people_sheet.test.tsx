/*
 * Checks the guest picker in two layers: the pure functions that normalise, summarise and store
 * guest counts, then the sheet itself, driven through the accessible names of its controls. The
 * sheet cases go through one helper that opens it over an empty navigator and returns taps and
 * readers bound to that sheet. Counts go in as plain data, edits happen on screen, and the result
 * is read from the arguments of a mocked confirm callback. The mocks are set up before each case
 * and restored after it, so call counts and the silenced console do not carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getEntries } from '@/router/router';
import { nav, renderNavigator } from '@/testing/navigator';

import {
  _showSelectPeopleBottomSheet,
  type ConfirmedGuests,
  confirmGuests,
  emptyGuests,
  type GuestCounts,
  selectPeopleStorage,
  workingGuests,
} from './select_people_sheet';

/**
 * Nobody at all, with the given fields laid over it, so a case names only what matters to it. The
 * age list is a new array on each call unless one is passed in, which keeps cases from sharing it.
 */
const counts = (over: Partial<GuestCounts> = {}): GuestCounts => ({
  checkInAdultNum: 0,
  childNum: 0,
  checkInchildList: [],
  checkInOldNum: 0,
  checkInPetNum: 0,
  ...over,
});

// Adults and elderly are summed into one figure, while children get their own part of the text. A
// part that is zero is left out and pets add nothing: 2 adults, 1 elderly, 1 child and 2 pets read
// "3大人1儿童", and 3 pets alone read as an empty string.
describe('confirmGuests', () => {
  it.each([
    { name: 'nobody', given: counts(), adultNum: 0, peopleText: '' },
    { name: '2 adults and 1 elderly', given: counts({ checkInAdultNum: 2, checkInOldNum: 1 }), adultNum: 3, peopleText: '3大人' },
    {
      name: '2 adults, 1 elderly, 1 child and 2 pets',
      given: counts({ checkInAdultNum: 2, checkInOldNum: 1, childNum: 1, checkInchildList: ['6岁'], checkInPetNum: 2 }),
      adultNum: 3,
      peopleText: '3大人1儿童',
    },
    { name: 'only 2 elderly', given: counts({ checkInOldNum: 2 }), adultNum: 2, peopleText: '2大人' },
    { name: 'only 2 children', given: counts({ childNum: 2, checkInchildList: ['6岁', '9岁'] }), adultNum: 0, peopleText: '2儿童' },
    { name: 'only pets', given: counts({ checkInPetNum: 3 }), adultNum: 0, peopleText: '' },
  ])('$name', ({ given, adultNum, peopleText }) => {
    const c = confirmGuests(given);
    expect(c).toEqual({ ...given, adultNum, peopleText });
    // The owner's list is its own: later edits of the working copy do not reach it.
    expect(c.checkInchildList).not.toBe(given.checkInchildList);
  });
});

// The rule here is one age per child: the list is brought to the length of childNum, padded with
// "6岁" or cut at the end, while the ages that fit keep their places.
describe('workingGuests', () => {
  it.each([
    { name: 'one age per child', given: counts({ childNum: 2, checkInchildList: ['3岁', '8岁'] }), ages: ['3岁', '8岁'] },
    { name: 'missing ages are the new-child age', given: counts({ childNum: 3, checkInchildList: ['3岁'] }), ages: ['3岁', '6岁', '6岁'] },
    { name: 'ages past the child count are dropped from the end', given: counts({ childNum: 1, checkInchildList: ['3岁', '8岁'] }), ages: ['3岁'] },
  ])('$name', ({ given, ages }) => {
    expect(workingGuests(given).checkInchildList).toEqual(ages);
  });
});

it('selectPeopleStorage gives the preference object with its keys in order', () => {
  const g = confirmGuests(counts({ checkInAdultNum: 2, checkInOldNum: 1, childNum: 2, checkInchildList: ['6岁', '9岁'] }));
  // Compared as a string because toEqual ignores key order. It also pins that the derived adultNum
  // and peopleText are not stored.
  expect(JSON.stringify(selectPeopleStorage(g))).toBe('{"checkInChildNum":2,"checkInAdultNum":2,"checkInOldNum":1,"checkInPetNum":0,"checkInchildList":["6岁","9岁"]}');
});

// ---------------------------------------------------------------------------

beforeEach(() => {
  // The stepper prints each count it reads.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const ROWS = { adults: '成人数', children: '儿童数(12周以下)', elderly: '老人', pets: '宠物' } as const;
type Row = keyof typeof ROWS;

/**
 * Opens the sheet with the given counts. The closed flag is handed out as a function, since a
 * plain value would stay at what it was when this returned.
 */
async function open(given: GuestCounts = counts()) {
  await renderNavigator([]);
  const onConfirm = vi.fn<(g: ConfirmedGuests) => void>();
  let closed = false;
  await nav(() =>
    _showSelectPeopleBottomSheet({ counts: given, onConfirm }).then(() => {
      closed = true;
    }),
  );
  const q = within(screen.getByTestId('select_people_sheet'));
  // Each row has buttons with the same names, so a lookup must first be narrowed to the row's
  // group.
  const row = (r: Row) => within(q.getByRole('group', { name: ROWS[r] }));
  return {
    q,
    onConfirm,
    isClosed: () => closed,
    plus: (r: Row, times = 1) => {
      for (let i = 0; i < times; i++) fireEvent.click(row(r).getByRole('button', { name: '增加' }));
    },
    minus: (r: Row, times = 1) => {
      for (let i = 0; i < times; i++) fireEvent.click(row(r).getByRole('button', { name: '减少' }));
    },
    count: (r: Row) => (row(r).getByRole('textbox', { name: '数量' }) as HTMLInputElement).value,
    // A query that may find nothing, so a sheet without children gives an empty list instead of
    // throwing.
    ages: () => q.queryAllByRole('button', { name: /^儿童\d+年龄$/ }).map((b) => b.textContent),
    // Children are numbered from 1, as in the labels of their age boxes.
    chooseAge: (child: number, age: string) => {
      fireEvent.click(q.getByRole('button', { name: `儿童${child}年龄` }));
      fireEvent.click(q.getByRole('menuitem', { name: age }));
    },
    // The async act lets pending promise callbacks run, so the closed flag is up to date once this
    // is awaited.
    confirm: () => act(async () => fireEvent.click(q.getByRole('button', { name: '确认' }))),
    // Undefined as long as nothing was confirmed.
    confirmed: () => onConfirm.mock.calls[0]?.[0],
  };
}

/**
 * An entry on its way out can still be listed, so those marked as leaving are not counted.
 */
const sheetsOpen = () => getEntries().filter((e) => !e.leaving && e.kind === 'sheet').length;

describe('_showSelectPeopleBottomSheet', () => {
  it('two adults, one elderly and one child added to nobody confirm as "3大人1儿童"', async () => {
    const s = await open();
    expect(s.q.getByText('选择人数')).toBeInTheDocument();
    s.plus('adults', 2);
    s.plus('elderly');
    s.plus('children');
    await s.confirm();
    expect(s.confirmed()).toEqual({
      checkInAdultNum: 2,
      childNum: 1,
      checkInchildList: ['6岁'],
      checkInOldNum: 1,
      checkInPetNum: 0,
      adultNum: 3,
      peopleText: '3大人1儿童',
    });
    expect(sheetsOpen()).toBe(0);
    expect(s.isClosed()).toBe(true);
  });

  it('starts from the owner’s counts and ages', async () => {
    const s = await open(counts({ checkInAdultNum: 2, childNum: 2, checkInchildList: ['3岁', '8岁'], checkInOldNum: 1, checkInPetNum: 4 }));
    expect([s.count('adults'), s.count('children'), s.count('elderly'), s.count('pets')]).toEqual(['2', '2', '1', '4']);
    expect(s.ages()).toEqual(['3岁', '8岁']);
  });

  it('confirming nobody gives an empty summary', async () => {
    const s = await open();
    await s.confirm();
    expect(s.confirmed()).toEqual(emptyGuests());
  });

  it('the minus of every row does nothing at 0', async () => {
    const s = await open();
    for (const r of Object.keys(ROWS) as Row[]) s.minus(r);
    expect([s.count('adults'), s.count('children'), s.count('elderly'), s.count('pets')]).toEqual(['0', '0', '0', '0']);
    await s.confirm();
    expect(s.confirmed()).toEqual(emptyGuests());
  });

  it('adds an age box showing "6岁" per child, stops at 8 children and shows no boxes without children', async () => {
    const s = await open();
    expect(s.ages()).toEqual([]);
    // One tap more than the limit: the ninth must leave the count at 8.
    s.plus('children', 9);
    expect(s.count('children')).toBe('8');
    expect(s.ages()).toEqual(Array(8).fill('6岁'));
    s.minus('children', 8);
    expect(s.ages()).toEqual([]);
  });

  it.each([
    {
      name: 'removing a child drops the last age',
      given: counts({ childNum: 3, checkInchildList: ['3岁', '8岁', '10岁'] }),
      act: (s: Awaited<ReturnType<typeof open>>) => s.minus('children'),
      ages: ['3岁', '8岁'],
    },
    {
      name: 'three added, the second set to 9, one removed',
      given: counts(),
      // The ages go from 6, 6, 6 to 6, 9, 6 and then 6, 9. Dropping the first child instead would
      // leave 9, 6, so the changed middle age shows which end is cut.
      act: (s: Awaited<ReturnType<typeof open>>) => {
        s.plus('children', 3);
        s.chooseAge(2, '9岁');
        s.minus('children');
      },
      ages: ['6岁', '9岁'],
    },
  ])('$name', async ({ given, act: run, ages }) => {
    const s = await open(given);
    run(s);
    expect(s.ages()).toEqual(ages);
    await s.confirm();
    expect(s.confirmed()?.checkInchildList).toEqual(ages);
    expect(s.confirmed()?.childNum).toBe(ages.length);
  });

  it('an age menu lists the eleven ages with ten dividers, at most 150 high, and closes on a choice', async () => {
    const s = await open(counts({ childNum: 1, checkInchildList: ['6岁'] }));
    fireEvent.click(s.q.getByRole('button', { name: '儿童1年龄' }));
    const menu = s.q.getByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['1岁', '2岁', '3岁', '4岁', '5岁', '6岁', '7岁', '8岁', '9岁', '10岁', '11岁']);
    expect(within(menu).getAllByRole('separator')).toHaveLength(10);
    // Eleven items with ten dividers could still end in a divider; this makes sure the dividers
    // stand only between items.
    expect(menu.lastElementChild).toHaveAttribute('role', 'menuitem');
    expect(menu).toHaveStyle({ maxHeight: '150px' });
    fireEvent.click(within(menu).getByRole('menuitem', { name: '11岁' }));
    expect(s.q.queryByRole('menu')).toBeNull();
    expect(s.ages()).toEqual(['11岁']);
  });

  it.each([
    ['the close icon', (s: Awaited<ReturnType<typeof open>>) => fireEvent.click(s.q.getByRole('button', { name: '关闭' }))],
    ['the barrier', () => fireEvent.click(document.querySelector('[data-overlay="sheet"]')?.firstElementChild as HTMLElement)],
  ])('%s throws the changes away', async (_name, close) => {
    const given = counts({ checkInAdultNum: 1, childNum: 1, checkInchildList: ['4岁'] });
    const s = await open(given);
    s.plus('adults');
    s.plus('children');
    s.chooseAge(1, '9岁');
    await act(async () => close(s));
    expect(sheetsOpen()).toBe(0);
    expect(s.isClosed()).toBe(true);
    expect(s.onConfirm).not.toHaveBeenCalled();
    // Compared with freshly built counts, because the object passed in would show any edit made to
    // it or to its age list.
    expect(given).toEqual(counts({ checkInAdultNum: 1, childNum: 1, checkInchildList: ['4岁'] }));
  });

  it('"确认" tapped twice confirms once', async () => {
    const s = await open();
    // Looked up once and tapped twice with no await between, so the second tap lands on the same
    // element even if the first has started closing the sheet.
    const confirm = s.q.getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(s.onConfirm).toHaveBeenCalledTimes(1);
  });
});
