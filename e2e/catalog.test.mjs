import assert from 'node:assert/strict';
import { test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

import { checkAccessibility } from './accessibility.mjs';
import { API_URL, backendPath, journey, openApp, shot, WEB_URL } from './support.mjs';

/** @type {typeof import('../app/lib/pageAnswers.ts')} */
const { PAGE_ANSWER_PATHS, PAGE_ANSWER_BLOCKS } = await tsImport(
  '../app/lib/pageAnswers.ts',
  import.meta.url,
);

async function api(path) {
  const response = await fetch(
    `${API_URL}${path}${path.includes('?') ? '&' : '?'}timestamp=${Date.now()}`,
  );
  return response.json();
}

/** Records the list requests the app makes: path, id, order and skip. */
function recordLists(page) {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const path = backendPath(request.url()) ?? '';
    if (!/^\/(category|subject)\/queryFlowerList$|^\/comment\/queryList$/.test(path)) return;
    const q = url.searchParams;
    seen.push({
      path,
      id: Number(q.get('id')),
      order: Number(q.get('order')),
      skip: Number(q.get('skip')),
    });
  });
  return seen;
}

/** Home's page as the web server sends it while the backend is down: without the backend's answers. */
async function withoutAnswers(route) {
  const response = await route.fetch();
  const body = (await response.text()).replace(PAGE_ANSWER_BLOCKS, '');
  const headers = Object.fromEntries(
    Object.entries(response.headers()).filter(
      ([name]) => name !== 'content-encoding' && name !== 'content-length',
    ),
  );
  await route.fulfill({ status: response.status(), headers, body });
}

async function until(check, what) {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/** Scrolls the list under the pointer until `done` holds. */
async function scrollUntil(page, done, what) {
  await page.mouse.move(195, 520);
  for (let i = 0; i < 60; i += 1) {
    if (await done()) return;
    await page.mouse.wheel(0, 900);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  assert.fail(`scrolled without reaching ${what}`);
}

/** The element is on screen, not only in the page. */
async function onScreen(locator) {
  if ((await locator.count()) === 0) return false;
  return locator.first().evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
  });
}

const backOnHome = (page) => page.getByRole('button', { name: '客服电话' }).waitFor();

test('home shows the carousel, the tiles, the subject groups in order and the brand strip', () =>
  journey('catalog-home', async ({ page }) => {
    const home = await api('/subject/queryHomeList');
    const banners = await api('/config/bannerList');
    const expected = [...new Map(home.data.map((c) => [c.subjectId, c.subjectName])).entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([, name]) => name);
    const asked = [];
    page.on('request', (request) => {
      const path = backendPath(request.url());
      if (path && PAGE_ANSWER_PATHS.includes(path)) asked.push(path);
    });
    await openApp(page);
    await page.getByRole('button', { name: '轮播图1' }).waitFor();
    assert.equal(
      await page.getByRole('button', { name: /^轮播图\d$/ }).count(),
      banners.data.length,
    );
    for (const tile of [
      '送恋人',
      '送长辈',
      '送朋友',
      '生日鲜花',
      '设计师优选',
      '奢宠臻选',
      '商务开业',
    ]) {
      await page.getByRole('button', { name: new RegExp(`^${tile}( |$)`) }).waitFor();
    }
    await shot(page, 'catalog-home');
    await checkAccessibility(page, 'catalog-home');

    const headings = [];
    await scrollUntil(
      page,
      async () => {
        for (const text of await page.getByRole('heading').allInnerTexts()) {
          if (expected.includes(text) && !headings.includes(text)) headings.push(text);
        }
        return onScreen(page.getByText('用户信赖好评'));
      },
      'the brand strip',
    );
    assert.deepEqual(headings, expected);
    assert.deepEqual(asked, [], "home's first screen is drawn from the answers its page came with");
    for (const caption of [
      '全国连锁花店合作',
      '严选优质花材',
      '优秀花艺师团队',
      '严苛品控标准',
      '1-3小时送花到家',
    ]) {
      await page.getByText(caption, { exact: true }).waitFor();
    }
    // at the very end the back-to-top button sits below the strip's last line, covering none of it
    const lastLine = page.getByText('用户信赖好评', { exact: true });
    const backToTop = page.getByRole('button', { name: '回到顶部' });
    /** @type {{ x: number, y: number, width: number, height: number } | null} */
    let settled = null;
    await until(async () => {
      await page.mouse.wheel(0, 2000);
      const box = await lastLine.boundingBox();
      const same = settled !== null && box !== null && box.y === settled.y;
      settled = box;
      return same;
    }, 'the end of the home list');
    const button = await backToTop.boundingBox();
    // Set by the wait above, which the type check cannot follow into.
    const last = /** @type {{ y: number, height: number } | null} */ (settled);
    assert.ok(last && button, 'the last line and the button are on screen');
    assert.ok(
      last.y + last.height <= button.y,
      `the last line ends at ${last.y + last.height}, the button starts at ${button.y}`,
    );
    await shot(page, 'catalog-home-end');
    await backToTop.click();
    await page.getByRole('button', { name: /^送恋人 / }).waitFor();
  }));

test('a tile, a group link and the carousel entries open what they stand for', () =>
  journey('catalog-entries', async ({ page }) => {
    const seen = recordLists(page);
    await openApp(page);

    await page.getByRole('button', { name: /^送恋人 / }).click();
    await page.getByRole('heading', { name: '鲜花列表' }).waitFor();
    await until(() => seen.length === 1, 'the tile search');
    assert.deepEqual(seen.pop(), {
      path: '/category/queryFlowerList',
      id: 1017,
      order: 1,
      skip: 0,
    });
    await page.getByRole('button', { name: '返回' }).click();
    await backOnHome(page);

    await page
      .getByRole('button', { name: /^更多 / })
      .first()
      .click();
    await page.getByRole('heading', { name: '鲜花列表' }).waitFor();
    await until(() => seen.length === 1, 'the group search');
    assert.deepEqual(seen.pop(), { path: '/subject/queryFlowerList', id: 1, order: 1, skip: 0 });
    await page.getByRole('button', { name: '返回' }).click();
    await backOnHome(page);

    // entry 2 has no page: it searches its subject
    await page.getByRole('button', { name: '轮播图2' }).click();
    await page.getByRole('heading', { name: '鲜花列表' }).waitFor();
    await until(() => seen.length === 1, 'the carousel search');
    assert.deepEqual(seen.pop(), { path: '/subject/queryFlowerList', id: 2, order: 1, skip: 0 });
    await page.getByRole('button', { name: '返回' }).click();
    await backOnHome(page);

    // entry 1 opens its page; the back arrow returns to the home tab
    await page.getByRole('button', { name: '轮播图1' }).click();
    const frame = page.locator('iframe');
    await frame.waitFor();
    assert.match(await frame.getAttribute('src'), /\/b\/page1\.html$/);
    assert.equal(
      await frame.getAttribute('sandbox'),
      'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    );
    const banner = page.frameLocator('iframe');
    await banner.getByRole('heading').waitFor();
    await until(
      () =>
        banner
          .locator('img')
          .evaluateAll(
            (pictures) =>
              pictures.length > 1 && pictures.every((img) => img.complete && img.naturalWidth > 0),
          ),
      'the pictures of the banner page',
    );
    await shot(page, 'catalog-banner');
    await page.getByRole('button', { name: '返回' }).click();
    await backOnHome(page);

    // entry 3 is not clickable: the account tab opens
    await page.getByRole('button', { name: '轮播图3' }).click();
    await until(
      async () =>
        (await page.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')) === 'true',
      'the account tab',
    );
  }));

test('sorting by price alternates up and down; a 20-result search pages 0, 8, 16 and then ends', () =>
  journey('catalog-results', async ({ page }) => {
    const flowers = [
      ['红 玫 瑰', 1101],
      ['粉 玫 瑰', 1102],
      ['香 槟 玫 瑰', 1103],
      ['白 玫 瑰', 1104],
      ['紫 玫 瑰', 1105],
      ['百 合', 1106],
      ['康乃馨', 1107],
      ['向日葵', 1108],
      ['满天星', 1109],
      ['绣球', 1110],
    ];
    let twenty;
    for (const [label, id] of flowers) {
      if ((await api(`/category/queryFlowerList?id=${id}&order=1&skip=0&limit=1`)).count === 20)
        twenty = [label, id];
    }
    assert.ok(twenty, 'the seed has a flower with 20 bouquets');
    const [label, id] = twenty;
    const seen = recordLists(page);
    await openApp(page);
    await page.getByRole('tab', { name: '分类' }).click();
    await page.getByRole('tab', { name: '花 材' }).waitFor();
    await checkAccessibility(page, 'category');
    await page.getByRole('tab', { name: '花 材' }).click();
    await page.getByRole('button', { name: label, exact: true }).click();
    await page.getByRole('heading', { name: '鲜花列表' }).waitFor();
    await until(() => seen.length >= 1, 'the first page');
    await page.getByRole('button', { name: '销量' }).waitFor();

    const price = page.getByRole('button', { name: '价格' });
    for (const [order, direction] of [
      [2, '从低到高'],
      [3, '从高到低'],
      [2, '从低到高'],
    ]) {
      await price.click();
      await until(() => seen.at(-1).order === order, `order ${order}`);
      await until(
        async () => (await price.getAttribute('aria-label')) === `价格 ${direction}`,
        direction,
      );
      await until(
        async () => !(await page.getByRole('progressbar', { name: '加载中' }).isVisible()),
        'the overlay to go',
      );
    }
    await shot(page, 'catalog-sorted');
    await checkAccessibility(page, 'catalog-sorted');
    const prices = (await page.getByText(/^¥\d/).filter({ visible: true }).allInnerTexts()).map(
      (t) => Number(t.slice(1)),
    );
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );

    seen.length = 0;
    await page.getByRole('button', { name: '综合' }).click();
    await until(() => seen.length === 1, 'the reload');
    await until(
      async () => !(await page.getByRole('progressbar', { name: '加载中' }).isVisible()),
      'the overlay to go',
    );
    await scrollUntil(
      page,
      () => onScreen(page.getByText('没有更多了哦')),
      'the end of the results',
    );
    // each page is asked for once, though the loading footer lengthens the list meanwhile
    assert.deepEqual(
      seen.map((r) => `${r.id}/${r.order}/${r.skip}`),
      [`${id}/1/0`, `${id}/1/8`, `${id}/1/16`],
    );
    await shot(page, 'catalog-results-end');
  }));

test('a next page that fails is asked once and toasts once, then waits for a tap on the footer', () =>
  journey('catalog-page-failed', async ({ context, page }) => {
    /** @type {[string, number][]} */
    const bands = [
      ['180元 以下', 1000],
      ['180 ~ 250元', 1001],
      ['250 ~ 350元', 1002],
      ['350 ~ 550元', 1003],
      ['550 ~ 800元', 1004],
      ['800元 以上', 1005],
    ];
    /** @type {{ label: string, count: number } | null} */
    let longest = null;
    for (const [label, id] of bands) {
      const { count } = await api(`/category/queryFlowerList?id=${id}&order=1&skip=0&limit=1`);
      if (!longest || count > longest.count) longest = { label, count };
    }
    assert.ok(longest && longest.count > 16, 'the seed has a price band of more than two pages');
    const seen = recordLists(page);
    await openApp(page);
    await page.getByRole('tab', { name: '分类' }).click();
    await page.getByRole('tab', { name: '价 格' }).click();
    await page.getByRole('button', { name: longest.label, exact: true }).click();
    await page.getByRole('heading', { name: '鲜花列表' }).waitFor();
    await until(() => seen.length === 1, 'the first page');

    const away = (route) => route.abort('connectionrefused');
    await context.route(`${API_URL}/**`, away);
    const retry = page.getByRole('button', { name: '加载失败，点击重试' });
    await scrollUntil(page, () => onScreen(retry), 'the retry footer');
    await page.getByText('出错啦,请稍后再试').waitFor();
    await shot(page, 'catalog-page-failed');
    // the customer waits at the end: the footer's change of line asks for nothing more
    await new Promise((resolve) => setTimeout(resolve, 3000));
    assert.deepEqual(
      seen.map((r) => r.skip),
      [0, 8],
    );
    assert.equal(await page.getByText('出错啦,请稍后再试').count(), 0);

    await context.unroute(`${API_URL}/**`, away);
    await retry.click();
    await until(async () => (await retry.count()) === 0, 'the retried page');
    await until(async () => (await page.getByText(/^¥\d/).count()) > 8, 'the retried page to land');
    assert.deepEqual(
      seen.map((r) => r.skip),
      [0, 8, 8],
    );
  }));

test('a card opens the detail with its first review, and all 23 reviews page in as 10, 10, 3', () =>
  journey('catalog-detail', async ({ page }) => {
    const first = (await api('/comment/queryOne?id=1')).data[0];
    const seen = recordLists(page);
    await openApp(page);
    await page.getByRole('button', { name: /^一心一意 / }).click();
    await page.getByRole('heading', { name: '鲜花详情' }).waitFor();
    await page.getByText(first.text).waitFor();
    await page.getByText('免费赠送精美贺卡').waitFor();
    await shot(page, 'catalog-detail');
    await checkAccessibility(page, 'catalog-detail');

    await page.getByRole('button', { name: '用户评价 查看全部' }).click();
    await page.getByRole('heading', { name: '用户评价（23）' }).waitFor();
    await scrollUntil(
      page,
      () => onScreen(page.getByText('没有更多了哦')),
      'the end of the reviews',
    );
    assert.deepEqual(
      seen.map((r) => r.skip),
      [0, 10, 20],
    );
    await shot(page, 'catalog-reviews-end');
    await checkAccessibility(page, 'catalog-reviews-end');
    await page.getByRole('button', { name: '查看评价图片1' }).first().click();
    await page.getByRole('img', { name: '评价大图' }).waitFor();
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await until(
      async () => (await page.getByRole('img', { name: '评价大图' }).count()) === 0,
      'the big picture to close',
    );
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('heading', { name: '鲜花详情' }).waitFor();
  }));

test('a flower guide card opens the bouquets of its flower', () =>
  journey('catalog-guide', async ({ page }) => {
    const seen = recordLists(page);
    await openApp(page);
    await page.getByRole('tab', { name: '花语' }).click();
    await page.getByRole('button', { name: '选购鲜花 康乃馨' }).click();
    await page.getByRole('heading', { name: '鲜花列表' }).waitFor();
    await until(() => seen.length === 1, 'the search');
    assert.deepEqual(seen[0], { path: '/category/queryFlowerList', id: 1107, order: 1, skip: 0 });
  }));

test('without the backend the app lands on the no-network page and recovers once it is back', () =>
  journey('catalog-offline', async ({ context, page }) => {
    const away = (route) => route.abort('connectionrefused');
    await context.route(`${API_URL}/**`, away);
    await context.route(`${WEB_URL}/`, withoutAnswers);
    await page.addInitScript(() => window.localStorage.setItem('tqprivacyed', 'ok'));
    await page.goto(WEB_URL);
    await page.getByText('请检查您的网络是否连接').waitFor();
    await page.getByRole('button', { name: '刷新一下哦' }).click();
    await page.getByText('刷新失败，请检查您的网络设置').waitFor();
    await shot(page, 'catalog-offline');

    await context.unroute(`${API_URL}/**`, away);
    await page.getByRole('button', { name: '刷新一下哦' }).click();
    await page.getByRole('button', { name: '轮播图1' }).waitFor();
    await page
      .getByRole('button', { name: /^更多 / })
      .first()
      .waitFor();
    assert.equal(
      await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected'),
      'true',
    );
    assert.equal(await page.getByText('请检查您的网络是否连接').isVisible(), false);
  }));
