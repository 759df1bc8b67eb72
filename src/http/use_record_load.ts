import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest } from '@/utils/use_latest_request';
import { phaseAfter } from '@/utils/load_phase';

import type { RecordReply } from './request_record';

/**
 * Where a screen that waits for data stands: "loading" until its first request
 * has ended, "failed" when that request failed or was refused and there is nothing
 * to show, "ready" otherwise.
 */
export type LoadPhase = 'loading' | 'ready' | 'failed';

export interface RecordLoad<T> {
  record: T | null;
  phase: LoadPhase;
  /** The loading cover: up from the start until the first request has ended, whatever its outcome; a later request never raises it. */
  isCovered: boolean;
  /** Sends the request again; only the latest one's reply is applied. Resolves with that reply. */
  reload: () => Promise<RecordReply<T>>;
  setRecord: (record: T | null) => void;
}

/**
 * One screen request and its states. The request is sent on mount (unless
 * `auto` is false) and by `reload`; a failure keeps a record already shown.
 */
export function useRecordLoad<T>(request: () => Promise<RecordReply<T>>, { auto = true }: { auto?: boolean } = {}): RecordLoad<T> {
  const [record, setRecordState] = useState<T | null>(null);
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const [isCovered, setIsCovered] = useState(true);
  const held = useRef<T | null>(null);
  const latest = useLatestRequest();
  const send = useRef(request);
  useEffect(() => {
    send.current = request;
  });

  const setRecord = useCallback((r: T | null) => {
    held.current = r;
    setRecordState(r);
  }, []);

  const reload = useCallback(async () => {
    const isLatest = latest.begin();
    if (held.current === null) setPhase((p) => (p === 'failed' ? 'loading' : p));
    const reply = await send.current();
    setIsCovered(false);
    if (!isLatest()) return reply;
    if (reply.record !== null) setRecord(reply.record);
    setPhase(phaseAfter(reply.outcome, reply.record !== null, held.current !== null));
    return reply;
  }, [latest, setRecord]);

  useEffect(() => {
    if (auto) void reload();
    // Sent once on mount; later requests go through `reload`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { record, phase, isCovered, reload, setRecord };
}
