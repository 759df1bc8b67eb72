// A stand-in for the decoding worker in tests (jsdom has no Worker): it answers on a
// later task with the worker's own `answer` (and sends reads with its own `sendGet`), and
// copies the messages both ways as a real worker does, prototypes lost.

import { vi } from 'vitest';

import { bodyText, resetParseWorker } from '../json';
import { answer, type ParseRequest } from '../json_parse.worker';
import { type GetRequest, sendGet } from '../send_get';

export interface StandIn {
  /** The bodies the page sent to the worker, as texts. */
  readonly sent: string[];
  /** The reads the page sent through the worker. */
  readonly gets: GetRequest[];
}

/** Puts the stand-in in place of `Worker`; `broken` makes it fail to load, as a missing worker file does. */
export function useParseWorkerStandIn({ broken = false } = {}): StandIn {
  const sent: string[] = [];
  const gets: GetRequest[] = [];
  class StandInWorker {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: ((e: unknown) => void) | null = null;
    onmessageerror: ((e: unknown) => void) | null = null;
    constructor() {
      // Started, or failed to load, on a later task.
      setTimeout(() => (broken ? this.onerror?.(new Event('error')) : this.onmessage?.({ data: { ready: true } })), 0);
    }
    postMessage(message: ParseRequest | GetRequest, transfer: Transferable[] = []): void {
      if ('get' in message) {
        const read = structuredClone(message);
        gets.push(read);
        if (!broken) sendGet(read, (reply, handed) => this.onmessage?.({ data: structuredClone(reply, { transfer: handed }) }));
        return;
      }
      const copy = structuredClone(message, { transfer });
      sent.push(bodyText(copy.body));
      // Each message on a task of its own, as a worker's.
      for (const data of answer(copy)) setTimeout(() => this.onmessage?.({ data: structuredClone(data) }), 0);
    }
    terminate(): void {}
  }
  vi.stubGlobal('Worker', StandInWorker);
  resetParseWorker();
  return { sent, gets };
}

/** Takes the stand-in away again. */
export function dropParseWorkerStandIn(): void {
  vi.unstubAllGlobals();
  resetParseWorker();
}
