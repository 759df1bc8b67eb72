// JSON text in and out. Replies are decoded losslessly: every number becomes a
// LosslessNumber that keeps its exact digits (64-bit ids) and its written form
// (12 versus 12.0), which the record kit needs. Long reply bodies are decoded in a
// worker (`parseJsonOffThread`), so the page is not held while megabytes are read.

import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

import type { ParseMessage, ParseRequest } from './json_parse.worker';
import { getHere, type GetRequest, type GotReply } from './send_get';
import { fillPart, fromWire, type WireLists } from './json_wire';

export type JsonPrimitive = string | number | boolean | null | LosslessNumber;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

type SourceReviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

// Browsers that hand a reviver each number's source text (Chromium 114 and later,
// the Android web view among them) parse natively, several times faster than a
// parser written in JavaScript: a reply of thousands of entries no longer stalls
// the screen. Elsewhere lossless-json parses.
const NATIVE_SOURCE = (() => {
  try {
    let source: string | undefined;
    const reviver: SourceReviver = (_key, value, context) => {
      if (typeof value === 'number') source = context?.source;
      return value;
    };
    JSON.parse('[1.0]', reviver as Parameters<typeof JSON.parse>[1]);
    return source === '1.0';
  } catch {
    return false;
  }
})();

/**
 * Turns each number the native parser read back into a LosslessNumber of its source
 * text. The parser has already checked that text, so the number is made without the
 * constructor's second check, which costs a third of the time on a long reply.
 */
export const keepNumberSource: SourceReviver = (_key, value, context) => {
  if (typeof value !== 'number' || context?.source === undefined) return value;
  const n = Object.create(LosslessNumber.prototype) as { isLosslessNumber: boolean; value: string };
  n.isLosslessNumber = true;
  n.value = context.source;
  return n;
};

/** Decodes JSON text losslessly; throws SyntaxError on text that is no JSON. */
export function parseJson(text: string): JsonValue {
  if (NATIVE_SOURCE) return JSON.parse(text, keepNumberSource as Parameters<typeof JSON.parse>[1]) as JsonValue;
  return parse(text) as JsonValue;
}

/**
 * Bodies from this length on (in bytes or characters) are decoded in a worker. Below it the
 * round trip to the worker costs more than decoding on the spot.
 */
export const OFF_THREAD_MIN = 100_000;

/** A reply body: its UTF-8 bytes as they came, or a text. */
export type Body = Uint8Array | string;

/** A decoded body and its length in characters. */
export interface Decoded {
  value: JsonValue;
  length: number;
}

interface Pending {
  body: Body;
  resolve: (v: Decoded) => void;
  reject: (e: unknown) => void;
  /** Once the first message came: the value, its long lists and how many slices are still to come. */
  value?: JsonValue;
  length?: number;
  lists?: WireLists;
  left?: number;
}

let worker: Worker | null = null;
// No worker in this runtime, or it failed once: everything is decoded on the spot.
let workerBroken = typeof Worker === 'undefined';
// Bodies wait on the page until the worker has started, and are then handed over to it,
// not copied (copying a long body holds the page): should it fail to start, they are decoded here.
let workerReady = false;
const waiting: number[] = [];

function post(w: Worker, id: number, body: Body): void {
  const whole = typeof body !== 'string' && body.byteOffset === 0 && body.byteLength === body.buffer.byteLength;
  w.postMessage({ id, body } satisfies ParseRequest, whole ? [body.buffer] : []);
}
let nextId = 0;
const pending = new Map<number, Pending>();

interface PendingGet {
  resolve: (reply: GotReply) => void;
  reject: (e: unknown) => void;
  /** Sent on the page instead, should the worker fail before it answers. */
  read: Omit<GetRequest, 'get'>;
}
const gets = new Map<number, PendingGet>();

let utf8: TextDecoder | null = null;

/** The text of a body. */
export function bodyText(body: Body): string {
  if (typeof body === 'string') return body;
  utf8 ??= new TextDecoder();
  return utf8.decode(body);
}

function decodeHere(body: Body): Decoded {
  const text = bodyText(body);
  return { value: parseJson(text), length: text.length };
}

function settleHere(p: Pending): void {
  try {
    p.resolve(decodeHere(p.body));
  } catch (e) {
    p.reject(e);
  }
}

/** The worker could not start or answer: what it still holds is decoded here, and so is everything after. */
function abandonWorker(): void {
  workerBroken = true;
  workerReady = false;
  waiting.length = 0;
  worker?.terminate();
  worker = null;
  const left = [...pending.values()];
  pending.clear();
  for (const p of left) settleHere(p);
  const unanswered = [...gets.values()];
  gets.clear();
  for (const g of unanswered) getHere(g.read).then(g.resolve, g.reject);
}

function parseWorker(): Worker | null {
  if (workerBroken) return null;
  if (worker) return worker;
  try {
    worker = new Worker(new URL('./json_parse.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return null;
  }
  // Each message is built in the page as it is read (e.data), a task of its own; a
  // long list comes in slices, so no task holds the page for the whole reply.
  worker.onmessage = (e: MessageEvent<ParseMessage>) => {
    const message = e.data;
    if ('ready' in message) {
      workerReady = true;
      for (const id of waiting.splice(0)) {
        const p = pending.get(id);
        if (p && worker) post(worker, id, p.body);
      }
      return;
    }
    if ('get' in message) {
      const g = gets.get(message.get);
      gets.delete(message.get);
      if (!g) return;
      if ('failure' in message) g.reject(new Error(message.failure));
      else g.resolve({ status: message.status, body: new Uint8Array(message.body) });
      return;
    }
    const p = pending.get(message.id);
    if (!p) return;
    if ('part' in message) {
      if (p.lists) fillPart(message.part, p.lists);
      p.left = (p.left ?? 1) - 1;
    } else if ('error' in message) {
      pending.delete(message.id);
      p.reject(new SyntaxError(message.error));
      return;
    } else {
      p.lists = new Map();
      p.value = fromWire(message.value, p.lists);
      p.length = message.length;
      p.left = message.parts;
    }
    if (p.left !== 0) return;
    pending.delete(message.id);
    const decoded = { value: p.value as JsonValue, length: p.length ?? 0 };
    // The reader's own work (records, state) follows in a task of its own.
    setTimeout(() => p.resolve(decoded), 0);
  };
  worker.onerror = abandonWorker;
  worker.onmessageerror = abandonWorker;
  return worker;
}

/**
 * Decodes a body losslessly like `parseJson`, a long one in a worker so the page
 * stays free; rejects with a SyntaxError on text that is no JSON. Bytes go to the
 * worker as bytes: turning a long body into a text on the page, and copying that
 * text to the worker, would each hold the page longer than decoding it there.
 */
export function decodeBodyOffThread(body: Body): Promise<Decoded> {
  const size = typeof body === 'string' ? body.length : body.byteLength;
  const w = size >= OFF_THREAD_MIN ? parseWorker() : null;
  if (!w) {
    try {
      return Promise.resolve(decodeHere(body));
    } catch (e) {
      return Promise.reject(e);
    }
  }
  return new Promise<Decoded>((resolve, reject) => {
    const id = ++nextId;
    pending.set(id, { body, resolve, reject });
    if (workerReady) post(w, id, body);
    else waiting.push(id);
  });
}

/**
 * Sends a GET from the worker: the bytes of its reply are taken out of the request there, which
 * for a reply of many megabytes holds the thread that does it for a while, and come to the page
 * handed over, not copied. Where there is no worker, or it fails before it answers, the page
 * sends the read itself.
 */
export function getOffThread(read: Omit<GetRequest, 'get'>): Promise<GotReply> {
  const w = parseWorker();
  if (!w) return getHere(read);
  return new Promise<GotReply>((resolve, reject) => {
    const id = ++nextId;
    gets.set(id, { resolve, reject, read });
    // Kept by the browser until the worker has started.
    w.postMessage({ ...read, get: id } satisfies GetRequest);
  });
}

/** `decodeBodyOffThread` for a text, giving just the value. */
export function parseJsonOffThread(text: string): Promise<JsonValue> {
  return decodeBodyOffThread(text).then((d) => d.value);
}

/** For tests: forget the worker so the next long text starts a new one (with the `Worker` then in place). */
export function resetParseWorker(): void {
  worker?.terminate();
  worker = null;
  workerReady = false;
  waiting.length = 0;
  workerBroken = typeof Worker === 'undefined';
  pending.clear();
  gets.clear();
}

/** Decodes JSON text losslessly, or gives undefined for text that is no JSON. */
export function tryParseJson(text: string): JsonValue | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

/** Writes JSON text; LosslessNumbers are written with their exact digits. */
export function stringifyJson(value: unknown): string {
  return stringify(value as JsonValue) ?? 'null';
}

/** Plain JavaScript values: safe numbers as numbers, other numbers as their exact text. */
export function toPlain(value: unknown): unknown {
  if (isLosslessNumber(value)) {
    const n = Number((value as LosslessNumber).value);
    return Number.isSafeInteger(n) || !/^-?\d+$/.test((value as LosslessNumber).value) ? n : (value as LosslessNumber).value;
  }
  if (Array.isArray(value)) return value.map(toPlain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlain(v);
    return out;
  }
  return value;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/**
 * A record that travels as JSON text in a route parameter: text that is not the
 * JSON of an object gives an empty object, so the screen opens with empty fields.
 */
export function decodeObjectParam(text: string | null | undefined): JsonObject {
  if (!text) return {};
  const v = tryParseJson(text);
  return isJsonObject(v) ? v : {};
}
