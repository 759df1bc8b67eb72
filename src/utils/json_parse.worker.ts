// Decodes long reply bodies off the page's thread: for a reply of several
// megabytes the decoding alone would hold the screen for a few hundred ms. The
// value comes back in its travelling form (see json_wire.ts).

import { parse } from 'lossless-json';

import { wireNumber, wireReviver } from './json_wire';

export interface ParseRequest {
  id: number;
  text: string;
}

export type ParseAnswer = { id: number; value: unknown } | { id: number; error: string };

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

/** One request's answer: the decoded value, or the parser's message for text that is no JSON. */
export function answer({ id, text }: ParseRequest): ParseAnswer {
  try {
    const value = NATIVE_SOURCE ? JSON.parse(text, wireReviver as Parameters<typeof JSON.parse>[1]) : parse(text, null, { parseNumber: wireNumber });
    return { id, value };
  } catch (e) {
    return { id, error: e instanceof Error ? e.message : String(e) };
  }
}

// Only inside a worker (a test imports the module for `answer`).
const scope = globalThis as unknown as { WorkerGlobalScope?: abstract new () => unknown };
if (scope.WorkerGlobalScope && self instanceof scope.WorkerGlobalScope) {
  self.onmessage = (e: MessageEvent<ParseRequest>) => self.postMessage(answer(e.data));
}
