import { secureStorage } from '../platform/secureStorage';
import { settings } from '../config/settings';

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

function isRecord(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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

async function send(url: string, init: RequestInit): Promise<Envelope> {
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
  const envelope = body as Envelope;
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

export interface JsonClient {
  GET(path: string, params?: unknown): Promise<Envelope>;
  POST(path: string, params?: unknown): Promise<Envelope>;
  PUT(path: string, params?: unknown): Promise<Envelope>;
  PATCH(path: string, params?: unknown): Promise<Envelope>;
  DELETE(path: string, params?: unknown): Promise<Envelope>;
  URL(address: string, params?: unknown): string;
}

export function createJsonClient(): JsonClient {
  const request = async (method: Method, path: string, params: unknown): Promise<Envelope> => {
    const hasBody = method === 'POST' || method === 'PUT' || method === 'PATCH';
    const record = withTimestamp(
      hasBody ? params : isRecord(params) ? flattenForQuery(params) : params,
    );
    const headers = {
      'Content-Type': 'application/json; charset=utf-8',
      ...(await identifyingHeaders()),
    };
    if (hasBody) {
      return send(`${settings.apiHost}${path}`, { method, headers, body: JSON.stringify(record) });
    }
    return send(`${settings.apiHost}${path}?${queryString(record)}`, { method, headers });
  };
  return {
    GET: (path, params) => request('GET', path, params),
    POST: (path, params) => request('POST', path, params),
    PUT: (path, params) => request('PUT', path, params),
    PATCH: (path, params) => request('PATCH', path, params),
    DELETE: (path, params) => request('DELETE', path, params),
    URL: (address, params) => buildUrl(address, params),
  };
}

export interface MultipartClient {
  GET(path: string, form: FormData): Promise<Envelope>;
  POST(path: string, form: FormData): Promise<Envelope>;
  PUT(path: string, form: FormData): Promise<Envelope>;
  PATCH(path: string, form: FormData): Promise<Envelope>;
  DELETE(path: string, form: FormData): Promise<Envelope>;
  URL(address: string, params?: unknown): string;
}

export function createMultipartClient(): MultipartClient {
  const request = async (method: Method, path: string, form: FormData): Promise<Envelope> => {
    // The Content-Type is left to the HTTP layer: it writes "multipart/form-data" with the
    // boundary of this form, which a hand-set header would lack.
    const headers = await identifyingHeaders();
    return send(`${settings.apiHostPicUpload}${path}`, { method, headers, body: form });
  };
  return {
    GET: (path, form) => request('GET', path, form),
    POST: (path, form) => request('POST', path, form),
    PUT: (path, form) => request('PUT', path, form),
    PATCH: (path, form) => request('PATCH', path, form),
    DELETE: (path, form) => request('DELETE', path, form),
    URL: (address, params) => buildUrl(address, params),
  };
}
