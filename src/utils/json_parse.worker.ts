// Decodes long reply bodies off the page's thread: for a reply of several
// megabytes the decoding alone would hold the screen for a few hundred ms. The
// body comes as its UTF-8 bytes (the page never turns it into a text, and bytes
// are copied in one block where a long text is not), and the value goes back in
// its travelling form (see json_wire.ts).
// It also sends the reads the start sends ahead (see send_get.ts).

import { parse } from 'lossless-json';

import { sliceLongLists, wireNumber, type WirePart, wireReviver } from './json_wire';
import { type GetAnswer, type GetRequest, sendGet } from './send_get';

export interface ParseRequest {
  id: number;
  /** The body: its UTF-8 bytes, or a text. */
  body: Uint8Array | string;
}

/**
 * The first message of an answer: the value with its long lists cut out, the body's
 * length in characters, and how many slices of those lists follow, each a message.
 */
export type ParseAnswer = { id: number; value: unknown; length: number; parts: number } | { id: number; error: string };
export interface ParsePart {
  id: number;
  part: WirePart;
}
/** The worker has started and takes bodies. */
export interface ParseReady {
  ready: true;
}

export type ParseMessage = ParseAnswer | ParsePart | ParseReady | GetAnswer;

// The same test as the page's: native parsing where each number's source text is handed over.
const NATIVE_SOURCE = (() => {
  try {
    let source: string | undefined;
    JSON.parse('[1.0]', ((_k: string, v: unknown, c?: { source?: string }) => {
      if (typeof v === 'number') source = c?.source;
      return v;
    }) as Parameters<typeof JSON.parse>[1]);
    return source === '1.0';
  } catch {
    return false;
  }
})();

const utf8 = new TextDecoder();

/** One request's messages: the decoded value and its slices, or the parser's message for text that is no JSON. */
export function answer({ id, body }: ParseRequest): ParseMessage[] {
  try {
    const text = typeof body === 'string' ? body : utf8.decode(body);
    const value = NATIVE_SOURCE ? JSON.parse(text, wireReviver as Parameters<typeof JSON.parse>[1]) : parse(text, null, { parseNumber: wireNumber });
    const { head, parts } = sliceLongLists(value);
    return [{ id, value: head, length: text.length, parts: parts.length }, ...parts.map((part) => ({ id, part }))];
  } catch (e) {
    return [{ id, error: e instanceof Error ? e.message : String(e) }];
  }
}

// Only inside a worker (a test imports the module for `answer`).
const scope = globalThis as unknown as { WorkerGlobalScope?: abstract new () => unknown };
if (scope.WorkerGlobalScope && self instanceof scope.WorkerGlobalScope) {
  self.onmessage = (e: MessageEvent<ParseRequest | GetRequest>) => {
    const request = e.data;
    if ('get' in request) sendGet(request, (message, transfer) => self.postMessage(message, { transfer }));
    else for (const message of answer(request)) self.postMessage(message);
  };
  self.postMessage({ ready: true } satisfies ParseReady);
}
