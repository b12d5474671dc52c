import PlaceholderPage from './PlaceholderPage';

export default function NoNetWorkPage() {
  return <PlaceholderPage title="Brevalo" />;
}
