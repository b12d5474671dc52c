import { settings } from '../config/settings';
import { secureStorage } from '../platform/secureStorage';

export type Params = Record<string, unknown>;

export interface Envelope<T = unknown> {
  code: number | string;
  msg?: string;
  data?: T;
  [extra: string]: unknown;
}

/** Code of a call that got no response at all. */
export const NO_RESPONSE_CODE = 0;
/** Code of a 200 response whose body is not a JSON record. */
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

// The reply is the backend's record as it came; its `data` is of the endpoint's declared type.
async function send<T>(url: string, init: RequestInit): Promise<Envelope<T>> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch {
    throw new ApiError(NO_RESPONSE_CODE, '');
  }
  if (response.status !== 200) throw new ApiError(response.status, '');
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new ApiError(INVALID_BODY_CODE, '');
  }
  if (!isRecord(body)) throw new ApiError(INVALID_BODY_CODE, '');
  const envelope = body as Envelope<T>;
  const code = Number(envelope.code);
  if (code === -1 || code === -2) {
    throw new ApiError(code, typeof envelope.msg === 'string' ? envelope.msg : '');
  }
  return envelope;
}

/** Appends the params (and a time stamp) to an address as a plain, unencoded query. */
export function buildUrl(address: string, params: unknown): string {
  let url = address;
  for (const [key, value] of Object.entries(withTimestamp(params))) {
    url += `${url.includes('?') ? '&' : '?'}${key}=${String(value)}`;
  }
  return url;
}

/** Headers one request adds to the identifying ones. */
export type ExtraHeaders = Record<string, string>;

export interface JsonClient {
  GET<T = unknown>(path: string, params?: unknown): Promise<Envelope<T>>;
  POST<T = unknown>(path: string, params?: unknown, extra?: ExtraHeaders): Promise<Envelope<T>>;
  PUT<T = unknown>(path: string, params?: unknown): Promise<Envelope<T>>;
  PATCH<T = unknown>(path: string, params?: unknown): Promise<Envelope<T>>;
  DELETE<T = unknown>(path: string, params?: unknown): Promise<Envelope<T>>;
  URL(address: string, params?: unknown): string;
}

export function createJsonClient(): JsonClient {
  const request = async <T>(
    method: Method,
    path: string,
    params: unknown,
    extra: ExtraHeaders = {},
  ): Promise<Envelope<T>> => {
    const hasBody = method === 'POST' || method === 'PUT' || method === 'PATCH';
    const record = withTimestamp(
      hasBody ? params : isRecord(params) ? flattenForQuery(params) : params,
    );
    const headers = {
      'Content-Type': 'application/json; charset=utf-8',
      ...extra,
      ...(await identifyingHeaders()),
    };
    if (hasBody) {
      return send<T>(`${settings.apiHost}${path}`, {
        method,
        headers,
        body: JSON.stringify(record),
      });
    }
    return send<T>(`${settings.apiHost}${path}?${queryString(record)}`, { method, headers });
  };
  return {
    GET: <T>(path: string, params?: unknown) => request<T>('GET', path, params),
    POST: <T>(path: string, params?: unknown, extra?: ExtraHeaders) =>
      request<T>('POST', path, params, extra),
    PUT: <T>(path: string, params?: unknown) => request<T>('PUT', path, params),
    PATCH: <T>(path: string, params?: unknown) => request<T>('PATCH', path, params),
    DELETE: <T>(path: string, params?: unknown) => request<T>('DELETE', path, params),
    URL: (address, params) => buildUrl(address, params),
  };
}

export interface MultipartClient {
  POST<T = unknown>(path: string, form: FormData): Promise<Envelope<T>>;
}

export function createMultipartClient(): MultipartClient {
  return {
    async POST<T>(path: string, form: FormData): Promise<Envelope<T>> {
      // The Content-Type is left to the HTTP layer: it writes "multipart/form-data" with the
      // boundary of this form, which a hand-set header would lack.
      const headers = await identifyingHeaders();
      return send<T>(`${settings.apiHostPicUpload}${path}`, {
        method: 'POST',
        headers,
        body: form,
      });
    },
  };
}
