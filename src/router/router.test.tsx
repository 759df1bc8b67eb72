/*
 * Runs the router against a mounted navigator and checks the entry stack, the results that pushes
 * settle with, and what reaches the screen, the address, the history and the log. A test usually
 * renders the navigator with a few rows, performs router calls inside nav(), then compares
 * pageNames() or the top screen with what it expects. The router is shared by the whole module, so
 * handlers and spies set for one group are taken down after it. Later groups cover leaving the
 * app, sheets and dialogs, page events and the accessible names of overlays.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { eventLoopTurns } from '@/testing/app_state';
import { inTop, nav, renderNavigator, row, topScreen } from '@/testing/navigator';

import { buildLocation, parseLocation } from './location';
import type { RouteParams } from './location';
import type { RouteName } from './route_map';
import { useRouteAware } from './route_observer';
import { closeApp, EXIT_WAIT_MS, exitApp, getEntries, loadLaterRoutes, onAppExit, registerErrorPage, registerLaterRoutes, router } from './router';
import { routeRow, type RouteRow } from './route_types';

/**
 * Prints the parameters as JSON, so a test can compare exactly what the screen received, including
 * empty texts and missing keys.
 */
function Echo({ params }: { params: RouteParams }) {
  return <pre data-testid="params">{JSON.stringify(params)}</pre>;
}

/**
 * The count lives in component state, so the number in the label tells whether a page stayed
 * mounted: a remounted one would start at 0 again.
 */
function Counter({ params }: { params: RouteParams }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {params.label ?? 'count'} {n}
    </button>
  );
}

/** The test rows' names are not routes of the app. */
const popUntil = (name: string) => router.popUntil(name as RouteName);

const rows = [row('echo', Echo), row('counter', Counter), row('Vip_blind_People_Page', Echo)];

/**
 * Lists the stack from bottom to top, with a sheet or dialog shown by its kind. A popped entry can
 * remain in the list, marked as leaving, while it slides out, so it is filtered out here;
 * otherwise results would depend on the animation's timing.
 */
function pageNames(): string[] {
  return getEntries()
    .filter((e) => !e.leaving)
    .map((e) => (e.kind === 'page' ? e.name : e.kind));
}

let logSpy: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Besides keeping the output quiet, the spy records the router's log lines, which the tests on
  // private parameters and on the first push read back.
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

describe('locations', () => {
  // A null value is written as a bare key and an empty text as a key with an equals sign, so {
  // flag: null } gives ?flag while { b: '' } gives b=. The JSON row shows that &, = and ? inside a
  // value are escaped and cannot split the query.
  it.each([
    ['echo', undefined, '/echo'],
    ['nav', undefined, '/'],
    ['echo', { a: '1', b: '' }, '/echo?a=1&b='],
    ['echo', { flag: null }, '/echo?flag'],
    ['echo', { modelStr: '{"a":"x&y=z?"}' }, '/echo?modelStr=%7B%22a%22%3A%22x%26y%3Dz%3F%22%7D'],
  ])('%s with %j is %s', (name, query, location) => {
    expect(buildLocation(name, query)).toBe(location);
  });

  it('parses back what it builds, including a bare key as the empty text', () => {
    // The round trip is not exact for null: it goes out as a bare key and comes back as the empty
    // text, which is why the expected object has '' under that key.
    const q = { modelStr: '{"名":"湖景 & 房=1"}', empty: null, date: '2026-12-21 00:00:00.000' };
    expect(parseLocation(buildLocation('hous_detail', q))).toEqual({
      name: 'hous_detail',
      params: { modelStr: '{"名":"湖景 & 房=1"}', empty: '', date: '2026-12-21 00:00:00.000' },
    });
  });
});

describe('push and pop', () => {
  it('push settles with the result the page is popped with', async () => {
    await renderNavigator(rows);
    // The push promise comes back wrapped in an object. Were it returned bare from an async
    // function, awaiting nav would also wait for the push, which settles only once the page is
    // gone, and the test would hang here.
    const { value: result } = await nav(() => router.pushByName('echo', { id: '7' }));
    expect(await screen.findByTestId('params')).toHaveTextContent('{"id":"7"}');
    await nav(() => router.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(pageNames()).toEqual(['nav']);
  });

  it('hands parameters over exactly, a key without value as the empty text', async () => {
    await renderNavigator(rows);
    const json = '{"title":"湖景\\"房\\"","q":"a&b=c?d","n":{}}';
    await nav(() => router.pushByName('echo', { modelStr: json, isToList: null }));
    expect(JSON.parse((await inTop().findByTestId('params')).textContent ?? '')).toEqual({ modelStr: json, isToList: '' });
  });

  it('finds routes without regard to letter case', async () => {
    await renderNavigator(rows);
    await nav(() => router.pushByName('vip_blind_people_page'));
    expect(pageNames()).toEqual(['nav', 'Vip_blind_People_Page']);
  });

  it('refuses an unknown name without changing the stack or settling', async () => {
    await renderNavigator(rows);
    const settled = vi.fn();
    // The same spy is passed for success and failure, so the check below proves that the promise
    // of a refused push neither resolves nor rejects. Code that awaits such a push simply does not
    // continue.
    void (await nav(() => router.pushByName('list'))).value.then(settled, settled);
    expect(router.goByName('list')).toBe(false);
    await eventLoopTurns();
    expect(pageNames()).toEqual(['nav']);
    expect(settled).not.toHaveBeenCalled();
  });

  it('keeps a covered page mounted with its state', async () => {
    await renderNavigator(rows);
    await nav(() => router.pushByName('counter', { label: 'taps' }));
    fireEvent.click(await inTop().findByRole('button', { name: 'taps 0' }));
    await nav(() => router.pushByName('echo'));
    await screen.findByTestId('params');
    await nav(() => router.pop());
    expect(inTop().getByRole('button', { name: 'taps 1' })).toBeInTheDocument();
  });

  it('only the top page is reachable: a shield under a page sliding in, the covered pages inert once it is in', async () => {
    await renderNavigator(rows);
    await nav(() => router.pushByName('counter'));
    await inTop().findByRole('button');
    // The counter page must finish sliding in first; otherwise its own shield could be mistaken
    // for the one that belongs to the echo page.
    await waitFor(() => expect(getEntries().some((e) => e.entering)).toBe(false));
    await nav(() => router.pushByName('echo'));
    await screen.findByTestId('params');
    const layer = (name: string) => document.querySelector(`[data-screen="${name}"]`) as HTMLElement;
    // Sliding in: the pages below are hidden from assistive tools at once; taps land on the shield, drawn under the new page.
    const shield = screen.getByTestId('push-shield');
    expect(shield.nextElementSibling).toBe(layer('echo'));
    expect(layer('counter')).toHaveAttribute('aria-hidden', 'true');
    // The first page is already inert, because the counter page has settled above it. The counter
    // page is checked for aria-hidden at this point and for inert only after the shield has gone.
    expect(layer('nav')).toHaveAttribute('inert');
    expect(topScreen().getAttribute('data-screen')).toBe('echo');
    await waitFor(() => expect(screen.queryByTestId('push-shield')).toBeNull());
    expect(layer('counter')).toHaveAttribute('inert');
    expect(layer('counter').className).toContain('covered');
  });

  it('popUntil stops at the upper of two pages with the same name and never pops the first', async () => {
    await renderNavigator(rows);
    await nav(() => router.pushByName('counter', { label: 'lower' }));
    await nav(() => router.pushByName('counter', { label: 'upper' }));
    await nav(() => router.pushByName('echo'));
    await nav(() => router.pushByName('echo'));
    // From nav, counter, counter, echo, echo this removes the two echo pages and stops at the
    // upper counter. The capitals show that the name is matched without regard to letter case.
    await nav(() => popUntil('COUNTER'));
    expect(pageNames()).toEqual(['nav', 'counter', 'counter']);
    expect(await inTop().findByRole('button', { name: 'upper 0' })).toBeInTheDocument();
    // A name that is nowhere on the stack closes everything down to the first page, which is why
    // the route map makes a misspelt name a type error.
    await nav(() => popUntil('missing'));
    expect(pageNames()).toEqual(['nav']);
  });

  it('popUntilFirst leaves the first page', async () => {
    await renderNavigator(rows);
    await nav(() => router.pushByName('echo'));
    await nav(() => router.showSheet(() => <p>sheet</p>));
    await nav(() => router.pushByName('counter'));
    await nav(() => router.popUntilFirst());
    expect(pageNames()).toEqual(['nav']);
    expect(router.canPop()).toBe(false);
  });
});

describe('rows that arrive after the start', () => {
  /** Later rows whose chunk arrives (or fails) when the test says so. */
  function laterRows() {
    // Each load adds its resolve and reject here, so the array's length also counts how often the
    // router asked for the rows.
    const loads: Array<{ resolve: (r: RouteRow[]) => void; reject: (e: unknown) => void }> = [];
    registerLaterRoutes(() => new Promise<RouteRow[]>((resolve, reject) => loads.push({ resolve, reject })));
    return loads;
  }

  it('a push or go by a later name waits for the rows, then opens; a name they lack is refused', async () => {
    await renderNavigator([]);
    const loads = laterRows();
    const settled = vi.fn();
    await nav(() => router.pushByName('echo', { id: '1' }));
    void (await nav(() => router.pushByName('missing'))).value.then(settled, settled);
    // The answer is true although the rows are not in yet: while a load can still bring the name,
    // go accepts it. Compare the refusal of an unknown name above, which answers false.
    expect(router.goByName('counter', { label: 'later' })).toBe(true);
    expect(pageNames()).toEqual(['nav']);
    // One load for every name asked for meanwhile.
    expect(loads).toHaveLength(1);
    await nav(() => loads[0]!.resolve(rows));
    // The waiting calls end in nav plus counter: the go replaces whatever the earlier push of echo
    // had put above the shell. The push of the missing name stays unsettled even now that the rows
    // are known.
    await waitFor(() => expect(pageNames()).toEqual(['nav', 'counter']));
    expect(inTop().getByRole('button', { name: 'later 0' })).toBeInTheDocument();
    expect(settled).not.toHaveBeenCalled();
    // Once in, the rows answer at once.
    await nav(() => router.pushByName('echo', { id: '2' }));
    expect(pageNames()).toEqual(['nav', 'counter', 'echo']);
  });

  it('a chunk that failed to load is asked for again by the next push', async () => {
    await renderNavigator([]);
    const loads = laterRows();
    await nav(() => router.pushByName('echo'));
    await nav(() => loads[0]!.reject(new Error('offline')));
    expect(pageNames()).toEqual(['nav']);
    await nav(() => router.pushByName('echo', { id: '3' }));
    // A second load proves that the failed one is not kept. If the rejected promise were
    // remembered, no later route could open until the app was reloaded.
    expect(loads).toHaveLength(2);
    await nav(() => loads[1]!.resolve(rows));
    expect(await inTop().findByTestId('params')).toHaveTextContent('{"id":"3"}');
  });

  it('loading ahead (after the first frame) makes the later rows answer at once', async () => {
    await renderNavigator([]);
    const loads = laterRows();
    // The promise is held, not awaited, because the load ends only when the next line resolves it
    // by hand.
    const loaded = loadLaterRoutes();
    loads[0]!.resolve(rows);
    await loaded;
    await nav(() => router.pushByName('echo', { id: '4' }));
    expect(pageNames()).toEqual(['nav', 'echo']);
  });
});

describe('go by name', () => {
  it('"nav" leaves the shell alone and keeps its state; a child gives shell plus child', async () => {
    // The counter takes the place of the shell, so that its number can show whether go('nav') kept
    // the mounted shell or built a new one.
    await renderNavigator([row('nav', Counter), ...rows.slice(0, 1)]);
    fireEvent.click(await inTop().findByRole('button', { name: 'count 0' }));
    await nav(() => router.pushByName('echo'));
    await nav(() => router.pushByName('echo'));
    await nav(() => router.go('nav'));
    expect(pageNames()).toEqual(['nav']);
    expect(await inTop().findByRole('button', { name: 'count 1' })).toBeInTheDocument();
    await nav(() => router.goByName('echo', { id: '3' }));
    expect(pageNames()).toEqual(['nav', 'echo']);
  });

  it('an unknown location opens the error page, whose button returns to the shell', async () => {
    await renderNavigator(rows);
    registerErrorPage(row('error_page', () => (
      <button type="button" onClick={() => router.go('nav')}>
        go home
      </button>
    )));
    await nav(() => router.start('/no_such_screen?x=1'));
    // The error page stands alone, without the shell beneath it, so its button has to use go:
    // there is no page below to pop to.
    expect(pageNames()).toEqual(['error_page']);
    fireEvent.click(await inTop().findByRole('button', { name: 'go home' }));
    expect(await screen.findByTestId('nav-root')).toBeInTheDocument();
    expect(pageNames()).toEqual(['nav']);
  });

  it('a location of a known screen opens it above the shell', async () => {
    await renderNavigator(rows);
    await nav(() => router.start('/echo?id=9'));
    expect(pageNames()).toEqual(['nav', 'echo']);
    expect(await inTop().findByTestId('params')).toHaveTextContent('{"id":"9"}');
  });
});

describe('go replaces the stack', () => {
  function Aware({ id, onPop }: { id: string; onPop: (id: string) => void }) {
    useRouteAware({ didPop: () => onPop(id) });
    return <p>page {id}</p>;
  }

  it.each([
    ['a child', () => router.goByName('echo'), ['nav', 'echo']],
    ['"nav"', () => router.go('nav'), ['nav']],
    ['the error page', () => router.showErrorPage(), ['error_page']],
  ])('going to %s settles the pushes of every entry it removes and tells the removed pages didPop, top first', async (_to, go, after) => {
    const onPop = vi.fn();
    await renderNavigator([row('aware', ({ params }: { params: RouteParams }) => <Aware id={params.id ?? ''} onPop={onPop} />), ...rows]);
    registerErrorPage(row('error_page', () => <p>error</p>));
    // The stack becomes nav, lower, sheet, upper, so every case has to clear two pages with an
    // overlay between them, and each of the three pushes has a promise to settle.
    const { value: lower } = await nav(() => router.pushByName('aware', { id: 'lower' }));
    const { value: sheet } = await nav(() => router.showSheet(() => <p>sheet</p>));
    const { value: upper } = await nav(() => router.pushByName('aware', { id: 'upper' }));
    // The page subscribes to the observer in an effect after it has rendered. Going on before then
    // would send didPop to a page without a listener, and the order checked below would lack an
    // entry.
    await inTop().findByText('page upper');
    await nav(go);
    expect(pageNames()).toEqual(after);
    await expect(Promise.all([lower, sheet, upper])).resolves.toEqual([undefined, undefined, undefined]);
    // The upper page hears first, then the lower. The sheet adds no call, since it settles its own
    // promise but is not a page with a subscriber here.
    expect(onPop.mock.calls).toEqual([['upper'], ['lower']]);
  });
});

describe('private parameters', () => {
  // Two keys are marked private, and the unmarked "from" used below serves as the control: it must
  // still show up in the address.
  const secret = routeRow('secret', async () => ({ default: Echo }), undefined, ['phone', 'modelStr']);
  const PHONE = '13957112345';

  it('reach the screen but not the address or the history state', async () => {
    await renderNavigator([secret, ...rows]);
    await nav(() => router.pushByName('secret', { phone: PHONE, modelStr: '{"memberPhone":"13957112345"}', from: 'mine' }));
    expect(JSON.parse((await inTop().findByTestId('params')).textContent ?? '')).toEqual({
      phone: PHONE,
      modelStr: '{"memberPhone":"13957112345"}',
      from: 'mine',
    });
    // Of the three parameters just one is left in the location. The entry, the address bar, the
    // history state and the log are checked separately, because a value could leak through any one
    // of them alone.
    expect(getEntries().at(-1)?.location).toBe('/secret?from=mine');
    expect(window.location.pathname + window.location.search).toBe('/secret?from=mine');
    expect(JSON.stringify(history.state)).not.toContain(PHONE);
    const logged = logSpy.mock.calls.map((c: unknown[]) => String(c[0])).join('\n');
    expect(logged).not.toContain(PHONE);
  });

  it('an address that carries them opens the screen without them', async () => {
    await renderNavigator([secret, ...rows]);
    // The private keys are dropped on the way in as well, so a link that carries a phone number
    // cannot fill the screen with it.
    await nav(() => router.start(`/secret?phone=${PHONE}&from=link`));
    expect(JSON.parse((await inTop().findByTestId('params')).textContent ?? '')).toEqual({ from: 'link' });
  });
});

describe('the browser history', () => {
  it('a start adds one guard entry above the app\'s own; a reload, which lands on that guard, adds none', async () => {
    // Clears the state an earlier test may have left. With a guard still in place the first start
    // would look like a reload and add no entry, and the count below would be off by one.
    history.replaceState(null, '', '/');
    const before = history.length;
    const first = await renderNavigator(rows);
    expect(history.length).toBe(before + 1);
    expect(history.state).toEqual({ app: 'guard' });
    first.unmount();
    // Unmounting does not touch the browser history, so this second start finds the guard as the
    // current state, just as a reloaded page would.
    await renderNavigator(rows);
    expect(history.length).toBe(before + 1);
    expect(history.state).toEqual({ app: 'guard' });
  });

  it('the browser\'s back (leaving the guard) pops the top page and puts the guard back', async () => {
    await renderNavigator(rows);
    await nav(() => router.pushByName('echo', { id: '9' }));
    expect(window.location.pathname + window.location.search).toBe('/echo?id=9');
    const before = history.length;
    // The event is dispatched by hand and the history position does not move. Putting the guard
    // back therefore shows up as one more entry here, whereas after a real step back it would
    // replace the entry ahead.
    await nav(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(pageNames()).toEqual(['nav']);
    expect(history.state).toEqual({ app: 'guard' });
    expect(history.length).toBe(before + 1);
  });
});

describe('leaving the app in a browser', () => {
  let closed: ReturnType<typeof vi.fn>;
  let off: () => void;
  beforeEach(() => {
    closed = vi.fn();
    off = onAppExit(closed);
  });
  afterEach(() => {
    off();
    vi.restoreAllMocks();
  });

  async function onTheStack() {
    await renderNavigator(rows);
    await nav(() => router.pushByName('echo'));
    await nav(() => router.showDialog(() => <p>withdraw?</p>));
  }

  it('with no entry behind the app, closes it in place: the first page stays under the closed screen', async () => {
    await onTheStack();
    // A length of 2 is taken up by the app's own two entries, the root and the guard above it, so
    // there is nowhere to go back to and the app closes without calling history.go.
    vi.spyOn(History.prototype, 'length', 'get').mockReturnValue(2);
    const go = vi.spyOn(History.prototype, 'go');
    await nav(() => exitApp());
    expect(go).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(pageNames()).toEqual(['nav']);
  });

  it('goes back past its own entries; when the browser stays on the page, it closes after a short wait', async () => {
    await onTheStack();
    vi.spyOn(History.prototype, 'length', 'get').mockReturnValue(5);
    const go = vi.spyOn(History.prototype, 'go').mockImplementation(() => undefined);
    const t0 = Date.now();
    await nav(() => exitApp());
    // From the guard, one step back is the app's root and two steps reach the entry before the
    // app, hence -2. The mocked go does nothing, which imitates a browser that stays on the page
    // and leaves the closing to the timer.
    expect(go).toHaveBeenCalledWith(-2);
    expect(closed).not.toHaveBeenCalled();
    // A second exit while the first is under way does not go back twice.
    await nav(() => exitApp());
    expect(go).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1), { timeout: EXIT_WAIT_MS * 4 });
    // The 50 ms of slack allow for timer rounding; the point is that closing waited instead of
    // happening at once.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(EXIT_WAIT_MS - 50);
    expect(pageNames()).toEqual(['nav']);
  });

  it('closes at once when going back lands on an entry of this same page', async () => {
    await onTheStack();
    vi.spyOn(History.prototype, 'length', 'get').mockReturnValue(5);
    // Landing on the root entry fires popstate in the same document, which shows that the browser
    // did not leave. The closed screen is then expected right after the call, without waiting for
    // the timer.
    vi.spyOn(History.prototype, 'go').mockImplementation(() => window.dispatchEvent(new PopStateEvent('popstate', { state: { app: 'root' } })));
    await nav(() => exitApp());
    expect(closed).toHaveBeenCalledTimes(1);
    expect(pageNames()).toEqual(['nav']);
  });

  it('without a registered closed screen, closing only empties the stack above the first page', async () => {
    // The clean-up after the test calls off() again, so unsubscribing twice must do no harm.
    off();
    await onTheStack();
    await nav(() => closeApp());
    expect(pageNames()).toEqual(['nav']);
    expect(closed).not.toHaveBeenCalled();
  });
});

describe('sheets and dialogs', () => {
  it('pop and the back key close the top-most sheet before any page', async () => {
    await renderNavigator(rows);
    await nav(() => router.pushByName('echo'));
    const { value: picked } = await nav(() => router.showSheet(() => <p>sheet</p>));
    expect(router.canPop()).toBe(true);
    // Back closes the sheet without a result, so its promise gives undefined, whereas pop('ok')
    // below passes its value to whoever opened the dialog.
    await nav(() => router.handleBack());
    await expect(picked).resolves.toBeUndefined();
    expect(pageNames()).toEqual(['nav', 'echo']);
    const { value: d } = await nav(() => router.showDialog(() => <p>dialog</p>));
    await nav(() => router.pop('ok'));
    await expect(d).resolves.toBe('ok');
    expect(pageNames()).toEqual(['nav', 'echo']);
  });

  it('a dialog that refuses back stays; a non-dismissible barrier ignores taps', async () => {
    await renderNavigator(rows);
    // The two options guard different ways out: refuseBack stops the back key and
    // barrierDismissible stops taps beside the dialog. Setting one does not stand in for the
    // other, so both are tried.
    await nav(() => router.showDialog(() => <p>agreement</p>, { refuseBack: true, barrierDismissible: false }));
    await nav(() => router.handleBack());
    const barrier = document.querySelector('[data-overlay="dialog"] > div') as HTMLElement;
    fireEvent.click(barrier);
    expect(pageNames()).toEqual(['nav', 'dialog']);
  });

  it('a tap on a dismissible barrier closes the sheet', async () => {
    await renderNavigator(rows);
    await nav(() => router.showSheet(() => <p>sheet</p>));
    fireEvent.click(document.querySelector('[data-overlay="sheet"] > div') as HTMLElement);
    expect(pageNames()).toEqual(['nav']);
  });

  it('a sheet opened under a pushed page is still open when that page pops', async () => {
    await renderNavigator(rows);
    await nav(() => router.showSheet(() => <p>still here</p>));
    await nav(() => router.pushByName('echo'));
    await nav(() => router.pop());
    // Sheets share one stack with pages, so popping the page removes just the top entry and the
    // sheet beneath it is the top again.
    expect(pageNames()).toEqual(['nav', 'sheet']);
    expect(screen.getByText('still here')).toBeInTheDocument();
  });
});

describe('route observer', () => {
  function Listener({ onReturn }: { onReturn: () => void }) {
    useRouteAware({ didPopNext: onReturn });
    return <p>listener</p>;
  }

  it('tells a page once when the page above it pops, never for a sheet or dialog', async () => {
    const onReturn = vi.fn();
    await renderNavigator([row('listener', () => <Listener onReturn={onReturn} />), ...rows]);
    await nav(() => router.pushByName('listener'));
    await inTop().findByText('listener');
    await nav(() => router.showSheet(() => <p>sheet</p>));
    await nav(() => router.pop());
    await nav(() => router.showDialog(() => <p>dialog</p>));
    await nav(() => router.pop());
    expect(onReturn).not.toHaveBeenCalled();
    await nav(() => router.pushByName('echo'));
    await nav(() => router.pop());
    expect(onReturn).toHaveBeenCalledTimes(1);
    await nav(() => router.pushByName('echo'));
    await nav(() => router.pushByName('counter'));
    await nav(() => popUntil('listener'));
    // Two pages close in one popUntil, yet the count goes from 1 to 2 and not to 3: the listener
    // hears once that it is on top again, not once for each page removed.
    expect(onReturn).toHaveBeenCalledTimes(2);
  });

  it('logs the first push with no previous route', async () => {
    await renderNavigator(rows);
    await nav(() => router.pushByName('echo', { a: '1' }));
    const lines = logSpy.mock.calls.map((c: unknown[]) => String(c[0]));
    expect(lines).toContain('MyNavObserver:didPush: /echo?a=1, previousRoute= /');
  });
});

describe('typing survives a push', () => {
  function Form() {
    // The input is uncontrolled, so its text lives in the DOM element alone. It survives only if
    // that same element stays mounted under the pushed page.
    return <input aria-label="备注" />;
  }
  it('a covered form keeps what was typed', async () => {
    const user = userEvent.setup();
    await renderNavigator([row('form', Form), ...rows]);
    await nav(() => router.pushByName('form'));
    await user.type(await inTop().findByLabelText('备注'), '靠窗');
    await nav(() => router.pushByName('echo'));
    await act(async () => router.pop());
    expect(inTop().getByLabelText('备注')).toHaveValue('靠窗');
  });
});

describe('overlay names', () => {
  function Titled() {
    const [title, setTitle] = useState('选择项目');
    return (
      <section>
        <h2>{title}</h2>
        <h3>副标题</h3>
        <button type="button" onClick={() => setTitle('选择目的地')}>
          改名
        </button>
      </section>
    );
  }

  // The cases cover three sources of the accessible name: a heading in the content, a heading that
  // brings its own id, which must be kept, and a label from the opener when there is no heading.
  it.each([
    ['a sheet by its title, which it follows', () => router.showSheet(() => <Titled />), '选择项目'],
    ['a dialog by the id its title already has', () => router.showDialog(() => <h1 id="own-title">温馨提示</h1>), '温馨提示'],
    ['a dialog without a title by the label its opener gave', () => router.showDialog(() => <img alt="" />, { label: '查看图片' }), '查看图片'],
  ])('names %s', async (_what, open, name) => {
    await renderNavigator(rows);
    await nav(open);
    const dialog = await screen.findByRole('dialog', { name });
    if (name === '选择项目') {
      fireEvent.click(screen.getByRole('button', { name: '改名' }));
      // The dialog found before the rename is checked again, so the name has to follow the heading
      // while the sheet stays open.
      expect(dialog).toHaveAccessibleName('选择目的地');
    }
  });

  it('names a lazily drawn sheet once its title arrives', async () => {
    await renderNavigator(rows);
    let show: () => void = () => undefined;
    function Late() {
      const [shown, setShown] = useState(false);
      // Hands the state setter to the test, which can then make the heading appear at a moment of
      // its choosing, as a lazily loaded sheet would.
      show = () => setShown(true);
      return shown ? <h2>选择人数</h2> : <p>…</p>;
    }
    await nav(() => router.showSheet(() => <Late />));
    const dialog = screen.getByRole('dialog');
    // Until a heading exists there is nothing to refer to, so the attribute must be absent rather
    // than point at a missing element.
    expect(dialog).not.toHaveAttribute('aria-labelledby');
    act(() => show());
    await waitFor(() => expect(dialog).toHaveAccessibleName('选择人数'));
  });
});
