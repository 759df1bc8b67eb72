// Benchmark, in Chromium with 4× CPU throttling in a 375×812 phone viewport, against a
// minimal React page built by the same Vite config:
// - the first frame: navigation to the tab shell's first tab drawn and interactive, for a visitor with no stored
//   project, the demo's home replies served at once;
// - the home tab's content for a returning member with a stored project, the demo's
//   replies served at once;
// - every list screen with 10,000 entries: the longest main-thread task;
// - five common pushes with their chunk cached: tap to the new screen drawn.
//   npm run bench            (RUNS=15 for more runs)
//   PARTS=home,pushes npm run bench   only those parts (frame, home, pushes, lists), BIG_ONLY=<regexp> only those lists,
//   PUSH_ONLY=<regexp> only those pushes; PUSH_TRACE=1 keeps a Chromium trace and a CPU profile of each push's
//   last round in dist-bench/ (BENCH_NO_MINIFY=1 keeps the app's own names in them); LIST_TRACE=1 the same
//   for each list screen, from its navigation to its end; FRAME_TRACE=1 the same for the first frame's and the home's last rounds. The lists are timed in a Chromium without DevTools'
//   network recording (scripts/raw_chromium.mjs); LISTS_IN_PLAYWRIGHT=1 times them in Playwright's pages
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { build } from 'vite';

import { bigReplies, bigStripReplies, demoHomeReplies, demoMemberReplies, farCategoryId } from './big_replies.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { launchRaw } from './raw_chromium.mjs';

// Single start-up times under CPU throttling spread widely (±30 %): the medians need a fair number of runs.
const RUNS = Math.max(5, Number(process.env.RUNS ?? 11));
const OUT = resolve('dist-bench');
const APP_OUT = join(OUT, 'app');
const MIN_SRC = join(OUT, 'minimal-src');
const MIN_OUT = join(OUT, 'minimal');

// Timings depend on what else the machine runs: the load average goes with every report.
const loadAtStart = loadavg();
rmSync(OUT, { recursive: true, force: true });
mkdirSync(MIN_SRC, { recursive: true });

// The replies `big` holds (the demo's home, or thousands of entries); every other request succeeds with no data.
let big = null;
const BIG_N = Number(process.env.BIG_N ?? 10_000);
const PARTS = new Set((process.env.PARTS ?? 'frame,home,pushes,lists').split(','));

/** A later page of a paged list: the same reply with its lists empty, so a list ends after its first page. */
function laterPage(data) {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return data;
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, Array.isArray(v) && k !== 'projectList' ? [] : v]));
}

// When each reply was first sent whole, by path (wall-clock ms): the page's record of a reply's
// arrival lies in the timeline of the thread that asked for it, and some are asked for from a worker.
const sentAt = new Map();
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://x');
  if (url.pathname.startsWith('/api/')) {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' });
    const path = url.pathname.replace(/^\/api\/vesk-portal/, '');
    if (req.method !== 'OPTIONS') res.on('finish', () => sentAt.has(path) || sentAt.set(path, Date.now()));
    const pageNum = Number(url.searchParams.get('pageNum') ?? '1');
    const data = pageNum > 1 ? laterPage(big?.[path] ?? null) : (big?.[path] ?? null);
    res.end(req.method === 'OPTIONS' ? '' : JSON.stringify({ code: 200, message: '', data }));
    return;
  }
  const minimal = url.pathname.startsWith('/minimal/');
  const root = minimal ? MIN_OUT : APP_OUT;
  let file = join(root, ...url.pathname.replace(/^\/minimal\//, '/').split('/'));
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.png': 'image/png', '.svg': 'image/svg+xml' };
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const port = server.address().port;
const origin = `http://127.0.0.1:${port}`;

// The app as a production build for a real server (no demo server); its requests
// go to this static server, which answers at once.
process.env.VITE_API_HOST = `${origin}/api`;
process.env.VITE_WEB_HOST = origin;
await build({ configFile: resolve('vite.config.ts'), logLevel: 'warn', build: { outDir: APP_OUT, emptyOutDir: true, ...(process.env.BENCH_NO_MINIFY ? { minify: false } : {}) } });
delete process.env.VITE_API_HOST;
delete process.env.VITE_WEB_HOST;

writeFileSync(
  join(MIN_SRC, 'index.html'),
  '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
);
writeFileSync(
  join(MIN_SRC, 'main.tsx'),
  `import { useState } from 'react';
import { createRoot } from 'react-dom/client';
function App() {
  const [n, setN] = useState(0);
  return <button role="tab" aria-selected="true" onClick={() => setN(n + 1)}>首页 {n}</button>;
}
createRoot(document.getElementById('root')!).render(<App />);
`,
);
await build({ configFile: resolve('vite.config.ts'), root: MIN_SRC, base: '/minimal/', logLevel: 'warn', build: { outDir: MIN_OUT, emptyOutDir: true } });

// From the first frame on, the demo's home (its project list, the first project's index and the package labels): the
// first frame is measured on the home's real first screen, not on a failure notice for an empty list. Read after the
// builds: the dev server that reads the fixtures leaves its mode behind, and a build after it would be a development build.
const demo = await demoHomeReplies();
big = demo.replies;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

/**
 * A Chromium trace and a CPU profile of `page` into `<file>.json` and `<file>.cpuprofile`, until `stopTrace`.
 * `start`: the page is about to start the app: it first opens a file of the same site, so the profiler
 * is in the renderer the start runs in.
 */
async function startTrace(page, cdp, file, { start = false } = {}) {
  if (start) await page.goto(`${origin}/favicon.png`);
  await browser.startTracing(page, { path: `${file}.json`, screenshots: false });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

async function stopTrace(cdp, file) {
  writeFileSync(`${file}.cpuprofile`, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  await browser.stopTracing();
}

const READY_SCRIPT = () => {
  const mark = () => {
    const tab = document.querySelector('[role="tab"][aria-selected="true"]');
    if (!tab) return;
    // Drawn: the frame after the first one that holds the selected tab. Told by a console
    // line: waiting on a page function would have Playwright evaluate its own script in
    // the page meanwhile (some 80 ms with the CPU slowed), ahead of a first frame still to come.
    requestAnimationFrame(() => setTimeout(() => console.log(`__ready ${performance.now()}`), 0));
    observer.disconnect();
  };
  const observer = new MutationObserver(mark);
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    mark();
  });
  localStorage.setItem('CapacitorStorage.isFirst', 'false');
};

async function measure(path, trace = null) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (trace) await startTrace(page, cdp, trace, { start: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const assets = new Set();
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.origin === origin && /\.(js|css)$/.test(u.pathname)) assets.add(u.pathname);
  });
  await page.addInitScript(READY_SCRIPT);
  const ready = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('__ready '), timeout: 30_000 });
  await page.goto(origin + path);
  const ms = Number((await ready).text().slice('__ready '.length));
  if (trace) await stopTrace(cdp, trace);
  // What the first frame needed: the scripts and styles requested until it was drawn.
  const loadedBeforeReady = [...assets];
  // Interactive: a tap on the tab is handled.
  await page.locator('[role="tab"][aria-selected="true"]').first().click();
  await context.close();
  return { ms, loaded: loadedBeforeReady };
}

function gzipSize(site, files, ext) {
  const root = site === 'minimal' ? MIN_OUT : APP_OUT;
  return files
    .filter((f) => f.endsWith(ext))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(root, ...f.replace(/^\/minimal\//, '/').split('/')))).length, 0);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const results = { app: [], minimal: [] };
let appAssets = [];
let minAssets = [];
for (let i = 0; i < RUNS && PARTS.has('frame'); i++) {
  // FRAME_TRACE=1: a trace and a CPU profile of the last round of each page.
  const trace = (name) => (process.env.FRAME_TRACE && i === RUNS - 1 ? join(OUT, `frame-${name}`) : null);
  const a = await measure('/', trace('app'));
  results.app.push(a.ms);
  // What a traced start loads before its (later) first frame is no measure of the first frame's needs.
  if (!trace('app')) appAssets = a.loaded;
  const m = await measure('/minimal/', trace('minimal'));
  results.minimal.push(m.ms);
  if (!trace('minimal')) minAssets = m.loaded;
}

async function throttledPage(init, arg) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(init, arg);
  return { context, page, cdp };
}

// The home tab's first screen for a returning visitor (a stored project, the demo's replies served at
// once), logged out and as a logged-in member: the banner block with its tabs, the facility categories
// and the project named, with no loading cover over them.
big = demo.replies;
const HOME_READY = ({ projectId, member }) => {
  localStorage.setItem('CapacitorStorage.isFirst', 'false');
  localStorage.setItem('CapacitorStorage.PrjectId', projectId);
  if (member) {
    localStorage.setItem('CapacitorStorage.token', 'bench-token');
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
  }
  const mark = () => {
    const home = document.querySelector('[data-testid="tab_home"]');
    const named = home?.querySelector('button[aria-label$="，切换项目"]');
    const drawn = ['top_view', 'banner_tabs', 'project_view'].every((id) => home?.querySelector(`[data-testid="${id}"]`));
    if (!drawn || !named || home.querySelector('[data-testid="loading-cover"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => console.log(`__home ${performance.now()}`), 0));
  };
  const observer = new MutationObserver(mark);
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { subtree: true, childList: true, attributes: true }));
};
const homeTimes = { visitor: [], member: [] };
// The minimal page again, in each round of the home's: a ratio is of two times taken side by side (the
// machine's speed drifts over a run, and the first frame's rounds were taken a minute or two before).
const homeMinimal = [];
let homeAssets = new Set();
for (let i = 0; i < RUNS && PARTS.has('home'); i++) {
  for (const who of ['visitor', 'member']) {
    const { context, page, cdp } = await throttledPage(HOME_READY, { projectId: demo.projectId, member: who === 'member' });
    const trace = process.env.FRAME_TRACE && i === RUNS - 1 ? join(OUT, `home-${who}`) : null;
    if (trace) await startTrace(page, cdp, trace, { start: true });
    const assets = new Set();
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.origin === origin && /\.js$/.test(u.pathname)) assets.add(u.pathname);
    });
    const ready = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('__home '), timeout: 60_000 });
    await page.goto(origin + '/');
    homeTimes[who].push(Number((await ready).text().slice('__home '.length)));
    if (trace) await stopTrace(cdp, trace);
    if (who === 'visitor' && !trace) homeAssets = assets;
    await context.close();
  }
  homeMinimal.push((await measure('/minimal/')).ms);
}

// Cached pushes, as a logged-in member: each screen is opened once (its chunk arrives), closed, and opened
// again while timed. Each starts from a tab of the shell: the home, the profile or the orders tab.
const PUSHES = [
  ['home search', '首页', 'button[aria-label="搜索住宿/商品/餐饮/娱乐"]'],
  ['facility list', '首页', '[data-testid="tab_home"] [data-testid="project_view"] button'],
  ['park map', '首页', '[data-testid="garden_view"]'],
  ['package', '首页', '[data-testid="tab_home"] [data-testid="set_meal_card"]'],
  ['product', '首页', '[data-testid="tab_home"] [data-testid="water_card"]'],
  ['profile coupons', '我的', '[role="group"][aria-label="我的资产"] button[aria-label="优惠券"]'],
  ['order detail', '订单', '[data-testid="order"] [data-testid="order_card"]'],
];
const pushTimes = [];
if (PARTS.has('pushes')) {
  // The demo member's profile, and the orders tab's list and an order's detail with a few entries each, beside the demo's home.
  big = { ...(await bigReplies(3)), ...(await demoMemberReplies()), ...demo.replies };
  const { context, page, cdp } = await throttledPage(HOME_READY, { projectId: demo.projectId, member: true });
  const ready = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('__home '), timeout: 60_000 });
  await page.goto(origin + '/');
  await ready;
  const top = () => page.evaluate(() => document.querySelector('[data-screen-top="true"]')?.getAttribute('data-screen') ?? '');
  const home = await top();
  const target = async (tab, selector) => {
    await page.locator(`nav[aria-label="底部导航"] [role="tab"]:has-text("${tab}")`).click();
    const found = page.locator(selector).first();
    return (await found.waitFor({ timeout: 20_000 }).then(
      () => true,
      () => false,
    ))
      ? found
      : null;
  };
  const pushOnly = process.env.PUSH_ONLY ? new RegExp(process.env.PUSH_ONLY) : null;
  for (const [name, tab, selector] of PUSHES) {
    if (pushOnly && !pushOnly.test(name)) continue;
    const times = [];
    const contents = [];
    for (let round = 0; round < 4; round++) {
      const tap = await target(tab, selector);
      if (!tap) break;
      await tap.scrollIntoViewIfNeeded().catch(() => undefined);
      // Tap to drawn: from the tap's pointer-down to the frame after the new top screen is in the page.
      // Beside it, tap to content: to the frame after the screen's own content has replaced the blank it slides in with.
      const drawn = page.evaluate(
        (from) =>
          new Promise((done) => {
            let tapped = 0;
            let first = null;
            addEventListener('pointerdown', () => (tapped = performance.now()), { capture: true, once: true });
            const check = () => {
              const screen = document.querySelector('[data-screen-top="true"]');
              if (!tapped || !screen || screen.getAttribute('data-screen') === from) return;
              if (first === null) {
                first = 0;
                requestAnimationFrame(() => setTimeout(() => (first = performance.now() - tapped), 0));
              }
              if (screen.querySelector(':scope > [aria-busy="true"]')) return;
              observer.disconnect();
              requestAnimationFrame(() =>
                setTimeout(() => {
                  const content = performance.now() - tapped;
                  done({ ms: first || content, content });
                }, 0),
              );
            };
            const observer = new MutationObserver(check);
            observer.observe(document.body, { subtree: true, childList: true, attributes: true });
          }),
        home,
      );
      const tracing = process.env.PUSH_TRACE && round === 3;
      const file = join(OUT, `push-${name.replace(/ /g, '_')}`);
      if (tracing) await startTrace(page, cdp, file);
      await tap.click();
      const timed = await Promise.race([drawn, new Promise((r) => setTimeout(() => r(null), 20_000))]);
      const ms = timed?.ms ?? null;
      if (tracing) await stopTrace(cdp, file);
      if (round > 0 && ms !== null) {
        times.push(ms);
        contents.push(timed.content);
      }
      await page.goBack();
      await page.waitForFunction((h) => document.querySelector('[data-screen-top="true"]')?.getAttribute('data-screen') === h, home, { timeout: 20_000 }).catch(() => undefined);
      await page.waitForTimeout(400);
    }
    pushTimes.push([
      name,
      times.length ? median(times) : null,
      times.length ? `${times.map((t) => t.toFixed(0)).join(', ')}; content in ${median(contents).toFixed(0)} ms` : `not on the ${tab} tab`,
    ]);
  }
  await context.close();
}

// Big replies: the longest main-thread task while each screen takes 10,000 entries, at 4× CPU.
big = await bigReplies(BIG_N);
const strips = await bigStripReplies(BIG_N);
const q = (o) => `?${new URLSearchParams(o)}`;
const LAKE = demo.projectId;
// The selected tab of the screen on top (the shell's tabs lie under it).
const TOP_TAB = '[data-screen-top="true"] [role="tab"][aria-selected="true"]';
const BIG_SCREENS = [
  ['home tab', '/', '[data-testid="tab_home"] [data-testid="water_card"]'],
  ['ticket home', '/tick_home', '[data-testid="tick_card"]'],
  ['coupon centre', '/mine_coupon_page', '[data-testid="coupon_card"]'],
  ['shop products', '/mall_classify', '[role="list"][aria-label="商品列表"] [role="listitem"]'],
  ['find', '/find_page', '[data-testid="destination_card"]'],
  ['find more', '/find_more', '[data-testid="area_card"]'],
  ['activities', '/active_home', '[data-testid="active_recommend"] [role="listitem"]'],
  ['recreation home', '/recreation_home', '[data-testid="recreation_card"]'],
  ['recreation search', `/recreation_search_result${q({ projectId: LAKE, searchKeyWord: '皮' })}`, '[data-testid="recreation_card"]'],
  ['partner types', '/mine_partner_main_page', '[aria-label="合伙人类型"] [role="listitem"]'],
  ['partner business', `/mine_partner_product_page${q({ partnerTypeId: '1', partnerId: '1', title: '合伙人' })}`, '[aria-label="业务列表"] button'],
  ['earnings', `/mine_brokerage_page${q({ roomId: '1', partnerTypeId: '1', partnerId: '1' })}`, '[data-testid="earnings-block"]'],
  ['privileges', '/vip_equity_contrast_Page', '[role="table"] [role="cell"]'],
  ['guests', '/hous_people_manage', '[data-testid="hous_people_manage"] li'],
  ['messages', '/mine_notic_list', '[data-testid="mine_notic_list"] li'],
  ['search results', `/home_search_result${q({ projectId: LAKE, searchKeyWord: '湖' })}`, '[data-testid="home_search_result"] [data-testid="virtual-list"] li'],
  ['orders tab', `/order${q({ isShowBack: 'true', index: '0' })}`, '[data-testid="virtual-list"] li'],
  ['lodging orders', '/hous_cart_order_list', '[data-testid="virtual-list"] li'],
  ['ticket orders', `/tick_order_list${q({ index: '0' })}`, '[data-testid="virtual-list"] li'],
  ['recreation orders', '/recreation_order_list', '[data-testid="virtual-list"] li'],
  ['partner orders', `/partner_order${q({ id: '1', businessId: '3', shopsId: '1' })}`, '[data-testid="virtual-list"] li'],
  ['room packages', `/hous_detail${q({ roomTypeId: '1', checkInDate: '', checkOutDate: '' })}`, '[data-testid="pack_card"]'],
  ['coupon products', `/coupon_result_page${q({ couponId: '1' })}`, '[aria-label="商品"] [role="listitem"]'],
  ['partner order', `/parner_order_detail${q({ orderId: '1', businessId: '3', shopsId: '1' })}`, '[data-testid="order-line"]'],
  ['ticket order', `/tick_order_detail${q({ orderId: '1' })}`, '[data-testid="ticket_block"] [data-index]'],
  ['package detail', `/hous_set_meal${q({ packId: '1', checkInDate: '', checkOutDate: '', location: '' })}`, '[aria-label="套餐详情"] [data-index]'],
  ['card list', '/vip', '[data-testid="vip"] [role="tab"]'],
  ['home history', `/home_search${q({ projectId: LAKE })}`, '[aria-label="搜索记录"] [role="listitem"]'],
  ['recreation hist.', `/recreation_search${q({ projectId: LAKE })}`, '[aria-label="搜索记录"] [role="listitem"]'],
  ['shop history', '/mall_search', '[aria-label="搜索记录"] [role="listitem"]'],
  // Screens whose strip is long, each with replies of its own; the filter panel opened by its button.
  ['home strip', '/', '[data-testid="tab_home"] [role="tab"][aria-selected="true"]', { replies: strips.home }],
  ['results strip', `/home_search_result${q({ projectId: LAKE, searchKeyWord: '湖' })}`, TOP_TAB, { replies: strips.results }],
  ['room filter', `/hous_assify_list${q({ projectId: LAKE, categoryIds: farCategoryId(BIG_N) })}`, TOP_TAB, { replies: strips.lodging, tap: { selector: 'button[aria-expanded]', text: '筛选' } }],
];
const ONLY = process.env.BIG_ONLY ? new RegExp(process.env.BIG_ONLY) : null;
const longest = [];
const LIST_INIT = (projectId) => {
  localStorage.setItem('CapacitorStorage.isFirst', 'false');
  localStorage.setItem('CapacitorStorage.token', 'bench-token');
  localStorage.setItem('CapacitorStorage.isLogin', 'true');
  localStorage.setItem('CapacitorStorage.PrjectId', projectId);
  window.__tasks = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
};
// The lists are timed in a Chromium without DevTools' network recording (see raw_chromium.mjs);
// LISTS_IN_PLAYWRIGHT=1 times them in Playwright's pages as before, and LIST_TRACE needs those.
const listsInPlaywright = Boolean(process.env.LISTS_IN_PLAYWRIGHT || process.env.LIST_TRACE);
const raw = PARTS.has('lists') && !listsInPlaywright ? await launchRaw(chromiumPath(), ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync']) : null;

/** A page for one list screen: goto, waitFor (a selector), evaluate, close; `stop` ends its trace, if any. */
async function listPage(name) {
  if (raw) {
    const page = await raw.newPage({ width: 375, height: 812, scale: 2, cpu: 4 }, LIST_INIT, LAKE);
    return { ...page, stop: async () => undefined };
  }
  const { context, page } = await throttledPage(LIST_INIT, LAKE);
  const file = join(OUT, `list-${name.replace(/[ .]/g, '_')}`);
  const cdp = process.env.LIST_TRACE ? await context.newCDPSession(page) : null;
  if (cdp) await startTrace(page, cdp, file);
  return {
    goto: (url) => page.goto(url),
    waitFor: (selector, timeout) =>
      page
        .locator(selector)
        .first()
        .waitFor({ timeout })
        .then(() => true)
        .catch(() => false),
    evaluate: (fn, arg) => page.evaluate(fn, arg),
    stop: async () => {
      if (cdp) await stopTrace(cdp, file);
    },
    close: () => context.close(),
  };
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms));
const bigLists = big;
for (const [name, path, ready, own = {}] of BIG_SCREENS) {
  if (!PARTS.has('lists') || (ONLY && !ONLY.test(name))) continue;
  big = own.replies ? { ...bigLists, ...own.replies } : bigLists;
  sentAt.clear();
  const page = await listPage(name);
  await page.goto(origin + path);
  const shown = await page.waitFor(ready, 60_000);
  if (shown && own.tap) {
    await page.evaluate(({ selector, text }) => {
      const hit = [...document.querySelectorAll(`[data-screen-top="true"] ${selector}`)].find((el) => el.textContent?.includes(text));
      hit?.click();
    }, own.tap);
  }
  // Scroll the long lists to their end in a few steps, as a reader would (each step a task of its own).
  for (let step = 1; step <= 4; step++) {
    await page.evaluate((f) => {
      for (const el of document.querySelectorAll('[data-screen-top="true"] *')) if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'hidden') el.scrollTop = el.scrollHeight * f;
    }, step / 4);
    await pause(300);
  }
  await pause(500);
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  // Only what the long replies cost: tasks that end after the first of them has arrived (the app's own start is measured
  // above). A reply the page asked for itself arrived when its timeline says; one asked for from a worker, when it was sent.
  const longPaths = own.replies ? Object.keys(own.replies) : Object.keys(big).filter((p) => p !== '/oms/index/queryBusinessList' && p !== '/home/project/queryProjectList' && p !== '/oms/category/queryCategoryList');
  const ms = await page.evaluate(
    ({ paths, sent }) => {
      const arrived = paths.flatMap((p) => {
        const own = performance.getEntriesByType('resource').filter((e) => e.name.includes(`/vesk-portal${p}`));
        if (own.length) return own.map((e) => e.responseEnd);
        return p in sent ? [sent[p] - performance.timeOrigin] : [];
      });
      const from = arrived.length ? Math.min(...arrived) : 0;
      return Math.max(0, ...window.__tasks.filter(([start, d]) => start + d > from).map(([, d]) => d));
    },
    { paths: longPaths, sent: Object.fromEntries(sentAt) },
  );
  await page.stop();
  longest.push([name, ms, nodes, shown]);
  await page.close();
}
await raw?.close();
await browser.close();
server.close();

const appMedian = median(results.app);
const minMedian = median(results.minimal);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const load = (l) => l.map((x) => x.toFixed(1)).join(' ');
const mark = (ok) => (ok ? '' : '  (over the target)');
console.log(`runs: ${RUNS} each, CPU ×4, 375×812; load average ${load(loadAtStart)} at the start, ${load(loadavg())} at the end`);
if (results.app.length) {
  console.log(`app shell first tab drawn: median ${appMedian.toFixed(0)} ms  (${results.app.map((x) => x.toFixed(0)).join(', ')})`);
  console.log(`minimal React page:        median ${minMedian.toFixed(0)} ms  (${results.minimal.map((x) => x.toFixed(0)).join(', ')})`);
  console.log(`first-frame ratio: ${(appMedian / minMedian).toFixed(2)} (target ≤ 1.4)${mark(appMedian / minMedian <= 1.4)}`);
  console.log(`app initial JS ${kb(gzipSize('app', appAssets, '.js'))} gzip (target ≤ 150 KB), CSS ${kb(gzipSize('app', appAssets, '.css'))} gzip; ${appAssets.length} files`);
  console.log(`minimal page JS ${kb(gzipSize('minimal', minAssets, '.js'))} gzip`);
}
const homeMinMedian = homeMinimal.length ? median(homeMinimal) : 0;
if (homeMinimal.length) console.log(`minimal React page, in the home's rounds: median ${homeMinMedian.toFixed(0)} ms  (${homeMinimal.map((x) => x.toFixed(0)).join(', ')})`);
for (const [who, times] of Object.entries(homeTimes)) {
  if (!times.length) continue;
  const ms = median(times);
  console.log(`home first screen, ${who === 'member' ? 'logged-in member' : 'logged out'} (stored project, demo replies): median ${ms.toFixed(0)} ms  (${times.map((x) => x.toFixed(0)).join(', ')})`);
  console.log(`  ratio to the minimal page: ${(ms / homeMinMedian).toFixed(2)} (target ≤ 2.2)${mark(ms / homeMinMedian <= 2.2)}`);
}
if (homeTimes.visitor.length) console.log(`JS until the home's first screen ${kb(gzipSize('app', [...homeAssets], '.js'))} gzip in ${homeAssets.size} files`);
if (pushTimes.length) console.log('cached pushes, tap to drawn (target ≤ 80 ms each):');
for (const [name, ms, all] of pushTimes) console.log(`  ${name.padEnd(17)} ${ms === null ? '    —' : `${ms.toFixed(0).padStart(5)} ms`}  (${all})${ms === null ? '' : mark(ms <= 80)}`);
if (longest.length) console.log(`with ${BIG_N} entries per list (CPU ×4, ${raw ? 'no DevTools network recording' : "Playwright's pages"}), longest main-thread task (target ≤ 150 ms):`);
for (const [name, ms, nodes, shown] of longest) console.log(`  ${name.padEnd(17)} ${ms.toFixed(0).padStart(5)} ms, ${nodes} elements${shown ? '' : '  (list not shown)'}${mark(ms <= 150)}`);
if (process.env.BENCH_FILES) {
  // What the first frame loaded, largest first.
  const rows = appAssets.map((f) => [f, gzipSync(readFileSync(join(APP_OUT, ...f.split('/')))).length]).sort((a, b) => b[1] - a[1]);
  for (const [f, n] of rows) console.log(`  ${kb(n).padStart(9)}  ${f}`);
}
