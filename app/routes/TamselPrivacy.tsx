import type { ScreenProps } from '../navigation/lazyScreen';

import ConsentDocumentPage from './documents/ConsentDocumentPage';
import { loadDocument } from './documents/loadDocument';

const load = () => loadDocument('privacyPolicy');

export default function TamselPrivacy({ route }: Partial<ScreenProps>) {
  return <ConsentDocumentPage title="隐私权政策" load={load} route={route} />;
}
