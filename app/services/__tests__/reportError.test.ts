import { createErrorReporter, messageOf, scrub, type ReporterOptions } from '../reportError';

function reporter(overrides: Partial<ReporterOptions> = {}) {
  const posts: { url: string; body: unknown }[] = [];
  let clock = 1_000_000;
  const options: ReporterOptions = {
    url: 'https://crash.example/report',
    logToConsole: false,
    perMinute: 10,
    batchMs: 5_000,
    now: () => clock,
    post: async (url, body) => {
      posts.push({ url, body: JSON.parse(body) });
    },
    ...overrides,
  };
  const advance = (ms: number) => {
    clock += ms;
    jest.advanceTimersByTime(ms);
  };
  return { report: createErrorReporter(options), posts, advance };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('scrub', () => {
  it.each([
    ['a phone number', '请求失败 13812345678 无效', '13812345678'],
    ['a spaced phone number', '号码 138 1234 5678', '138 1234 5678'],
    ['a labelled token', 'header t-q-token: abc123def', 'abc123def'],
    ['a token in JSON', '{"token":"tok_9f8e7d"}', 'tok_9f8e7d'],
    ['a bearer credential', 'Authorization Bearer xyz.abc', 'xyz.abc'],
    [
      'a long opaque code',
      'failed eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig',
      'eyJhbGciOiJIUzI1NiJ9',
    ],
    ['an SMS code field', 'smsCode=4821 refused', '4821'],
  ])('takes out %s', (_case, text, secret) => {
    expect(scrub(text)).not.toContain(secret);
  });

  it('keeps a plain message and cuts a long one', () => {
    expect(scrub('TypeError: x is undefined')).toBe('TypeError: x is undefined');
    expect(scrub('出错'.repeat(500))).toHaveLength(300);
  });
});

describe('createErrorReporter', () => {
  it('posts the reports of one moment together, scrubbed, with the query cut from the endpoint', async () => {
    const { report, posts, advance } = reporter();
    report({ kind: 'render', message: 'Boom for 13812345678' });
    report({
      kind: 'schema',
      message: 'answer refused',
      endpoint: '/address/add?phoneNum=13812345678&token=abc',
      path: 'data.phoneNum',
    });
    expect(posts).toHaveLength(0);
    advance(5_000);
    await Promise.resolve();
    expect(posts).toEqual([
      {
        url: 'https://crash.example/report',
        body: {
          reports: [
            { kind: 'render', message: 'Boom for ***', at: 1_000_000 },
            {
              kind: 'schema',
              message: 'answer refused',
              endpoint: '/address/add',
              path: 'data.phoneNum',
              at: 1_000_000,
            },
          ],
        },
      },
    ]);
    expect(JSON.stringify(posts)).not.toMatch(/13812345678|abc/);
  });

  it('sends at most the minute allowance and starts again in the next minute', () => {
    const { report, posts, advance } = reporter({ perMinute: 3 });
    for (let i = 0; i < 5; i += 1) report({ kind: 'rejection', message: `r${i}` });
    advance(5_000);
    advance(50_000);
    report({ kind: 'rejection', message: 'late in the first minute' });
    advance(10_000);
    report({ kind: 'rejection', message: 'next minute' });
    advance(5_000);
    const sent = posts.map((p) => (p.body as { reports: { message: string }[] }).reports);
    expect(sent.map((batch) => batch.map((r) => r.message))).toEqual([
      ['r0', 'r1', 'r2'],
      ['next minute'],
    ]);
  });

  it('posts nothing without an address, logs in development, and survives a failed post', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const quiet = reporter({ url: '', logToConsole: true });
    quiet.report({ kind: 'uncaught', message: 'x' });
    quiet.advance(10_000);
    expect(quiet.posts).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('[uncaught]', 'x', '', '');
    warn.mockRestore();

    const failing = reporter({ post: () => Promise.reject(new TypeError('offline')) });
    failing.report({ kind: 'render', message: 'y' });
    expect(() => failing.advance(5_000)).not.toThrow();
    await Promise.resolve();
  });
});

describe('messageOf', () => {
  it.each([
    [new TypeError('bad'), 'TypeError: bad'],
    ['plain', 'plain'],
    [42, '42'],
    [Object.create(null), 'object'],
  ])('reads %p', (error, text) => {
    expect(messageOf(error)).toBe(text);
  });
});
