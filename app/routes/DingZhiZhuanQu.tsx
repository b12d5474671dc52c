import PlaceholderPage from './PlaceholderPage';

export default function DingZhiZhuanQu() {
  return <PlaceholderPage title="定制专区" />;
}
