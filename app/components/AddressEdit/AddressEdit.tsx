import PlaceholderPage from '../../routes/PlaceholderPage';

export default function AddressEdit() {
  return <PlaceholderPage title="编辑收货地址" />;
}
