import { deliveryTimeLabel, firstPicture, orderStateLabel, payWayLabel } from './orderLabels';

describe('order labels', () => {
  test.each<[unknown, string]>([
    [0, '订单关闭'],
    [1, '待付款'],
    [2, '待收货'],
    [3, '待收货'],
    [6, '待评价'],
    [7, '订单完成'],
    [8, '退款申请中'],
    [9, '退款完成'],
    [999, '确认订单'],
    ['1', '待付款'],
    [4, ''],
    [undefined, ''],
    ['toString', ''],
  ])('state %p → %p', (state, label) => {
    expect(orderStateLabel(state)).toBe(label);
  });

  test.each<[unknown, string]>([
    [1, '上午（8:00-12:00）'],
    [3, '晚上（18:00-20:00）'],
    [5, '下午'],
    [6, '工作时段(08:00-18:00)'],
    [7, '晚上(18:00-22:00)'],
    [8, ''],
  ])('slot %p → %p', (code, label) => {
    expect(deliveryTimeLabel(code)).toBe(label);
  });

  test.each<[unknown, string]>([
    [0, '未支付'],
    [1, '微信支付'],
    [2, '支付宝'],
    [3, ''],
  ])('payWay %p → %p', (code, label) => {
    expect(payWayLabel(code)).toBe(label);
  });

  test.each<[unknown, string]>([
    ['a.jpg;b.jpg', 'a.jpg'],
    ['a.jpg', 'a.jpg'],
    ['', ''],
    [undefined, ''],
  ])('first picture of %p is %p', (pics, first) => {
    expect(firstPicture(pics)).toBe(first);
  });
});
