// Decodes long reply bodies off the page's thread: for a reply of several
// megabytes the decoding alone would hold the screen for a few hundred ms. The
// body comes as its UTF-8 bytes (the page never turns it into a text, and bytes
// are copied in one block where a long text is not), and the value goes back in
// its travelling form (see json_wire.ts).

import { parse } from 'lossless-json';

import { wireNumber, wireReviver } from './json_wire';

export interface ParseRequest {
  id: number;
  /** The body: its UTF-8 bytes, or a text. */
  body: Uint8Array | string;
}

/** `length`: the body's length in characters. */
export type ParseAnswer = { id: number; value: unknown; length: number } | { id: number; error: string };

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

/** One request's answer: the decoded value, or the parser's message for text that is no JSON. */
export function answer({ id, body }: ParseRequest): ParseAnswer {
  try {
    const text = typeof body === 'string' ? body : utf8.decode(body);
    const value = NATIVE_SOURCE ? JSON.parse(text, wireReviver as Parameters<typeof JSON.parse>[1]) : parse(text, null, { parseNumber: wireNumber });
    return { id, value, length: text.length };
  } catch (e) {
    return { id, error: e instanceof Error ? e.message : String(e) };
  }
}

// Only inside a worker (a test imports the module for `answer`).
const scope = globalThis as unknown as { WorkerGlobalScope?: abstract new () => unknown };
if (scope.WorkerGlobalScope && self instanceof scope.WorkerGlobalScope) {
  self.onmessage = (e: MessageEvent<ParseRequest>) => self.postMessage(answer(e.data));
}
