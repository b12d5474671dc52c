import { offersOrderAgain, orderAgainTexts, recipientInBook } from './orderAgain';

describe('which orders offer "再来一单"', () => {
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [3, false],
    [6, true],
    [7, true],
    [8, false],
    [9, true],
    [999, false],
    ['7', true],
    ['1', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('state %p: %p', (state, offered) => {
    expect(offersOrderAgain(state)).toBe(offered);
  });
});

describe("the order's recipient in the address book", () => {
  const order = {
    receiveName: '李四',
    receivePhone: '13800000000',
    receiveArea: '北京市 北京市 朝阳区',
    receiveAddress: '建国路1号',
  };
  const entry = {
    id: 3,
    name: '李四',
    phoneNum: '13800000000',
    area: '北京市 北京市 朝阳区',
    fullAddress: '建国路1号',
  };

  it.each([
    ['the same entry', [entry], 3],
    ['the same entry among others', [{ ...entry, id: 1, name: '王五' }, entry], 3],
    ['the same entry, spaces around the name', [{ ...entry, name: ' 李四 ' }], 3],
    ['the number changed since', [{ ...entry, phoneNum: '13800000001' }], undefined],
    ['the street changed since', [{ ...entry, fullAddress: '建国路2号' }], undefined],
    ['the district changed since', [{ ...entry, area: '北京市 北京市 东城区' }], undefined],
    ['an empty book', [], undefined],
  ])('%s', (_case, book, id) => {
    expect(recipientInBook(order, book)?.id).toBe(id);
  });

  it('an order without recipient fields finds none, even an empty entry', () => {
    expect(recipientInBook({}, [{ name: '', phoneNum: '', area: '', fullAddress: '' }])).toBe(
      undefined,
    );
  });
});

it("the form receives the order's remark and card text; anything else is empty", () => {
  expect(orderAgainTexts({ remark: '放门口', cardMessage: '生日快乐' })).toEqual({
    remark: '放门口',
    cardMessage: '生日快乐',
  });
  expect(orderAgainTexts({ remark: null, cardMessage: 5 })).toEqual({
    remark: '',
    cardMessage: '',
  });
});
