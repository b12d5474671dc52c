// The customer's journeys through the app, each a list of states worth a picture. Every
// journey runs in a fresh browser with its own customer, so one that breaks spoils no other.
import { fileURLToPath } from 'node:url';

import { API_URL, login, openApp, outbox, settled, WEB_URL } from '../../e2e/support.mjs';

import { extraJourneys } from './extras.mjs';
import {
  button,
  heading,
  holdRequests,
  pickDay,
  pressShows,
  pressTo,
  pushHiddenRoute,
  scrollInto,
  scrollToEnd,
  scrollUntil,
  shows,
  text,
  token,
} from './helpers.mjs';
import { addRecipients, api, ordersInStates, shanghaiDay } from './shop.mjs';

const STATE_LABELS = {
  0: '订单关闭',
  1: '待付款',
  2: '待收货（未发货）',
  3: '待收货（已发货）',
  6: '待评价',
  7: '订单完成',
  8: '退款申请中',
  9: '退款完成',
};
const REVIEW_PHOTO = fileURLToPath(new URL('../../app/assets/images/bg03.png', import.meta.url));
const tab = (page, name) => page.getByRole('tab', { name, exact: true }).click();
// The shared login step reads the captcha from the outbox as soon as the picture is asked for,
// which can be before the backend issued it on a busy machine: one more try from a fresh page.
async function signedIn(page, phone) {
  await openApp(page);
  try {
    await login(page, phone);
  } catch {
    await page.reload();
    await login(page, phone);
  }
}

/** A bouquet of the home feed whose reviews carry photos, and one without reviews. */
async function reviewedBouquets() {
  const { data: home } = await api(API_URL, '', 'GET', '/subject/queryHomeList');
  let withPhotos;
  let unreviewed;
  for (const bouquet of home) {
    const { data, count } = await api(
      API_URL,
      '',
      'GET',
      `/comment/queryList?id=${bouquet.id}&skip=0&limit=10`,
    );
    if (!withPhotos && data[0]?.images) withPhotos = bouquet;
    if (!unreviewed && count === 0) unreviewed = bouquet;
  }
  return { withPhotos, unreviewed };
}

/**
 * @typedef {object} Journey
 * @property {string} title
 * @property {boolean} [fresh] starts from a browser without the consent stored
 * @property {(tools: { page: import('playwright-core').Page, step: Function, section: Function }) => Promise<void>} run
 */

/** @type {Journey[]} */
export const journeys = [
  {
    title: '首次启动：同意协议',
    fresh: true,
    async run({ page, step }) {
      await step('consent-panel', '首次启动的协议面板', async () => {
        await page.goto(WEB_URL);
        await shows(page, '感谢您下载 Brevalo');
      });
      await step('consent-agreement', '面板打开的用户协议', async () => {
        await page.getByRole('link', { name: '《Brevalo用户协议》' }).click();
        await heading(page, '用户协议');
      });
      await step('consent-agreement-end', '用户协议末尾', () => scrollToEnd(page));
      await step('consent-privacy', '面板打开的隐私权政策', async () => {
        await button(page, '返回').click();
        await page.getByRole('link', { name: '《Brevalo隐私政策》' }).click();
        await heading(page, '隐私权政策');
      });
      await step('consent-exit', '不同意并退出后', async () => {
        await button(page, '返回').click();
        await pressShows(page, '不同意并退出', '应用已退出');
      });
    },
  },

  {
    title: '首页、分类与搜索结果',
    async run({ page, step }) {
      await step('home-top', '首页：头部、轮播与场景入口', async () => {
        await openApp(page);
        await page.getByRole('heading', { name: '爱情鲜花' }).waitFor();
      });
      await step('home-groups', '首页：分组商品', () =>
        scrollInto(page.getByRole('heading', { name: '生日祝福' })),
      );
      await step('home-brand', '首页底部：品牌特色与回到顶部', async () => {
        await scrollToEnd(page);
        await shows(page, '用户信赖好评');
      });
      await step('results-subject', '“更多”打开的专题列表', async () => {
        await pressTo(page, '更多 友情问候', '鲜花列表');
        await page.getByRole('button', { name: '综合' }).waitFor();
      });
      await step('banner-page', '轮播图打开的活动页', async () => {
        await button(page, '返回').click();
        await scrollInto(button(page, '轮播图1'));
        await button(page, '轮播图1').click();
        const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
        if (!frame) throw new Error('the banner page shows no frame');
        await frame.waitForLoadState('load');
        await page.getByRole('progressbar', { name: '加载中' }).waitFor({ state: 'hidden' });
      });
      await step('banner-back', '活动页返回首页', () => button(page, '返回').click(), {
        picture: false,
      });
      for (const [name, label] of [
        ['category-usage', '用 途'],
        ['category-flowers', '花 材'],
        ['category-colours', '颜 色'],
        ['category-prices', '价 格'],
      ]) {
        await step(name, `分类：${label}`, async () => {
          await tab(page, '分类');
          await tab(page, label);
        });
      }
      let release;
      await step('results-loading', '搜索结果加载中', async () => {
        await tab(page, '用 途');
        release = await holdRequests(page, '**/category/queryFlowerList?**');
        await pressShows(page, '送 女 友', '加载中');
      });
      await step('results-category', '分类打开的鲜花列表', async () => {
        await release?.();
        await heading(page, '鲜花列表');
        await page.getByText(/^¥/).filter({ visible: true }).first().waitFor();
      });
      for (const [name, caption, sort] of [
        ['results-price-up', '按价格升序', '价格'],
        ['results-price-down', '按价格降序', '价格'],
        ['results-sales', '按销量', '销量'],
      ]) {
        await step(name, caption, async () => {
          const answered = page.waitForResponse(/\/category\/queryFlowerList\?/);
          answered.catch(() => undefined);
          await page.getByRole('button', { name: sort }).click();
          await answered;
          await text(page, '加载中').waitFor({ state: 'hidden' });
        });
      }
      await step('results-more', '滚动加载下一页', async () => {
        release = await holdRequests(page, '**/category/queryFlowerList?**');
        await scrollUntil(page, '正在加载更多数据...');
      });
      await step('results-retry', '下一页加载失败：点击重试', async () => {
        await release();
        await button(page, '返回').click();
        await tab(page, '价 格');
        // the first page lands, every later one fails as an unreachable network would
        let pages = 0;
        const failLater = (route) =>
          pages++ === 0 ? route.continue() : route.abort('internetdisconnected');
        await page.route('**/category/queryFlowerList?**', failLater);
        await button(page, '180元 以下').click();
        await page.getByText(/^¥/).filter({ visible: true }).first().waitFor();
        await scrollUntil(page, '加载失败，点击重试');
        await page.unroute('**/category/queryFlowerList?**', failLater);
      });
      await step('results-end', '列表末尾：没有更多了，末行一张卡片', async () => {
        await button(page, '返回').click();
        await tab(page, '价 格');
        await button(page, '180元 以下').click();
        await page.getByText(/^¥/).filter({ visible: true }).first().waitFor();
        await scrollUntil(page, '没有更多了哦');
      });
      await step('results-empty', '没有找到花束', async () => {
        await button(page, '返回').click();
        await page.route('**/category/queryFlowerList?**', (route) =>
          route.fulfill({ json: { code: 1, msg: '成功', data: [], count: 0 } }),
        );
        await pressShows(page, '550 ~ 800元', '没有找到相应的花束哦！');
      });
      await step('huayu-top', '花语', async () => {
        await button(page, '返回').click();
        await tab(page, '花语');
        await page.getByRole('heading', { name: '红玫瑰' }).waitFor();
      });
      await step('huayu-middle', '花语：中段', () =>
        scrollInto(page.getByRole('heading', { name: '向日葵' })),
      );
      await step('huayu-end', '花语：末尾', () => scrollToEnd(page));
      await step('results-huayu', '花语打开的鲜花列表', async () => {
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await pressTo(page, '选购鲜花 绣球', '鲜花列表');
        await page.getByText(/^¥/).filter({ visible: true }).first().waitFor();
      });
    },
  },

  {
    title: '鲜花详情与评价',
    async run({ page, step }) {
      const { withPhotos, unreviewed } = await reviewedBouquets();
      const openBouquet = async (bouquet) => {
        await tab(page, '首页');
        await page
          .getByRole('button', { name: new RegExp(`^${bouquet.name} `) })
          .first()
          .click();
        await heading(page, '鲜花详情');
        await page.getByRole('heading', { name: bouquet.name }).waitFor();
      };
      await step('detail-top', '鲜花详情：轮播与价格', async () => {
        await openApp(page);
        if (!withPhotos) throw new Error('no home bouquet has a review with photos');
        await openBouquet(withPhotos);
        await page.getByRole('button', { name: '查看评价图片1' }).first().waitFor();
      });
      await step('detail-params', '鲜花详情：参数与首条评价', () =>
        scrollInto(button(page, '用户评价 查看全部')),
      );
      await step('detail-big-picture', '鲜花详情：评价大图', async () => {
        await page.getByRole('button', { name: '查看评价图片1' }).first().click();
        await button(page, '关闭').waitFor();
      });
      await step('detail-pictures', '鲜花详情：详情图', async () => {
        await button(page, '关闭').click();
        await scrollInto(page.getByRole('img', { name: '详情图片1' }));
      });
      await step('detail-end', '鲜花详情：服务保障与购买按钮', () => scrollToEnd(page));
      await step('reviews', '全部评价', async () => {
        await button(page, '用户评价 查看全部').click();
        await page.getByRole('heading', { name: /^用户评价（[1-9]/ }).waitFor();
      });
      await step('reviews-big-picture', '全部评价：大图', async () => {
        await page.getByRole('button', { name: '查看评价图片1' }).first().click();
        await button(page, '关闭').waitFor();
      });
      await step('reviews-end', '全部评价：末尾', async () => {
        await button(page, '关闭').click();
        await scrollUntil(page, '没有更多了哦');
      });
      await step('detail-unreviewed', '还没有评论的鲜花', async () => {
        if (!unreviewed) throw new Error('every home bouquet has reviews');
        await pressTo(page, '返回', '鲜花详情');
        await button(page, '返回').click();
        await openBouquet(unreviewed);
        await scrollInto(text(page, '还没有评论哦'));
      });
      await step('reviews-empty', '没有评价的评价页', async () => {
        await button(page, '用户评价 查看全部').click();
        await page.getByRole('heading', { name: '用户评价（0）' }).waitFor();
      });
      await step('detail-buy-signed-out', '未登录点立即购买：登录框', async () => {
        await button(page, '返回').click();
        await pressTo(page, '立即购买', '登 录');
      });
    },
  },

  {
    title: '登录',
    async run({ page, step }) {
      const phone = '13800001001';
      await page.clock.install();
      await step('account-signed-out', '我的：未登录', async () => {
        await openApp(page);
        await tab(page, '我的');
        await shows(page, '您还未登录哦');
      });
      await step('login-step1', '登录第一步：手机号', () =>
        pressTo(page, '您还未登录哦，去登录', '登 录'),
      );
      const agree = page.getByRole('checkbox', { name: /我已阅读并同意/ });
      await step('login-wrong-number', '手机号不正确的提示', async () => {
        await page.getByLabel('手机号').fill('12812345678');
        await agree.click();
        await pressShows(page, '下一步', '请填正确的手机号');
      });
      await step('login-agreement', '登录框打开的服务协议', async () => {
        await page.getByText('《用户协议》').click();
        await heading(page, '服务协议');
      });
      await step('login-step1-filled', '手机号已填、协议已勾选', async () => {
        await button(page, '返回').click();
        await page.getByLabel('手机号').fill(phone);
        if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click();
        await page.getByRole('checkbox', { name: /我已阅读并同意/, checked: true }).waitFor();
        await page.clock.runFor(2500);
        await text(page, '请填正确的手机号').waitFor({ state: 'detached' });
      });
      let cSessionId;
      await step('login-step2', '登录第二步：图形验证码', async () => {
        const captcha = page.waitForResponse(/\/login\/getCaptcha\?/);
        captcha.catch(() => undefined);
        await button(page, '下一步').click();
        cSessionId = new URL((await captcha).url()).searchParams.get('cSessionId');
        await heading(page, '图形验证码');
      });
      await step('login-captcha-wrong', '图形验证码错误的提示', async () => {
        const { captchaCode } = await outbox({ cSessionId });
        const captcha = page.waitForResponse(/\/login\/getCaptcha\?/);
        captcha.catch(() => undefined);
        await page.getByLabel('图形验证码输入').fill(captchaCode === '0000' ? '1111' : '0000');
        await shows(page, '图形验证码错误，请重新输入');
        cSessionId = new URL((await captcha).url()).searchParams.get('cSessionId');
      });
      await step('login-step3', '登录第三步：短信验证码与倒计时', async () => {
        await page.clock.runFor(2500);
        const { captchaCode } = await outbox({ cSessionId });
        await page.getByLabel('图形验证码输入').fill(captchaCode);
        await heading(page, '输入验证码');
        await page.getByRole('button', { name: /^\d+秒$/ }).waitFor();
      });
      await step('login-step3-resend', '倒计时结束：重发', async () => {
        await page.clock.runFor(60000);
        await button(page, '重发').waitFor();
      });
      await step('login-success', '登录成功的提示', async () => {
        const { smsCode } = await outbox({ phoneNum: phone });
        await page.getByLabel('短信验证码输入').fill(smsCode);
        await shows(page, '登录成功');
      });
      await step('account-signed-in', '我的：已登录', async () => {
        await page.clock.runFor(2500);
        await page.getByRole('button', { name: /^编辑个人信息：/ }).waitFor();
        await page.getByRole('button', { name: /^收货地址（/ }).waitFor();
      });
    },
  },

  {
    title: '个人资料与设置',
    async run({ page, step }) {
      await step('profile-editor', '编辑个人信息', async () => {
        await signedIn(page, '13800001002');
        await page.getByRole('button', { name: /^编辑个人信息：/ }).click();
        await heading(page, '编辑个人信息');
      });
      await step('profile-gender-picker', '性别选择', async () => {
        await page.getByRole('button', { name: /^性别：/ }).click();
        await page.getByRole('radio', { name: '女' }).click();
      });
      await step('profile-empty-nickname', '昵称为空的提示', async () => {
        await button(page, '确定').click();
        await page.getByLabel('昵称').fill('');
        await pressShows(page, '保 存', '请填写昵称哦');
      });
      await step('profile-saved', '保存成功的提示', async () => {
        await page.getByLabel('昵称').fill('小雏菊');
        await pressShows(page, '保 存', '修改信息成功');
      });
      await step('settings-signed-in', '设置：已登录', async () => {
        await pressTo(page, '设置', '设置');
        await button(page, '退 出').waitFor();
      });
      await step('logout', '退出登录的提示', () => pressShows(page, '退 出', '登出成功'));
      await step('settings-signed-out', '设置：未登录', () => pressTo(page, '设置', '设置'));
    },
  },

  {
    title: '服务中心与资料页',
    async run({ page, step }) {
      await step('service-centre', '服务中心', async () => {
        await openApp(page);
        await tab(page, '我的');
        await pressTo(page, '服务中心', '服务中心');
      });
      for (const [row, title, name] of [
        ['用户协议', '服务协议', 'service-agreement'],
        ['隐私政策', '隐私权政策', 'service-privacy'],
        ['关于我们', '关于我们', 'service-about'],
      ]) {
        await step(name, title, () => pressTo(page, row, title));
        await step(`${name}-end`, `${title}：末尾`, () => scrollToEnd(page));
        await step(
          `${name}-back`,
          `从${title}返回服务中心`,
          () => pressTo(page, '返回', '服务中心'),
          { picture: false },
        );
      }
      await step('purchase-notes', '购买说明（无入口）', async () => {
        await pushHiddenRoute(page, 'AccountService1');
        await heading(page, '购买说明');
      });
      await step('custom-order', '定制专区（无入口）', async () => {
        await pushHiddenRoute(page, 'DingZhiZhuanQu');
        await heading(page, '定制专区');
      });
      await step('custom-order-end', '定制专区：末尾', () => scrollToEnd(page));
    },
  },

  {
    title: '收货地址',
    async run({ page, step }) {
      const openBook = async () => {
        await tab(page, '我的');
        await page.getByRole('button', { name: /^收货地址（/ }).click();
        await heading(page, '收货地址');
      };
      await step('address-empty', '收货地址：空', async () => {
        await signedIn(page, '13800001003');
        await openBook();
      });
      await step('address-new', '新增地址', () => pressTo(page, '添加收花人信息', '新增地址'));
      await step('address-missing-name', '未填姓名的提示', () =>
        pressShows(page, '保 存', '请填写姓名'),
      );
      await step('address-region-picker', '选择地区', async () => {
        await page.getByRole('button', { name: /^选择城区：/ }).click();
        await heading(page, '选择地区');
        await button(page, '重庆').click();
        await button(page, '丰都县').click();
      });
      await step('address-new-filled', '新增地址：已填写', async () => {
        await button(page, '确定').click();
        await page.getByLabel('姓名').fill('王小花');
        await page.getByLabel('手机号').fill('13912345678');
        await page.getByLabel('详细地址').fill('名山街道滨江路88号3栋2单元1201');
      });
      await step('address-added', '新增地址成功的提示', () =>
        pressShows(page, '保 存', '新增地址成功'),
      );
      await step('address-list', '收货地址：两位收花人', async () => {
        await addRecipients(API_URL, await token(page));
        await button(page, '返回').click();
        await openBook();
        await page.getByRole('button', { name: /^林小满 / }).waitFor();
      });
      await step('address-edit', '编辑地址', () => pressTo(page, '编辑地址 王小花', '编辑地址'));
      await step('address-swiped', '左滑露出删除', async () => {
        await button(page, '返回').click();
        const row = page.getByRole('button', { name: /^陈一朵 / });
        await settled(page);
        const box = await row.boundingBox();
        if (!box) throw new Error('the address row is not on screen');
        const y = box.y + box.height / 2;
        await page.mouse.move(box.x + box.width - 20, y);
        await page.mouse.down();
        for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + box.width - 20 - i * 20, y);
        await page.mouse.up();
        await button(page, '删除').waitFor();
      });
      await step('address-delete-confirm', '删除地址的确认框', () =>
        pressShows(page, '删除', '是否确认删除这个联系人？'),
      );
      await step('address-deleted', '删除成功的提示', () =>
        pressShows(page, '确认删除', '删除成功'),
      );
    },
  },

  {
    title: '下单与支付',
    async run({ page, step }) {
      const today = shanghaiDay();
      await page.clock.setFixedTime(new Date(`${today}T10:30:00+08:00`));
      let holiday;
      await step('order-form', '填写订单：初始', async () => {
        await signedIn(page, '13800001004');
        await addRecipients(API_URL, await token(page));
        ({ data: holiday } = await api(API_URL, '', 'GET', '/config/holidayList'));
        holiday = holiday.find((h) => Number(h.extraValue) > 1 && h.date > today);
        const { data: home } = await api(API_URL, '', 'GET', '/subject/queryHomeList');
        const bouquet = home.find((b) => Number(b.sellingPrice) === 199) ?? home[0];
        await tab(page, '首页');
        await page
          .getByRole('button', { name: new RegExp(`^${bouquet.name} `) })
          .first()
          .click();
        await pressTo(page, '立即购买', '填写订单');
        await page.getByText(/^实付款：/).waitFor();
      });
      await step('order-missing-address', '未选收货地址的提示', () =>
        pressShows(page, '确 认 订 单', '请选择收货地址'),
      );
      await step('order-no-coupon', '不使用优惠券', async () => {
        await button(page, '不使用优惠券').click();
        await button(page, '请选择优惠券').waitFor();
      });
      await step('order-picker-today', '配送日期：今天', () =>
        pressTo(page, '请选择配送日期', '选择配送日期'),
      );
      await step('order-picker-holiday', '配送日期：节日加价', async () => {
        if (!holiday) throw new Error('no holiday with a surcharge ahead');
        await pickDay(page, holiday.date);
        await button(page, '晚上 (18:00-22:00)').click();
        await page
          .getByText(/^价格：× /)
          .first()
          .waitFor();
      });
      await step('order-address-pick', '选择收货地址', async () => {
        await pressTo(page, '完 成', '填写订单');
        await pressTo(page, '请选择收货地址', '收货地址');
      });
      await step('order-form-filled', '填写订单：已填写', async () => {
        await page
          .getByRole('button', { name: /^林小满 / })
          .first()
          .click();
        await heading(page, '填写订单');
        await page.getByLabel('备注', { exact: true }).fill('请在门口放好，谢谢');
        await page.getByLabel('贺卡', { exact: true }).fill('生日快乐！愿你被温柔以待。——小林');
      });
      await step('order-coupons', '选择优惠券', async () => {
        await page.getByRole('button', { name: /^(已使用优惠券|请选择优惠券)/ }).click();
        await heading(page, '我的优惠券');
      });
      await step('order-form-end', '填写订单：底部', async () => {
        await page.getByRole('button', { name: / 新人无门槛券 / }).click();
        await heading(page, '填写订单');
        await scrollToEnd(page);
      });
      await step('order-coupon-in-use', '优惠券：使用中', async () => {
        await page.getByRole('button', { name: /^已使用优惠券/ }).click();
        await heading(page, '我的优惠券');
        await page.getByText('使用中', { exact: true }).waitFor();
      });
      await step('order-preview', '确认订单（预览）', async () => {
        await pressTo(page, '返回', '填写订单');
        await pressShows(page, '确 认 订 单', '确认订单');
      });
      await step('order-preview-end', '确认订单：底部', () => scrollToEnd(page));
      await step('pay-page', '付款方式', () => pressTo(page, '付 款', '付款'));
      await step('pay-back-confirm', '取消支付的确认框', () =>
        pressShows(page, '返回', '确定取消支付么？'),
      );
      await step('pay-wechat', '选择微信支付', async () => {
        await button(page, '再想想').click();
        await page.getByRole('radio', { name: '微信支付' }).click();
      });
      await step('pay-sheet-wechat', '微信支付沙箱', async () => {
        await button(page, '去支付').click();
        await button(page, '取消付款').waitFor();
      });
      await step('pay-failed', '支付失败', () => pressTo(page, '取消付款', '支付失败'));
    },
  },

  {
    title: '待付款订单去支付',
    async run({ page, step }) {
      await step('orders-unpaid', '待付款订单', async () => {
        await signedIn(page, '13800001005');
        await ordersInStates(API_URL, await token(page), [1]);
        await page.reload();
        await tab(page, '我的');
        await page.getByRole('button', { name: /^待付款/ }).click();
        await heading(page, '我的订单');
        await button(page, '付款').waitFor();
      });
      await step('pay-page-alipay', '付款：支付宝', () => pressTo(page, '付款', '付款'));
      await step('pay-sheet-alipay', '支付宝沙箱', async () => {
        await button(page, '去支付').click();
        await button(page, '确认付款').waitFor();
      });
      await step('pay-success', '支付成功', () => pressTo(page, '确认付款', '支付成功'));
      await step('account-after-pay', '支付后的我的页', async () => {
        await button(page, '查看我的订单').click();
        await page.getByRole('button', { name: /^待收货（1）/ }).waitFor();
      });
    },
  },

  {
    title: '订单列表与订单详情',
    async run({ page, step, section }) {
      let orders;
      const backToList = async () => {
        await page.goto(WEB_URL);
        await tab(page, '我的');
        await pressTo(page, '我的订单 全部订单', '我的订单');
      };
      const openTab = (label) => page.getByRole('tab', { name: label, exact: true }).click();
      await step('orders-empty', '订单：暂无订单', async () => {
        await signedIn(page, '13800001006');
        await pressTo(page, '我的订单 全部订单', '我的订单');
        await shows(page, '暂无订单');
      });
      await step('account-with-orders', '我的：订单角标', async () => {
        orders = await ordersInStates(API_URL, await token(page), [9, 8, 6, 3, 2, 1, 0, 7]);
        await page.goto(WEB_URL);
        await tab(page, '我的');
        await page.getByRole('button', { name: /^待收货（\d+）/ }).waitFor();
      });
      await step('orders-all', '订单：全部', async () => {
        await pressTo(page, '我的订单 全部订单', '我的订单');
        await page.getByRole('group', { name: `订单${orders[7].orderId}` }).waitFor();
      });
      await step('orders-all-end', '订单：全部，翻到末尾', () => scrollUntil(page, '没有更多了哦'));
      const tabs = [
        ['orders-unpaid-tab', '待付款', 1],
        ['orders-shipping-tab', '待收货', 3],
        ['orders-review-tab', '待评价', 6],
        ['orders-refund-tab', '退款', 9],
      ];
      for (const [name, label, state] of tabs) {
        await step(name, `订单：${label}`, async () => {
          await openTab(label);
          await page.getByRole('group', { name: `订单${orders[state].orderId}` }).waitFor();
        });
      }
      const dialogs = [
        [
          'dialog-cancel',
          '取消订单的确认框',
          '待付款',
          '取消订单',
          '是否要取消订单？',
          '再考虑一下',
        ],
        [
          'dialog-refund',
          '申请退款的确认框',
          '待收货',
          '申请退款',
          '是否要申请退款？',
          '再考虑一下',
        ],
        ['dialog-receive', '确认收货的确认框', '待收货', '确认收货', '是否确认收货？', '取消'],
        [
          'dialog-delete',
          '删除订单的确认框',
          '退款',
          '删除订单',
          '是否删除订单？订单删除后将无法恢复',
          '再考虑一下',
        ],
      ];
      for (const [name, caption, label, action, message, dismiss] of dialogs) {
        await section('回到订单列表', backToList);
        await step(name, caption, async () => {
          await openTab(label);
          await button(page, action).first().click();
          await shows(page, message);
        });
        await step(
          `${name}-dismissed`,
          `${caption}：关闭`,
          async () => {
            await button(page, dismiss).click();
            await text(page, message).waitFor({ state: 'detached' });
          },
          { picture: false },
        );
      }
      const detailTabs = {
        1: '待付款',
        2: '待收货',
        3: '待收货',
        6: '待评价',
        8: '退款',
        9: '退款',
        0: '全部',
        7: '全部',
      };
      for (const [state, label] of Object.entries(detailTabs)) {
        await section('回到订单列表', backToList);
        await step(
          `order-detail-${state}`,
          `订单详情：${STATE_LABELS[state]}（${state}）`,
          async () => {
            await openTab(label);
            const card = page.getByRole('group', { name: `订单${orders[state].orderId}` });
            await card.getByRole('button', { name: /^查看订单详情/ }).click();
            await heading(page, '订单详情');
          },
        );
        if (state === '1') {
          await step('order-detail-1-end', '订单详情：待付款，底部', () => scrollToEnd(page));
        }
        await step(
          `order-detail-${state}-back`,
          '返回订单列表',
          () => pressTo(page, '返回', '我的订单'),
          { picture: false },
        );
      }
      await section('回到订单列表', backToList);
      await step('review-composer', '写评价', async () => {
        await openTab('待评价');
        await button(page, '去评价').first().click();
        await heading(page, '写评价');
      });
      await step('review-empty', '评价内容为空的提示', () =>
        pressShows(page, '发表评论', '请写点评论内容哦'),
      );
      await step('review-filled', '写评价：三星与文字', async () => {
        await page
          .getByRole('radio', { name: '3星' })
          .click()
          .catch(() => button(page, '3星').click());
        await page.getByLabel('评价内容').fill('花很新鲜，包装也好看，就是送达晚了一点。');
      });
      await step('review-photo', '写评价：一张照片', async () => {
        const chooser = page.waitForEvent('filechooser');
        chooser.catch(() => undefined);
        await button(page, '添加图片').click();
        await (await chooser).setFiles(REVIEW_PHOTO);
        await page
          .getByRole('button', { name: '评价图片1' })
          .or(page.getByLabel('评价图片1'))
          .first()
          .waitFor();
      });
      await step('review-sent', '评价成功的提示', () => pressShows(page, '发表评论', '评价成功'));
      await section('回到订单列表', backToList);
      await step('order-received', '确认收货后的提示', async () => {
        await openTab('待收货');
        await button(page, '确认收货').first().click();
        await button(page, '确认收货').last().click();
        await shows(page, '订单完成');
      });
    },
  },

  {
    title: '空列表',
    async run({ page, step }) {
      await step('orders-empty', '订单：空', async () => {
        await signedIn(page, '13800001007');
        await pressTo(page, '我的订单 全部订单', '我的订单');
        await scrollUntil(page, '没有更多了哦').catch(() => undefined);
      });
      await step('coupons-account', '我的优惠券', async () => {
        await button(page, '返回').click();
        await page.getByRole('button', { name: /^我的优惠券/ }).click();
        await heading(page, '我的优惠券');
      });
    },
  },

  {
    title: '无网络',
    async run({ page, step }) {
      const apiHost = `${API_URL}/**`;
      await step('no-network', '无网络页', async () => {
        // Home draws the lists its page came with; the network is gone when a category opens.
        await page.addInitScript(() => window.localStorage.setItem('tqprivacyed', 'ok'));
        await page.goto(WEB_URL);
        const category = page.getByRole('button', { name: /^送恋人 / });
        await category.waitFor();
        await page.route(apiHost, (route) => route.abort('internetdisconnected'));
        await category.click();
        await shows(page, '请检查您的网络是否连接');
      });
      let release;
      await step('no-network-refreshing', '无网络页：刷新中', async () => {
        await page.unrouteAll({ behavior: 'wait' });
        release = await holdRequests(page, apiHost, { then: 'abort' });
        await pressShows(page, '刷新一下哦', '加载中');
      });
      await step('no-network-failed', '刷新失败的提示', async () => {
        await release();
        await shows(page, '刷新失败，请检查您的网络设置');
      });
      await step('no-network-recovered', '恢复网络后刷新回到首页', async () => {
        await button(page, '刷新一下哦').click();
        await page.getByRole('heading', { name: '爱情鲜花' }).waitFor();
      });
    },
  },
  ...extraJourneys,
];
