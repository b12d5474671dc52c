// Rows as the app's records.

export interface BouquetRow {
  id: number;
  name: string;
  subname: string;
  huayu: string;
  price: string;
  origin_price: string;
  banner_pics: string;
  detail_pics: string;
  material: string;
  packing: string;
  target: string;
  area: string;
  subject_id: number;
  subject_name: string;
  sales: number;
  look: string;
}

export const BOUQUET_COLUMNS = `b.id, b.name, b.subname, b.huayu, b.price, b.origin_price, b.banner_pics, b.detail_pics,
  b.material, b.packing, b.target, b.area, b.subject_id, s.name AS subject_name, b.sales`;

export function commodity(row: BouquetRow) {
  return {
    id: row.id,
    name: row.name,
    subname: row.subname,
    huayu: row.huayu,
    sellingPrice: Number(row.price),
    originPrice: Number(row.origin_price),
    bannerPics: row.banner_pics,
    detailPics: row.detail_pics,
    material: row.material,
    packing: row.packing,
    target: row.target,
    area: row.area,
    subjectId: row.subject_id,
    subjectName: row.subject_name,
    sales: row.sales,
  };
}

export interface ReviewRow {
  nick_name: string;
  area: string;
  star: number;
  created_at: number;
  text: string;
  images: string | null;
}

export function review(row: ReviewRow) {
  return {
    nickName: row.nick_name,
    area: row.area,
    star: row.star,
    date: row.created_at,
    text: row.text,
    images: row.images ?? '',
  };
}

export interface OrderRow {
  id: number;
  user_id: number;
  state: number;
  pay_way: number;
  receive_name: string;
  receive_phone: string;
  receive_area: string;
  receive_address: string;
  remark: string;
  card_message: string;
  flower_id: number;
  platform: number;
  signature: string;
  total_price: string;
  delivery_date: string;
  delivery_time: number;
  app_name: number;
  version: number;
  coupon_id: number;
  coupon_value: string;
  extra_value: string;
  name: string;
  subname: string;
  banner_pics: string;
  selling_price: string;
  created_at: number;
  hidden: number;
}

export function order(row: OrderRow) {
  return {
    orderId: row.id,
    createTime: row.created_at,
    state: row.state,
    payWay: row.pay_way,
    userId: row.user_id,
    receiveName: row.receive_name,
    receivePhone: row.receive_phone,
    receiveArea: row.receive_area,
    receiveAddress: row.receive_address,
    remark: row.remark,
    cardMessage: row.card_message,
    flowerId: row.flower_id,
    platform: row.platform,
    signature: row.signature,
    totalPrice: Number(row.total_price),
    deliveryDate: row.delivery_date,
    deliveryTime: row.delivery_time,
    appName: row.app_name,
    version: row.version,
    couponId: row.coupon_id,
    couponValue: Number(row.coupon_value),
    extraValue: Number(row.extra_value),
    name: row.name,
    subname: row.subname,
    bannerPics: row.banner_pics,
    sellingPrice: Number(row.selling_price),
  };
}

export interface AddressRow {
  id: number;
  name: string;
  phone: string;
  area: string;
  full_address: string;
}

export function address(row: AddressRow) {
  return {
    id: row.id,
    name: row.name,
    phoneNum: row.phone,
    area: row.area,
    fullAddress: row.full_address,
  };
}

export interface CouponRow {
  id: number;
  name: string;
  face_value: string;
  condition_value: string;
  validity: string;
}

export function coupon(row: CouponRow) {
  return {
    couponId: row.id,
    name: row.name,
    faceValue: Number(row.face_value),
    conditionValue: Number(row.condition_value),
    validity: row.validity,
  };
}
