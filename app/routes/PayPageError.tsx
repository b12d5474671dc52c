import PlaceholderPage from './PlaceholderPage';

export default function PayPageError() {
  return <PlaceholderPage title="支付失败" />;
}
