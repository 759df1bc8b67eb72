import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { phaseAfter } from '@/utils/load_phase';

import { failureText, NETWORK_NOTICE } from './failure_notice';
import type { RecordReply } from './request_record';
import type { LoadPhase } from './use_record_load';

/**
 * How a kind of request bears on the screen's loading cover:
 * - "first": its requests hold the cover until the screen's first round has ended;
 * - "empty": as "first", and afterwards too while one is on its way with nothing of its kind shown;
 * - "awaited": as "first", and the first round lasts until one of its requests has ended, however
 *   late it starts (a list drawn only once another reply is in), or until the screen forgets the kind
 *   (no such request is to come);
 * - "blank": only while one is on its way with nothing of its kind shown, from the start too: the first
 *   reply that shows something brings the cover down, though an older request is still on its way;
 * - "none": never.
 */
export type CoverRule = 'first' | 'empty' | 'awaited' | 'blank' | 'none';

interface KindState {
  phase: LoadPhase;
  /** Requests sent and not yet ended, stale ones included. */
  inFlight: number;
  /** A reply of this kind with a record has been applied (and not forgotten since). */
  shown: boolean;
  /** A request of this kind has ended, or the kind was forgotten. */
  ended: boolean;
  generation: number;
  /** What its latest failed request said. */
  failure: string;
}

export interface ScreenLoads<K extends string> {
  /** Each kind's phase: "loading" while its request runs with nothing shown, "failed" when it failed with nothing shown. */
  phase: Readonly<Record<K, LoadPhase>>;
  /** What each kind's latest failed request said (the server's message for a refusal), for its failure view. */
  failure: Readonly<Record<K, string>>;
  /** The loading cover. */
  isCovered: boolean;
  /**
   * Sends a request of `kind`. Resolves with the reply while no newer request of that kind has
   * begun (and the screen is still there), else with null: the older reply is dropped.
   * `apply` runs with a reply that counts, before the kind's phase and the cover move on,
   * so requests it starts keep the cover up.
   */
  send: <T>(kind: K, request: () => Promise<RecordReply<T>>, apply?: (reply: RecordReply<T>) => void) => Promise<RecordReply<T> | null>;
  /**
   * Sends a request of `kind` whose reply its caller applies itself (a paged list with its own
   * latest-wins): it bears on the cover and the kind's phase as `send`'s do, and resolves with
   * the reply even when a newer request has begun.
   */
  track: <T>(kind: K, request: () => Promise<RecordReply<T>>) => Promise<RecordReply<T>>;
  /** Drops the replies of `kind` still on their way. */
  drop: (kind: K) => void;
  /** Drops them, and `kind` stands empty: nothing of it shown, ready (the screen cleared it). */
  forget: (kind: K) => void;
}

function fresh(): KindState {
  return { phase: 'loading', inFlight: 0, shown: false, ended: false, generation: 0, failure: NETWORK_NOTICE };
}

/**
 * The requests of a screen that waits for several kinds of data: each kind's phase,
 * latest wins per kind, and the loading cover, up from the start until the first round
 * of requests has ended, whatever its outcome.
 */
export function useScreenLoads<K extends string>(cover: Readonly<Record<K, CoverRule>>): ScreenLoads<K> {
  const rules = useRef(cover);
  const kinds = useRef<Record<string, KindState>>({});
  const started = useRef(false);
  const firstRoundOver = useRef(false);
  const mounted = useRef(true);

  const snapshot = useCallback(() => {
    const phase = {} as Record<K, LoadPhase>;
    const failure = {} as Record<K, string>;
    let covered = !started.current;
    for (const kind of Object.keys(rules.current) as K[]) {
      const s = kinds.current[kind] ?? fresh();
      phase[kind] = s.phase;
      failure[kind] = s.failure;
      const rule = rules.current[kind];
      if (rule === 'awaited' && !firstRoundOver.current && !s.ended) covered = true;
      if (s.inFlight === 0) continue;
      if ((rule === 'first' || rule === 'awaited') && !firstRoundOver.current) covered = true;
      if (rule === 'empty' && (!firstRoundOver.current || !s.shown)) covered = true;
      if (rule === 'blank' && !s.shown) covered = true;
    }
    return { phase, failure, isCovered: covered };
  }, []);
  const [view, setView] = useState(snapshot);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const state = useCallback((kind: K): KindState => (kinds.current[kind] ??= fresh()), []);

  /** The first round ends once no covering request is on its way and every awaited kind has ended. */
  const closeFirstRound = useCallback(() => {
    const all = Object.keys(rules.current) as K[];
    const waiting = all.some((k) => (rules.current[k] !== 'none' && state(k).inFlight > 0) || (rules.current[k] === 'awaited' && !state(k).ended));
    if (!waiting) firstRoundOver.current = true;
  }, [state]);

  const run = useCallback(
    async <T>(kind: K, request: () => Promise<RecordReply<T>>, apply?: (reply: RecordReply<T>) => void): Promise<{ reply: RecordReply<T>; counts: boolean }> => {
      const s = state(kind);
      const mine = ++s.generation;
      started.current = true;
      s.inFlight += 1;
      if (!s.shown) s.phase = 'loading';
      setView(snapshot());
      let reply: RecordReply<T> | null = null;
      try {
        reply = await request();
      } finally {
        s.inFlight -= 1;
        s.ended = true;
      }
      const counts = mounted.current && mine === s.generation;
      if (counts) {
        apply?.(reply);
        s.phase = phaseAfter(reply.outcome, reply.record !== null, s.shown);
        if (reply.record === null) s.failure = failureText(reply);
        if (reply.record !== null) s.shown = true;
      }
      closeFirstRound();
      if (mounted.current) setView(snapshot());
      return { reply, counts };
    },
    [snapshot, state, closeFirstRound],
  );

  const send = useCallback(
    async <T>(kind: K, request: () => Promise<RecordReply<T>>, apply?: (reply: RecordReply<T>) => void): Promise<RecordReply<T> | null> => {
      const { reply, counts } = await run(kind, request, apply);
      return counts ? reply : null;
    },
    [run],
  );
  const track = useCallback(async <T>(kind: K, request: () => Promise<RecordReply<T>>) => (await run(kind, request)).reply, [run]);

  const drop = useCallback((kind: K) => void (state(kind).generation += 1), [state]);
  const forget = useCallback(
    (kind: K) => {
      const s = state(kind);
      s.generation += 1;
      s.shown = false;
      s.phase = 'ready';
      s.ended = true;
      if (started.current) closeFirstRound();
      setView(snapshot());
    },
    [snapshot, state, closeFirstRound],
  );

  return useMemo(() => ({ ...view, send, track, drop, forget }), [view, send, track, drop, forget]);
}
