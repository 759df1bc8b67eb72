// The one road to the server. One axios client for the whole app, built with the
// token stored at that moment and rebuilt after login, logout and account deletion.

import type { AxiosInstance, AxiosStatic } from 'axios';

import { API_BASE_URL, IS_DEV } from '@/constant/settings';
import { textForm } from '@/model/record';
import { type Body, decodeBodyOffThread, getOffThread, type JsonValue, stringifyJson, tryParseJson } from '@/utils/json';
import { printDev, printLog, redactParams, redactReply, withoutPasswords } from '@/utils/log';
import { SpUtils, spText } from '@/utils/sp_utils';
import { showToast } from '@/utils/toast';

import { BaseLogin } from './base_login';
import { BaseResponse } from './base_response';

export const CONNECTTIMEOUT = 8000;
export const RECEIVETIMEOUT = 8000;
/** The longest reply body (in characters) the reply cache keeps; the web store holds about 5 MB in all. */
export const MAX_CACHED_REPLY = 1_000_000;

export type OnError = (code: number, message: string) => void;
export type OnSuccess = (data: JsonValue) => void;
export type Parameters = Record<string, unknown>;

export interface RequestOptions {
  /** Absent: the one entry with the empty name and the empty value is sent. */
  parameters?: Parameters | null;
  /** Writes the reply cache on success and answers from it when the request fails. */
  isNeedCache?: boolean;
  /**
   * The reply is the same for everyone (projects, the home index, product pages): it is cached
   * under its plain key whoever asks. Any other reply is the member's: see `replyCacheKey`.
   */
  isPublicReply?: boolean;
}

/**
 * How a request ended, for screens that must take their loading cover down
 * whatever happened: "success" and "error" called the matching callback, "login"
 * opened the login screen, "cache" answered from the reply cache after a failure,
 * "failure" called nothing.
 */
export type RequestOutcome = 'success' | 'error' | 'login' | 'cache' | 'failure';

/** The cache key: path, the parameters' text form ("{projectId: 12}") and "Cache". */
export function cacheKey(path: string, parameters: Parameters): string {
  return `${path}${textForm(parameters)}Cache`;
}

// Cached replies that are a member's own: "member|", the member's mark, "|", the cache key.
const MEMBER_CACHE = 'member|';

/** A short mark of a token, so a member's cache keys do not spell the token out. */
function memberMark(token: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < token.length; i++) {
    h ^= token.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(36);
}

/**
 * Where a reply is cached. A public reply: under `cacheKey`. Any other reply belongs to the member
 * whose token the request carried, under that member's own key, so another member (or nobody,
 * after a logout) never reads it; without a token it is not cached at all (null).
 */
export function replyCacheKey(path: string, parameters: Parameters, token: string, isPublicReply: boolean): string | null {
  const key = cacheKey(path, parameters);
  if (isPublicReply) return key;
  return token === '' ? null : `${MEMBER_CACHE}${memberMark(token)}|${key}`;
}

/** Removes every cached reply that is a member's (logout, account deletion, a login). */
function forgetMemberReplies(): void {
  const removed = SpUtils.removeKeysStartingWith(MEMBER_CACHE);
  if (removed > 0) printLog(`清除会员缓存：${removed}`);
}

/** Every ":name" of the path whose name occurs in it is replaced by the value's text. */
export function substitutePath(path: string, parameters: Parameters): string {
  let out = path;
  for (const [name, value] of Object.entries(parameters)) {
    if (out.includes(name)) out = out.split(`:${name}`).join(textForm(value));
  }
  return out;
}

function queryValue(v: unknown): string {
  return v === null || v === undefined ? '' : textForm(v);
}

/** The query exactly as the server expects it: every entry, lists repeated, nothing dropped. */
export function serializeQuery(parameters: Parameters): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(parameters)) {
    const values = Array.isArray(v) ? v : [v];
    for (const x of values) parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(queryValue(x))}`);
  }
  return parts.join('&');
}

let client: AxiosInstance | null = null;
// axios loads with the first request, not with the app's first frame. Every request
// waits on the one loading, so requests still leave in the order they were made.
let axiosModule: AxiosStatic | null = null;
let axiosLoading: Promise<AxiosStatic> | null = null;

function loadAxios(): Promise<AxiosStatic> {
  axiosLoading ??= import('axios').then((m) => (axiosModule = m.default));
  return axiosLoading;
}

async function createInstance(): Promise<AxiosInstance> {
  const axios = await loadAxios();
  if (client) return client;
  client = axios.create({
    baseURL: API_BASE_URL,
    // axios has one time-out for the whole exchange; connecting and receiving each get 8 s.
    timeout: CONNECTTIMEOUT + RECEIVETIMEOUT,
    headers: {
      'Content-Type': 'application/json',
      Authorization: spText('token', ''),
    },
    // The body's bytes: a long one goes to the decoding worker without being made a text here.
    responseType: 'arraybuffer',
    transformResponse: [(data: unknown) => data],
    // Every status comes back as a reply: a non-2xx one may still carry an envelope.
    validateStatus: () => true,
    paramsSerializer: { serialize: (p) => serializeQuery(p as Parameters) },
  });
  return client;
}

function clear(): void {
  printLog('HttpUtils: 清除网络请求实例');
  client = null;
}

function errorText(e: unknown): string {
  if (axiosModule?.isAxiosError(e)) return `${e.code ?? 'ERR'} ${e.message}`;
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

function cachedData(key: string): JsonValue {
  const raw = SpUtils.getRawText(key);
  if (raw === undefined) return [];
  const decoded = tryParseJson(raw);
  return decoded === undefined ? raw : decoded;
}

/** What came back: the HTTP status and the body, whatever the status. */
interface RawReply {
  status: number;
  body: Body;
}

function bodyOf(data: unknown): Body {
  if (typeof data === 'string') return data;
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (data instanceof ArrayBuffer || Object.prototype.toString.call(data) === '[object ArrayBuffer]') return new Uint8Array(data as ArrayBuffer);
  return String(data ?? '');
}

async function send(c: AxiosInstance, path: string, method: string, parameters: Parameters): Promise<RawReply> {
  const body = stringifyJson(parameters);
  const read = (r: { status: number; data: unknown }): RawReply => ({ status: r.status, body: bodyOf(r.data) });
  switch (method) {
    case 'post':
      return read(await c.post<ArrayBuffer>(path, body));
    case 'put':
      return read(await c.put<ArrayBuffer>(path, body));
    case 'patch':
      return read(await c.patch<ArrayBuffer>(path, body));
    case 'delete':
      return read(await c.delete<ArrayBuffer>(path, { params: parameters }));
    default:
      return read(await c.get<ArrayBuffer>(path, { params: parameters }));
  }
}

/** The token the client sends (or would be built with). */
function authorization(): string {
  return client ? String(client.defaults.headers.Authorization ?? '') : spText('token', '');
}

// Reads sent ahead of their screen, before axios has loaded: a few lines of XHR with the
// URL and headers the client would send. Each reply is taken by the first matching request,
// which then runs the envelope, login and cache rules as any other.
const ahead = new Map<string, Promise<RawReply>>();

const aheadKey = (url: string, token: string) => `${token}\n${url}`;

function fullUrl(path: string, parameters: Parameters): string {
  const query = serializeQuery(parameters);
  return `${API_BASE_URL}${path}${query === '' ? '' : `?${query}`}`;
}

function sendAhead(rawPath: string, parameters: Parameters | null = null): void {
  const params: Parameters = parameters ?? { '': '' };
  const url = fullUrl(substitutePath(rawPath, params), params);
  const token = spText('token', '');
  const key = aheadKey(url, token);
  if (ahead.has(key)) return;
  printLog(`提前请求：get ${rawPath}`);
  const read = { url, headers: { Accept: 'application/json, text/plain, */*', Authorization: token }, timeout: CONNECTTIMEOUT + RECEIVETIMEOUT };
  // From the worker where there is one: taking a long reply's bytes out of the request there
  // leaves the page free (for a reply of many megabytes, that alone is a long task).
  const reply: Promise<RawReply> = getOffThread(read);
  // Taken or not, a failure here is handled by whoever takes it.
  reply.catch(() => undefined);
  ahead.set(key, reply);
}

/** The reply sent ahead for exactly this request (same URL, same token), once. */
function takeAhead(path: string, method: string, parameters: Parameters): Promise<RawReply> | null {
  if (method !== 'get' || ahead.size === 0) return null;
  const key = aheadKey(fullUrl(path, parameters), authorization());
  const reply = ahead.get(key) ?? null;
  ahead.delete(key);
  return reply;
}

/** Replies sent ahead that no request has taken are not taken later: a later request asks afresh. */
function dropAhead(): void {
  ahead.clear();
}

/** A reply whose HTTP status is not 2xx and whose body is no envelope: handled as a failure. */
class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

/**
 * The envelope of a reply. Whatever the HTTP status, a body that is an envelope
 * is handled as one (a 500 carrying the server's message shows that message;
 * one that claims code 200 is no success); a
 * 401 or 403 status without one asks for a login like the envelope codes do; any
 * other non-2xx status without one is a failure.
 */
async function envelopeOf(reply: RawReply): Promise<{ response: BaseResponse; decoded: JsonValue; length: number }> {
  const ok = reply.status >= 200 && reply.status <= 299;
  // A long body is decoded off the page's thread; an unreadable one throws (a failure) on a 2xx status.
  const decoding = decodeBodyOffThread(reply.body);
  const read = ok ? await decoding : await decoding.catch(() => undefined);
  const decoded = read?.value;
  const length = read?.length ?? 0;
  if (!ok) {
    let response: BaseResponse | null = null;
    try {
      response = decoded === undefined ? null : BaseResponse.fromJson(decoded);
    } catch {
      response = null;
    }
    // A refusal status whose envelope says "200" contradicts itself: not a success.
    if (response && response.code !== 200) return { response, decoded: decoded as JsonValue, length };
    if (reply.status === 401 || reply.status === 403) {
      return { response: { code: reply.status, message: '', data: undefined, timeStamp: '', respId: '' }, decoded: null, length };
    }
    throw new HttpStatusError(reply.status);
  }
  return { response: BaseResponse.fromJson(decoded), decoded: decoded as JsonValue, length };
}

async function intiateHttp(
  rawPath: string,
  method: string,
  onError: OnError,
  onSuccess: OnSuccess,
  parameters: Parameters,
  isNeedCache: boolean,
  isPublicReply = false,
): Promise<RequestOutcome> {
  const path = substitutePath(rawPath, parameters);
  const token = authorization();
  // Where the reply is cached; null: not cached (and no cache answers a failure).
  const key = isNeedCache ? replyCacheKey(path, parameters, token, isPublicReply) : null;
  printLog(`请求：${method} ${path}`);
  // Bodies are written out only while developing: for a long reply that alone takes a while.
  if (IS_DEV) printDev('请求参数：', textForm(redactParams(parameters)));

  let response: BaseResponse;
  let replyLength = 0;
  try {
    const early = takeAhead(path, method, parameters);
    const reply = early ? await early : await send(await createInstance(), path, method, parameters);
    const read = await envelopeOf(reply);
    replyLength = read.length;
    response = read.response;
    if (IS_DEV) printDev('响应数据：', stringifyJson(redactReply(read.decoded)));
  } catch (e) {
    printLog(`请求出错：${errorText(e)}`);
    if (key === null) return 'failure';
    try {
      onSuccess(cachedData(key));
    } catch (cbError) {
      printLog(`请求出错：${errorText(cbError)}`);
    }
    return 'cache';
  }

  if (response.code === 401 || response.code === 403) {
    BaseLogin.login();
    return 'login';
  }
  if (response.code === 200) {
    const data = response.data ?? null;
    try {
      onSuccess(data);
    } catch (cbError) {
      // A fault in the screen's own handling is not a network failure: it is
      // reported, the callback is not run again, and the reply is not cached.
      printLog(`请求出错：${errorText(cbError)}`);
      return 'success';
    }
    // The member's password keys are never kept on the device. A reply past what the
    // store holds is not written: it would not fit, and writing it would stall the screen.
    // A member's reply that comes back after that member's session ended is not kept.
    const sameSession = isPublicReply || authorization() === token;
    if (key !== null && sameSession && replyLength <= MAX_CACHED_REPLY) SpUtils.setStorageLater(key, () => withoutPasswords(data));
    else if (key !== null && sameSession) printLog(`回复过长，不缓存：${path}`);
    return 'success';
  }
  try {
    onError(response.code, response.message);
  } catch (cbError) {
    printLog(`请求出错：${errorText(cbError)}`);
  }
  return 'error';
}

/** The shared error callback: the server's message as an error notice. */
export function showError(_code: number, message: string): void {
  showToast(message, 'fail');
}

export const HttpUtils = {
  /**
   * Starts a request and returns at once; the outcome reaches the callbacks. The
   * returned promise settles (never rejects) when the request has ended.
   */
  requestHttp(
    path: string,
    method: string,
    onError: OnError,
    onSuccess: OnSuccess,
    { parameters, isNeedCache = false, isPublicReply = false }: RequestOptions = {},
  ): Promise<RequestOutcome> {
    const params: Parameters = parameters ?? { '': '' };
    return intiateHttp(path, method, onError, onSuccess, params, isNeedCache, isPublicReply);
  },
  /**
   * Sends a read (GET) now, before its screen asks for it: the first request for the
   * same path, parameters and token takes its reply instead of sending again.
   */
  sendAhead,
  /** Drops the replies sent ahead that were not taken. */
  dropAhead,
  intiateHttp,
  createInstance,
  clear,
  forgetMemberReplies,
};
