import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '@/utils/use_latest';
import { useLatestRequest } from '@/utils/use_latest_request';
import { asksForLogin, phaseAfter } from '@/utils/load_phase';
import { useLoginPause } from '@/utils/use_login_pause';
import { useMountEffect } from '@/utils/use_mount_effect';

import { failureText, NETWORK_NOTICE } from './failure_notice';

import type { RecordReply } from './request_record';

/**
 * Where a screen that waits for data stands: "loading" until its first request
 * has ended (and while a request that asked for a login waits for the login screens),
 * "failed" when that request failed or was refused, or the member came back without
 * logging in, and there is nothing to show, "ready" otherwise.
 */
export type LoadPhase = 'loading' | 'ready' | 'failed';

export interface RecordLoad<T> {
  record: T | null;
  phase: LoadPhase;
  /**
   * The loading cover: up from the start until the first request has ended, whatever its outcome
   * (one that asked for a login ends once the login screens are done); a later request never raises it.
   */
  isCovered: boolean;
  /** What the latest failed request said (the server's message for a refusal), for the failure view. */
  failure: string;
  /** Sends the request again; only the latest one's reply is applied. Resolves with that reply. */
  reload: () => Promise<RecordReply<T>>;
  setRecord: (record: T | null) => void;
}

// The last record read under a key, for the next visit to the same screen with the same query.
const heldRecords = new Map<string, unknown>();
const HELD_MAX = 16;

function holdRecord(key: string, record: unknown): void {
  heldRecords.delete(key);
  heldRecords.set(key, record);
  if (heldRecords.size > HELD_MAX) heldRecords.delete(heldRecords.keys().next().value as string);
}

/** Forgets every held record (a fresh app state). */
export function forgetHeldRecords(): void {
  heldRecords.clear();
}

export interface RecordLoadOptions {
  /** Sends on mount; true unless set. */
  auto?: boolean;
  /**
   * The screen may show the record its last visit read (public data): under this key the last
   * record read is kept, and a visit with the same key draws it at once and refreshes behind it.
   */
  heldAs?: string;
}

/**
 * One screen request and its states. The request is sent on mount (unless
 * `auto` is false) and by `reload`; a failure keeps a record already shown.
 * A request that asked for a login is sent again once the member has logged in.
 */
export function useRecordLoad<T>(request: () => Promise<RecordReply<T>>, { auto = true, heldAs }: RecordLoadOptions = {}): RecordLoad<T> {
  const [initial] = useState(() => (heldAs === undefined ? null : ((heldRecords.get(heldAs) as T | undefined) ?? null)));
  const [record, setRecordState] = useState<T | null>(initial);
  const [phase, setPhase] = useState<LoadPhase>(initial === null ? 'loading' : 'ready');
  const [isCovered, setIsCovered] = useState(initial === null);
  const [failure, setFailure] = useState(NETWORK_NOTICE);
  const held = useRef<T | null>(initial);
  const heldKey = useLatest(heldAs);
  const latest = useLatestRequest();
  const send = useLatest(request);

  const setRecord = useCallback((r: T | null) => {
    held.current = r;
    setRecordState(r);
  }, []);

  const reloadRef = useRef<() => unknown>(() => undefined);
  const gate = useLoginPause({
    onLogin: () => void reloadRef.current(),
    onGiveUp: () => {
      setIsCovered(false);
      setPhase(held.current === null ? 'failed' : 'ready');
    },
  });

  const reload = useCallback(async () => {
    const isLatest = latest.begin();
    gate.resume();
    if (held.current === null) setPhase((p) => (p === 'failed' ? 'loading' : p));
    const reply = await send.current();
    if (!isLatest()) {
      setIsCovered(false);
      return reply;
    }
    if (reply.record !== null) {
      setRecord(reply.record);
      if (heldKey.current !== undefined) holdRecord(heldKey.current, reply.record);
    }
    if (reply.record === null) setFailure(failureText(reply));
    if (asksForLogin(reply.outcome)) {
      // Nothing shown meanwhile: the cover (or the blank) stays until the login screens are done.
      if (held.current !== null) setIsCovered(false);
      gate.pause();
      return reply;
    }
    setIsCovered(false);
    setPhase(phaseAfter(reply.outcome, reply.record !== null, held.current !== null));
    return reply;
  }, [latest, setRecord, gate, send, heldKey]);
  useEffect(() => {
    reloadRef.current = reload;
  });

  // Later requests go through `reload`.
  useMountEffect(() => {
    if (auto) void reload();
  });

  return { record, phase, isCovered, failure, reload, setRecord };
}
