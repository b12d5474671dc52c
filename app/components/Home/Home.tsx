import PlaceholderPage from '../../routes/PlaceholderPage';

export default function Home() {
  return <PlaceholderPage title="首页" />;
}
