import PlaceholderPage from './PlaceholderPage';

export default function EvaluatList() {
  return <PlaceholderPage title="评价" />;
}
