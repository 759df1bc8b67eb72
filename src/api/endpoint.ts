// Every server endpoint the app calls is declared once, in the module of its
// resource under src/api/: its method, its path, the parameters it takes and
// the record its reply is read with. Screens, sheets and stores call those
// declarations and never spell a path themselves.
import { noteOrdersChanged } from '@/event/order_changes';
import { requestRecord, type RecordReply, type RecordRequestOptions, type ReplyReader } from '@/http/request_record';
import { HttpUtils, type Parameters } from '@/http/http_utils';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/** What a call may add to the declaration: the server's refusal handler, no notice, the reply cache. */
export type CallOptions = Omit<RecordRequestOptions, 'parameters'>;

export interface Endpoint<P, T> {
  (parameters: P, options?: CallOptions): Promise<RecordReply<T>>;
  readonly method: HttpMethod;
  readonly path: string;
  /** The same endpoint read with another record (a screen that needs a stricter or a narrower view of the reply). */
  readWith: <U>(record: ReplyReader<U>) => Endpoint<P, U>;
  /** A read sent now, before its screen asks: the screen's first call with the same parameters takes its reply. */
  ahead: (parameters: P) => void;
}

interface Declaration<T> {
  method: HttpMethod;
  path: string;
  /** The reply's record; absent for requests whose reply carries nothing (create, update, delete): the record is then `true` once accepted. */
  record?: ReplyReader<T>;
  /** The reply cache is written on success and answers when the request fails (screens that show a held reply offline). */
  isNeedCache?: boolean;
  /**
   * The request changes the member's orders (cancel, refund, verification, binding): once
   * it has reached the server (not refused), screens showing orders read them again.
   */
  changesOrders?: boolean;
  /** The reply is the same for everyone (no member data): its cache is not the member's. */
  isPublicReply?: boolean;
}

const accepted = () => true as const;

/**
 * Declares an endpoint. `P` is what it takes: a parameters object, or `void` for
 * one that takes none (the one entry with the empty name and the empty value is
 * then sent, as the server expects).
 */
export function endpoint<P extends Parameters | void = void, T = true>(declaration: Declaration<T>): Endpoint<P, T> {
  const read = (declaration.record ?? accepted) as ReplyReader<T>;
  const call = async (parameters: P, options: CallOptions = {}) => {
    const reply = await requestRecord(declaration.path, declaration.method, read, {
      isNeedCache: declaration.isNeedCache,
      isPublicReply: declaration.isPublicReply,
      ...options,
      parameters: (parameters as Parameters | undefined) ?? null,
    });
    // A failure may still have reached the server; only a refusal or the login gate surely changed nothing.
    if (declaration.changesOrders && reply.outcome !== 'error' && reply.outcome !== 'login') noteOrdersChanged();
    return reply;
  };
  const readWith = <U>(record: ReplyReader<U>) => endpoint<P, U>({ ...declaration, record });
  const ahead = (parameters: P) => {
    // Only reads: anything else must leave when the member asks for it.
    if (declaration.method !== 'get') throw new Error(`${declaration.path}: only a read is sent ahead`);
    HttpUtils.sendAhead(declaration.path, (parameters as Parameters | undefined) ?? null);
  };
  return Object.assign(call, { method: declaration.method, path: declaration.path, readWith, ahead });
}
