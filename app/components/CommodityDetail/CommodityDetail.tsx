import PlaceholderPage from '../../routes/PlaceholderPage';

export default function CommodityDetail() {
  return <PlaceholderPage title="商品详情" />;
}
