import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as endpoints from '../../../api/endpoints/address';
import { showToast } from '../../../services/toast';
import type { Address } from '../../../store/reducers/address';
import { createAppStore } from '../../../store/store';
import AddressEdit from '../AddressEdit';
import { loadRegions } from '../loadRegions';

jest.mock('../../../api/endpoints/address', () => ({
  getAddressList: jest.fn(async () => ({ code: 1, data: [] })),
  addAddress: jest.fn(async () => ({ code: 1, data: { id: 7 } })),
  modifyAddress: jest.fn(async () => ({ code: 1, data: { id: 7 } })),
  deleteAddressS: jest.fn(),
}));
// The sheets draw a toast host of their own.
jest.mock('../../../services/toast', () => ({
  ...jest.requireActual('../../../services/toast'),
  showToast: jest.fn(),
}));
jest.mock('../loadRegions', () => {
  const actual = jest.requireActual<typeof import('../loadRegions')>('../loadRegions');
  return { loadRegions: jest.fn(actual.loadRegions) };
});

const api = jest.mocked(endpoints);

const saved = (area: string): Address => ({
  id: 7,
  name: '赵六',
  phoneNum: '13800138000',
  area,
  fullAddress: '中山路1号',
});

async function open(record: Partial<Address>) {
  const store = createAppStore();
  store.dispatch({ type: 'address_setAddress', data: record });
  await render(
    <Provider store={store}>
      <AddressEdit />
    </Provider>,
  );
}

const regionRow = (text: string) => screen.findByRole('button', { name: `选择城区：${text}` });
const chosen = (column: string) =>
  within(screen.getByLabelText(column))
    .queryAllByRole('button', { selected: true })
    .map((b) => b.props.accessibilityLabel as string);
const save = () => fireEvent.press(screen.getByRole('button', { name: '保 存' }));

beforeEach(() => jest.clearAllMocks());

describe('AddressEdit', () => {
  test('a new address starts empty at 北京 朝阳区 三环以内 and saves that area untouched', async () => {
    await open({});
    expect(screen.getByRole('header', { name: '新增地址' })).toBeTruthy();
    await regionRow('北京 朝阳区 三环以内');
    await save();
    expect(showToast).toHaveBeenCalledWith('请填写姓名');
    await fireEvent.changeText(screen.getByLabelText('姓名'), '孙七');
    await fireEvent.changeText(screen.getByLabelText('手机号'), '13912345678');
    await fireEvent.changeText(screen.getByLabelText('详细地址'), '长安街1号');
    await save();
    expect(api.addAddress).toHaveBeenCalledWith({
      name: '孙七',
      phoneNum: '13912345678',
      area: '北京 朝阳区 三环以内',
      fullAddress: '长安街1号',
    });
  });

  test.each<[string, string, string]>([
    ['a full path', '北京 朝阳区 三环以内', '北京 朝阳区 三环以内'],
    ['a city without districts', '重庆 丰都县', '重庆 丰都县'],
    ['an area the table does not know', '西藏 拉萨市 城关区', '请选择(可选)'],
    ['a district the table does not know', '北京 朝阳区 望京', '北京 朝阳区'],
    ['no area', '', '请选择(可选)'],
  ])(
    'an existing address with %s keeps its area when the region is not touched',
    async (_case, area, shown) => {
      await open(saved(area));
      expect(screen.getByRole('header', { name: '编辑地址' })).toBeTruthy();
      await regionRow(shown);
      await fireEvent.changeText(screen.getByLabelText('手机号'), '13812345679');
      await save();
      expect(api.modifyAddress).toHaveBeenCalledWith({
        id: 7,
        name: '赵六',
        phoneNum: '13812345679',
        area,
        fullAddress: '中山路1号',
      });
    },
  );

  test('a region chosen in the picker replaces the area; dismissing changes nothing', async () => {
    await open(saved('西藏 拉萨市 城关区'));
    await fireEvent.press(await regionRow('请选择(可选)'));
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await fireEvent.press(await regionRow('请选择(可选)'));
    await fireEvent.press(screen.getByRole('button', { name: '天津' }));
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await regionRow('天津 和平区 全境');
    await save();
    expect(api.modifyAddress).toHaveBeenCalledWith(
      expect.objectContaining({ area: '天津 和平区 全境' }),
    );
  });

  test('after a failed first load of the regions, a tap loads them and opens at the address', async () => {
    jest.mocked(loadRegions).mockRejectedValueOnce(new Error('offline'));
    await open(saved('北京 朝阳区 三环以内'));
    await fireEvent.press(screen.getByRole('button', { name: '选择城区：' }));
    await screen.findByText('选择地区');
    expect([chosen('省份'), chosen('城市'), chosen('区县')]).toEqual([
      ['北京'],
      ['朝阳区'],
      ['三环以内'],
    ]);
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await regionRow('北京 朝阳区 三环以内');
    expect(showToast).not.toHaveBeenCalled();
  });

  test.each(['138 0013 8000', '138-0013-8000'])(
    'a pasted %j keeps all eleven digits',
    async (pasted) => {
      await open({});
      await regionRow('北京 朝阳区 三环以内');
      const field = screen.getByLabelText('手机号');
      expect(field.props.maxLength).toBeUndefined();
      await fireEvent.changeText(field, pasted);
      expect(screen.getByLabelText('手机号').props.value).toBe('13800138000');
    },
  );

  test('a second tap on "保 存" while the first save is under way sends nothing more', async () => {
    let answer: (value: Awaited<ReturnType<typeof api.addAddress>>) => void = () => undefined;
    api.addAddress.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)) as ReturnType<typeof api.addAddress>,
    );
    await open({});
    await regionRow('北京 朝阳区 三环以内');
    await fireEvent.changeText(screen.getByLabelText('姓名'), '孙七');
    await fireEvent.changeText(screen.getByLabelText('手机号'), '13912345678');
    await fireEvent.changeText(screen.getByLabelText('详细地址'), '长安街1号');
    // The presses wait for the save they start, so they are held until the answer comes.
    const first = save();
    await waitFor(() => expect(api.addAddress).toHaveBeenCalledTimes(1));
    const second = save();
    answer({
      code: 1,
      data: {
        id: 8,
        name: '孙七',
        phoneNum: '13912345678',
        area: '北京',
        fullAddress: '长安街1号',
      },
    });
    await Promise.all([first, second]);
    expect(api.addAddress).toHaveBeenCalledTimes(1);
    await save();
    expect(api.addAddress).toHaveBeenCalledTimes(2);
  });
});
