import { fireEvent, render, screen, within } from '@testing-library/react-native';

import regions from '../../../data/regions';
import { pressSystemBack } from '../../../testing/systemBack';
import RegionPicker from '../RegionPicker';

const column = (name: string) => within(screen.getByLabelText(name));
const chosen = (name: string) =>
  column(name)
    .queryAllByRole('button', { selected: true })
    .map((b) => b.props.accessibilityLabel as string);

async function open(value: string[]) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  await render(
    <RegionPicker table={regions} value={value} onConfirm={onConfirm} onDismiss={onDismiss} />,
  );
  return { onConfirm, onDismiss };
}

describe('RegionPicker', () => {
  test('opens at the given path', async () => {
    await open(['1', '72', '1472']);
    expect(screen.getByText('选择地区')).toBeTruthy();
    expect([chosen('省份'), chosen('城市'), chosen('区县')]).toEqual([
      ['北京'],
      ['朝阳区'],
      ['三环以内'],
    ]);
    expect(column('区县').getAllByRole('button')).toHaveLength(4);
  });

  test('a new province resets the columns to its right, down to an empty third column', async () => {
    const { onConfirm } = await open(['1', '72', '1472']);
    await fireEvent.press(column('省份').getByRole('button', { name: '重庆' }));
    expect(chosen('省份')).toEqual(['重庆']);
    expect(chosen('城市')).toEqual(['万州区']);
    expect(column('区县').queryAllByRole('button')).toEqual([]);
    await fireEvent.press(column('城市').getByRole('button', { name: '渝中区' }));
    expect(chosen('区县')).toHaveLength(1);
    await fireEvent.press(column('城市').getByRole('button', { name: '丰都县' }));
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(['4', '130']);
  });

  test('a new city keeps the province and chooses its first district', async () => {
    const { onConfirm } = await open(['1', '72', '1472']);
    await fireEvent.press(column('城市').getByRole('button', { name: '海淀区' }));
    await fireEvent.press(column('区县').getByRole('button', { name: '四环到五环之间' }));
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(['1', '2800', '132800']);
  });

  test('an unknown path opens at the first entries; cancel answers nothing', async () => {
    const { onConfirm, onDismiss } = await open(['', '', '']);
    expect([chosen('省份'), chosen('城市'), chosen('区县')]).toEqual([
      ['北京'],
      ['东城区'],
      ['二环以内'],
    ]);
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onDismiss).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('closing the region picker', () => {
  test.each([
    ['the veil', () => fireEvent.press(screen.getByRole('button', { name: '关闭' }))],
    ['"取消"', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['the system back control', pressSystemBack],
  ])('%s dismisses it and chooses nothing', async (_way, close) => {
    const { onConfirm, onDismiss } = await open(['1', '72', '1472']);
    await close();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
