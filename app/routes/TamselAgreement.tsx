import PlaceholderPage from './PlaceholderPage';

export default function TamselAgreement() {
  return <PlaceholderPage title="用户协议" />;
}
