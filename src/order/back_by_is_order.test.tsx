/*
 * Checks where the return path after an order ends, for each section and each kind of "isOrder"
 * value. Every test builds a stack of empty pages, runs the function and compares the pages left,
 * together with their queries. The bus matters as much as the stack: a home page that was already
 * open is told by an event to show its list, while a newly opened lodging home gets that wish in
 * its query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { bus } from '@/event/event_bus';
import { getEntries, router } from '@/router/router';
import { freshAppState } from '@/testing/app_state';
import { nav, renderNavigator, row } from '@/testing/navigator';

import { backByIsOrder, backByIsOrderWhen } from './back_by_is_order';

const Page = () => <div />;
/**
 * "nav" is not among these rows, yet it is the bottom page in the expected stacks.
 */
const rows = ['hous_home', 'active_home', 'recreation_home', 'flow_a', 'flow_b'].map((n) => row(n, Page));

/** The pages left on the stack, with their queries. */
const stack = () =>
  getEntries()
    .filter((e) => !e.leaving && e.kind === 'page')
    .map((e) => (Object.keys(e.params).length ? `${e.name}?${new URLSearchParams(e.params as Record<string, string>)}` : e.name));

/** Records each event with the page on top when it was heard. */
function hear(name: string) {
  // Noting the top page at the moment of the event proves the order of steps: an event sent before
  // the pop would record a flow page instead of the home.
  const heard: string[] = [];
  const listener = () => heard.push(router.topPageName() ?? '');
  bus.on(name, listener);
  return { heard, off: () => bus.off(name, listener) };
}

/**
 * Pushes the names from the bottom up. Leaving isOrder out stores nothing, so the default is
 * tested and not a stored 0.
 */
async function openStack(names: string[], isOrder?: unknown) {
  await freshAppState(isOrder === undefined ? {} : { isOrder });
  await renderNavigator(rows);
  for (const n of names) await nav(() => router.pushByName(n));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('backByIsOrder, lodging', () => {
  // 3 and 7 end like 0: a value without a road of its own takes the default one. The flow pages
  // go, and the new home carries isToList=true, so no event is needed.
  it.each([
    ['nothing stored', undefined],
    ['0', 0],
    ['3', 3],
    ['an unknown value', 7],
  ])('%s: back to "nav", then the lodging home opens its list afresh', async (_name, isOrder) => {
    await openStack(['flow_a', 'flow_b'], isOrder);
    const ev = hear('housToList');
    await nav(() => backByIsOrder());
    expect(stack()).toEqual(['nav', 'hous_home?isToList=true']);
    expect(ev.heard).toEqual([]);
    ev.off();
  });

  it('1 with the lodging home stacked: back to it, then "housToList" heard by it on top', async () => {
    await openStack(['hous_home', 'flow_a', 'flow_b'], 1);
    const ev = hear('housToList');
    // flow_b and flow_a are popped and the home that was already open is kept, without a query.
    // The event comes after the pops, when that home is on top.
    await nav(() => backByIsOrder());
    expect(stack()).toEqual(['nav', 'hous_home']);
    expect(ev.heard).toEqual(['hous_home']);
    ev.off();
  });

  // Popping towards a page that is not there would find nowhere to stop, so the home is opened
  // above "nav" instead.
  it('1 without the lodging home on the stack takes the 0 road and never empties the stack', async () => {
    await openStack(['flow_a'], 1);
    const ev = hear('housToList');
    await nav(() => backByIsOrder());
    expect(stack()).toEqual(['nav', 'hous_home?isToList=true']);
    expect(ev.heard).toEqual([]);
    ev.off();
  });

  // The lodging home is on the stack here and is still popped: 2 does not look for it.
  it('2: back to "nav" only', async () => {
    await openStack(['hous_home', 'flow_a'], 2);
    const ev = hear('housToList');
    await nav(() => backByIsOrder());
    expect(stack()).toEqual(['nav']);
    expect(ev.heard).toEqual([]);
    ev.off();
  });
});

describe('backByIsOrder, other sections', () => {
  it('activities: the home opens without arguments and no event is emitted', async () => {
    await openStack(['flow_a'], 0);
    await nav(() => backByIsOrder('activities'));
    expect(stack()).toEqual(['nav', 'active_home']);

    // A second stack in the same test, now with the home already open. The result looks the same,
    // but this time it is reached by popping, and without an event.
    await openStack(['active_home', 'flow_a'], 1);
    const ev = hear('housToList');
    await nav(() => backByIsOrder('activities'));
    expect(stack()).toEqual(['nav', 'active_home']);
    expect(ev.heard).toEqual([]);
    ev.off();
  });

  // Works like lodging with 1, but with an event name of its own, so a lodging page listening for
  // "housToList" is not addressed.
  it('recreation 1: back to its home and "recreationToList"', async () => {
    await openStack(['recreation_home', 'flow_a'], 1);
    const ev = hear('recreationToList');
    await nav(() => backByIsOrder('recreation'));
    expect(stack()).toEqual(['nav', 'recreation_home']);
    expect(ev.heard).toEqual(['recreation_home']);
    ev.off();
  });
});

describe('backByIsOrderWhen', () => {
  // "isOrder" is 1 and the lodging home is stacked, so the return path would have popped two
  // pages; the plain pop takes flow_b alone.
  it('not reached by paying: one plain pop whatever "isOrder" holds, answered false', async () => {
    await openStack(['hous_home', 'flow_a', 'flow_b'], 1);
    let answer: boolean | undefined;
    // The answer is kept because the pay screen passes it on as the result of its willPopClick.
    await nav(() => (answer = backByIsOrderWhen(false)));
    expect(stack()).toEqual(['nav', 'hous_home', 'flow_a']);
    expect(answer).toBe(false);
  });

  it('reached by paying: the return path', async () => {
    await openStack(['flow_a', 'flow_b'], 2);
    await nav(() => backByIsOrderWhen(true));
    expect(stack()).toEqual(['nav']);
  });
});
