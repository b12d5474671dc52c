import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkAccessibility } from './accessibility.mjs';
import { API_URL, journey, login, openApp, settled, shot } from './support.mjs';

const PHONE = '13600000601';

const toast = (page, text) => page.getByText(text, { exact: true }).waitFor();
const heading = (page, name) => page.getByRole('heading', { name }).waitFor();

/** The customer's book as the backend holds it. */
async function storedAddresses(page) {
  const token = await page.evaluate(() => window.localStorage.getItem('tqtoken'));
  const response = await fetch(`${API_URL}/address/query?timestamp=${Date.now()}`, {
    headers: { 't-q-token': token ?? '' },
  });
  return (await response.json()).data;
}

async function addBehindTheApp(page, record) {
  const token = await page.evaluate(() => window.localStorage.getItem('tqtoken'));
  const response = await fetch(`${API_URL}/address/add`, {
    method: 'POST',
    headers: { 't-q-token': token ?? '', 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...record, timestamp: Date.now() }),
  });
  assert.equal((await response.json()).code, 1);
}

async function openBook(page, count) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: `收货地址（${count}）` }).click();
  await heading(page, '收货地址');
}

const entry = (page, name) => page.getByRole('button', { name: new RegExp(`^${name} `) });

/** Drags a row 200 px to the left with the mouse, or with one finger. */
async function swipeLeft(page, row, { touch = false } = {}) {
  await settled(page);
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 20;
  const steps = Array.from({ length: 10 }, (_, i) => from - (i + 1) * 20);
  if (!touch) {
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (const x of steps) await page.mouse.move(x, y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (const x of steps) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function deleteBySwipe(page, name, options) {
  await swipeLeft(page, entry(page, name), options);
  await shot(page, `address-swiped-${options?.touch ? 'touch' : 'mouse'}`);
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await page.getByText('是否确认删除这个联系人？').waitFor();
  await page.getByRole('button', { name: '确认删除' }).click();
  await toast(page, '删除成功');
  await entry(page, name).waitFor({ state: 'detached' });
}

test('the address book from the account tab: add, edit, keep an unknown area, swipe to delete', () =>
  journey('address-book', async ({ page }) => {
    await openApp(page);
    await login(page, PHONE);

    await openBook(page, 0);
    assert.equal(await page.getByRole('button', { name: /^编辑地址/ }).count(), 0);

    // A new recipient, region untouched; every save check shows its toast first.
    await page.getByRole('button', { name: '添加收花人信息' }).click();
    await heading(page, '新增地址');
    await page.getByRole('button', { name: '选择城区：北京 朝阳区 三环以内' }).waitFor();
    const save = page.getByRole('button', { name: '保 存' });
    await save.click();
    await toast(page, '请填写姓名');
    await page.getByLabel('姓名').fill('王小花');
    await save.click();
    await toast(page, '请填写手机号');
    for (const wrong of ['12912345678', '1391234567']) {
      await page.getByLabel('手机号').fill(wrong);
      await save.click();
      await toast(page, '请填写正确的手机号');
    }
    await page.getByLabel('手机号').fill('19912345678');
    await save.click();
    await toast(page, '请填写详细地址');
    await page.getByLabel('详细地址').fill('建国路88号');
    await shot(page, 'address-new');
    await checkAccessibility(page, 'address-new');
    await save.click();
    await toast(page, '新增地址成功');
    await heading(page, '收货地址');
    await entry(page, '王小花').getByText('北京 朝阳区 三环以内').waitFor();
    assert.deepEqual(
      (await storedAddresses(page)).map((a) => a.area),
      ['北京 朝阳区 三环以内'],
    );

    // Edited to a two-level region through the picker.
    await page.getByRole('button', { name: '编辑地址 王小花' }).click();
    await heading(page, '编辑地址');
    await page.getByRole('button', { name: '选择城区：北京 朝阳区 三环以内' }).click();
    await heading(page, '选择地区');
    await page.getByRole('button', { name: '重庆', exact: true }).click();
    await page.getByRole('button', { name: '丰都县', exact: true }).click();
    await shot(page, 'address-picker');
    await checkAccessibility(page, 'address-picker');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '选择城区：重庆 丰都县' }).waitFor();
    await save.click();
    await toast(page, '修改地址成功');
    await entry(page, '王小花').getByText('重庆 丰都县').waitFor();
    assert.deepEqual(
      (await storedAddresses(page)).map((a) => a.area),
      ['重庆 丰都县'],
    );
    await page.getByRole('button', { name: '编辑地址 王小花' }).click();
    await page.getByRole('button', { name: '选择城区：重庆 丰都县' }).waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await heading(page, '收货地址');

    // An area the table does not know survives an edit of the phone alone.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '收货地址（1）' }).waitFor();
    await addBehindTheApp(page, {
      name: '李大树',
      phoneNum: '13812345678',
      area: '西藏 拉萨市 城关区',
      fullAddress: '北京中路1号',
    });
    await openBook(page, 1);
    await page.getByRole('button', { name: '编辑地址 李大树' }).click();
    await page.getByRole('button', { name: '选择城区：请选择(可选)' }).waitFor();
    await page.getByLabel('手机号').fill('13812345679');
    await save.click();
    await toast(page, '修改地址成功');
    await entry(page, '李大树').getByText('13812345679').waitFor();
    assert.deepEqual(
      (await storedAddresses(page)).map((a) => [a.phoneNum, a.area]),
      [
        ['13812345679', '西藏 拉萨市 城关区'],
        ['19912345678', '重庆 丰都县'],
      ],
    );
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '收货地址（2）' }).waitFor();

    // Swiped away, one with the mouse and one with a finger; the count follows each time.
    await openBook(page, 2);
    await deleteBySwipe(page, '李大树');
    await shot(page, 'address-after-delete');
    await checkAccessibility(page, 'address-after-delete');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '收货地址（1）' }).waitFor();
    await openBook(page, 1);
    await deleteBySwipe(page, '王小花', { touch: true });
    assert.deepEqual(await storedAddresses(page), []);
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '收货地址（0）' }).waitFor();
  }));
