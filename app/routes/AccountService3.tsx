import PlaceholderPage from './PlaceholderPage';

export default function AccountService3() {
  return <PlaceholderPage title="关于我们" />;
}
