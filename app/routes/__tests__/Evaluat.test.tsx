import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { addComment } from '../../api/endpoints/comment';
import { uploadPicS } from '../../api/endpoints/upload';
import { imagePicker } from '../../platform/imagePicker';
import { showToast } from '../../services/toast';
import { go2Evaluate } from '../../store/actions/orderList';
import type { Order } from '../../store/reducers/orderDetail';
import { createAppStore } from '../../store/store';
import Evaluat from '../Evaluat';

jest.mock('../../api/endpoints/comment', () => ({ addComment: jest.fn() }));
jest.mock('../../api/endpoints/upload', () => ({ uploadPicS: jest.fn() }));
jest.mock('../../api/endpoints/order', () => ({
  queryOrderList: jest.fn(async () => ({ code: 1, data: [], count: 0 })),
}));
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: { pickCroppedPicture: jest.fn(), appendPictureFile: jest.fn(async () => {}) },
}));
jest.mock('../../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() },
}));
jest.mock('../../store/actions/account', () => ({
  getAccountData4OrderList: jest.fn(() => () => Promise.resolve()),
  getAccountData4Coupon: jest.fn(() => () => Promise.resolve()),
}));

const pick = imagePicker.pickCroppedPicture as jest.Mock;
const upload = uploadPicS as jest.Mock;
const comment = addComment as jest.Mock;

async function openComposer() {
  const store = createAppStore();
  store.dispatch({
    type: 'user_setUserInfo',
    data: { nickName: '花', gender: 2, phoneNum: '13900139000', currentScore: 0 },
  });
  store.dispatch(
    go2Evaluate({
      orderId: 3,
      flowerId: 8,
      receiveArea: '上海市 上海市 徐汇区',
      state: 6,
    } as Order),
  );
  await render(
    <Provider store={store}>
      <Evaluat />
    </Provider>,
  );
  return store;
}

const stars = () => [1, 2, 3, 4, 5].map((k) => screen.getByRole('radio', { name: `${k}星` }));
const checkedStar = () => stars().findIndex((star) => star.props.accessibilityState?.checked) + 1;

beforeEach(() => {
  jest.clearAllMocks();
  comment.mockResolvedValue({ code: 1 });
});

describe('review composer', () => {
  it('sends five stars when the stars are not touched', async () => {
    await openComposer();
    expect(checkedStar()).toBe(5);
    await fireEvent.changeText(screen.getByLabelText('评价内容'), '花很新鲜');
    await fireEvent.press(screen.getByRole('button', { name: '发表评论' }));
    expect(comment).toHaveBeenCalledWith(
      expect.objectContaining({
        star: 5,
        text: '花很新鲜',
        nickName: '**',
        images: null,
        orderId: 3,
      }),
      expect.anything(),
    );
  });

  it('tapping the second star after the fourth sends two stars', async () => {
    await openComposer();
    await fireEvent.press(stars()[3]);
    await fireEvent.press(stars()[1]);
    expect(checkedStar()).toBe(2);
    await fireEvent.changeText(screen.getByLabelText('评价内容'), '还行');
    await fireEvent.press(screen.getByRole('button', { name: '发表评论' }));
    expect(comment).toHaveBeenCalledWith(expect.objectContaining({ star: 2 }), expect.anything());
  });

  test.each<[string, string, string | null]>([
    ['an empty text is not sent', '', '请写点评论内容哦'],
    ['a text of spaces is sent', '   ', null],
    ['a text with a bidi override is not sent', '好看\u202e', '评价内容含有无效字符'],
    ['a text with a lone surrogate is not sent', '好看\ud83d', '评价内容含有无效字符'],
  ])('%s', async (_case, text, toast) => {
    await openComposer();
    await fireEvent.changeText(screen.getByLabelText('评价内容'), text);
    await fireEvent.press(screen.getByRole('button', { name: '发表评论' }));
    expect(comment).toHaveBeenCalledTimes(toast === null ? 1 : 0);
    if (toast !== null) expect(showToast).toHaveBeenCalledWith(toast);
  });

  it('adds photo slots one by one and opens the picker only on the empty one', async () => {
    const store = await openComposer();
    expect(screen.getAllByRole('button', { name: '添加图片' })).toHaveLength(1);
    for (const k of [1, 2, 3]) {
      pick.mockResolvedValueOnce(`file:///cache/crop${k}.jpg`);
      upload.mockResolvedValueOnce({ code: 1, data: `c${k}.jpg` });
      await fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
      expect(pick).toHaveBeenLastCalledWith({ width: 480, height: 480 });
      expect(screen.getByRole('image', { name: `评价图片${k}` })).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    await fireEvent.press(screen.getByRole('image', { name: '评价图片2' }));
    expect(pick).toHaveBeenCalledTimes(3);
    expect(store.getState().orderList).toMatchObject({
      commentImages: 'c1.jpg;c2.jpg;c3.jpg',
      commentIndex: 4,
    });
  });

  it('leaving the picker without a picture changes nothing', async () => {
    const store = await openComposer();
    pick.mockResolvedValueOnce(null);
    await fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: '添加图片' })).toHaveLength(1);
    expect(store.getState().orderList.commentIndex).toBe(1);
  });

  it('a refused send keeps the rating and the text', async () => {
    comment.mockResolvedValue({ code: 0 });
    await openComposer();
    await fireEvent.press(stars()[2]);
    await fireEvent.changeText(screen.getByLabelText('评价内容'), '不错');
    await fireEvent.press(screen.getByRole('button', { name: '发表评论' }));
    expect(showToast).toHaveBeenCalledWith('请稍后再试');
    expect(checkedStar()).toBe(3);
    expect(screen.getByLabelText('评价内容').props.value).toBe('不错');
  });
});
