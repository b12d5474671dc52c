import PlaceholderPage from '../../routes/PlaceholderPage';

export default function CouponList() {
  return <PlaceholderPage title="我的优惠券" />;
}
