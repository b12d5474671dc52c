// Whole records as the backend sends them, for tests whose answers must pass the client's checks.

export const sampleCommodity = (id = 12, more: Record<string, unknown> = {}) => ({
  id,
  name: '粉色佳人',
  subname: '11枝粉玫瑰',
  huayu: '初恋',
  sellingPrice: 199,
  originPrice: 0,
  bannerPics: 'p1.jpg;p2.jpg',
  detailPics: '',
  material: '粉玫瑰11枝',
  packing: '粉色包装纸',
  target: '恋人',
  area: '全国',
  subjectId: 1,
  subjectName: '爱情',
  ...more,
});

export const sampleReview = (more: Record<string, unknown> = {}) => ({
  nickName: '花*5',
  area: '上海市 上海市 徐汇区',
  star: 5,
  date: 1767312000000,
  text: '很漂亮',
  images: '',
  ...more,
});

export const sampleAddress = (id = 1, more: Record<string, unknown> = {}) => ({
  id,
  name: '李四',
  phoneNum: '13800000000',
  area: '上海市 上海市 徐汇区',
  fullAddress: '漕溪北路1号',
  ...more,
});

export const sampleCoupon = (couponId = 7, more: Record<string, unknown> = {}) => ({
  couponId,
  name: '满100减20',
  faceValue: 20,
  conditionValue: 100,
  validity: '2027-12-31',
  ...more,
});

export const sampleOrder = (orderId = 31, more: Record<string, unknown> = {}) => ({
  orderId,
  createTime: 1767312000000,
  state: 1,
  payWay: 0,
  userId: 5,
  receiveName: '李四',
  receivePhone: '13800000000',
  receiveArea: '上海市 上海市 徐汇区',
  receiveAddress: '漕溪北路1号',
  remark: '',
  cardMessage: '',
  flowerId: 12,
  platform: 2,
  signature: '',
  totalPrice: 199,
  deliveryDate: '2027-01-03',
  deliveryTime: 1,
  appName: 1,
  version: 1,
  couponId: 0,
  couponValue: 0,
  extraValue: 1,
  name: '粉色佳人',
  subname: '11枝粉玫瑰',
  bannerPics: 'p1.jpg;p2.jpg',
  sellingPrice: 199,
  ...more,
});
