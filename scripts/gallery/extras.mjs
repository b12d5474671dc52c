// The journeys of what the phone keeps and reuses: favourites, recently viewed, order again.
import { API_URL, login, openApp, WEB_URL } from '../../e2e/support.mjs';

import { button, pressTo, shows, token } from './helpers.mjs';
import { addRecipients, api, ordersInStates } from './shop.mjs';

const tab = (page, name) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).click();

/** Opens the app with consent and the given stored texts in place. */
async function openWith(page, path, stored) {
  await page.addInitScript((values) => {
    window.localStorage.setItem('tqprivacyed', 'ok');
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, stored);
  await page.goto(new URL(path, WEB_URL).href);
}

const kept = (bouquets, at) =>
  JSON.stringify({
    shape: 1,
    entries: bouquets.map((bouquet, i) => ({
      id: bouquet.id,
      at: at - i * 86_400_000,
      name: bouquet.name,
      subname: bouquet.subname ?? '',
      bannerPics: bouquet.bannerPics ?? '',
    })),
  });

export const extraJourneys = [
  {
    title: '收藏与最近浏览',
    async run({ page, step }) {
      const { data: home } = await api(API_URL, '', 'GET', '/subject/queryHomeList');
      const [first, second, third] = home;
      // a bouquet the shop has taken off its list since it was kept
      const gone = { ...third, id: 999_999, name: '已停售的花束' };
      const now = Date.now();
      await step('favourite-off', '详情页：收藏按钮', async () => {
        await openWith(page, `/bouquet/${first.id}`, {
          tqfavourites: kept([second, gone], now - 3_600_000),
          tqviewed: kept([second, third, gone], now - 3_600_000),
        });
        await button(page, '收藏').waitFor();
      });
      await step('favourite-on', '详情页：已收藏与提示', () =>
        button(page, '收藏')
          .click()
          .then(() => shows(page, '已收藏')),
      );
      await step('favourites-list', '我的收藏：两列卡片、已下架', async () => {
        await button(page, '返回').click();
        await tab(page, '我的');
        await pressTo(page, '我的收藏（3）', '我的收藏');
        await shows(page, '已下架');
      });
      await step('viewed-list', '最近浏览：看过的日子', async () => {
        await button(page, '返回').click();
        await pressTo(page, '最近浏览', '最近浏览');
        await shows(page, '昨天');
      });
      await step('viewed-clear', '最近浏览：清空前确认', async () => {
        await button(page, '清空').click();
        await shows(page, '确定清空最近浏览吗？');
      });
      await step('viewed-empty', '最近浏览：清空后', async () => {
        await page.getByRole('alert').getByRole('button', { name: '清空' }).click();
        await shows(page, '还没有浏览过的鲜花');
      });
      await step('favourites-empty', '我的收藏：逐个移除后', async () => {
        await button(page, '返回').click();
        await pressTo(page, '我的收藏（3）', '我的收藏');
        const remove = page.getByRole('button', { name: /^移除 / });
        for (let left = 3; left > 0; left -= 1) {
          await remove.first().click();
          await page.waitForFunction((n) => {
            const buttons = document.querySelectorAll('[aria-label^="移除 "]');
            return buttons.length === n;
          }, left - 1);
        }
        await shows(page, '还没有收藏的鲜花');
      });
    },
  },

  {
    title: '再来一单',
    async run({ page, step }) {
      await step('again-card', '订单列表：已完成的订单带“再来一单”', async () => {
        await openApp(page);
        await login(page, '13700002602');
        const customer = await token(page);
        await addRecipients(API_URL, customer);
        await ordersInStates(API_URL, customer, [0, 7, 6]);
        await pressTo(page, '我的订单 全部订单', '我的订单');
        await button(page, '再来一单').first().waitFor();
      });
      await step('again-detail', '订单详情：联系客服与再来一单', async () => {
        await page
          .getByRole('button', { name: /^查看订单详情/ })
          .first()
          .click();
        await button(page, '再来一单').waitFor();
      });
      await step('again-form', '再来一单打开的填写订单', async () => {
        await button(page, '再来一单').click();
        await button(page, '收花人：林小满').waitFor();
      });
      await step('again-gone', '鲜花已下架时的提示', async () => {
        await page.route(`${API_URL}/subject/queryFlower?**`, (route) =>
          route.fulfill({ json: { code: 1, msg: '', data: null } }),
        );
        await openApp(page);
        await tab(page, '我的');
        await pressTo(page, '我的订单 全部订单', '我的订单');
        await button(page, '再来一单').first().click();
        await shows(page, '该鲜花已下架');
      });
    },
  },

  {
    title: '当日达',
    async run({ page, step }) {
      const { data: home } = await api(API_URL, '', 'GET', '/subject/queryHomeList');
      await step('same-day-open', '详情页：今日19:00前下单，今日送达', async () => {
        await page.clock.setFixedTime(new Date('2026-12-21T10:00:00+08:00'));
        await openWith(page, `/bouquet/${home[0].id}`, {});
        await shows(page, '今日19:00前下单，今日送达');
      });
      await step('same-day-closed', '详情页：今日已截单', async () => {
        await page.clock.setFixedTime(new Date('2026-12-21T20:30:00+08:00'));
        await page.reload();
        await shows(page, '今日已截单，最早明日送达');
      });
    },
  },

  {
    title: '纪念日提醒',
    async run({ page, step }) {
      await step('occasions-empty', '纪念日提醒：空', async () => {
        await page.clock.setFixedTime(new Date('2027-03-12T10:00:00+08:00'));
        await openApp(page);
        await login(page, '13700002604');
        await pressTo(page, '纪念日提醒', '纪念日提醒');
        await shows(page, '还没有纪念日');
      });
      await step('occasion-sheet', '添加纪念日', async () => {
        await button(page, '添加纪念日').click();
        await page.getByLabel('纪念日名称').fill('妈妈生日');
        await page.getByRole('radio', { name: '月份 3月' }).click();
        await page.getByRole('radio', { name: '日期 15', exact: true }).click();
      });
      await step('occasions-list', '纪念日列表', async () => {
        await button(page, '确定').click();
        await shows(page, '还有3天');
      });
      await step('occasion-delete', '删除前确认', async () => {
        await button(page, '删除').click();
        await shows(page, '确定删除「妈妈生日」吗？');
        await button(page, '取消').click();
      });
      await step('occasion-banner', '首页顶部的纪念日提醒', async () => {
        await button(page, '返回').click();
        await tab(page, '首页');
        await button(page, '3天后是「妈妈生日」 去挑花 ›').waitFor();
      });
    },
  },
];
