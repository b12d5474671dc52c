import PlaceholderPage from './PlaceholderPage';

export default function TamselPrivacy() {
  return <PlaceholderPage title="隐私权政策" />;
}
