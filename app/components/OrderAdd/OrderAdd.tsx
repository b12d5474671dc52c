import PlaceholderPage from '../../routes/PlaceholderPage';

export default function OrderAdd() {
  return <PlaceholderPage title="填写订单" />;
}
