import PlaceholderPage from './PlaceholderPage';

export default function AccountSet() {
  return <PlaceholderPage title="设置" />;
}
