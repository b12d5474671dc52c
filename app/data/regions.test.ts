import type { RegionEntry } from '../lib/region';

import regions from './regions';

const PROVINCES =
  '1 北京,2 上海,19 广东,12 江苏,15 浙江,22 四川,13 山东,17 湖北,3 天津,14 安徽,5 河北,4 重庆,' +
  '27 陕西,8 辽宁,16 福建,18 湖南,7 河南,6 山西,9 吉林,10 黑龙江,21 江西,25 云南,11 内蒙古,' +
  '24 贵州,31 新疆,28 甘肃,23 海南,20 广西';

const cities = regions.flatMap((p) => p.children ?? []);
const districts = cities.flatMap((c) => c.children ?? []);
const province = (label: string) => regions.find((p) => p.label === label)!;
const child = (parent: RegionEntry, label: string) =>
  parent.children?.find((c) => c.label === label);

describe('region table', () => {
  test('the first level is the 28 provinces in picker order', () => {
    expect(regions.map((p) => `${p.value} ${p.label}`).join(',')).toBe(PROVINCES);
  });

  test('every province has cities, and the counts stay near the old table', () => {
    expect(regions.every((p) => (p.children ?? []).length > 0)).toBe(true);
    expect(cities.length).toBeGreaterThan(400);
    expect(districts.length).toBeGreaterThan(2800);
  });

  test('city values are unique across the table', () => {
    expect(new Set(cities.map((c) => c.value)).size).toBe(cities.length);
  });

  test('values and labels have the picker form', () => {
    expect(cities.every((c) => /^\d{2,5}$/.test(c.value))).toBe(true);
    expect(districts.every((d) => /^\d{4,7}$/.test(d.value))).toBe(true);
    const labels = [...cities, ...districts].map((e) => e.label);
    expect(labels.filter((l) => l.length < 2 || l.length > 11 || /\s/.test(l))).toEqual([]);
  });

  test('siblings never share a value', () => {
    const shared = cities.filter((c) => {
      const values = (c.children ?? []).map((d) => d.value);
      return new Set(values).size !== values.length;
    });
    expect(shared.map((c) => c.label)).toEqual([]);
  });

  test('districts follow the sequence scheme outside the cities with their own codes', () => {
    const ownCodes = ['哈尔滨市', '齐齐哈尔市', '大兴安岭地区'];
    const odd = cities
      .filter((c) => !ownCodes.includes(c.label))
      .flatMap((c) => (c.children ?? []).filter((d) => d.value !== d.value.slice(0, 2) + c.value))
      .map((d) => d.label);
    expect(odd).toEqual([]);
  });

  test('the rows other screens rely on', () => {
    const chaoyang = child(province('北京'), '朝阳区')!;
    expect(chaoyang.value).toBe('72');
    expect(chaoyang.children).toEqual([
      { value: '1472', label: '三环以内' },
      { value: '1572', label: '三环到四环之间' },
      { value: '1672', label: '四环到五环之间' },
      { value: '1772', label: '五环到六环之间' },
    ]);
    const haidian = child(province('北京'), '海淀区')!;
    expect(haidian.value).toBe('2800');
    expect(haidian.children!.slice(0, 2).map((d) => d.value)).toEqual(['112800', '122800']);
    expect(child(province('天津'), '河西区')).toEqual({
      value: '51039',
      label: '河西区',
      children: [{ value: '1151039', label: '全境' }],
    });
    expect(child(province('重庆'), '丰都县')).toEqual({ value: '130', label: '丰都县' });
  });

  test('全境 only in Tianjin, cities without districts mostly in Chongqing', () => {
    const wholeDistrict = regions.flatMap((p) =>
      (p.children ?? []).flatMap((c) =>
        (c.children ?? []).filter((d) => d.label === '全境').map(() => p.label),
      ),
    );
    expect(new Set(wholeDistrict)).toEqual(new Set(['天津']));
    expect(wholeDistrict.length).toBe(province('天津').children!.length);
    const childless = regions.flatMap((p) =>
      (p.children ?? []).filter((c) => !c.children?.length).map((c) => `${p.label} ${c.label}`),
    );
    expect(childless.filter((c) => c.startsWith('重庆 ')).length).toBe(32);
    // Outside Chongqing only new county-level cities whose towns the data does not list yet.
    expect(childless.filter((c) => !c.startsWith('重庆 ') && !c.endsWith('市'))).toEqual([]);
  });
});
