import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { secureStorage } from '../../platform/secureStorage';
import { ApiError, createJsonClient, INVALID_BODY_CODE, NO_RESPONSE_CODE } from '../client';
import { deleteAddressS } from '../endpoints/address';
import { getCaptcha, verifyCaptcha } from '../endpoints/login';
import { applyRefund } from '../endpoints/order';

const mockHost = { api: 'http://127.0.0.1:9' };

jest.mock('../../config/settings', () =>
  jest.requireActual('../../testing/localSettings').localSettings(() => mockHost.api),
);

interface Seen {
  method: string;
  url: URL;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let seen: Seen[] = [];
let answer: { status: number; body: string } = {
  status: 200,
  body: '{"code":1,"msg":"","data":null}',
};

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      seen.push({
        method: request.method ?? '',
        url: new URL(request.url ?? '/', 'http://local'),
        headers: request.headers,
        body,
      });
      response.writeHead(answer.status, { 'Content-Type': 'application/json' });
      response.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockHost.api = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  seen = [];
  answer = { status: 200, body: '{"code":1,"msg":"","data":null}' };
  await secureStorage.removeItem('tqtoken');
});

const client = createJsonClient();
const last = () => seen[seen.length - 1];

describe('JSON client headers', () => {
  it('sends the identifying headers and no token header when none is stored', async () => {
    await client.GET('/config/bannerList', {});
    const { headers } = last();
    expect(headers['t-q-version']).toBe('1.0.0');
    expect(headers['t-q-appname']).toBe('1');
    expect(headers['t-q-platform']).toBe('2');
    expect(headers['content-type']).toBe('application/json; charset=utf-8');
    expect(headers['t-q-token']).toBeUndefined();
  });

  it('reads the stored token for every request', async () => {
    await secureStorage.setItem('tqtoken', 'abc');
    await client.GET('/x', {});
    expect(last().headers['t-q-token']).toBe('abc');
    await secureStorage.removeItem('tqtoken');
    await client.GET('/x', {});
    expect(last().headers['t-q-token']).toBeUndefined();
  });
});

describe('JSON client requests', () => {
  it('sends GET params as encoded query text, arrays and records as JSON, nulls left out', async () => {
    const before = Date.now();
    await client.GET('/list', { ids: [1, 2], filter: { a: 1 }, name: '玫瑰 & 百合', none: null });
    const { url, method, body } = last();
    expect(method).toBe('GET');
    expect(body).toBe('');
    expect(url.searchParams.get('ids')).toBe('[1,2]');
    expect(url.searchParams.get('filter')).toBe('{"a":1}');
    expect(url.searchParams.get('name')).toBe('玫瑰 & 百合');
    expect(url.searchParams.has('none')).toBe(false);
    const stamp = url.searchParams.get('timestamp') ?? '';
    expect(stamp).toMatch(/^\d{13}$/);
    expect(Number(stamp)).toBeGreaterThanOrEqual(before);
  });

  it.each([[{}], [undefined], ['not a record']])(
    'always puts timestamp in a POST body (%p)',
    async (params) => {
      await client.POST('/p', params);
      const body = JSON.parse(last().body);
      expect(Object.keys(body)).toEqual(['timestamp']);
      expect(body.timestamp).toMatch(/^\d{13}$/);
    },
  );

  it('overwrites a timestamp field and keeps nulls in a POST body', async () => {
    await client.POST('/p', { timestamp: 'mine', remark: null, arr: [1] });
    const body = JSON.parse(last().body);
    expect(body.timestamp).not.toBe('mine');
    expect(body.remark).toBeNull();
    expect(body.arr).toEqual([1]);
  });

  it('sends a DELETE endpoint as query parameters without a body', async () => {
    await deleteAddressS({ id: 7 });
    const { method, url, body } = last();
    expect(method).toBe('DELETE');
    expect(body).toBe('');
    expect([...url.searchParams.keys()]).toEqual(['id', 'timestamp']);
    expect(url.searchParams.get('id')).toBe('7');
  });

  it('copies exactly the listed request fields', async () => {
    await verifyCaptcha({
      cSessionId: 5,
      CaptchaCode: '1234',
      phoneNum: '13800000000',
      extra: 'no',
    } as Parameters<typeof verifyCaptcha>[0]);
    expect(Object.keys(JSON.parse(last().body))).toEqual([
      'cSessionId',
      'CaptchaCode',
      'phoneNum',
      'timestamp',
    ]);
  });
});

describe('JSON client results and errors', () => {
  const failure = async (promise: Promise<unknown>) => {
    try {
      await promise;
    } catch (error) {
      return error as ApiError;
    }
    throw new Error('expected the call to fail');
  };

  it.each([
    ['code -2 with its message', 200, '{"code":-2,"msg":"短信发送失败"}', -2, '短信发送失败'],
    ['code "-1" as text', 200, '{"code":"-1","msg":"验证码错误"}', -1, '验证码错误'],
    ['HTTP 500', 500, '{"code":1}', 500, ''],
    ['a body that is not JSON', 200, '<html>', INVALID_BODY_CODE, ''],
    ['a JSON body that is not a record', 200, '[1,2]', INVALID_BODY_CODE, ''],
    ['an empty body', 200, '', INVALID_BODY_CODE, ''],
  ])('fails on %s', async (_case, status, body, code, message) => {
    answer = { status, body };
    const error = await failure(client.GET('/x', {}));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.code).toBe(code);
    expect(error.message).toBe(message);
  });

  it('fails with a code other than -1 and -2 when nothing answers', async () => {
    const saved = mockHost.api;
    mockHost.api = 'http://127.0.0.1:9';
    const error = await failure(client.GET('/x', {}));
    mockHost.api = saved;
    expect(error.code).toBe(NO_RESPONSE_CODE);
  });

  it.each([
    ['code 0', '{"code":0,"msg":"no"}'],
    ['code 9902 of a refund', '{"code":9902,"msg":"请联系客服"}'],
  ])('returns the whole envelope for %s', async (_case, body) => {
    answer = { status: 200, body };
    await expect(applyRefund({ orderId: 1 })).resolves.toEqual(JSON.parse(body));
  });

  it('returns top-level extras unchanged', async () => {
    answer = { status: 200, body: '{"code":1,"data":[],"count":23}' };
    await expect(client.GET('/x', {})).resolves.toEqual({ code: 1, data: [], count: 23 });
  });
});

describe('URL', () => {
  it('appends with "&" when the address already holds "?", without encoding', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1766400000000);
    expect(client.URL('http://h/p?a=1', { b: '中 文' })).toBe(
      'http://h/p?a=1&b=中 文&timestamp=1766400000000',
    );
    jest.restoreAllMocks();
  });

  it('builds the captcha address: the id after "?", then the time stamp', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1766400000123);
    expect(getCaptcha({ cSessionId: 42 })).toBe(
      `${mockHost.api}/login/getCaptcha?cSessionId=42&timestamp=1766400000123`,
    );
    jest.restoreAllMocks();
  });
});
