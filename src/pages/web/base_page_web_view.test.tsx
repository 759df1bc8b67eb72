/*
 * Opens the web page screen and checks its two guards: which addresses are loaded into the iframe,
 * and which messages from it are obeyed. `post` plays the embedded page by dispatching a message
 * event on the app's window, and `stack` shows the effect as the list of open pages and sheets. A
 * message counts when it comes from the frame's own window, the page was loaded from our site's
 * origin, and no other page covers it. The messages seen to act are `goBack` and `toMap`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { WEB_HOST } from '@/constant/settings';
import type { RouteQuery } from '@/router/location';
import { getEntries, router } from '@/router/router';
import { loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';

import { webRoutes } from './routes';

loadScreensFirst(webRoutes);

const SITE = new URL(WEB_HOST).origin;
const MAP_PAGE = `${SITE}/map/?projectId=1&lat=30.2&lng=120.1&topHeight=24`;

/**
 * Pages appear by route name and overlays by kind, so an open map sheet reads as nav, web_view,
 * sheet.
 */
function stack(): string[] {
  return getEntries()
    .filter((e) => !e.leaving)
    .map((e) => (e.kind === 'page' ? e.name : e.kind));
}

async function openWebView(query: RouteQuery): Promise<HTMLElement> {
  await renderNavigator([...webRoutes, row('other', () => <p>other</p>)], { name: 'web_view', query });
  const page = await screen.findByTestId('web_view');
  // The page, or the notice in its place (the page comes once the screen's first frame is drawn).
  await waitFor(() => expect(page.querySelector('iframe, [role="status"]')).not.toBeNull());
  return page;
}

function frameWindow(): Window {
  const frame = document.querySelector<HTMLIFrameElement>('[data-testid="web_view"] iframe');
  if (!frame?.contentWindow) throw new Error('no web view');
  return frame.contentWindow;
}

/**
 * A left-out `source` means the frame's own window, while null is passed on as null, so the test
 * is for undefined.
 */
async function post(data: unknown, from: { origin?: string; source?: Window | null } = {}) {
  await act(async () => {
    // A sandboxed page posts from an opaque origin.
    window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin ?? 'null', source: from.source === undefined ? frameWindow() : from.source }));
    // Lets pending promises and zero-delay timers run inside `act`, so a check that nothing
    // happened does not come too early.
    await new Promise((r) => setTimeout(r, 0));
  });
}

let logSpy: ReturnType<typeof vi.spyOn>;
let openSpy: MockInstance<typeof window.open>;
beforeEach(() => {
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  openSpy = vi.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => {
  logSpy.mockRestore();
  openSpy.mockRestore();
});

describe('web_view page', () => {
  // A null title means no title bar. `isMap` hides it for a page of our site; the last row shows
  // it has no such effect for another site.
  it.each([
    ['the park map of our site with isMap "true"', { url: MAP_PAGE, title: '园区地图', isMap: 'true' }, null],
    ['isMap absent', { url: MAP_PAGE, title: '用户协议' }, '用户协议'],
    ['no title', { url: MAP_PAGE }, ''],
    ['isMap "true" for a page of another site', { url: 'https://other.example.com/x', title: '外链', isMap: 'true' }, '外链'],
  ])('title bar with %s', async (_label, query, title) => {
    const page = await openWebView(query);
    const heading = within(page).queryByRole('heading');
    if (title === null) expect(heading).toBeNull();
    else expect(heading).toHaveTextContent(title === '' ? /^$/ : title);
    expect(page.querySelector('iframe')).toHaveAttribute('src', query.url);
  });

  it('sandboxes the page: it runs scripts and posts to the bridge, in an origin of its own, and may not navigate the app or open windows', async () => {
    const page = await openWebView({ url: MAP_PAGE, isMap: 'true' });
    const tokens = (page.querySelector('iframe')?.getAttribute('sandbox') ?? '').split(/\s+/);
    expect(tokens).toContain('allow-scripts');
    // The pattern matches whole families of sandbox tokens, such as
    // allow-popups-to-escape-sandbox, not just the plain names.
    expect(tokens.filter((t) => /same-origin|top-navigation|popups/.test(t))).toEqual([]);
  });

  // None of these is a complete http or https address: they are other schemes, a relative path and
  // an empty text.
  it.each(['', 'javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', '/privacy/privacy.html', 'intent://x#Intent;end'])(
    'loads nothing for %j and says so',
    async (url) => {
      const page = await openWebView({ url, title: '隐私政策' });
      expect(page.querySelector('iframe')).toBeNull();
      expect(within(page).getByRole('status')).toHaveTextContent('无法打开此网页');
      expect(within(page).getByRole('heading')).toHaveTextContent('隐私政策');
    },
  );
});

describe('web_view bridge', () => {
  // An empty last column uses the defaults, so the message comes from the right window and is
  // turned down for its content.
  it.each([
    ['from another window', { handlerName: 'goBack' }, { source: window }],
    ['from no window', { handlerName: 'goBack' }, { source: null }],
    ['with an unknown handler', { handlerName: 'pay' }, {}],
    ['as a bare text', 'goBack', {}],
  ])('ignores a message %s', async (_label, data, from) => {
    await openWebView({ url: MAP_PAGE, isMap: 'true' });
    await post(data, from);
    expect(stack()).toEqual(['nav', 'web_view']);
  });

  // The port is part of an origin, so the same host on 8443 is a different site and gets no
  // bridge.
  it.each([
    ['of another site', 'https://other.example.com/map/'],
    ['of the site\'s host under another port', Object.assign(new URL('/map/', SITE), { port: '8443' }).href],
  ])('a page %s has no bridge, even from its own window', async (_label, url) => {
    await openWebView({ url, isMap: 'true' });
    await post({ handlerName: 'goBack' });
    await post({ handlerName: 'toMap', args: [30.25, 120.15] });
    expect(stack()).toEqual(['nav', 'web_view']);
  });

  // Text is not converted to a number, so '30.25' is refused although it reads as one. The event
  // passes its data as is, so NaN reaches the check.
  it.each([
    ['a latitude given as text', ['30.25', 120.15, '西湖']],
    ['a longitude given as text', [30.25, '120.15']],
    ['a coordinate that is not a finite number', [Number.NaN, 120.15]],
    ['a title that is not a text', [30.25, 120.15, { html: '<b>x</b>' }]],
    ['arguments that are not a list', 'x'],
  ])('"toMap" with %s opens nothing', async (_label, args) => {
    await openWebView({ url: MAP_PAGE, isMap: 'true' });
    await post({ handlerName: 'toMap', args });
    expect(stack()).toEqual(['nav', 'web_view']);
  });

  // The page sends latitude first and the map link wants longitude first: [30.25, 120.15] becomes
  // '120.15,30.25'. Without arguments the marker falls back to 0,0 and an empty name.
  it.each([
    ['no arguments', undefined, '0,0', ''],
    ['two arguments', [30.25, 120.15], '120.15,30.25', ''],
    ['three arguments', [30.25, 120.15, '西湖'], '120.15,30.25', '西湖'],
  ])('"toMap" with %s shows the map sheet; a tapped app gets the marker', async (_label, args, position, name) => {
    await openWebView({ url: MAP_PAGE, isMap: 'true' });
    await post({ handlerName: 'toMap', args });
    const sheet = await screen.findByTestId('maps_sheet');
    expect(stack()).toEqual(['nav', 'web_view', 'sheet']);
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '高德地图' })));
    expect(openSpy).toHaveBeenCalledTimes(1);
    const [address, target, features] = openSpy.mock.calls[0] as [string, string, string];
    const marker = new URL(address);
    expect([marker.origin + marker.pathname, target, features]).toEqual(['https://uri.amap.com/marker', '_blank', 'noopener']);
    expect([marker.searchParams.get('position'), marker.searchParams.get('name')]).toEqual([position, name]);
    expect(stack()).toEqual(['nav', 'web_view', 'sheet']);
  });

  it('"goBack" closes the screen, and a sheet it had opened with it', async () => {
    await openWebView({ url: MAP_PAGE, isMap: 'true' });
    await post({ handlerName: 'toMap', args: [1, 2] });
    await screen.findByTestId('maps_sheet');
    // The sheet is on top at this point, yet it does not count as covering the page that opened
    // it: both close, and the extra argument is ignored.
    await post({ handlerName: 'goBack', args: ['ignored'] });
    expect(stack()).toEqual(['nav']);
  });

  it('a covered web page cannot act on the screen above it', async () => {
    await openWebView({ url: MAP_PAGE, isMap: 'true' });
    // Taken while the page is still on top, so the messages below come from the right window and
    // fail just because another page covers it.
    const covered = frameWindow();
    await nav(() => void router.pushByName('other'));
    await post({ handlerName: 'goBack' }, { source: covered });
    await post({ handlerName: 'toMap', args: [] }, { source: covered });
    expect(stack()).toEqual(['nav', 'web_view', 'other']);
  });
});
