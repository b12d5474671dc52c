import PlaceholderPage from '../../routes/PlaceholderPage';

export default function AddressList() {
  return <PlaceholderPage title="收货地址" />;
}
