// Attacks on the backend, each with the refusal it must get. Requests come from chosen loopback
// addresses (127.0.0.x), so "one address" and "many addresses" are real client addresses.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { CaptchaStore } from '../src/captcha';
import { openDatabase } from '../src/db';
import { DEFAULT_LIMITS, type Limits } from '../src/settings';
import { SmsCodes } from '../src/sms';
import { addDays } from '../src/time';
import {
  GENEROUS_LIMITS,
  outboxOf,
  startTestBackend,
  type Envelope,
  type TestBackend,
} from './helpers';

const TOO_FREQUENT = '操作太频繁，请稍后再试';

interface Answer {
  status: number;
  type: string;
  body: Buffer;
  json(): Envelope;
}

// One request from the given local address.
function send(
  url: string,
  from: string,
  {
    method = 'GET',
    body,
    headers = {},
  }: { method?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method,
        localAddress: from,
        headers: body ? { 'Content-Type': 'application/json', ...headers } : headers,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const all = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            type: response.headers['content-type'] ?? '',
            body: all,
            json: () => JSON.parse(all.toString('utf8')) as Envelope,
          });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

function client(b: TestBackend, from: string) {
  return {
    captcha: (session: number) => send(`${b.apiUrl}/login/getCaptcha?cSessionId=${session}`, from),
    post: async (route: string, params: Record<string, unknown>, token?: string) =>
      (
        await send(`${b.apiUrl}${route}`, from, {
          method: 'POST',
          body: JSON.stringify(params),
          headers: token ? { 't-q-token': token } : {},
        })
      ).json(),
  };
}

// Asks for a captcha and answers it right, so that an SMS code is sent to the number.
async function requestSms(b: TestBackend, from: string, session: number, phone: string) {
  const c = client(b, from);
  await c.captcha(session);
  const { captchaCode } = await outboxOf(b, `cSessionId=${session}`);
  return c.post('/login/verifyCaptcha', {
    cSessionId: session,
    CaptchaCode: captchaCode ?? '0000',
    phoneNum: phone,
  });
}

const phone = (n: number) => `139${String(n).padStart(8, '0')}`;

function pngChunks(png: Buffer): string[] {
  const names: string[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    names.push(png.subarray(at + 4, at + 8).toString('latin1'));
    at += 12 + length;
  }
  return names;
}

async function withBackend(limits: Limits, run: (b: TestBackend) => Promise<void>) {
  const b = await startTestBackend({ limits });
  try {
    await run(b);
  } finally {
    await b.close();
  }
}

describe('attacks on login', () => {
  it('read the captcha with a program: a PNG with no text in it', async () => {
    await withBackend(GENEROUS_LIMITS, async (b) => {
      const answer = await client(b, '127.0.0.2').captcha(1);
      assert.equal(answer.status, 200);
      assert.equal(answer.type, 'image/png');
      assert.deepEqual(
        pngChunks(answer.body).filter((name) => name !== 'IDAT'),
        ['IHDR', 'IEND'],
      );
      const { width, height } = await sharp(answer.body).metadata();
      assert.deepEqual([width, height], [240, 88]);
      assert.doesNotMatch(answer.body.toString('latin1'), /<svg|<text/);
    });
  });

  it('SMS codes to many numbers from one address: a handful, then refused', async () => {
    await withBackend(
      { ...GENEROUS_LIMITS, smsPerAddress: DEFAULT_LIMITS.smsPerAddress },
      async (b) => {
        const answers: Envelope[] = [];
        for (let i = 0; i < DEFAULT_LIMITS.smsPerAddress + 3; i += 1)
          answers.push(await requestSms(b, '127.0.0.2', 100 + i, phone(i)));
        const refused = answers.slice(DEFAULT_LIMITS.smsPerAddress);
        assert.ok(answers.slice(0, DEFAULT_LIMITS.smsPerAddress).every((a) => a.code === 1));
        assert.deepEqual(
          refused.map((a) => [a.code, a.msg]),
          refused.map(() => [-1, TOO_FREQUENT]),
        );
        const last = DEFAULT_LIMITS.smsPerAddress + 2;
        assert.equal((await outboxOf(b, `phoneNum=${phone(last)}`)).smsCode, null);
        // another address still gets its code
        assert.equal((await requestSms(b, '127.0.0.3', 200, phone(500))).code, 1);
      },
    );
  });

  it('SMS codes to many numbers from many addresses: the overall cap holds', async () => {
    await withBackend({ ...GENEROUS_LIMITS, smsOverall: 3 }, async (b) => {
      const codes = [];
      for (let i = 0; i < 5; i += 1)
        codes.push((await requestSms(b, `127.0.1.${i + 1}`, 300 + i, phone(600 + i))).msg);
      assert.deepEqual(codes, ['成功', '成功', '成功', TOO_FREQUENT, TOO_FREQUENT]);
    });
  });

  it('guesses of SMS codes over many numbers: refused per address, even the right code', async () => {
    const failures = 8;
    await withBackend({ ...GENEROUS_LIMITS, smsFailuresPerAddress: failures }, async (b) => {
      const numbers = [0, 1, 2].map((i) => phone(700 + i));
      for (const [i, number] of numbers.entries())
        assert.equal((await requestSms(b, '127.0.0.2', 400 + i, number)).code, 1);
      const guesser = client(b, '127.0.0.2');
      const messages: string[] = [];
      for (let i = 0; i < failures; i += 1) {
        const number = numbers[i % 2];
        const right = (await outboxOf(b, `phoneNum=${number}`)).smsCode as string;
        const wrong = String((Number(right) + 1) % 10000).padStart(4, '0');
        messages.push(
          (await guesser.post('/login/verifySMSCode', { phoneNum: number, smsCode: wrong })).msg,
        );
      }
      assert.ok(
        messages.every((m) => m !== TOO_FREQUENT),
        messages.join(),
      );
      const right = (await outboxOf(b, `phoneNum=${numbers[2]}`)).smsCode;
      const blocked = await guesser.post('/login/verifySMSCode', {
        phoneNum: numbers[2],
        smsCode: right,
      });
      assert.deepEqual([blocked.code, blocked.msg, blocked.token], [-1, TOO_FREQUENT, undefined]);
      // the customer of that number, on another address, still logs in with it
      const own = await client(b, '127.0.0.3').post('/login/verifySMSCode', {
        phoneNum: numbers[2],
        smsCode: right,
      });
      assert.equal(own.code, 1, own.msg);
    });
  });

  it('a correct SMS code is not counted as a failure', async () => {
    await withBackend({ ...GENEROUS_LIMITS, smsFailuresPerAddress: 1 }, async (b) => {
      for (let i = 0; i < 3; i += 1) {
        b.clock.advance(61_000);
        assert.equal((await requestSms(b, '127.0.0.2', 500 + i, phone(800))).code, 1);
        const { smsCode } = await outboxOf(b, `phoneNum=${phone(800)}`);
        const login = await client(b, '127.0.0.2').post('/login/verifySMSCode', {
          phoneNum: phone(800),
          smsCode,
        });
        assert.equal(login.code, 1, login.msg);
      }
    });
  });

  it('captcha pictures and checks in bulk from one address: refused past the limit', async () => {
    const limits = { ...GENEROUS_LIMITS, captchasPerAddress: 4, captchaChecksPerAddress: 3 };
    await withBackend(limits, async (b) => {
      const c = client(b, '127.0.0.2');
      const pictures = [];
      for (let i = 0; i < 6; i += 1) pictures.push(await c.captcha(600 + i));
      assert.deepEqual(
        pictures.map((p) => p.type.split(';')[0]),
        [
          'image/png',
          'image/png',
          'image/png',
          'image/png',
          'application/json',
          'application/json',
        ],
      );
      assert.deepEqual([pictures[5].json().code, pictures[5].json().msg], [-1, TOO_FREQUENT]);
      const checks = [];
      for (let i = 0; i < 5; i += 1)
        checks.push(
          (
            await c.post('/login/verifyCaptcha', {
              cSessionId: 600 + i,
              CaptchaCode: '0000',
              phoneNum: phone(900),
            })
          ).msg,
        );
      assert.deepEqual(checks.slice(3), [TOO_FREQUENT, TOO_FREQUENT]);
      assert.equal((await client(b, '127.0.0.3').captcha(700)).type, 'image/png');
    });
  });

  it("many captchas from one address do not evict a real customer's captcha", async () => {
    await withBackend(GENEROUS_LIMITS, async (b) => {
      const customer = client(b, '127.0.0.3');
      await customer.captcha(1);
      const { captchaCode } = await outboxOf(b, 'cSessionId=1');
      const attacker = client(b, '127.0.0.2');
      for (let i = 0; i < 60; i += 1) await attacker.captcha(10_000 + i);
      // the customer's own session id, asked for and answered from elsewhere
      await attacker.captcha(1);
      const guess = await attacker.post('/login/verifyCaptcha', {
        cSessionId: 1,
        CaptchaCode: captchaCode === '0000' ? '0001' : '0000',
        phoneNum: phone(1000),
      });
      assert.equal(guess.code, -1);
      const answer = await customer.post('/login/verifyCaptcha', {
        cSessionId: 1,
        CaptchaCode: captchaCode,
        phoneNum: phone(1000),
      });
      assert.equal(answer.code, 1, answer.msg);
      // only the attacker's newest are still open
      assert.equal((await outboxOf(b, 'cSessionId=10000')).captchaCode, null);
      assert.notEqual((await outboxOf(b, 'cSessionId=10059')).captchaCode, null);
    });
  });
});

describe('bounded login state', () => {
  it('captchas: at most the cap per address, and a full store refuses instead of evicting', () => {
    let now = 0;
    const store = new CaptchaStore(() => now, { perAddress: 5, overall: 100 }, null);
    const kept = store.issue('customer', '10.0.0.1') as string;
    for (let i = 0; i < 10_000; i += 1) store.issue(`a${i}`, '10.0.0.2');
    assert.equal(store.size, 6);
    for (let i = 0; i < 10_000; i += 1) store.issue(`m${i}`, `10.1.${i >> 8}.${i & 255}`);
    assert.equal(store.size, 100);
    assert.equal(store.issue('late', '10.9.9.9'), null);
    assert.equal(store.check('customer', '10.0.0.2', kept), 'expired');
    assert.equal(store.check('customer', '10.0.0.1', kept), 'ok');
    now += 5 * 60 * 1000;
    assert.notEqual(store.issue('after', '10.9.9.9'), null);
    assert.equal(store.size, 1);
  });

  it('SMS state: expires, is pruned, and never holds more numbers than the cap', () => {
    let now = 0;
    const codes = new SmsCodes(
      () => now,
      () => {},
      1000,
      true,
    );
    const sent = { sent: 0, full: 0, 'no-channel': 0 };
    for (let i = 0; i < 105_000; i += 1) {
      sent[codes.send(phone(i))] += 1;
      if (i % 100 === 0) now += 1000;
      assert.ok(codes.size <= 1000);
    }
    assert.ok(sent.full > 0 && sent.sent > 1000, JSON.stringify(sent));
    now += 5 * 60 * 1000;
    codes.send(phone(1));
    assert.equal(codes.size, 1);
    assert.equal(codes.latest(phone(2)), null);
  });
});

describe('attacks on accounts, uploads and reviews', () => {
  let b: TestBackend;
  before(async () => {
    b = await startTestBackend({
      limits: { ...GENEROUS_LIMITS, uploadsPerMinute: 3, uploadsPerDay: 5, tokensPerCustomer: 3 },
    });
  });
  after(() => b.close());

  const picture = (background: string) =>
    sharp({ create: { width: 32, height: 32, channels: 3, background } })
      .png()
      .toBuffer();
  const upload = async (token: string, content: Buffer, fileName = 'photo.png') => {
    const form = new FormData();
    form.append('commentPic', new Blob([new Uint8Array(content)]), fileName);
    const response = await fetch(`${b.picUrl}/upload/commentPic`, {
      method: 'POST',
      body: form,
      headers: { 't-q-token': token },
    });
    return (await response.json()) as Envelope;
  };
  const stored = () => fs.readdirSync(path.join(b.dataDir, 'uploads')).sort();

  it("posts a review under another name and area: the customer's own, masked, are kept", async () => {
    const token = await b.login('13600000006');
    const created = await b.api(
      'POST',
      '/order/newOrder',
      {
        receiveName: '张三',
        receivePhone: '13712345678',
        receiveArea: '上海 浦东新区',
        receiveAddress: '世纪大道1号',
        remark: '',
        cardMessage: '',
        flowerId: 1,
        couponId: 0,
        signature: '',
        totalPrice: 199,
        deliveryDate: addDays(b.clock.ms, 1),
        deliveryTime: 1,
      },
      token,
    );
    assert.equal(created.code, 1, created.msg);
    const { orderId } = created.data as { orderId: number };
    const params = await b.api('POST', '/newpay/getAlipayParams', { orderId }, token);
    const paid = await b.api(
      'POST',
      '/sandbox/pay',
      { method: 'alipay', params: (params.data as string).split('?')[1], outcome: 'pay' },
      token,
    );
    assert.equal(paid.code, 1, paid.msg);
    assert.equal((await b.api('POST', '/dev/deliver', { orderId })).code, 1);
    assert.equal((await b.api('POST', '/order/receive', { orderId }, token)).code, 1);
    const posted = await b.api(
      'POST',
      '/comment/add',
      {
        orderId,
        flowerId: 1,
        star: 5,
        text: '好看',
        nickName: '官方客服',
        area: '官方',
        images: null,
      },
      token,
    );
    assert.equal(posted.code, 1, posted.msg);
    const shown = (await b.api('GET', '/comment/queryOne', { id: 1 })).data as Record<
      string,
      unknown
    >[];
    assert.deepEqual([shown[0].nickName, shown[0].area], ['花**6', '上海 浦东新区']);
  });

  it('stores no lone surrogates, bidi controls or invisible names', async () => {
    const token = await b.login('13600000007');
    const address = (name: string, fullAddress = '建国路88号') =>
      b.api(
        'POST',
        '/address/add',
        { name, phoneNum: '13712345678', area: '北京', fullAddress },
        token,
      );
    const cases: [Promise<Envelope>, string][] = [
      [address('张\ud800三'), '收花人姓名含有无效字符'],
      [address('\udc00'), '收花人姓名含有无效字符'],
      [address('张三\u202egnp.exe'), '收花人姓名含有无效字符'],
      [address('张三\u2066'), '收花人姓名含有无效字符'],
      [address('\u200b\u200b'), '收花人姓名不能只有空白或不可见字符'],
      [address('\u3000 \ufeff'), '收花人姓名不能只有空白或不可见字符'],
      [address('张三', '建国路\u202e88号'), '详细地址含有无效字符'],
      [
        b.api('POST', '/user/modifyUserInfo', { nickName: '\u200d\u200c', gender: 1 }, token),
        '昵称不能只有空白或不可见字符',
      ],
      [
        b.api('POST', '/user/modifyUserInfo', { nickName: '官方\u202e服客', gender: 1 }, token),
        '昵称含有无效字符',
      ],
    ];
    for (const [pending, message] of cases) {
      const result = await pending;
      assert.deepEqual([result.code, result.msg], [0, message]);
    }
    assert.deepEqual((await b.api('GET', '/address/query', {}, token)).data, []);
    const fine = await address('👩‍🌾 张三');
    assert.equal(fine.code, 1, fine.msg);
  });

  it('many logins of one customer: only the newest few tokens stay live', async () => {
    const tokens = [];
    for (let i = 0; i < 5; i += 1) {
      b.clock.advance(61_000);
      tokens.push(await b.login('13600000001'));
    }
    const live = [];
    for (const token of tokens)
      live.push((await b.api('GET', '/config/loginValidate', {}, token)).code);
    assert.deepEqual(live, [-1, -1, 1, 1, 1]);
  });

  it('expired tokens are deleted, not only refused', async () => {
    await b.login('13600000002');
    b.clock.advance(31 * 24 * 3600_000);
    await b.login('13600000003');
    const db = openDatabase(b.dataDir);
    try {
      const rows = db
        .prepare('SELECT COUNT(*) AS n FROM tokens WHERE expires_at <= ?')
        .get(b.clock.ms) as {
        n: number;
      };
      assert.equal(rows.n, 0);
    } finally {
      db.close();
    }
  });

  it('uploads in bulk: a rate per minute and a daily quota; fakes are not stored', async () => {
    const token = await b.login('13600000004');
    const before = stored().length;
    const fakes: [Buffer, string][] = [
      [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'a.png'],
      [Buffer.from('GIF89a<script>alert(1)</script>'), 'a.gif'],
      [Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('<script>')]), 'a.jpg'],
    ];
    for (const [content, name] of fakes)
      assert.match((await upload(token, content, name)).msg, /格式的图片/, name);
    assert.equal(stored().length, before);

    const first = [];
    for (let i = 0; i < 4; i += 1) first.push((await upload(token, await picture('#d6456b'))).msg);
    assert.deepEqual(first, ['成功', '成功', '成功', TOO_FREQUENT]);
    b.clock.advance(61_000);
    const more = [];
    for (let i = 0; i < 3; i += 1) more.push((await upload(token, await picture('#2f9e6e'))).msg);
    assert.deepEqual(more, ['成功', '成功', '今天上传的图片已达上限，请明天再试']);
    assert.equal(stored().length, before + 5);
  });

  it('stores every photo decoded and drawn anew, without what was hidden in it', async () => {
    const token = await b.login('13600000005');
    const tagged = await sharp(await picture('#5b6bd6'))
      .withExif({ IFD0: { ImageDescription: 'secret-note' } })
      .jpeg()
      .toBuffer();
    const withTail = Buffer.concat([tagged, Buffer.from('<script>alert(1)</script>')]);
    const result = await upload(token, withTail, 'photo.jpg');
    assert.equal(result.code, 1, result.msg);
    const kept = fs.readFileSync(path.join(b.dataDir, 'uploads', result.data as string));
    assert.doesNotMatch(kept.toString('latin1'), /secret-note|<script>/);
    assert.equal((await sharp(kept).metadata()).format, 'jpeg');
  });
});
