import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journey, openApp, shot, WEB_URL } from './support.mjs';

const GATE_TITLE = '感谢您下载 Brevalo';

// Pages kept below the top of the stack stay in the document, hidden; a route that was popped
// or replaced is gone from it.
const titleBars = (page, title) =>
  page.getByRole('heading', { name: title, exact: true, includeHidden: true }).count();

test('the service centre rows open the service agreement, the privacy policy and the about page', () =>
  journey('info-service-centre', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '服务中心' }).click();
    await page.getByRole('heading', { name: '服务中心' }).waitFor();
    await shot(page, 'info-service-centre');

    for (const [row, title, text] of [
      ['用户协议', '服务协议', '关于取消订单手续费'],
      ['隐私政策', '隐私权政策', '七、如何联系我们'],
      ['关于我们', '关于我们', '我们的优势:'],
    ]) {
      await page.getByRole('button', { name: row }).click();
      await page.getByRole('heading', { name: title }).waitFor();
      await page.getByText(text, { exact: true }).last().waitFor();
      await shot(page, `info-${title}`);
      assert.equal(await titleBars(page, '服务中心'), 1);
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('heading', { name: '服务中心' }).waitFor();
      assert.equal(await titleBars(page, title), 0);
    }
  }));

test('the consent gate documents replace the gate and their back arrows bring the panel back', () =>
  journey('info-consent-documents', async ({ page }) => {
    await page.goto(WEB_URL);
    for (const [link, title, text] of [
      ['《Brevalo用户协议》', '用户协议', '关于鲜花订购'],
      ['《Brevalo隐私政策》', '隐私权政策', 'Brevalo隐私权政策'],
    ]) {
      await page.getByText(GATE_TITLE).waitFor();
      await page.getByRole('link', { name: link }).click();
      await page.getByRole('heading', { name: title }).waitFor();
      await page.getByText(text, { exact: true }).waitFor();
      assert.equal(await titleBars(page, title), 1);
      assert.equal(await page.getByText(GATE_TITLE).count(), 0);

      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('link', { name: link }).waitFor();
      assert.equal(await titleBars(page, title), 0);
    }
    await shot(page, 'info-consent-back');
  }));

test('the login sheet links open the documents above the sheet, which waits on its first step', () =>
  journey('info-login-documents', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '您还未登录哦，去登录' }).click();
    await page.getByRole('heading', { name: '登 录' }).waitFor();
    await page.getByLabel('手机号').fill('13812345678');

    for (const [link, title, text] of [
      ['《用户协议》', '服务协议', '关于取消订单手续费'],
      ['《隐私政策》', '隐私权政策', '七、如何联系我们'],
    ]) {
      await page.getByRole('link', { name: link }).click();
      await page.getByRole('heading', { name: title }).waitFor();
      await page.getByText(text, { exact: true }).last().waitFor();
      assert.equal(await titleBars(page, title), 1);

      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('heading', { name: '登 录' }).waitFor();
      assert.equal(await page.getByLabel('手机号').inputValue(), '138 1234 5678');
      assert.equal(await titleBars(page, title), 0);
    }
  }));
