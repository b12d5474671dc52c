import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkAccessibility } from './accessibility.mjs';
import { journey, shot, WEB_URL } from './support.mjs';

const storedConsent = (page) => page.evaluate(() => window.localStorage.getItem('tqprivacyed'));

test('first launch asks for consent; agreeing opens the tabs and is remembered', () =>
  journey('consent-agree', async ({ page }) => {
    await page.goto(WEB_URL);
    await page.getByText('感谢您下载 Brevalo').waitFor();
    await shot(page, 'consent-panel');
    await checkAccessibility(page, 'consent-panel');
    assert.equal(await storedConsent(page), null);

    await page.getByRole('button', { name: '同 意' }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    assert.equal(await storedConsent(page), 'ok');
    assert.equal(
      await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected'),
      'true',
    );

    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    assert.equal(await page.getByText('感谢您下载 Brevalo').count(), 0);
  }));

test('disagreeing closes the app and stores nothing', () =>
  journey('consent-disagree', async ({ page }) => {
    await page.goto(WEB_URL);
    await page.getByRole('button', { name: '不同意并退出' }).click();
    await page.getByText('应用已退出').waitFor();
    assert.equal(await storedConsent(page), null);

    await page.goto(WEB_URL);
    await page.getByText('感谢您下载 Brevalo').waitFor();
  }));

test('the agreement opens from the panel and its back arrow returns to the panel', () =>
  journey('consent-documents', async ({ page }) => {
    await page.goto(WEB_URL);
    for (const [link, title] of [
      ['《Brevalo用户协议》', '用户协议'],
      ['《Brevalo隐私政策》', '隐私权政策'],
    ]) {
      await page.getByRole('link', { name: link }).click();
      await page.getByRole('heading', { name: title }).waitFor();
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByText('感谢您下载 Brevalo').waitFor();
    }
    assert.equal(await storedConsent(page), null);
  }));
