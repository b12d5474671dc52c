import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkAccessibility } from './accessibility.mjs';
import { API_URL, journey, shot, WEB_URL } from './support.mjs';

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
