import PlaceholderPage from './PlaceholderPage';

export default function UserInfoEdit() {
  return <PlaceholderPage title="个人信息" />;
}
