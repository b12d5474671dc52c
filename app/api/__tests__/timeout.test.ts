import { settings } from '../../config/settings';
import {
  ABORTED_CODE,
  ApiError,
  createJsonClient,
  createMultipartClient,
  deadline,
  NO_RESPONSE_CODE,
} from '../client';

// A fetch that answers only when told to, and fails as browsers do when its signal aborts.
let signals: AbortSignal[] = [];
let answer: (() => void)[] = [];
const hangingFetch = jest.fn(
  (_url: string, init: RequestInit) =>
    new Promise((resolve, reject) => {
      const signal = init.signal as AbortSignal;
      signals.push(signal);
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      answer.push(() => resolve({ status: 200, json: async () => ({ code: 1, data: null }) }));
    }),
);
// A fetch that ignores its signal and never settles.
const deafFetch = jest.fn(() => new Promise(() => undefined));

const json = createJsonClient();
const upload = createMultipartClient();

beforeEach(() => {
  jest.useFakeTimers();
  signals = [];
  answer = [];
  deafFetch.mockClear();
  globalThis.fetch = hangingFetch as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

/** Lets the client read the token and start its fetch. */
async function started(count = 1) {
  for (let i = 0; i < 50 && signals.length + deafFetch.mock.calls.length < count; i += 1) {
    await Promise.resolve();
  }
}

async function outcome(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    (value) => ({ value }),
    (error: unknown) => error,
  );
}

describe('request timeout', () => {
  it('keeps the defaults safe: 15 s for a request, longer for an upload', () => {
    expect(settings.requestTimeoutMs).toBe(15_000);
    expect(settings.uploadTimeoutMs).toBeGreaterThan(settings.requestTimeoutMs);
  });

  it.each([
    ['a fetch that honours its signal', hangingFetch],
    ['a fetch that never settles', deafFetch],
  ])('ends a request without an answer as a lost network, with %s', async (_case, fetchImpl) => {
    globalThis.fetch = fetchImpl as unknown as typeof fetch;
    const call = outcome(json.GET('/config/bannerList', {}));
    await started();
    jest.advanceTimersByTime(settings.requestTimeoutMs - 1);
    await Promise.resolve();
    let settled = false;
    void call.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    const error = await call;
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).code).toBe(NO_RESPONSE_CODE);
  });

  it('leaves an answer that comes in time alone and clears its timer', async () => {
    const call = json.POST('/order/cancel', { orderId: 1 });
    await started();
    answer[0]();
    await expect(call).resolves.toEqual({ code: 1, data: null });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives an upload its own, longer time', async () => {
    const call = outcome(upload.POST('/upload/commentPic', new FormData()));
    await started();
    jest.advanceTimersByTime(settings.requestTimeoutMs);
    expect(signals[0].aborted).toBe(false);
    jest.advanceTimersByTime(settings.uploadTimeoutMs - settings.requestTimeoutMs);
    expect(signals[0].aborted).toBe(true);
    expect(await call).toMatchObject({ code: NO_RESPONSE_CODE });
  });
});

describe('aborted requests', () => {
  it('fails a call whose caller aborts with the aborted code, and stops its fetch', async () => {
    const screen = new AbortController();
    const call = outcome(json.GET('/order/queryOrderList', {}, { signal: screen.signal }));
    await started();
    screen.abort();
    expect(signals[0].aborted).toBe(true);
    expect(await call).toMatchObject({ code: ABORTED_CODE });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not send a call whose signal is aborted already', async () => {
    const screen = new AbortController();
    screen.abort();
    await expect(json.GET('/x', {}, { signal: screen.signal })).rejects.toMatchObject({
      code: ABORTED_CODE,
    });
    expect(signals).toHaveLength(0);
  });
});

describe('a deadline over a run of calls', () => {
  it('fails the calls it cuts off as unanswered, and those after it at once', async () => {
    const bound = deadline();
    const first = outcome(json.GET('/a', {}, { signal: bound.signal }));
    await started();
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    expect(await first).toMatchObject({ code: NO_RESPONSE_CODE });
    await expect(json.GET('/b', {}, { signal: bound.signal })).rejects.toMatchObject({
      code: NO_RESPONSE_CODE,
    });
    expect(signals).toHaveLength(1);
    bound.clear();
  });

  it('ends with the screen it runs within: its calls then fail as aborted', async () => {
    const screen = new AbortController();
    const bound = deadline(screen.signal);
    const call = outcome(json.GET('/a', {}, { signal: bound.signal }));
    await started();
    screen.abort();
    expect(await call).toMatchObject({ code: ABORTED_CODE });
    bound.clear();
    expect(jest.getTimerCount()).toBe(0);
  });
});
