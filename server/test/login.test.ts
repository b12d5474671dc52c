import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SmsCodes } from '../src/sms';

import { DEVELOPMENT, outboxOf, PRODUCTION, startTestBackend, type TestBackend } from './helpers';

describe('login', () => {
  let b: TestBackend;
  before(async () => {
    b = await startTestBackend();
  });
  after(() => b.close());

  const captchaFor = async (session: number) => {
    const response = await fetch(`${b.apiUrl}/login/getCaptcha?cSessionId=${session}&timestamp=1`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await response.arrayBuffer());
    assert.deepEqual([...png.subarray(1, 4)], [...Buffer.from('PNG')]);
    const { captchaCode } = await outboxOf(b, `cSessionId=${session}`);
    assert.match(captchaCode ?? '', /^\d{4}$/);
    return captchaCode as string;
  };
  const verifyCaptcha = (session: number, code: string, phone: string) =>
    b.api('POST', '/login/verifyCaptcha', {
      cSessionId: session,
      CaptchaCode: code,
      phoneNum: phone,
    });

  it('logs a new customer in with captcha and SMS code, creating the customer once', async () => {
    const code = await captchaFor(1);
    assert.equal((await verifyCaptcha(1, code, '13800000001')).code, 1);
    const { smsCode } = await outboxOf(b, 'phoneNum=13800000001');
    const first = await b.api('POST', '/login/verifySMSCode', { phoneNum: '13800000001', smsCode });
    assert.equal(first.code, 1);
    assert.match(first.token as string, /^[0-9a-f]{64}$/);
    const user = first.userInfo as Record<string, unknown>;
    assert.equal(user.phoneNum, '13800000001');
    assert.equal(user.currentScore, 0);
    assert.equal(typeof user.nickName, 'string');
    assert.equal((await b.api('GET', '/config/loginValidate', {}, first.token as string)).code, 1);

    b.clock.advance(61_000);
    const again = await b.login('13800000001');
    assert.notEqual(again, first.token);
    const coupons = await b.api('GET', '/coupon/query', {}, again);
    assert.equal((coupons.data as unknown[]).length, 5, 'welcome coupons are given once');
  });

  it('refuses a wrong captcha, and the captcha cannot be used again', async () => {
    const code = await captchaFor(2);
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const refused = await verifyCaptcha(2, wrong, '13800000002');
    assert.equal(refused.code, -1);
    assert.match(refused.msg, /验证码错误/);
    const reused = await verifyCaptcha(2, code, '13800000002');
    assert.equal(reused.code, -1);
    assert.match(reused.msg, /失效/);
    assert.equal((await outboxOf(b, 'phoneNum=13800000002')).smsCode, null);
  });

  it('refuses a captcha answered twice and an expired captcha', async () => {
    const code = await captchaFor(3);
    assert.equal((await verifyCaptcha(3, code, '13800000003')).code, 1);
    assert.equal((await verifyCaptcha(3, code, '13800000003')).code, -1);

    const late = await captchaFor(4);
    b.clock.advance(5 * 60_000);
    const expired = await verifyCaptcha(4, late, '13800000004');
    assert.equal(expired.code, -1);
    assert.match(expired.msg, /失效/);
    assert.equal((await outboxOf(b, 'cSessionId=4')).captchaCode, null);
  });

  it('sends at most one SMS code per number per minute', async () => {
    const phone = '13800000005';
    assert.equal((await verifyCaptcha(5, await captchaFor(5), phone)).code, 1);
    const firstCode = (await outboxOf(b, `phoneNum=${phone}`)).smsCode;
    b.clock.advance(30_000);
    const throttled = await verifyCaptcha(6, await captchaFor(6), phone);
    assert.equal(throttled.code, -1);
    assert.match(throttled.msg, /30秒后再试/);
    assert.equal((await outboxOf(b, `phoneNum=${phone}`)).smsCode, firstCode);
    b.clock.advance(30_000);
    assert.equal((await verifyCaptcha(7, await captchaFor(7), phone)).code, 1);
  });

  it('refuses wrong, exhausted and expired SMS codes', async () => {
    const phone = '13800000006';
    b.clock.advance(61_000);
    assert.equal((await verifyCaptcha(8, await captchaFor(8), phone)).code, 1);
    const smsCode = (await outboxOf(b, `phoneNum=${phone}`)).smsCode as string;
    const wrong = String((Number(smsCode) + 1) % 10000).padStart(4, '0');
    const answers = [];
    for (let i = 0; i < 5; i += 1)
      answers.push(
        (await b.api('POST', '/login/verifySMSCode', { phoneNum: phone, smsCode: wrong })).msg,
      );
    assert.deepEqual(answers.slice(0, 4), Array(4).fill('短信验证码错误，请重新输入'));
    assert.match(answers[4], /次数过多/);
    const afterLimit = await b.api('POST', '/login/verifySMSCode', { phoneNum: phone, smsCode });
    assert.equal(afterLimit.code, -1);
    assert.equal(afterLimit.token, undefined);

    b.clock.advance(61_000);
    assert.equal((await verifyCaptcha(9, await captchaFor(9), phone)).code, 1);
    const fresh = (await outboxOf(b, `phoneNum=${phone}`)).smsCode;
    b.clock.advance(5 * 60_000);
    const expired = await b.api('POST', '/login/verifySMSCode', {
      phoneNum: phone,
      smsCode: fresh,
    });
    assert.equal(expired.code, -1);
    assert.match(expired.msg, /失效/);
  });

  it('refuses a captcha request without a usable session id with -1 JSON', async () => {
    for (const query of [
      '',
      'cSessionId=',
      'cSessionId=abc',
      'cSessionId=-5',
      'cSessionId=1.5',
      `cSessionId=${'1'.repeat(21)}`,
      "cSessionId=1'%20OR%20'1'%3D'1",
    ]) {
      const response = await fetch(`${b.apiUrl}/login/getCaptcha?${query}`);
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/, query);
      const result = (await response.json()) as { code: number; msg: string };
      assert.equal(result.code, -1, query);
      assert.equal(result.msg, '验证码已失效，请点击图片刷新', query);
    }
  });

  it('refuses malformed login input with -1 and a message', async () => {
    const cases: Record<string, unknown>[] = [
      { cSessionId: 'abc', CaptchaCode: '1234', phoneNum: '13800000007' },
      { cSessionId: 10, CaptchaCode: '12a4', phoneNum: '13800000007' },
      { cSessionId: 10, CaptchaCode: '1234', phoneNum: '1380000' },
      { cSessionId: 10, CaptchaCode: 1234, phoneNum: "13800000007' OR '1'='1" },
    ];
    for (const body of cases) {
      const result = await b.api('POST', '/login/verifyCaptcha', body);
      assert.equal(result.code, -1, JSON.stringify(body));
      assert.match(result.msg, /[\u4e00-\u9fa5]/);
    }
    const sms = await b.api('POST', '/login/verifySMSCode', {
      phoneNum: '13800000007',
      smsCode: '12345',
    });
    assert.equal(sms.code, -1);
  });

  it('answers -1 for a missing, unknown or expired token on customer endpoints', async () => {
    const token = await b.login('13800000008');
    const routes: [string, string][] = [
      ['GET', '/config/loginValidate'],
      ['GET', '/address/query'],
      ['GET', '/coupon/query'],
      ['GET', '/order/queryOrderList'],
      ['GET', '/user/getCurrentScore'],
      ['POST', '/order/newOrder'],
      ['POST', '/comment/add'],
      ['POST', '/newpay/getAlipayParams'],
    ];
    for (const [method, route] of routes) {
      for (const bad of [undefined, 'f'.repeat(64), 'not-a-token']) {
        const result = await b.api(method, route, { state: 1 }, bad);
        assert.equal(result.code, -1, `${route} with ${bad}`);
        assert.equal(result.msg, '登录已失效，请重新登录');
      }
    }
    // 30 days from the last use
    b.clock.advance(30 * 24 * 3600_000 - 1);
    assert.equal((await b.api('GET', '/config/loginValidate', {}, token)).code, 1);
    b.clock.advance(30 * 24 * 3600_000);
    assert.equal((await b.api('GET', '/config/loginValidate', {}, token)).code, -1);
  });
});

describe('login in production mode', () => {
  let b: TestBackend;
  before(async () => {
    b = await startTestBackend({ switches: PRODUCTION });
  });
  after(() => b.close());

  it('has no development routes and still refuses a wrong captcha', async () => {
    assert.equal((await fetch(`${b.apiUrl}/dev/outbox?phoneNum=13800000009`)).status, 404);
    assert.equal((await fetch(`${b.apiUrl}/dev/deliver`, { method: 'POST' })).status, 404);
    const captcha = await fetch(`${b.apiUrl}/login/getCaptcha?cSessionId=77`);
    assert.equal(captcha.status, 200);
    const result = await b.api('POST', '/login/verifyCaptcha', {
      cSessionId: 77,
      CaptchaCode: '0000',
      phoneNum: '13800000009',
    });
    assert.equal(result.code, -1);
  });

  it('has no SMS channel: sending reports failure instead of success', () => {
    const codes = new SmsCodes(() => 0, null, 10, false);
    assert.equal(codes.send('13800000009'), 'no-channel');
    assert.equal(codes.latest('13800000009'), null);
  });
});

describe('console printing of login codes', () => {
  const startPrinting = async (dev: boolean) => {
    const lines: string[] = [];
    const backend = await startTestBackend({
      switches: dev ? DEVELOPMENT : PRODUCTION,
      print: (line) => lines.push(line),
    });
    const post = (route: string, body: Record<string, unknown>) => backend.api('POST', route, body);
    return { backend, lines, post, close: () => backend.close() };
  };

  it('prints every captcha answer and SMS code in development, and they log in', async () => {
    const { backend, lines, post, close } = await startPrinting(true);
    try {
      assert.equal((await fetch(`${backend.apiUrl}/login/getCaptcha?cSessionId=31`)).status, 200);
      assert.equal(lines.length, 1);
      const captcha = /^\[图形验证码\] 31 验证码 (\d{4})$/.exec(lines[0]);
      assert.ok(captcha, lines[0]);
      const sent = await post('/login/verifyCaptcha', {
        cSessionId: 31,
        CaptchaCode: captcha[1],
        phoneNum: '13800000031',
      });
      assert.equal(sent.code, 1);
      assert.equal(lines.length, 2);
      const sms = /^\[短信\] 13800000031 验证码 (\d{4})$/.exec(lines[1]);
      assert.ok(sms, lines[1]);
      const login = await post('/login/verifySMSCode', {
        phoneNum: '13800000031',
        smsCode: sms[1],
      });
      assert.equal(login.code, 1);
      assert.equal(typeof login.token, 'string');
    } finally {
      await close();
    }
  });

  it('prints nothing in production', async () => {
    const { backend, lines, post, close } = await startPrinting(false);
    try {
      assert.equal((await fetch(`${backend.apiUrl}/login/getCaptcha?cSessionId=32`)).status, 200);
      const sent = await post('/login/verifyCaptcha', {
        cSessionId: 32,
        CaptchaCode: '0000',
        phoneNum: '13800000032',
      });
      assert.ok([-1, -2].includes(sent.code), 'a wrong captcha, or no SMS channel');
      assert.deepEqual(lines, []);
    } finally {
      await close();
    }
  });
});
