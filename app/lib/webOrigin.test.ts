import { isOfOrigin, opensOutside, originOf } from './webOrigin';

describe('originOf', () => {
  test.each<[string, string | null]>([
    ['https://pic.shop.cn/b/page1.html', 'https://pic.shop.cn'],
    ['HTTPS://PIC.Shop.CN', 'https://pic.shop.cn'],
    ['https://pic.shop.cn:443/x', 'https://pic.shop.cn'],
    ['http://127.0.0.1:3001/b/page1.html?x=1#top', 'http://127.0.0.1:3001'],
    ['http://[::1]:3001/', 'http://[::1]:3001'],
    ['https://pic.shop.cn@evil.example/', 'https://evil.example'],
    ['https://evil.example\\@pic.shop.cn/', 'https://evil.example'],
    ['https://pic.shop.cn.evil.example/', 'https://pic.shop.cn.evil.example'],
    ['javascript:alert(1)', null],
    ['file:///data/data/app/shop.db', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['https://', null],
  ])('%s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('isOfOrigin', () => {
  const pictures = 'http://127.0.0.1:3001';
  test.each<[string, boolean]>([
    ['http://127.0.0.1:3001/b/page1.html', true],
    ['http://127.0.0.1:30010/b/page1.html', false],
    ['http://127.0.0.1:3001.evil.example/', false],
    ['https://127.0.0.1:3001/', false],
    ['http://127.0.0.1:3000/', false],
    ['about:blank', false],
  ])('%s', (url, same) => {
    expect(isOfOrigin(url, pictures)).toBe(same);
  });
});

describe('opensOutside', () => {
  test.each<[string, boolean]>([
    ['https://www.example.cn/', true],
    ['tel:4001234567', true],
    ['mailto:service@shop.cn', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.html', false],
    ['intent://x#Intent;end', false],
    ['about:blank', false],
  ])('%s', (url, outside) => {
    expect(opensOutside(url)).toBe(outside);
  });
});
