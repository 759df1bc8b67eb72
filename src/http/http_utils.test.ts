/*
 * Runs the HTTP client against msw handlers and checks both sides of each exchange: what reached
 * the server, and which callback, outcome, cache entry or log line came of it. Most cases register
 * a path with capture, start a request with call, and then await its done promise before looking
 * at the callbacks. The client, the reads sent ahead and the login state are shared across the
 * app, so the hooks reset state around each case. Later suites cover who may read a cached reply,
 * reads sent before their screen asks, and what the logs leave out.
 */
import { isLosslessNumber } from 'lossless-json';
import { http, HttpResponse } from 'msw';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { server } from '@mock/node';
import { Global } from '@/router/global';
import { freshAppState } from '@/testing/app_state';
import { SpUtils } from '@/utils/sp_utils';

import { heldReply, replyGate, watchLogin } from '@/testing/reply_failures';
import { dropParseWorkerStandIn, type StandIn, useParseWorkerStandIn } from '@/utils/testing/parse_worker_stand_in';

import { cacheKey, HttpUtils, MAX_CACHED_REPLY, replyCacheKey, type RequestOutcome, substitutePath } from './http_utils';

/**
 * The leading * matches any origin, so the handlers work whatever host the base URL names; only
 * the path prefix has to agree.
 */
const url = (p: string) => `*/vesk-portal${p}`;
const envelope = (data: unknown, code = 200, message = 'ok') => ({ code, message, data, timeStamp: '1', respId: 'r' });

/**
 * In auth and accept, null means the header was absent and '' that it was sent empty.
 */
interface Seen {
  method: string;
  path: string;
  query: string;
  body: string;
  auth: string | null;
  accept: string | null;
}

/**
 * Answers every method on the path and returns a live array that grows as requests arrive. The
 * request is recorded before reply() runs, so a reply may read seen.length and find itself already
 * counted.
 */
function capture(path: string, reply: () => Response): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(url(path), async ({ request }) => {
      const u = new URL(request.url);
      seen.push({
        method: request.method,
        path: u.pathname,
        query: u.search,
        body: request.method === 'GET' || request.method === 'DELETE' ? '' : await request.text(),
        auth: request.headers.get('Authorization'),
        accept: request.headers.get('Accept'),
      });
      return reply();
    }),
  );
  return seen;
}

/**
 * Starts the request without awaiting it, so a case can have several under way at once or change
 * the token while one is pending. Await done before checking the mocks.
 */
function call(path: string, method: string, opts: Parameters<typeof HttpUtils.requestHttp>[4] = {}) {
  const onError = vi.fn();
  const onSuccess = vi.fn();
  const done: Promise<RequestOutcome> = HttpUtils.requestHttp(path, method, onError, onSuccess, opts);
  return { onError, onSuccess, done };
}

let logSpy: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await freshAppState();
  // Keeps the console quiet and records each line for logged().
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Some cases put a fake navigator here; left in place, it would take the login calls of later
  // cases.
  Global.navigatorKey.current = null;
  logSpy.mockRestore();
});

function logged(): string {
  return logSpy.mock.calls.map((c: unknown[]) => c.map(String).join(' ')).join('\n');
}

describe('requestHttp: sending', () => {
  // The switch in send knows only lower-case names, so 'POST' and 'fetch' both fall to its default
  // branch and go out as GET. GET and DELETE carry the parameters in the query, with 湖
  // percent-encoded as UTF-8; the others carry them as JSON text.
  it.each([
    ['get', 'GET', '?projectId=12&name=%E6%B9%96', ''],
    ['delete', 'DELETE', '?projectId=12&name=%E6%B9%96', ''],
    ['post', 'POST', '', '{"projectId":12,"name":"湖"}'],
    ['put', 'PUT', '', '{"projectId":12,"name":"湖"}'],
    ['patch', 'PATCH', '', '{"projectId":12,"name":"湖"}'],
    ['POST', 'GET', '?projectId=12&name=%E6%B9%96', ''],
    ['fetch', 'GET', '?projectId=12&name=%E6%B9%96', ''],
  ])('method %s is sent as %s', async (method, sent, query, body) => {
    const seen = capture('/x', () => HttpResponse.json(envelope(null)));
    await call('/x', method, { parameters: { projectId: 12, name: '湖' } }).done;
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: sent, query, body });
  });

  it('sends the one empty-named parameter when none are given', async () => {
    const seen = capture('/none', () => HttpResponse.json(envelope([1])));
    const { onSuccess, done } = call('/none', 'get', { isNeedCache: true, isPublicReply: true });
    await done;
    // Absent parameters become { '': '' }, which serializes to an empty name, "=", and an empty
    // value. The same entry has the text form "{: }", which is why that appears in the cache keys
    // of requests without parameters.
    expect(seen[0]?.query).toBe('?=');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(SpUtils.getRawText('/none{: }Cache')).toBe('[1]');
  });

  it('substitutes path parameters and still sends them', async () => {
    expect(substitutePath('/order/:orderId/items', { orderId: '77', x: 1 })).toBe('/order/77/items');
    // Each string contains the empty name, so the pattern becomes a bare ":" and is replaced by
    // nothing. A request without parameters therefore loses the colons of its path.
    expect(substitutePath('/a:b', { '': '' })).toBe('/ab');
    const seen = capture('/order/77', () => HttpResponse.json(envelope(null)));
    await call('/order/:orderId', 'get', { parameters: { orderId: '77' } }).done;
    expect(seen[0]).toMatchObject({ path: '/vesk-portal/order/77', query: '?orderId=77' });
  });

  it('sends the token exactly as stored and a new one only after clear', async () => {
    const seen = capture('/me', () => HttpResponse.json(envelope(null)));
    await call('/me', 'get').done;
    SpUtils.setStorage('token', 'tok-1');
    await call('/me', 'get').done;
    HttpUtils.clear();
    await call('/me', 'get').done;
    // The header is fixed when the client is built. The first call builds it with '', storing
    // tok-1 leaves that client as it is, and only clear() makes the third call build a new one
    // from storage.
    expect(seen.map((s) => s.auth)).toEqual(['', '', 'tok-1']);
  });
});

describe('requestHttp: replies', () => {
  it('code 200 calls onSuccess with the data and fills the cache under its key', async () => {
    capture('/home/project/queryProjectList', () => HttpResponse.json(envelope({ projectList: [] })));
    const { onSuccess, onError, done } = call('/home/project/queryProjectList', 'get', {
      parameters: { projectId: 12 },
      isNeedCache: true,
      isPublicReply: true,
    });
    expect(await done).toBe('success');
    expect(onSuccess).toHaveBeenCalledWith({ projectList: [] });
    expect(onError).not.toHaveBeenCalled();
    expect(cacheKey('/home/project/queryProjectList', { projectId: 12 })).toBe('/home/project/queryProjectList{projectId: 12}Cache');
    expect(SpUtils.getStorageDefault('/home/project/queryProjectList{projectId: 12}Cache', null)).toEqual({ projectList: [] });
  });

  it('does not cache a reply longer than the store keeps', async () => {
    // The text alone is as long as the limit, so the JSON around it takes the whole body over. The
    // limit is compared with the body's length, not with that of the data.
    const long = 'x'.repeat(MAX_CACHED_REPLY);
    capture('/long', () => HttpResponse.json(envelope({ long })));
    const { onSuccess, done } = call('/long', 'get', { isNeedCache: true, isPublicReply: true });
    expect(await done).toBe('success');
    expect(onSuccess).toHaveBeenCalledWith({ long });
    expect(SpUtils.hasKey('/long{: }Cache')).toBe(false);
  });

  it('caches the member info without the password keys', async () => {
    SpUtils.setStorage('token', 'tok-a');
    capture('/member/queryMemberInfo', () => HttpResponse.json(envelope({ nickName: '林', memberPassword: 'x1', payPassword: 'x2' })));
    const { onSuccess, done } = call('/member/queryMemberInfo', 'get', { isNeedCache: true });
    await done;
    // The password keys are stripped from the stored copy only; the callback still gets the full
    // data. The token is stored before the request because a member's reply without one has no
    // cache key.
    expect(onSuccess).toHaveBeenCalledWith({ nickName: '林', memberPassword: 'x1', payPassword: 'x2' });
    expect(SpUtils.getRawText(replyCacheKey('/member/queryMemberInfo', { '': '' }, 'tok-a', false)!)).toBe('{"nickName":"林"}');
  });

  it('keeps 64-bit ids and the written form of numbers', async () => {
    server.use(
      http.get(url('/ids'), () =>
        new HttpResponse('{"code":200,"message":"ok","data":{"id":1790000000000000101,"price":12.0}}', {
          headers: { 'Content-Type': 'application/json' },
        }),
      ),
    );
    const { onSuccess, done } = call('/ids', 'get');
    await done;
    const data = onSuccess.mock.calls[0]?.[0] as { id: unknown; price: unknown };
    expect(isLosslessNumber(data.id) && (data.id as { value: string }).value).toBe('1790000000000000101');
    expect(isLosslessNumber(data.price) && (data.price as { value: string }).value).toBe('12.0');
  });

  it('another code calls onError with code and message and caches nothing', async () => {
    capture('/err', () => HttpResponse.json(envelope(null, 500, '库存不足')));
    const { onSuccess, onError, done } = call('/err', 'get', { isNeedCache: true, isPublicReply: true });
    expect(await done).toBe('error');
    expect(onError).toHaveBeenCalledWith(500, '库存不足');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(SpUtils.hasKey('/err{: }Cache')).toBe(false);
  });

  it('401 and 403 open one login screen however many arrive together, and call nothing', async () => {
    // The promise never settles, as with a login screen that stays open. The first refusal sets
    // loginShowing before it pushes the page, so the other two return early from
    // BaseLogin.login().
    const pushLoginPage = vi.fn(() => new Promise(() => undefined));
    Global.navigatorKey.current = { pushLoginPage };
    capture('/a', () => HttpResponse.json(envelope(null, 401, 'no')));
    capture('/b', () => HttpResponse.json(envelope(null, 403, 'no')));
    const calls = [call('/a', 'get'), call('/a', 'get'), call('/b', 'get', { isNeedCache: true, isPublicReply: true })];
    expect(await Promise.all(calls.map((c) => c.done))).toEqual(['login', 'login', 'login']);
    expect(pushLoginPage).toHaveBeenCalledTimes(1);
    for (const c of calls) {
      expect(c.onSuccess).not.toHaveBeenCalled();
      expect(c.onError).not.toHaveBeenCalled();
    }
  });

  // The plain text body does not decode to an envelope, so envelopeOf builds one whose code is the
  // HTTP status, and the usual 401/403 branch takes over from there.
  it.each([
    ['401', 401],
    ['403', 403],
  ])('an HTTP %s status without an envelope goes through the same login gate', async (_name, status) => {
    const pushLoginPage = vi.fn(() => new Promise(() => undefined));
    Global.navigatorKey.current = { pushLoginPage };
    capture('/s', () => new HttpResponse('Unauthorized', { status }));
    const calls = [call('/s', 'get'), call('/s', 'get')];
    expect(await Promise.all(calls.map((c) => c.done))).toEqual(['login', 'login']);
    expect(pushLoginPage).toHaveBeenCalledTimes(1);
    for (const c of calls) expect(c.onError).not.toHaveBeenCalled();
  });

  it('a non-2xx status whose body is an envelope is handled as that envelope', async () => {
    // The server's message has to survive a 500 status: the envelope is read first, and the status
    // matters only when there is no usable one.
    capture('/stock', () => HttpResponse.json(envelope(null, 500, '库存不足'), { status: 500 }));
    const { onError, onSuccess, done } = call('/stock', 'post');
    expect(await done).toBe('error');
    expect(onError).toHaveBeenCalledWith(500, '库存不足');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // These fail at different stages: decoding, the envelope checks, the status check or the
  // connection itself. A 500 status around a code 200 envelope is refused because the two
  // contradict each other. Without isNeedCache the key is null, so each ends as 'failure' and no
  // callback runs.
  it.each([
    ['no message', () => HttpResponse.json({ code: 200, data: 1 })],
    ['code as text', () => HttpResponse.json({ code: '200', message: 'ok', data: 1 })],
    ['code with a fraction', () => HttpResponse.json({ code: 200.5, message: 'ok', data: 1 })],
    ['not JSON', () => new HttpResponse('<html>gateway</html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a JSON list', () => HttpResponse.json([1, 2])],
    ['HTTP 500 claiming code 200', () => HttpResponse.json(envelope(1), { status: 500 })],
    ['HTTP 502 with a gateway page', () => new HttpResponse('<html>bad gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
    ['a network failure', () => HttpResponse.error()],
  ])('a reply with %s is a failure: nothing called without the cache', async (_name, reply) => {
    capture('/bad', reply);
    const { onSuccess, onError, done } = call('/bad', 'get');
    expect(await done).toBe('failure');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(logged()).toContain('请求出错：');
  });

  it('a failed cached request answers from the last success, or an empty list', async () => {
    let up = true;
    capture('/idx', () => (up ? HttpResponse.json(envelope({ banner: ['a'] })) : HttpResponse.error()));
    const first = call('/idx', 'get', { parameters: { projectId: '9' }, isNeedCache: true, isPublicReply: true });
    await first.done;
    up = false;
    const again = call('/idx', 'get', { parameters: { projectId: '9' }, isNeedCache: true, isPublicReply: true });
    expect(await again.done).toBe('cache');
    expect(again.onSuccess).toHaveBeenCalledWith({ banner: ['a'] });
    const other = call('/idx', 'get', { parameters: { projectId: '10' }, isNeedCache: true, isPublicReply: true });
    await other.done;
    // Project 10 has its own key and was never stored, so cachedData gives []. A caller that asked
    // for the cache gets onSuccess even when nothing was held.
    expect(other.onSuccess).toHaveBeenCalledWith([]);
  });

  it('a success callback that throws is reported, not run again, and not cached', async () => {
    capture('/boom', () => HttpResponse.json(envelope({ fresh: true })));
    const onSuccess = vi.fn(() => {
      throw new Error('render fault');
    });
    const outcome = await HttpUtils.requestHttp('/boom', 'get', vi.fn(), onSuccess, { isNeedCache: true, isPublicReply: true });
    // The request itself worked, so the outcome stays 'success'. The callback's throw is caught
    // apart from network errors; otherwise the failure path would call onSuccess a second time
    // with cached data. The early return also skips the cache write.
    expect(outcome).toBe('success');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(SpUtils.hasKey('/boom{: }Cache')).toBe(false);
    expect(logged()).toContain('请求出错：Error: render fault');
  });
});

describe('the reply cache keeps a member\'s replies with that member', () => {
  const CENTRE = '/member/queryPersonalCenterInfo';
  const PROJECTS = '/home/project/queryProjectList';
  let up: boolean;
  beforeEach(() => {
    up = true;
    capture(CENTRE, () => (up ? HttpResponse.json(envelope({ nickName: '林静' })) : HttpResponse.error()));
    capture(PROJECTS, () => (up ? HttpResponse.json(envelope({ projectList: ['湖岛'] })) : HttpResponse.error()));
  });
  // Both steps are needed to change member: a client that is already built keeps its old token
  // until clear() drops it.
  const as = (token: string) => {
    SpUtils.setStorage('token', token);
    HttpUtils.clear();
  };
  const centre = () => call(CENTRE, 'get', { isNeedCache: true });

  // Each row changes the session after tok-a's reply was cached, then asks offline. tok-b gets []
  // because its mark gives another key. With no token the key is null, so the outcome is 'failure'
  // and not 'cache'. In the last row tok-a returns but finds nothing, since forgetMemberReplies
  // removes the entries of every member, not just those of the current one.
  it.each([
    ['the same member', () => as('tok-a'), 'cache', { nickName: '林静' }],
    ['another member on the same phone', () => as('tok-b'), 'cache', []],
    ['nobody, after a logout', () => (as(''), HttpUtils.forgetMemberReplies()), 'failure', undefined],
    ['another member after a login, who clears what was cached', () => (as('tok-b'), HttpUtils.forgetMemberReplies(), as('tok-a')), 'cache', []],
  ] as const)('offline, %s reads what was cached for that member only', async (_who, then, outcome, data) => {
    as('tok-a');
    await centre().done;
    up = false;
    then();
    const offline = centre();
    expect(await offline.done).toBe(outcome);
    if (data === undefined) expect(offline.onSuccess).not.toHaveBeenCalled();
    else expect(offline.onSuccess).toHaveBeenCalledWith(data);
    // The plain key is the one public replies use, readable whoever asks, so a member's reply must
    // not land there.
    expect(SpUtils.hasKey(cacheKey(CENTRE, { '': '' }))).toBe(false);
  });

  it('a public reply is cached under its plain key whoever asks, and stays after a logout', async () => {
    as('tok-a');
    await call(PROJECTS, 'get', { isNeedCache: true, isPublicReply: true }).done;
    as('');
    // This removes keys that start with "member|"; a public key starts with its path and so stays.
    HttpUtils.forgetMemberReplies();
    up = false;
    const offline = call(PROJECTS, 'get', { isNeedCache: true, isPublicReply: true });
    expect(await offline.done).toBe('cache');
    expect(offline.onSuccess).toHaveBeenCalledWith({ projectList: ['湖岛'] });
  });

  it('a member\'s reply that comes back after the logout is not kept', async () => {
    as('tok-a');
    const asked = replyGate();
    const held = heldReply(() => HttpResponse.json(envelope({ balance: 1 })));
    server.use(
      http.get(url(CENTRE), () => {
        asked.open();
        return held.reply();
      }),
    );
    const late = centre();
    // Waits until the request has reached the server carrying tok-a, so that the logout falls
    // between sending and answering.
    await asked.passed;
    as('');
    HttpUtils.forgetMemberReplies();
    held.release();
    // The callback still gets the late reply. Only the cache write is skipped, because the token
    // at that point is '' and no longer the tok-a the request began with.
    expect(await late.done).toBe('success');
    SpUtils.flushLater();
    // The call returns how many keys it removed, so 0 shows that no member entry was written.
    expect(SpUtils.removeKeysStartingWith('member|')).toBe(0);
  });
});

// The same cases run on each road a read sent ahead can take, since its reply must behave alike
// wherever it was fetched.
describe.each([
  ['on the page (no worker)', null],
  ['from the worker', { broken: false }],
  ['on the page once the worker failed to load', { broken: true }],
] as const)('sendAhead: a read sent before its screen asks, %s', (_road, worker) => {
  let standIn: StandIn | null = null;
  beforeEach(() => {
    standIn = worker && useParseWorkerStandIn(worker);
  });
  afterEach(() => {
    // The map of early replies belongs to the module and outlives a case; an entry left over could
    // answer the next case's request for the same URL and token.
    HttpUtils.dropAhead();
    dropParseWorkerStandIn();
  });

  it('the first matching request takes its reply, with the URL and headers the client sends; the next one asks afresh', async () => {
    SpUtils.setStorage('token', 'tok-9');
    let n = 0;
    const seen = capture('/idx', () => HttpResponse.json(envelope({ n: `reply ${++n}` })));
    HttpUtils.sendAhead('/idx', { projectId: '9' });
    const taken = call('/idx', 'get', { parameters: { projectId: '9' }, isNeedCache: true, isPublicReply: true });
    expect(await taken.done).toBe('success');
    expect(taken.onSuccess).toHaveBeenCalledWith({ n: 'reply 1' });
    expect(SpUtils.getRawText(cacheKey('/idx', { projectId: '9' }))).toBe('{"n":"reply 1"}');
    // One request for both calls: the screen's request took the early reply instead of sending its
    // own.
    expect(seen).toHaveLength(1);

    const again = call('/idx', 'get', { parameters: { projectId: '9' } });
    await again.done;
    expect(again.onSuccess).toHaveBeenCalledWith({ n: 'reply 2' });
    expect(seen).toHaveLength(2);
    // The first was sent ahead and the second by axios. They must match in URL and headers, or the
    // server could answer the early read differently from the usual one.
    expect(seen[0]).toEqual(seen[1]);
    expect(seen[0]).toMatchObject({ method: 'GET', query: '?projectId=9', auth: 'tok-9', accept: 'application/json, text/plain, */*' });
    // Where there is a worker, the read is sent from it (and sent once, also when it failed to load).
    expect(standIn?.gets.map((g) => [g.url.slice(g.url.indexOf('?')), g.headers.Authorization])).toEqual(worker ? [['?projectId=9', 'tok-9']] : undefined);
  });

  it.each([
    ['a refusal envelope', () => HttpResponse.json(envelope(null, 500, '项目已下架')), 'error'],
    ['a 401 status', () => new HttpResponse(null, { status: 401 }), 'login'],
    ['a body that is no JSON', () => new HttpResponse('<html>', { status: 200 }), 'cache'],
    ['a dropped connection', () => HttpResponse.error(), 'cache'],
  ] as const)('a taken reply goes through the envelope, login and cache rules: %s', async (_name, reply, outcome) => {
    watchLogin();
    // The reply is public, so the held entry goes under the plain key. Only the two 'cache' rows
    // read it; a refusal or a login must not fall back to it.
    SpUtils.setStorage(cacheKey('/idx', { projectId: '9' }), { held: true });
    const seen = capture('/idx', reply);
    HttpUtils.sendAhead('/idx', { projectId: '9' });
    const taken = call('/idx', 'get', { parameters: { projectId: '9' }, isNeedCache: true, isPublicReply: true });
    expect(await taken.done).toBe(outcome);
    // A failed early read is not sent again: its error goes straight to the failure path, as if
    // the request itself had failed.
    expect(seen).toHaveLength(1);
    if (outcome === 'error') expect(taken.onError).toHaveBeenCalledWith(500, '项目已下架');
    if (outcome === 'cache') expect(taken.onSuccess).toHaveBeenCalledWith({ held: true });
    if (outcome === 'login') expect(taken.onSuccess).not.toHaveBeenCalled();
  });

  // An early reply is filed under token and full URL, so other parameters or a newer token miss
  // it. A POST never looks for one, and dropAhead empties the map without recalling the request
  // already sent.
  it.each([
    ['other parameters', () => call('/idx', 'get', { parameters: { projectId: '10' } })],
    ['another method', () => call('/idx', 'post', { parameters: { projectId: '9' } })],
    ['a token stored since', () => (SpUtils.setStorage('token', 'tok-new'), call('/idx', 'get', { parameters: { projectId: '9' } }))],
    ['a request after the rest were dropped', () => (HttpUtils.dropAhead(), call('/idx', 'get', { parameters: { projectId: '9' } }))],
  ])('a request that does not match is sent as usual: %s', async (_name, ask) => {
    const seen = capture('/idx', () => HttpResponse.json(envelope({ fresh: `reply ${seen.length}` })));
    HttpUtils.sendAhead('/idx', { projectId: '9' });
    // The early read must arrive first, so that it is 'reply 1' and the request under test can be
    // told apart as 'reply 2'.
    await waitFor(() => expect(seen).toHaveLength(1));
    const { done, onSuccess } = ask();
    expect(await done).toBe('success');
    expect(seen).toHaveLength(2);
    expect(onSuccess).toHaveBeenCalledWith({ fresh: 'reply 2' });
  });
});

describe('requestHttp: logs', () => {
  it('never prints the SMS code, the token or the member passwords', async () => {
    SpUtils.setStorage('token', 'stored-token-xyz');
    // Secrets enter from three sides here: the stored token in the header, the password among the
    // parameters, and the token and member passwords in the reply.
    capture('/member/login', () =>
      HttpResponse.json(envelope({ token: 'new-token-abc', user: { memberPassword: 'mp-1', payPassword: 'pp-2', name: '林' } })),
    );
    await call('/member/login', 'post', { parameters: { username: '13812345678', password: '654321' } }).done;
    const text = logged();
    // Shows that the request was logged at all; with an empty log the checks below would pass
    // without proving anything.
    expect(text).toContain('/member/login');
    for (const secret of ['654321', 'new-token-abc', 'stored-token-xyz', 'mp-1', 'pp-2']) {
      expect(text).not.toContain(secret);
    }
  });
});
