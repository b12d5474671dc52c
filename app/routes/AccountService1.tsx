import { navigationGlobal } from '../navigation/navigationGlobal';

import DocumentPage from './documents/DocumentPage';
import { loadDocument } from './documents/loadDocument';

const load = () => loadDocument('purchaseNotes');

export default function AccountService1() {
  return <DocumentPage title="购买说明" onBack={() => navigationGlobal.goBack()} load={load} />;
}
