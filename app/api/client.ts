import { settings } from '../config/settings';
import { secureStorage } from '../platform/secureStorage';

import { num, optional, SchemaMismatch, text, type Check, type Dropped } from './schema';

export type Params = Record<string, unknown>;

export interface Envelope<T = unknown> {
  code: number | string;
  msg?: string;
  data?: T;
  [extra: string]: unknown;
}

/** Code of a call that got no response at all. */
export const NO_RESPONSE_CODE = 0;
/** Code of a call aborted by its caller (its screen was left); the caller drops it silently. */
export const ABORTED_CODE = -5;
/** Code of a 200 response whose body is not a JSON record, or not the endpoint's answer. */
export const INVALID_BODY_CODE = -3;

export class ApiError extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
  }
}

export const TOKEN_KEY = 'tqtoken';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A plain record: an object that is not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The backend's word that a call succeeded: code 1, as a number or as text. */
export function isSuccess(reply: Envelope<unknown>): boolean {
  return Number(reply.code) === 1;
}

export function timestamp(): string {
  return String(Date.now());
}

function withTimestamp(params: unknown): Params {
  const record: Params = isRecord(params) ? { ...params } : {};
  record.timestamp = timestamp();
  return record;
}

function flattenForQuery(params: Params): Params {
  const out: Params = {};
  for (const [key, value] of Object.entries(params)) {
    out[key] = typeof value === 'object' && value !== null ? JSON.stringify(value) : value;
  }
  return out;
}

function queryString(params: Params): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

async function identifyingHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = {
    't-q-version': settings.version,
    't-q-appname': settings.appName,
    't-q-platform': settings.platform,
  };
  const token = await secureStorage.getItem(TOKEN_KEY);
  if (token) headers['t-q-token'] = token;
  return headers;
}

/**
 * What an endpoint's answer must hold: `data` and any top-level fields, each by its check. With
 * `successOnly` the checks apply only to an answer whose `code` is 1 (a refusal may carry none).
 */
export interface Reply<T> {
  data?: Check<T>;
  top?: Record<string, Check<unknown>>;
  successOnly?: boolean;
}

/** An answer that did not fit its endpoint, or a list item dropped for not fitting. */
export interface Refusal {
  endpoint: string;
  path: string;
  message: string;
}

type RefusalListener = (refusal: Refusal) => void;

const refusalListeners = new Set<RefusalListener>();

/** Tells the listener of every refused answer and dropped item; returns the unsubscribe. */
export function onRefusal(listener: RefusalListener): () => void {
  refusalListeners.add(listener);
  return () => refusalListeners.delete(listener);
}

function tellRefusal(refusal: Refusal): void {
  for (const listener of refusalListeners) listener(refusal);
}

const codeCheck: Check<number | string> = (value, path) => {
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return value;
  }
  return num(value, path, []);
};
const msgCheck = optional(text);

/**
 * The envelope of an answer to `endpoint` once it fits: codes -1 and -2 fail as errors, and an
 * answer that does not fit the endpoint's reply fails as an unreadable body.
 */
export function readReply<T>(endpoint: string, body: unknown, reply?: Reply<T>): Envelope<T> {
  if (!isRecord(body)) throw new ApiError(INVALID_BODY_CODE, '');
  const code = Number(body.code);
  if (code === -1 || code === -2) {
    throw new ApiError(code, typeof body.msg === 'string' ? body.msg : '');
  }
  const dropped: Dropped = [];
  const envelope: Envelope<unknown> = { ...body, code: 0 };
  try {
    envelope.code = codeCheck(body.code, 'code', dropped);
    msgCheck(body.msg, 'msg', dropped);
    if (reply && (!reply.successOnly || isSuccess(envelope))) {
      if (reply.data) envelope.data = reply.data(body.data, 'data', dropped);
      for (const [field, check] of Object.entries(reply.top ?? {})) {
        envelope[field] = check(body[field], field, dropped);
      }
    }
  } catch (error) {
    if (!(error instanceof SchemaMismatch)) throw error;
    tellRefusal({ endpoint, path: error.path, message: `answer refused: ${error.message}` });
    throw new ApiError(INVALID_BODY_CODE, '');
  }
  for (const path of dropped) tellRefusal({ endpoint, path, message: 'list item dropped' });
  return envelope as Envelope<T>;
}

/**
 * What a caller may pass to an endpoint besides its fields: the signal that aborts it (as when
 * its screen is left); an aborted call fails with ABORTED_CODE.
 */
export interface Abortable {
  signal?: AbortSignal;
}

// The reason a deadline aborts with: the calls it cuts off fail as ones without a response.
const TIMED_OUT = new ApiError(NO_RESPONSE_CODE, '');

/**
 * A signal that aborts after the request timeout: the bound of a run of calls under one busy
 * indicator, so that the indicator never outlasts one request's time. Calls cut off by it fail
 * like a lost network; `within` (a screen's signal) aborts it too, and its calls then as aborted.
 */
export function deadline(within?: AbortSignal): { signal: AbortSignal; clear: () => void } {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(TIMED_OUT), settings.requestTimeoutMs);
  const leave = () => controller.abort();
  if (within?.aborted) leave();
  within?.addEventListener('abort', leave);
  return {
    signal: controller.signal,
    clear: () => {
      clearTimeout(timer);
      within?.removeEventListener('abort', leave);
    },
  };
}

// The code of a call its signal ended: aborted, or cut off by a deadline.
const abortedCode = (signal: AbortSignal) =>
  signal.reason === TIMED_OUT ? NO_RESPONSE_CODE : ABORTED_CODE;

export interface CallOptions<T> extends Abortable {
  /** What the answer must hold; without it only the envelope is checked. */
  reply?: Reply<T>;
  /** Headers this request adds to the identifying ones. */
  headers?: Record<string, string>;
}

/**
 * Sends one request. It ends within `timeoutMs` whatever the network does: a call without an
 * answer by then fails as one that got no response.
 */
async function send<T>(
  endpoint: string,
  url: string,
  init: RequestInit,
  timeoutMs: number,
  { reply, signal }: CallOptions<T>,
): Promise<Envelope<T>> {
  if (signal?.aborted) throw new ApiError(abortedCode(signal), '');
  const controller = new AbortController();
  const ended = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () =>
      reject(new ApiError(signal?.aborted ? abortedCode(signal) : NO_RESPONSE_CODE, '')),
    );
  });
  // The race below settles this promise's rejection itself when the call ends otherwise.
  ended.catch(() => undefined);
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const abort = () => controller.abort();
  signal?.addEventListener('abort', abort);
  try {
    const response = await Promise.race([
      fetch(url, { ...init, signal: controller.signal }).catch(() => {
        throw new ApiError(signal?.aborted ? abortedCode(signal) : NO_RESPONSE_CODE, '');
      }),
      ended,
    ]);
    if (response.status !== 200) throw new ApiError(response.status, '');
    const body = await Promise.race([
      response.json().catch(() => {
        throw new ApiError(INVALID_BODY_CODE, '');
      }) as Promise<unknown>,
      ended,
    ]);
    return readReply(endpoint, body, reply);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

/** Appends the params (and a time stamp) to an address as a plain, unencoded query. */
export function buildUrl(address: string, params: unknown): string {
  let url = address;
  for (const [key, value] of Object.entries(withTimestamp(params))) {
    url += `${url.includes('?') ? '&' : '?'}${key}=${String(value)}`;
  }
  return url;
}

type JsonCall = <T = unknown>(
  path: string,
  params?: unknown,
  options?: CallOptions<T>,
) => Promise<Envelope<T>>;

export interface JsonClient {
  GET: JsonCall;
  POST: JsonCall;
  PUT: JsonCall;
  PATCH: JsonCall;
  DELETE: JsonCall;
  URL(address: string, params?: unknown): string;
}

export function createJsonClient(): JsonClient {
  const request = async <T>(
    method: Method,
    path: string,
    params: unknown,
    options: CallOptions<T> = {},
  ): Promise<Envelope<T>> => {
    const hasBody = method === 'POST' || method === 'PUT' || method === 'PATCH';
    const record = withTimestamp(
      hasBody ? params : isRecord(params) ? flattenForQuery(params) : params,
    );
    const headers = {
      'Content-Type': 'application/json; charset=utf-8',
      ...options.headers,
      ...(await identifyingHeaders()),
    };
    const timeout = settings.requestTimeoutMs;
    if (hasBody) {
      const init = { method, headers, body: JSON.stringify(record) };
      return send<T>(path, `${settings.apiHost}${path}`, init, timeout, options);
    }
    const url = `${settings.apiHost}${path}?${queryString(record)}`;
    return send<T>(path, url, { method, headers }, timeout, options);
  };
  const call =
    (method: Method): JsonCall =>
    (path, params, options) =>
      request(method, path, params, options);
  return {
    GET: call('GET'),
    POST: call('POST'),
    PUT: call('PUT'),
    PATCH: call('PATCH'),
    DELETE: call('DELETE'),
    URL: (address, params) => buildUrl(address, params),
  };
}

export interface MultipartClient {
  POST<T = unknown>(path: string, form: FormData, options?: CallOptions<T>): Promise<Envelope<T>>;
}

export function createMultipartClient(): MultipartClient {
  return {
    async POST<T>(
      path: string,
      form: FormData,
      options: CallOptions<T> = {},
    ): Promise<Envelope<T>> {
      // The Content-Type is left to the HTTP layer: it writes "multipart/form-data" with the
      // boundary of this form, which a hand-set header would lack.
      const headers = await identifyingHeaders();
      const init = { method: 'POST', headers, body: form };
      const url = `${settings.apiHostPicUpload}${path}`;
      return send<T>(path, url, init, settings.uploadTimeoutMs, options);
    },
  };
}
