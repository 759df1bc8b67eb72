import { type BrowserContext, expect, type Locator, type Page, type Route } from '@playwright/test';

// ---------------------------------------------------------------------------
// Where this run lives: its server port and its output folder.

/** The folder of this run's reports and screenshots (TEST_RESULTS, as in scripts/test.mjs). */
export const TEST_RESULTS = process.env.TEST_RESULTS || 'test-results';

/** The port of the app server this run started; playwright.config.ts chooses it and passes it on. */
export function appPort(): number {
  const port = Number(process.env.E2E_PORT);
  if (!port) throw new Error('E2E_PORT is not set: run the browser tests through playwright.config.ts');
  return port;
}

/** The app's address on this run's server; `host` "localhost" gives the same server under another origin. */
export function appUrl(path = '/', host = '127.0.0.1'): string {
  return `http://${host}:${appPort()}${path}`;
}

/** The file of the screenshot `name` in this run's screens folder. */
export function screenshotPath(name: string): string {
  return `${TEST_RESULTS}/screens/${name}.png`;
}

/** A screenshot of the page once the navigator and every CSS animation have come to rest. */
export async function shot(page: Page, name: string): Promise<void> {
  await waitForTransition(page);
  await waitForAnimations(page);
  await page.screenshot({ path: screenshotPath(name) });
}

// ---------------------------------------------------------------------------
// Starting the app.

/**
 * Marks the first-run consent as given before the app starts, so it does not ask. Given the
 * context, it holds for every tab of it (also those the app opens).
 */
export async function skipConsent(page: Page | BrowserContext): Promise<void> {
  await page.addInitScript(() => {
    try {
      if (!localStorage.getItem('CapacitorStorage.isFirst')) localStorage.setItem('CapacitorStorage.isFirst', 'false');
    } catch {
      // about:blank and other pages without storage
    }
  });
}

/** Opens the app fresh on the demo server at `path`, with the first-run consent given unless told otherwise. */
export async function openApp(page: Page, path = '/', { consent = true }: { consent?: boolean } = {}): Promise<void> {
  if (consent) await skipConsent(page);
  await page.goto(path);
}

/** Taps "同意" in the first-run consent dialog and waits until the dialog has gone. */
export async function acceptConsent(page: Page): Promise<void> {
  const dialog = page.locator('[data-overlay="dialog"]').filter({ hasText: '温馨提示' });
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await waitForTransition(page);
}

/** The phone number the demo member logs in with. */
export const DEMO_PHONE = '13812345678';

/**
 * Starts the app logged in as the demo member: stores what a login through the demo
 * server stores (its token "demo-token-<phone>" and "isLogin"). Call before `openApp`.
 * It applies to the first page load of each tab only, so a logout stays a logout after a
 * reload. Given the context, it holds for every tab of it (also those the app opens).
 */
export async function login(page: Page | BrowserContext, phone = DEMO_PHONE): Promise<void> {
  await page.addInitScript((token) => {
    try {
      if (sessionStorage.getItem('e2e.loggedIn')) return;
      sessionStorage.setItem('e2e.loggedIn', 'true');
      localStorage.setItem('CapacitorStorage.isLogin', 'true');
      localStorage.setItem('CapacitorStorage.token', token);
    } catch {
      // about:blank and other pages without storage
    }
  }, `demo-token-${phone}`);
}

/**
 * Logs in as the demo member on the login screen now on top (phone, agreement, SMS code
 * "123456"), and waits until the login screens have closed.
 */
export async function logInOnScreen(page: Page, phone = DEMO_PHONE): Promise<void> {
  const login = screensNamed(page, 'login');
  await expect(login).toHaveAttribute('data-screen-top', 'true');
  await waitForTransition(page);
  await login.getByLabel('手机号').pressSequentially(phone);
  await login.getByRole('button', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '获取验证码' }).click();
  const code = screensNamed(page, 'send_message');
  await expect(code).toHaveAttribute('data-screen-top', 'true');
  await code.getByLabel('验证码第1位').pressSequentially('123456');
  await expect(screensNamed(page, 'login', 'send_message')).toHaveCount(0);
  await waitForTransition(page);
}

/** From the lodging home on top: the first recommended room type, its detail, and its booking form, which it returns once drawn. */
export async function openRecommendedRoomBooking(page: Page): Promise<Locator> {
  await topScreen(page).getByRole('region', { name: '推荐房型' }).getByTestId('room_type_card').first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_detail');
  await waitForTransition(page);
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await topScreen(page).getByTestId('room_card').click();
  const form = topScreen(page);
  await expect(form).toHaveAttribute('data-screen', 'hous_ticket_submit');
  await expect(form.getByTestId('order_price_view')).toBeVisible();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await waitForTransition(page);
  return form;
}

/** From here on (over reloads too), records in the page whether `text` ever shows; read it with `hasShown`. */
export async function watchForText(page: Page, text: string): Promise<void> {
  await page.addInitScript((t) => {
    const w = window as unknown as { __e2eShown?: string[] };
    w.__e2eShown = [];
    new MutationObserver(() => {
      if (!w.__e2eShown?.includes(t) && document.body?.textContent?.includes(t)) w.__e2eShown?.push(t);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, text);
}

/** Whether a text watched with `watchForText` has shown since the page loaded. */
export function hasShown(page: Page, text: string): Promise<boolean> {
  return page.evaluate((t) => ((window as unknown as { __e2eShown?: string[] }).__e2eShown ?? []).includes(t), text);
}

/**
 * Stores the chosen project ("PrjectId") before the app starts, as the home tab leaves it.
 * Like `login`, it applies to the first page load of each tab only.
 */
export async function storeProject(page: Page, projectId: string): Promise<void> {
  await page.addInitScript((id) => {
    try {
      if (sessionStorage.getItem('e2e.project')) return;
      sessionStorage.setItem('e2e.project', 'true');
      localStorage.setItem('CapacitorStorage.PrjectId', id);
    } catch {
      // about:blank and other pages without storage
    }
  }, projectId);
}

/** The demo server's switch that makes every request fail as without a network. */
const NETWORK_DOWN = 'demo.networkDown';

/** Starts the app with the demo server's network down; it stays down (also over reloads) until `setNetwork`. */
export async function startOffline(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    try {
      if (sessionStorage.getItem('e2e.offline')) return;
      sessionStorage.setItem('e2e.offline', 'true');
      localStorage.setItem(key, 'true');
    } catch {
      // about:blank and other pages without storage
    }
  }, NETWORK_DOWN);
}

/** Takes the demo server's network down or brings it back, from the next request on. */
export async function setNetwork(page: Page, state: 'up' | 'down'): Promise<void> {
  await page.evaluate(([key, down]) => (down ? localStorage.setItem(key, 'true') : localStorage.removeItem(key)), [NETWORK_DOWN, state === 'down'] as const);
}

// ---------------------------------------------------------------------------
// Finding things.

/** The visible top screen: covered screens stay mounted, so queries are scoped to the top one. */
export function topScreen(page: Page): Locator {
  return page.locator('[data-screen-top="true"]').last();
}

/** The navigator's layers of the named screens, covered or not (e.g. to check that they have gone). */
export function screensNamed(page: Page, ...names: string[]): Locator {
  return page.locator(names.map((n) => `[data-screen="${n}"]`).join(', '));
}

/** On the room-type detail: taps the room's booking card and answers the booking form once it has drawn its prices. */
export async function bookTheRoom(page: Page): Promise<Locator> {
  const detail = screensNamed(page, 'hous_detail');
  await expect(detail.getByTestId('room_card')).toBeVisible();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await detail.getByTestId('room_card').click();
  await waitForTransition(page);
  const form = screensNamed(page, 'hous_ticket_submit');
  await expect(form.getByTestId('order_price_view')).toBeVisible();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  return form;
}

/** The shell's bottom bar (other tab strips on a screen have tabs too). */
export function tabBar(page: Page): Locator {
  return page.getByRole('navigation', { name: '底部导航' });
}

/** Taps the bottom-bar tab `name` ("首页", "订单", "我的", …) and waits until the navigator stands still. */
export async function openTab(page: Page, name: string): Promise<void> {
  await tabBar(page).getByRole('tab', { name, exact: true }).click();
  await waitForTransition(page);
}

// ---------------------------------------------------------------------------
// Waiting for what the screen does, instead of fixed sleeps.

/**
 * Waits until no navigator entry is entering or leaving: no page carries its slide-in or
 * slide-out mark or its tap guard, and no page, dialog or sheet layer still animates. Call it once the new
 * screen is there (after an expectation on it): a push not yet started is not waited for.
 */
export async function waitForTransition(page: Page, { timeout = 10_000 }: { timeout?: number } = {}): Promise<void> {
  await page.waitForFunction(
    () => {
      // The navigator's marks are CSS-module classes ("_enter_x1y2z_16" in a build, "enter" in tests).
      const marked = /(^|\s)_?(enter|leave|overlayLeave)(_|\s|$)/;
      const moving = (el: Element) => el.getAnimations().some((a) => a.pending || a.playState === 'running');
      for (const layer of document.querySelectorAll('[data-screen], [data-overlay]')) {
        // A page just pushed takes no tap for a moment after its slide: that is part of its way in.
        if (layer.hasAttribute('data-tap-guard')) return false;
        if (marked.test(layer.getAttribute('class') ?? '') || moving(layer)) return false;
        // Overlays animate their barrier and their dialog or sheet box.
        if (layer.hasAttribute('data-overlay') && [...layer.children].some(moving)) return false;
      }
      return true;
    },
    undefined,
    { polling: 'raf', timeout },
  );
}

/**
 * Waits until every finite CSS animation and transition inside `scope` (the whole page, or one
 * element) has ended; endless ones such as spinners are ignored. Motion driven from script
 * (carousels, flings) is not seen here: use `waitUntilStill` for that.
 */
export async function waitForAnimations(scope: Page | Locator, { timeout = 10_000 }: { timeout?: number } = {}): Promise<void> {
  const root = 'goto' in scope ? scope.locator(':root') : scope;
  await root.evaluate(async (el, limit) => {
    const busy = () =>
      el.getAnimations({ subtree: true }).some((a) => (a.pending || a.playState === 'running') && a.effect?.getComputedTiming().endTime !== Infinity);
    const until = performance.now() + limit;
    while (busy()) {
      if (performance.now() > until) throw new Error('animations still running');
      await new Promise(requestAnimationFrame);
    }
  }, timeout);
}

/**
 * Waits until the element stands still: its box, its scroll offsets and its first child's box
 * unchanged over `frames` animation frames. Pass the element that moves (a scroller after a
 * fling, a carousel's track, a card that folds open).
 */
export async function waitUntilStill(target: Locator, { frames = 6, timeout = 10_000 }: { frames?: number; timeout?: number } = {}): Promise<void> {
  await target.evaluate(
    (el, [need, limit]) =>
      new Promise<void>((resolve, reject) => {
        const signature = () => {
          const r = el.getBoundingClientRect();
          const c = el.firstElementChild?.getBoundingClientRect();
          return [r.x, r.y, r.width, r.height, el.scrollTop, el.scrollLeft, c?.x, c?.y, c?.width, c?.height].join();
        };
        const until = performance.now() + limit;
        let last = signature();
        let same = 0;
        const tick = () => {
          const now = signature();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= need) resolve();
          else if (performance.now() > until) reject(new Error('the element kept moving'));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [frames, timeout] as const,
  );
}

/**
 * Lets the page draw `count` frames. For checks that something did NOT happen after a tap: the
 * tap's handlers, the pushes and requests they start and their first render are done by then.
 */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    count,
  );
}

// ---------------------------------------------------------------------------
// Input.

/**
 * A tap on a neutral spot. Chromium's back button skips history entries that a page
 * made before the user first touched it, which the app's back handling relies on.
 */
export async function touchPage(page: Page): Promise<void> {
  await page.mouse.click(187, 60);
}

export interface DragOptions {
  /** Moves between the press and the release; more steps drag slower. */
  steps?: number;
  /** 'touch' (default): real touch events, as a finger; 'mouse': mouse button held down. */
  input?: 'touch' | 'mouse';
  /** Where on the element the drag starts, from its top-left corner; default its centre. */
  from?: { x: number; y: number };
}

/**
 * Drags by (dx, dy) from the centre of `target` (or from a page point): sideways swipes of
 * carousels and tab pages, pull-to-refresh (dy > 0 at the top) and pull-up (dy < 0 at the end).
 */
export async function drag(page: Page, target: Locator | { x: number; y: number }, dx: number, dy: number, { steps = 10, input = 'touch', from }: DragOptions = {}): Promise<void> {
  let start: { x: number; y: number };
  if ('boundingBox' in target) {
    const box = await target.boundingBox();
    if (!box) throw new Error('drag: the element is not shown');
    start = { x: box.x + (from?.x ?? box.width / 2), y: box.y + (from?.y ?? box.height / 2) };
  } else {
    start = target;
  }
  const at = (i: number) => ({ x: start.x + (dx * i) / steps, y: start.y + (dy * i) / steps });

  if (input === 'mouse') {
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(at(i).x, at(i).y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
    for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

// ---------------------------------------------------------------------------
// Requests to the server.

/** Every API path sits under this base; recorded paths are given below it. */
export const API_BASE = '/vesk-portal';

export interface SentRequest {
  method: string;
  /** The path below the portal base, e.g. "/member/login". */
  path: string;
  query: Record<string, string>;
  /** The JSON body decoded (null without a body or when it is no JSON). */
  body: unknown;
  /** The body as sent, for checks of its exact text. */
  bodyText: string | null;
  auth: string | null;
}

/** The API requests a page sent, in order; grows while the test runs. */
export class RequestLog {
  readonly all: SentRequest[] = [];

  get length(): number {
    return this.all.length;
  }

  /** The requests to `path`, of `method` when given ("GET", "POST", …). */
  to(path: string, method?: string): SentRequest[] {
    return this.all.filter((s) => s.path === path && (!method || s.method === method.toUpperCase()));
  }

  /** The requests of `method`. */
  byMethod(method: string): SentRequest[] {
    return this.all.filter((s) => s.method === method.toUpperCase());
  }

  /** The queries of the requests to `path`. */
  queries(path: string): Record<string, string>[] {
    return this.to(path).map((s) => s.query);
  }

  /** The decoded bodies of the requests to `path`. */
  bodies(path: string): unknown[] {
    return this.to(path).map((s) => s.body);
  }

  /** The paths of every request, in order. */
  paths(): string[] {
    return this.all.map((s) => s.path);
  }

  /** The requests sent after the first `mark` ones: `const mark = log.length; …; log.since(mark)`. */
  since(mark: number): SentRequest[] {
    return this.all.slice(mark);
  }
}

/** Starts recording the API requests the page (and its frames) sends; call before `openApp`. */
export function trackRequests(page: Page): RequestLog {
  const log = new RequestLog();
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (!u.pathname.startsWith(`${API_BASE}/`)) return;
    const bodyText = r.postData();
    let body: unknown = null;
    if (bodyText) {
      try {
        body = JSON.parse(bodyText);
      } catch {
        body = null;
      }
    }
    log.all.push({
      method: r.method(),
      path: u.pathname.slice(API_BASE.length),
      query: Object.fromEntries(u.searchParams),
      body,
      bodyText,
      auth: r.headers()['authorization'] ?? null,
    });
  });
  return log;
}

/** A reply in the server's envelope, as the demo server would give it. */
export function apiReply(data: unknown): { code: number; message: string; data: unknown } {
  return { code: 200, message: '操作成功', data };
}

// The paths each context leaves to its tests' routes; the worker script is routed once per context.
const leftToRoutes = new WeakMap<BrowserContext, Set<string>>();

/**
 * Lets the requests to `paths` past the demo server. It answers inside its service worker,
 * where `page.route` does not reach; the worker is served with one more rule that sends
 * those requests to the network, where the page's routes see them.
 */
async function leaveToPageRoutes(context: BrowserContext, paths: string[]): Promise<void> {
  const known = leftToRoutes.get(context);
  if (known) {
    for (const p of paths) known.add(p);
    return;
  }
  const left = new Set(paths);
  leftToRoutes.set(context, left);
  await context.route('**/mockServiceWorker.js', async (route) => {
    const response = await route.fetch();
    const source = await response.text();
    const hook = "addEventListener('fetch', function (event) {";
    if (!source.includes(hook)) throw new Error('the demo worker has no fetch listener to extend');
    const ends = [...left].map((p) => API_BASE + p);
    const rule = `\n  if (${JSON.stringify(ends)}.includes(new URL(event.request.url).pathname)) return\n`;
    await route.fulfill({ response, body: source.replace(hook, hook + rule) });
  });
}

/**
 * Answers the API requests to `paths` (below the portal base) with `handler` in place of the
 * demo server, which answers every other path as before. For replies the demo server does not
 * give: failures, ten thousand entries. Call before `openApp`: the worker reads its paths when
 * it is installed. The reply is built here, so a reply of megabytes never enters the worker.
 */
export async function routeApi(page: Page, paths: string[], handler: (route: Route, path: string) => Promise<unknown> | unknown): Promise<void> {
  await leaveToPageRoutes(page.context(), paths);
  const below = (url: URL) => (url.pathname.startsWith(`${API_BASE}/`) ? url.pathname.slice(API_BASE.length) : '');
  await page.route(
    (url) => paths.includes(below(url)),
    async (route) => {
      await handler(route, below(new URL(route.request().url())));
    },
  );
}

// ---------------------------------------------------------------------------
// Booking and paying in the demo.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Midnight `plus` days from today, as the booking routes take their dates ("2027-01-04 00:00:00"). */
export function dayText(plus: number): string {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + plus);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} 00:00:00`;
}

/** Waits until the named screen is on top, its loading cover gone and the navigator still. */
export async function settleOn(page: Page, name: string): Promise<void> {
  await expect(topScreen(page)).toHaveAttribute('data-screen', name, { timeout: 10_000 });
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await waitForTransition(page);
}

/** The contact of an order form: "选择", then the guest named in the contact sheet. */
export async function chooseContact(page: Page, name: string): Promise<void> {
  await topScreen(page).getByTestId('order_message_view').getByRole('button', { name: '选择', exact: true }).click();
  const sheet = page.getByTestId('people_sheet');
  await expect(sheet.getByRole('button', { name: new RegExp(name) })).toBeVisible();
  await waitForTransition(page);
  await sheet.getByRole('button', { name: new RegExp(name) }).click();
  await expect(sheet).toHaveCount(0);
  await waitForTransition(page);
}

/** "确认" on the pay screen on top, and the demo's WeChat sheet paying by itself. */
export async function payInDemo(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('wechat_demo_pay')).toBeVisible();
  await expect(page.getByTestId('wechat_demo_pay')).toHaveCount(0, { timeout: 10_000 });
}

/** The demo package whose vouchers the lodging section sells. */
export const VOUCHER_PACK = '1790000000000400021';

/** From the package page: "购券", a guest, "提交订单" (the unpaid voucher order opens next). */
export async function submitVoucher(page: Page): Promise<void> {
  await openApp(page, `/hous_set_meal?packId=${VOUCHER_PACK}`);
  await settleOn(page, 'hous_set_meal');
  await topScreen(page).getByText('购券').click();
  await settleOn(page, 'hous_by_ticket');
  await chooseContact(page, '王秀英');
  await topScreen(page).getByRole('button', { name: '提交订单' }).click();
}

/** The booking form of the demo room type R1 for two adults, in two days for two nights. */
export async function openStayBooking(page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.selectPeople', JSON.stringify({ checkInChildNum: 0, checkInAdultNum: 2, checkInOldNum: 0, checkInPetNum: 0, checkInchildList: [] })),
  );
  const stay = `checkInDate=${encodeURIComponent(dayText(2))}&checkOutDate=${encodeURIComponent(dayText(4))}`;
  await openApp(page, `/hous_ticket_submit?type=PageSourceType.source_hous_detail&id=R1&${stay}`);
  await settleOn(page, 'hous_ticket_submit');
}

/** A voucher bought and paid in the demo: from the package page to its voucher order ("hous_ticket_order"). */
export async function buyVoucherInDemo(page: Page): Promise<void> {
  await submitVoucher(page);
  await settleOn(page, 'hous_ticket_pay');
  await topScreen(page).getByRole('button', { name: '立即支付' }).click();
  await settleOn(page, 'hous_pay_order_page');
  await payInDemo(page);
  await settleOn(page, 'hous_ticket_order');
}
