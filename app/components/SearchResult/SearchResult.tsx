import PlaceholderPage from '../../routes/PlaceholderPage';

export default function SearchResult() {
  return <PlaceholderPage title="商品列表" />;
}
