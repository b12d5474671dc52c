import PlaceholderPage from '../../routes/PlaceholderPage';

export default function Account() {
  return <PlaceholderPage title="我的" />;
}
