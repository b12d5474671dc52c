import type { RouteProps } from '../navigation/lazyScreen';

import ConsentDocumentPage from './documents/ConsentDocumentPage';
import { loadDocument } from './documents/loadDocument';

const load = () => loadDocument('privacyPolicy');

export default function TamselPrivacy({ route }: RouteProps<'TamselPrivacy'>) {
  return <ConsentDocumentPage title="隐私权政策" load={load} route={route} />;
}
