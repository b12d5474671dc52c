import regions from '../data/regions';

import {
  areaFromValues,
  chosenPath,
  pickerState,
  valuesFromArea,
  type RegionEntry,
} from './region';

// Small tables with the awkward shapes: siblings sharing a value or a label, a city without
// districts, provinces sharing a value, provinces sharing a label.
const tricky: RegionEntry[] = [
  {
    value: '1',
    label: '甲省',
    children: [
      {
        value: '10',
        label: '乙市',
        children: [
          { value: '1110', label: '丙镇' },
          { value: '1110', label: '丁镇' },
          { value: '1210', label: '戊镇' },
          { value: '1310', label: '戊镇' },
        ],
      },
      { value: '20', label: '己县' },
      { value: '30', label: '乙市', children: [{ value: '1130', label: '丙镇' }] },
    ],
  },
  { value: '1', label: '辛省', children: [{ value: '40', label: '庚市' }] },
];

const twinProvinces: RegionEntry[] = [
  { value: '1', label: '甲省', children: [{ value: '10', label: '乙市' }] },
  { value: '2', label: '甲省', children: [{ value: '20', label: '庚市' }] },
];

describe('areaFromValues', () => {
  test.each<[string, RegionEntry[], string[], string]>([
    ['a full path', regions, ['1', '72', '1472'], '北京 朝阳区 三环以内'],
    ['a path through a city without districts', regions, ['4', '130'], '重庆 丰都县'],
    ['a two-level path that stops at a city with districts', regions, ['1', '72'], '北京 朝阳区'],
    ['an unknown first value', regions, ['99', '72', '1472'], ''],
    ['an unknown second value', regions, ['1', '99999', '1472'], '北京'],
    ['an unknown third value', regions, ['1', '72', '9972'], '北京 朝阳区'],
    ['the empty path', regions, [], ''],
    ['empty texts', regions, ['', '', ''], ''],
    ['a value past a childless city', regions, ['4', '130', '11130'], '重庆 丰都县'],
    ['siblings sharing a value: the first wins', tricky, ['1', '10', '1110'], '甲省 乙市 丙镇'],
    ['provinces sharing a value: the first wins', tricky, ['1', '40'], '甲省'],
  ])('%s', (_case, table, values, area) => {
    expect(areaFromValues(table, values)).toBe(area);
  });
});

describe('valuesFromArea', () => {
  test.each<[string, RegionEntry[], string, [string, string, string]]>([
    ['a full path', regions, '北京 朝阳区 三环以内', ['1', '72', '1472']],
    ['a path through a city without districts', regions, '重庆 丰都县', ['4', '130', '']],
    ['an unknown third label', regions, '北京 朝阳区 火星', ['1', '72', '']],
    ['an unknown second label', regions, '北京 火星区 三环以内', ['1', '', '']],
    ['an unknown province', regions, '火星 朝阳区 三环以内', ['', '', '']],
    ['a province only', regions, '北京', ['1', '', '']],
    ['the empty text', regions, '', ['', '', '']],
    ['a text with a double space keeps the gap as a label', regions, '北京  朝阳区', ['1', '', '']],
    ['a third label under a childless city', regions, '重庆 丰都县 城区', ['4', '130', '']],
    ['siblings sharing a label: the later wins', tricky, '甲省 乙市 戊镇', ['1', '30', '1310']],
    ['cities sharing a label: the later wins', tricky, '甲省 乙市 丙镇', ['1', '30', '1130']],
    ['a city without districts', tricky, '甲省 己县 丙镇', ['1', '20', '']],
    ['provinces sharing a label: the later wins', twinProvinces, '甲省 庚市', ['2', '20', '']],
    [
      'provinces sharing a label: each level keeps its last match',
      twinProvinces,
      '甲省 乙市',
      ['2', '10', ''],
    ],
  ])('%s', (_case, table, area, values) => {
    expect(valuesFromArea(table, area)).toEqual(values);
  });

  test.each<[string[]]>([[['1', '72', '1472']], [['4', '130']], [['3', '51039', '1151039']]])(
    '%p survives the round trip through its area text',
    (values) => {
      const [first, second, third] = valuesFromArea(regions, areaFromValues(regions, values));
      expect([first, second, third].filter((v) => v !== '')).toEqual(values);
    },
  );
});

describe('pickerState', () => {
  const labels = (state: ReturnType<typeof pickerState>) =>
    state.values.map((v, i) => state.columns[i].find((e) => e.value === v)?.label ?? '');

  test.each<[string, string[], string[]]>([
    ['a full path', ['1', '72', '1472'], ['北京', '朝阳区', '三环以内']],
    ['a city without districts', ['4', '130'], ['重庆', '丰都县', '']],
    [
      'an unknown third value chooses the first district',
      ['1', '72', '9'],
      ['北京', '朝阳区', '三环以内'],
    ],
    ['a province only chooses its first city and district', ['3'], ['天津', '和平区', '全境']],
    ['the empty path starts at the first entries', ['', '', ''], ['北京', '东城区', '二环以内']],
  ])('%s', (_case, wanted, expected) => {
    expect(labels(pickerState(regions, wanted))).toEqual(expected);
  });

  test('the columns follow the chosen entries', () => {
    const state = pickerState(regions, ['4', '130']);
    expect(state.columns[1].map((c) => c.label)).toContain('丰都县');
    expect(state.columns[2]).toEqual([]);
    expect(chosenPath(state)).toEqual(['4', '130']);
    expect(chosenPath(pickerState(regions, ['1', '72', '1572']))).toEqual(['1', '72', '1572']);
  });
});
