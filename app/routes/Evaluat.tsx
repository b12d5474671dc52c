import PlaceholderPage from './PlaceholderPage';

export default function Evaluat() {
  return <PlaceholderPage title="评价" />;
}
