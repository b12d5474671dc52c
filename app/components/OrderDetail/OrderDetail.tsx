import PlaceholderPage from '../../routes/PlaceholderPage';

export default function OrderDetail() {
  return <PlaceholderPage title="订单详情" />;
}
