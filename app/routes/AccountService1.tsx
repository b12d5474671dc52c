import PlaceholderPage from './PlaceholderPage';

export default function AccountService1() {
  return <PlaceholderPage title="购买说明" />;
}
