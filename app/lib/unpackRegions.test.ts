import type { RegionEntry } from './region';
import { unpackRegions } from './unpackRegions';

describe('unpackRegions', () => {
  test.each<[string, string, RegionEntry]>([
    [
      'children numbered from 11 before the city value',
      '1甲省|4501乙市:丙区,丁县',
      {
        value: '1',
        label: '甲省',
        children: [
          {
            value: '4501',
            label: '乙市',
            children: [
              { value: '114501', label: '丙区' },
              { value: '124501', label: '丁县' },
            ],
          },
        ],
      },
    ],
    [
      'a first number of its own, own values, a city without children',
      '1甲省|72@14乙区:三环以内,四环以内|2301丙市:丁区=230102,戊区|130己县',
      {
        value: '1',
        label: '甲省',
        children: [
          {
            value: '72',
            label: '乙区',
            children: [
              { value: '1472', label: '三环以内' },
              { value: '1572', label: '四环以内' },
            ],
          },
          {
            value: '2301',
            label: '丙市',
            children: [
              { value: '230102', label: '丁区' },
              { value: '122301', label: '戊区' },
            ],
          },
          { value: '130', label: '己县' },
        ],
      },
    ],
    ['a province without cities', '9庚省', { value: '9', label: '庚省', children: [] }],
  ])('%s', (_, line, entry) => {
    expect(unpackRegions([line])).toEqual([entry]);
  });
});
