/*
 * Runs `endpoint` against a mock server to check what a declaration sends and what its caller gets
 * back. Each test declares its own small endpoint on the one path "/thing", scripts the replies
 * with `answer`, then calls it. `answer` has to come before the call, and the list it returns
 * fills up as requests arrive, so it is read afterwards.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { server } from '@mock/node';
import { defineRecord, f, type RecordOf } from '@/model/record';
import { freshAppState } from '@/testing/app_state';
import * as toast from '@/utils/toast';

import { endpoint } from './endpoint';

const thingShape = { id: f.text() };
const Thing = defineRecord('Thing', thingShape);
/**
 * The type shares its name with the record value above; the shape stands apart so that both can be
 * derived from it.
 */
type Thing = RecordOf<typeof thingShape>;
const Label = defineRecord('Label', { name: f.text() });
const envelope = (data: unknown, code = 200, message = 'ok') => ({ code, message, data });

/** Answers "/thing" with the replies given, one per request (the last one repeats), and keeps what was asked. */
interface Asked {
  method: string;
  /**
   * Pairs instead of an object, so that order, repeated names and the empty name all stay visible.
   */
  query: [string, string][];
  body: string;
}

/**
 * Replies are functions because a response body can be read only once, so a repeated reply has to
 * be built anew.
 */
function answer(...replies: (() => Response)[]) {
  const asked: Asked[] = [];
  server.use(
    http.all('*/vesk-portal/thing', async ({ request }) => {
      asked.push({ method: request.method, query: [...new URL(request.url).searchParams.entries()], body: await request.text() });
      // The request is already in the list here, so the first one takes index 0. With two replies,
      // requests 1, 2 and 3 take indexes 0, 1 and 1. With none given the index is -1, and the
      // request ends in a network error.
      return (replies[Math.min(asked.length - 1, replies.length - 1)] ?? (() => HttpResponse.error()))();
    }),
  );
  return asked;
}

beforeEach(async () => {
  await freshAppState();
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('endpoint', () => {
  it('sends its parameters and reads the reply with its record', async () => {
    const asked = answer(() => HttpResponse.json(envelope({ id: 7 })));
    const queryThing = endpoint<{ thingId: string }, Thing>({ method: 'get', path: '/thing', record: Thing });
    // The number 7 comes back as the text "7" through `f.text()`. The parameter has more digits
    // than a number holds exactly, so it must travel as text.
    expect(await queryThing({ thingId: '17900000000000001' })).toEqual({ outcome: 'success', record: { id: '7' } });
    expect(asked.map((a) => a.query)).toEqual([[['thingId', '17900000000000001']]]);
  });

  it.each([
    ['get', { method: 'GET', query: [['', '']], body: '' }],
    ['post', { method: 'POST', query: [], body: '{"":""}' }],
  ] as const)('without parameters, a %s sends the one empty entry', async (method, expected) => {
    const asked = answer(() => HttpResponse.json(envelope({ id: 1 })));
    await endpoint<void, Thing>({ method, path: '/thing', record: Thing })();
    // The same empty entry takes two forms: a query pair for a get, a JSON body for a post.
    expect(asked).toEqual([expected]);
  });

  it('readWith reads with the other record and keeps path and method', async () => {
    // The reply carries both fields, so each record finds its own in it.
    answer(() => HttpResponse.json(envelope({ id: 3, name: '澄屿' })));
    const queryThing = endpoint<void, Thing>({ method: 'post', path: '/thing', record: Thing });
    const queryLabel = queryThing.readWith(Label);
    expect([queryLabel.path, queryLabel.method]).toEqual(['/thing', 'post']);
    expect(await queryLabel()).toEqual({ outcome: 'success', record: { name: '澄屿' } });
    // Asked last, to show that `readWith` made a new endpoint and left the first one's record
    // alone.
    expect(await queryThing()).toEqual({ outcome: 'success', record: { id: '3' } });
  });

  // The first request succeeds, the second fails: only a reply cache answers the second.
  it.each([
    ['declared without the cache, asked with it', undefined, true, 'cache'],
    ['declared with the cache, asked without it', true, false, 'failure'],
    ['declared with the cache, asked as declared', true, undefined, 'cache'],
  ] as const)('a call’s isNeedCache overrides the declaration’s: %s', async (_name, declared, asked, second) => {
    answer(
      () => HttpResponse.json(envelope({ id: 5 })),
      () => HttpResponse.error(),
    );
    const queryThing = endpoint<{ thingId: string }, Thing>({ method: 'get', path: '/thing', record: Thing, isNeedCache: declared, isPublicReply: true });
    // When nothing is asked, the key must be absent: the call's options are spread over the
    // declaration's, so an `isNeedCache` of undefined would overwrite a declared `true` and the
    // third case would fail.
    const call = () => queryThing({ thingId: '1' }, asked === undefined ? {} : { isNeedCache: asked });
    expect((await call()).outcome).toBe('success');
    expect((await call()).outcome).toBe(second);
  });

  it.each([
    ['accepted with nothing', () => HttpResponse.json(envelope(null)), { outcome: 'success', record: true }],
    ['accepted with data', () => HttpResponse.json(envelope({ id: 1 })), { outcome: 'success', record: true }],
    ['refused', () => HttpResponse.json(envelope(null, 500, '不可删除')), { outcome: 'error', record: null, code: 500, message: '不可删除' }],
    ['not reached', () => HttpResponse.error(), { outcome: 'failure', record: null }],
  ])('without a record, the reply is true once accepted: %s', async (_name, reply, expected) => {
    answer(reply);
    expect(await endpoint<{ thingId: string }>({ method: 'delete', path: '/thing' })({ thingId: '1' })).toEqual(expected);
  });
});
