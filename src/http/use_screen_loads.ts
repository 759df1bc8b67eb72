import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { asksForLogin, phaseAfter } from '@/utils/load_phase';
import { useLoginPause } from '@/utils/use_login_pause';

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
  /** Its latest request asked for a login: it waits for the login screens as if still on its way. */
  paused: boolean;
  /** How the paused `send` goes on: "again" sends its request again, "gaveUp" and "dropped" end it. */
  resume: ((how: 'again' | 'gaveUp' | 'dropped') => void) | null;
  generation: number;
  /** What its latest failed request said. */
  failure: string;
}

export interface ScreenLoads<K extends string> {
  /**
   * Each kind's phase: "loading" while its request runs (or waits for a login) with nothing shown,
   * "failed" when it failed, or the member came back without logging in, with nothing shown.
   */
  phase: Readonly<Record<K, LoadPhase>>;
  /** What each kind's latest failed request said (the server's message for a refusal), for its failure view. */
  failure: Readonly<Record<K, string>>;
  /** The loading cover. */
  isCovered: boolean;
  /**
   * Sends a request of `kind`. Resolves with the reply while no newer request of that kind has
   * begun (and the screen is still there), else with null: the older reply is dropped. A request
   * that asked for a login is sent again once the member has logged in, and the promise resolves
   * with that reply; when the member comes back without logging in, with the login's reply.
   * `apply` runs with a reply that counts, before the kind's phase and the cover move on,
   * so requests it starts keep the cover up.
   */
  send: <T>(kind: K, request: () => Promise<RecordReply<T>>, apply?: (reply: RecordReply<T>) => void) => Promise<RecordReply<T> | null>;
  /**
   * Sends a request of `kind` whose reply its caller applies itself (a paged list with its own
   * latest-wins): it bears on the cover and the kind's phase as `send`'s do, and resolves with
   * the reply even when a newer request has begun. After a login its caller asks again.
   */
  track: <T>(kind: K, request: () => Promise<RecordReply<T>>) => Promise<RecordReply<T>>;
  /** Drops the replies of `kind` still on their way. */
  drop: (kind: K) => void;
  /** Drops them, and `kind` stands empty: nothing of it shown, ready (the screen cleared it). */
  forget: (kind: K) => void;
}

function fresh(): KindState {
  return { phase: 'loading', inFlight: 0, shown: false, ended: false, paused: false, resume: null, generation: 0, failure: NETWORK_NOTICE };
}

/**
 * The requests of a screen that waits for several kinds of data: each kind's phase,
 * latest wins per kind, and the loading cover, up from the start until the first round
 * of requests has ended, whatever its outcome. A kind whose request asked for a login
 * waits with the cover for the login screens; once the member has logged in and the
 * screen's own requests of that moment have ended, each kind the screen did not ask
 * for again itself is sent again.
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
      if (s.inFlight === 0 && !s.paused) continue;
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
    const waiting = all.some(
      (k) => (rules.current[k] !== 'none' && (state(k).inFlight > 0 || state(k).paused)) || (rules.current[k] === 'awaited' && !state(k).ended),
    );
    if (!waiting) firstRoundOver.current = true;
  }, [state]);

  /** Ends every paused `send` the same way. */
  const endPaused = useCallback((how: 'again' | 'gaveUp' | 'dropped') => {
    for (const s of Object.values(kinds.current)) {
      if (!s.paused) continue;
      const resume = s.resume;
      // A tracked kind is asked for again by its caller.
      if (how === 'again' && !resume) continue;
      s.paused = false;
      s.resume = null;
      if (how === 'gaveUp') s.phase = s.shown ? 'ready' : 'failed';
      resume?.(how);
    }
  }, []);

  // Set once the member has logged in: the paused kinds are sent again when nothing is on its way,
  // so a kind the screen asks for again itself on "loginSuccess" (or once such a reply is in) is not sent twice.
  const againDue = useRef(false);
  const sendPausedAgain = useCallback(() => {
    if (!againDue.current || !mounted.current) return;
    if (Object.values(kinds.current).some((s) => s.inFlight > 0)) return;
    againDue.current = false;
    endPaused('again');
  }, [endPaused]);
  const gate = useLoginPause({
    onLogin: () => {
      againDue.current = true;
      sendPausedAgain();
    },
    onGiveUp: () => {
      againDue.current = false;
      endPaused('gaveUp');
      closeFirstRound();
      if (mounted.current) setView(snapshot());
    },
  });
  useEffect(() => () => endPaused('dropped'), [endPaused]);

  const run = useCallback(
    async <T>(kind: K, request: () => Promise<RecordReply<T>>, apply?: (reply: RecordReply<T>) => void): Promise<{ reply: RecordReply<T>; counts: boolean; paused: boolean; mine: number }> => {
      const s = state(kind);
      const mine = ++s.generation;
      started.current = true;
      s.inFlight += 1;
      if (s.paused) {
        const resume = s.resume;
        s.paused = false;
        s.resume = null;
        resume?.('dropped');
      }
      if (!Object.values(kinds.current).some((k) => k.paused)) gate.resume();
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
      let paused = false;
      if (counts) {
        apply?.(reply);
        if (reply.record === null) s.failure = failureText(reply);
        if (reply.record !== null) s.shown = true;
        // Nothing new to show: the kind waits for the login screens, with its cover, as if still on its way.
        paused = asksForLogin(reply.outcome) && mine === s.generation;
        if (paused) {
          s.paused = true;
          if (s.shown) s.phase = 'ready';
          gate.pause();
        } else {
          s.phase = phaseAfter(reply.outcome, reply.record !== null, s.shown);
        }
      }
      closeFirstRound();
      if (mounted.current) setView(snapshot());
      sendPausedAgain();
      return { reply, counts, paused, mine };
    },
    [snapshot, state, closeFirstRound, gate, sendPausedAgain],
  );

  const send = useCallback(
    async <T>(kind: K, request: () => Promise<RecordReply<T>>, apply?: (reply: RecordReply<T>) => void): Promise<RecordReply<T> | null> => {
      for (;;) {
        const { reply, counts, paused, mine } = await run(kind, request, apply);
        if (!counts) return null;
        if (!paused) return reply;
        const how = await new Promise<'again' | 'gaveUp' | 'dropped'>((resolve) => {
          const s = state(kind);
          if (s.generation !== mine) resolve('dropped');
          // Ended already (no login screen was open to wait for): as given up.
          else if (!s.paused) resolve('gaveUp');
          else s.resume = resolve;
        });
        if (how === 'gaveUp') return reply;
        if (how === 'dropped') return null;
      }
    },
    [run, state],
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
      if (s.paused) {
        const resume = s.resume;
        s.paused = false;
        s.resume = null;
        resume?.('dropped');
      }
      if (started.current) closeFirstRound();
      setView(snapshot());
    },
    [snapshot, state, closeFirstRound],
  );

  return useMemo(() => ({ ...view, send, track, drop, forget }), [view, send, track, drop, forget]);
}
