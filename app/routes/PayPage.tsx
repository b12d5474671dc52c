import PlaceholderPage from './PlaceholderPage';

export default function PayPage() {
  return <PlaceholderPage title="付款" />;
}
