import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addRecipients, ordersInStates } from '../scripts/gallery/shop.mjs';

import { checkAccessibility } from './accessibility.mjs';
import { API_URL, backendPath, journey, login, openApp, shot, WEB_URL } from './support.mjs';

async function api(path) {
  const response = await fetch(
    `${API_URL}${path}${path.includes('?') ? '&' : '?'}timestamp=${Date.now()}`,
  );
  return response.json();
}

/** Two bouquets of the home list. */
async function twoBouquets() {
  const { data } = await api('/subject/queryHomeList');
  return [data[0], data[1]];
}

const toast = (page, text) =>
  page
    .getByRole('alert')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .waitFor();

const detailShown = (page, bouquet) =>
  page
    .getByRole('heading', { name: bouquet.name, exact: true })
    .filter({ visible: true })
    .waitFor();

/** Opens a bouquet's detail at its address, consent stored. */
async function openBouquet(page, bouquet) {
  await page.addInitScript(() => window.localStorage.setItem('tqprivacyed', 'ok'));
  await page.goto(new URL(`/bouquet/${bouquet.id}`, WEB_URL).href);
  await detailShown(page, bouquet);
}

/** A card of a kept list, by its bouquet. */
const card = (page, bouquet) => page.getByRole('button', { name: new RegExp(`^${bouquet.name} `) });

test('a favourite is kept, listed on the account tab at its price today, and opens its detail', () =>
  journey('extras-favourite', async ({ page }) => {
    const [first] = await twoBouquets();
    await openBouquet(page, first);
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    await toast(page, '已收藏');
    await page.getByRole('button', { name: '已收藏', exact: true }).waitFor();

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '我的收藏（1）' }).click();
    await page.getByRole('heading', { name: '我的收藏' }).waitFor();
    await card(page, first)
      .filter({ hasText: `¥${first.sellingPrice}` })
      .waitFor();
    await shot(page, 'extras-favourites');
    await checkAccessibility(page, 'extras-favourites');

    await card(page, first).click();
    await detailShown(page, first);
    await page.getByRole('button', { name: '已收藏', exact: true }).click();
    await toast(page, '已取消收藏');
    await page.getByRole('button', { name: '收藏', exact: true }).waitFor();
  }));

test('recently viewed lists the bouquets opened, the latest first, each once, until cleared', () =>
  journey('extras-viewed', async ({ page }) => {
    const [first, second] = await twoBouquets();
    for (const bouquet of [first, second, first]) {
      await openBouquet(page, bouquet);
    }
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '最近浏览' }).click();
    await page.getByRole('heading', { name: '最近浏览' }).waitFor();
    await card(page, second).waitFor();
    const names = await page
      .getByRole('button', { name: new RegExp(`^(${first.name}|${second.name}) `) })
      .evaluateAll((cards) => cards.map((el) => el.getAttribute('aria-label')));
    assert.deepEqual(
      names.map((name) => name?.split(' ')[0]),
      [first.name, second.name],
    );
    assert.equal(await page.getByText('今天', { exact: true }).count(), 2);

    await page.getByRole('button', { name: '清空' }).click();
    await page.getByRole('alert').getByRole('button', { name: '清空' }).click();
    await page.getByText('还没有浏览过的鲜花').waitFor();
    await page.getByRole('button', { name: '去首页逛逛' }).click();
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  }));

test('order again: a received order opens the form filled anew, and only "付 款" creates the order', () =>
  journey('extras-order-again', async ({ page }) => {
    await openApp(page);
    await login(page, '13700002601');
    const token = await page.evaluate(() => window.localStorage.getItem('tqtoken'));
    const [recipient] = await addRecipients(API_URL, token);
    const orders = /** @type {Record<number, Record<string, any>>} */ (
      await ordersInStates(API_URL, token, [6])
    );
    const received = orders[6];
    /** @type {Record<string, unknown>[]} */
    const created = [];
    page.on('request', (request) => {
      if (backendPath(request.url()) === '/order/newOrder') created.push(request.postDataJSON());
    });

    await page.getByRole('button', { name: '全部订单' }).click();
    const card = page.getByRole('group', { name: `订单${received.orderId}`, exact: true });
    await card.getByRole('button', { name: '再来一单' }).click();
    await page.getByRole('heading', { name: '填写订单' }).waitFor();
    await page.getByRole('button', { name: `收花人：${recipient.name}` }).waitFor();
    assert.equal(await page.getByLabel('备注', { exact: true }).inputValue(), received.remark);
    assert.equal(await page.getByLabel('贺卡', { exact: true }).inputValue(), received.cardMessage);
    await page.getByRole('button', { name: /请选择配送日期/ }).waitFor();
    await shot(page, 'extras-order-again-form');

    await page.getByRole('button', { name: /请选择配送日期/ }).click();
    const [, month, day] = new Date(Date.now() + 8 * 3600e3 + 2 * 86400e3)
      .toISOString()
      .slice(0, 10)
      .split('-')
      .map(Number);
    await page.getByRole('button', { name: new RegExp(`^${month}月${day}日`) }).click();
    await page.getByRole('button', { name: '下午（14:00-18:00）', exact: true }).click();
    await page.getByRole('button', { name: '完 成' }).click();
    await page.getByRole('button', { name: '确 认 订 单' }).click();
    await page.getByRole('heading', { name: '订单详情' }).waitFor();
    await page.getByText(`备注：${received.remark}`).waitFor();
    assert.equal(created.length, 0, 'nothing is created before "付 款"');

    const answered = page.waitForResponse(/\/order\/newOrder$/);
    await page.getByRole('button', { name: '付 款' }).click();
    await answered;
    assert.equal(created.length, 1);
    assert.equal(created[0].flowerId, received.flowerId);
    assert.equal(created[0].receiveName, recipient.name);
    assert.equal(created[0].cardMessage, received.cardMessage);
  }));

const sameDay = (page, line) => page.getByText(line, { exact: true }).filter({ visible: true });

test('the same-day line follows the shop clock: open in the morning, closed from 19:00', () =>
  journey('extras-same-day', async ({ page }) => {
    const [first] = await twoBouquets();
    await page.clock.setFixedTime(new Date('2026-12-21T10:00:00+08:00'));
    await openBouquet(page, first);
    await sameDay(page, '今日19:00前下单，今日送达').waitFor();
    await shot(page, 'extras-same-day-open');

    await page.clock.setFixedTime(new Date('2026-12-21T20:30:00+08:00'));
    await page.reload();
    await detailShown(page, first);
    await sameDay(page, '今日已截单，最早明日送达').waitFor();
  }));

test('the same-day line turns at the cut-off minute while the page stays open', () =>
  journey('extras-same-day-turn', async ({ page }) => {
    const [first] = await twoBouquets();
    await page.clock.install({ time: new Date('2026-12-21T18:59:00+08:00') });
    await openBouquet(page, first);
    await sameDay(page, '今日19:00前下单，今日送达').waitFor();
    await page.clock.runFor(60_000);
    await sameDay(page, '今日已截单，最早明日送达').waitFor();
  }));

test('an occasion added on the account tab shows its banner on home, closed for the year', () =>
  journey('extras-occasion', async ({ page }) => {
    // three days before 15 March in the shop's zone
    await page.clock.setFixedTime(new Date('2027-03-12T10:00:00+08:00'));
    await openApp(page);
    await login(page, '13700002603');
    await page.getByRole('button', { name: '纪念日提醒' }).click();
    await page.getByRole('heading', { name: '纪念日提醒' }).waitFor();
    await page.getByText('还没有纪念日').waitFor();
    await page.getByRole('button', { name: '添加纪念日' }).click();
    await page.getByLabel('纪念日名称').fill('妈妈生日');
    await page.getByRole('radio', { name: '月份 3月' }).click();
    await page.getByRole('radio', { name: '日期 15', exact: true }).click();
    await page.getByRole('radio', { name: '提醒 提前3天' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '已保存');
    const row = page.getByRole('group', { name: '纪念日 妈妈生日' });
    await row.getByText('3月15日 · 每年 · 提前3天提醒').waitFor();
    await row.getByText('还有3天').waitFor();
    await shot(page, 'extras-occasions');

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '首页' }).click();
    const banner = page.getByRole('button', { name: '3天后是「妈妈生日」 去挑花 ›' });
    await banner.waitFor();
    await shot(page, 'extras-occasion-banner');
    await banner.click();
    await page.getByRole('heading', { name: '鲜花列表' }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: '关闭纪念日提醒' }).click();
    await banner.waitFor({ state: 'detached' });
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.getByRole('heading', { name: '爱情鲜花' }).waitFor();
    assert.equal(await banner.count(), 0, 'a closed banner stays closed for that year');
  }));
