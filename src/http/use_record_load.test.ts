/*
 * Drives `useRecordLoad` with a request that stays open until the test answers it, so the state
 * before, during and after each reply can be checked. `setup` mounts the hook, and the tests then
 * alternate between `answer`, `reload` and reading `load()`. Held records outlive the hook that
 * loaded them, so the tests about them unmount one hook, mount another, and clear the store before
 * each test.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import type { RequestOutcome } from './http_utils';
import type { RecordReply } from './request_record';
import { forgetHeldRecords, useRecordLoad } from './use_record_load';

/** A server whose every request waits until the test answers it. */
function setup(heldAs?: string) {
  // Position i answers the i-th request sent, counted from 0, so a request must have been sent
  // before it can be answered.
  const answers: ((reply: RecordReply<string>) => Promise<void>)[] = [];
  const request = () =>
    new Promise<RecordReply<string>>((resolve) => {
      // The async `act` lets the hook's updates after the reply finish, so the state can be
      // checked as soon as `answer` has been awaited.
      answers.push(async (reply) => {
        await act(async () => resolve(reply));
      });
    });
  const hook = renderHook(() => useRecordLoad(request, { heldAs }));
  // `load` reads the current result on each call; a value kept from an earlier render would not
  // show later changes.
  return { answer: (i: number, reply: RecordReply<string>) => answers[i]!(reply), load: () => hook.result.current, sent: () => answers.length, unmount: hook.unmount };
}

/**
 * Without a code, both `code` and `message` are left out, as in a reply the server never refused.
 */
const nothing = (outcome: RequestOutcome, code?: number): RecordReply<string> => (code === undefined ? { outcome, record: null } : { outcome, record: null, code, message: '系统维护中' });

describe('useRecordLoad', () => {
  it.each([
    ['a record', { outcome: 'success', record: 'r1' }, 'ready'],
    ['a refusal', nothing('error', 500), 'failed'],
    ['a failure', nothing('failure'), 'failed'],
    ['a login gate with no login screen open', nothing('login'), 'failed'],
  ] as const)('sends on mount and is loading until the reply, then ready or failed (%s)', async (_, reply, phase) => {
    const s = setup();
    // `renderHook` has run the mount effects by the time it returns, so the first request is
    // already out.
    expect(s.sent()).toBe(1);
    expect(s.load().phase).toBe('loading');
    await s.answer(0, reply);
    expect(s.load().phase).toBe(phase);
  });

  it.each(['error', 'failure'] as const)('a reload that ends in %s keeps the record already shown', async (outcome) => {
    const s = setup();
    await s.answer(0, { outcome: 'success', record: 'r1' });
    // The reload's result is dropped so that `act` does not wait for it: the request ends only
    // with the `answer(1)` that follows, and waiting here would hang the test.
    void act(() => void s.load().reload());
    await s.answer(1, nothing(outcome, outcome === 'error' ? 500 : undefined));
    expect(s.load().phase).toBe('ready');
    expect(s.load().record).toBe('r1');
  });

  it('after a refusal, reload asks again and the record comes up', async () => {
    const s = setup();
    await s.answer(0, nothing('error', 500));
    void act(() => void s.load().reload());
    // With no record to show, asking again goes back to loading; a reload over a shown record that
    // fails ends as ready instead.
    expect(s.load().phase).toBe('loading');
    await s.answer(1, { outcome: 'success', record: 'r2' });
    expect(s.load().phase).toBe('ready');
    expect(s.load().record).toBe('r2');
  });

  it('tells what the latest failure said: the server\'s words for a refusal, the network notice for a failure', async () => {
    const s = setup();
    await s.answer(0, { outcome: 'error', record: null, code: 500, message: '房型已下架X' });
    expect(s.load()).toMatchObject({ phase: 'failed', failure: '房型已下架X' });
    void act(() => void s.load().reload());
    // This reply carries no message, so the text must change to the network notice and not keep
    // the words of the earlier refusal.
    await s.answer(1, nothing('failure'));
    expect(s.load()).toMatchObject({ phase: 'failed', failure: '网络不给力，请稍后重试' });
  });

  it('covers until the first request has ended; a retry after a failure and a later request raise no cover', async () => {
    const s = setup();
    expect(s.load().isCovered).toBe(true);
    await s.answer(0, nothing('failure'));
    expect(s.load().isCovered).toBe(false);
    void act(() => void s.load().reload());
    // Phase and cover part ways here: the retry is loading again, but the cover belongs only to
    // the first request, even though that one failed.
    expect(s.load().phase).toBe('loading');
    expect(s.load().isCovered).toBe(false);
    await s.answer(1, { outcome: 'success', record: 'r1' });
    void act(() => void s.load().reload());
    expect(s.load().isCovered).toBe(false);
  });

  describe('a held record', () => {
    // Held records are shared by all hooks, and these tests reuse the key `list|a`, so a leftover
    // record would make a fresh visit start as ready.
    beforeEach(() => forgetHeldRecords());

    it('a second visit with the same key draws the last record at once and replaces it with the new reply', async () => {
      const first = setup('list|a');
      await first.answer(0, { outcome: 'success', record: 'r1' });
      first.unmount();
      const again = setup('list|a');
      expect(again.load()).toMatchObject({ phase: 'ready', record: 'r1' });
      // The held record does not save the request: it is drawn at once and the refresh is sent all
      // the same.
      expect(again.sent()).toBe(1);
      await again.answer(0, { outcome: 'success', record: 'r2' });
      expect(again.load().record).toBe('r2');
      again.unmount();
      // A third visit, not yet answered, already shows `r2`, so the refresh replaced the held
      // record as well as the one on screen.
      expect(setup('list|a').load().record).toBe('r2');
    });

    // The first visit uses `list|a` in every row and only the second visit's key varies. In the
    // last row the keys match, but a failed reply leaves nothing to hold.
    it.each([
      ['another key', 'list|b', { outcome: 'success', record: 'r1' }],
      ['no key', undefined, { outcome: 'success', record: 'r1' }],
      ['a key whose last reply failed', 'list|a', nothing('failure')],
    ] as const)('%s starts loading', async (_what, key, firstReply) => {
      const first = setup('list|a');
      await first.answer(0, firstReply);
      first.unmount();
      expect(setup(key).load()).toMatchObject({ phase: 'loading', record: null });
    });

    it('a failed refresh keeps the held record shown', async () => {
      const first = setup('list|a');
      await first.answer(0, { outcome: 'success', record: 'r1' });
      first.unmount();
      const again = setup('list|a');
      // The failure arrives while `r1` is drawn from the store, not from a reply to this hook, and
      // must not take it away.
      await again.answer(0, nothing('failure'));
      expect(again.load()).toMatchObject({ phase: 'ready', record: 'r1' });
    });
  });
});
