import {
  sampleAddress,
  sampleCommodity,
  sampleCoupon,
  sampleOrder,
  sampleReview,
} from '../../testing/records';
import { ApiError, INVALID_BODY_CODE, onRefusal, type Envelope, type Refusal } from '../client';
import { addAddress, getAddressList } from '../endpoints/address';
import { getFLowerList4Category } from '../endpoints/category';
import { getCommentList, getCommentOne } from '../endpoints/comment';
import { getBannerList, getHolidayList } from '../endpoints/config';
import { getCoupon } from '../endpoints/coupon';
import { verifySMSCode } from '../endpoints/login';
import {
  addNewOrder,
  getAliPayParams,
  getWXPayParams,
  queryOrderList,
  type NewOrderFields,
} from '../endpoints/order';
import { getFLowerList4Subject, getFlowerOne, getHomeList } from '../endpoints/subject';
import { uploadPicS } from '../endpoints/upload';
import { getCurrentScore } from '../endpoints/user';

let answer: unknown = null;
const fetchMock = jest.fn(async () => ({ status: 200, json: async () => answer }));
const refusals: Refusal[] = [];
let stopListening: () => void;

beforeAll(() => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  stopListening = onRefusal((refusal) => refusals.push(refusal));
});
afterAll(() => stopListening());
beforeEach(() => {
  refusals.length = 0;
});

const page = { id: 1, order: 1, skip: 0, limit: 8 };
const customer = { nickName: '花友', gender: 1, phoneNum: '13812345678', currentScore: 5 };
const banner = { image: 'b1.svg', clickable: 1, webviewURL: '', subjectID: 3 };
const wx = {
  partnerid: 'p',
  prepayid: 'wx1',
  noncestr: 'n',
  timestamp: '1767312000',
  package: 'Sign=WXPay',
  sign: 's',
};

type Call = () => Promise<Envelope<unknown>>;

/** Each endpoint: a valid answer, one with a field missing and one with a field of the wrong type. */
const endpoints: [string, Call, object, object, object, string][] = [
  [
    'getHomeList',
    getHomeList,
    { code: 1, data: [sampleCommodity()] },
    { code: 1, data: null },
    { code: 1, data: { list: [] } },
    'data',
  ],
  [
    'getFLowerList4Subject',
    () => getFLowerList4Subject(page),
    { code: 1, data: [sampleCommodity()], count: 1 },
    { code: 1, data: [sampleCommodity()] },
    { code: 1, data: [sampleCommodity()], count: { n: 1 } },
    'count',
  ],
  [
    'getFLowerList4Category',
    () => getFLowerList4Category(page),
    { code: 1, data: [sampleCommodity()], count: '1' },
    { code: 1, count: 1 },
    { code: 1, data: 'none', count: 1 },
    'data',
  ],
  [
    'getFlowerOne',
    () => getFlowerOne({ id: 12 }),
    { code: 1, data: sampleCommodity() },
    { code: 1, data: { ...sampleCommodity(), sellingPrice: undefined } },
    { code: 1, data: sampleCommodity(12, { sellingPrice: { yuan: 199 } }) },
    'data.sellingPrice',
  ],
  [
    'getCommentOne',
    () => getCommentOne({ id: 12 }),
    { code: 1, data: [sampleReview()] },
    { code: 1, data: [{ ...sampleReview(), text: undefined }] },
    { code: 1, data: [sampleReview({ star: [5] })] },
    'data.0',
  ],
  [
    'getCommentList',
    () => getCommentList({ id: 12, skip: 0, limit: 10 }),
    { code: 1, data: [sampleReview({ images: 'a.jpg;b.jpg' })], count: 23 },
    { code: 1, data: [sampleReview()] },
    { code: 1, data: [sampleReview()], count: [23] },
    'count',
  ],
  [
    'getBannerList',
    getBannerList,
    { code: 1, data: [banner] },
    { code: 1 },
    { code: 1, data: banner },
    'data',
  ],
  [
    'getHolidayList',
    getHolidayList,
    { code: 1, data: [{ date: '2027-02-14', extraValue: '1.5' }] },
    { code: 1, data: [{ date: '2027-02-14' }] },
    { code: 1, data: [{ date: '2027-02-14', extraValue: 'double' }] },
    'data.0.extraValue',
  ],
  [
    'getAddressList',
    getAddressList,
    { code: 1, data: [sampleAddress()] },
    { code: 1, data: [{ ...sampleAddress(), phoneNum: undefined }] },
    { code: 1, data: [sampleAddress(1, { phoneNum: 13800000000 })] },
    'data.0.phoneNum',
  ],
  [
    'addAddress',
    () => addAddress({ name: '李四', phoneNum: '13800000000', area: '', fullAddress: 'x' }),
    { code: 1, data: sampleAddress() },
    { code: 1, data: { ...sampleAddress(), name: undefined } },
    { code: 1, data: sampleAddress(1, { fullAddress: ['x'] }) },
    'data.',
  ],
  [
    'getCoupon',
    getCoupon,
    { code: 1, data: [sampleCoupon(), sampleCoupon(8, { faceValue: '5.50' })] },
    { code: 1, data: [{ ...sampleCoupon(), faceValue: undefined }] },
    { code: 1, data: [sampleCoupon(7, { conditionValue: { min: 100 } })] },
    'data.0.',
  ],
  [
    'addNewOrder',
    () => addNewOrder({} as NewOrderFields, 'key-1'),
    { code: 1, data: sampleOrder() },
    { code: 1, data: { ...sampleOrder(), orderId: undefined } },
    { code: 1, data: sampleOrder(31, { totalPrice: [199] }) },
    'data.',
  ],
  [
    'queryOrderList',
    () => queryOrderList({ state: 1, skip: 0, limit: 5 }),
    { code: 1, data: [sampleOrder()], count: 1 },
    { code: 1, data: [{ ...sampleOrder(), bannerPics: undefined }], count: 1 },
    { code: 1, data: [sampleOrder(31, { state: '1' })], count: 1 },
    'data.0.',
  ],
  [
    'getWXPayParams',
    () => getWXPayParams({ orderId: 31 }),
    { code: 1, data: wx },
    { code: 1, data: { ...wx, sign: undefined } },
    { code: 1, data: { ...wx, prepayid: 7 } },
    'data.',
  ],
  [
    'getAliPayParams',
    () => getAliPayParams({ orderId: 31 }),
    { code: 1, data: 'sandbox-alipay://pay?a=1' },
    { code: 1 },
    { code: 1, data: { url: 'x' } },
    'data',
  ],
  [
    'verifySMSCode',
    () => verifySMSCode({ phoneNum: '13812345678', smsCode: '1234' }),
    { code: 1, userInfo: customer, token: 'tok' },
    { code: 1, userInfo: { ...customer, nickName: undefined }, token: 'tok' },
    { code: 1, userInfo: customer, token: { value: 'tok' } },
    '',
  ],
  [
    'getCurrentScore',
    getCurrentScore,
    { code: 1, currentScore: 88 },
    { code: 1 },
    { code: 1, currentScore: '88' },
    'currentScore',
  ],
  [
    'uploadPicS',
    () => uploadPicS({ formData: new FormData() }),
    { code: 1, data: 'photo1.jpg' },
    { code: 1 },
    { code: 1, data: ['photo1.jpg'] },
    'data',
  ],
];

describe.each(endpoints)('%s', (_name, call, valid, missing, wrong, refusedAt) => {
  it('hands on a valid answer', async () => {
    answer = valid;
    await expect(call()).resolves.toMatchObject(valid);
    expect(refusals).toEqual([]);
  });

  it.each([
    ['a missing field', missing],
    ['a field of the wrong type', wrong],
  ])('fails on %s like an unreadable answer, reporting where', async (_case, body) => {
    answer = body;
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).code).toBe(INVALID_BODY_CODE);
    expect(refusals).toHaveLength(1);
    expect(refusals[0].path.startsWith(refusedAt)).toBe(true);
    expect(JSON.stringify(refusals)).not.toContain('13800000000');
  });
});

describe('answers any endpoint may give', () => {
  it.each([
    ['a code that is no number', { code: { n: 1 }, data: [] }],
    ['a message that is no text', { code: 1, msg: ['x'], data: [] }],
    ['no record at all', ['code', 1]],
  ])('%s fails', async (_case, body) => {
    answer = body;
    await expect(getCoupon()).rejects.toMatchObject({ code: INVALID_BODY_CODE });
  });

  it('a refusal of the backend is not checked for the data of a success', async () => {
    answer = { code: 0, msg: '订单已支付' };
    await expect(getWXPayParams({ orderId: 31 })).resolves.toEqual(answer);
  });

  it('takes a null optional field as absent', async () => {
    answer = { code: 1, data: [sampleReview({ images: null })] };
    const reply = await getCommentOne({ id: 12 });
    expect(reply.data).toEqual([{ ...sampleReview(), images: undefined }]);
  });

  it('keeps fields it does not name and reads numbers sent as decimal text', async () => {
    answer = { code: '1', data: [sampleCoupon(7, { faceValue: '20.00', note: '新客' })] };
    const reply = await getCoupon();
    expect(reply.data).toEqual([sampleCoupon(7, { faceValue: '20.00', note: '新客' })]);
  });
});

describe('lists whose view shows the rest', () => {
  it.each([
    ['getHomeList', getHomeList, sampleCommodity(1), sampleCommodity(2, { bannerPics: null })],
    [
      'getCommentList',
      () => getCommentList({ id: 12, skip: 0, limit: 10 }),
      sampleReview(),
      sampleReview({ star: '五' }),
    ],
    ['getBannerList', getBannerList, banner, { ...banner, image: undefined }],
  ])('%s leaves out an item that does not fit and reports it', async (_name, call, good, bad) => {
    answer = { code: 1, data: [bad, good], count: 2 };
    const reply = await call();
    expect(reply.data).toEqual([good]);
    expect(refusals).toEqual([
      {
        endpoint: expect.stringMatching(/^\//),
        path: expect.stringMatching(/^data\.0\./),
        message: 'list item dropped',
      },
    ]);
  });

  it('refuses the whole address book for one entry that does not fit', async () => {
    answer = { code: 1, data: [sampleAddress(1), sampleAddress(2, { area: 3 })] };
    await expect(getAddressList()).rejects.toMatchObject({ code: INVALID_BODY_CODE });
    expect(refusals).toEqual([
      { endpoint: '/address/query', path: 'data.1.area', message: 'answer refused: expected text' },
    ]);
  });
});
