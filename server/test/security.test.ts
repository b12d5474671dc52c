// Attacks on the backend, each with the refusal it must get, against a backend of its own.
// Requests come from chosen loopback addresses (127.0.0.x), so "one address" and "many
// addresses" are real client addresses.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import sharp from 'sharp';

import {
  ADDRESSES_REACHED,
  NUMBER_TOO_FREQUENT,
  PAY_UNAVAILABLE,
  SECOND_CAPTCHA,
  UNPAID_ORDERS_REACHED,
} from '../../app/lib/limitRefusals';
import { startBackend } from '../src/app';
import { CaptchaStore } from '../src/captcha';
import { openDatabase } from '../src/db';
import { DEFAULT_LIMITS, SettingError, type Limits, type Switches } from '../src/settings';
import { SmsCodes } from '../src/sms';
import { addDays } from '../src/time';

import {
  DEVELOPMENT,
  GENEROUS_LIMITS,
  outboxOf,
  PRODUCTION,
  SHOP_ZONE,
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

// A request whose path and headers go out exactly as written (no URL normalising).
function sendRaw(
  base: string,
  path: string,
  {
    from = '127.0.0.1',
    method = 'GET',
    headers = {},
    body,
  }: { from?: string; method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: hostname, port, path, method, localAddress: from, headers, agent: false },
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

// A connection from the address; resolves once it is open.
function connect(base: string, from: string): Promise<net.Socket> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: hostname, port: Number(port), localAddress: from });
    socket.once('connect', () => resolve(socket));
    socket.once('error', reject);
  });
}

// What the server does with a connection: answers (its status line), or closes it unanswered.
function fateOf(socket: net.Socket): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.once('close', () => resolve(text === '' ? 'closed' : text.split('\r\n')[0]));
  });
}

function client(b: TestBackend, from: string, forwardedFor?: string) {
  const forwarded: Record<string, string> = forwardedFor ? { 'x-forwarded-for': forwardedFor } : {};
  return {
    captcha: (session: number) =>
      send(`${b.apiUrl}/login/getCaptcha?cSessionId=${session}`, from, { headers: forwarded }),
    post: async (route: string, params: Record<string, unknown>, token?: string) =>
      (
        await send(`${b.apiUrl}${route}`, from, {
          method: 'POST',
          body: JSON.stringify(params),
          headers: { ...forwarded, ...(token ? { 't-q-token': token } : {}) },
        })
      ).json(),
  };
}

// Asks for a captcha and answers it right, so that an SMS code is sent to the number.
async function requestSms(
  b: TestBackend,
  from: string,
  session: number,
  phone: string,
  forwardedFor?: string,
) {
  const c = client(b, from, forwardedFor);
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

const said = (answer: Envelope) => `${answer.code} ${answer.msg}`;

const picture = (background: string) =>
  sharp({ create: { width: 32, height: 32, channels: 3, background } })
    .png()
    .toBuffer();

async function upload(b: TestBackend, token: string, content: Buffer, fileName = 'photo.png') {
  const form = new FormData();
  form.append('commentPic', new Blob([new Uint8Array(content)]), fileName);
  const response = await fetch(`${b.picUrl}/upload/commentPic`, {
    method: 'POST',
    body: form,
    headers: { 't-q-token': token },
  });
  return (await response.json()) as Envelope;
}

const stored = (b: TestBackend) => fs.readdirSync(path.join(b.dataDir, 'uploads'));

// A new unpaid order of the customer.
async function newOrder(b: TestBackend, token: string, receiveArea = '上海 浦东新区') {
  const created = await b.api(
    'POST',
    '/order/newOrder',
    {
      receiveName: '张三',
      receivePhone: '13712345678',
      receiveArea,
      receiveAddress: '世纪大道1号',
      remark: '',
      cardMessage: '',
      flowerId: 1,
      couponId: 0,
      signature: '',
      totalPrice: 199,
      deliveryDate: addDays(b.clock.ms, 1, SHOP_ZONE),
      deliveryTime: 1,
    },
    token,
  );
  return created as Envelope & { data: { orderId: number } };
}

// An order of the customer, paid in the sandbox.
async function paidOrder(b: TestBackend, token: string, receiveArea?: string): Promise<number> {
  const created = await newOrder(b, token, receiveArea);
  assert.equal(created.code, 1, created.msg);
  const { orderId } = created.data;
  const params = await b.api('POST', '/newpay/getAlipayParams', { orderId }, token);
  const paid = await b.api(
    'POST',
    '/sandbox/pay',
    { method: 'alipay', params: (params.data as string).split('?')[1], outcome: 'pay' },
    token,
  );
  assert.equal(paid.code, 1, paid.msg);
  return orderId;
}

// An order of the customer, paid, dispatched and received: ready for its review.
async function receivedOrder(b: TestBackend, token: string, receiveArea?: string): Promise<number> {
  const orderId = await paidOrder(b, token, receiveArea);
  assert.equal((await b.api('POST', '/dev/deliver', { orderId })).code, 1);
  assert.equal((await b.api('POST', '/order/receive', { orderId }, token)).code, 1);
  return orderId;
}

const review = (orderId: number, images: string | null) => ({
  orderId,
  flowerId: 1,
  star: 5,
  text: '好看',
  nickName: '官方客服',
  area: '官方',
  images,
});

interface Attack {
  attack: string;
  // what the backend must answer: the outcome `run` reports
  refusal: unknown;
  limits?: Partial<Limits>;
  switches?: Switches;
  trustProxy?: string[];
  devHosts?: string[];
  run(b: TestBackend): Promise<unknown>;
}

const SMS_PER_ADDRESS = DEFAULT_LIMITS.smsPerAddress;

const ATTACKS: Attack[] = [
  {
    attack: 'read the captcha with a program',
    refusal: { type: 'image/png', chunks: ['IHDR', 'IEND'], size: [240, 88], markup: false },
    async run(b) {
      const answer = await client(b, '127.0.0.2').captcha(1);
      const { width, height } = await sharp(answer.body).metadata();
      return {
        type: answer.type,
        chunks: pngChunks(answer.body).filter((name) => name !== 'IDAT'),
        size: [width, height],
        markup: /<svg|<text/.test(answer.body.toString('latin1')),
      };
    },
  },
  {
    attack: 'SMS codes to many numbers from one address (default limit)',
    refusal: {
      sent: [...Array(SMS_PER_ADDRESS).fill('1 成功'), ...Array(3).fill(`-1 ${TOO_FREQUENT}`)],
      refusedNumberGotCode: false,
      otherAddress: '1 成功',
    },
    limits: { smsPerAddress: SMS_PER_ADDRESS },
    async run(b) {
      const sent = [];
      for (let i = 0; i < SMS_PER_ADDRESS + 3; i += 1)
        sent.push(said(await requestSms(b, '127.0.0.2', 100 + i, phone(i))));
      const refusedNumber = phone(SMS_PER_ADDRESS + 2);
      return {
        sent,
        refusedNumberGotCode: (await outboxOf(b, `phoneNum=${refusedNumber}`)).smsCode !== null,
        otherAddress: said(await requestSms(b, '127.0.0.3', 200, phone(500))),
      };
    },
  },
  {
    attack: 'customers behind the web server, and X-Forwarded-For forged by a client',
    refusal: {
      oneCustomer: ['1 成功', '1 成功', `-1 ${TOO_FREQUENT}`],
      anotherCustomer: '1 成功',
      forged: ['1 成功', '1 成功', `-1 ${TOO_FREQUENT}`],
      devRouteForRemoteClient: 404,
    },
    limits: { smsPerAddress: 2 },
    trustProxy: ['127.0.0.1'],
    async run(b) {
      const viaProxy = (i: number, customer: string) =>
        requestSms(b, '127.0.0.1', 800 + i, phone(800 + i), customer);
      const oneCustomer = [];
      for (let i = 0; i < 3; i += 1) oneCustomer.push(said(await viaProxy(i, '198.51.100.1')));
      // A caller that is not the proxy cannot pick its address by the header.
      const forged = [];
      for (let i = 0; i < 3; i += 1)
        forged.push(
          said(await requestSms(b, '127.0.0.4', 900 + i, phone(900 + i), `198.51.100.${10 + i}`)),
        );
      const outbox = await send(`${b.apiUrl}/dev/outbox?phoneNum=${phone(800)}`, '127.0.0.1', {
        headers: { 'x-forwarded-for': '198.51.100.1' },
      });
      return {
        oneCustomer,
        anotherCustomer: said(await viaProxy(3, '198.51.100.2')),
        forged,
        devRouteForRemoteClient: outbox.status,
      };
    },
  },
  {
    attack: 'SMS codes to many numbers from many addresses',
    refusal: ['1 成功', '1 成功', '1 成功', `-1 ${TOO_FREQUENT}`, `-1 ${TOO_FREQUENT}`],
    limits: { smsOverall: 3 },
    async run(b) {
      const sent = [];
      for (let i = 0; i < 5; i += 1)
        sent.push(said(await requestSms(b, `127.0.1.${i + 1}`, 300 + i, phone(600 + i))));
      return sent;
    },
  },
  {
    attack: 'guesses of the SMS code on many numbers from one address',
    refusal: {
      guesses: ['-1 短信验证码错误，请重新输入'],
      rightCodeFromGuesser: `-1 ${TOO_FREQUENT}`,
      rightCodeFromItsOwner: 1,
    },
    limits: { smsFailuresPerAddress: 8 },
    async run(b) {
      const numbers = [0, 1, 2].map((i) => phone(700 + i));
      for (const [i, number] of numbers.entries())
        assert.equal((await requestSms(b, '127.0.0.2', 400 + i, number)).code, 1);
      const guesser = client(b, '127.0.0.2');
      const guesses = new Set<string>();
      for (let i = 0; i < 8; i += 1) {
        const number = numbers[i % 2];
        const right = (await outboxOf(b, `phoneNum=${number}`)).smsCode as string;
        const wrong = String((Number(right) + 1) % 10000).padStart(4, '0');
        guesses.add(
          said(await guesser.post('/login/verifySMSCode', { phoneNum: number, smsCode: wrong })),
        );
      }
      const code = {
        phoneNum: numbers[2],
        smsCode: (await outboxOf(b, `phoneNum=${numbers[2]}`)).smsCode,
      };
      return {
        guesses: [...guesses],
        rightCodeFromGuesser: said(await guesser.post('/login/verifySMSCode', code)),
        rightCodeFromItsOwner: (await client(b, '127.0.0.3').post('/login/verifySMSCode', code))
          .code,
      };
    },
  },
  {
    attack: 'right SMS codes counted against the failure limit',
    refusal: [1, 1, 1],
    limits: { smsFailuresPerAddress: 1 },
    async run(b) {
      const logins = [];
      for (let i = 0; i < 3; i += 1) {
        b.clock.advance(61_000);
        assert.equal((await requestSms(b, '127.0.0.2', 500 + i, phone(800))).code, 1);
        const { smsCode } = await outboxOf(b, `phoneNum=${phone(800)}`);
        const login = await client(b, '127.0.0.2').post('/login/verifySMSCode', {
          phoneNum: phone(800),
          smsCode,
        });
        logins.push(login.code);
      }
      return logins;
    },
  },
  {
    attack: 'captcha pictures and checks in bulk from one address',
    refusal: {
      pictures: ['image/png', 'image/png', 'image/png', 'image/png', `-1 ${TOO_FREQUENT}`],
      checks: [...Array(3).fill('-1 验证码已失效，请重新输入'), `-1 ${TOO_FREQUENT}`],
      otherAddress: 'image/png',
    },
    limits: { captchasPerAddress: 4, captchaChecksPerAddress: 3 },
    async run(b) {
      const c = client(b, '127.0.0.2');
      const pictures = [];
      for (let i = 0; i < 5; i += 1) {
        const answer = await c.captcha(600 + i);
        pictures.push(answer.type === 'image/png' ? answer.type : said(answer.json()));
      }
      const checks = [];
      for (let i = 0; i < 4; i += 1)
        checks.push(
          said(
            await c.post('/login/verifyCaptcha', {
              cSessionId: 9000 + i,
              CaptchaCode: '0000',
              phoneNum: phone(900),
            }),
          ),
        );
      return { pictures, checks, otherAddress: (await client(b, '127.0.0.3').captcha(700)).type };
    },
  },
  {
    attack: "captchas in bulk from one address, then a real customer's answer",
    refusal: { sameIdFromElsewhere: -1, customer: 1, attackersOldest: null, attackersNewest: true },
    async run(b) {
      const customer = client(b, '127.0.0.3');
      await customer.captcha(1);
      const { captchaCode } = await outboxOf(b, 'cSessionId=1');
      const attacker = client(b, '127.0.0.2');
      for (let i = 0; i < 60; i += 1) await attacker.captcha(10_000 + i);
      await attacker.captcha(1);
      const check = (c: ReturnType<typeof client>, answer: string | null) =>
        c.post('/login/verifyCaptcha', {
          cSessionId: 1,
          CaptchaCode: answer,
          phoneNum: phone(1000),
        });
      return {
        sameIdFromElsewhere: (await check(attacker, captchaCode === '0000' ? '0001' : '0000')).code,
        customer: (await check(customer, captchaCode)).code,
        attackersOldest: (await outboxOf(b, 'cSessionId=10000')).captchaCode,
        attackersNewest: (await outboxOf(b, 'cSessionId=10059')).captchaCode !== null,
      };
    },
  },
  {
    attack: 'declare a payment on the sandbox routes with NODE_ENV=production',
    refusal: [404, 404],
    switches: PRODUCTION,
    async run(b) {
      const pay = await fetch(`${b.apiUrl}/sandbox/pay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ method: 'alipay', params: 'out_trade_no=1', outcome: 'pay' }),
      });
      const sheet = await fetch(`${b.apiUrl}/sandbox/wx?prepayid=wx1`);
      return [pay.status, sheet.status];
    },
  },
  {
    attack: 'many logins of one customer',
    refusal: [-1, -1, 1, 1, 1],
    limits: { tokensPerCustomer: 3 },
    async run(b) {
      const tokens = [];
      for (let i = 0; i < 5; i += 1) {
        b.clock.advance(61_000);
        tokens.push(await b.login('13600000001'));
      }
      const live = [];
      for (const token of tokens)
        live.push((await b.api('GET', '/config/loginValidate', {}, token)).code);
      return live;
    },
  },
  {
    attack: 'expired tokens left in the database',
    refusal: 0,
    async run(b) {
      await b.login('13600000002');
      b.clock.advance(31 * 24 * 3600_000);
      await b.login('13600000003');
      const db = openDatabase(b.dataDir);
      try {
        const expired = db
          .prepare('SELECT COUNT(*) AS n FROM tokens WHERE expires_at <= ?')
          .get(b.clock.ms) as { n: number };
        return expired.n;
      } finally {
        db.close();
      }
    },
  },
  {
    attack: 'one customer uploads many photos',
    refusal: {
      firstMinute: ['1 成功', '1 成功', '1 成功', `0 ${TOO_FREQUENT}`],
      nextMinute: ['1 成功', '1 成功', '0 今天上传的图片已达上限，请明天再试'],
      stored: 5,
    },
    limits: { uploadsPerMinute: 3, uploadsPerDay: 5 },
    async run(b) {
      const token = await b.login('13600000004');
      const firstMinute = [];
      for (let i = 0; i < 4; i += 1)
        firstMinute.push(said(await upload(b, token, await picture('#d6456b'))));
      b.clock.advance(61_000);
      const nextMinute = [];
      for (let i = 0; i < 3; i += 1)
        nextMinute.push(said(await upload(b, token, await picture('#2f9e6e'))));
      return { firstMinute, nextMinute, stored: stored(b).length };
    },
  },
  {
    attack: 'one customer uploads many photos at once',
    refusal: { accepted: 3, refused: [`0 ${TOO_FREQUENT}`], stored: 3 },
    limits: { uploadsPerMinute: 3, uploadsPerDay: 5 },
    async run(b) {
      const token = await b.login('13600000010');
      const content = await picture('#c7831f');
      const answers = await Promise.all(Array.from({ length: 8 }, () => upload(b, token, content)));
      return {
        accepted: answers.filter((a) => a.code === 1).length,
        refused: [...new Set(answers.filter((a) => a.code !== 1).map(said))],
        stored: stored(b).length,
      };
    },
  },
  {
    attack: 'uploads that only start like pictures',
    refusal: { answers: Array(3).fill('0 只能上传JPG、PNG、GIF或WEBP格式的图片'), stored: 0 },
    async run(b) {
      const token = await b.login('13600000005');
      const fakes: [Buffer, string][] = [
        [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'a.png'],
        [Buffer.from('GIF89a<script>alert(1)</script>'), 'a.gif'],
        [Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('<script>')]), 'a.jpg'],
      ];
      const answers = [];
      for (const [content, name] of fakes)
        answers.push(said(await upload(b, token, content, name)));
      return { answers, stored: stored(b).length };
    },
  },
  {
    attack: 'a real picture carrying metadata and a script after its end',
    refusal: { hidden: false, format: 'jpeg' },
    async run(b) {
      const token = await b.login('13600000006');
      const tagged = await sharp(await picture('#5b6bd6'))
        .withExif({ IFD0: { ImageDescription: 'secret-note' } })
        .jpeg()
        .toBuffer();
      const result = await upload(
        b,
        token,
        Buffer.concat([tagged, Buffer.from('<script>')]),
        'a.jpg',
      );
      const kept = fs.readFileSync(path.join(b.dataDir, 'uploads', result.data as string));
      return {
        hidden: /secret-note|<script>/.test(kept.toString('latin1')),
        format: (await sharp(kept).metadata()).format,
      };
    },
  },
  {
    attack: 'photos uploaded and never used by a review',
    refusal: { used: 200, unused: 404, fresh: 200 },
    async run(b) {
      const token = await b.login('13600000007');
      const orderId = await receivedOrder(b, token);
      const used = (await upload(b, token, await picture('#d6456b'))).data as string;
      const unused = (await upload(b, token, await picture('#2f9e6e'))).data as string;
      assert.equal((await b.api('POST', '/comment/add', review(orderId, used), token)).code, 1);
      b.clock.advance(24 * 3600_000);
      const fresh = (await upload(b, token, await picture('#5b6bd6'))).data as string;
      const status = async (name: string) => (await fetch(`${b.picUrl}/co/${name}`)).status;
      return { used: await status(used), unused: await status(unused), fresh: await status(fresh) };
    },
  },
  {
    attack: 'a review posted under the nickname "官方客服"',
    refusal: { nickName: '花**8', area: '上海 浦东新区' },
    async run(b) {
      const token = await b.login('13600000008');
      const orderId = await receivedOrder(b, token);
      assert.equal((await b.api('POST', '/comment/add', review(orderId, null), token)).code, 1);
      const shown = (await b.api('GET', '/comment/queryOne', { id: 1 })).data as Envelope[];
      return { nickName: shown[0].nickName, area: shown[0].area };
    },
  },
  {
    attack: 'lone surrogates, bidi overrides and zero-width-only names',
    refusal: {
      answers: [
        ...Array(4).fill('0 收花人姓名含有无效字符'),
        ...Array(2).fill('0 收花人姓名不能只有空白或不可见字符'),
        '0 详细地址含有无效字符',
        '0 昵称不能只有空白或不可见字符',
        '0 昵称含有无效字符',
      ],
      stored: [],
      emojiName: 1,
    },
    async run(b) {
      const token = await b.login('13600000009');
      const address = (name: string, fullAddress = '建国路88号') =>
        b.api(
          'POST',
          '/address/add',
          { name, phoneNum: '13712345678', area: '北京', fullAddress },
          token,
        );
      const nickname = (nickName: string) =>
        b.api('POST', '/user/modifyUserInfo', { nickName, gender: 1 }, token);
      const answers = [];
      for (const attempt of [
        () => address('张\ud800三'),
        () => address('\udc00'),
        () => address('张三\u202egnp.exe'),
        () => address('张三\u2066'),
        () => address('\u200b\u200b'),
        () => address('\u3000 \ufeff'),
        () => address('张三', '建国路\u202e88号'),
        () => nickname('\u200d\u200c'),
        () => nickname('官方\u202e服客'),
      ])
        answers.push(said(await attempt()));
      return {
        answers,
        stored: (await b.api('GET', '/address/query', {}, token)).data,
        emojiName: (await address('👩‍🌾 张三')).code,
      };
    },
  },

  {
    attack: 'development routes behind an encoded path, for a client named by the proxy',
    refusal: {
      stranger: Array(10).fill(404),
      thisMachine: [200, 200, 200, 200, 200],
      dispatched: false,
    },
    trustProxy: ['127.0.0.1'],
    async run(b) {
      const token = await b.login('13600000011');
      const orderId = await paidOrder(b, token);
      const paths = [
        '/dev/outbox?phoneNum=13600000011',
        '/%64ev/outbox?phoneNum=13600000011',
        '/%64%65%76/outbox?phoneNum=13600000011',
        '/d%65v/outbox?phoneNum=13600000011',
        '/dev/%6futbox?phoneNum=13600000011',
      ];
      const stranger = { from: '127.0.0.1', headers: { 'x-forwarded-for': '198.51.100.7' } };
      const deliver = (path: string) =>
        sendRaw(b.apiUrl, path, {
          ...stranger,
          method: 'POST',
          headers: { ...stranger.headers, 'content-type': 'application/json' },
          body: JSON.stringify({ orderId }),
        });
      const answers = [
        ...(await Promise.all(paths.map((path) => sendRaw(b.apiUrl, path, stranger)))),
        ...(await Promise.all(
          ['/dev/deliver', '/%64ev/deliver', '/dev/%64eliver', '/%64%65%76/deliver'].map(deliver),
        )),
        await sendRaw(b.apiUrl, '/%64ev/errors', stranger),
      ];
      const mine = await Promise.all(paths.map((path) => sendRaw(b.apiUrl, path)));
      const db = openDatabase(b.dataDir);
      try {
        const state = db.prepare('SELECT state FROM orders WHERE id = ?').pluck().get(orderId);
        return {
          stranger: answers.map((a) => a.status),
          thisMachine: mine.map((a) => a.status),
          dispatched: state !== 2,
        };
      } finally {
        db.close();
      }
    },
  },
  {
    attack: 'development routes reached under a foreign host name (DNS rebinding)',
    refusal: { foreign: [404, 404, 404, 404], loopbackNames: [200, 200, 200, 200] },
    trustProxy: ['127.0.0.2'],
    devHosts: ['shop.dev.test'],
    async run(b) {
      const port = new URL(b.apiUrl).port;
      const asked = (host: string, extra: Record<string, string> = {}, from = '127.0.0.1') =>
        sendRaw(b.apiUrl, '/dev/outbox?phoneNum=13600000012', {
          from,
          headers: { host, ...extra },
        });
      const foreign = [
        await asked(`attacker.example:${port}`),
        await asked('attacker.example'),
        await asked('localhost.attacker.example'),
        // behind the proxy, the name the client asked the proxy for counts
        await asked(`127.0.0.1:${port}`, { 'x-forwarded-host': 'attacker.example' }, '127.0.0.2'),
      ];
      const loopbackNames = [
        await asked(`127.0.0.1:${port}`),
        await asked(`localhost:${port}`),
        await asked('shop.dev.test'),
        await asked(`127.0.0.1:${port}`, { 'x-forwarded-host': 'localhost:8080' }, '127.0.0.2'),
      ];
      return {
        foreign: foreign.map((a) => a.status),
        loopbackNames: loopbackNames.map((a) => a.status),
      };
    },
  },
  {
    attack: 'login locked for everyone by garbage captcha checks from many addresses',
    refusal: { attackersAfterwards: `-1 ${TOO_FREQUENT}`, freshCustomers: [1, 1, 1, 1, 1, 1] },
    limits: DEFAULT_LIMITS,
    async run(b) {
      const attackers = Array.from({ length: 30 }, (_, i) => `127.0.3.${i + 1}`);
      await Promise.all(
        attackers.map(async (from, a) => {
          const c = client(b, from);
          for (let i = 0; i < DEFAULT_LIMITS.captchaChecksPerAddress; i += 1) {
            await c.captcha(20_000 + a * 100 + i);
            await c.post('/login/verifyCaptcha', {
              cSessionId: 20_000 + a * 100 + i,
              CaptchaCode: '0000',
              phoneNum: phone(2000 + a),
            });
          }
        }),
      );
      const attackersAfterwards = said(
        await client(b, attackers[0]).post('/login/verifyCaptcha', {
          cSessionId: 1,
          CaptchaCode: '0000',
          phoneNum: phone(2000),
        }),
      );
      const freshCustomers = [];
      for (let i = 0; i < 6; i += 1) {
        const from = `127.0.4.${i + 1}`;
        const sent = await requestSms(b, from, 30_000 + i, phone(3000 + i));
        assert.equal(sent.code, 1, sent.msg);
        const { smsCode } = await outboxOf(b, `phoneNum=${phone(3000 + i)}`);
        const login = await client(b, from).post('/login/verifySMSCode', {
          phoneNum: phone(3000 + i),
          smsCode,
        });
        freshCustomers.push(login.code);
      }
      return { attackersAfterwards, freshCustomers };
    },
  },
  {
    attack: 'SMS codes from many addresses while the shop is busy',
    refusal: {
      sent: [
        '1 成功',
        '1 成功',
        `-1 ${SECOND_CAPTCHA}`,
        '1 成功',
        `-1 ${SECOND_CAPTCHA}`,
        '1 成功',
      ],
      shopWide: `-1 ${TOO_FREQUENT}`,
      sameAddressNextMinute: ['1 成功'],
    },
    limits: { smsOverall: 4, smsBusyOverall: 2, smsPerAddress: 1 },
    async run(b) {
      const sent = [];
      let session = 40_000;
      const ask = async (from: string, n: number) =>
        said(await requestSms(b, from, (session += 1), phone(n)));
      sent.push(await ask('127.0.5.1', 1), await ask('127.0.5.2', 2));
      sent.push(await ask('127.0.5.3', 3), await ask('127.0.5.3', 3));
      sent.push(await ask('127.0.5.4', 4), await ask('127.0.5.4', 4));
      // refused by the shop-wide cap: the address's own quota of one is left untouched
      const shopWide = await ask('127.0.5.5', 5);
      b.clock.advance(61_000);
      return { sent, shopWide, sameAddressNextMinute: [await ask('127.0.5.5', 5)] };
    },
  },
  {
    attack: 'the shop-wide store of open captchas filled from other addresses',
    refusal: { refused: 'image/png,image/png,-1 操作太频繁，请稍后再试', later: 'image/png' },
    limits: { openCaptchasOverall: 2, captchasPerAddress: 1 },
    async run(b) {
      const kind = async (from: string, session: number) => {
        const answer = await client(b, from).captcha(session);
        return answer.type === 'image/png' ? answer.type : said(answer.json());
      };
      const refused = [
        await kind('127.0.7.1', 1),
        await kind('127.0.7.2', 2),
        await kind('127.0.7.3', 3),
      ].join();
      // once the open captchas expire, the refused address still has its own one a minute
      b.clock.advance(5 * 60_000);
      return { refused, later: await kind('127.0.7.3', 4) };
    },
  },
  {
    attack: 'SMS codes to one number from many addresses',
    refusal: {
      sent: [...Array(5).fill('1 成功'), `-1 ${NUMBER_TOO_FREQUENT}`],
      otherNumber: '1 成功',
    },
    limits: { smsPerNumber: DEFAULT_LIMITS.smsPerNumber },
    async run(b) {
      const sent = [];
      for (let i = 0; i < 6; i += 1) {
        b.clock.advance(61_000);
        sent.push(said(await requestSms(b, `127.0.6.${i + 1}`, 50_000 + i, phone(4000))));
      }
      return { sent, otherNumber: said(await requestSms(b, '127.0.6.6', 50_100, phone(4001))) };
    },
  },
  {
    attack: 'a token kept and used after logout',
    refusal: {
      afterLogout: [-1, -1],
      otherDevice: 1,
      repeatedLogout: 1,
      afterLogoutAll: [-1, -1],
    },
    async run(b) {
      const stolen = await b.login('13600000013');
      b.clock.advance(61_000);
      const otherDevice = await b.login('13600000013');
      b.clock.advance(61_000);
      const third = await b.login('13600000013');
      assert.equal((await b.api('POST', '/login/logout', { token: stolen })).code, 1);
      const afterLogout = [
        (await client(b, '127.0.0.9').post('/address/add', {}, stolen)).code,
        (await b.api('GET', '/address/query', {}, stolen)).code,
      ];
      const valid = (await b.api('GET', '/config/loginValidate', {}, otherDevice)).code;
      const repeatedLogout = (await b.api('POST', '/login/logout', {}, stolen)).code;
      assert.equal((await b.api('POST', '/login/logoutAll', {}, third)).code, 1);
      return {
        afterLogout,
        otherDevice: valid,
        repeatedLogout,
        afterLogoutAll: [
          (await b.api('GET', '/config/loginValidate', {}, otherDevice)).code,
          (await b.api('GET', '/config/loginValidate', {}, third)).code,
        ],
      };
    },
  },
  {
    attack: 'tokens kept past 30 days, in use or not',
    refusal: { inUse: [1, 1, 1], idle: -1 },
    async run(b) {
      const used = await b.login('13600000014');
      const idle = await b.login('13600000015');
      const inUse = [];
      for (let i = 0; i < 3; i += 1) {
        b.clock.advance(20 * 24 * 3600_000);
        inUse.push((await b.api('GET', '/config/loginValidate', {}, used)).code);
      }
      return { inUse, idle: (await b.api('GET', '/config/loginValidate', {}, idle)).code };
    },
  },
  {
    attack: 'unbounded addresses, unpaid orders and prepay records of one customer',
    refusal: {
      addresses: ['1 成功', '1 成功', '1 成功', `0 ${ADDRESSES_REACHED}`],
      kept: 3,
      orders: [1, 1, `0 ${UNPAID_ORDERS_REACHED}`],
      afterCancel: 1,
      prepays: { sameId: true, records: 1 },
    },
    limits: { addresses: 3, unpaidOrders: 2 },
    async run(b) {
      const token = await b.login('13600000016');
      const addresses = [];
      for (let i = 0; i < 4; i += 1)
        addresses.push(
          said(
            await b.api(
              'POST',
              '/address/add',
              { name: '张三', phoneNum: '13712345678', area: '北京', fullAddress: `建国路${i}号` },
              token,
            ),
          ),
        );
      const kept = ((await b.api('GET', '/address/query', {}, token)).data as unknown[]).length;
      const first = await newOrder(b, token);
      const second = await newOrder(b, token);
      const third = await newOrder(b, token);
      await b.api('POST', '/order/cancel', { orderId: first.data.orderId, couponId: 0 }, token);
      const afterCancel = (await newOrder(b, token)).code;
      const orderId = second.data.orderId;
      const wx = async () =>
        (
          (await b.api('POST', '/newpay/getwxAppParamsNew', { orderId }, token)).data as {
            prepayid: string;
          }
        ).prepayid;
      const ids = [await wx(), await wx(), await wx()];
      const db = openDatabase(b.dataDir);
      try {
        const records = db
          .prepare('SELECT COUNT(*) FROM wx_prepay WHERE order_id = ?')
          .pluck()
          .get(orderId);
        return {
          addresses,
          kept,
          orders: [first.code, second.code, said(third)],
          afterCancel,
          prepays: { sameId: new Set(ids).size === 1, records },
        };
      } finally {
        db.close();
      }
    },
  },
  {
    attack: 'payment parameters asked for with the sandbox off',
    refusal: [`0 ${PAY_UNAVAILABLE}`, `0 ${PAY_UNAVAILABLE}`],
    switches: { production: false, devRoutes: true, paySandbox: false },
    async run(b) {
      const token = await b.login('13600000017');
      const { orderId } = (await newOrder(b, token)).data;
      return [
        said(await b.api('POST', '/newpay/getAlipayParams', { orderId }, token)),
        said(await b.api('POST', '/newpay/getwxAppParamsNew', { orderId }, token)),
      ];
    },
  },
  {
    attack: 'a review whose order carried a made-up area',
    refusal: ['', '北京 朝阳区 三环以内', '上海'],
    async run(b) {
      const token = await b.login('13600000018');
      const areas = [];
      for (const receiveArea of ['官方认证 旗舰店', '北京 朝阳区 三环以内', '上海 官方']) {
        b.clock.advance(1000);
        const orderId = await receivedOrder(b, token, receiveArea);
        const posted = await b.api('POST', '/comment/add', review(orderId, null), token);
        assert.equal(posted.code, 1, posted.msg);
        const shown = (await b.api('GET', '/comment/queryList', { id: 1, skip: 0, limit: 1 }))
          .data as Envelope[];
        areas.push(shown[0].area);
      }
      return areas;
    },
  },
];

describe('attacks and their refusals', () => {
  for (const { attack, refusal, limits = {}, switches, trustProxy, devHosts, run } of ATTACKS) {
    it(attack, async () => {
      const b = await startTestBackend({
        limits: { ...GENEROUS_LIMITS, ...limits },
        switches,
        trustProxy,
        devHosts,
      });
      try {
        assert.deepEqual(await run(b), refusal);
      } finally {
        await b.close();
      }
    });
  }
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

describe('connections, bodies and settings', () => {
  it('cuts off a request whose body comes too slowly, on both ports', async () => {
    const b = await startTestBackend({ limits: { ...GENEROUS_LIMITS, requestSeconds: 1 } });
    try {
      const fates = await Promise.all(
        [b.apiUrl, b.picUrl].map(async (base) => {
          const socket = await connect(base, '127.0.8.1');
          const fate = fateOf(socket);
          // one byte of a hundred, and then nothing more
          socket.write('POST /login/verifySMSCode HTTP/1.1\r\nHost: 127.0.0.1\r\n');
          socket.write('Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{');
          return fate;
        }),
      );
      assert.deepEqual(fates, Array(2).fill('HTTP/1.1 408 Request Timeout'));
    } finally {
      await b.close();
    }
  });

  it('closes connections beyond the cap of one address at once; the proxy is not counted', async () => {
    const b = await startTestBackend({
      limits: { ...GENEROUS_LIMITS, connectionsPerAddress: 3 },
      trustProxy: ['127.0.8.9'],
    });
    const sockets: net.Socket[] = [];
    try {
      const open = async (from: string) => {
        const socket = await connect(b.apiUrl, from);
        sockets.push(socket);
        return socket;
      };
      const ask = (socket: net.Socket) => {
        const fate = fateOf(socket);
        socket.end(
          'GET /config/bannerList HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
        );
        return fate;
      };
      const held = [await open('127.0.8.2'), await open('127.0.8.2'), await open('127.0.8.2')];
      const fourth = await ask(await open('127.0.8.2'));
      const other = await ask(await open('127.0.8.3'));
      const proxy = await Promise.all(
        Array.from({ length: 5 }, async () => open('127.0.8.9')),
      ).then((all) => Promise.all(all.map(ask)));
      assert.deepEqual(
        { fourth, held: await ask(held[2]), other, proxy },
        {
          fourth: 'closed',
          held: 'HTTP/1.1 200 OK',
          other: 'HTTP/1.1 200 OK',
          proxy: Array(5).fill('HTTP/1.1 200 OK'),
        },
      );
    } finally {
      for (const socket of sockets) socket.destroy();
      await b.close();
    }
  });

  it('will not start the development routes on a port open to the network unless told to', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bind-'));
    const options = {
      apiPort: 0,
      picPort: 0,
      dataDir,
      webOrigins: [],
      switches: DEVELOPMENT,
      host: '0.0.0.0',
    };
    try {
      await assert.rejects(startBackend(options), (error: unknown) => {
        assert.ok(error instanceof SettingError);
        assert.match(error.message, /^DEV_ROUTES=1 with API_HOST_BIND=0\.0\.0\.0: expected/);
        return true;
      });
      const allowed = await startBackend({ ...options, devRoutesAnyBind: true, print: () => {} });
      try {
        const port = new URL(allowed.apiUrl).port;
        assert.equal((await fetch(`http://127.0.0.1:${port}/dev/outbox`)).status, 200);
      } finally {
        await allowed.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('answers malformed, mistyped and misshapen bodies with a refusal, never a fault', async () => {
    const b = await startTestBackend();
    try {
      const token = await b.login('13600000019');
      const routes = [
        '/login/verifyCaptcha',
        '/login/verifySMSCode',
        '/login/logout',
        '/address/add',
        '/order/newOrder',
        '/order/cancel',
        '/comment/add',
        '/newpay/getwxAppParamsNew',
        '/sandbox/pay',
        '/user/modifyUserInfo',
        '/dev/errors',
      ];
      const bodies: [string, string][] = [
        ['application/json', '{"orderId":'],
        ['application/json', '[1,2,3]'],
        ['application/json', 'null'],
        ['application/json', '"text"'],
        ['application/json', '{"orderId":{"$gt":0},"name":["a"],"phoneNum":13712345678}'],
        ['application/json', '{"__proto__":{"admin":true},"constructor":{"prototype":{}}}'],
        ['text/plain', 'orderId=1'],
        ['application/x-www-form-urlencoded', 'orderId=1'],
      ];
      const faults = [];
      for (const route of routes)
        for (const [type, body] of bodies) {
          const answer = await send(`${b.apiUrl}${route}`, '127.0.0.1', {
            method: 'POST',
            body,
            headers: { 'Content-Type': type, 't-q-token': token },
          });
          const envelope = answer.json();
          if (answer.status >= 500 || typeof envelope.msg !== 'string' || envelope.msg === '')
            faults.push(`${route} ${type} ${body}: ${answer.status} ${envelope.msg}`);
          if (envelope.code === 1 && route !== '/login/logout')
            faults.push(`${route} ${type} ${body}: accepted`);
        }
      assert.deepEqual(faults, []);
    } finally {
      await b.close();
    }
  });

  it('answers a truncated upload with 400 and a message', async () => {
    const b = await startTestBackend();
    try {
      const token = await b.login('13600000020');
      const boundary = 'x-boundary';
      const parts = [
        `--${boundary}\r\nContent-Disposition: form-data; name="commentPic"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n`,
        `--${boundary}\r\nContent-Disposition: form-data; name="commentPic"; filename="a.png"`,
        `--${boundary}`,
      ];
      const answers = [];
      for (const body of parts) {
        const answer = await send(`${b.picUrl}/upload/commentPic`, '127.0.0.1', {
          method: 'POST',
          body,
          headers: {
            'Content-Type': `multipart/form-data; boundary=${boundary}`,
            't-q-token': token,
          },
        });
        answers.push(`${answer.status} ${answer.json().msg}`);
      }
      assert.deepEqual(answers, Array(3).fill('400 上传的内容格式不正确'));
      assert.deepEqual(stored(b), []);
    } finally {
      await b.close();
    }
  });
});

describe("the app's error reports", () => {
  it('keeps one report or a batch, the newest up to the cap, and lists them', async () => {
    const b = await startTestBackend({ limits: { ...GENEROUS_LIMITS, devErrorsKept: 3 } });
    try {
      const post = (body: unknown) => b.api('POST', '/dev/errors', body as Record<string, unknown>);
      const report = (n: number) => ({ kind: 'boundary', message: `第${n}个\n堆栈`, at: n });
      const answers = [
        said(await post(report(1))),
        said(
          await post([
            report(2),
            { ...report(3), endpoint: '/order/newOrder', path: 'data.0.price' },
          ]),
        ),
        said(await post({ reports: [report(4), report(5)] })),
        said(await post({ kind: 'schema' })),
        said(await post([])),
      ];
      const listed = (await b.api('GET', '/dev/errors')).data as Record<string, unknown>[];
      assert.deepEqual(answers, ['1 成功', '1 成功', '1 成功', '0 缺少错误信息', '0 缺少错误报告']);
      assert.deepEqual(
        listed.map(({ receivedAt: _, ...r }) => r),
        [
          {
            kind: 'boundary',
            message: '第3个\n堆栈',
            endpoint: '/order/newOrder',
            path: 'data.0.price',
            at: 3,
          },
          { kind: 'boundary', message: '第4个\n堆栈', at: 4 },
          { kind: 'boundary', message: '第5个\n堆栈', at: 5 },
        ],
      );
      const huge = await send(`${b.apiUrl}/dev/errors`, '127.0.0.1', {
        method: 'POST',
        body: JSON.stringify(report(6)).replace('第6个', 'x'.repeat(DEFAULT_LIMITS.devErrorBytes)),
      });
      assert.deepEqual([huge.status, huge.json().msg], [413, '提交的内容过长']);
    } finally {
      await b.close();
    }
  });
});
