import PlaceholderPage from './PlaceholderPage';

export default function AccountService4() {
  return <PlaceholderPage title="隐私权政策" />;
}
