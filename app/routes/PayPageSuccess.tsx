import PlaceholderPage from './PlaceholderPage';

export default function PayPageSuccess() {
  return <PlaceholderPage title="支付成功" />;
}
