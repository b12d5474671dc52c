import PlaceholderPage from './PlaceholderPage';

export default function AccountService() {
  return <PlaceholderPage title="服务中心" />;
}
