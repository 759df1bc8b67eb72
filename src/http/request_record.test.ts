import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { server } from '@mock/node';
import { defineRecord, f } from '@/model/record';
import { freshAppState } from '@/testing/app_state';
import { parseJson, stringifyJson } from '@/utils/json';
import { dropParseWorkerStandIn, useParseWorkerStandIn } from '@/utils/testing/parse_worker_stand_in';
import * as toast from '@/utils/toast';

import { _resetFailureNoticeForTests, NETWORK_NOTICE } from './failure_notice';
import { requestRecord } from './request_record';

/**
 * `Item` is declared on the next line, so it is named inside a function that runs only when a list
 * is read. A direct reference here would throw while the module loads.
 */
const Thing = defineRecord('Thing', { id: f.text(), list: f.records(() => Item) });
const Item = defineRecord('Item', { name: f.text() });
const envelope = (data: unknown, code = 200, message = 'ok') => ({ code, message, data });
/**
 * Matches every HTTP method, so one handler serves both the get and the post requests below.
 */
const on = (reply: () => Response) => server.use(http.all('*/vesk-portal/thing', reply));

let toastSpy: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await freshAppState();
  // Failures that come together share one notice, so a failure in an earlier test could otherwise
  // swallow the notice the next test expects.
  _resetFailureNoticeForTests();
  toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps the text of each toast and drops its kind. The spy is looked up on each call because
 * `beforeEach` assigns a new one.
 */
const notices = () => toastSpy.mock.calls.map((c) => c[0]);

describe('requestRecord', () => {
  it('reads the data with the record', async () => {
    on(() => HttpResponse.json(envelope({ id: 7, list: [{ name: 'a' }] })));
    const r = await requestRecord('/thing', 'get', Thing);
    expect(r.outcome).toBe('success');
    expect(r.record).toEqual({ id: '7', list: [{ name: 'a' }] });
    expect(notices()).toEqual([]);
  });

  // Only the first row gets as far as the record's reader: the entry `1` is no object, so the read
  // gives null and a successful request is turned into a failure. The other rows already fail
  // below `requestRecord`.
  it.each([
    ['a reply the record cannot read', () => HttpResponse.json(envelope({ list: [1] }))],
    ['a network failure', () => HttpResponse.error()],
    ['a body that is no JSON', () => new HttpResponse('<html/>', { status: 200 })],
    ['HTTP 502 without an envelope', () => new HttpResponse('bad gateway', { status: 502 })],
  ])('%s ends as a failure with the one network notice', async (_n, reply) => {
    on(reply);
    const r = await requestRecord('/thing', 'get', Thing);
    expect(r).toEqual({ outcome: 'failure', record: null });
    expect(notices()).toEqual([NETWORK_NOTICE]);
  });

  describe('a long reply (decoded in the worker)', () => {
    // 8000 entries make the body long enough for the worker; the count of `worker.sent` below
    // proves that path was taken.
    const names = Array.from({ length: 8000 }, (_, i) => ({ name: `客人${i}` }));
    afterEach(() => dropParseWorkerStandIn());

    it('is read with the record, its id exact', async () => {
      const worker = useParseWorkerStandIn();
      // The body is written as text because the id is above 2^53: as a number in `JSON.stringify`
      // it would be rounded before it was ever sent.
      on(() => new HttpResponse(`{"code":200,"message":"","data":{"id":1790000000000000301,"list":${JSON.stringify(names)}}}`, { status: 200 }));
      const r = await requestRecord('/thing', 'get', Thing);
      expect(worker.sent).toHaveLength(1);
      expect(r.outcome).toBe('success');
      expect(r.record?.id).toBe('1790000000000000301');
      expect(r.record?.list).toHaveLength(8000);
    });

    // The first body starts with a complete envelope and breaks only after it, so the text has to
    // be read to its end to be refused. In the second the envelope's code and message decide the
    // result, not the HTTP status alone.
    it.each([
      ['a 2xx body that is no JSON is a failure', 200, `${JSON.stringify(envelope({ list: names }))}<html/>`, { outcome: 'failure', record: null }],
      ['a 500 with a long envelope is that envelope', 500, JSON.stringify(envelope({ list: names }, 500, '库存不足')), { outcome: 'error', record: null, code: 500, message: '库存不足' }],
    ])('%s', async (_n, status, body, expected) => {
      useParseWorkerStandIn();
      on(() => new HttpResponse(body, { status }));
      expect(await requestRecord('/thing', 'get', Thing)).toEqual(expected);
    });
  });

  describe('a long reply comes back as the page would read it itself', () => {
    const Row = defineRecord('Row', { id: f.intId(), name: f.text(), price: f.real(), tags: f.texts() });
    const Rows = defineRecord('Rows', { total: f.intId(), list: f.records(() => Row) });
    // Every seventh entry gets an extra digit: i = 0 gives 17900000000000000001, which is past the
    // signed 64-bit range, while i = 1 keeps 19 digits.
    const entry = (i: number) => `{"id":${1790000000000000000 + i}${i % 7 ? '' : '1'},"name":"客人${i}","price":${i}.50,"tags":["a"]}`;
    // The total is 2^53 + 1, the first whole number a double cannot hold; read as a number it
    // would end in 992.
    const reply = (entries: string[]) => `{"code":200,"message":"","data":{"total":9007199254740993,"list":[${entries.join(',')}]}}`;
    // `bad` returns the replacement text for an entry, or null to keep the regular one.
    const many = (n: number, bad: (i: number) => string | null) => Array.from({ length: n }, (_, i) => bad(i) ?? entry(i));
    afterEach(() => dropParseWorkerStandIn());

    // What the page reads from the same text, each entry read at once.
    const readHere = (text: string) => {
      const data = (parseJson(text) as { data: { total: unknown; list: unknown[] } }).data;
      // The total is read with an empty list, so that each entry goes through `Row` on its own and
      // serves as the reference for the worker's result.
      return { total: Rows.fromJson({ total: data.total, list: [] }).total, list: data.list.map((e) => Row.fromJson(e)) };
    };

    // Wrong fields do not fail the reply. They hit entries 3, 503, 1003 and so on, and must come
    // out just as a direct read gives them.
    it.each([
      ['64-bit ids of the reply and of every entry', (_i: number) => null],
      ['entries with wrong or missing fields', (i: number) => (i % 500 === 3 ? `{"id":"${i}","name":12,"price":"x"}` : null)],
    ])('%s', async (_n, bad) => {
      const worker = useParseWorkerStandIn();
      const text = reply(many(6000, bad));
      on(() => new HttpResponse(text, { status: 200 }));
      const r = await requestRecord('/thing', 'get', Rows);
      expect(worker.sent).toHaveLength(1);
      expect(r.outcome).toBe('success');
      const here = readHere(text);
      expect(r.record?.total).toBe('9007199254740993');
      expect(r.record?.list).toHaveLength(6000);
      // Samples regular and damaged entries (3 and 2503) first, so a mismatch shows up in one
      // entry before the whole lists are compared.
      for (const i of [0, 3, 7, 2503, 5999]) expect(stringifyJson(r.record?.list?.[i])).toBe(stringifyJson(here.list[i]));
      expect(stringifyJson(r.record?.list)).toBe(stringifyJson(here.list));
    });

    // Unlike a wrong field, an entry that is no object makes the whole record unreadable, even
    // when thousands of good entries come before it.
    it.each([
      ['an entry that is no object', (i: number) => (i === 4321 ? '7' : null)],
      ['the last entry null', (i: number) => (i === 5999 ? 'null' : null)],
    ])('%s, far down the list, still fails the whole reply', async (_n, bad) => {
      useParseWorkerStandIn();
      on(() => new HttpResponse(reply(many(6000, bad)), { status: 200 }));
      expect(await requestRecord('/thing', 'get', Rows)).toEqual({ outcome: 'failure', record: null });
      expect(notices()).toEqual([NETWORK_NOTICE]);
    });
  });

  it('requests that fail together show the notice once; a quiet one shows none', async () => {
    on(() => HttpResponse.error());
    await Promise.all([requestRecord('/thing', 'get', Thing), requestRecord('/thing', 'get', Thing), requestRecord('/thing', 'post', Thing)]);
    expect(notices()).toEqual([NETWORK_NOTICE]);
    // Without this reset the quiet request could stay silent merely because the notice had just
    // been shown. The spy keeps its calls, so the single notice expected below is still the
    // earlier one.
    _resetFailureNoticeForTests();
    await requestRecord('/thing', 'get', Thing, { quiet: true });
    expect(notices()).toEqual([NETWORK_NOTICE]);
  });

  it("a refusal shows the server's message and hands back its code", async () => {
    on(() => HttpResponse.json(envelope(null, 500, '库存不足'), { status: 500 }));
    const r = await requestRecord('/thing', 'post', Thing);
    expect(r).toEqual({ outcome: 'error', record: null, code: 500, message: '库存不足' });
    // No `onError` is passed, so the default `showError` raises this toast.
    expect(toastSpy).toHaveBeenCalledWith('库存不足', 'fail');
  });
});
