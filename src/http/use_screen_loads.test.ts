/*
 * Holds requests open and answers them in a chosen order to check the cover, the phases and the
 * latest-wins rule of useScreenLoads. setup renders the hook, and its send returns an index that
 * answer later uses to settle that request. Replies that count land in applied, while results
 * keeps what the send promises resolved with, so a dropped reply is absent from the one and null
 * in the other. The second group covers the "awaited" rule and calls track directly, because setup
 * wraps send alone.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { RequestOutcome } from './http_utils';
import type { RecordReply } from './request_record';
import { type CoverRule, useScreenLoads } from './use_screen_loads';

type Kind = 'list' | 'index' | 'label';

/** A screen with three kinds of request, each waiting until the test answers it. */
function setup(cover: Record<Kind, CoverRule> = { list: 'empty', index: 'empty', label: 'none' }) {
  const hook = renderHook(() => useScreenLoads(cover));
  const answers: ((reply: RecordReply<string>) => Promise<void>)[] = [];
  const results: (RecordReply<string> | null | undefined)[] = [];
  const applied: string[] = [];
  const send = (kind: Kind, apply?: (reply: RecordReply<string>) => void) => {
    // The hook calls request before its first await, so answers[i] is filled when act returns and
    // the next send gets the next index.
    const i = answers.length;
    // undefined marks a promise still open, which keeps it apart from null, the result of a
    // dropped reply.
    results.push(undefined);
    const request = () =>
      new Promise<RecordReply<string>>((resolve) => {
        answers[i] = async (reply) => {
          // The async act lets the hook's promise chain run and render before answer returns, so a
          // test can assert right after awaiting it.
          await act(async () => resolve(reply));
        };
      });
    act(() => {
      void hook.result.current
        .send(kind, request, (reply) => {
          applied.push(`${kind}:${String(reply.record)}`);
          apply?.(reply);
        })
        .then((r) => (results[i] = r));
    });
    return i;
  };
  // loads reads the hook's result at call time, since a re-render replaces that object.
  return { hook, loads: () => hook.result.current, send, answer: (i: number, reply: RecordReply<string>) => answers[i]!(reply), results, applied };
}

const got = (record: string): RecordReply<string> => ({ outcome: 'success', record });
const nothing = (outcome: RequestOutcome): RecordReply<string> => ({ outcome, record: null });

/**
 * Test name, reply, and the phase list must end in. The login row ends as "failed" because the
 * login counts as given up at once with nothing shown.
 */
const endings = [
  ['a record', got('r'), 'ready'],
  ['a refusal', { outcome: 'error', record: null, code: 500, message: '系统维护中' }, 'failed'],
  ['a login gate (401) with no login screen open', nothing('login'), 'failed'],
  ['a network failure', nothing('failure'), 'failed'],
  ['a cached reply', { outcome: 'cache', record: 'c' }, 'ready'],
] as const;

describe('useScreenLoads', () => {
  it.each(endings)('the cover is up from the start and comes down when the first round ends in %s', async (_, reply, phase) => {
    const s = setup();
    expect(s.loads().isCovered).toBe(true);
    const list = s.send('list');
    const label = s.send('label');
    // index has not been sent: "loading" is the phase a kind starts with, and with no request in
    // flight it does not hold the round open.
    expect(s.loads().phase).toEqual({ list: 'loading', index: 'loading', label: 'loading' });
    await s.answer(list, reply);
    expect(s.loads().isCovered).toBe(false);
    expect(s.loads().phase.list).toBe(phase);
    // A kind that does not hold the cover ends on its own.
    expect(s.loads().phase.label).toBe('loading');
    await s.answer(label, nothing('failure'));
    expect(s.loads().phase.label).toBe('failed');
  });

  it('tells per kind what its latest failure said; a reply another request replaced says nothing', async () => {
    const s = setup();
    const list = s.send('list');
    const index = s.send('index');
    const stale = s.send('label');
    const label = s.send('label');
    await s.answer(list, { outcome: 'error', record: null, code: 500, message: '系统维护中' });
    await s.answer(index, nothing('failure'));
    // This reply has generation 1 while label is already at 2, so it does not count and its
    // message is not stored.
    await s.answer(stale, { outcome: 'error', record: null, code: 500, message: '旧的' });
    await s.answer(label, { outcome: 'error', record: null, code: 500, message: '' });
    expect(s.loads().failure).toEqual({ list: '系统维护中', index: '网络不给力，请稍后重试', label: '网络不给力，请稍后重试' });
  });

  it('a request started from the reply that counts keeps the cover up until it ends', async () => {
    const s = setup();
    let index = -1;
    // apply runs before closeFirstRound, so index is already in flight when the end of list is
    // checked. In the reverse order the round would be over before index began.
    const list = s.send('list', () => (index = s.send('index')));
    await s.answer(list, got('l1'));
    expect(s.loads().isCovered).toBe(true);
    expect(s.loads().phase).toMatchObject({ list: 'ready', index: 'loading' });
    await s.answer(index, nothing('login'));
    expect(s.loads().isCovered).toBe(false);
  });

  it('the first round ends with its last request, a dropped one included; later requests cover nothing', async () => {
    const s = setup({ list: 'first', index: 'first', label: 'none' });
    const list = s.send('list');
    const older = s.send('index');
    const newer = s.send('index');
    // index goes from two requests in flight to one. A superseded request still counts there, so
    // the round waits for older even after list has failed.
    await s.answer(newer, got('i'));
    await s.answer(list, nothing('failure'));
    expect(s.loads().isCovered).toBe(true);
    await s.answer(older, got('old'));
    expect(s.loads().isCovered).toBe(false);
    s.send('list');
    expect(s.loads().isCovered).toBe(false);
  });

  it('latest wins per kind: an older reply is dropped, another kind is not touched', async () => {
    const s = setup();
    const first = s.send('index');
    const list = s.send('list');
    const second = s.send('index');
    await s.answer(second, got('new'));
    await s.answer(first, got('old'));
    await s.answer(list, got('l1'));
    expect(s.applied).toEqual(['index:new', 'list:l1']);
    // Ordered by sending, not by answering: the first is null because the second index request had
    // raised the generation before it ended.
    expect(s.results).toEqual([null, got('l1'), got('new')]);
  });

  it('a dropped reply still ends its part of the round, and its failure fails nothing', async () => {
    const s = setup();
    const index = s.send('index');
    // drop raises the generation and leaves inFlight alone, so the reply is ignored while its end
    // still closes the round. No phase is written for it, which leaves the initial "loading".
    act(() => s.loads().drop('index'));
    await s.answer(index, nothing('failure'));
    expect(s.applied).toEqual([]);
    expect(s.loads().isCovered).toBe(false);
    expect(s.loads().phase.index).toBe('loading');
  });

  it.each([
    ['a refusal', { outcome: 'error', record: null, code: 500, message: '系统维护中' }],
    ['a network failure', nothing('failure')],
  ] as const)('%s keeps the kind ready while something of it is shown; once forgotten, it fails', async (_, reply) => {
    const s = setup();
    await s.answer(s.send('index'), got('r1'));
    await s.answer(s.send('index'), reply);
    expect(s.loads().phase.index).toBe('ready');
    // forget clears shown and sets "ready" itself, so the same reply that left the phase alone a
    // moment ago now finds nothing shown and fails the kind.
    act(() => s.loads().forget('index'));
    expect(s.loads().phase.index).toBe('ready');
    await s.answer(s.send('index'), reply);
    expect(s.loads().phase.index).toBe('failed');
  });

  it('"blank": the reply that shows something brings the cover down while an older request is still on its way', async () => {
    const s = setup({ list: 'blank', index: 'none', label: 'none' });
    expect(s.loads().isCovered).toBe(true);
    const older = s.send('list');
    const newer = s.send('list');
    // shown turns true while one request is still in flight; under "first" that request would keep
    // the cover up until it ended.
    await s.answer(newer, got('located'));
    expect(s.loads().isCovered).toBe(false);
    await s.answer(older, got('late'));
    expect(s.applied).toEqual(['list:located']);
    expect(s.loads().isCovered).toBe(false);
  });

  it.each([
    ['empty', true],
    ['blank', true],
    ['first', false],
  ] as const)('after the first round, a request with nothing of its kind shown covers the screen again only when the kind says "empty" or "blank" (%s)', async (rule, covered) => {
    const s = setup({ list: rule, index: 'none', label: 'none' });
    await s.answer(s.send('list'), nothing('failure'));
    expect(s.loads().isCovered).toBe(false);
    const retry = s.send('list');
    expect(s.loads().phase.list).toBe('loading');
    // The first round is over, so "first" no longer covers, while "empty" and "blank" go by shown,
    // which is still false after the failure.
    expect(s.loads().isCovered).toBe(covered);
    await s.answer(retry, got('l1'));
    expect(s.loads().isCovered).toBe(false);
    // Once shown, asking again covers nothing.
    s.send('list');
    expect(s.loads().isCovered).toBe(false);
    expect(s.loads().phase.list).toBe('ready');
  });

  it('a reply after the screen has gone is dropped', async () => {
    const s = setup();
    const list = s.send('list');
    // Unmounting clears mounted, so the reply does not count although its generation is still the
    // latest.
    s.hook.unmount();
    await s.answer(list, got('late'));
    expect(s.applied).toEqual([]);
    expect(s.results).toEqual([null]);
  });
});

describe('useScreenLoads: a kind the first round awaits', () => {
  /** A screen whose list is asked for by a child once the categories are in. */
  const awaiting = () => setup({ list: 'awaited', index: 'first', label: 'none' });

  it('keeps the cover up after the other kinds have ended, until its request, started late, has ended', async () => {
    const s = awaiting();
    const index = s.send('index');
    await s.answer(index, got('categories'));
    // list has nothing in flight yet; what holds the cover is its ended flag, still false.
    expect(s.loads().isCovered).toBe(true);
    const list = s.send('list');
    expect(s.loads().isCovered).toBe(true);
    await s.answer(list, nothing('failure'));
    expect(s.loads().isCovered).toBe(false);
    // A later list covers nothing.
    s.send('list');
    expect(s.loads().isCovered).toBe(false);
  });

  it('forgetting it (no list is to come) brings the cover down once the others have ended', async () => {
    const s = awaiting();
    const index = s.send('index');
    // This marks list as ended, but index is still in flight, so closeFirstRound leaves the round
    // open.
    act(() => s.loads().forget('list'));
    expect(s.loads().isCovered).toBe(true);
    await s.answer(index, nothing('error'));
    expect(s.loads().isCovered).toBe(false);
  });

  it('track resolves with every reply, a superseded one too, and only the latest moves the phase', async () => {
    const hook = renderHook(() => useScreenLoads<'list'>({ list: 'awaited' }));
    const answers: ((r: RecordReply<string>) => void)[] = [];
    // Answers are kept in sending order: answers[0] belongs to the superseded request, answers[1]
    // to the latest.
    const request = () => new Promise<RecordReply<string>>((resolve) => answers.push(resolve));
    const replies: (RecordReply<string> | undefined)[] = [];
    act(() => {
      void hook.result.current.track('list', request).then((r) => (replies[0] = r));
      void hook.result.current.track('list', request).then((r) => (replies[1] = r));
    });
    await act(async () => answers[1]!(got('new')));
    expect(hook.result.current.phase.list).toBe('ready');
    // The older one is still part of the first round.
    expect(hook.result.current.isCovered).toBe(true);
    await act(async () => answers[0]!(nothing('failure')));
    // track hands back the reply without asking whether it counts; send would have given null for
    // the first one.
    expect(replies).toEqual([nothing('failure'), got('new')]);
    expect(hook.result.current.phase.list).toBe('ready');
    expect(hook.result.current.isCovered).toBe(false);
  });
});
