// The one road to the server. One axios client for the whole app, built with the
// token stored at that moment and rebuilt after login, logout and account deletion.

import axios, { type AxiosInstance } from 'axios';

import { API_BASE_URL } from '@/constant/settings';
import { textForm } from '@/model/record';
import { type JsonValue, parseJson, stringifyJson, tryParseJson } from '@/utils/json';
import { printDev, printLog, redactParams, redactReply, withoutPasswords } from '@/utils/log';
import { SpUtils, spText } from '@/utils/sp_utils';
import { showToast } from '@/utils/toast';

import { BaseLogin } from './base_login';
import { BaseResponse } from './base_response';

export const CONNECTTIMEOUT = 8000;
export const RECEIVETIMEOUT = 8000;

export type OnError = (code: number, message: string) => void;
export type OnSuccess = (data: JsonValue) => void;
export type Parameters = Record<string, unknown>;

export interface RequestOptions {
  /** Absent: the one entry with the empty name and the empty value is sent. */
  parameters?: Parameters | null;
  /** Writes the reply cache on success and answers from it when the request fails. */
  isNeedCache?: boolean;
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

async function createInstance(): Promise<AxiosInstance> {
  if (client) return client;
  client = axios.create({
    baseURL: API_BASE_URL,
    // axios has one time-out for the whole exchange; connecting and receiving each get 8 s.
    timeout: CONNECTTIMEOUT + RECEIVETIMEOUT,
    headers: {
      'Content-Type': 'application/json',
      Authorization: spText('token', ''),
    },
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (s) => s >= 200 && s <= 299,
    paramsSerializer: { serialize: (p) => serializeQuery(p as Parameters) },
  });
  return client;
}

function clear(): void {
  printLog('HttpUtils: 清除网络请求实例');
  client = null;
}

function errorText(e: unknown): string {
  if (axios.isAxiosError(e)) return `${e.code ?? 'ERR'} ${e.message}`;
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

function cachedData(key: string): JsonValue {
  const raw = SpUtils.getRawText(key);
  if (raw === undefined) return [];
  const decoded = tryParseJson(raw);
  return decoded === undefined ? raw : decoded;
}

async function send(c: AxiosInstance, path: string, method: string, parameters: Parameters): Promise<string> {
  const body = stringifyJson(parameters);
  switch (method) {
    case 'post':
      return (await c.post<string>(path, body)).data;
    case 'put':
      return (await c.put<string>(path, body)).data;
    case 'patch':
      return (await c.patch<string>(path, body)).data;
    case 'delete':
      return (await c.delete<string>(path, { params: parameters })).data;
    default:
      return (await c.get<string>(path, { params: parameters })).data;
  }
}

async function intiateHttp(
  rawPath: string,
  method: string,
  onError: OnError,
  onSuccess: OnSuccess,
  parameters: Parameters,
  isNeedCache: boolean,
): Promise<RequestOutcome> {
  const path = substitutePath(rawPath, parameters);
  const key = cacheKey(path, parameters);
  printLog(`请求：${method} ${path}`);
  printDev('请求参数：', textForm(redactParams(parameters)));

  let response: BaseResponse;
  try {
    const c = await createInstance();
    const text = await send(c, path, method, parameters);
    const decoded = parseJson(typeof text === 'string' ? text : String(text));
    response = BaseResponse.fromJson(decoded);
    printDev('响应数据：', stringifyJson(redactReply(decoded)));
  } catch (e) {
    printLog(`请求出错：${errorText(e)}`);
    if (!isNeedCache) return 'failure';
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
    // The member's password keys are never kept on the device.
    if (isNeedCache) SpUtils.setStorage(key, withoutPasswords(data));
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
    { parameters, isNeedCache = false }: RequestOptions = {},
  ): Promise<RequestOutcome> {
    const params: Parameters = parameters ?? { '': '' };
    return intiateHttp(path, method, onError, onSuccess, params, isNeedCache);
  },
  intiateHttp,
  createInstance,
  clear,
};
