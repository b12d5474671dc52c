import PlaceholderPage from './PlaceholderPage';

export default function BannerWebView() {
  return <PlaceholderPage title="活动" />;
}
