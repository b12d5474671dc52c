import PlaceholderPage from '../../routes/PlaceholderPage';

export default function Huayu() {
  return <PlaceholderPage title="花语" />;
}
