import { centredCrop } from './crop';
import { maskNickname } from './nickname';
import { orderButtons } from './orderButtons';
import { isOrderTab } from './orderTabs';
import { photoSlots } from './photoSlots';
import { uploadFileName } from './uploadFileName';

describe('orderButtons', () => {
  test.each<[number, string[]]>([
    [0, ['删除订单']],
    [1, ['取消订单', '付款']],
    [2, ['联系客服', '申请退款']],
    [3, ['联系客服', '确认收货']],
    [4, []],
    [5, []],
    [6, ['去评价']],
    [7, ['删除订单']],
    [8, ['联系客服']],
    [9, ['联系客服', '删除订单']],
    [999, []],
    [-1, []],
  ])('state %d shows %j', (state, labels) => {
    expect(orderButtons(state).map((b) => b.label)).toEqual(labels);
  });

  test.each<[string, boolean]>([
    ['取消订单', false],
    ['付款', true],
    ['联系客服', false],
    ['申请退款', true],
    ['确认收货', true],
    ['去评价', true],
    ['删除订单', false],
  ])('%s is primary: %s', (label, primary) => {
    const all = [0, 1, 2, 3, 6, 7, 8, 9].flatMap(orderButtons);
    expect(all.filter((b) => b.label === label).every((b) => b.primary === primary)).toBe(true);
  });
});

describe('maskNickname', () => {
  test.each<[string, string, string]>([
    ['empty', '', '**'],
    ['one character', '花', '**'],
    ['two characters', '小花', '小**'],
    ['three characters', '王小明', '王**明'],
    ['many characters', 'flowerlover', 'f**r'],
    ['one emoji', '🌹', '**'],
    ['emoji and a character', '🌹花', '🌹**'],
    ['emoji at both ends', '🌹小花🌷', '🌹**🌷'],
    ['a character outside the BMP', '𠀋明', '𠀋**'],
  ])('%s: %s gives %s', (_case, name, masked) => {
    expect(maskNickname(name)).toBe(masked);
  });

  it('never leaves a lone surrogate', () => {
    for (const name of ['😀', '😀😀', '😀x😀', '𠀋𠀋𠀋']) {
      expect(maskNickname(name).isWellFormed()).toBe(true);
    }
  });
});

describe('uploadFileName', () => {
  test.each<[string, string]>([
    ['file:///data/cache/crop/abc.jpg', 'image.jpg'],
    ['file:///data/cache/crop/abc.def.png', 'image.png'],
    ['/sdcard/DCIM/pic.JPEG', 'image.JPEG'],
    ['file:///data/cache.dir/crop/abc', 'image'],
    ['blob:http://127.0.0.1:8080/5f1c2d9e-7a1b-4c3d', 'image'],
    ['photo', 'image'],
    ['', 'image'],
  ])('%s gives %s', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });
});

describe('photoSlots', () => {
  test.each<[string, number, string[], { slot: number; uri: string; pickable: boolean }[]]>([
    ['a fresh composer', 1, ['', '', ''], [{ slot: 1, uri: '', pickable: true }]],
    [
      'after one upload',
      2,
      ['a.jpg', '', ''],
      [
        { slot: 1, uri: 'a.jpg', pickable: false },
        { slot: 2, uri: '', pickable: true },
      ],
    ],
    [
      'after two uploads',
      3,
      ['a.jpg', 'b.jpg', ''],
      [
        { slot: 1, uri: 'a.jpg', pickable: false },
        { slot: 2, uri: 'b.jpg', pickable: false },
        { slot: 3, uri: '', pickable: true },
      ],
    ],
    [
      'after three uploads',
      4,
      ['a.jpg', 'b.jpg', 'c.jpg'],
      [
        { slot: 1, uri: 'a.jpg', pickable: false },
        { slot: 2, uri: 'b.jpg', pickable: false },
        { slot: 3, uri: 'c.jpg', pickable: false },
      ],
    ],
  ])('%s', (_case, nextSlot, uris, slots) => {
    expect(photoSlots(nextSlot, uris)).toEqual(slots);
  });
});

test.each<[unknown, boolean]>([
  [0, true],
  [4, true],
  [5, false],
  [-1, false],
  [1.5, false],
  ['1', false],
  [undefined, false],
])('isOrderTab(%p) is %s', (value, tab) => {
  expect(isOrderTab(value)).toBe(tab);
});

describe('centredCrop to 480 x 480', () => {
  const square = { width: 480, height: 480 };
  test.each<[string, number, number, ReturnType<typeof centredCrop>]>([
    ['a square', 1000, 1000, { originX: 0, originY: 0, width: 1000, height: 1000 }],
    ['a landscape picture', 1600, 1200, { originX: 200, originY: 0, width: 1200, height: 1200 }],
    ['a portrait picture', 1080, 1920, { originX: 0, originY: 420, width: 1080, height: 1080 }],
    ['an odd difference', 301, 300, { originX: 0, originY: 0, width: 300, height: 300 }],
    ['a small picture', 200, 100, { originX: 50, originY: 0, width: 100, height: 100 }],
    ['an unknown size', 0, 0, null],
  ])('%s', (_case, width, height, rect) => {
    expect(centredCrop(width, height, square)).toEqual(rect);
  });
});
