import type { RouteProps } from '../navigation/lazyScreen';

import ConsentDocumentPage from './documents/ConsentDocumentPage';
import { loadDocument } from './documents/loadDocument';

const load = () => loadDocument('userAgreement');

export default function TamselAgreement({ route }: RouteProps<'TamselAgreement'>) {
  return <ConsentDocumentPage title="用户协议" load={load} route={route} />;
}
