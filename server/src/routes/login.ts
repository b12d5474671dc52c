// Login: picture captcha, SMS code, token.
import type { FastifyInstance } from 'fastify';

import { SECOND_CAPTCHA, TOO_FREQUENT } from '../../../app/lib/limitRefusals';
import { captchaPng } from '../captcha';
import {
  customerOf,
  issueToken,
  readToken,
  tokenHash,
  userRecord,
  type Context,
  type UserRow,
} from '../context';
import { CODE_AUTH, CODE_SMS_FAILED, ok, refuse } from '../envelope';
import { clientAddress } from '../limits';
import { WELCOME_COUPONS } from '../seed';
import { addDays } from '../time';
import { fieldsOf, readPhone } from '../validate';

export function readSessionId(value: unknown): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,20}$/.test(text))
    refuse('验证码已失效，请点击图片刷新', CODE_AUTH);
  return text;
}

function readCode(value: unknown, label: string): string {
  if (typeof value !== 'string' || !/^\d{4}$/.test(value))
    refuse(`请输入4位数字${label}`, CODE_AUTH);
  return value;
}

export function loginRoutes(app: FastifyInstance, ctx: Context): void {
  const { gates } = ctx;

  app.get('/login/getCaptcha', async (request, reply) => {
    const sessionId = readSessionId(fieldsOf(request.query).cSessionId);
    await gates.captchas.pass(request);
    const answer = ctx.captchas.issue(sessionId, clientAddress(request));
    // the shop's store of open captchas is full: that refusal uses up none of the address's quota
    if (answer === null) {
      await gates.captchas.giveBack(request);
      refuse(TOO_FREQUENT, CODE_AUTH);
    }
    return reply.header('Cache-Control', 'no-store').type('image/png').send(captchaPng(answer));
  });

  app.post('/login/verifyCaptcha', async (request) => {
    const body = fieldsOf(request.body);
    const sessionId = readSessionId(body.cSessionId);
    const answer = readCode(body.CaptchaCode, '图形验证码');
    const phone = readPhone(body.phoneNum, '手机号', CODE_AUTH);
    await gates.captchaChecks.pass(request);
    const result = ctx.captchas.check(sessionId, clientAddress(request), answer);
    if (result === 'expired') refuse('验证码已失效，请重新输入', CODE_AUTH);
    if (result === 'wrong') refuse('图形验证码错误，请重新输入', CODE_AUTH);
    const wait = ctx.sms.waitSeconds(phone);
    if (wait > 0) refuse(`短信发送过于频繁，请${wait}秒后再试`, CODE_AUTH);
    // the shop-wide rate: refused before any of the customer's own quota is counted
    const sentLately = ctx.smsRate.count();
    if (sentLately >= ctx.limits.smsOverall) refuse(TOO_FREQUENT, CODE_AUTH);
    const address = clientAddress(request);
    if (sentLately >= ctx.limits.smsBusyOverall && !ctx.secondCaptcha.take(address)) {
      ctx.secondCaptcha.remember(address);
      refuse(SECOND_CAPTCHA, CODE_AUTH);
    }
    await gates.smsSends.pass(request);
    const sent = ctx.sms.send(phone);
    if (sent !== 'sent') await gates.smsSends.giveBack(request);
    if (sent === 'full') refuse(TOO_FREQUENT, CODE_AUTH);
    if (sent === 'no-channel') refuse('短信发送失败，请重试', CODE_SMS_FAILED);
    ctx.smsRate.add();
    return ok();
  });

  const findUser = ctx.db.prepare(
    'SELECT id, phone, nick_name, gender, score FROM users WHERE phone = ?',
  );
  const insertUser = ctx.db.prepare(
    'INSERT INTO users (phone, nick_name, gender, score, created_at) VALUES (?, ?, 1, 0, ?)',
  );
  const insertCoupon = ctx.db.prepare(
    'INSERT INTO coupons (user_id, name, face_value, condition_value, validity) VALUES (?, ?, ?, ?, ?)',
  );
  const createUser = ctx.db.transaction((phone: string) => {
    const now = ctx.now();
    const id = Number(insertUser.run(phone, `花友${phone.slice(-4)}`, now).lastInsertRowid);
    for (const c of WELCOME_COUPONS)
      insertCoupon.run(
        id,
        c.name,
        c.faceValue,
        c.conditionValue,
        addDays(now, c.days, ctx.timeZone),
      );
    return id;
  });

  app.post('/login/verifySMSCode', async (request) => {
    const body = fieldsOf(request.body);
    const phone = readPhone(body.phoneNum, '手机号', CODE_AUTH);
    const code = readCode(body.smsCode, '短信验证码');
    // every check counts as a failure until it succeeds
    await gates.smsFailures.pass(request);
    const result = ctx.sms.check(phone, code);
    if (result === 'ok') await gates.smsFailures.giveBack(request);
    if (result === 'expired') refuse('短信验证码已失效，请重新获取', CODE_AUTH);
    if (result === 'exhausted') refuse('验证码错误次数过多，请重新获取', CODE_AUTH);
    if (result === 'wrong') refuse('短信验证码错误，请重新输入', CODE_AUTH);
    let row = findUser.get(phone) as UserRow | undefined;
    if (!row) {
      createUser(phone);
      row = findUser.get(phone) as UserRow;
    }
    const token = issueToken(ctx, row.id);
    return { code: 1, msg: '登录成功', userInfo: userRecord(row), token };
  });

  const dropToken = ctx.db.prepare('DELETE FROM tokens WHERE hash = ?');
  const dropCustomer = ctx.db.prepare('DELETE FROM tokens WHERE user_id = ?');

  // Ends the login of the token given (in the body or the header); a token unknown or already
  // ended is no error.
  app.post('/login/logout', async (request) => {
    const token =
      readToken(fieldsOf(request.body).token) ?? readToken(request.headers['t-q-token']);
    if (token !== null) dropToken.run(tokenHash(token));
    return ok();
  });

  // Ends every login of the signed-in customer, on every device.
  app.post('/login/logoutAll', async (request) => {
    dropCustomer.run(customerOf(ctx, request));
    return ok();
  });
}
