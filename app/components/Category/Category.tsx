import PlaceholderPage from '../../routes/PlaceholderPage';

export default function Category() {
  return <PlaceholderPage title="分类" />;
}
