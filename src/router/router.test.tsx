import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { inTop, nav, renderNavigator, row, topScreen } from '@/testing/navigator';

import { buildLocation, parseLocation } from './location';
import type { RouteParams } from './location';
import { useRouteAware } from './route_observer';
import { getEntries, registerErrorPage, router } from './router';

function Echo({ params }: { params: RouteParams }) {
  return <pre data-testid="params">{JSON.stringify(params)}</pre>;
}

function Counter({ params }: { params: RouteParams }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {params.label ?? 'count'} {n}
    </button>
  );
}

const rows = [row('echo', Echo), row('counter', Counter), row('Vip_blind_People_Page', Echo)];

function pageNames(): string[] {
  return getEntries()
    .filter((e) => !e.leaving)
    .map((e) => (e.kind === 'page' ? e.name : e.kind));
}

let logSpy: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

describe('locations', () => {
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
    const { value: result } = await nav(() => router.push('echo', { id: '7' }));
    expect(await screen.findByTestId('params')).toHaveTextContent('{"id":"7"}');
    await nav(() => router.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(pageNames()).toEqual(['nav']);
  });

  it('hands parameters over exactly, a key without value as the empty text', async () => {
    await renderNavigator(rows);
    const json = '{"title":"湖景\\"房\\"","q":"a&b=c?d","n":{}}';
    await nav(() => router.push('echo', { modelStr: json, isToList: null }));
    expect(JSON.parse((await inTop().findByTestId('params')).textContent ?? '')).toEqual({ modelStr: json, isToList: '' });
  });

  it('finds routes without regard to letter case', async () => {
    await renderNavigator(rows);
    await nav(() => router.push('vip_blind_people_page'));
    expect(pageNames()).toEqual(['nav', 'Vip_blind_People_Page']);
  });

  it('refuses an unknown name without changing the stack or settling', async () => {
    await renderNavigator(rows);
    const settled = vi.fn();
    void (await nav(() => router.push('list'))).value.then(settled, settled);
    expect(router.go('list')).toBe(false);
    await new Promise((r) => setTimeout(r, 10));
    expect(pageNames()).toEqual(['nav']);
    expect(settled).not.toHaveBeenCalled();
  });

  it('keeps a covered page mounted with its state', async () => {
    await renderNavigator(rows);
    await nav(() => router.push('counter', { label: 'taps' }));
    fireEvent.click(await inTop().findByRole('button', { name: 'taps 0' }));
    await nav(() => router.push('echo'));
    await screen.findByTestId('params');
    await nav(() => router.pop());
    expect(inTop().getByRole('button', { name: 'taps 1' })).toBeInTheDocument();
  });

  it('only the top page is reachable: covered pages are inert', async () => {
    await renderNavigator(rows);
    await nav(() => router.push('counter'));
    await inTop().findByRole('button');
    await nav(() => router.push('echo'));
    await screen.findByTestId('params');
    const counterLayer = document.querySelector('[data-screen="counter"]') as HTMLElement;
    expect(counterLayer.hasAttribute('inert')).toBe(true);
    expect(topScreen().getAttribute('data-screen')).toBe('echo');
  });

  it('popUntil stops at the upper of two pages with the same name and never pops the first', async () => {
    await renderNavigator(rows);
    await nav(() => router.push('counter', { label: 'lower' }));
    await nav(() => router.push('counter', { label: 'upper' }));
    await nav(() => router.push('echo'));
    await nav(() => router.push('echo'));
    await nav(() => router.popUntil('COUNTER'));
    expect(pageNames()).toEqual(['nav', 'counter', 'counter']);
    expect(await inTop().findByRole('button', { name: 'upper 0' })).toBeInTheDocument();
    await nav(() => router.popUntil('missing'));
    expect(pageNames()).toEqual(['nav']);
  });

  it('popUntilFirst leaves the first page', async () => {
    await renderNavigator(rows);
    await nav(() => router.push('echo'));
    await nav(() => router.showSheet(() => <p>sheet</p>));
    await nav(() => router.push('counter'));
    await nav(() => router.popUntilFirst());
    expect(pageNames()).toEqual(['nav']);
    expect(router.canPop()).toBe(false);
  });
});

describe('go by name', () => {
  it('"nav" leaves the shell alone and keeps its state; a child gives shell plus child', async () => {
    await renderNavigator([row('nav', Counter), ...rows.slice(0, 1)]);
    fireEvent.click(await inTop().findByRole('button', { name: 'count 0' }));
    await nav(() => router.push('echo'));
    await nav(() => router.push('echo'));
    await nav(() => router.go('nav'));
    expect(pageNames()).toEqual(['nav']);
    expect(await inTop().findByRole('button', { name: 'count 1' })).toBeInTheDocument();
    await nav(() => router.go('echo', { id: '3' }));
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

describe('sheets and dialogs', () => {
  it('pop and the back key close the top-most sheet before any page', async () => {
    await renderNavigator(rows);
    await nav(() => router.push('echo'));
    const { value: picked } = await nav(() => router.showSheet(() => <p>sheet</p>));
    expect(router.canPop()).toBe(true);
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
    await nav(() => router.push('echo'));
    await nav(() => router.pop());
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
    await nav(() => router.push('listener'));
    await inTop().findByText('listener');
    await nav(() => router.showSheet(() => <p>sheet</p>));
    await nav(() => router.pop());
    await nav(() => router.showDialog(() => <p>dialog</p>));
    await nav(() => router.pop());
    expect(onReturn).not.toHaveBeenCalled();
    await nav(() => router.push('echo'));
    await nav(() => router.pop());
    expect(onReturn).toHaveBeenCalledTimes(1);
    await nav(() => router.push('echo'));
    await nav(() => router.push('counter'));
    await nav(() => router.popUntil('listener'));
    expect(onReturn).toHaveBeenCalledTimes(2);
  });

  it('logs the first push with no previous route', async () => {
    await renderNavigator(rows);
    await nav(() => router.push('echo', { a: '1' }));
    const lines = logSpy.mock.calls.map((c: unknown[]) => String(c[0]));
    expect(lines).toContain('MyNavObserver:didPush: /echo?a=1, previousRoute= /');
  });
});

describe('typing survives a push', () => {
  function Form() {
    return <input aria-label="备注" />;
  }
  it('a covered form keeps what was typed', async () => {
    const user = userEvent.setup();
    await renderNavigator([row('form', Form), ...rows]);
    await nav(() => router.push('form'));
    await user.type(await inTop().findByLabelText('备注'), '靠窗');
    await nav(() => router.push('echo'));
    await act(async () => router.pop());
    expect(inTop().getByLabelText('备注')).toHaveValue('靠窗');
  });
});
