// The request road of every screen: `HttpUtils.requestHttp` underneath, the reply
// read with a record, and the outcome handed back as one value, so a screen can
// always end its loading state. A failure shows the one network notice.
import type { RecordDef } from '@/model/record';
import type { JsonValue } from '@/utils/json';
import { printLog } from '@/utils/log';

import { showFailureNotice } from './failure_notice';
import { HttpUtils, type OnError, type Parameters, type RequestOutcome, showError } from './http_utils';

/** Reads a reply's data; null when it cannot be read. */
export type ReplyReader<T> = Pick<RecordDef<T>, 'name' | 'tryFromJson'> | ((data: JsonValue) => T | null);

export interface RecordRequestOptions {
  /** Absent: the one entry with the empty name and the empty value is sent. */
  parameters?: Parameters | null;
  /** Writes the reply cache on success and answers from it when the request fails. */
  isNeedCache?: boolean;
  /** The reply is the same for everyone: cached under its plain key whoever asks (see `RequestOptions`). */
  isPublicReply?: boolean;
  /** The server's refusal (an envelope code other than 200); default: its message as a notice. */
  onError?: OnError;
  /** No network notice on a failure (requests the member did not ask for). */
  quiet?: boolean;
}

export interface RecordReply<T> {
  /** How the request ended (see `RequestOutcome`); an unreadable reply ends as "failure". */
  outcome: RequestOutcome;
  /** The reply read, or null (refused, failed, unreadable, login needed). */
  record: T | null;
  /** The server's code and message when it refused ("error"). */
  code?: number;
  message?: string;
}

function readerOf<T>(read: ReplyReader<T>): { name: string; read: (data: JsonValue) => T | null } {
  return typeof read === 'function' ? { name: read.name || 'reply', read } : { name: read.name, read: (d) => read.tryFromJson(d) };
}

/**
 * Sends a request and reads its data with `read` (a record, or a function).
 * Resolves (never rejects) once the request has ended.
 */
export async function requestRecord<T>(path: string, method: string, read: ReplyReader<T>, options: RecordRequestOptions = {}): Promise<RecordReply<T>> {
  const reader = readerOf(read);
  let record: T | null = null;
  let unreadable = false;
  let code: number | undefined;
  let message: string | undefined;
  const onError = options.onError ?? showError;
  const outcome = await HttpUtils.requestHttp(
    path,
    method,
    (c, m) => {
      code = c;
      message = m;
      onError(c, m);
    },
    (data) => {
      record = reader.read(data);
      if (record === null) {
        unreadable = true;
        printLog(`${reader.name}解析失败：${path}`);
      }
    },
    { parameters: options.parameters, isNeedCache: options.isNeedCache, isPublicReply: options.isPublicReply },
  );
  const failed = outcome === 'failure' || ((outcome === 'success' || outcome === 'cache') && unreadable);
  if (failed && !options.quiet) showFailureNotice();
  const reply: RecordReply<T> = { outcome: failed ? 'failure' : outcome, record };
  if (code !== undefined) reply.code = code;
  if (message !== undefined) reply.message = message;
  return reply;
}

/** The request reached the server and was accepted. */
export function succeeded<T>(reply: RecordReply<T>): reply is RecordReply<T> & { record: T } {
  return reply.outcome === 'success' && reply.record !== null;
}
