import PlaceholderPage from './PlaceholderPage';

export default function AccountService2() {
  return <PlaceholderPage title="服务协议" />;
}
