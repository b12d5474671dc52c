import PlaceholderPage from '../../routes/PlaceholderPage';

export default function OrderList() {
  return <PlaceholderPage title="我的订单" />;
}
